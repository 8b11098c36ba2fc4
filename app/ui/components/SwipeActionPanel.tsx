import Animated, { interpolate, useAnimatedStyle } from "react-native-reanimated";
import type { SharedValue } from "react-native-reanimated";

import { SwipePanelFace, useSwipePanelStyles, type SwipePanel } from "./swipePanel";

export interface SwipeActionPanelProps {
  /** The swipe progress from 0 (closed) to 1 (fully open). */
  progress: SharedValue<number>;
  panel: SwipePanel;
}

/**
 * The coloured panel uncovered behind a swipeable row. Its content fades in and grows while the
 * panel opens; the row's own buttons carry the action for assistive technology, so the panel is
 * hidden from it.
 */
export function SwipeActionPanel({ progress, panel }: SwipeActionPanelProps) {
  const styles = useSwipePanelStyles();
  const contentStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.35, 1], [0, 0.7, 1], "clamp"),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.82, 1], "clamp") }],
  }));
  return (
    <Animated.View
      style={[styles.panel, { backgroundColor: panel.color, width: panel.width }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[styles.content, contentStyle]}>
        <SwipePanelFace icon={panel.icon} label={panel.label} />
      </Animated.View>
    </Animated.View>
  );
}
