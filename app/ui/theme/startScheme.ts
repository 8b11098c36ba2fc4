import { readSystemScheme } from "./applyScheme";
import type { ColorSchemeName } from "./colors";

/** The scheme the provider starts with: the system appearance, read once. */
export function initialScheme(): ColorSchemeName {
  return readSystemScheme();
}

/** The scheme to take once mounted, or null when the initial one already was the system's. */
export function schemeAfterMount(): ColorSchemeName | null {
  return null;
}
