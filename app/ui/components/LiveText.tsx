import { Text, type StyleProp, type TextStyle } from "react-native";

/** A line that changes with what happens (a failure, a result), read out politely as it appears. */
export function LiveText({ text, style }: { text: string | null; style?: StyleProp<TextStyle> }) {
  if (!text) return null;
  return (
    <Text style={style} accessibilityLiveRegion="polite" aria-live="polite">
      {text}
    </Text>
  );
}
