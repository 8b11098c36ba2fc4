import type { EdgeInsets, Metrics } from "react-native-safe-area-context";

const MIN_TOP_INSET = 16;
const MIN_BOTTOM_INSET = 12;

/** The insets with the top and bottom raised, so content never touches the screen edges. */
export function withMinimumInsets(insets: EdgeInsets): EdgeInsets {
  return {
    ...insets,
    top: Math.max(insets.top, MIN_TOP_INSET),
    bottom: Math.max(insets.bottom, MIN_BOTTOM_INSET),
  };
}

/**
 * The safe-area metrics the app starts with: the window's own metrics when the platform knows
 * them, with the top and bottom insets raised so content never touches the screen edges.
 */
export function initialSafeAreaMetrics(known: Metrics | null | undefined): Metrics {
  const base: Metrics = known ?? {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 0, height: 0 },
  };
  return { frame: { ...base.frame }, insets: withMinimumInsets(base.insets) };
}
