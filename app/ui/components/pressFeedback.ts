import type { ViewStyle } from "react-native";
import { registerPressableWithoutClasses } from "../theme/pressable";

// Press looks below are explicit style values; keep the class layer from wrapping pressables
// even where a component is drawn outside the themed root (the call is idempotent).
registerPressableWithoutClasses();

/** The dimmed press look of rows and icon buttons. */
export const PRESSED_DIMMED: ViewStyle = { opacity: 0.68 };

/** The press look of filled buttons: a slight shrink and fade. */
export const PRESSED_BUTTON: ViewStyle = { opacity: 0.92, transform: [{ scale: 0.97 }] };
