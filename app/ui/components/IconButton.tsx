/*
 * Draws a circular pressable around a single glyph. Colours come from the active palette by two
 * routes: the container takes them from `useStyles`, the glyph gets its own as a prop through
 * `usePalette`. The label is not drawn; it serves only as the accessible name.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable } from "react-native";
import { themedStyles, usePalette } from "../themed";
import type { MaterialIconName } from "./icons";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface IconButtonProps {
  icon: MaterialIconName;
  onPress?: () => void;
  /** German accessibility label; an icon-only control is unusable by screen readers without it. */
  label: string;
}

/** A round, icon-only button. */
export function IconButton({ icon, onPress, label }: IconButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && PRESSED_DIMMED]}
    >
      <MaterialIcons name={icon} size={23} color={palette.navy} />
    </Pressable>
  );
}

/**
 * The radius is half of the 44-point side, which makes the box a circle, so a new size needs a new
 * radius too.
 */
const useStyles = themedStyles((palette) => ({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 2px 6px rgba(10, 21, 51, 0.08)",
  },
}));
