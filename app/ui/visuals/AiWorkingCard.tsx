/*
 * Draws a card with a pulsing portrait, a title and an optional subtitle while work is going on.
 * The active scheme picks a prebuilt style sheet and tone table, the props pick a tone and a size,
 * and these static styles are merged with animated ones at render. A single pulse value per card
 * feeds the ring, the portrait and two of the three dots, which keeps them in step. The card holds
 * no progress figure and no timer of its own: it moves for as long as it is mounted, so the parent
 * ends it by removing it.
 */
import { Image } from "expo-image";
import { useMemo } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";
import { byScheme, useSchemeValue } from "../themed";
import { PICTURES } from "../pictures";
import { pulseStyles, usePulse } from "./pulse";

/**
 * These names are the keys of the tone table, so a new one won't compile until the table has a row
 * for it.
 */
export type AiWorkingTone = "blue" | "amber" | "sage";

/** The tones per scheme. */
export const AI_WORKING_TONES = byScheme<
  Readonly<
    Record<AiWorkingTone, { background: string; border: string; accent: string; text: string }>
  >
>((palette) => ({
  blue: {
    background: palette.blueSoft,
    border: palette.blueLine,
    accent: palette.blue,
    text: palette.navySoft,
  },
  amber: {
    background: palette.amberSoft,
    border: palette.amberLine,
    accent: palette.amber,
    text: palette.amberDeep,
  },
  sage: {
    background: palette.sageSoft,
    border: palette.sageLine,
    accent: palette.sage,
    text: palette.sageDeep,
  },
}));

/**
 * The slot is the square that ring and portrait are centred in, and the frame is the portrait's
 * edge length. A frame larger than its slot would get a negative offset and stick out on all
 * sides.
 */
const SIZES = {
  regular: { minHeight: 82, radius: 19, slot: 52, frame: 43, frameRadius: 16 },
  compact: { minHeight: 68, radius: 16, slot: 42, frame: 35, frameRadius: 13 },
} as const;
/**
 * The ring keeps this diameter in both sizes, so around the smaller compact portrait it leaves a
 * wider gap.
 */
const RING = 49;

export interface AiWorkingCardProps {
  title: string;
  /**
   * Leaving it out or passing an empty string drops the second line from the card and from the
   * announcement alike.
   */
  subtitle?: string;
  tone?: AiWorkingTone;
  compact?: boolean;
}

/** What a screen reader announces for a working card. */
export function workingLabel(title: string, subtitle?: string): string {
  // The title is joined as it stands, so one ending in "…" is followed by a full stop as well:
  // "Merkora analysiert …. Das dauert nur einen Moment."
  return subtitle ? `${title}. ${subtitle}` : title;
}

/** The card shown while the AI service works: one polite progress element with a living portrait. */
export function AiWorkingCard({
  title,
  subtitle,
  tone = "blue",
  compact = false,
}: AiWorkingCardProps) {
  // SHEETS is declared below the component, which works because it is read at render time, after
  // the module has finished loading.
  const styles = useSchemeValue(SHEETS);
  const tones = useSchemeValue(AI_WORKING_TONES);
  // A tone that slips past the type check at run time gets the blue row; without the fallback,
  // reading colors.background would throw.
  const colors = tones[tone] ?? tones.blue;
  const size = compact ? SIZES.compact : SIZES.regular;
  const pulse = usePulse();
  // The pulse object stays the same for the card's whole life, so the interpolations are built
  // once and a new title doesn't replace the nodes the views are attached to.
  const anim = useMemo(() => pulseStyles(pulse), [pulse]);
  // Regular gives (52 - 49) / 2 = 1.5. Compact gives (42 - 49) / 2 = -3.5, so the ring reaches 3.5
  // beyond its slot on each side; the slot must not clip its content.
  const ringOffset = (size.slot - RING) / 2;
  // Regular gives (52 - 43) / 2 = 4.5 and compact (42 - 35) / 2 = 3.5, both measured from the same
  // slot corner as the ring, which keeps the two concentric.
  const frameOffset = (size.slot - size.frame) / 2;

  // The outer view is a single accessible element, so its label has to carry both texts; the
  // picture and the dots stay out of it. The ring comes before the portrait so that the portrait
  // is painted over it.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLiveRegion="polite"
      accessibilityLabel={workingLabel(title, subtitle)}
      style={[
        styles.card,
        {
          minHeight: size.minHeight,
          borderRadius: size.radius,
          backgroundColor: colors.background,
          borderColor: colors.border,
        },
      ]}
    >
      <View style={{ width: size.slot, height: size.slot }}>
        <Animated.View
          testID="ai-working-ring"
          style={[
            styles.ring,
            {
              left: ringOffset,
              top: ringOffset,
              borderColor: colors.accent,
              opacity: anim.ringOpacity,
              transform: [{ scale: anim.ringScale }],
            },
          ]}
        />
        <Animated.View
          testID="ai-working-portrait"
          style={[
            styles.frame,
            {
              left: frameOffset,
              top: frameOffset,
              width: size.frame,
              height: size.frame,
              borderRadius: size.frameRadius,
              transform: [{ translateY: anim.portraitLift }],
            },
          ]}
        >
          <Image
            source={PICTURES.hero}
            style={styles.picture}
            contentFit="cover"
            contentPosition="right"
            cachePolicy="memory-disk"
            transition={0}
            accessible={false}
          />
        </Animated.View>
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <View
            style={styles.dots}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <View
              testID="ai-working-dot"
              style={[styles.dot, { backgroundColor: colors.accent }]}
            />
            <Animated.View
              testID="ai-working-dot"
              style={[styles.dot, { backgroundColor: colors.accent, opacity: anim.secondDot }]}
            />
            <Animated.View
              testID="ai-working-dot"
              style={[styles.dot, { backgroundColor: colors.accent, opacity: anim.thirdDot }]}
            />
          </View>
        </View>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.text }]}>{subtitle}</Text>
        ) : null}
      </View>
    </View>
  );
}

// Made when the module loads, unlike most screens' sheets: the card appears in the very frame
// that answers a tap, and creating a sheet there would hold that frame back.
const SHEETS = byScheme((palette) =>
  StyleSheet.create({
    card: {
      flexDirection: "row",
      alignItems: "center",
      gap: 14,
      borderWidth: 1,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    ring: {
      position: "absolute",
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 2,
    },
    frame: {
      position: "absolute",
      overflow: "hidden",
      borderWidth: 2,
      borderColor: palette.card,
      backgroundColor: palette.portrait,
    },
    picture: { width: "100%", height: "100%" },
    column: { flex: 1, gap: 3 },
    titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
    title: { flex: 1, fontWeight: "800", fontSize: 15 },
    dots: { flexDirection: "row", gap: 3 },
    dot: { width: 5, height: 5, borderRadius: 2.5 },
    subtitle: { opacity: 0.86, fontSize: 13, lineHeight: 18 },
  }),
);
