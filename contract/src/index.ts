export * from "./bounds";
export * from "./enums";
export * from "./primitives";
export * from "./procedures";
