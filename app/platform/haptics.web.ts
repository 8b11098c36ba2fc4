import type { Haptic } from "./haptics.types";

export type { HapticKind } from "./haptics.types";

/** Browsers have no dependable vibration for these patterns, so the web build stays silent. */
export const haptic: Haptic = () => undefined;
