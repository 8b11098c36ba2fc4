import { useRouter } from "expo-router";
import { useRef } from "react";
import { KeyboardAvoidingView, ScrollView, View } from "react-native";

import {
  AiWorkingCard,
  CaptureHero,
  RecordingNotice,
  ScreenContainer,
  themedStyles,
  LiveText,
} from "../../kit";
import { CaptureAction } from "./CaptureAction";
import { CaptureCard } from "./CaptureCard";
import { CaptureTips } from "./CaptureTips";
import { DirectSaveSheet } from "./DirectSaveSheet";
import { useCapture, type CardKind } from "./useCapture";

const FOCUS_SCROLL_OFFSET = 380;

/** The "Merken" tab: speak, photograph, pick a file or type something for Merkora to keep. */
export function CaptureScreen() {
  const styles = useStyles();
  const router = useRouter();
  const capture = useCapture();
  const { spoken, busy, analyzing } = capture;
  const scroll = useRef<ScrollView>(null);

  const scrollToCard = () => {
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: FOCUS_SCROLL_OFFSET, animated: true }),
    );
  };

  const card = (kind: CardKind, value: string, onChangeText: (text: string) => void) => (
    <CaptureCard
      kind={kind}
      value={value}
      onChangeText={onChangeText}
      enabled={capture.cardText(kind) !== "" && !busy}
      analyzing={analyzing}
      directSaving={capture.directSaving}
      onFocus={scrollToCard}
      onAnalyse={() => capture.onAnalyseCard(kind)}
      onDirectSave={() => capture.onDirectSave(kind)}
    />
  );

  return (
    // The app draws edge to edge, so the window is not resized for the keyboard: the screen
    // itself makes room below the scroll area (a window that does resize leaves nothing to add).
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScreenContainer>
        <ScrollView
          ref={scroll}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <CaptureHero prompt="Was darf ich für dich tun?" onClose={() => router.replace("/")} />
          <View style={styles.dock}>
            <CaptureAction
              icon={spoken.recording ? "stop" : "mic"}
              label="Sprechen"
              helper={spoken.recording ? "Stopp" : "Sag's mir"}
              tone="blue"
              recording={spoken.recording}
              // A running recording can always be stopped, whatever else is busy.
              disabled={busy && !spoken.recording}
              onPress={() => void capture.onVoice()}
            />
            <CaptureAction
              icon="camera-alt"
              label="Foto"
              helper="Aufnehmen"
              tone="sage"
              disabled={busy}
              onPress={() => void capture.onPhoto()}
            />
            <CaptureAction
              icon="description"
              label="Datei"
              helper="Hochladen"
              tone="violet"
              disabled={busy}
              onPress={() => void capture.onFile()}
            />
            <CaptureAction
              icon="format-align-left"
              label="Text"
              helper="Eingeben"
              tone="slate"
              selected={capture.textOpen}
              disabled={busy}
              onPress={capture.onTextTile}
            />
          </View>

          {/* Right below the tiles and above the cards, so a failure stands next to the control
              that started it. */}
          <LiveText text={capture.voiceLine} style={styles.voiceLine} />
          <LiveText text={capture.error} style={styles.error} />

          {spoken.recording ? (
            <RecordingNotice
              style={styles.notice}
              announce={false}
              title={`Aufnahme läuft · ${spoken.seconds} Sek.`}
              hint="Zum Beenden erneut auf „Sprechen“ tippen."
            />
          ) : null}

          {capture.textOpen ? card("TEXT", capture.text, capture.setText) : null}
          {capture.transcript !== null
            ? card("VOICE", capture.transcript, capture.setTranscript)
            : null}

          {spoken.transcribing ? (
            <View style={styles.working}>
              <AiWorkingCard
                title="Ich höre deine Notiz ab …"
                subtitle="Deine Aufnahme wird verschriftlicht."
                tone="blue"
              />
            </View>
          ) : analyzing ? (
            <View style={styles.working}>
              <AiWorkingCard
                title="Merkora ordnet den Inhalt ein …"
                subtitle="Der Avatar erkennt Aufgaben, Termine und Zusammenhänge."
                tone="sage"
              />
            </View>
          ) : null}

          <CaptureTips />
        </ScrollView>
        <DirectSaveSheet
          visible={capture.directSaveCard !== null}
          onCancel={capture.cancelDirectSave}
          onChoose={(type) => {
            if (capture.directSaveCard) void capture.saveDirectly(capture.directSaveCard, type);
          }}
        />
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((palette) => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  dock: {
    flexDirection: "row",
    gap: 8,
    // The dock overlaps the picture less than the bubble's distance from its bottom edge, so
    // the assistant's question stays whole.
    marginTop: -12,
    marginHorizontal: 6,
    padding: 8,
    backgroundColor: palette.card,
    borderRadius: 26,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  notice: { marginTop: 14 },
  working: { marginTop: 16 },
  // On its own tinted ground, so it stands out from the screen in either scheme.
  voiceLine: {
    marginTop: 14,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    overflow: "hidden",
    backgroundColor: palette.blueSoft,
    color: palette.navy,
    textAlign: "center",
    fontWeight: "700",
  },
  error: {
    marginTop: 16,
    color: palette.red,
    textAlign: "center",
    fontWeight: "800",
    fontSize: 14,
  },
}));
