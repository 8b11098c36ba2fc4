const BAR_HEIGHT = 72;
const MIN_BOTTOM_PADDING = 8;

/** Height and bottom padding of the tab bar for a given bottom safe-area inset. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const paddingBottom = Math.max(
    Number.isFinite(bottomInset) ? bottomInset : 0,
    MIN_BOTTOM_PADDING,
  );
  return { height: BAR_HEIGHT + paddingBottom, paddingBottom };
}
