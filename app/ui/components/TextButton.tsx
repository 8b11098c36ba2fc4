/*
 * Draws a button without a surface. The tone changes only the colour of the words, while press and
 * disabled looks act on the whole button through opacity.
 */
import { Pressable, Text } from "react-native";

import { themedStyles } from "../themed";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** "danger" for discarding, "quiet" for cancelling. */
  tone?: "quiet" | "danger";
}

/** A button drawn as words alone, for cancelling or discarding beside the main action. */
export function TextButton({ label, onPress, disabled = false, tone = "quiet" }: TextButtonProps) {
  const styles = useStyles();
  // Later entries in the style list win: a disabled button stays at opacity 0.45 even if the
  // pressed look, 0.68, applies too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && PRESSED_DIMMED,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.text, tone === "danger" && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 44 keeps the touch area tall, since the 15-point words alone would leave
 * it lower.
 */
const useStyles = themedStyles((palette) => ({
  button: {
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.navySoft, fontSize: 15, fontWeight: "800" },
  danger: { color: palette.redInk },
  disabled: { opacity: 0.45 },
}));
