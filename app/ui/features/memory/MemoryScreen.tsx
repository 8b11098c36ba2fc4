import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useDeferredValue } from "react";
import { FlatList, Pressable, Text, View } from "react-native";

import type { MemoryItem } from "../../../core/records";
import {
  AiWorkingCard,
  AppHeader,
  EmptyState,
  KeyboardLift,
  PilotPeek,
  RecordingNotice,
  ScreenContainer,
  themedStyles,
  usePalette,
  VoiceTextInput,
  LiveText,
} from "../../kit";
import { AnswerCard, SourceRow } from "./AnswerCard";
import { useMemoryQuestion } from "./useMemoryQuestion";

const EXAMPLE_QUESTIONS = [
  "Was habe ich zugesagt?",
  "Welche Fristen stehen an?",
  "Was haben wir vereinbart?",
] as const;

/** The "Gedächtnis" tab: typed or spoken questions, answered only from stored entries. */
export function MemoryScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const memory = useMemoryQuestion();
  const { spoken, askBusy, answer } = memory;
  const sources = answer !== null ? memory.sources : NO_SOURCES;
  // The tap lands on the send button, which keeps the focus. Changing a focused control makes
  // the browser recompute styles and layout inside the tap's own frame, so the buttons take on
  // their busy look one render later: the busy card paints first. A second press in between
  // finds the question already running and does nothing.
  const sendDisabled = useDeferredValue(memory.sendDisabled);
  const voiceDisabled = useDeferredValue(memory.voiceDisabled);
  const sendBusy = useDeferredValue(askBusy);

  // The answer's entries are the list's rows, so only the ones near the screen are built; the
  // question, its state and the answer itself are the list's header.
  const header = (
    <>
      {INTRO}

      <View style={styles.ask}>
        <VoiceTextInput
          value={memory.question}
          onChangeText={memory.setQuestion}
          placeholder="Was haben wir mit Müller vereinbart?"
          label="Frage an Merkora"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void memory.submitTyped()}
          voice={{
            label: spoken.recording
              ? "Aufnahme für Merkora-Frage beenden"
              : "Frage an Merkora sprechen",
            recording: spoken.recording,
            transcribing: spoken.transcribing,
            disabled: voiceDisabled,
            onPress: () => void memory.onVoice(),
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Frage senden"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            onPress={() => void memory.submitTyped()}
            style={({ pressed }) => [
              styles.send,
              sendDisabled && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons
              name={sendBusy ? "hourglass-top" : "arrow-upward"}
              size={22}
              color={palette.onAccent}
            />
          </Pressable>
        </VoiceTextInput>
      </View>

      {spoken.recording ? (
        <RecordingNotice
          style={styles.notice}
          title="Aufnahme läuft · Frage jetzt sprechen und zum Beenden erneut auf das Mikrofon tippen."
        />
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

      <LiveText text={memory.voiceError} style={styles.error} />
      <LiveText text={memory.askError} style={styles.error} />

      {answer === null && !askBusy ? (
        <View style={styles.chips}>
          {EXAMPLE_QUESTIONS.map((example) => (
            <Pressable
              key={example}
              accessibilityRole="button"
              onPress={() => void memory.submitTyped(example)}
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

      {answer !== null ? (
        <AnswerCard
          answer={answer}
          sourceCount={memory.sourceCount}
          listsSources={sources.length > 0}
        />
      ) : null}
    </>
  );

  return (
    <ScreenContainer>
      <KeyboardLift>
        <FlatList
          data={sources}
          keyExtractor={sourceKey}
          renderItem={renderSource}
          ListHeaderComponent={header}
          ListFooterComponent={
            answer === null && !askBusy && memory.poolSize === 0 ? (
              <EmptyState
                icon="psychology"
                title="Dein Gedächtnis wächst mit dir"
                text="Erfasste Vereinbarungen, Zusagen und Informationen werden hier später auffindbar."
              />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </KeyboardLift>
    </ScreenContainer>
  );
}

const NO_SOURCES: readonly MemoryItem[] = [];
const sourceKey = (item: MemoryItem) => item.id;
const renderSource = ({ item }: { item: MemoryItem }) => <SourceRow item={item} />;

const useStyles = themedStyles((palette) => ({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  ask: { marginTop: 8 },
  send: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.blue,
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  notice: { marginTop: 12 },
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
