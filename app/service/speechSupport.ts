import type { ServiceClient } from "./client";

/**
 * What can turn speech into text, learned once per start of the app: whether the service
 * transcribes, and whether the device's own recognizer has let us down.
 */
export interface SpeechSupport {
  /**
   * True or false once the service has said so (or a transcription was refused as not set up);
   * undefined when the service could not be asked within `waitMs`. A failed question is asked
   * again next time; an answer is kept until the app starts again.
   */
  ask(waitMs?: number): Promise<boolean | undefined>;
  /** A transcription came back "not set up": no further recording is sent this start. */
  markUnavailable(): void;
  /** True once the device's recognizer failed this start; recordings are used from then on. */
  deviceFailed(): boolean;
  markDeviceFailed(): void;
}

export function createSpeechSupport(client: ServiceClient): SpeechSupport {
  let known: boolean | undefined;
  let deviceBroken = false;
  let asking: Promise<boolean | undefined> | null = null;

  const question = () =>
    (asking ??= client.capabilities().then(
      (answer) => {
        known ??= answer.transcription;
        return known;
      },
      (error: unknown) => {
        console.warn("[Merkora] The service could not say whether it transcribes", error);
        asking = null;
        return undefined;
      },
    ));

  return {
    async ask(waitMs = 1_500) {
      if (known !== undefined) return known;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), waitMs);
      });
      try {
        return await Promise.race([question(), late]);
      } finally {
        clearTimeout(timer);
      }
    },
    markUnavailable() {
      known = false;
    },
    deviceFailed: () => deviceBroken,
    markDeviceFailed() {
      deviceBroken = true;
    },
  };
}
