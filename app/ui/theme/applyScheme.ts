import { Appearance } from "react-native";
import { colorScheme as classScheme } from "nativewind";
import { SchemeColors, THEME_TOKENS, tokenVariable, type ColorSchemeName } from "./colors";

/** The system appearance as one of our two schemes: anything but "dark" counts as light. */
export function readSystemScheme(): ColorSchemeName {
  try {
    return Appearance.getColorScheme() === "dark" ? "dark" : "light";
  } catch {
    return "light";
  }
}

/** True when the interface runs inside a web document (never during static rendering). */
function webDocumentRoot(): HTMLElement | undefined {
  const doc = (globalThis as { document?: Document }).document;
  return doc?.documentElement ?? undefined;
}

/**
 * Makes a scheme visible everywhere: the token classes, the app's own appearance (so system
 * drawn parts follow it) and, in a browser, the document root that page-level CSS reads.
 */
export function applyScheme(scheme: ColorSchemeName): void {
  try {
    classScheme.set(scheme);
  } catch (error) {
    // Only possible outside a browser window on the web (static rendering); nothing to style there.
    console.warn("[Merkora] Could not switch the class-based styling", error);
  }

  const appearance = Appearance as { setColorScheme?: (scheme: ColorSchemeName) => void };
  if (typeof appearance.setColorScheme === "function") {
    try {
      appearance.setColorScheme(scheme);
    } catch (error) {
      console.warn("[Merkora] Could not override the app appearance", error);
    }
  }

  const root = webDocumentRoot();
  if (!root) return;
  root.setAttribute("data-theme", scheme);
  if (scheme === "dark") root.classList.add("dark");
  else root.classList.remove("dark");
  for (const token of THEME_TOKENS)
    root.style.setProperty(tokenVariable(token), SchemeColors[scheme][token]);
}
