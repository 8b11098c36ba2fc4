import type { FinishedRecording } from "./recorder.types";

/**
 * What a listening session understood when it ended. Where the recognizer can keep the sound
 * it heard (Android 13 and later), `recording` is that file: the caller keeps or deletes it.
 */
export type SpeechOutcome =
  /** The words understood, trimmed; empty when nothing was understood. */
  | { kind: "text"; text: string; recording?: FinishedRecording }
  /** The recognizer broke down; `reason` is an English note for the log. */
  | { kind: "failed"; reason: string; recording?: FinishedRecording };

/** One round of listening, from the open microphone to the press that ends it. */
export interface SpeechSession {
  /** Stops listening and gives what was understood; never rejects. */
  stop(): Promise<SpeechOutcome>;
  /** Stops listening and forgets what was heard; never fails. */
  cancel(): void;
}

/** The device's own speech recognizer (Android's, or the browser's), always for German. */
export interface SpeechRecognizer {
  /** True when the device offers a recognizer at all. */
  isAvailable(): boolean;
  /** Asks for the microphone (and speech recognition where that is separate). */
  requestPermission(): Promise<boolean>;
  /** Starts listening; resolves once the microphone is open, rejects when it cannot start. */
  start(): Promise<SpeechSession>;
}
