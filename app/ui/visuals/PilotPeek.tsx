/*
 * Draws a small figure made of a portrait in the bottom right corner and a speech bubble that
 * overlaps it from the left. The tone selects the bubble's colours from the table of the active
 * scheme, and the size selects a full set of measurements, so the component itself computes little
 * more than the line height. The outer box is hidden from assistive technology and ignores touches
 * together with its children, so nothing a user must read or press belongs in here.
 */
import { Image } from "expo-image";
import { Text, View, type StyleProp, type ViewStyle } from "react-native";
import { byScheme, themedStyles, useSchemeValue } from "../themed";
import { PICTURES } from "../pictures";

/**
 * Each name needs a row in the tone table, and each size below needs an entry in the size table
 * that covers the same fields.
 */
export type PilotPeekTone = "blue" | "sage" | "amber";
export type PilotPeekSize = "regular" | "compact";

/** The tones per scheme. */
export const PILOT_PEEK_TONES = byScheme<
  Readonly<Record<PilotPeekTone, { bubble: string; border: string; text: string; dot: string }>>
>((palette) => ({
  blue: {
    bubble: palette.bubble,
    border: palette.blueLineSoft,
    text: palette.navySoft,
    dot: palette.blue,
  },
  sage: {
    bubble: palette.sageBubble,
    border: palette.sageLineSoft,
    text: palette.sageDeeper,
    dot: palette.sage,
  },
  amber: {
    bubble: palette.amberBubble,
    border: palette.amberLineSoft,
    text: palette.amberDeeper,
    dot: palette.amber,
  },
}));

/**
 * Bubble and portrait are together wider than the box, which makes them overlap: 133 + 94 - 198 =
 * 29 in regular and 109 + 64 - 152 = 21 in compact. Change one width and the overlap shifts with
 * it. The boxes have a fixed height, so the line limit is what keeps a long message inside: three
 * regular lines take 3 * 15.6 + 16 padding + 2 border = 64.8, which ends at 82.8 of 112.
 */
export const PILOT_PEEK_SIZES = {
  regular: {
    box: { width: 198, height: 112 },
    bubble: { width: 133, minHeight: 62, top: 18, radius: 19, tailRadius: 6 },
    portrait: { width: 94, height: 105, radius: 27, tailRadius: 12 },
    lines: 3,
    fontSize: 12,
  },
  compact: {
    box: { width: 152, height: 76 },
    bubble: { width: 109, minHeight: 45, top: 12, radius: 14, tailRadius: 5 },
    portrait: { width: 64, height: 72, radius: 20, tailRadius: 9 },
    lines: 2,
    fontSize: 10,
  },
} as const;

export interface PilotPeekProps {
  /**
   * Screen readers skip this text and long messages are cut, so anything important has to be shown
   * elsewhere too.
   */
  message: string;
  tone?: PilotPeekTone;
  size?: PilotPeekSize;
  /**
   * Applied last, so it can move the figure but can also override the box size or the touch
   * setting.
   */
  style?: StyleProp<ViewStyle>;
}

/** The assistant peeking from a corner with a short remark. Purely decorative: never read, never touched. */
export function PilotPeek({ message, tone = "blue", size = "regular", style }: PilotPeekProps) {
  const styles = useStyles();
  const tones = useSchemeValue(PILOT_PEEK_TONES);
  // An unknown tone falls back to blue, and an unknown size to regular on the next line, so a bad
  // value can't stop the screen around this ornament from drawing.
  const colors = tones[tone] ?? tones.blue;
  const dims = PILOT_PEEK_SIZES[size] ?? PILOT_PEEK_SIZES.regular;
  return (
    <View
      testID="pilot-peek"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.box, dims.box, style]}
    >
      <View
        style={[
          styles.portrait,
          {
            width: dims.portrait.width,
            height: dims.portrait.height,
            borderRadius: dims.portrait.radius,
            borderBottomRightRadius: dims.portrait.tailRadius,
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
      </View>
      <View
        style={[
          styles.bubble,
          {
            top: dims.bubble.top,
            width: dims.bubble.width,
            minHeight: dims.bubble.minHeight,
            borderRadius: dims.bubble.radius,
            borderBottomRightRadius: dims.bubble.tailRadius,
            backgroundColor: colors.bubble,
            borderColor: colors.border,
          },
        ]}
      >
        <View style={[styles.dot, { backgroundColor: colors.dot }]} />
        <Text
          numberOfLines={dims.lines}
          style={[
            styles.message,
            { color: colors.text, fontSize: dims.fontSize, lineHeight: dims.fontSize * 1.3 },
          ]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds what both sizes and all tones share; the measurements and tone colours are merged in at
 * render. Both parts are positioned absolutely, so they don't stretch the box, which needs its
 * explicit width and height. The bubble's zIndex keeps its text above the portrait where they
 * overlap.
 */
const useStyles = themedStyles((palette) => ({
  // The whole figure lets touches through to whatever lies beneath it.
  box: { alignSelf: "flex-end", position: "relative", pointerEvents: "none" },
  portrait: {
    position: "absolute",
    right: 0,
    bottom: 0,
    overflow: "hidden",
    backgroundColor: palette.portrait,
    borderWidth: 3,
    borderColor: palette.card,
    boxShadow: "0px 4px 12px rgba(10, 21, 51, 0.14)",
  },
  picture: { width: "100%", height: "100%" },
  bubble: {
    position: "absolute",
    left: 0,
    zIndex: 1,
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    boxShadow: "0px 4px 12px rgba(10, 21, 51, 0.12)",
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 4 },
  message: { flex: 1, fontWeight: "800" },
}));
