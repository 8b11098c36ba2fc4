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
import type { MaterialIconName } from "./icons";
import { LiveText } from "./LiveText";
import { PRESSED_DIMMED } from "./pressFeedback";

/**
 * The labelled fields of every form: a caption, an input named after it, chips of earlier
 * values, a choice chip and the line that says what could not be read. `caps` draws the
 * caption in small capitals, as the cards of the review do.
 */
export function FieldLabel({ text, caps = false }: { text: string; caps?: boolean }) {
  const styles = useStyles();
  return caps ? (
    <Text style={styles.caps}>{text.toLocaleUpperCase("de-DE")}</Text>
  ) : (
    <Text style={styles.label}>{text}</Text>
  );
}

export interface TextFieldProps extends Pick<
  TextInputProps,
  "multiline" | "keyboardType" | "placeholder"
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  caps?: boolean;
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shown under the input, such as chips of earlier values or what could not be read. */
  children?: ReactNode;
}

/** A caption and a text input named after it; multi-line inputs start at the top. */
export function TextField({
  label,
  value,
  onChangeText,
  caps,
  invalid = false,
  style,
  children,
  multiline = false,
  ...input
}: TextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.field, style]}>
      <FieldLabel text={label} caps={caps} />
      <TextInput
        {...input}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        placeholderTextColor={palette.hint}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline, invalid && styles.invalidInput]}
      />
      {children}
    </View>
  );
}

/** Chips of names used before; a press fills the field. */
export function SuggestionChips({
  label,
  suggestions,
  onPick,
}: {
  label: string;
  suggestions: readonly string[];
  onPick: (suggestion: string) => void;
}) {
  const styles = useStyles();
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.chips}>
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${suggestion}`}
          onPress={() => onPick(suggestion)}
          style={({ pressed }) => [styles.chip, pressed && PRESSED_DIMMED]}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {suggestion}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A person or project field: the input, then chips of the names already used. */
export function SuggestionField({
  suggestions,
  ...field
}: Omit<TextFieldProps, "children"> & { suggestions: readonly string[] }) {
  return (
    <TextField {...field}>
      <SuggestionChips label={field.label} suggestions={suggestions} onPick={field.onChangeText} />
    </TextField>
  );
}

/** A selectable chip of a fixed choice list. */
export function ChoiceChip({
  label,
  selected,
  color,
  icon,
  onPress,
}: {
  label: string;
  selected: boolean;
  color?: string;
  icon?: MaterialIconName;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const tint = color ?? palette.blue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected && { borderColor: tint, backgroundColor: `${tint}1A` },
        pressed && PRESSED_DIMMED,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.choiceText, selected && { color: palette.navy }]}>{label}</Text>
    </Pressable>
  );
}

/** What could not be read, said politely as it appears. */
export function FieldError({ text }: { text: string }) {
  const styles = useStyles();
  return <LiveText text={text} style={styles.error} />;
}

const useStyles = themedStyles((palette) => ({
  label: { color: palette.navySoft, fontSize: 13, fontWeight: "800" },
  caps: { color: palette.muted, fontSize: 11, fontWeight: "800", letterSpacing: 1 },
  field: { gap: 6 },
  input: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: palette.navy,
  },
  multiline: { minHeight: 96, textAlignVertical: "top" },
  invalidInput: { borderColor: palette.red },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: palette.blueInk, fontSize: 13, fontWeight: "700", maxWidth: 160 },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 38,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
    paddingHorizontal: 12,
  },
  choiceText: { color: palette.navySoft, fontSize: 14, fontWeight: "700" },
  error: { color: palette.redInk, fontSize: 13, fontWeight: "700" },
}));
