import { useCallback, useEffect, useRef, useState } from "react";

import { showAlert } from "../../platform/alerts";
import { createRecorder } from "../../platform/recorder";
import type { Recorder } from "../../platform/recorder";
import { useCallHandle } from "../../service";

/** The name each screen gives its recordings; the file is sent as "{purpose}-{ms}.m4a". */
export type SpokenInputPurpose = "sprachnotiz" | "wiedervorlage" | "gedaechtnisfrage";

export const RECORDING_UNREADABLE_MESSAGE = "Die Aufnahme konnte nicht gelesen werden.";
export const NO_SPEECH_MESSAGE = "Die Spracherkennung hat keinen Text zurückgegeben.";
export const MICROPHONE_DENIED_TITLE = "Mikrofonzugriff fehlt";

export interface SpokenInputOptions {
  /** The message of the alert shown when the microphone is refused. */
  permissionMessage: string;
}

export interface SpokenInput {
  recording: boolean;
  /** Seconds recorded so far, rounded and at least 1 while recording; 0 otherwise. */
  seconds: number;
  /** From the stop of a recording until its transcript has arrived (or failed). */
  transcribing: boolean;
  /**
   * Starts a recording, or stops the running one and transcribes it. Resolves to the trimmed
   * transcript after a stop, or null when a recording was started, the microphone was refused
   * or the press came while a transcription was still running. Failures reject with an Error
   * whose message tells what went wrong.
   */
  toggle: () => Promise<string | null>;
  /** Stops a running recording and throws it away; never fails. */
  cancel: () => Promise<void>;
}

type Phase = "idle" | "starting" | "recording" | "processing";

/** Whole seconds shown for a recording that has run `elapsedMs`: rounded, never below 1. */
export function recordingSeconds(elapsedMs: number): number {
  return Math.max(1, Math.round(elapsedMs / 1000));
}

/**
 * One button's worth of spoken input: the microphone is asked for before every recording, the
 * recording is read as Base64 (then deleted) and sent to the transcription procedure.
 */
export function useSpokenInput(
  purpose: SpokenInputPurpose,
  options: SpokenInputOptions,
): SpokenInput {
  const transcribe = useCallHandle("ai.transcribe");
  const recorderRef = useRef<Recorder | null>(null);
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
    await recorderRef.current?.cancel();
  }, []);

  const { permissionMessage } = options;
  const { call } = transcribe;

  const start = useCallback(async (): Promise<null> => {
    phase.current = "starting";
    try {
      const granted = await recorder().requestPermission();
      if (!granted) {
        phase.current = "idle";
        showAlert(MICROPHONE_DENIED_TITLE, permissionMessage, [{ text: "OK" }]);
        return null;
      }
      if (phase.current !== "starting") return null;
      await recorder().start();
      // Left (unmounted or cancelled) while the recorder was starting: nothing may keep recording.
      if (!mounted.current || phase.current !== "starting") {
        await recorder().cancel();
        return null;
      }
      phase.current = "recording";
      const begin = Date.now();
      setStartedAt(begin);
      setNow(begin);
      setRecording(true);
      return null;
    } catch (error) {
      phase.current = "idle";
      throw error;
    }
  }, [permissionMessage, recorder]);

  const finish = useCallback(async (): Promise<string> => {
    phase.current = "processing";
    setRecording(false);
    setProcessing(true);
    try {
      const finished = await recorder().stop();
      if (!finished) throw new Error(RECORDING_UNREADABLE_MESSAGE);
      let base64: string;
      try {
        base64 = await recorder().readAsBase64(finished);
      } finally {
        await recorder().discard(finished);
      }
      if (!base64) throw new Error(RECORDING_UNREADABLE_MESSAGE);
      const result = await call({
        base64,
        fileName: `${purpose}-${Date.now()}.${finished.extension}`,
        mimeType: finished.mimeType,
      });
      const text = result.text.trim();
      if (!text) throw new Error(NO_SPEECH_MESSAGE);
      return text;
    } finally {
      phase.current = "idle";
      if (mounted.current) setProcessing(false);
    }
  }, [call, purpose, recorder]);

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
