import { MaterialIcons } from "@expo/vector-icons";
import { StyleSheet, Text } from "react-native";
import Animated, { interpolate, useAnimatedStyle } from "react-native-reanimated";
import type { SharedValue } from "react-native-reanimated";

import { PALETTE } from "../../kit";

/** Width of each action panel behind a row; the row cannot be pulled further. */
export const ACTION_PANEL_WIDTH = 94;

interface PanelProps {
  progress: SharedValue<number>;
}

function ActionPanel({
  progress,
  icon,
  label,
  color,
}: PanelProps & { icon: "delete-outline" | "done"; label: string; color: string }) {
  const contentStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.35, 1], [0, 0.7, 1], "clamp"),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.82, 1], "clamp") }],
  }));
  return (
    <Animated.View
      style={[styles.panel, { backgroundColor: color }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[styles.content, contentStyle]}>
        <MaterialIcons name={icon} size={26} color="#FFFFFF" />
        <Text style={styles.label}>{label}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** The red panel uncovered at the left edge when a row is dragged to the right. */
export function DeleteAction({ progress }: PanelProps) {
  return <ActionPanel progress={progress} icon="delete-outline" label="Löschen" color={PALETTE.red} />;
}

/** The green panel uncovered at the right edge when a row is dragged to the left. */
export function CompleteAction({ progress }: PanelProps) {
  return <ActionPanel progress={progress} icon="done" label="Erledigt" color={PALETTE.sage} />;
}

const styles = StyleSheet.create({
  panel: { width: ACTION_PANEL_WIDTH, alignItems: "center", justifyContent: "center" },
  content: { alignItems: "center", gap: 4 },
  label: { color: "#FFFFFF", fontSize: 13, fontWeight: "800" },
});
