import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, TextInput, View } from "react-native";

import { DateTimePicker } from "../../platform/dateTimePicker";
import { themedStyles, usePalette } from "../themed";
import { PRESSED_DIMMED } from "./pressFeedback";

export interface DateTimeFieldProps {
  mode: "date" | "time";
  /** The input's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  invalid?: boolean;
  /** Read out with the input while its text cannot be read. */
  invalidHint?: string;
  /** The name of the button that opens the device's picker. */
  toggleLabel: string;
  /** The name of the picker itself. */
  pickerLabel: string;
  open: boolean;
  onToggle: () => void;
  /** Where the picker starts. */
  pickerValue: Date;
  minimumDate?: Date;
  onPick: (picked: Date) => void;
  onDismiss: () => void;
}

/**
 * A date typed as TT.MM.JJJJ or a time as HH:MM, with a button beside it that opens the
 * device's picker below. The caller keeps the text and decides what a pick changes.
 */
export function DateTimeField({
  mode,
  label,
  value,
  onChangeText,
  invalid = false,
  invalidHint,
  toggleLabel,
  pickerLabel,
  open,
  onToggle,
  pickerValue,
  minimumDate,
  onPick,
  onDismiss,
}: DateTimeFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <>
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={mode === "date" ? "TT.MM.JJJJ" : "HH:MM"}
          placeholderTextColor={palette.hint}
          keyboardType="numbers-and-punctuation"
          accessibilityLabel={label}
          accessibilityHint={invalid ? invalidHint : undefined}
          aria-invalid={invalid}
          style={[styles.input, invalid && styles.invalid]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={({ pressed }) => [styles.toggle, open && styles.open, pressed && PRESSED_DIMMED]}
        >
          <MaterialIcons
            name={mode === "date" ? "calendar-month" : "schedule"}
            size={22}
            color={open ? palette.onAccent : palette.blue}
          />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.panel}>
          <DateTimePicker
            mode={mode}
            locale="de-DE"
            value={pickerValue}
            minimumDate={minimumDate}
            accessibilityLabel={pickerLabel}
            onPick={onPick}
            onDismiss={onDismiss}
          />
        </View>
      ) : null}
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  input: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.navy,
  },
  invalid: { borderColor: palette.red },
  toggle: {
    width: 46,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  open: { backgroundColor: palette.blue, borderColor: palette.blue },
  panel: { borderRadius: 14, backgroundColor: palette.paper, padding: 8 },
}));
