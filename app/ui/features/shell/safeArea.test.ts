/*
 * Checks the starting safe-area metrics: a top inset below 16 and a bottom inset below 12 are
 * raised to those values, and larger ones stay as they are.
 */
import { initialSafeAreaMetrics } from "./safeArea";

const frame = { x: 0, y: 0, width: 412, height: 915 };

describe("initialSafeAreaMetrics", () => {
  it.each([
    { name: "no insets", insets: { top: 0, right: 0, bottom: 0, left: 0 }, top: 16, bottom: 12 },
    {
      name: "a 24-point status bar",
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      top: 24,
      bottom: 12,
    },
    {
      name: "a gesture bar",
      insets: { top: 30, right: 0, bottom: 34, left: 0 },
      top: 30,
      bottom: 34,
    },
  ])("raises only what is too small on a device with $name", ({ insets, top, bottom }) => {
    // Sides of 7 and 5 lie below both minimums, so the comparison would fail if the sides were
    // raised too.
    const metrics = initialSafeAreaMetrics({ insets: { ...insets, left: 7, right: 5 }, frame });
    expect(metrics).toEqual({ insets: { top, bottom, left: 7, right: 5 }, frame });
  });

  it("starts from zero metrics when the platform knows none", () => {
    expect(initialSafeAreaMetrics(null)).toEqual({
      insets: { top: 16, right: 0, bottom: 12, left: 0 },
      frame: { x: 0, y: 0, width: 0, height: 0 },
    });
  });
});
