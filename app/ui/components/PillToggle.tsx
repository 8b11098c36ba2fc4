/*
 * Draws a pill-shaped button whose look follows the `selected` prop. It keeps no state of its own:
 * a press only calls `onPress`, and the pill changes once the parent passes a new value.
 * `selected` drives the fill, the icon and text colours and the state reported to assistive
 * technology, and these have to stay in step.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text } from "react-native";

import { themedStyles, usePalette } from "../themed";
import type { MaterialIconName } from "./icons";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface PillToggleProps {
  label: string;
  /** The accessible name, when it says more than the label. */
  accessibilityLabel?: string;
  icon?: MaterialIconName;
  selected: boolean;
  onPress: () => void;
}

/** A rounded button that fills in blue while its choice or mode is on. */
export function PillToggle({
  label,
  accessibilityLabel,
  icon,
  selected,
  onPress,
}: PillToggleProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, selected && styles.selected, pressed && PRESSED_DIMMED]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={16} color={selected ? palette.onAccent : palette.blue} />
      ) : null}
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is far larger than half the height, so the ends stay fully round if the pill grows.
 * `selected` sets the border as well, or the unselected outline would remain around the fill.
 */
const useStyles = themedStyles((palette) => ({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.card,
    paddingHorizontal: 14,
  },
  selected: { backgroundColor: palette.blue, borderColor: palette.blue },
  text: { color: palette.blueInk, fontSize: 14, fontWeight: "700" },
  selectedText: { color: palette.onAccent },
}));
