// Stands in for zod's table of every message language: the app only ever shows English
// developer messages from zod (its own texts are German and written by hand), and the
// other languages weighed a quarter of a megabyte in the bundle.
export { default as en } from "zod/v4/locales/en.js";
