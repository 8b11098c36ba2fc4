import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from "react-native";

import type { CaptureFile, SourceType } from "../../../core/records";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { showAlert } from "../../../platform/alerts";
import { pickDocument } from "../../../platform/documentPicker";
import type { PickedFile } from "../../../platform/documentPicker";
import { requestCameraPermission, takePhoto } from "../../../platform/imagePicker";
import {
  AiWorkingCard,
  CaptureHero,
  CaptureSectionTitle,
  PrimaryButton,
  ScreenContainer,
  themedStyles,
  usePalette,
} from "../../kit";
import { memoryHref } from "../../links";
import { keptRecordingLine } from "../../voice/keptRecordingLine";
import {
  DEVICE_RECOGNIZER_FAILED_MESSAGE,
  MICROPHONE_HOW_TO,
  useSpokenInput,
} from "../../voice/useSpokenInput";
import { CaptureAction } from "./CaptureAction";
import { DirectSaveSheet } from "./DirectSaveSheet";
import type { DirectSaveType } from "./DirectSaveSheet";
import { preparePickedFile } from "./pickedFile";

const DOCUMENT_TYPES = ["image/*", "application/pdf", "text/plain"] as const;
const FOCUS_SCROLL_OFFSET = 380;

type CardKind = "TEXT" | "VOICE";

interface CaptureInput {
  sourceType: SourceType;
  originalText: string;
  file?: CaptureFile;
}

/** The "Merken" tab: speak, photograph, pick a file or type something for Merkora to keep. */
export function CaptureScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const router = useRouter();
  const { analyzing, error, beginCapture, addManualItem, addRawInboxItem, reportCaptureError } =
    useMerkora();
  // What became of the last press of the voice tile, when it is not a transcript.
  const [voiceLine, setVoiceLine] = useState<string | null>(null);
  const spoken = useSpokenInput("sprachnotiz", {
    permissionMessage: "Erlaube den Mikrofonzugriff, um Merkora etwas zu sagen.",
    onDenied: () => setVoiceLine(MICROPHONE_HOW_TO),
    // Nothing said is lost: a note nothing could write down waits in the inbox as it was.
    onUnheard: async ({ file, failure }) => {
      console.warn("[Merkora] A voice note was kept in the inbox untranscribed", failure);
      await addRawInboxItem({ sourceType: "VOICE", originalText: "Sprachnotiz", localFile: file });
      setVoiceLine(keptRecordingLine(failure));
    },
  });
  const [text, setText] = useState("");
  const [textOpen, setTextOpen] = useState(false);
  const [transcript, setTranscript] = useState<string | null>(null);
  const [directSaving, setDirectSaving] = useState(false);
  const [preparingFile, setPreparingFile] = useState(false);
  const [directSaveCard, setDirectSaveCard] = useState<CardKind | null>(null);
  const scroll = useRef<ScrollView>(null);

  const busy = analyzing || spoken.transcribing || directSaving || preparingFile;

  // Leaving the tab (or the screen) must never leave the microphone running.
  const { cancel: cancelRecording } = spoken;
  useFocusEffect(
    useCallback(
      () => () => {
        void cancelRecording();
      },
      [cancelRecording],
    ),
  );

  const clearInputs = () => {
    setText("");
    setTextOpen(false);
    setTranscript(null);
  };

  const analyse = async (input: CaptureInput) => {
    const started = await beginCapture(input);
    if (!started) return;
    clearInputs();
    router.push("/capture/review");
  };

  const onVoice = async () => {
    setVoiceLine(null);
    try {
      const heard = await spoken.toggle();
      if (heard === null) return;
      setTextOpen(false);
      setTranscript(heard);
    } catch (failure) {
      // The device's recognizer gave up: say so beside the tile; the next press records.
      if (failure instanceof Error && failure.message === DEVICE_RECOGNIZER_FAILED_MESSAGE) {
        console.warn("[Merkora] Voice note failed", failure);
        setVoiceLine(failure.message);
        return;
      }
      reportCaptureError(failure);
    }
  };

  const analysePicked = async (
    picked: PickedFile,
    sourceType: "CAMERA" | "FILE",
    originalText: string,
    fallbackName: string,
    fallbackType: string,
  ) => {
    setPreparingFile(true);
    let prepared;
    try {
      prepared = await preparePickedFile(picked, fallbackName, fallbackType);
    } finally {
      setPreparingFile(false);
    }
    if (prepared.kind === "tooLarge") {
      showAlert("Datei zu groß", "Bitte wähle eine Datei mit höchstens 16 MB.");
      return;
    }
    await analyse({ sourceType, originalText, file: prepared.file });
  };

  const onPhoto = async () => {
    try {
      if (!(await requestCameraPermission())) {
        showAlert(
          "Kamerazugriff fehlt",
          "Erlaube den Kamerazugriff, um Fotos direkt zu analysieren.",
        );
        return;
      }
      const photo = await takePhoto();
      if (!photo) return;
      await analysePicked(photo, "CAMERA", "Fotoaufnahme", `foto-${Date.now()}.jpg`, "image/jpeg");
    } catch (failure) {
      reportCaptureError(failure);
    }
  };

  const onFile = async () => {
    try {
      const picked = await pickDocument(DOCUMENT_TYPES);
      if (!picked) return;
      const name = picked.fileName ?? "Datei";
      await analysePicked(picked, "FILE", name, name, "application/octet-stream");
    } catch (failure) {
      reportCaptureError(failure);
    }
  };

  const onTextTile = () => {
    if (textOpen) {
      setTextOpen(false);
      return;
    }
    setTranscript(null);
    setTextOpen(true);
  };

  const cardText = (card: CardKind) => (card === "TEXT" ? text : (transcript ?? "")).trim();

  const onAnalyseCard = (card: CardKind) => {
    const content = cardText(card);
    if (!content || busy) return;
    void analyse({ sourceType: card === "TEXT" ? "TEXT" : "VOICE", originalText: content });
  };

  const onDirectSave = (card: CardKind) => {
    if (!cardText(card) || busy) return;
    setDirectSaveCard(card);
  };

  const saveDirectly = async (card: CardKind, type: DirectSaveType) => {
    setDirectSaveCard(null);
    const content = cardText(card);
    if (!content || busy) return;
    setDirectSaving(true);
    try {
      const id = await addManualItem(
        { sourceType: card === "TEXT" ? "TEXT" : "VOICE", originalText: content },
        type,
      );
      clearInputs();
      router.replace(memoryHref(id));
    } catch (failure) {
      reportCaptureError(failure);
      // A direct save fails only when the device could not store it; say so plainly.
      alertSaveFailure(failure);
    } finally {
      setDirectSaving(false);
    }
  };

  const scrollToCard = () => {
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: FOCUS_SCROLL_OFFSET, animated: true }),
    );
  };

  const renderButtons = (card: CardKind) => {
    const enabled = cardText(card) !== "" && !busy;
    return (
      <View style={styles.buttons}>
        <PrimaryButton
          label={analyzing ? "Merkora analysiert …" : "Analysieren"}
          icon="auto-awesome"
          disabled={!enabled}
          onPress={() => onAnalyseCard(card)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            card === "TEXT"
              ? "Text ohne KI direkt als Aufgabe, Termin oder Information übernehmen"
              : "Sprachnotiz ohne KI direkt als Aufgabe, Termin oder Information übernehmen"
          }
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => onDirectSave(card)}
          style={({ pressed }) => [
            styles.secondary,
            pressed && enabled && styles.dimmed,
            !enabled && styles.disabled,
          ]}
        >
          <MaterialIcons name="inbox" size={20} color={palette.blue} />
          <Text style={styles.secondaryText}>
            {directSaving ? "Wird übernommen …" : "Direkt übernehmen"}
          </Text>
        </Pressable>
      </View>
    );
  };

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
              onPress={() => void onVoice()}
            />
            <CaptureAction
              icon="camera-alt"
              label="Foto"
              helper="Aufnehmen"
              tone="sage"
              disabled={busy}
              onPress={() => void onPhoto()}
            />
            <CaptureAction
              icon="description"
              label="Datei"
              helper="Hochladen"
              tone="violet"
              disabled={busy}
              onPress={() => void onFile()}
            />
            <CaptureAction
              icon="format-align-left"
              label="Text"
              helper="Eingeben"
              tone="slate"
              selected={textOpen}
              disabled={busy}
              onPress={onTextTile}
            />
          </View>

          {/* Right below the tiles and above the cards, so a failure stands next to the control
              that started it. */}
          {voiceLine ? (
            <Text style={styles.voiceLine} accessibilityLiveRegion="polite" aria-live="polite">
              {voiceLine}
            </Text>
          ) : null}
          {error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {error}
            </Text>
          ) : null}

          {spoken.recording ? (
            <View style={styles.notice}>
              <View style={styles.dot} />
              <View style={styles.noticeText}>
                <Text style={styles.noticeTitle}>Aufnahme läuft · {spoken.seconds} Sek.</Text>
                <Text style={styles.noticeHint}>Zum Beenden erneut auf „Sprechen“ tippen.</Text>
              </View>
            </View>
          ) : null}

          {textOpen ? (
            <View style={styles.card}>
              <CaptureSectionTitle
                title="Was möchtest du festhalten?"
                subtitle="Ein Gedanke, eine Zusage oder ein kurzer Kontext genügt."
              />
              <TextInput
                value={text}
                onChangeText={setText}
                multiline
                autoFocus
                onFocus={scrollToCard}
                placeholder="Zum Beispiel: Ich habe Thomas zugesagt, ihm Montag die Präsentation zu schicken."
                placeholderTextColor={palette.hint}
                accessibilityLabel="Was möchtest du festhalten?"
                style={styles.input}
              />
              {renderButtons("TEXT")}
            </View>
          ) : null}

          {transcript !== null ? (
            <View style={styles.card}>
              <CaptureSectionTitle
                title="Deine Sprachnotiz"
                subtitle="Die Aufnahme wurde nur verschriftlicht. Du entscheidest, ob Merkora sie analysiert oder unverändert ablegt."
              />
              <TextInput
                value={transcript}
                onChangeText={setTranscript}
                multiline
                autoFocus
                onFocus={scrollToCard}
                placeholder="Deine verschriftlichte Sprachnotiz"
                placeholderTextColor={palette.hint}
                accessibilityLabel="Deine Sprachnotiz"
                style={styles.input}
              />
              {renderButtons("VOICE")}
            </View>
          ) : null}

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

          <View style={styles.section}>
            <CaptureSectionTitle
              title="Oder einfach teilen …"
              subtitle="E-Mails, Nachrichten, Webseiten, Screenshots und mehr landen direkt als Rohdaten in deiner Inbox."
            />
            <View style={styles.shareTile}>
              <MaterialIcons name="ios-share" size={24} color={palette.blue} />
              <Text style={styles.shareText}>
                In einer anderen App auf „Teilen“ tippen und Merkora auswählen.
              </Text>
            </View>
          </View>

          <View style={styles.assistant}>
            <View style={styles.bubble}>
              <Text style={styles.bubbleText}>
                Ich bin hier, um dir den Kopf frei zu halten. Was möchtest du gerade festhalten?
              </Text>
            </View>
            <View
              style={styles.avatar}
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <MaterialIcons name="support-agent" size={28} color={palette.onAccent} />
            </View>
          </View>

          <Text style={styles.footnote}>
            Du entscheidest: direkt als Aufgabe, Termin oder Information speichern – oder Merkora
            analysieren lassen. API-Schlüssel bleiben ausschließlich auf dem Server.
          </Text>
        </ScrollView>
        <DirectSaveSheet
          visible={directSaveCard !== null}
          onCancel={() => setDirectSaveCard(null)}
          onChoose={(type) => {
            if (directSaveCard) void saveDirectly(directSaveCard, type);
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
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 14,
    backgroundColor: palette.redSoft,
    borderRadius: 16,
    padding: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.red },
  noticeText: { flex: 1 },
  noticeTitle: { color: palette.navy, fontSize: 15, fontWeight: "800" },
  noticeHint: { color: palette.navySoft, fontSize: 13 },
  card: {
    marginTop: 18,
    backgroundColor: palette.card,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 16,
    gap: 12,
  },
  input: {
    minHeight: 120,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.field,
    padding: 12,
    fontSize: 16,
    color: palette.navy,
    textAlignVertical: "top",
  },
  buttons: { gap: 10 },
  secondary: {
    minHeight: 48,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.blueLine,
    backgroundColor: palette.blueSoft,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  secondaryText: { color: palette.blueInk, fontSize: 15, fontWeight: "800" },
  dimmed: { opacity: 0.68 },
  disabled: { opacity: 0.45 },
  working: { marginTop: 16 },
  section: { marginTop: 24, gap: 12 },
  shareTile: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: palette.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
  },
  shareText: { flex: 1, color: palette.navySoft, fontSize: 14 },
  assistant: { flexDirection: "row", alignItems: "flex-end", gap: 10, marginTop: 22 },
  bubble: {
    flex: 1,
    backgroundColor: palette.card,
    borderRadius: 20,
    borderBottomRightRadius: 6,
    borderWidth: 1,
    borderColor: palette.blueLineSoft,
    padding: 14,
  },
  bubbleText: { color: palette.navySoft, fontSize: 14, fontWeight: "600" },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.blue,
    alignItems: "center",
    justifyContent: "center",
  },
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
  footnote: {
    marginTop: 18,
    color: palette.muted,
    fontSize: 12,
    textAlign: "center",
    lineHeight: 17,
  },
}));
