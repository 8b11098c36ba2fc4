/*
 * Draws the form for editing an entry, with every value held by the parent as editor state. Each
 * input reports its change through one callback and shows the new value once the parent passes it
 * back; only the open or closed pickers are local state. Date, time and confidence stay text while
 * they are typed, so half-finished input is possible and is checked on each render. Suggestions
 * for person and project come from the other entries, and the save button stays off while a save
 * runs or the state cannot be saved.
 */
import { useMemo, useState } from "react";
import { Text, View } from "react-native";

import {
  canSaveEditorState,
  formatDateText,
  formatTimeText,
  isDeadlineTextValid,
  parseGermanDateTime,
  readConfidencePercent,
  type EditorState,
} from "../../../core/dateInput";
import { ITEM_TYPES, PRIORITIES, type MemoryItem, type Priority } from "../../../core/records";
import { collectLabelSuggestions } from "../../../core/suggestions";
import {
  ChoiceChip,
  DateTimeField,
  FieldError,
  FieldLabel,
  glyph,
  PrimaryButton,
  TextField,
  typeColors,
  typeMeta,
  themedStyles,
  useDrawingScheme,
  Card,
  SuggestionField,
} from "../../kit";

const PRIORITY_LABELS: Record<Priority, string> = {
  low: "Niedrig",
  normal: "Normal",
  high: "Hoch",
};
/**
 * Months count from zero, so this is 1 January 2000 in local time. It limits the calendar picker;
 * typed text is not compared with it here.
 */
const EARLIEST_DATE = new Date(2000, 0, 1);

export interface DetailEditorProps {
  state: EditorState;
  /**
   * The entries searched for person and project names to suggest.
   */
  memories: readonly MemoryItem[];
  saving: boolean;
  /**
   * Receives only the changed field, so the parent has to merge it into the state; replacing the
   * state with it would lose all other fields.
   */
  onChange: (changes: Partial<EditorState>) => void;
  /**
   * Carries no data: the parent already holds the edited state.
   */
  onSave: () => void;
}

/** The edit card of the detail screen: every field of the entry as text, checked before saving. */
export function DetailEditor({ state, memories, saving, onChange, onSave }: DetailEditorProps) {
  const styles = useStyles();
  const scheme = useDrawingScheme();
  // At most one of the two pickers is open, as each toggle closes the other first.
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // Only an appointment shows the time field and the label "Termin am".
  const appointment = state.type === "APPOINTMENT";
  // Searched again only when the entries or this field's text change, so typing in the title or
  // description does not repeat it. The parent should keep the same array between renders for this
  // to help.
  const personSuggestions = useMemo(
    () => collectLabelSuggestions(memories, "person", state.person),
    [memories, state.person],
  );
  const projectSuggestions = useMemo(
    () => collectLabelSuggestions(memories, "project", state.project),
    [memories, state.project],
  );
  // An empty or blank deadline is no error, as an entry may have none. Otherwise date and time are
  // checked together, which is why one message below the two fields names both formats.
  const deadlineInvalid =
    state.deadline.trim() !== "" && !isDeadlineTextValid(state.deadline, state.time);
  // Null is the sign for unreadable input; a confidence of 0 is a valid value and must not be
  // caught by a plain falsy test.
  const confidenceInvalid = readConfidencePercent(state.confidence) === null;
  // Both pickers start at the moment typed so far, or at the current time while the text does not
  // parse.
  const pickerStart = new Date(parseGermanDateTime(state.deadline, state.time) ?? Date.now());
  const dateLabel = appointment ? "Termin am" : "Fällig am";

  return (
    <Card style={styles.cardLook}>
      <Text style={styles.title} accessibilityRole="header">
        Angaben bearbeiten
      </Text>
      <Text style={styles.hint}>
        Ändere die Zuordnung, verschiebe einen Termin oder korrigiere die Erkennung. Deine Anpassung
        bleibt lokal gespeichert.
      </Text>

      <View style={styles.field}>
        <FieldLabel text="Eintragsart" />
        <View style={styles.chips}>
          {ITEM_TYPES.map((type) => {
            const meta = typeMeta(type);
            return (
              <ChoiceChip
                key={type}
                label={meta.label}
                icon={glyph(meta.icon)}
                color={typeColors(scheme, type).color}
                selected={state.type === type}
                onPress={() => onChange({ type })}
              />
            );
          })}
        </View>
      </View>

      <TextField label="Titel" value={state.title} onChangeText={(title) => onChange({ title })} />
      <TextField
        label="Beschreibung"
        value={state.description}
        multiline
        onChangeText={(description) => onChange({ description })}
      />
      <SuggestionField
        label="Person"
        value={state.person}
        placeholder="Person zuordnen"
        suggestions={personSuggestions}
        onChangeText={(person) => onChange({ person })}
      />
      <SuggestionField
        label="Projekt"
        value={state.project}
        placeholder="Projekt zuordnen"
        suggestions={projectSuggestions}
        onChangeText={(project) => onChange({ project })}
      />

      <View style={styles.field}>
        <FieldLabel text={dateLabel} />
        <DateTimeField
          mode="date"
          label={dateLabel}
          value={state.deadline}
          onChangeText={(deadline) => onChange({ deadline })}
          invalid={deadlineInvalid}
          toggleLabel="Datum im Kalender auswählen"
          pickerLabel="Datum im Kalender"
          open={dateOpen}
          onToggle={() => {
            // Closes the time picker before this one opens or closes.
            setTimeOpen(false);
            setDateOpen((open) => !open);
          }}
          pickerValue={pickerStart}
          minimumDate={EARLIEST_DATE}
          onPick={(picked) => {
            // Closes the picker as soon as a day is chosen; no second confirmation is needed.
            setDateOpen(false);
            // Only the day is chosen here: the time text stays, and without one the day
            // falls at noon like a typed date.
            onChange({ deadline: formatDateText(picked.getTime()) });
          }}
          onDismiss={() => setDateOpen(false)}
        />
        {appointment ? (
          <DateTimeField
            mode="time"
            label="Uhrzeit"
            value={state.time}
            onChangeText={(time) => onChange({ time })}
            toggleLabel="Uhrzeit auswählen"
            pickerLabel="Uhrzeit im Kalender"
            open={timeOpen}
            onToggle={() => {
              setDateOpen(false);
              setTimeOpen((open) => !open);
            }}
            pickerValue={pickerStart}
            onPick={(picked) => {
              setTimeOpen(false);
              // The counterpart of the date picker: only the time text is taken from the picked
              // moment, and the deadline text keeps its day.
              onChange({ time: formatTimeText(picked.getTime()) });
            }}
            onDismiss={() => setTimeOpen(false)}
          />
        ) : null}
        {deadlineInvalid ? (
          <FieldError text="Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben." />
        ) : null}
      </View>

      <View style={styles.field}>
        <FieldLabel text="Priorität" />
        <View style={styles.chips}>
          {PRIORITIES.map((priority) => (
            <ChoiceChip
              key={priority}
              label={PRIORITY_LABELS[priority]}
              selected={state.priority === priority}
              onPress={() => onChange({ priority })}
            />
          ))}
        </View>
      </View>

      <TextField
        label="Erkennung in Prozent"
        value={state.confidence}
        keyboardType="decimal-pad"
        onChangeText={(confidence) => onChange({ confidence })}
      >
        {confidenceInvalid ? (
          <FieldError text="Bitte einen Wert zwischen 0 und 100 eingeben." />
        ) : null}
      </TextField>

      <TextField
        label="Erkennungsnotiz"
        value={state.evidenceQuote}
        multiline
        onChangeText={(evidenceQuote) => onChange({ evidenceQuote })}
      />

      <PrimaryButton
        label="Änderungen speichern"
        icon="check"
        disabled={saving || !canSaveEditorState(state)}
        onPress={onSave}
      />
    </Card>
  );
}

/**
 * Chips wrap onto further lines, so longer labels or more types need no change to the layout.
 */
const useStyles = themedStyles((palette) => ({
  cardLook: { gap: 14 },
  title: { color: palette.navy, fontSize: 19, fontWeight: "800" },
  hint: { color: palette.muted, fontSize: 13, lineHeight: 18 },
  field: { gap: 6 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
}));
