/*
 * Holds the state and handlers of the capture tab and passes every input on to the store. Voice
 * and typed text first land in a card, from which the user either analyses them or saves them
 * directly; photos and files are prepared and go straight to analysis. Both card routes clear the
 * inputs and navigate only after the store has accepted the content, so a failed attempt leaves
 * the text in place. One combined busy flag keeps the card actions from overlapping.
 */
import { useRouter } from "expo-router";
import { useState } from "react";

import type { CaptureFile, SourceType } from "../../../core/records";
import { alertSaveFailure, useMerkora } from "../../../core/store";
import { showAlert } from "../../../platform/alerts";
import { pickDocument } from "../../../platform/documentPicker";
import type { PickedFile } from "../../../platform/documentPicker";
import { requestCameraPermission, takePhoto } from "../../../platform/imagePicker";
import { memoryHref } from "../../links";
import { keptRecordingLine } from "../../voice/keptRecordingLine";
import {
  DEVICE_RECOGNIZER_FAILED_MESSAGE,
  MICROPHONE_HOW_TO,
  useCancelOnBlur,
  useSpokenInput,
} from "../../voice/useSpokenInput";
import type { DirectSaveType } from "./DirectSaveSheet";
import { preparePickedFile } from "./pickedFile";

/**
 * The MIME types offered to the document picker.
 */
const DOCUMENT_TYPES = ["image/*", "application/pdf", "text/plain"] as const;

/** The two cards a capture can be written in: typed text, or the transcript of a voice note. */
export type CardKind = "TEXT" | "VOICE";

interface CaptureInput {
  sourceType: SourceType;
  originalText: string;
  /**
   * Set for photos and files only; cards send just their text.
   */
  file?: CaptureFile;
}

/**
 * What the capture tab does: record, photograph, pick a file, or take typed text, then either
 * analyse it (on to the review) or keep it as it is (on to the entry).
 */
export function useCapture() {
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
      // Awaited before the line is shown, so the message appears only once the recording has been
      // added to the inbox.
      await addRawInboxItem({ sourceType: "VOICE", originalText: "Sprachnotiz", localFile: file });
      setVoiceLine(keptRecordingLine(failure));
    },
  });
  const [text, setText] = useState("");
  const [textOpen, setTextOpen] = useState(false);
  const [transcript, setTranscript] = useState<string | null>(null);
  const [directSaving, setDirectSaving] = useState(false);
  const [preparingFile, setPreparingFile] = useState(false);
  // The card whose text waits for a type; null means no direct save is being chosen.
  const [directSaveCard, setDirectSaveCard] = useState<CardKind | null>(null);

  // Joins the store's analysis, the transcription and the two local steps, so one test covers them
  // all.
  const busy = analyzing || spoken.transcribing || directSaving || preparingFile;

  useCancelOnBlur(spoken.cancel);

  // Drops both cards at once. The voice line stays, as it belongs to the last press of the voice
  // tile.
  const clearInputs = () => {
    setText("");
    setTextOpen(false);
    setTranscript(null);
  };

  // The shared last step of cards, photos and files. A photo or file that starts an analysis
  // therefore also clears typed text and transcript.
  const analyse = async (input: CaptureInput) => {
    const started = await beginCapture(input);
    // Not started: the inputs stay and the user remains on this screen.
    if (!started) return;
    clearInputs();
    // Pushed, not replaced, so going back from the review returns to the capture tab.
    router.push("/capture/review");
  };

  const onVoice = async () => {
    // The line tells of the previous press, so it goes before the new one begins.
    setVoiceLine(null);
    try {
      const heard = await spoken.toggle();
      // No transcript came from this press, so both cards stay as they are.
      if (heard === null) return;
      // Closes the text card so that the transcript's card takes its place; the typed text itself
      // is kept.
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
      // Cleared on failure too, or busy would stay true and block the cards. The error itself
      // travels on to the catch in onPhoto or onFile.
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
      // The time-stamped name and the JPEG type are used only where the photo brings none of its
      // own.
      await analysePicked(photo, "CAMERA", "Fotoaufnahme", `foto-${Date.now()}.jpg`, "image/jpeg");
    } catch (failure) {
      reportCaptureError(failure);
    }
  };

  const onFile = async () => {
    try {
      const picked = await pickDocument(DOCUMENT_TYPES);
      if (!picked) return;
      // Serves as the entry's text and as the fallback file name; a null name becomes "Datei".
      const name = picked.fileName ?? "Datei";
      await analysePicked(picked, "FILE", name, name, "application/octet-stream");
    } catch (failure) {
      reportCaptureError(failure);
    }
  };

  // Toggles the text card. Closing keeps what was typed, while opening discards a transcript, so
  // the two cards do not compete.
  const onTextTile = () => {
    if (textOpen) {
      setTextOpen(false);
      return;
    }
    setTranscript(null);
    setTextOpen(true);
  };

  // The trimmed text of a card. A missing transcript counts as empty, and so does a text of
  // spaces, which the handlers below then ignore.
  const cardText = (card: CardKind) => (card === "TEXT" ? text : (transcript ?? "")).trim();

  const onAnalyseCard = (card: CardKind) => {
    const content = cardText(card);
    if (!content || busy) return;
    void analyse({ sourceType: card === "TEXT" ? "TEXT" : "VOICE", originalText: content });
  };

  // Only opens the choice of type; saveDirectly stores the text once a type is picked.
  const onDirectSave = (card: CardKind) => {
    if (!cardText(card) || busy) return;
    setDirectSaveCard(card);
  };

  const saveDirectly = async (card: CardKind, type: DirectSaveType) => {
    // Closes the panel first, so it goes away even if the checks below stop the save.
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
      // Replaces the capture screen with the new entry, so going back does not return to the
      // emptied form.
      router.replace(memoryHref(id));
    } catch (failure) {
      reportCaptureError(failure);
      // A direct save fails only when the device could not store it; say so plainly.
      alertSaveFailure(failure);
    } finally {
      setDirectSaving(false);
    }
  };

  return {
    analyzing,
    error,
    voiceLine,
    spoken,
    text,
    setText,
    textOpen,
    transcript,
    setTranscript,
    busy,
    directSaving,
    directSaveCard,
    cardText,
    onVoice,
    onPhoto,
    onFile,
    onTextTile,
    onAnalyseCard,
    onDirectSave,
    cancelDirectSave: () => setDirectSaveCard(null),
    saveDirectly,
  };
}
