// The one import point for screens: everything they draw with comes from here.
export { PALETTE, typeColors } from "./palette";
export { byScheme, themedStyles, usePalette, useSchemeValue, useTypeColors } from "./themed";
export { typeMeta } from "./typeMeta";
export { appointmentTime, formatDate } from "./format";
export {
  COLOR_SCHEMES,
  DocumentTitle,
  Fonts,
  SchemeColors,
  THEME_TOKENS,
  ThemeProvider,
  ThemedView,
  registerPressableWithoutClasses,
  useColors,
  useDrawingScheme,
  useThemeContext,
  type ColorSchemeName,
  type ThemeToken,
} from "./theme";
export * from "./components";
export * from "./visuals";
