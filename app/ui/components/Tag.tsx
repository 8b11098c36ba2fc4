import { StyleSheet, Text, View } from "react-native";
import { PALETTE } from "../palette";

export type TagTone = "neutral" | "amber" | "sage" | "red" | "blue";

export const TAG_TONES: Readonly<Record<TagTone, { background: string; text: string }>> = {
  neutral: { background: "#EDF1F6", text: PALETTE.navySoft },
  amber: { background: PALETTE.amberSoft, text: "#B95700" },
  sage: { background: PALETTE.sageSoft, text: "#16835B" },
  red: { background: PALETTE.redSoft, text: "#D9364C" },
  blue: { background: PALETTE.blueSoft, text: "#086CCD" },
};

export interface TagProps {
  text: string;
  tone?: TagTone;
}

/** A small pill label in one of the five tones. */
export function Tag({ text, tone = "neutral" }: TagProps) {
  const colors = TAG_TONES[tone] ?? TAG_TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, fontWeight: "700" },
});
