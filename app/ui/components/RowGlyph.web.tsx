import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text, type TextStyle } from "react-native";

import type { RowGlyphProps } from "./RowGlyph";

const GLYPHS = MaterialIcons.getRawGlyphMap() as Record<string, number>;
const FONT: TextStyle = {
  fontFamily: MaterialIcons.getFontFamily(),
  fontWeight: "normal",
  fontStyle: "normal",
};

/**
 * An icon inside a row of a long list, drawn as the icon set draws it (the same text element,
 * font and style), without its two wrapping components: each of those checks whether the font
 * is registered by reading the page's style sheets, and a row that mounts while the list scrolls
 * has up to five icons. In the browser the font is registered once at start (the root layout),
 * and the browser itself redraws the text when the font file arrives.
 */
export function RowGlyph({ name, size, color }: RowGlyphProps) {
  const code = GLYPHS[name];
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, FONT]}>
      {code === undefined ? "?" : String.fromCodePoint(code)}
    </Text>
  );
}
