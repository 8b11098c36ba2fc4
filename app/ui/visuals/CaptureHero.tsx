/*
 * Lays a heading and a speech bubble over a full-bleed picture. The top row is a three-part
 * layout, with a close button or a blank of the same size on the left, the heading in the middle
 * and a blank on the right, so the heading stays centred either way. The component keeps no state:
 * the parent supplies the texts, decides through the handler whether the header can be closed, and
 * does the closing itself.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Image } from "expo-image";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { themedStyles, usePalette } from "../themed";
import { PICTURES } from "../pictures";
import { registerPressableWithoutClasses } from "../theme/pressable";

// The close button is styled by explicit press-state values, not classes.
registerPressableWithoutClasses();

export interface CaptureHeroProps {
  /**
   * Has no line limit. The bubble is anchored to the bottom and grows upwards, and the frame cuts
   * off whatever exceeds its fixed height, so keep the text short, above all in the compact form.
   */
  prompt: string;
  kicker?: string;
  tagline?: string;
  /**
   * Its presence decides whether the close button exists at all; without it the header offers
   * nothing to press.
   */
  onClose?: () => void;
  /**
   * Lowers the frame from 304 to 198, narrows the bubble from 78% to 72% of the width and shrinks
   * the prompt from 18 to 15.
   */
  compact?: boolean;
}

/**
 * Shared by the button and the blanks beside the heading. If one of them had another width, the
 * heading would be off centre by half the difference.
 */
const CLOSE_SIZE = 44;

/** The picture header of the capture and review screens, with the assistant's speech bubble. */
export function CaptureHero({
  prompt,
  kicker = "Merkora",
  tagline = "Immer an deiner Seite.",
  onClose,
  compact = false,
}: CaptureHeroProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from a style sheet, so the palette is needed here
  // besides the styles.
  const palette = usePalette();
  // Order matters, since later siblings are painted on top: picture, wash, top row, bubble. The
  // wash covers the whole frame but takes no touches.
  return (
    <View style={[styles.frame, compact ? styles.frameCompact : styles.frameRegular]}>
      <Image
        source={PICTURES.captureHero}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority="high"
        accessible
        // No role on the frame: on the web the label becomes the picture's alt text, and a role
        // here would add a second image without a name.
        accessibilityLabel="Merkora-Assistent"
        accessibilityIgnoresInvertColors
      />
      <View style={[StyleSheet.absoluteFill, styles.wash]} />
      <View style={styles.topRow}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Erfassung schließen"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <MaterialIcons name="close" size={29} color={palette.onPicture} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <View style={styles.heading}>
          <Text style={styles.kicker} accessibilityRole="header">
            {kicker}
          </Text>
          <Text style={styles.tagline}>{tagline}</Text>
        </View>
        <View style={styles.spacer} />
      </View>
      <View style={[styles.bubble, compact ? styles.bubbleCompact : styles.bubbleRegular]}>
        <Text style={[styles.prompt, compact && styles.promptCompact]}>{prompt}</Text>
      </View>
    </View>
  );
}

/**
 * Base styles and their compact variants are applied as a list in which the later entry wins, so
 * promptCompact replaces font size and line height while colour and weight still come from prompt.
 * The bubble's smaller bottom right corner, 7 against 23, forms its tail.
 */
const useStyles = themedStyles((palette) => ({
  frame: { overflow: "hidden", backgroundColor: palette.pictureFallback },
  frameRegular: { height: 304, borderRadius: 28 },
  frameCompact: { height: 198, borderRadius: 24 },
  wash: { backgroundColor: palette.sceneWash, pointerEvents: "none" },
  topRow: { flexDirection: "row", alignItems: "flex-start", padding: 14 },
  spacer: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: "rgba(10,21,51,0.26)",
    alignItems: "center",
    justifyContent: "center",
  },
  closePressed: { opacity: 0.72, transform: [{ scale: 0.97 }] },
  heading: { flex: 1, alignItems: "center", paddingTop: 2 },
  kicker: {
    color: palette.onPicture,
    fontSize: 27,
    fontWeight: "800",
    textShadowColor: "rgba(10,21,51,0.35)",
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  tagline: {
    color: palette.onPicture,
    opacity: 0.94,
    fontSize: 14,
    fontWeight: "600",
    marginTop: 2,
  },
  bubble: {
    position: "absolute",
    right: 16,
    bottom: 16,
    backgroundColor: palette.sceneBubble,
    borderRadius: 23,
    borderBottomRightRadius: 7,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: "0px 6px 18px rgba(10, 21, 51, 0.18)",
  },
  bubbleRegular: { maxWidth: "78%" },
  bubbleCompact: { maxWidth: "72%" },
  prompt: { color: palette.navy, fontWeight: "700", fontSize: 18, lineHeight: 24 },
  promptCompact: { fontSize: 15, lineHeight: 20 },
}));
