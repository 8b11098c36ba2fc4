import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { View } from "react-native";

import type { MaterialIconName } from "./icons";

export interface IconTileProps {
  icon: MaterialIconName;
  /** The icon's colour and the tile's tint, from the palette. */
  color: string;
  background: string;
  /** The tile's side in points; its corners round in proportion. */
  size: number;
}

/** An icon on a small tinted square, at the start of a heading or a row. */
export function IconTile({ icon, color, background, size }: IconTileProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size / 3),
        backgroundColor: background,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MaterialIcons name={icon} size={Math.round(size / 2)} color={color} />
    </View>
  );
}
