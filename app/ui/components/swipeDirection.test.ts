/*
 * Checks the drag direction together with the action it leads to, because a mix-up would delete a
 * row that was meant to be completed.
 */
import { actionForSwipe } from "../../core/radar";
import { dragDirectionOf } from "./swipeDirection";

// The first four rows show that the sign of the translation beats the reported side: 94 is right
// even when "left" is reported. Zero, undefined and NaN tell no side, so there the report decides.
describe("dragDirectionOf", () => {
  it.each([
    { translation: 94, reported: "left", direction: "right", action: "delete" },
    { translation: 94, reported: "right", direction: "right", action: "delete" },
    { translation: -94, reported: "right", direction: "left", action: "complete" },
    { translation: -94, reported: "left", direction: "left", action: "complete" },
    { translation: 0, reported: "right", direction: "right", action: "delete" },
    { translation: undefined, reported: "left", direction: "left", action: "complete" },
    { translation: Number.NaN, reported: "left", direction: "left", action: "complete" },
  ] as const)(
    "a row resting at $translation (reported $reported) was dragged $direction: $action",
    ({ translation, reported, direction, action }) => {
      expect(dragDirectionOf(translation, reported)).toBe(direction);
      expect(actionForSwipe(dragDirectionOf(translation, reported))).toBe(action);
    },
  );
});
