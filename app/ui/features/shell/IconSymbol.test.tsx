/*
 * Checks the symbol table against the real icon font, then checks the component's drawing,
 * including the fallback glyph for a name outside the table. Glyphs the font lacks are collected
 * in a list, so a failure names them.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, render } from "@testing-library/react-native";

import { ICON_SYMBOLS, IconSymbol, type IconSymbolName } from "./IconSymbol";

describe("IconSymbol", () => {
  it("maps every symbol to a glyph the icon font has", () => {
    expect(Object.keys(ICON_SYMBOLS)).toHaveLength(22);
    const missing = Object.values(ICON_SYMBOLS).filter(
      (glyph) => !(glyph in MaterialIcons.glyphMap),
    );
    expect(missing).toEqual([]);
  });

  // The row without a size expects the default of 24. The unknown name gets past the type check
  // through the cast at render.
  it.each([
    { name: "house.fill", glyph: "home", size: 26 },
    { name: "magnifyingglass", glyph: "search", size: undefined },
    { name: "no.such.symbol", glyph: "help-outline", size: 30 },
  ])("draws $name as the Material icon $glyph", async ({ name, glyph, size }) => {
    const { UNSAFE_getByType } = render(
      <IconSymbol name={name as IconSymbolName} size={size} color="#2188F3" />,
    );
    // Let the icon font finish loading so its redraw happens inside act.
    await act(async () => {});
    expect(UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: glyph,
      size: size ?? 24,
      color: "#2188F3",
    });
  });
});
