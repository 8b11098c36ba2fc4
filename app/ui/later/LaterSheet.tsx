/*
 * Lets the user put off one entry by typing, speaking, tapping a phrase or picking a date, and
 * stores the resulting follow-up time. All four ways end in the same `expression` text, which is
 * interpreted only on saving; the answer either becomes a schedule or a question shown in the
 * sheet. Interpretation, storage and speech are asynchronous, so a session number taken at the
 * start of each is compared afterwards, and a result for a sheet since closed or moved to another
 * entry no longer touches what is on screen.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useRef, useState } from "react";
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  KeyboardAvoidingView,
} from "react-native";

import type { MemoryItem } from "../../core/records";
import { useMerkora } from "../../core/store";
import { DateTimePicker } from "../../platform/dateTimePicker";
import { useCallHandle } from "../../service";
import {
  AiWorkingCard,
  modalDialogProps,
  PrimaryButton,
  RecordingNotice,
  themedStyles,
  usePalette,
  useReduceMotion,
  VoiceTextInput,
} from "../kit";
import { failureLine } from "../../core/failureText";
import { spokenFailureText } from "./voiceFailure";
import { MICROPHONE_HOW_TO, useSpokenInput } from "../voice/useSpokenInput";
import {
  deviceTimeZone,
  pickedExpression,
  startOfDay,
  tomorrowAtNine,
  withPickedDay,
  withPickedTime,
} from "./laterExpression";

/**
 * The parent owns visibility: the sheet asks to be hidden through `onClose` and clears its own
 * input at the same moment.
 */
export interface LaterSheetProps {
  /** The entry to schedule; may be absent while the sheet is hidden. */
  item: Pick<MemoryItem, "id" | "title" | "description"> | null | undefined;
  /**
   * Turning this on starts a new session and resets the pickers' starting time; turning it off
   * cancels a running recording.
   */
  visible: boolean;
  /** Hides the sheet; called after saving and whenever the user dismisses it. */
  onClose: () => void;
}

/**
 * The phrase itself becomes the expression and is interpreted like typed text, so rewording a chip
 * also changes what is sent.
 */
const QUICK_CHOICES = [
  "Heute Nachmittag",
  "Morgen um 9",
  "Nächsten Montag",
  "In einer Woche",
] as const;

/**
 * Stands in when the interpretation gives no usable time and brings no question of its own.
 */
export const UNCLEAR_TIME_QUESTION = "Wann genau soll Merkora diesen Vorgang wieder vorlegen?";
/**
 * Used when a time was understood but is not later than the moment of the check.
 */
export const PAST_TIME_QUESTION =
  "Dieser Zeitpunkt liegt nicht in der Zukunft. Wann genau soll Merkora diesen Vorgang wieder vorlegen?";
/**
 * Handed to `failureLine` with the caught error, both for a failed interpretation and for a failed
 * write to the store.
 */
export const LATER_FAILED_MESSAGE =
  "Die Zeitangabe konnte gerade nicht verarbeitet werden. Bitte versuche es erneut.";
const VOICE_FAILED_MESSAGE = "Die Spracheingabe konnte nicht verarbeitet werden.";

/** The bottom sheet that sets a follow-up for one entry from a typed, spoken or picked time. */
export function LaterSheet({ item, visible, onClose }: LaterSheetProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { saveLaterSchedule } = useMerkora();
  // Its `busy` flag covers the interpretation call only; the store write that follows is covered
  // by `saving`.
  const interpret = useCallHandle("ai.interpretLater");
  const spoken = useSpokenInput("wiedervorlage", {
    permissionMessage:
      "Erlaube den Mikrofonzugriff, um den Zeitpunkt für die Wiedervorlage zu sprechen.",
    // `setError` is declared further down, so this callback may run only after the render has
    // passed that line, never during the hook call itself.
    onDenied: () => setError(MICROPHONE_HOW_TO),
  });
  // Limits the panel to 86 % of the window, e.g. 688 of 800 points, which leaves a strip of
  // backdrop to tap; longer content scrolls inside.
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  // The only input that `save` sends as the time. Typing edits it, while a chip, a pick or
  // recognised speech replaces it whole.
  const [expression, setExpression] = useState("");
  // A request for a clearer time, kept apart from `error` because nothing failed: the expression
  // stays in the field to be refined.
  const [question, setQuestion] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // Where both pickers start, and what a picked day and time are merged into. Typed or spoken text
  // does not move it, and `save` never reads it.
  const [chosen, setChosen] = useState(() => tomorrowAtNine(Date.now()));
  const [saving, setSaving] = useState(false);

  // Every opening (and every other entry) starts a new session; answers that arrive for an
  // older session belong to a sheet the user has already left and are dropped.
  const session = useRef(0);
  // Reduced to the id so that a new object for the same entry does not start a new session.
  const itemId = item?.id ?? null;
  // Taken out of `spoken` so the effect depends on this function alone. Its identity has to stay
  // stable between renders: each new one would rerun the effect, raise the session number and
  // cause pending answers to be dropped.
  const { cancel: cancelRecording } = spoken;
  useEffect(() => {
    session.current += 1;
    // Computed anew on each opening, because a component that stays mounted for days would
    // otherwise still offer the "tomorrow" of its first render. The other branch also stops the
    // recording when the parent hides the sheet without going through `close`.
    if (visible) setChosen(tomorrowAtNine(Date.now()));
    else void cancelRecording();
  }, [visible, itemId, cancelRecording]);

  // Both flags are needed: `interpret.busy` describes the call, while `saving` stays set until the
  // store has written, so the button cannot come back to life between the two.
  const interpreting = interpret.busy || saving;
  // Recording is left out on purpose of this flag's users: `onVoice` returns early when busy, and
  // the second tap that ends a recording must get through.
  const busy = interpreting || spoken.transcribing;
  const trimmed = expression.trim();
  // A running recording blocks saving too, since its text would still replace the expression. The
  // length is taken after trimming, so " 9 " counts as one character and is not enough.
  const canSave = !busy && !spoken.recording && trimmed.length >= 2 && item != null;

  // The shared way out for the backdrop, the cancel button, the system's close request and a
  // successful save.
  const close = () => {
    // Raised here as well as in the effect, because the effect runs only after the parent has
    // rendered again; an answer arriving before that must already count as outdated.
    session.current += 1;
    void cancelRecording();
    setExpression("");
    setQuestion(null);
    setError(null);
    setDateOpen(false);
    setTimeOpen(false);
    onClose();
  };

  // Interprets the expression, checks the answer and only then writes the schedule. Each early
  // return inside the `try` still passes through `finally`, so the busy state ends on every path.
  const save = async () => {
    if (!item || trimmed.length < 2 || busy) return;
    // Captured before the first await; the later comparisons tell whether the sheet still shows
    // the same opening and entry.
    const mine = session.current;
    // Clears the last attempt's messages, so an old question does not stand beside the new
    // progress card.
    setError(null);
    setQuestion(null);
    setSaving(true);
    try {
      // The entry's title and description go along as context, and the device's time zone is sent
      // because a phrase such as "Morgen um 9" means different instants in different zones.
      const result = await interpret.call({
        expression: trimmed,
        sourceTitle: item.title,
        sourceDescription: item.description,
        timeZone: deviceTimeZone(),
      });
      // Leaving the sheet during the interpretation therefore stores nothing.
      if (session.current !== mine) return;
      // A time is accepted only as a finite, non-zero number, even if the state does not ask for
      // input. Everything else becomes a question.
      const at = result.scheduledFor;
      if (
        result.state === "NEEDS_INPUT" ||
        typeof at !== "number" ||
        !Number.isFinite(at) ||
        at === 0
      ) {
        // `||` rather than `??`, so that a question of nothing but spaces, empty after trimming,
        // also falls back to the standard wording.
        setQuestion(result.question?.trim() || UNCLEAR_TIME_QUESTION);
        return;
      }
      // Read after the interpretation, which may have taken a while, and used for both the
      // comparison and `createdAt`. A stored `scheduledFor` is thus always later than its
      // `createdAt`.
      const now = Date.now();
      // The store would quietly ignore a time that has passed; asking again is the honest answer.
      if (at <= now) {
        setQuestion(PAST_TIME_QUESTION);
        return;
      }
      // From here on closing the sheet no longer stops the schedule from being written.
      // `originalExpression` keeps the user's own wording, trimmed, next to the computed time.
      await saveLaterSchedule(item.id, {
        scheduledFor: at,
        originalExpression: trimmed,
        contextHint: result.contextHint ?? null,
        createdAt: now,
      });
      // Without this check, a write that ends late would close the sheet the user has meanwhile
      // opened for another entry.
      if (session.current !== mine) return;
      close();
    } catch (failure) {
      console.warn("[Merkora] Later could not be created", failure);
      // The failure is logged in any case, but shown only in the session it belongs to.
      if (session.current === mine) setError(failureLine(failure, LATER_FAILED_MESSAGE));
    } finally {
      // Not tied to the session: `close` leaves `saving` alone, so skipping this for an abandoned
      // attempt would keep the mounted sheet busy for good.
      setSaving(false);
    }
  };

  // Serves both taps, the one that starts a recording and the one that ends it. The session is
  // captured anew on each tap.
  const onVoice = async () => {
    if (busy) return;
    const mine = session.current;
    setError(null);
    try {
      const heard = await spoken.toggle();
      // Null means this tap brought no text, so the field keeps its content. Recognised text
      // replaces the whole expression instead of being added to it.
      if (heard !== null && session.current === mine) setExpression(heard);
    } catch (failure) {
      console.warn("[Merkora] Later voice input failed", failure);
      if (session.current === mine) setError(spokenFailureText(failure, VOICE_FAILED_MESSAGE));
    }
  };

  // First half of picking: takes over the day, then opens the time picker. The expression is
  // already written here, so dismissing the time picker still leaves text that can be saved.
  const onDatePicked = (picked: Date) => {
    setDateOpen(false);
    const next = withPickedDay(chosen, picked);
    setChosen(next);
    // The pick is turned into words and goes through the same interpretation as typed text,
    // including the check against the past.
    setExpression(pickedExpression(next));
    setQuestion(null);
    setTimeOpen(true);
  };

  // Second half: `chosen` already carries the day from `onDatePicked`, so only the time of day is
  // taken from this pick.
  const onTimePicked = (picked: Date) => {
    setTimeOpen(false);
    const next = withPickedTime(chosen, picked);
    setChosen(next);
    setExpression(pickedExpression(next));
    setQuestion(null);
  };

  // Checked in the same order of precedence as the work itself: interpreting or storing wins over
  // speech recognition, and the plain label appears only when neither runs.
  const buttonLabel = interpreting
    ? "Zeitpunkt wird geprüft …"
    : spoken.transcribing
      ? "Sprache wird erkannt …"
      : "Für später merken";

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? "none" : "slide"}
      onRequestClose={close}
      {...modalDialogProps("Später")}
    >
      {/* Edge to edge, the window no longer shrinks for the keyboard: the panel moves up itself. */}
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Später schließen"
          onPress={close}
          style={styles.backdrop}
        />
        <View style={[styles.panel, { maxHeight: Math.round(height * 0.86) }]}>
          <View style={styles.handle} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.heading}>
              <View style={styles.headingIcon}>
                <MaterialIcons name="schedule" size={24} color={palette.blue} />
              </View>
              <View style={styles.headingText}>
                <Text style={styles.eyebrow}>MERKORA · SPÄTER</Text>
                <Text style={styles.title} accessibilityRole="header">
                  Zum passenden Zeitpunkt
                </Text>
                {item ? (
                  <Text style={styles.subtitle} numberOfLines={2}>
                    {item.title}
                  </Text>
                ) : null}
              </View>
            </View>

            <Text style={styles.caption}>Wann oder in welchem Kontext?</Text>
            <VoiceTextInput
              value={expression}
              onChangeText={setExpression}
              multiline
              autoFocus
              label="Zeit oder Kontext für die Wiedervorlage"
              placeholder="z. B. Morgen 9 Uhr im Büro"
              voice={{
                label: spoken.recording ? "Spracheingabe beenden" : "Zeitpunkt sprechen",
                recording: spoken.recording,
                transcribing: spoken.transcribing,
                disabled: busy,
                // `onVoice` catches its own failures, so the promise can be dropped here without
                // an unhandled rejection.
                onPress: () => void onVoice(),
              }}
            />

            <View style={styles.chips}>
              {QUICK_CHOICES.map((choice) => {
                // Derived from the text rather than stored, so editing a chosen phrase by one
                // character removes the highlight, and typing it out exactly sets it.
                const selected = expression === choice;
                return (
                  <Pressable
                    key={choice}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => setExpression(choice)}
                    style={({ pressed }) => [
                      styles.chip,
                      selected && styles.chipSelected,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                      {choice}
                    </Text>
                  </Pressable>
                );
              })}
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: dateOpen }}
                onPress={() => {
                  // The time picker is closed first so that the two pickers never stand open
                  // together; `onDatePicked` swaps them the other way round.
                  setTimeOpen(false);
                  setDateOpen(true);
                }}
                style={({ pressed }) => [
                  styles.chip,
                  dateOpen && styles.chipSelected,
                  pressed && styles.pressed,
                ]}
              >
                <MaterialIcons
                  name="calendar-month"
                  size={16}
                  color={dateOpen ? palette.onAccent : palette.blue}
                />
                <Text style={[styles.chipText, dateOpen && styles.chipTextSelected]}>
                  Datum wählen
                </Text>
              </Pressable>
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
                  onDismiss={() => setDateOpen(false)}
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
                  onDismiss={() => setTimeOpen(false)}
                />
              </View>
            ) : null}

            {spoken.recording ? (
              <RecordingNotice title="Aufnahme läuft · Zeitpunkt sprechen und zum Beenden erneut tippen." />
            ) : null}

            {question ? (
              <View style={styles.question} accessibilityLiveRegion="polite" aria-live="polite">
                <MaterialIcons name="help-outline" size={22} color={palette.amber} />
                <View style={styles.questionText}>
                  <Text style={styles.questionTitle}>Nur noch kurz klären</Text>
                  <Text style={styles.questionBody}>{question}</Text>
                </View>
              </View>
            ) : null}

            {error ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
                {error}
              </Text>
            ) : null}

            {spoken.transcribing ? (
              <AiWorkingCard
                compact
                tone="blue"
                title="Ich höre kurz genau hin …"
                subtitle="Deine Zeitangabe wird verschriftlicht."
              />
            ) : null}
            {interpreting ? (
              <AiWorkingCard
                tone="blue"
                title="Ich ordne den Zeitpunkt ein …"
                subtitle="Datum, Uhrzeit und Kontext werden geprüft."
              />
            ) : null}

            <PrimaryButton
              label={buttonLabel}
              icon={busy ? "hourglass-top" : "schedule"}
              disabled={!canSave}
              onPress={() => void save()}
            />
            <Text style={styles.hint}>
              Zeitbasierte Wiedervorlagen erzeugen eine lokale Benachrichtigung und führen direkt
              zum ursprünglichen Eintrag. Kontextangaben werden schon gespeichert; automatische
              Ortstrigger folgen später.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Abbrechen</Text>
            </Pressable>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is drawn before the panel, so the panel lies on top and taps on
 * it do not close the sheet. `chipSelected` and `chipTextSelected` override only colours, so a
 * chip keeps its size when selected and the wrapped row does not shift.
 */
const useStyles = themedStyles((palette) => ({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.scrim,
  },
  panel: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
  },
  handle: {
    alignSelf: "center",
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.border,
    marginBottom: 6,
  },
  content: { paddingHorizontal: 20, paddingBottom: 28, gap: 14 },
  heading: { flexDirection: "row", gap: 12, alignItems: "center", marginTop: 6 },
  headingIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: palette.blueSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  headingText: { flex: 1, gap: 2 },
  eyebrow: { color: palette.blueInk, fontSize: 11, fontWeight: "800", letterSpacing: 1.4 },
  title: { color: palette.navy, fontSize: 22, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: 14 },
  caption: { color: palette.navy, fontSize: 15, fontWeight: "800" },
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
  chipSelected: { backgroundColor: palette.blue, borderColor: palette.blue },
  chipText: { color: palette.blueInk, fontSize: 14, fontWeight: "700" },
  chipTextSelected: { color: palette.onAccent },
  picker: { borderRadius: 16, borderWidth: 1, borderColor: palette.border, padding: 8 },
  question: {
    flexDirection: "row",
    gap: 10,
    backgroundColor: palette.amberSoft,
    borderRadius: 16,
    padding: 14,
  },
  questionText: { flex: 1, gap: 4 },
  questionTitle: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  questionBody: { color: palette.amberDeep, fontSize: 14, lineHeight: 20 },
  error: { color: palette.redInk, fontSize: 14, fontWeight: "700" },
  hint: { color: palette.muted, fontSize: 12, lineHeight: 17 },
  cancel: {
    alignSelf: "center",
    justifyContent: "center",
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  cancelText: { color: palette.navySoft, fontSize: 15, fontWeight: "800" },
  pressed: { opacity: 0.7 },
}));
