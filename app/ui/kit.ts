// The one import point for screens: everything they draw with comes from here.
export { PALETTE, PALETTES, typeColors, type Palette, type PaletteName } from "./palette";
export { byScheme, themedStyles, usePalette, useSchemeValue, useTypeColors } from "./themed";
export { TYPE_META, typeMeta, type TypeMeta } from "./typeMeta";
export { appointmentTime, formatDate } from "./format";
export {
  COLOR_SCHEMES,
  DocumentTitle,
  Colors,
  Fonts,
  SchemeColors,
  ThemeColors,
  THEME_TOKENS,
  ThemeProvider,
  ThemedView,
  registerPressableWithoutClasses,
  themeColors,
  useColorScheme,
  useColors,
  useDrawingScheme,
  useThemeContext,
  type ColorSchemeName,
  type ColorSet,
  type ThemeContextValue,
  type ThemedViewProps,
  type ThemeToken,
} from "./theme";
export * from "./components";
export * from "./visuals";
export { PICTURES } from "./pictures";
