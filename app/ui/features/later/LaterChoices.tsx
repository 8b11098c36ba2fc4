/*
 * Offers fixed phrases as chips and opens the device's date and time pickers on demand. The
 * component holds no state: the expression, both open flags and the pickers' start come in as
 * props, and each choice goes back through a callback. Whether the time picker follows the date is
 * therefore up to the caller.
 */
import { View } from "react-native";

import { DateTimePicker } from "../../../platform/dateTimePicker";
import { PillToggle, themedStyles } from "../../kit";
import { startOfDay } from "./laterExpression";

/**
 * Each text is both the label and the expression passed to onChoose, so rewording a chip also
 * changes what the caller receives.
 */
const QUICK_CHOICES = [
  "Heute Nachmittag",
  "Morgen um 9",
  "Nächsten Montag",
  "In einer Woche",
] as const;

export interface LaterChoicesProps {
  /**
   * A chip is marked only while this equals its text exactly; "Morgen um 9!" marks none.
   */
  expression: string;
  onChoose: (expression: string) => void;
  dateOpen: boolean;
  timeOpen: boolean;
  onOpenDate: () => void;
  /** Where the pickers start: the time chosen so far. */
  chosen: number;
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
  // The earliest day is today's midnight rather than the present moment, so today itself stays
  // available. Both pickers start from the same chosen time.
  return (
    <>
      <View style={styles.chips}>
        {QUICK_CHOICES.map((choice) => (
          <PillToggle
            key={choice}
            label={choice}
            selected={expression === choice}
            onPress={() => onChoose(choice)}
          />
        ))}
        <PillToggle
          label="Datum wählen"
          icon="calendar-month"
          selected={dateOpen}
          onPress={onOpenDate}
        />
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

const useStyles = themedStyles((palette) => ({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  picker: { borderRadius: 16, borderWidth: 1, borderColor: palette.border, padding: 8 },
}));
