/*
 * Draws a large capture button: an icon on a coloured disc above a label and a helper line. The
 * tone sets the resting colours for the active scheme, and the selected, recording, pressed and
 * disabled looks are layered over them. The component holds no state of its own, so its owner
 * passes these flags, apart from the press, and handles what a press does.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import type { MaterialIconName } from "../../components/icons";
import { themedStyles, usePalette, byScheme, useSchemeValue } from "../../kit";

export type CaptureTone = "blue" | "sage" | "violet" | "slate";

/** The tile colours of each tone, per scheme. */
export const CAPTURE_TONES = byScheme<Record<CaptureTone, { background: string; disc: string }>>(
  (palette) => ({
    blue: { background: palette.tileBlue, disc: palette.blue },
    sage: { background: palette.tileSage, disc: palette.sage },
    violet: { background: palette.tileViolet, disc: palette.violet },
    slate: { background: palette.tileSlate, disc: palette.navySoft },
  }),
);

export interface CaptureActionProps {
  icon: MaterialIconName;
  label: string;
  helper: string;
  onPress: () => void;
  disabled?: boolean;
  tone: CaptureTone;
  /**
   * Changes only the look: the tile still accepts presses while recording unless it is disabled as
   * well.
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
  const styles = useStyles();
  const palette = usePalette();
  const colors = useSchemeValue(CAPTURE_TONES)[tone];
  // The order of the styles matters. Recording comes after the tone and the selection, so a blue
  // tile that is both selected and recording gets the soft red background and the red border, not
  // the blue one. The pressed look is left out while disabled, so it cannot shrink a tile that
  // does not react.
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
      <View style={[styles.disc, { backgroundColor: recording ? palette.red : colors.disc }]}>
        <MaterialIcons name={icon} size={29} color={palette.onAccent} />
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
 * The tile has a transparent border of 2 from the start, so selecting or recording only colours it
 * and the content does not shift.
 */
const useStyles = themedStyles((palette) => ({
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
  selected: { borderColor: palette.blue },
  recording: { backgroundColor: palette.redSoft, borderColor: palette.red },
  pressed: { opacity: 0.74, transform: [{ scale: 0.975 }] },
  disabled: { opacity: 0.45 },
  disc: {
    width: 53,
    height: 53,
    borderRadius: 26.5,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  helper: { color: palette.navySoft, fontSize: 12 },
}));
