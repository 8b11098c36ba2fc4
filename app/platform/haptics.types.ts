/** The three kinds of touch feedback the app gives at the end of its operations. */
export type HapticKind = "light" | "success" | "error";

/** Gives one feedback pulse; never fails and never blocks the caller. */
export type Haptic = (kind: HapticKind) => void;
