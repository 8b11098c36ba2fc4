import { vars } from "nativewind";

export type ColorSchemeName = "light" | "dark";
export const COLOR_SCHEMES: readonly ColorSchemeName[] = ["light", "dark"];

/** The nine colour tokens with their light and dark values, in the order the app lists them. */
export const themeColors = {
  primary: { light: "#2188F3", dark: "#69AEFF" },
  background: { light: "#F5F8FC", dark: "#091426" },
  surface: { light: "#FFFFFF", dark: "#14233A" },
  foreground: { light: "#0A1533", dark: "#F4F8FF" },
  muted: { light: "#64718A", dark: "#A8B4C7" },
  border: { light: "#E5EAF2", dark: "#2C3C54" },
  success: { light: "#25B980", dark: "#59D5A5" },
  warning: { light: "#FF8A24", dark: "#FFAD67" },
  error: { light: "#FF5268", dark: "#FF8594" },
} as const;

export const ThemeColors = themeColors;

export type ThemeToken = keyof typeof themeColors;
export const THEME_TOKENS = Object.keys(themeColors) as ThemeToken[];

export type SchemeColorSet = Record<ThemeToken, string>;

function schemeColumn(scheme: ColorSchemeName): SchemeColorSet {
  const column = {} as SchemeColorSet;
  for (const token of THEME_TOKENS) column[token] = themeColors[token][scheme];
  return column;
}

/** One token → value map per scheme. */
export const SchemeColors: Readonly<Record<ColorSchemeName, Readonly<SchemeColorSet>>> = {
  light: schemeColumn("light"),
  dark: schemeColumn("dark"),
};

export interface ColorSet extends SchemeColorSet {
  text: string;
  tint: string;
  icon: string;
  tabIconDefault: string;
  tabIconSelected: string;
}

function colorSet(scheme: ColorSchemeName): ColorSet {
  const tokens = SchemeColors[scheme];
  return {
    ...tokens,
    text: tokens.foreground,
    background: tokens.background,
    tint: tokens.primary,
    icon: tokens.muted,
    tabIconDefault: tokens.muted,
    tabIconSelected: tokens.primary,
    border: tokens.border,
  };
}

/** The colour set per scheme: the nine tokens plus the navigation aliases. */
export const Colors: Readonly<Record<ColorSchemeName, Readonly<ColorSet>>> = {
  light: colorSet("light"),
  dark: colorSet("dark"),
};

export const Fonts = {
  sans: "normal",
  serif: "serif",
  rounded: "normal",
  mono: "monospace",
} as const;

/** The "--color-{token}" name a token class reads its value from. */
export function tokenVariable(token: ThemeToken): `--color-${ThemeToken}` {
  return `--color-${token}`;
}

function schemeVariables(scheme: ColorSchemeName): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const token of THEME_TOKENS) variables[tokenVariable(token)] = SchemeColors[scheme][token];
  return variables;
}

/** The style variables the provider's root view carries, built once per scheme. */
export const SCHEME_VARIABLES: Readonly<Record<ColorSchemeName, ReturnType<typeof vars>>> = {
  light: vars(schemeVariables("light")),
  dark: vars(schemeVariables("dark")),
};
