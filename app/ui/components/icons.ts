import type { ComponentProps } from "react";
import type { MaterialIcons } from "@expo/vector-icons";

/** A Material Icons glyph name, e.g. "task-alt" or "chevron-right". */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>["name"];

/** Glyph names stored as plain text (the type table) are drawn as Material Icons. */
export function glyph(name: string): MaterialIconName {
  return name as MaterialIconName;
}
