import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import type { MaterialIconName } from "./icons";

export interface RowGlyphProps {
  name: MaterialIconName;
  size: number;
  color: string;
}

/** An icon inside a row of a long list; on the phone it is the icon set's own component. */
export function RowGlyph({ name, size, color }: RowGlyphProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
