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
