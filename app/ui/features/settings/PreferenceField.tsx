/*
 * Wraps a native text input with a visible label and a counter, and holds no state itself. The
 * caller owns the text: it passes `value` in and gets edits back through `onChangeText`, which
 * travels with the other input props in the spread.
 */
import { Text, TextInput, View, type TextInputProps } from "react-native";

import { themedStyles, usePalette } from "../../kit";

export interface PreferenceFieldProps extends TextInputProps {
  label: string;
  /**
   * Optional in `TextInputProps`, required here because the counter prints it as its second
   * number.
   */
  maxLength: number;
}

/** A labelled text input with a live character count; the input refuses text beyond the limit. */
export function PreferenceField({
  label,
  value = "",
  maxLength,
  multiline,
  style,
  ...input
}: PreferenceFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The spread comes first so that the props named after it win. An undefined `value` has become
  // "", which keeps `value.length` valid and shows 0/40 for a limit of 40.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        value={value}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? "top" : "center"}
        placeholderTextColor={palette.hint}
        style={[styles.input, multiline && styles.multiline, style]}
      />
      <Text style={styles.count}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

/**
 * `multiline` raises the minimum height from 48 to 88 because it follows `input` in the style
 * array; the caller's `style` comes last and can override both.
 */
const useStyles = themedStyles((palette) => ({
  field: { marginBottom: 14 },
  label: { color: palette.navy, fontSize: 14, fontWeight: "800", marginBottom: 6 },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: palette.navy,
    fontSize: 15,
  },
  multiline: { minHeight: 88 },
  count: { alignSelf: "flex-end", marginTop: 4, color: palette.muted, fontSize: 12 },
}));
