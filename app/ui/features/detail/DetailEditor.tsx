import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useMemo, useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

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
import { DateTimePicker } from "../../../platform/dateTimePicker";
import {
  glyph,
  PrimaryButton,
  typeColors,
  typeMeta,
  themedStyles,
  useDrawingScheme,
  usePalette,
} from "../../kit";
import { ChoiceChip, EditorField, EditorLabel, SuggestionField } from "./EditorParts";

const PRIORITY_LABELS: Record<Priority, string> = {
  low: "Niedrig",
  normal: "Normal",
  high: "Hoch",
};
const EARLIEST_DATE = new Date(2000, 0, 1);

export interface DetailEditorProps {
  state: EditorState;
  memories: readonly MemoryItem[];
  saving: boolean;
  onChange: (changes: Partial<EditorState>) => void;
  onSave: () => void;
}

/** The edit card of the detail screen: every field of the entry as text, checked before saving. */
export function DetailEditor({ state, memories, saving, onChange, onSave }: DetailEditorProps) {
  const styles = useStyles();
  const palette = usePalette();
  const scheme = useDrawingScheme();
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  const appointment = state.type === "APPOINTMENT";
  const personSuggestions = useMemo(
    () => collectLabelSuggestions(memories, "person", state.person),
    [memories, state.person],
  );
  const projectSuggestions = useMemo(
    () => collectLabelSuggestions(memories, "project", state.project),
    [memories, state.project],
  );
  const deadlineInvalid =
    state.deadline.trim() !== "" && !isDeadlineTextValid(state.deadline, state.time);
  const confidenceInvalid = readConfidencePercent(state.confidence) === null;
  const pickerStart = new Date(parseGermanDateTime(state.deadline, state.time) ?? Date.now());
  const dateLabel = appointment ? "Termin am" : "Fällig am";

  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Angaben bearbeiten
      </Text>
      <Text style={styles.hint}>
        Ändere die Zuordnung, verschiebe einen Termin oder korrigiere die Erkennung. Deine Anpassung
        bleibt lokal gespeichert.
      </Text>

      <View style={styles.field}>
        <EditorLabel text="Eintragsart" />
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

      <EditorField
        label="Titel"
        value={state.title}
        onChangeText={(title) => onChange({ title })}
      />
      <EditorField
        label="Beschreibung"
        value={state.description}
        multiline
        onChangeText={(description) => onChange({ description })}
      />
      <SuggestionField
        label="Person"
        value={state.person}
        suggestions={personSuggestions}
        onChangeText={(person) => onChange({ person })}
      />
      <SuggestionField
        label="Projekt"
        value={state.project}
        suggestions={projectSuggestions}
        onChangeText={(project) => onChange({ project })}
      />

      <View style={styles.field}>
        <EditorLabel text={dateLabel} />
        <View style={styles.dateRow}>
          <TextInput
            value={state.deadline}
            onChangeText={(deadline) => onChange({ deadline })}
            placeholder="TT.MM.JJJJ"
            placeholderTextColor={palette.hint}
            keyboardType="numbers-and-punctuation"
            accessibilityLabel={dateLabel}
            aria-invalid={deadlineInvalid}
            style={[styles.input, styles.grow]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Datum im Kalender auswählen"
            accessibilityState={{ expanded: dateOpen }}
            onPress={() => {
              setTimeOpen(false);
              setDateOpen((open) => !open);
            }}
            style={({ pressed }) => [
              styles.square,
              dateOpen && styles.squareOpen,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons
              name="calendar-month"
              size={22}
              color={dateOpen ? palette.onAccent : palette.blue}
            />
          </Pressable>
        </View>
        {appointment ? (
          <View style={styles.dateRow}>
            <TextInput
              value={state.time}
              onChangeText={(time) => onChange({ time })}
              placeholder="HH:MM"
              placeholderTextColor={palette.hint}
              keyboardType="numbers-and-punctuation"
              accessibilityLabel="Uhrzeit"
              style={[styles.input, styles.grow]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Uhrzeit auswählen"
              accessibilityState={{ expanded: timeOpen }}
              onPress={() => {
                setDateOpen(false);
                setTimeOpen((open) => !open);
              }}
              style={({ pressed }) => [
                styles.square,
                timeOpen && styles.squareOpen,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name="schedule"
                size={22}
                color={timeOpen ? palette.onAccent : palette.blue}
              />
            </Pressable>
          </View>
        ) : null}
        {deadlineInvalid ? (
          <Text style={styles.invalid} accessibilityLiveRegion="polite" aria-live="polite">
            Bitte Datum als TT.MM.JJJJ und Uhrzeit als HH:MM eingeben.
          </Text>
        ) : null}
        {dateOpen ? (
          <DateTimePicker
            mode="date"
            locale="de-DE"
            value={pickerStart}
            minimumDate={EARLIEST_DATE}
            accessibilityLabel="Datum im Kalender"
            onPick={(picked) => {
              setDateOpen(false);
              // Only the day is chosen here: the time text stays, and without one the day
              // falls at noon like a typed date.
              onChange({ deadline: formatDateText(picked.getTime()) });
            }}
            onDismiss={() => setDateOpen(false)}
          />
        ) : null}
        {timeOpen ? (
          <DateTimePicker
            mode="time"
            locale="de-DE"
            value={pickerStart}
            accessibilityLabel="Uhrzeit im Kalender"
            onPick={(picked) => {
              setTimeOpen(false);
              onChange({ time: formatTimeText(picked.getTime()) });
            }}
            onDismiss={() => setTimeOpen(false)}
          />
        ) : null}
      </View>

      <View style={styles.field}>
        <EditorLabel text="Priorität" />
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

      <View style={styles.field}>
        <EditorField
          label="Erkennung in Prozent"
          value={state.confidence}
          keyboardType="decimal-pad"
          onChangeText={(confidence) => onChange({ confidence })}
        />
        {confidenceInvalid ? (
          <Text style={styles.invalid} accessibilityLiveRegion="polite" aria-live="polite">
            Bitte einen Wert zwischen 0 und 100 eingeben.
          </Text>
        ) : null}
      </View>

      <EditorField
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
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    marginTop: 16,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 14,
  },
  title: { color: palette.navy, fontSize: 19, fontWeight: "800" },
  hint: { color: palette.muted, fontSize: 13, lineHeight: 18 },
  field: { gap: 6 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  dateRow: { flexDirection: "row", gap: 8, alignItems: "center" },
  input: {
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.navy,
  },
  grow: { flex: 1 },
  square: {
    width: 46,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  squareOpen: { backgroundColor: palette.blue, borderColor: palette.blue },
  invalid: { color: palette.redInk, fontSize: 13, fontWeight: "700" },
  pressed: { opacity: 0.7 },
}));
