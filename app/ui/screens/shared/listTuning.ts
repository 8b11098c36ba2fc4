/**
 * How the long lists (Today expanded, the inbox, a project, memory answers) build their rows on a
 * slow phone: a few rows per batch keeps each frame short while scrolling, and a window of a few
 * screens keeps fewer rows alive (and less to lay out) than the default of ten screens each way.
 */
export const LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;
