/**
 * Resolves once the frame that shows the latest state changes has been painted: a timer set
 * inside an animation frame runs after that frame. Long synchronous work awaits this first,
 * so the user sees the busy state before it starts.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
