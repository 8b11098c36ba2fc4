import type { ViewStyle } from "react-native";

/** The dimmed press look of rows and icon buttons. */
export const PRESSED_DIMMED: ViewStyle = { opacity: 0.68 };

/** The press look of filled buttons: a slight shrink and fade. */
export const PRESSED_BUTTON: ViewStyle = { opacity: 0.92, transform: [{ scale: 0.97 }] };
