/*
 * Takes a question from the text field, an example chip or the microphone and passes it, with the
 * non-archived entries, to the ai.askMemory call. All three ways meet in submit, which clears the
 * old result, lets the screen paint, makes the call and stores the answer with its source ids.
 * submit leaves failures to its callers: submitTyped reports them in askError, onVoice in
 * voiceError. The asking ref, the preparing state and the call handle's busy flag together decide
 * whether a question counts as running. The returned ids are matched with entries of the current
 * memory, which are listed below the answer and open their detail route when tapped.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, Text, TextInput, View } from "react-native";

import { useMerkora } from "../../core/store";
import { useCallHandle } from "../../service";
import { failureLine } from "../../core/failureText";
import { spokenFailureText } from "../later/voiceFailure";
import {
  AiWorkingCard,
  AppHeader,
  EmptyState,
  MemoryRow,
  PilotPeek,
  ScreenContainer,
  themedStyles,
  usePalette,
} from "../kit";
import { memoryHref } from "../links";
import { MICROPHONE_HOW_TO, useSpokenInput } from "../voice/useSpokenInput";
import { afterPaint } from "./memory/afterPaint";
import { askMemoryInput, sourceEntries } from "./memory/askMemory";
import { KeyboardLift } from "./shared/KeyboardLift";

/**
 * Each string serves as chip label, React key and the question that is sent, so the texts must
 * stay distinct.
 */
const EXAMPLE_QUESTIONS = [
  "Was habe ich zugesagt?",
  "Welche Fristen stehen an?",
  "Was haben wir vereinbart?",
] as const;

export const QUESTION_FAILED_MESSAGE =
  "Die Frage konnte gerade nicht beantwortet werden. Bitte versuche es erneut.";
const VOICE_QUESTION_FAILED_MESSAGE = "Die Sprachfrage konnte nicht verarbeitet werden.";

/** The "Gedächtnis" tab: typed or spoken questions, answered only from stored entries. */
export function MemoryScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const { memories } = useMerkora();
  const ask = useCallHandle("ai.askMemory");
  // setVoiceError is declared further down as a const. The closure works because it touches the
  // setter only when called, which must be after this render has passed that declaration.
  const spoken = useSpokenInput("gedaechtnisfrage", {
    permissionMessage: "Erlaube den Mikrofonzugriff, um deine Frage an Merkora zu sprechen.",
    onDenied: () => setVoiceError(MICROPHONE_HOW_TO),
  });
  const [question, setQuestion] = useState("");
  // Null stands for no answer yet, a failed question or a reply without a string answer. A blank
  // string is stored as it is but counts as no answer in hasAnswer.
  const [answer, setAnswer] = useState<string | null>(null);
  const [sourceIds, setSourceIds] = useState<string[]>([]);
  const [voiceError, setVoiceError] = useState<string | null>(null);
  const [askError, setAskError] = useState<string | null>(null);
  // The busy flag of the call handle arrives with the next render; a second press of the send
  // key in between must still find the question running.
  const asking = useRef(false);
  // Shows the busy card from the press on, while the candidates are still being chosen.
  const [preparing, setPreparing] = useState(false);

  // Archived entries are left out here once for both uses: they are neither offered as candidates
  // for a question nor available when source ids are looked up.
  const pool = useMemo(() => memories.filter((item) => item.status !== "ARCHIVED"), [memories]);
  // Looked up from the current pool instead of being stored with the answer, so the rows follow
  // later changes to the memory while the answer stays on screen.
  const sources = useMemo(() => sourceEntries(pool, sourceIds), [pool, sourceIds]);

  // Leaving the tab must never leave the microphone running.
  const { cancel: cancelRecording } = spoken;
  // The inner function is the cleanup, which runs on blur and on unmount. It also runs when the
  // callback changes while the tab is focused, so the dependency is the cancel function alone;
  // depending on the whole spoken object could cancel a recording just because that object was
  // rebuilt by a render.
  useFocusEffect(
    useCallback(
      () => () => {
        void cancelRecording();
      },
      [cancelRecording],
    ),
  );

  /** Sends the question; rejects when the service could not answer. */
  const submit = async (given?: string): Promise<void> => {
    // Only a missing argument falls back to the text field. An empty string passed in stays empty
    // and is turned away by the next check.
    const text = (given ?? question).trim();
    // Returns quietly instead of rejecting, so a blank or repeated press shows no error and leaves
    // the previous answer in place.
    if (!text || asking.current) return;
    // Set before the first await, so a second call in the same render already sees it; state would
    // still hold the old value in that closure.
    asking.current = true;
    setPreparing(true);
    // Puts the trimmed text into the field, so a tapped example or a spoken question is visible
    // there while it runs.
    setQuestion(text);
    // The old answer and its sources go before the call starts. If the call fails, no earlier
    // answer is left standing under the new question.
    setAnswer(null);
    setSourceIds([]);
    setAskError(null);
    try {
      // Ranking a large memory is the one long step on the phone: the card paints first.
      await afterPaint();
      // Both text and pool belong to the render in which the question was sent. Typing on, or a
      // change to the memory during the wait, does not alter the running question.
      const result = await ask.call(askMemoryInput(text, pool));
      // The reply is checked at run time despite its type. Anything but a string becomes null,
      // which brings the example chips back instead of rendering an unexpected value.
      setAnswer(typeof result.answer === "string" ? result.answer : null);
      // A missing or malformed list becomes empty, and entries that are not strings are dropped:
      // ["a", 7, "b"] is stored as ["a", "b"] and counted as two sources.
      setSourceIds(
        Array.isArray(result.sourceIds)
          ? result.sourceIds.filter((id) => typeof id === "string")
          : [],
      );
    } finally {
      // Runs after success and failure alike, otherwise one failed question would lock the screen.
      // The ref is reset before the state because changing a ref causes no render: the render
      // triggered by setPreparing(false) has to read it as false when it works out askBusy.
      asking.current = false;
      setPreparing(false);
    }
  };

  // Entry point for the send button, the keyboard's send key and the chips. They discard the
  // promise, so the rejection from submit has to be caught here to become a visible message.
  const submitTyped = async (given?: string) => {
    try {
      await submit(given);
    } catch (failure) {
      console.warn("[Merkora] Memory question failed", failure);
      setAskError(failureLine(failure, QUESTION_FAILED_MESSAGE));
    }
  };

  // Three signals cover one question without a gap: preparing from the press on, ask.busy during
  // the call, and the ref for a render that happens while a question runs but sees neither state.
  const askBusy = ask.busy || preparing || asking.current;
  // Recording itself does not disable the button, since the same button has to stop it.
  // Transcribing does, so no new recording can be started with it until the words have arrived.
  const voiceDisabled = askBusy || spoken.transcribing;

  // Handles both the starting and the stopping press through toggle. It calls submit directly and
  // not submitTyped, so a failure in recording, transcription or the question itself ends up in
  // one place, voiceError.
  const onVoice = async () => {
    if (voiceDisabled) return;
    // Both messages are cleared, because either may be left over from an earlier attempt and they
    // are rendered independently of each other.
    setVoiceError(null);
    setAskError(null);
    try {
      const heard = await spoken.toggle();
      // Null means there is no text to send from this press, so the question field and the last
      // answer stay as they are.
      if (heard === null) return;
      // submit also fills the field, but not when it returns early for blank text or a question
      // already running. Setting it here shows the recognised words in those cases too.
      setQuestion(heard);
      // The text is passed on explicitly, because question in this closure still holds the value
      // from before setQuestion.
      await submit(heard);
    } catch (failure) {
      console.warn("[Merkora] Voice memory question failed", failure);
      setVoiceError(spokenFailureText(failure, VOICE_QUESTION_FAILED_MESSAGE));
    }
  };

  // This only blocks the button. The keyboard's send key calls submitTyped regardless, which is
  // why submit repeats the checks for blank text and a running question.
  const sendDisabled = question.trim() === "" || askBusy;
  // An answer of spaces only counts as none, so the chips come back instead of an empty answer
  // card.
  const hasAnswer = answer !== null && answer.trim() !== "";
  // Counts the ids in the reply, not the entries found for them. The line under the answer uses
  // this number, while the list of rows tests sources.length, so the two can differ if an id has
  // no entry in the pool.
  const count = sourceIds.length;

  // INTRO is a const at the end of the module. Using it here works because rendering starts only
  // after the whole module has been evaluated; reading it at module level above its declaration
  // would throw.
  return (
    <ScreenContainer>
      <KeyboardLift>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {INTRO}

          <View style={styles.askRow}>
            <TextInput
              value={question}
              onChangeText={setQuestion}
              placeholder="Was haben wir mit Müller vereinbart?"
              placeholderTextColor={palette.hint}
              accessibilityLabel="Frage an Merkora"
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void submitTyped()}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Frage senden"
              accessibilityState={{ disabled: sendDisabled }}
              disabled={sendDisabled}
              onPress={() => void submitTyped()}
              style={({ pressed }) => [
                styles.round,
                styles.send,
                sendDisabled && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name={askBusy ? "hourglass-top" : "arrow-upward"}
                size={22}
                color={palette.onAccent}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                spoken.recording
                  ? "Aufnahme für Merkora-Frage beenden"
                  : "Frage an Merkora sprechen"
              }
              accessibilityState={{ disabled: voiceDisabled }}
              disabled={voiceDisabled}
              onPress={() => void onVoice()}
              style={({ pressed }) => [
                styles.round,
                styles.mic,
                spoken.recording && styles.micRecording,
                voiceDisabled && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name={spoken.transcribing ? "hourglass-top" : spoken.recording ? "stop" : "mic"}
                size={22}
                color={spoken.recording ? palette.onAccent : palette.blue}
              />
            </Pressable>
          </View>

          {spoken.recording ? (
            <View style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
              <View style={styles.dot} />
              <Text style={styles.noticeText}>
                Aufnahme läuft · Frage jetzt sprechen und zum Beenden erneut auf das Mikrofon
                tippen.
              </Text>
            </View>
          ) : null}

          {spoken.transcribing ? (
            <View style={styles.block}>
              <AiWorkingCard
                compact
                tone="blue"
                title="Ich höre kurz genau hin …"
                subtitle="Deine Frage wird verschriftlicht."
              />
            </View>
          ) : null}

          {voiceError ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {voiceError}
            </Text>
          ) : null}
          {askError ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {askError}
            </Text>
          ) : null}

          {!hasAnswer && !askBusy ? (
            <View style={styles.chips}>
              {EXAMPLE_QUESTIONS.map((example) => (
                <Pressable
                  key={example}
                  accessibilityRole="button"
                  onPress={() => void submitTyped(example)}
                  style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                >
                  <Text style={styles.chipText}>{example}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}

          {askBusy ? (
            <View style={styles.block}>
              <AiWorkingCard
                tone="amber"
                title="Ich durchsuche dein Gedächtnis …"
                subtitle="Ich prüfe nur gespeicherte Informationen und ihre Quellen."
              />
            </View>
          ) : null}

          {hasAnswer ? (
            <View style={styles.answer}>
              <View style={styles.answerHead}>
                <MaterialIcons name="assistant" size={20} color={palette.blue} />
                <Text style={styles.answerLabel}>Merkora</Text>
              </View>
              <Text style={styles.answerText}>{answer}</Text>
              <View style={styles.sourceLine}>
                <MaterialIcons
                  name={count > 0 ? "verified" : "info-outline"}
                  size={18}
                  color={count > 0 ? palette.sage : palette.muted}
                />
                <Text style={styles.sourceText}>
                  {count > 0
                    ? `${count} gespeicherte ${count === 1 ? "Quelle" : "Quellen"}`
                    : "Keine belegende Quelle gefunden"}
                </Text>
              </View>
            </View>
          ) : null}

          {hasAnswer && sources.length > 0 ? (
            <View style={styles.block}>
              <Text style={styles.caption} accessibilityLabel="Verwendete Quellen">
                VERWENDETE QUELLEN
              </Text>
              {sources.map((item) => (
                <MemoryRow
                  key={item.id}
                  item={item}
                  onPress={() => router.push(memoryHref(item.id))}
                />
              ))}
            </View>
          ) : null}

          {!hasAnswer && !askBusy && pool.length === 0 ? (
            <EmptyState
              icon="psychology"
              title="Dein Gedächtnis wächst mit dir"
              text="Erfasste Vereinbarungen, Zusagen und Informationen werden hier später auffindbar."
            />
          ) : null}
        </ScrollView>
      </KeyboardLift>
    </ScreenContainer>
  );
}

/**
 * Later entries in a style array win, and the buttons rely on it: micRecording has to follow mic
 * so that red replaces the soft blue fill and line. round gives the circle, its radius of 24 being
 * half of 48, and must stay half if the size changes.
 */
const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  askRow: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 8 },
  input: {
    flex: 1,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.navy,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  send: { backgroundColor: palette.blue },
  mic: { backgroundColor: palette.blueSoft, borderWidth: 1, borderColor: palette.blueLine },
  micRecording: { backgroundColor: palette.red, borderColor: palette.red },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 12,
    backgroundColor: palette.redSoft,
    borderRadius: 16,
    padding: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.red },
  noticeText: { flex: 1, color: palette.navy, fontSize: 14, fontWeight: "700" },
  block: { marginTop: 16 },
  error: { marginTop: 12, color: palette.redInk, fontSize: 14, fontWeight: "700" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 16 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.amberLine,
    backgroundColor: palette.amberSoft,
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  chipText: { color: palette.amberDeep, fontSize: 14, fontWeight: "700" },
  answer: {
    marginTop: 16,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 10,
  },
  answerHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  answerLabel: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  answerText: { color: palette.navy, fontSize: 16, lineHeight: 23 },
  sourceLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  sourceText: { color: palette.muted, fontSize: 13, fontWeight: "700" },
  caption: {
    color: palette.muted,
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 1.2,
    marginBottom: 10,
  },
}));

// Where the assistant peeks out, below the header.
const PEEK = { alignSelf: "flex-end", marginTop: -8 } as const;

// The header never changes: one element made once lets React skip it (and its picture) when a
// question turns the screen busy, so the busy card paints sooner after the tap.
const INTRO = (
  <>
    <AppHeader
      eyebrow="Nur aus deinem Wissen"
      title="Frag Merkora"
      subtitle="Antworten bleiben nachvollziehbar und verweisen auf die gespeicherten Quellen."
    />
    <PilotPeek message="Frag mich, ich schaue nach." tone="amber" style={PEEK} />
  </>
);
