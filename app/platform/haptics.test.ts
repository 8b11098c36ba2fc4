/*
 * Checks against a mocked expo-haptics that the three kinds map to the right native call and that
 * a failing motor goes unnoticed by the caller.
 */
import * as Haptics from "expo-haptics";

import { haptic } from "./haptics";

jest.mock("expo-haptics", () => ({
  ImpactFeedbackStyle: { Light: "light" },
  NotificationFeedbackType: { Success: "success", Error: "error" },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

describe("haptic", () => {
  it("gives a light impact and the success and error patterns", () => {
    haptic("light");
    haptic("success");
    haptic("error");
    expect(Haptics.impactAsync).toHaveBeenCalledWith("light");
    expect(jest.mocked(Haptics.notificationAsync).mock.calls).toEqual([["success"], ["error"]]);
  });

  it("never fails on a device without vibration", async () => {
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error("no vibrator"));
    expect(() => haptic("light")).not.toThrow();
    // Yields once so that the rejection reaches the catch inside haptic before the test ends.
    await Promise.resolve();
  });
});
