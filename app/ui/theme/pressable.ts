import { Pressable } from "react-native";
import { interopComponents } from "react-native-css-interop/dist/runtime/api";

/**
 * Takes the pressable control out of the class-name styling layer. Pressables here are styled
 * by explicit (often press-state dependent) style values, which the class layer would otherwise
 * wrap and merge. Call once before the first screen is drawn.
 */
export function registerPressableWithoutClasses(): void {
  interopComponents.delete(Pressable);
}
