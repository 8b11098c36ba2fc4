import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { View } from "react-native";
import { applyScheme } from "./applyScheme";
import { Colors, SCHEME_VARIABLES, type ColorSchemeName, type ColorSet } from "./colors";
import { registerPressableWithoutClasses } from "./pressable";
import { initialScheme, schemeAfterMount } from "./startScheme";

// The theme is loaded by the root layout before any screen draws, so this is the one place
// that keeps pressables out of the class layer for the whole app.
registerPressableWithoutClasses();

export interface ThemeContextValue {
  colorScheme: ColorSchemeName;
  setColorScheme: (scheme: ColorSchemeName) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Owns the active colour scheme. It starts from the system appearance, read once, and changes
 * only through setColorScheme; it is not stored, so every start begins from the system again.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [colorScheme, setActive] = useState<ColorSchemeName>(initialScheme);

  useEffect(() => {
    const system = schemeAfterMount();
    if (system) setActive(system);
  }, []);

  useEffect(() => {
    applyScheme(colorScheme);
  }, [colorScheme]);

  const setColorScheme = useCallback((scheme: ColorSchemeName) => {
    const next: ColorSchemeName = scheme === "dark" ? "dark" : "light";
    setActive(next);
    applyScheme(next);
  }, []);

  const value = useMemo(() => ({ colorScheme, setColorScheme }), [colorScheme, setColorScheme]);

  return (
    <ThemeContext.Provider value={value}>
      <View style={[{ flex: 1 }, SCHEME_VARIABLES[colorScheme]]}>{children}</View>
    </ThemeContext.Provider>
  );
}

/** The active scheme and the operation that changes it, from the nearest ThemeProvider. */
export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error("useThemeContext must be used within ThemeProvider");
  return value;
}

/**
 * The active scheme for drawing: like useColorScheme, but a component drawn outside any
 * ThemeProvider (a part shown on its own) takes the light scheme instead of failing.
 */
export function useDrawingScheme(): ColorSchemeName {
  return useContext(ThemeContext)?.colorScheme ?? "light";
}

/** The active colour scheme. */
export function useColorScheme(): ColorSchemeName {
  return useThemeContext().colorScheme;
}

/** The colour set of the given scheme, or of the active scheme when none is given. */
export function useColors(scheme?: ColorSchemeName): ColorSet {
  const { colorScheme } = useThemeContext();
  return Colors[scheme ?? colorScheme];
}
