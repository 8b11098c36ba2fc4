/*
 * Renders one proposed entry as an editable card and reports corrections upward as small patches;
 * nothing is saved here. Title and description are drawn straight from the item, so an edit shows
 * once the owner has applied its patch. Person, project and deadline inputs hold their own text,
 * seeded on mount, because half-typed text has no valid value to be redrawn from. A later outside
 * change to those values therefore does not reach the inputs, and each card needs a key that is
 * stable per entry. For deadlines, typed and picked input run through the same text readers before
 * a patch goes out.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRef, useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { MemoryDraft, MemoryItem } from "../../../core/records";
import { formatTimeText, NOON, readTimeText } from "../../../core/dateInput";
import { collectLabelSuggestions } from "../../../core/suggestions";
import type { LabelField } from "../../../core/suggestions";
import {
  DateTimeField,
  FieldError,
  FieldLabel,
  glyph,
  Tag,
  TextField,
  typeMeta,
  themedStyles,
  usePalette,
  useTypeColors,
  SuggestionField,
} from "../../kit";
import {
  formatDeadlineText,
  formatDeadlineTime,
  hasOwnTimeOfDay,
  readDeadlineText,
} from "./deadlineText";

/**
 * Leaving out the id keeps a patch from changing which entry it belongs to. The card sends one
 * field per patch; null in person, project or deadline means the value is cleared.
 */
export type DraftPatch = Partial<Omit<MemoryDraft, "id">>;

export interface ReviewCardProps {
  item: MemoryDraft;
  /**
   * Serves only as the source of the person and project suggestions; the card does not change it.
   */
  memories: readonly MemoryItem[];
  onChange: (patch: DraftPatch) => void;
  onRemove: () => void;
}

/**
 * Months count from zero, so this is 1 January 2000 in local time. It limits the calendar only:
 * typing "5.1.1999" still reads as a valid date.
 */
const EARLIEST_DATE = new Date(2000, 0, 1);
const TIME_LABEL = "Uhrzeit (HH:MM)";

interface LabelFieldProps {
  label: string;
  field: LabelField;
  /**
   * Read once on mount to seed the text; a later change to this prop does not alter what the input
   * shows.
   */
  initial: string | null;
  memories: readonly MemoryItem[];
  onValue: (value: string | null) => void;
}

/** A person or project input with chips of names already used; blank means none. */
function LabelField({ label, field, initial, memories, onValue }: LabelFieldProps) {
  const styles = useStyles();
  // Holds the text exactly as typed while the owner gets the trimmed form. Were the trimmed value
  // shown instead, the space in "Haus Nord" would vanish as soon as it was typed.
  const [text, setText] = useState(initial ?? "");
  const suggestions = collectLabelSuggestions(memories, field, text);
  const change = (next: string) => {
    setText(next);
    const trimmed = next.trim();
    // "Haus " is reported as "Haus", and a field of spaces as null, so blank text is not kept as a
    // label.
    onValue(trimmed === "" ? null : trimmed);
  };
  return (
    <SuggestionField
      caps
      label={label}
      value={text}
      suggestions={suggestions}
      onChangeText={change}
      style={styles.half}
    />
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
function DeadlineField({ item, onChange }: DeadlineFieldProps) {
  const styles = useStyles();
  // The text cannot be derived from item.deadline on each render: at "7.3." the deadline becomes
  // null, and the characters typed so far would be wiped.
  const [text, setText] = useState(() => formatDeadlineText(item.deadline));
  const [timeText, setTimeText] = useState(() => formatDeadlineTime(item.deadline));
  // Decided once, so the time field does not vanish while a day is being typed.
  const [showTime] = useState(() => item.type === "APPOINTMENT" || hasOwnTimeOfDay(item.deadline));
  // The last time of day that could be read: a half-typed time does not move the deadline.
  const timeOfDay = useRef(readTimeText(timeText) ?? NOON);
  // One value for both pickers, so the calendar and the clock cannot be open together.
  const [open, setOpen] = useState<"date" | "time" | null>(null);
  const appointment = item.type === "APPOINTMENT";
  const label = appointment ? "Termin am (TT.MM.JJJJ)" : "Fällig (TT.MM.JJJJ)";
  // Only the kind matters here, for the error display, so no time of day is passed. The deadline
  // itself is computed in the change handlers.
  const reading = readDeadlineText(text);
  // Unfinished typing should not raise an error: "7.3." stays quiet. Text ending in four digits
  // looks finished, so "7/3/2026" is flagged although it counts as incomplete, and so is
  // "31.4.2026", a day that does not exist.
  const notUnderstood =
    reading.kind === "invalid" || (reading.kind === "incomplete" && /\d{4}$/.test(text.trim()));
  const timeNotUnderstood = showTime && readTimeText(timeText) === null;
  const hasDeadline = typeof item.deadline === "number" && Number.isFinite(item.deadline);
  // Without a finite deadline the pickers start at the current moment. This is only a starting
  // position and sends no patch.
  const pickerValue = hasDeadline ? new Date(item.deadline as number) : new Date();
  // Pressing the toggle of the open picker closes it; pressing the other one switches over.
  const toggle = (which: "date" | "time") =>
    setOpen((current) => (current === which ? null : which));

  const change = (next: string) => {
    setText(next);
    // The remembered time goes in with the new day: 7.3.2026 at 08:15 changed to "8.3.2026" gives
    // 8 March at 08:15. While the text is unfinished this sends null, so the time has to survive
    // in the ref rather than in the deadline.
    onChange({ deadline: readDeadlineText(next, timeOfDay.current).deadline });
  };

  const changeTime = (next: string) => {
    setTimeText(next);
    const time = readTimeText(next);
    // At "08:" the text is already stored for display, but the deadline and the remembered time
    // stay as they were.
    if (!time) return;
    // Stored even when no day can be read yet; the patch below then carries null, and the time
    // takes effect once the day is complete.
    timeOfDay.current = time;
    onChange({ deadline: readDeadlineText(text, time).deadline });
  };

  return (
    <View style={styles.field}>
      <FieldLabel caps text={label} />
      <DateTimeField
        mode="date"
        label={label}
        value={text}
        onChangeText={change}
        invalid={notUnderstood}
        invalidHint="Datum nicht erkannt"
        toggleLabel={
          appointment ? "Termin im Kalender auswählen" : "Fälligkeitsdatum im Kalender auswählen"
        }
        pickerLabel={appointment ? "Termin im Kalender" : "Fälligkeitsdatum im Kalender"}
        open={open === "date"}
        onToggle={() => toggle("date")}
        pickerValue={pickerValue}
        minimumDate={EARLIEST_DATE}
        onPick={(picked) => {
          setOpen(null);
          // Going through the text keeps only the day of the picked date. Its clock time is
          // dropped in favour of the remembered one.
          change(formatDeadlineText(picked.getTime()));
        }}
        onDismiss={() => setOpen(null)}
      />
      {notUnderstood ? (
        <FieldError text="Datum nicht erkannt – bitte als TT.MM.JJJJ eingeben." />
      ) : null}
      {showTime ? (
        <>
          <FieldLabel caps text={TIME_LABEL} />
          <DateTimeField
            mode="time"
            label={TIME_LABEL}
            value={timeText}
            onChangeText={changeTime}
            invalid={timeNotUnderstood}
            invalidHint="Uhrzeit nicht erkannt"
            toggleLabel="Uhrzeit auswählen"
            pickerLabel="Uhrzeit im Kalender"
            open={open === "time"}
            onToggle={() => toggle("time")}
            pickerValue={pickerValue}
            onPick={(picked) => {
              setOpen(null);
              // The mirror case: only hours and minutes are taken from the picked value, while the
              // day still comes from the date text.
              changeTime(formatTimeText(picked.getTime()));
            }}
            onDismiss={() => setOpen(null)}
          />
          {timeNotUnderstood ? (
            <FieldError text="Uhrzeit nicht erkannt – bitte als HH:MM eingeben." />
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
  // May be missing for a type; the badge then shows the "task-alt" icon and the raw type name.
  const meta = typeMeta(item.type);
  const typeColor = useTypeColors(item.type);
  // The badge background appends two hex digits to this value as alpha, which works only for a
  // colour in the six-digit "#RRGGBB" form.
  const color = typeColor.color;
  // For display only. The tag tone compares the unrounded confidence, so 0.746 shows as 75 % and
  // is still amber.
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
      <TextField
        caps
        label="Titel"
        value={item.title}
        onChangeText={(title) => onChange({ title })}
      />
      <TextField
        caps
        label="Beschreibung"
        value={item.description}
        multiline
        onChangeText={(description) => onChange({ description })}
      />
      <View style={styles.pair}>
        <LabelField
          label="Person"
          field="person"
          initial={item.person}
          memories={memories}
          onValue={(person) => onChange({ person })}
        />
        <LabelField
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

/**
 * Two halves of at least 140 plus the gap of 12 need a width of 292; on a narrower card, person
 * and project wrap onto separate rows.
 */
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
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  hint: { color: palette.muted, fontSize: 12 },
  confidence: { flexDirection: "row", alignItems: "center", gap: 10 },
  check: { fontSize: 13, fontWeight: "800" },
  quote: { color: palette.navySoft, fontStyle: "italic", fontSize: 13 },
}));
