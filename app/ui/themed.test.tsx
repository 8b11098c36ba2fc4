/*
 * Checks that the palettes agree with the theme tokens, that text stays readable in both schemes,
 * and that components repaint when the scheme changes. The readability tests collect text and
 * background pairs from the palettes and tone tables and pass each through the contrast function.
 * The switching tests render a palette reader and a shared row under the real provider, press a
 * button and compare colours before and after.
 */
import { Appearance, Pressable, StyleSheet, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ITEM_TYPES } from "../core/records";
import { MemoryRow, TAG_TONES } from "./components";
import { PALETTES, typeColors, type Palette, type PaletteRole } from "./palette";
import { SchemeColors, ThemeProvider, useThemeContext, type ThemeToken } from "./theme";
import { usePalette } from "./themed";
import { AI_WORKING_TONES, PILOT_PEEK_TONES } from "./visuals";
import { TONE_COLORS } from "./features/today/AttentionRow";

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the leading "#" and take two hex digits per channel: "#FF8A24" gives 255,
    // 138 and 36, each then scaled to 0..1.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding so that the channels can be added as light. Values up to 10 of
      // 255 (about 0.0392) take the linear branch, and 11 and above take the power curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // never below 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe("per-scheme palette", () => {
  it.each<[PaletteRole, ThemeToken]>([
    ["paper", "background"],
    ["card", "surface"],
    ["navy", "foreground"],
    ["muted", "muted"],
    ["border", "border"],
    ["blue", "primary"],
  ])("%s takes the %s token of each scheme", (role, token) => {
    // Both schemes are compared, so a role that matches its token in only one of them still fails.
    expect(PALETTES.light[role]).toBe(SchemeColors.light[token]);
    expect(PALETTES.dark[role]).toBe(SchemeColors.dark[token]);
  });

  // Every text colour the tone tables pair with a background, per scheme. The dark scheme must
  // reach 4.5:1; the light one keeps its own colours and must never drop below 3:1.
  const textPairs = (palette: Palette, scheme: "light" | "dark") => [
    ["navy on card", palette.navy, palette.card],
    ["navy on paper", palette.navy, palette.paper],
    ["navySoft on card", palette.navySoft, palette.card],
    ["muted on card", palette.muted, palette.card],
    ["muted on paper", palette.muted, palette.paper],
    ["blueInk on field", palette.blueInk, palette.field],
    ["redInk on card", palette.redInk, palette.card],
    ["onInverse on inverse", palette.onInverse, palette.inverse],
    ["inverseLink on inverse", palette.inverseLink, palette.inverse],
    ...Object.entries(TAG_TONES[scheme]).map(([tone, c]) => [`tag ${tone}`, c.text, c.background]),
    ...Object.entries(AI_WORKING_TONES[scheme]).map(([tone, c]) => [
      `working ${tone}`,
      c.text,
      c.background,
    ]),
    ...Object.entries(PILOT_PEEK_TONES[scheme]).map(([tone, c]) => [
      `peek ${tone}`,
      c.text,
      c.bubble,
    ]),
    ...Object.entries(TONE_COLORS[scheme]).map(([tone, c]) => [
      `radar ${tone}`,
      c.pillText,
      c.soft,
    ]),
    ...ITEM_TYPES.flatMap((type) => [
      [`${type} name on card`, typeColors(scheme, type).text, palette.card],
      [`${type} name on paper`, typeColors(scheme, type).text, palette.paper],
    ]),
  ];

  it.each([
    { scheme: "dark" as const, least: 4.5 },
    { scheme: "light" as const, least: 3 },
  ])("keeps every text of the $scheme scheme at $least:1 or more", ({ scheme, least }) => {
    // Gathers the failing pairs as text instead of asserting inside a loop, so one run names each
    // weak pair with its ratio. The comparison is strict: a ratio exactly at the limit passes.
    const weak = textPairs(PALETTES[scheme], scheme)
      .map(([name, fg, bg]) => ({ name, ratio: contrast(fg as string, bg as string) }))
      .filter(({ ratio }) => ratio < least)
      .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
    expect(weak).toEqual([]);
  });

  it("draws the light type colours in the light scheme, darkening only unreadable names", () => {
    // The orange reaches only about 2.36:1 on the white card, below the light limit of 3:1, so the
    // name gets a darker text colour. The TASK blue reaches about 3.57:1 and is used unchanged for
    // both.
    expect(typeColors("light", "COMMITMENT")).toEqual({ color: "#FF8A24", text: "#B95700" });
    expect(typeColors("light", "TASK")).toEqual({ color: "#2188F3", text: "#2188F3" });
    // An unknown type falls back to the INFORMATION colours instead of failing.
    expect(typeColors("dark", "no such type")).toEqual(typeColors("dark", "INFORMATION"));
  });
});

describe("switching the scheme", () => {
  afterEach(() => jest.restoreAllMocks());

  function Switcher() {
    const { colorScheme, setColorScheme } = useThemeContext();
    const palette = usePalette();
    return (
      <>
        <Text testID="ink" style={{ color: palette.navy }}>
          {colorScheme}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => setColorScheme("dark")}>
          <Text>Dunkel</Text>
        </Pressable>
        <MemoryRow
          item={{
            type: "DEADLINE",
            title: "Steuer",
            description: "",
            person: "Ute",
            project: "",
            needsConfirmation: false,
          }}
        />
      </>
    );
  }

  it("repaints palette readers and shared components in the new scheme", async () => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue("light");
    render(
      <ThemeProvider>
        <Switcher />
      </ThemeProvider>,
    );
    // Lets asynchronous work started by the first render settle inside act before anything is
    // read.
    await act(async () => {
      await Promise.resolve();
    });
    // The row is the nearest element around the title that draws an outline.
    const row = () => {
      let node = screen.getByText("Steuer").parent;
      // Climbs until an ancestor has a border width of exactly 1. If none does, node ends as null
      // and the style assertion fails. The search runs again on each call, so it reads the tree as
      // it is after the switch.
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 1) node = node.parent;
      return node;
    };
    expect(screen.getByTestId("ink")).toHaveStyle({ color: "#0A1533" });
    expect(screen.getByText("Steuer")).toHaveStyle({ color: "#0A1533" });
    expect(screen.getByText("Ute")).toHaveStyle({ color: PALETTES.light.navySoft });
    expect(row()).toHaveStyle({ borderColor: PALETTES.light.border });

    fireEvent.press(screen.getByRole("button", { name: "Dunkel" }));

    // MemoryRow is given no colours or scheme, so its new title colour shows that it reads the
    // active scheme itself.
    expect(screen.getByTestId("ink")).toHaveStyle({ color: "#F4F8FF" });
    expect(screen.getByText("Steuer")).toHaveStyle({ color: "#F4F8FF" });
    expect(screen.getByText("Ute")).toHaveStyle({ color: PALETTES.dark.navySoft });
    expect(row()).toHaveStyle({ borderColor: PALETTES.dark.border });
  });

  it("draws the light palette for a part shown outside any theme", () => {
    function Bare() {
      return <Text testID="bare" style={{ color: usePalette().paper }} />;
    }
    // Rendered without a ThemeProvider on purpose: usePalette has to yield the light paper colour
    // here, where useThemeContext would throw.
    render(<Bare />);
    expect(screen.getByTestId("bare")).toHaveStyle({ color: "#F5F8FC" });
  });
});
