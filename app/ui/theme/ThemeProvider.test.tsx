/*
 * Checks the theme provider through a small probe component that prints what the hooks return and
 * offers a button to toggle the scheme. Each provider test fixes the system appearance with a spy
 * before rendering, because the provider reads it while mounting. Assertions then compare the
 * printed texts, the calls to Appearance and the resolved styles of a ThemedView. A second group
 * checks the colour tables directly, without rendering.
 */
import { Appearance, Pressable, Text } from "react-native";
import { act, fireEvent, render, screen } from "nativewind/test";
import { Colors, SchemeColors, THEME_TOKENS } from "./colors";
import { ThemeProvider, useColorScheme, useColors, useThemeContext } from "./ThemeProvider";
import { ThemedView } from "./ThemedView";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { content: _content, ...appTailwind } = require("../../tailwind.config.js");
// The test compiler only sees classes written in the rendered JSX itself, not inside components.
const tailwind = {
  ...appTailwind,
  safelist: ["bg-background", "rounded-2xl", "border", "border-border", "p-4"],
};

function Probe() {
  const { colorScheme, setColorScheme } = useThemeContext();
  const colors = useColors();
  const dark = useColors("dark");
  return (
    <>
      <Text testID="scheme">{useColorScheme()}</Text>
      <Text testID="context-scheme">{colorScheme}</Text>
      <Text testID="surface">{colors.surface}</Text>
      <Text testID="dark-primary">{dark.primary}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setColorScheme(colorScheme === "dark" ? "light" : "dark")}
      >
        <Text>toggle</Text>
      </Pressable>
      <ThemedView testID="card" className="rounded-2xl border border-border p-4" />
    </>
  );
}

async function renderTheme() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
    { config: tailwind },
  );
}

/**
 * Reads the child straight from the element's props, which works because each probed Text holds a
 * single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe("ThemeProvider", () => {
  afterEach(() => jest.restoreAllMocks());

  // The null row covers a system that reports no preference, which counts as light. The dark
  // primary is the same in all three rows because useColors("dark") ignores the active scheme.
  it.each([
    { system: "dark" as const, scheme: "dark", surface: "#14233A" },
    { system: "light" as const, scheme: "light", surface: "#FFFFFF" },
    { system: null, scheme: "light", surface: "#FFFFFF" },
  ])("starts from the system appearance $system", async ({ system, scheme, surface }) => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue(system);
    await renderTheme();
    expect(text("scheme")).toBe(scheme);
    expect(text("context-scheme")).toBe(scheme);
    expect(text("surface")).toBe(surface);
    expect(text("dark-primary")).toBe("#69AEFF");
  });

  it("switches at once on request, overrides the app appearance and ignores later system changes", async () => {
    const system = jest.spyOn(Appearance, "getColorScheme").mockReturnValue("light");
    const override = jest.spyOn(Appearance, "setColorScheme");
    await renderTheme();
    expect(override).toHaveBeenLastCalledWith("light");

    // Changing the mock does not touch the scheme the provider already holds. The press below
    // confirms it: the button toggles, so it can only arrive at dark if the held scheme was still
    // light.
    system.mockReturnValue("dark");
    expect(text("scheme")).toBe("light");

    fireEvent.press(screen.getByRole("button"));
    expect(text("scheme")).toBe("dark");
    expect(text("surface")).toBe("#14233A");
    // Checks the last call, not the number of calls: setColorScheme applies the scheme itself, and
    // the effect on colorScheme applies it again.
    expect(override).toHaveBeenLastCalledWith("dark");

    // Nothing is kept: a new start follows the system again.
    system.mockReturnValue("light");
    // The chosen scheme lives in component state, so unmounting drops it. The mock is light again
    // while the last choice was dark, so a light result can only come from the system.
    screen.unmount();
    await renderTheme();
    expect(text("scheme")).toBe("light");
  });

  it("resolves the token classes of a ThemedView against the active scheme", async () => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue("light");
    await renderTheme();
    expect(screen.getByTestId("card")).toHaveStyle({
      backgroundColor: SchemeColors.light.background,
      borderColor: SchemeColors.light.border,
    });
    // The awaited promise lets pending updates run inside act, so the class styles are read after
    // the switch has gone through.
    await act(async () => {
      fireEvent.press(screen.getByRole("button"));
      await Promise.resolve();
    });
    expect(screen.getByTestId("card")).toHaveStyle({
      backgroundColor: SchemeColors.dark.background,
      borderColor: SchemeColors.dark.border,
    });
  });

  it.each([
    { name: "useThemeContext", use: () => useThemeContext() },
    { name: "useColorScheme", use: () => useColorScheme() },
    { name: "useColors", use: () => useColors() },
    { name: "useColors with a scheme", use: () => useColors("dark") },
  ])("$name fails outside ThemeProvider", async ({ use }) => {
    // React logs errors thrown while rendering, so the expected failure is kept out of the test
    // output; afterEach restores the console.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Hooks may only run while a component renders, so each one is called from this throwaway
    // component. Even useColors("dark") throws, because it reads the context before it looks at
    // its argument.
    function Outside() {
      use();
      return null;
    }
    await expect(render(<Outside />, { config: tailwind })).rejects.toThrow(
      "useThemeContext must be used within ThemeProvider",
    );
  });
});

describe("colour tables", () => {
  it("keeps the nine tokens in order and adds the navigation aliases after them", () => {
    expect(Object.keys(SchemeColors.dark)).toEqual([...THEME_TOKENS]);
    // The order holds because colorSet spreads the tokens first. It assigns background and border
    // again later, but writing an existing key keeps its original position, so only the five
    // aliases are appended.
    expect(Object.keys(Colors.light)).toEqual([
      "primary",
      "background",
      "surface",
      "foreground",
      "muted",
      "border",
      "success",
      "warning",
      "error",
      "text",
      "tint",
      "icon",
      "tabIconDefault",
      "tabIconSelected",
    ]);
    for (const scheme of ["light", "dark"] as const) {
      const set = Colors[scheme];
      expect([set.text, set.tint, set.tabIconSelected, set.icon, set.tabIconDefault]).toEqual([
        set.foreground,
        set.primary,
        set.primary,
        set.muted,
        set.muted,
      ]);
    }
  });
});
