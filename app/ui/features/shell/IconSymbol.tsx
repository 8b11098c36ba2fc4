import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import type { OpaqueColorValue, StyleProp, TextStyle } from "react-native";

type MaterialIconName = ComponentProps<typeof MaterialIcons>["name"];

/** Symbol names used across the app and the Material icon drawn for each. */
export const ICON_SYMBOLS = {
  "house.fill": "home",
  "tray.fill": "inbox",
  "plus.circle.fill": "add-circle",
  "brain.head.profile": "psychology",
  magnifyingglass: "search",
  "folder.fill": "folder",
  "person.crop.circle": "account-circle",
  "chevron.right": "chevron-right",
  "checkmark.circle.fill": "check-circle",
  "mic.fill": "mic",
  "camera.fill": "camera-alt",
  "doc.fill": "description",
  "keyboard.fill": "keyboard",
  xmark: "close",
  "paperplane.fill": "send",
  sparkles: "auto-awesome",
  "clock.fill": "schedule",
  link: "link",
  ellipsis: "more-horiz",
  "arrow.left": "arrow-back",
  trash: "delete",
  "shield.fill": "shield",
} as const satisfies Record<string, MaterialIconName>;

export type IconSymbolName = keyof typeof ICON_SYMBOLS;

// A name outside the table (only possible through an untyped caller) still draws a visible glyph.
const UNKNOWN_SYMBOL: MaterialIconName = "help-outline";

export interface IconSymbolProps {
  name: IconSymbolName;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
}

/** Draws the Material icon that stands for a symbol name. */
export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  const glyph: MaterialIconName = Object.hasOwn(ICON_SYMBOLS, name)
    ? ICON_SYMBOLS[name]
    : UNKNOWN_SYMBOL;
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />;
}
