/*
 * Wraps a text input with a label above and a counter below, such as 12/80 for twelve characters
 * typed with a limit of 80. The field is controlled: the parent owns the value and must update it
 * through the input props, or the typed text does not stay.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { PALETTE } from "../../kit";

export interface PreferenceFieldProps extends TextInputProps {
  label: string;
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
  // The caller's remaining props are spread first, so the field's own label, limit and colours win
  // over them. The style works the other way round: the caller's comes last and overrides the
  // defaults.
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
        placeholderTextColor="#8A95A8"
        style={[styles.input, multiline && styles.multiline, style]}
      />
      <Text style={styles.count}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: PALETTE.navy, fontSize: 14, fontWeight: "800", marginBottom: 6 },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PALETTE.border,
    backgroundColor: "#F7F9FC",
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: PALETTE.navy,
    fontSize: 15,
  },
  multiline: { minHeight: 88 },
  count: { alignSelf: "flex-end", marginTop: 4, color: PALETTE.muted, fontSize: 12 },
});
