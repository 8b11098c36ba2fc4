import { Pressable, StyleSheet, View } from "react-native";
import type { MaterialIconName } from "./icons";
import { PRESSED_DIMMED } from "./pressFeedback";
import { RowGlyph } from "./RowGlyph";

/** The smallest touch area of any control, in points. */
export const MIN_TOUCH = 44;

export interface TouchDiscProps {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  /** The drawn disc's diameter; the touch area around it is never smaller than 44 points. */
  size: number;
  background: string;
  color: string;
}

/**
 * A small round icon button whose drawn disc may be smaller than a fingertip: the pressable
 * area stays 44 by 44 on every platform (hit slop alone does not reach the web build). The
 * area reaches past the disc without taking room, so the disc sits where it is drawn.
 */
export function TouchDisc({ icon, label, onPress, size, background, color }: TouchDiscProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.area,
        { margin: Math.min(0, (size - MIN_TOUCH) / 2) },
        pressed && PRESSED_DIMMED,
      ]}
    >
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        ]}
      >
        <RowGlyph name={icon} size={18} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  disc: { alignItems: "center", justifyContent: "center" },
});
