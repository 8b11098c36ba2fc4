/**
 * A stand-in for the device's speech recognizer, which cannot run under jest. Every test file
 * gets it through the setup file, unavailable by default; a test that speaks makes it
 * available and decides what one listening session hears.
 */
import type { SpeechOutcome, SpeechRecognizer, SpeechSession } from "../speech.types";

export const fakeSpeech = {
  available: false,
  granted: true,
  /** Thrown by `start` when set: the recognizer could not open the microphone. */
  startFailure: null as Error | null,
  /** What the next session gives when it is stopped. */
  outcome: { kind: "text", text: "" } as SpeechOutcome,
  /** Sessions started so far. */
  sessions: 0,
  reset() {
    fakeSpeech.available = false;
    fakeSpeech.granted = true;
    fakeSpeech.startFailure = null;
    fakeSpeech.outcome = { kind: "text", text: "" };
    fakeSpeech.sessions = 0;
  },
};

const session: SpeechSession = {
  stop: () => Promise.resolve(fakeSpeech.outcome),
  cancel: () => undefined,
};

export const fakeSpeechModule: { speechRecognizer: SpeechRecognizer } = {
  speechRecognizer: {
    isAvailable: () => fakeSpeech.available,
    requestPermission: () => Promise.resolve(fakeSpeech.granted),
    start: () => {
      if (fakeSpeech.startFailure) return Promise.reject(fakeSpeech.startFailure);
      fakeSpeech.sessions += 1;
      return Promise.resolve(session);
    },
  },
};
