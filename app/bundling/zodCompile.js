// Stands in for zod's ahead-of-time compiler (`z.compile`), about 30 KB. The app never asks for
// it, and the compiler itself promises that a schema it cannot speed up comes back unchanged and
// keeps the ordinary parser, which is what this stand-in does for every schema.
export const INVALID = Symbol.for("zod.compile.invalid");

export class ZodCompileAsyncError extends Error {
  constructor(message = "z.compile does not support async refinements, transforms, or checks") {
    super(message);
    this.name = "ZodCompileAsyncError";
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = "ZodCompileUnsupportedError";
    this.islandable = islandable;
  }
}

export function compile(schema, options) {
  if (options?.strict) throw new ZodCompileUnsupportedError("compiling in the app build", false);
  return schema;
}

export function withParser() {
  throw new ZodCompileUnsupportedError("a parser of its own in the app build", false);
}

export function compileFn() {
  throw new ZodCompileUnsupportedError("compiling in the app build", false);
}
