import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRef, useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";
import type { TextInputProps } from "react-native";

import type { MemoryDraft, MemoryItem } from "../../../core/records";
import { NOON, readTimeText } from "../../../core/dateInput";
import { collectLabelSuggestions } from "../../../core/suggestions";
import type { LabelField } from "../../../core/suggestions";
import { DateTimePicker } from "../../../platform/dateTimePicker";
import { glyph, Tag, typeMeta, themedStyles, usePalette, useTypeColors } from "../../kit";
import {
  formatDeadlineText,
  formatDeadlineTime,
  hasOwnTimeOfDay,
  readDeadlineText,
} from "./deadlineText";

export type DraftPatch = Partial<Omit<MemoryDraft, "id">>;

export interface ReviewCardProps {
  item: MemoryDraft;
  memories: readonly MemoryItem[];
  onChange: (patch: DraftPatch) => void;
  onRemove: () => void;
}

const EARLIEST_DATE = new Date(2000, 0, 1);
const TIME_LABEL = "Uhrzeit (HH:MM)";

function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text.toLocaleUpperCase("de-DE")}</Text>;
}

interface FieldProps extends Pick<TextInputProps, "multiline" | "placeholder"> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** A labelled input; used for the title and the description. */
export function Field({ label, value, onChangeText, multiline, placeholder }: FieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={palette.hint}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

interface SuggestionFieldProps {
  label: string;
  field: LabelField;
  initial: string | null;
  memories: readonly MemoryItem[];
  onValue: (value: string | null) => void;
}

/** A person or project input with chips of names already used. */
export function SuggestionField({
  label,
  field,
  initial,
  memories,
  onValue,
}: SuggestionFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [text, setText] = useState(initial ?? "");
  const suggestions = collectLabelSuggestions(memories, field, text);
  const change = (next: string) => {
    setText(next);
    const trimmed = next.trim();
    onValue(trimmed === "" ? null : trimmed);
  };
  return (
    <View style={[styles.field, styles.half]}>
      <FieldLabel text={label} />
      <TextInput
        value={text}
        onChangeText={change}
        accessibilityLabel={label}
        placeholderTextColor={palette.hint}
        style={styles.input}
      />
      {suggestions.length > 0 ? (
        <View style={styles.chips}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${suggestion}`}
              onPress={() => change(suggestion)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {suggestion}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface DeadlineFieldProps {
  item: MemoryDraft;
  onChange: (patch: DraftPatch) => void;
}

/**
 * The due date (or appointment day) typed as TT.MM.JJJJ or chosen in the calendar, and for an
 * entry with a time of day of its own, that time as HH:MM. Changing only the day keeps the time
 * of day the entry had; a day given to an entry without a deadline falls at noon.
 */
export function DeadlineField({ item, onChange }: DeadlineFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [text, setText] = useState(() => formatDeadlineText(item.deadline));
  const [timeText, setTimeText] = useState(() => formatDeadlineTime(item.deadline));
  // Decided once, so the time field does not vanish while a day is being typed.
  const [showTime] = useState(() => item.type === "APPOINTMENT" || hasOwnTimeOfDay(item.deadline));
  // The last time of day that could be read: a half-typed time does not move the deadline.
  const timeOfDay = useRef(readTimeText(timeText) ?? NOON);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const appointment = item.type === "APPOINTMENT";
  const label = appointment ? "Termin am (TT.MM.JJJJ)" : "Fällig (TT.MM.JJJJ)";
  const reading = readDeadlineText(text);
  const notUnderstood =
    reading.kind === "invalid" || (reading.kind === "incomplete" && /\d{4}$/.test(text.trim()));
  const timeNotUnderstood = showTime && readTimeText(timeText) === null;

  const change = (next: string) => {
    setText(next);
    onChange({ deadline: readDeadlineText(next, timeOfDay.current).deadline });
  };

  const changeTime = (next: string) => {
    setTimeText(next);
    const time = readTimeText(next);
    if (!time) return;
    timeOfDay.current = time;
    onChange({ deadline: readDeadlineText(text, time).deadline });
  };

  const hasDeadline = typeof item.deadline === "number" && Number.isFinite(item.deadline);
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={styles.deadlineRow}>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder="TT.MM.JJJJ"
          placeholderTextColor={palette.hint}
          keyboardType="numbers-and-punctuation"
          accessibilityLabel={label}
          accessibilityHint={notUnderstood ? "Datum nicht erkannt" : undefined}
          aria-invalid={notUnderstood}
          style={[styles.input, styles.deadlineInput, notUnderstood && styles.inputInvalid]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            appointment ? "Termin im Kalender auswählen" : "Fälligkeitsdatum im Kalender auswählen"
          }
          accessibilityState={{ expanded: calendarOpen }}
          onPress={() => setCalendarOpen((open) => !open)}
          style={({ pressed }) => [
            styles.calendarButton,
            calendarOpen && styles.calendarOpen,
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons
            name="calendar-month"
            size={22}
            color={calendarOpen ? palette.onAccent : palette.blue}
          />
        </Pressable>
      </View>
      {notUnderstood ? (
        <Text style={styles.invalid} accessibilityLiveRegion="polite" aria-live="polite">
          Datum nicht erkannt – bitte als TT.MM.JJJJ eingeben.
        </Text>
      ) : null}
      {calendarOpen ? (
        <View style={styles.calendarPanel}>
          <DateTimePicker
            mode="date"
            locale="de-DE"
            minimumDate={EARLIEST_DATE}
            value={hasDeadline ? new Date(item.deadline as number) : new Date()}
            accessibilityLabel={appointment ? "Termin im Kalender" : "Fälligkeitsdatum im Kalender"}
            onPick={(picked) => {
              setCalendarOpen(false);
              change(formatDeadlineText(picked.getTime()));
            }}
            onDismiss={() => setCalendarOpen(false)}
          />
        </View>
      ) : null}
      {showTime ? (
        <>
          <FieldLabel text={TIME_LABEL} />
          <TextInput
            value={timeText}
            onChangeText={changeTime}
            placeholder="HH:MM"
            placeholderTextColor={palette.hint}
            keyboardType="numbers-and-punctuation"
            accessibilityLabel={TIME_LABEL}
            accessibilityHint={timeNotUnderstood ? "Uhrzeit nicht erkannt" : undefined}
            aria-invalid={timeNotUnderstood}
            style={[styles.input, timeNotUnderstood && styles.inputInvalid]}
          />
          {timeNotUnderstood ? (
            <Text style={styles.invalid} accessibilityLiveRegion="polite" aria-live="polite">
              Uhrzeit nicht erkannt – bitte als HH:MM eingeben.
            </Text>
          ) : null}
        </>
      ) : null}
      {appointment ? (
        <Text style={styles.hint}>Per Kalender wählen oder Datum direkt eintragen.</Text>
      ) : null}
    </View>
  );
}

/** One proposed entry with every field the user may correct before saving. */
export function ReviewCard({ item, memories, onChange, onRemove }: ReviewCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const meta = typeMeta(item.type);
  const typeColor = useTypeColors(item.type);
  const color = typeColor.color;
  const percent = Math.round(item.confidence * 100);
  return (
    <View style={styles.card} testID={`review-card-${item.id}`}>
      <View style={styles.header}>
        <View style={[styles.typeBadge, { backgroundColor: `${color}18` }]}>
          <MaterialIcons name={glyph(meta?.icon ?? "task-alt")} size={16} color={color} />
          <Text style={[styles.typeText, { color: typeColor.text }]}>
            {meta?.label ?? item.type}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Objekt verwerfen"
          onPress={onRemove}
          hitSlop={6}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={22} color={palette.navySoft} />
        </Pressable>
      </View>
      <Field label="Titel" value={item.title} onChangeText={(title) => onChange({ title })} />
      <Field
        label="Beschreibung"
        value={item.description}
        multiline
        onChangeText={(description) => onChange({ description })}
      />
      <View style={styles.pair}>
        <SuggestionField
          label="Person"
          field="person"
          initial={item.person}
          memories={memories}
          onValue={(person) => onChange({ person })}
        />
        <SuggestionField
          label="Projekt"
          field="project"
          initial={item.project}
          memories={memories}
          onValue={(project) => onChange({ project })}
        />
      </View>
      <DeadlineField item={item} onChange={onChange} />
      <View style={styles.confidence}>
        <Tag text={`${percent} % sicher`} tone={item.confidence < 0.75 ? "amber" : "sage"} />
        <Text
          style={[
            styles.check,
            { color: item.needsConfirmation ? palette.amberInk : palette.sageInk },
          ]}
        >
          {item.needsConfirmation ? "Bitte kurz prüfen" : "Plausibel erkannt"}
        </Text>
      </View>
      {item.evidenceQuote ? <Text style={styles.quote}>„{item.evidenceQuote}“</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 12,
    marginBottom: 14,
  },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  typeBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  typeText: { fontSize: 13, fontWeight: "800" },
  remove: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.65 },
  field: { gap: 6 },
  half: { flex: 1, minWidth: 140 },
  label: { color: palette.muted, fontSize: 11, fontWeight: "800", letterSpacing: 1 },
  input: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.navy,
  },
  multiline: { minHeight: 84, textAlignVertical: "top" },
  inputInvalid: { borderColor: palette.red },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: {
    backgroundColor: palette.blueSoft,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: palette.blueInk, fontSize: 12, fontWeight: "700", maxWidth: 160 },
  deadlineRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  deadlineInput: { flex: 1 },
  calendarButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  calendarOpen: { backgroundColor: palette.blue, borderColor: palette.blue },
  calendarPanel: { borderRadius: 14, backgroundColor: palette.paper, padding: 8 },
  invalid: { color: palette.redInk, fontSize: 12, fontWeight: "700" },
  hint: { color: palette.muted, fontSize: 12 },
  confidence: { flexDirection: "row", alignItems: "center", gap: 10 },
  check: { fontSize: 13, fontWeight: "800" },
  quote: { color: palette.navySoft, fontStyle: "italic", fontSize: 13 },
}));
