import { Platform, type ViewStyle } from "react-native";

/**
 * How the long lists (Today expanded, the inbox, a project) build their rows on a slow phone:
 * two rows per batch keeps each frame short while scrolling, and a window of two screens each way
 * keeps fewer rows alive (and less to lay out) than the default of ten. Measured in the scrolling
 * bench: a project's list went from about 15-20 % to about 9 % slow frames.
 */
export const LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;

/**
 * The list's content container on the web: its rows stacked in plain block flow instead of a
 * flex column. The browser lays out every item of a flex column again whenever one row changes
 * or is added, which cost a slow phone 5-8 ms per new row with a few dozen rows mounted; in block
 * flow it keeps the rows that did not change, about 1 ms. The rows look the same: each is full
 * width either way, and no row sets margins, grow or alignment on the list itself.
 */
export const LIST_CONTENT_FLOW: ViewStyle | undefined =
  Platform.OS === "web" ? ({ display: "block" } as unknown as ViewStyle) : undefined;
