/*
 * Draws the top card of the Today screen as layers over a full-size picture: the brand row with
 * the settings button, the greeting with a speech bubble, and a cue and a motto pinned to the
 * bottom. The greeting and bubble appear only once both the reference time and the attention count
 * are known; until then an empty block holds their place. The component keeps no state and
 * computes nothing about the day itself; it picks between the two messages it is given and leaves
 * the greeting's wording to greetingText.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { StyleSheet, Text, View } from "react-native";

import { IconButton, PALETTE } from "../../kit";
import { PICTURES } from "../../pictures";
import { greetingText } from "./todayText";

export interface HeroProps {
  /** Null while the stored snapshot has not been read: greeting and line then stay blank. */
  attentionCount: number | null;
  /**
   * Makes the card 310 instead of 320 high and shrinks the greeting from 30 to 27 points; the
   * blank space must follow the same flag to match it.
   */
  compact: boolean;
  /**
   * Passed to greetingText together with the display name and the time, which builds the greeting
   * line from them.
   */
  salutation: string;
  displayName: string;
  /**
   * Shown for a count other than 0. The number itself is not inserted here, so a message that
   * names it must arrive with it already in the text.
   */
  attentionMessage: string;
  /**
   * Shown only for a count of exactly 0; null is caught earlier and leaves the bubble out, so a
   * calm message does not flash up while data is still loading.
   */
  calmMessage: string;
  onSettings: () => void;
  /** The reference time whose local hour picks the greeting when there is no salutation. */
  now: number | null;
}

/** The picture card at the top of Today: brand, greeting, the day's line and the motto. */
export function Hero({
  attentionCount,
  compact,
  salutation,
  displayName,
  attentionMessage,
  calmMessage,
  onSettings,
  now,
}: HeroProps) {
  // The picture comes first among the children, so the rest is painted over it, and the card's
  // hidden overflow clips it to the rounded corners. The card's height is fixed, so long text has
  // to shrink instead of stretching it: the greeting stays within two lines and may go down to
  // 0.68 of its size, from 30 to about 20 points, and the bubble within four lines down to 0.78,
  // from 14 to about 11.
  return (
    <View style={[styles.card, { height: compact ? 310 : 320 }]}>
      {/* No role on the picture: on the web the label becomes the image's alt text, and a
          role on its frame would leave a second, unlabelled image behind. */}
      <Image
        source={PICTURES.hero}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority="high"
        cachePolicy="memory-disk"
        transition={null}
        accessible
        accessibilityLabel="Merkora-Begleiter am Schreibtisch"
      />
      <View style={styles.brandRow}>
        <View style={styles.brand}>
          <View style={styles.mark}>
            <MaterialIcons name="near-me" size={20} color="#FFFFFF" />
          </View>
          <View>
            <Text style={styles.brandName}>Merkora</Text>
            <Text style={styles.tagline}>Dein zweites Gedächtnis.</Text>
          </View>
        </View>
        <View style={styles.trailing}>
          <View style={styles.signetChip}>
            <Image
              source={PICTURES.signet}
              style={styles.signet}
              contentFit="contain"
              accessible
              accessibilityLabel="KELVO"
            />
          </View>
          <IconButton icon="settings" label="Einstellungen" onPress={onSettings} />
        </View>
      </View>
      {now === null || attentionCount === null ? (
        // Space of the same size, so nothing moves when the real lines arrive.
        <View style={[styles.greetingSpace, compact && styles.greetingSpaceCompact]} />
      ) : (
        <>
          <Text
            style={[styles.greeting, compact && styles.greetingCompact]}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.68}
            accessibilityRole="header"
          >
            {greetingText(salutation, displayName, now)}
          </Text>
          <View style={styles.bubble}>
            <Text
              style={styles.bubbleText}
              numberOfLines={4}
              adjustsFontSizeToFit
              minimumFontScale={0.78}
            >
              {attentionCount !== 0 ? attentionMessage : calmMessage}
            </Text>
          </View>
        </>
      )}
      <View
        style={styles.cue}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <MaterialIcons name="visibility" size={15} color={PALETTE.navy} />
        <Text style={styles.cueText}>Heute im Blick</Text>
      </View>
      <Text style={styles.motto} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.88}>
        Kleine Schritte. Große Wirkung.
      </Text>
    </View>
  );
}

/**
 * The blank space repeats numbers from other styles, so change them together. Normal: two greeting
 * lines of 36, the bubble's top margin of 12, two bubble lines of 19 and its vertical padding of
 * 20 make 142. Compact: the greeting lines are 32, which makes 134. Cue and motto are positioned
 * absolutely and do not move with the text above; the cue sits 46 from the bottom to stay clear of
 * the motto at 14. Greeting and bubble are held to 62% of the width, which leaves the right part
 * of the picture uncovered by them.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 28,
    overflow: "hidden",
    backgroundColor: "#7190A9",
    padding: 16,
  },
  brandRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  brand: { flexDirection: "row", alignItems: "center", gap: 9, flexShrink: 1 },
  mark: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: PALETTE.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  brandName: { color: PALETTE.navy, fontSize: 18, fontWeight: "800" },
  tagline: { color: PALETTE.navySoft, fontSize: 12, fontWeight: "600" },
  trailing: { flexDirection: "row", alignItems: "center", gap: 8 },
  signetChip: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  signet: { width: 58, height: 27 },
  greeting: {
    marginTop: 22,
    maxWidth: "62%",
    color: PALETTE.navy,
    fontSize: 30,
    fontWeight: "800",
    lineHeight: 36,
  },
  greetingCompact: { fontSize: 27, lineHeight: 32 },
  // Two greeting lines and a two-line bubble with its margins.
  greetingSpace: { marginTop: 22, height: 2 * 36 + 12 + 2 * 19 + 20 },
  greetingSpaceCompact: { height: 2 * 32 + 12 + 2 * 19 + 20 },
  bubble: {
    marginTop: 12,
    maxWidth: "62%",
    backgroundColor: "rgba(255,255,255,0.94)",
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 13,
    paddingVertical: 10,
  },
  bubbleText: { color: PALETTE.navySoft, fontSize: 14, fontWeight: "600", lineHeight: 19 },
  cue: {
    position: "absolute",
    right: 16,
    bottom: 46,
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: "rgba(255,255,255,0.86)",
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cueText: { color: PALETTE.navy, fontSize: 12, fontWeight: "700" },
  motto: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 14,
    color: PALETTE.navy,
    fontSize: 15,
    fontWeight: "800",
  },
});
