/*
 * Draws a short text in a rounded pill. The colour pairs are built once per scheme from the
 * palette, and each render picks the active scheme's table, then the tone's pair, so background
 * and text colour change together.
 */
import { StyleSheet, Text, View } from "react-native";
import { byScheme, useSchemeValue } from "../themed";

export type TagTone = "neutral" | "amber" | "sage" | "red" | "blue";

/** The tones per scheme: background and text colour. */
export const TAG_TONES = byScheme<Readonly<Record<TagTone, { background: string; text: string }>>>(
  (palette) => ({
    neutral: { background: palette.neutralSoft, text: palette.navySoft },
    amber: { background: palette.amberSoft, text: palette.amberInk },
    sage: { background: palette.sageSoft, text: palette.sageInk },
    red: { background: palette.redSoft, text: palette.redInk },
    blue: { background: palette.blueSoft, text: palette.blueInk },
  }),
);

export interface TagProps {
  text: string;
  tone?: TagTone;
}

/** A small pill label in one of the five tones. */
export function Tag({ text, tone = "neutral" }: TagProps) {
  const tones = useSchemeValue(TAG_TONES);
  // The default covers only an undefined tone; a null or unknown one at run time finds no entry
  // and falls back to neutral here.
  const colors = tones[tone] ?? tones.neutral;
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
