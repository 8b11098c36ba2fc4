import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactNode } from "react";
import {
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { themedStyles, usePalette } from "../themed";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface VoiceButtonProps {
  /** What the button does now: start speaking, or end the recording that runs. */
  label: string;
  recording: boolean;
  transcribing: boolean;
  disabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The round microphone beside a text input: stop while recording, an hourglass while heard. */
export function VoiceButton({
  label,
  recording,
  transcribing,
  disabled,
  onPress,
  style,
}: VoiceButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.voice,
        style,
        recording && styles.recording,
        disabled && styles.disabled,
        pressed && !disabled && PRESSED_DIMMED,
      ]}
    >
      <MaterialIcons
        name={transcribing ? "hourglass-top" : recording ? "stop" : "mic"}
        size={24}
        color={recording ? palette.onAccent : palette.blue}
      />
    </Pressable>
  );
}

export interface VoiceTextInputProps extends Omit<TextInputProps, "style" | "accessibilityLabel"> {
  /** The input's accessible name. */
  label: string;
  voice: VoiceButtonProps;
  /** Buttons between the input and the microphone, such as a send button. */
  children?: ReactNode;
}

/** A question or a time, typed or spoken: the input takes the room the microphone leaves. */
export function VoiceTextInput({
  label,
  voice,
  children,
  multiline,
  ...input
}: VoiceTextInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <TextInput
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        placeholderTextColor={palette.hint}
        style={[styles.input, multiline && styles.multiline]}
      />
      {children}
      <VoiceButton {...voice} />
    </View>
  );
}

/**
 * The red note that a recording runs, with what to say and how to end it. It is announced
 * once as it appears; a note that counts the seconds is not, or it would speak every second.
 */
export function RecordingNotice({
  title,
  hint,
  announce = true,
  style,
}: {
  title: string;
  hint?: string;
  announce?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const live = announce
    ? ({ accessibilityLiveRegion: "polite", "aria-live": "polite" } as const)
    : {};
  return (
    <View style={[styles.notice, style]} {...live}>
      <View style={styles.dot} />
      {hint === undefined ? (
        <Text style={[styles.text, styles.strong]}>{title}</Text>
      ) : (
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>{hint}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  input: {
    flex: 1,
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.navy,
  },
  multiline: { minHeight: 80, padding: 12, textAlignVertical: "top" },
  voice: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  recording: { backgroundColor: palette.red },
  disabled: { opacity: 0.45 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.redSoft,
    borderRadius: 16,
    padding: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.red },
  text: { flex: 1 },
  strong: { color: palette.navy, fontSize: 14, fontWeight: "700" },
  title: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  hint: { color: palette.navySoft, fontSize: 13 },
}));
