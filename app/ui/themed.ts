import { StyleSheet } from "react-native";
import { PALETTES, typeColors, type Palette } from "./palette";
import { useDrawingScheme, type ColorSchemeName } from "./theme";

/** The palette of the active scheme. */
export function usePalette(): Palette {
  return PALETTES[useDrawingScheme()];
}

/** The colours of an entry type in the active scheme. */
export function useTypeColors(type: string | null | undefined): { color: string; text: string } {
  return typeColors(useDrawingScheme(), type);
}

/** A table built once per scheme from that scheme's palette (tone tables and the like). */
export function byScheme<T>(build: (palette: Palette) => T): Readonly<Record<ColorSchemeName, T>> {
  return { light: build(PALETTES.light), dark: build(PALETTES.dark) };
}

/** The entry of a per-scheme table for the active scheme. */
export function useSchemeValue<T>(table: Readonly<Record<ColorSchemeName, T>>): T {
  return table[useDrawingScheme()];
}

/**
 * Style sheets that name palette roles: built once per scheme, and the returned hook hands a
 * component the sheet of the active scheme, so switching the scheme repaints it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (palette: Palette) => T,
): () => T {
  // Made on first use in a scheme: every screen's module defines its sheets when the app loads,
  // and on the web creating a sheet writes its CSS rules, so making them all up front (both
  // schemes, every tab) would hold up the first screen for sheets nobody draws yet.
  const sheets: Partial<Record<ColorSchemeName, T>> = {};
  return function useThemedStyles() {
    const scheme = useDrawingScheme();
    return (sheets[scheme] ??= StyleSheet.create(build(PALETTES[scheme])));
  };
}
