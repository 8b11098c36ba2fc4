/*
 * Draws a filled button with an optional icon before its label. Its look is an array ordered base,
 * compact, caller's style, disabled, pressed, in which a later entry overrides an earlier one
 * property by property, so reordering it changes who wins.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, type StyleProp, type ViewStyle } from "react-native";
import { themedStyles, usePalette } from "../themed";
import type { MaterialIconName } from "./icons";
import { PRESSED_BUTTON } from "./pressFeedback";

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: MaterialIconName;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The main action of a screen. The caller's style may change size and colour, but the disabled
 * and pressed looks are layered last so they always show.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  icon,
  compact = false,
  style,
}: PrimaryButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  // `disabled` both blocks the press and suppresses the pressed look, so a disabled button stays
  // at opacity 0.45 without shrinking under a touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        compact && styles.compact,
        style,
        disabled && styles.disabled,
        pressed && !disabled && PRESSED_BUTTON,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={palette.onAccent} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `compact` restates only height, radius and side padding; the rest comes from `base`. Heights are
 * minimums, so larger text can stretch the button.
 */
const useStyles = themedStyles((palette) => ({
  base: {
    minHeight: 54,
    borderRadius: 17,
    backgroundColor: palette.blue,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 20,
  },
  compact: { minHeight: 44, borderRadius: 14, paddingHorizontal: 16 },
  disabled: { opacity: 0.45 },
  label: { color: palette.onAccent, fontWeight: "800", fontSize: 16 },
}));
