export {
  COLOR_SCHEMES,
  Colors,
  Fonts,
  SchemeColors,
  ThemeColors,
  THEME_TOKENS,
  themeColors,
  type ColorSchemeName,
  type ColorSet,
  type ThemeToken,
} from "./colors";
export {
  ThemeProvider,
  useColorScheme,
  useColors,
  useDrawingScheme,
  useThemeContext,
  type ThemeContextValue,
} from "./ThemeProvider";
export { ThemedView, type ThemedViewProps } from "./ThemedView";
export { registerPressableWithoutClasses } from "./pressable";
export { DocumentTitle } from "./DocumentTitle";
