/*
 * Draws one pressable capture tile: a coloured disc with an icon above a one-line label and a
 * one-line helper text. The tone picks the resting colours from a fixed table, and the flags for
 * selected, recording, pressed and disabled are layered over them as later entries of a style
 * array. The tile keeps no state of its own, so the parent decides which flags are set and what a
 * press does.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MaterialIconName } from "../../components/icons";
import { PALETTE } from "../../kit";

export type CaptureTone = "blue" | "sage" | "violet" | "slate";

/**
 * The Record type makes the compiler demand a background and a disc colour for each tone, so
 * adding a tone to the union without an entry here does not build.
 */
export const CAPTURE_TONES: Record<CaptureTone, { background: string; disc: string }> = {
  blue: { background: "#E8F3FF", disc: PALETTE.blue },
  sage: { background: "#E8F8F1", disc: PALETTE.sage },
  violet: { background: "#F1EBFF", disc: "#8250E6" },
  slate: { background: "#EFF2F7", disc: PALETTE.navySoft },
};

export interface CaptureActionProps {
  icon: MaterialIconName;
  label: string;
  helper: string;
  onPress: () => void;
  disabled?: boolean;
  tone: CaptureTone;
  /**
   * Recording wins over the tone and over selected: its style comes later in the array, so a tile
   * with both flags gets the red border, not the blue one.
   */
  recording?: boolean;
  selected?: boolean;
}

/** One of the four capture tiles of the dock. */
export function CaptureAction({
  icon,
  label,
  helper,
  onPress,
  disabled = false,
  tone,
  recording = false,
  selected = false,
}: CaptureActionProps) {
  // The accessibility label joins label and helper, so a screen reader also hears text that is cut
  // to one line on screen.
  const colors = CAPTURE_TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${helper}`}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.background },
        selected && styles.selected,
        recording && styles.recording,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.disc, { backgroundColor: recording ? PALETTE.red : colors.disc }]}>
        <MaterialIcons name={icon} size={29} color="#FFFFFF" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.helper} numberOfLines={1}>
        {helper}
      </Text>
    </Pressable>
  );
}

/**
 * The tile always has a 2 point transparent border; selected and recording only recolour it, so
 * the content does not shift when a flag changes.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 133,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingHorizontal: 4,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: "transparent",
  },
  selected: { borderColor: PALETTE.blue },
  recording: { backgroundColor: PALETTE.redSoft, borderColor: PALETTE.red },
  pressed: { opacity: 0.74, transform: [{ scale: 0.975 }] },
  disabled: { opacity: 0.45 },
  disc: {
    width: 53,
    height: 53,
    borderRadius: 26.5,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: PALETTE.navy, fontSize: 15, fontWeight: "800" },
  helper: { color: PALETTE.navySoft, fontSize: 12 },
});
