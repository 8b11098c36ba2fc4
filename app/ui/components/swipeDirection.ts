export type DragDirection = "left" | "right";

/**
 * The direction the row was dragged, read from where it came to rest: a row resting to the
 * right has uncovered the panel at its left edge. The direction the swipeable reported is only
 * the fallback, so a library that reports the other way round can never turn a delete into a
 * completion.
 */
export function dragDirectionOf(
  translation: number | undefined,
  reported: DragDirection,
): DragDirection {
  if (typeof translation === "number" && Number.isFinite(translation) && translation !== 0) {
    return translation > 0 ? "right" : "left";
  }
  return reported;
}
