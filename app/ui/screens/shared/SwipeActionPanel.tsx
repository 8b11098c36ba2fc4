import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Text } from "react-native";
import Animated, { interpolate, useAnimatedStyle } from "react-native-reanimated";
import type { SharedValue } from "react-native-reanimated";

import { themedStyles, usePalette, type MaterialIconName } from "../../kit";

export interface SwipeActionPanelProps {
  /** The swipe progress from 0 (closed) to 1 (fully open). */
  progress: SharedValue<number>;
  icon: MaterialIconName;
  label: string;
  color: string;
  /** The row cannot be pulled further than this. */
  width: number;
}

/**
 * The coloured panel uncovered behind a swipeable row. Its content fades in and grows while the
 * panel opens; the row's own buttons carry the action for assistive technology, so the panel is
 * hidden from it.
 */
export function SwipeActionPanel({ progress, icon, label, color, width }: SwipeActionPanelProps) {
  const styles = useStyles();
  const palette = usePalette();
  const contentStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.35, 1], [0, 0.7, 1], "clamp"),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.82, 1], "clamp") }],
  }));
  return (
    <Animated.View
      style={[styles.panel, { backgroundColor: color, width }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[styles.content, contentStyle]}>
        <MaterialIcons name={icon} size={26} color={palette.onAccent} />
        <Text style={styles.label}>{label}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const useStyles = themedStyles((palette) => ({
  panel: { alignItems: "center", justifyContent: "center" },
  content: { alignItems: "center", gap: 4 },
  label: { color: palette.onAccent, fontSize: 13, fontWeight: "800" },
}));
