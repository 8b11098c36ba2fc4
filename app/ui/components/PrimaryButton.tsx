import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { PALETTE } from "../palette";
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
      {icon ? <MaterialIcons name={icon} size={20} color="#FFFFFF" /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 54,
    borderRadius: 17,
    backgroundColor: PALETTE.blue,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 20,
  },
  compact: { minHeight: 44, borderRadius: 14, paddingHorizontal: 16 },
  disabled: { opacity: 0.45 },
  label: { color: "#FFFFFF", fontWeight: "800", fontSize: 16 },
});
