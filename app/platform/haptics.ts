import * as Haptics from "expo-haptics";

import type { Haptic } from "./haptics.types";

export type { HapticKind } from "./haptics.types";

function pulse(kind: Parameters<Haptic>[0]): Promise<void> {
  switch (kind) {
    case "light":
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case "success":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case "error":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

/** Feedback is a nicety: a device without a vibration motor must not break an operation. */
export const haptic: Haptic = (kind) => {
  pulse(kind).catch(() => undefined);
};
