// The app names only this type; no server code reaches its bundle.
export type { AppRouter } from "./router";
