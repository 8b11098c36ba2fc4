import type { SpeechOutcome, SpeechSession } from "./speech.types";

/** The language every recognizer listens for. */
export const SPEECH_LANGUAGE = "de-DE";

/** The few events of a recognizer that a session needs, the same on Android and in browsers. */
export interface RecognizerEvents {
  /** The microphone is open. */
  onAudioStart(): void;
  /** The microphone is closed; `uri` is the kept sound (a WAV file) where the recognizer keeps one. */
  onAudioEnd(uri: string | null): void;
  /** `texts` are the transcripts of this result, `final` says whether they are settled. */
  onResult(texts: readonly string[], final: boolean): void;
  /** A failure, with the recognizer's error code and message. */
  onError(code: string, message: string): void;
  /** Listening is over, after a stop, an abort or a failure. */
  onEnd(): void;
}

/** A recognizer engine: starts with the listeners, stops, aborts. `start` may throw. */
export interface RecognizerEngine {
  start(events: RecognizerEvents): void;
  stop(): void;
  abort(): void;
}

// Codes that only say that nothing (more) was heard: the session still ends with its text.
const QUIET_CODES = new Set(["no-speech", "speech-timeout", "nomatch", "aborted"]);

/**
 * Runs one listening session on `engine`. Settled parts of the speech are kept in order and
 * the latest unsettled part is added at the end, so a stop in the middle of a sentence keeps
 * what was said so far.
 */
export function listen(engine: RecognizerEngine): Promise<SpeechSession> {
  return new Promise((resolve, reject) => {
    const settled: string[] = [];
    let unsettled = "";
    let failure: string | null = null;
    let heard: string | null = null;
    let open = false;
    let ended = false;
    const waiting: (() => void)[] = [];

    const outcome = (): SpeechOutcome => {
      const recording = heard ? { uri: heard, mimeType: "audio/wav", extension: "wav" } : null;
      const kept = recording ? { recording } : {};
      if (failure) return { kind: "failed", reason: failure, ...kept };
      const text = [...settled, unsettled]
        .map((part) => part.trim())
        .filter(Boolean)
        .join(" ");
      return { kind: "text", text, ...kept };
    };

    const session: SpeechSession = {
      stop() {
        if (ended) return Promise.resolve(outcome());
        return new Promise((done) => {
          waiting.push(() => done(outcome()));
          try {
            engine.stop();
          } catch (error) {
            failure ??= `Recognizer could not be stopped: ${String(error)}`;
            finish();
          }
        });
      },
      cancel() {
        settled.length = 0;
        unsettled = "";
        if (ended) return;
        try {
          engine.abort();
        } catch (_error) {
          // Already gone: nothing is listening any more.
        }
        finish();
      },
    };

    const finish = () => {
      if (ended) return;
      ended = true;
      if (!open) {
        reject(new Error(`Speech recognizer did not start: ${failure ?? "it ended at once"}`));
        return;
      }
      for (const done of waiting.splice(0)) done();
    };

    const events: RecognizerEvents = {
      onAudioStart() {
        if (open || ended) return;
        open = true;
        resolve(session);
      },
      onAudioEnd(uri) {
        if (uri) heard = uri;
      },
      onResult(texts, final) {
        const text = texts[0] ?? "";
        if (final) {
          settled.push(text);
          unsettled = "";
        } else unsettled = text;
      },
      onError(code, message) {
        if (!QUIET_CODES.has(code)) failure ??= `${code}${message ? `: ${message}` : ""}`;
        // Some recognizers report a failure without an end event; the session ends either way.
        finish();
      },
      onEnd: finish,
    };

    try {
      engine.start(events);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
      finish();
    }
  });
}
