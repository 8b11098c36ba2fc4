import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { themedStyles, usePalette } from "../themed";
import type { MaterialIconName } from "./icons";

export interface TileProps {
  icon: MaterialIconName;
  /** The bold first line; a tile without one shows its text alone. */
  title?: string;
  text: string;
  /** Makes the tile a button that leads on, with a chevron at its end. */
  onPress?: () => void;
  disabled?: boolean;
}

/** A row on its own surface: an icon beside a line or two, as a note or as a way on. */
export function Tile({ icon, title, text, onPress, disabled = false }: TileProps) {
  const styles = useStyles();
  const palette = usePalette();
  const content = (
    <>
      <MaterialIcons name={icon} size={onPress ? 22 : 24} color={palette.blue} />
      {title === undefined ? (
        <Text style={styles.note}>{text}</Text>
      ) : (
        <View style={styles.lines}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{text}</Text>
        </View>
      )}
      {onPress ? <MaterialIcons name="chevron-right" size={22} color={palette.hint} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityHint={text}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {content}
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  tile: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
  },
  note: { flex: 1, color: palette.navySoft, fontSize: 14 },
  lines: { flex: 1, gap: 2 },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  body: { color: palette.navySoft, fontSize: 13 },
  pressed: { opacity: 0.65 },
  disabled: { opacity: 0.45 },
}));
