/*
 * Draws the ready-made time phrases as chips, plus a date chip that leads to the day and time
 * pickers. It holds no state: the expression, the open pickers and the starting time come in as
 * props, and each tap or pick goes back through a callback. The caller therefore has to close a
 * picker after a pick and open the time picker after the day.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, Text, View } from "react-native";

import { DateTimePicker } from "../../platform/dateTimePicker";
import { themedStyles, usePalette, type MaterialIconName } from "../kit";
import { startOfDay } from "./laterExpression";

/**
 * Each phrase is label, React key and chosen expression at once, so the phrases must stay
 * distinct, and rewording one changes the text handed to `onChoose`.
 */
const QUICK_CHOICES = [
  "Heute Nachmittag",
  "Morgen um 9",
  "Nächsten Montag",
  "In einer Woche",
] as const;

/**
 * One pill button. The selected state is also given to screen readers, since colour alone would
 * not reach them.
 */
function Chip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon?: MaterialIconName;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={16} color={selected ? palette.onAccent : palette.blue} />
      ) : null}
      <Text style={[styles.chipText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

export interface LaterChoicesProps {
  /**
   * Compared with the phrases character by character: "Morgen um 9" marks its chip, "Morgen um 9
   * Uhr" marks none.
   */
  expression: string;
  onChoose: (expression: string) => void;
  /**
   * Shows the day picker and also marks the date chip as selected. Nothing here keeps it apart
   * from `timeOpen`; with both true, both pickers are drawn.
   */
  dateOpen: boolean;
  timeOpen: boolean;
  onOpenDate: () => void;
  /** Where the pickers start: the time chosen so far. */
  chosen: number;
  /**
   * Gets the picker's Date as it is; combining it with `chosen` is left to the caller.
   */
  onDatePicked: (picked: Date) => void;
  onTimePicked: (picked: Date) => void;
  onCloseDate: () => void;
  onCloseTime: () => void;
}

/** Ready-made times as chips, and a day then a time of day from the device's pickers. */
export function LaterChoices({
  expression,
  onChoose,
  dateOpen,
  timeOpen,
  onOpenDate,
  chosen,
  onDatePicked,
  onTimePicked,
  onCloseDate,
  onCloseTime,
}: LaterChoicesProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.chips}>
        {QUICK_CHOICES.map((choice) => (
          <Chip
            key={choice}
            label={choice}
            selected={expression === choice}
            onPress={() => onChoose(choice)}
          />
        ))}
        <Chip label="Datum wählen" icon="calendar-month" selected={dateOpen} onPress={onOpenDate} />
      </View>

      {dateOpen ? (
        <View style={styles.picker}>
          <DateTimePicker
            mode="date"
            locale="de-DE"
            value={new Date(chosen)}
            minimumDate={new Date(startOfDay(Date.now()))}
            accessibilityLabel="Datum der Wiedervorlage"
            onPick={onDatePicked}
            onDismiss={onCloseDate}
          />
        </View>
      ) : null}
      {timeOpen ? (
        <View style={styles.picker}>
          <DateTimePicker
            mode="time"
            locale="de-DE"
            value={new Date(chosen)}
            accessibilityLabel="Uhrzeit der Wiedervorlage"
            onPick={onTimePicked}
            onDismiss={onCloseTime}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * In the style arrays later entries win, so `selected` has to follow `chip` to replace its
 * background and border colours.
 */
const useStyles = themedStyles((palette) => ({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.card,
    paddingHorizontal: 14,
  },
  selected: { backgroundColor: palette.blue, borderColor: palette.blue },
  chipText: { color: palette.blueInk, fontSize: 14, fontWeight: "700" },
  selectedText: { color: palette.onAccent },
  picker: { borderRadius: 16, borderWidth: 1, borderColor: palette.border, padding: 8 },
  pressed: { opacity: 0.7 },
}));
