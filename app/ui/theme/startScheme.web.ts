import { readSystemScheme } from "./applyScheme";
import type { ColorSchemeName } from "./colors";

// The web page is rendered ahead of time without a browser, so the first client render has to
// match that light render (or hydration breaks); the browser's appearance is read once mounted.

/** The scheme of the statically rendered page. */
export function initialScheme(): ColorSchemeName {
  return "light";
}

/** The browser's appearance, read once when the page comes alive. */
export function schemeAfterMount(): ColorSchemeName | null {
  return typeof window === "undefined" ? null : readSystemScheme();
}
