/*
 * Adapts the browser's SpeechRecognition to the engine that `listen` drives. Starting looks up the
 * recognition class, builds a fresh engine around it and forwards the recognition's callbacks as
 * session events. Because each session has its own engine, stopping or aborting reaches only the
 * recognition that this session created.
 */
import type { SpeechRecognizer } from "./speech.types";
import { listen, SPEECH_LANGUAGE, type RecognizerEngine } from "./speechSession";

export type { SpeechOutcome, SpeechRecognizer, SpeechSession } from "./speech.types";

/** The part of the browser's SpeechRecognition this adapter uses. */
interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onaudiostart: (() => void) | null;
  onaudioend: (() => void) | null;
  /**
   * `results` holds the results of the whole recognition so far, and `resultIndex` is the lowest
   * one that changed; each result lists its alternative transcripts.
   */
  onresult:
    | ((event: {
        resultIndex: number;
        results: ArrayLike<{ isFinal: boolean } & ArrayLike<{ transcript: string }>>;
      }) => void)
    | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => BrowserRecognition;

/**
 * Looked up on use rather than on import, with the prefixed name as fallback for browsers that
 * offer only that one; null where there is no window or neither name exists.
 */
function recognitionClass(): RecognitionConstructor | null {
  if (typeof window === "undefined") return null;
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

function engineFor(Recognition: RecognitionConstructor): RecognizerEngine {
  let current: BrowserRecognition | null = null;
  return {
    start(events) {
      const recognition = new Recognition();
      recognition.lang = SPEECH_LANGUAGE;
      recognition.continuous = true;
      recognition.interimResults = true;
      recognition.onaudiostart = () => events.onAudioStart();
      // Browsers keep no sound of their own.
      recognition.onaudioend = () => events.onAudioEnd(null);
      // With `resultIndex` 1 and three results, entries 1 and 2 are reported and entry 0 is not,
      // which keeps an already settled part from being added twice.
      recognition.onresult = (event) => {
        // Each result of the list is one stretch of speech; report them from the first that changed.
        for (let index = event.resultIndex; index < event.results.length; index += 1) {
          const result = event.results[index];
          if (!result) continue;
          events.onResult([result[0]?.transcript ?? ""], result.isFinal);
        }
      };
      recognition.onerror = (event) => events.onError(event.error, event.message ?? "");
      recognition.onend = () => events.onEnd();
      current = recognition;
      recognition.start();
    },
    stop: () => current?.stop(),
    abort: () => current?.abort(),
  };
}

/**
 * The browser's own speech recognition, where it offers one. Browsers may send the sound to
 * their maker's recognition service; the privacy statement says so.
 */
export const speechRecognizer: SpeechRecognizer = {
  isAvailable: () => recognitionClass() !== null,
  async requestPermission() {
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to bring up the browser's prompt; stopping its tracks frees the
      // microphone for the recognition.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      console.warn("[Merkora] Microphone access was refused", error);
      return false;
    }
  },
  start() {
    const Recognition = recognitionClass();
    // Rejects rather than throws, so callers meet a missing recognizer the same way as one that
    // fails to start.
    if (!Recognition) return Promise.reject(new Error("This browser has no speech recognition"));
    return listen(engineFor(Recognition));
  },
};
