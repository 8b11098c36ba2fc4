import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { BrandRow, IconButton, themedStyles, useDrawingScheme, usePalette } from "../../kit";
import { PICTURES } from "../../pictures";
import { greetingFontSize, greetingText } from "./todayText";

export interface HeroProps {
  /** Null while the stored snapshot has not been read: greeting and line then stay blank. */
  attentionCount: number | null;
  compact: boolean;
  salutation: string;
  displayName: string;
  attentionMessage: string;
  calmMessage: string;
  onSettings: () => void;
  /** The reference time whose local hour picks the greeting when there is no salutation. */
  now: number | null;
}

const CARD_MARGIN = 16;
const CARD_PADDING = 16;

/**
 * The width left of the assistant for the greeting and the bubble. The picture (720 by 500)
 * covers the card anchored at its right edge, and the assistant takes its right 224 points.
 */
function heroTextWidth(cardWidth: number, cardHeight: number): number {
  const pictureWidth = Math.max(cardWidth, (cardHeight * 720) / 500);
  const assistant = (pictureWidth * 224) / 720;
  return Math.max(120, cardWidth - assistant - CARD_PADDING - 8);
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
  const styles = useStyles();
  const palette = usePalette();
  const scheme = useDrawingScheme();
  const { width: windowWidth } = useWindowDimensions();
  const textWidth = heroTextWidth(windowWidth - 2 * CARD_MARGIN, compact ? 310 : 320);
  const greeting = now === null ? "" : greetingText(salutation, displayName, now);
  const greetingSize = greetingFontSize(greeting, textWidth, compact ? 27 : 30);
  return (
    <View style={[styles.card, { height: compact ? 310 : 320 }]}>
      {/* No role on the picture: on the web the label becomes the image's alt text, and a
          role on its frame would leave a second, unlabelled image behind. */}
      <Image
        source={scheme === "dark" ? PICTURES.todayDark : PICTURES.today}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // The assistant stands at the picture's right edge; anchoring there keeps it whole on
        // narrow phones and leaves the calm left side to the greeting and the bubble.
        contentPosition="right"
        priority="high"
        cachePolicy="memory-disk"
        transition={null}
        accessible
        accessibilityLabel="Merkora-Begleiter am Schreibtisch"
      />
      <BrandRow
        onPicture
        action={<IconButton icon="settings" label="Einstellungen" onPress={onSettings} />}
      />
      {now === null || attentionCount === null ? (
        // Space of the same size, so nothing moves when the real lines arrive.
        <View style={[styles.greetingSpace, compact && styles.greetingSpaceCompact]} />
      ) : (
        <>
          <Text
            style={[
              styles.greeting,
              { maxWidth: textWidth, fontSize: greetingSize, lineHeight: greetingSize * 1.2 },
            ]}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.68}
            accessibilityRole="header"
          >
            {greeting}
          </Text>
          <View style={[styles.bubble, { maxWidth: textWidth }]}>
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
        <MaterialIcons name="visibility" size={15} color={palette.navy} />
        <Text style={styles.cueText}>Heute im Blick</Text>
      </View>
      <Text style={styles.motto} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.88}>
        Kleine Schritte. Große Wirkung.
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 8,
    borderRadius: 28,
    overflow: "hidden",
    backgroundColor: palette.heroSky,
    padding: CARD_PADDING,
  },
  greeting: {
    marginTop: 22,
    color: palette.navy,
    fontSize: 30,
    fontWeight: "800",
    lineHeight: 36,
  },
  // Two greeting lines and a two-line bubble with its margins.
  greetingSpace: { marginTop: 22, height: 2 * 36 + 12 + 2 * 19 + 20 },
  greetingSpaceCompact: { height: 2 * 32 + 12 + 2 * 19 + 20 },
  bubble: {
    marginTop: 12,
    backgroundColor: palette.heroPanel,
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 13,
    paddingVertical: 10,
  },
  bubbleText: { color: palette.navySoft, fontSize: 14, fontWeight: "600", lineHeight: 19 },
  cue: {
    position: "absolute",
    right: 16,
    bottom: 46,
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: palette.heroChip,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cueText: { color: palette.navy, fontSize: 12, fontWeight: "700" },
  // The motto may run over the assistant on narrow phones, so it sits on its own panel.
  motto: {
    position: "absolute",
    left: 16,
    bottom: 12,
    maxWidth: "84%",
    color: palette.navy,
    fontSize: 15,
    fontWeight: "800",
    backgroundColor: palette.heroChip,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: "hidden",
  },
}));
