import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import type { LocalFile } from "../../core/records";
import { showAlert } from "../../platform/alerts";
import { createRecorder } from "../../platform/recorder";
import type { FinishedRecording, Recorder } from "../../platform/recorder";
import { speechRecognizer } from "../../platform/speech";
import type { SpeechSession } from "../../platform/speech";
import { failureKind, ServiceCallError, useCallHandle, useSpeechSupport } from "../../service";

/** The name each screen gives its recordings; the file is sent as "{purpose}-{ms}.m4a". */
export type SpokenInputPurpose = "sprachnotiz" | "wiedervorlage" | "gedaechtnisfrage";

export const RECORDING_UNREADABLE_MESSAGE = "Die Aufnahme konnte nicht gelesen werden.";
export const NO_SPEECH_MESSAGE = "Die Spracherkennung hat keinen Text zurückgegeben.";
export const DEVICE_RECOGNIZER_FAILED_MESSAGE =
  "Die Spracherkennung des Geräts ist ausgefallen. Bitte versuche es noch einmal.";
export const MICROPHONE_DENIED_TITLE = "Mikrofonzugriff fehlt";
/** Shown beside the microphone button after a refusal, so the user knows where to allow it. */
export const MICROPHONE_HOW_TO =
  "Den Mikrofonzugriff erlaubst du in den Einstellungen deines Geräts unter Apps › Merkora › Berechtigungen – im Browser über das Symbol links neben der Adresse.";

/**
 * How spoken input becomes text: the service's transcription when it has one (the better
 * recognizer for long notes), else the device's own recognizer, else a recording that is
 * only kept ("keep"). While it is unknown whether the service transcribes, a recording is
 * sent and its answer tells.
 */
export type VoiceRoute = "service" | "device" | "keep";

export function chooseVoiceRoute(
  serviceTranscribes: boolean | undefined,
  deviceRecognizer: boolean,
): VoiceRoute {
  if (serviceTranscribes === true) return "service";
  if (deviceRecognizer) return "device";
  return serviceTranscribes === false ? "keep" : "service";
}

/** A recording that nothing could turn into text, kept on the device, and why. */
export interface UnheardRecording {
  file: LocalFile;
  failure: unknown;
}

export interface SpokenInputOptions {
  /** The message of the alert shown when the microphone is refused. */
  permissionMessage: string;
  /** Called after the refusal alert. */
  onDenied?: () => void;
  /**
   * Given, a recording that could not be turned into text is kept and handed here (and
   * `toggle` gives null); without it, the failure rejects `toggle` and the recording is dropped.
   */
  onUnheard?: (recording: UnheardRecording) => Promise<void>;
}

export interface SpokenInput {
  recording: boolean;
  /** Seconds recorded so far, rounded and at least 1 while recording; 0 otherwise. */
  seconds: number;
  /** From the stop of a recording until its transcript has arrived (or failed). */
  transcribing: boolean;
  /**
   * Starts a recording, or stops the running one and transcribes it. Resolves to the trimmed
   * transcript after a stop, or null when a recording was started, the microphone was refused,
   * the press came while a transcription was still running, or an unheard recording was kept. Failures reject with an Error
   * whose message tells what went wrong.
   */
  toggle: () => Promise<string | null>;
  /** Stops a running recording and throws it away; never fails. */
  cancel: () => Promise<void>;
}

type Phase = "idle" | "starting" | "recording" | "processing";

const notSetUp = () =>
  new ServiceCallError(
    "Transcription is not set up on the service and the device has no speech recognizer",
    "notSetUp",
  );

/** Whole seconds shown for a recording that has run `elapsedMs`: rounded, never below 1. */
export function recordingSeconds(elapsedMs: number): number {
  return Math.max(1, Math.round(elapsedMs / 1000));
}

/**
 * One button's worth of spoken input: the microphone is asked for before every recording;
 * the words are heard by the route `chooseVoiceRoute` picks — the device's recognizer, or a
 * recording read as Base64 and sent to the transcription procedure (then deleted, or kept
 * through `onUnheard` when nothing could turn it into text).
 */
export function useSpokenInput(
  purpose: SpokenInputPurpose,
  options: SpokenInputOptions,
): SpokenInput {
  const transcribe = useCallHandle("ai.transcribe");
  const support = useSpeechSupport();
  const recorderRef = useRef<Recorder | null>(null);
  const sessionRef = useRef<SpeechSession | null>(null);
  // How the running round turns into text; set when it starts.
  const route = useRef<VoiceRoute>("service");
  const phase = useRef<Phase>("idle");
  const mounted = useRef(true);
  const [recording, setRecording] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [startedAt, setStartedAt] = useState(0);
  const [now, setNow] = useState(0);

  const recorder = useCallback((): Recorder => {
    recorderRef.current ??= createRecorder();
    return recorderRef.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      phase.current = "idle";
      sessionRef.current?.cancel();
      sessionRef.current = null;
      void recorderRef.current?.cancel();
    };
  }, []);

  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [recording]);

  const cancel = useCallback(async () => {
    if (phase.current === "recording" || phase.current === "starting") phase.current = "idle";
    setRecording(false);
    sessionRef.current?.cancel();
    sessionRef.current = null;
    await recorderRef.current?.cancel();
  }, []);

  const { permissionMessage, onDenied, onUnheard } = options;
  const { call } = transcribe;

  const denied = useCallback((): null => {
    phase.current = "idle";
    showAlert(MICROPHONE_DENIED_TITLE, permissionMessage, [{ text: "OK" }]);
    onDenied?.();
    return null;
  }, [onDenied, permissionMessage]);

  const begin = useCallback(() => {
    phase.current = "recording";
    const at = Date.now();
    setStartedAt(at);
    setNow(at);
    setRecording(true);
  }, []);

  /** Opens the device's recognizer; false when it could not start (it is then not tried again). */
  const listenOnDevice = useCallback(async (): Promise<boolean | null> => {
    if (!(await speechRecognizer.requestPermission())) return denied();
    if (phase.current !== "starting") return null;
    try {
      const session = await speechRecognizer.start();
      if (!mounted.current || phase.current !== "starting") {
        session.cancel();
        return null;
      }
      sessionRef.current = session;
      return true;
    } catch (error) {
      console.warn(
        "[Merkora] The device's speech recognizer did not start; recording instead",
        error,
      );
      support.markDeviceFailed();
      return false;
    }
  }, [denied, support]);

  const start = useCallback(async (): Promise<null> => {
    phase.current = "starting";
    try {
      const serviceTranscribes = await support.ask();
      let chosen = chooseVoiceRoute(
        serviceTranscribes,
        !support.deviceFailed() && speechRecognizer.isAvailable(),
      );
      if (chosen === "device") {
        const listening = await listenOnDevice();
        if (listening === null) return null;
        if (listening) {
          route.current = "device";
          begin();
          return null;
        }
        chosen = chooseVoiceRoute(serviceTranscribes, false);
      }
      // Nothing would ever hear a recording made here, and there is no inbox to keep it in.
      if (chosen === "keep" && !onUnheard) throw notSetUp();
      const granted = await recorder().requestPermission();
      if (!granted) return denied();
      if (phase.current !== "starting") return null;
      await recorder().start();
      // Left (unmounted or cancelled) while the recorder was starting: nothing may keep recording.
      if (!mounted.current || phase.current !== "starting") {
        await recorder().cancel();
        return null;
      }
      route.current = chosen;
      begin();
      return null;
    } catch (error) {
      phase.current = "idle";
      throw error;
    }
  }, [begin, denied, listenOnDevice, onUnheard, recorder, support]);

  const fileNameOf = useCallback(
    (finished: FinishedRecording) => `${purpose}-${Date.now()}.${finished.extension}`,
    [purpose],
  );

  /** Keeps a recording nothing could hear and hands it on; without a taker it is dropped. */
  const keepUnheard = useCallback(
    async (finished: FinishedRecording, failure: unknown): Promise<null> => {
      if (!onUnheard) {
        await recorder().discard(finished);
        throw failure;
      }
      const fileName = fileNameOf(finished);
      let kept;
      try {
        kept = await recorder().keep(finished, fileName);
      } catch (error) {
        console.error(
          "[Merkora] A recording that could not be transcribed could not be kept",
          error,
        );
        await recorder().discard(finished);
        throw failure;
      }
      const file: LocalFile = { uri: kept.uri, fileName, mimeType: finished.mimeType };
      if (kept.size !== undefined) file.size = kept.size;
      await onUnheard({ file, failure });
      return null;
    },
    [fileNameOf, onUnheard, recorder],
  );

  const hearOnDevice = useCallback(async (): Promise<string | null> => {
    const session = sessionRef.current;
    sessionRef.current = null;
    const outcome = session ? await session.stop() : { kind: "text" as const, text: "" };
    if (outcome.kind === "failed") {
      console.warn("[Merkora] The device's speech recognizer failed", outcome.reason);
      support.markDeviceFailed();
      const failure = new Error(DEVICE_RECOGNIZER_FAILED_MESSAGE);
      // What the recognizer kept of the sound is not lost with it.
      if (outcome.recording) return keepUnheard(outcome.recording, failure);
      throw failure;
    }
    if (outcome.recording) await recorder().discard(outcome.recording);
    if (!outcome.text) throw new Error(NO_SPEECH_MESSAGE);
    return outcome.text;
  }, [keepUnheard, recorder, support]);

  const transcribeRecording = useCallback(async (): Promise<string | null> => {
    const finished = await recorder().stop();
    if (!finished) throw new Error(RECORDING_UNREADABLE_MESSAGE);
    if (route.current === "keep") return keepUnheard(finished, notSetUp());
    let base64: string;
    try {
      base64 = await recorder().readAsBase64(finished);
    } catch (error) {
      await recorder().discard(finished);
      throw error;
    }
    if (!base64) {
      await recorder().discard(finished);
      throw new Error(RECORDING_UNREADABLE_MESSAGE);
    }
    let text: string;
    try {
      const result = await call({
        base64,
        fileName: fileNameOf(finished),
        mimeType: finished.mimeType,
      });
      text = result.text.trim();
    } catch (failure) {
      if (failureKind(failure) === "notSetUp") support.markUnavailable();
      return keepUnheard(finished, failure);
    }
    await recorder().discard(finished);
    if (!text) throw new Error(NO_SPEECH_MESSAGE);
    return text;
  }, [call, fileNameOf, keepUnheard, recorder, support]);

  const finish = useCallback(async (): Promise<string | null> => {
    phase.current = "processing";
    setRecording(false);
    setProcessing(true);
    try {
      return route.current === "device" ? await hearOnDevice() : await transcribeRecording();
    } finally {
      phase.current = "idle";
      if (mounted.current) setProcessing(false);
    }
  }, [hearOnDevice, transcribeRecording]);

  const toggle = useCallback(async (): Promise<string | null> => {
    if (phase.current === "recording") return finish();
    if (phase.current !== "idle") return null;
    return start();
  }, [finish, start]);

  return {
    recording,
    seconds: recording ? recordingSeconds(now - startedAt) : 0,
    transcribing: processing || transcribe.busy,
    toggle,
    cancel,
  };
}

/** Leaving the tab (or the screen) must never leave the microphone running. */
export function useCancelOnBlur(cancel: () => Promise<unknown>): void {
  useFocusEffect(
    useCallback(
      () => () => {
        void cancel();
      },
      [cancel],
    ),
  );
}
