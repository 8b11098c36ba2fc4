/*
 * Adapts Android's recognizer, as offered by expo-speech-recognition, to the engine that `listen`
 * drives. Each start registers listeners that pass the module's events on to the session, and they
 * are removed when the recognizer ends or fails to start. Stop and abort go to the module itself,
 * not to a particular session.
 */
import { ExpoSpeechRecognitionModule } from "expo-speech-recognition";

import type { SpeechRecognizer } from "./speech.types";
import { listen, SPEECH_LANGUAGE, type RecognizerEngine } from "./speechSession";

export type { SpeechOutcome, SpeechRecognizer, SpeechSession } from "./speech.types";

/**
 * A failing query counts as no support, so recognition still starts, without the on-device
 * requirement.
 */
function onDevice(): boolean {
  try {
    return ExpoSpeechRecognitionModule.supportsOnDeviceRecognition();
  } catch (_error) {
    return false;
  }
}

const engine: RecognizerEngine = {
  start(events) {
    // Registered before the start call, so that no early event is missed.
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener("audiostart", () => events.onAudioStart()),
      ExpoSpeechRecognitionModule.addListener("audioend", (event) => events.onAudioEnd(event.uri)),
      ExpoSpeechRecognitionModule.addListener("result", (event) =>
        events.onResult(
          event.results.map((result) => result.transcript),
          event.isFinal,
        ),
      ),
      ExpoSpeechRecognitionModule.addListener("error", (event) =>
        events.onError(event.error, event.message),
      ),
      ExpoSpeechRecognitionModule.addListener("end", () => {
        // Removed first, so these listeners cannot feed events of a later recognition into this
        // finished session.
        for (const subscription of subscriptions) subscription.remove();
        events.onEnd();
      }),
    ];
    try {
      // On-device recognition where the phone offers it: the words then never leave it.
      ExpoSpeechRecognitionModule.start({
        lang: SPEECH_LANGUAGE,
        interimResults: true,
        continuous: true,
        addsPunctuation: true,
        requiresOnDeviceRecognition: onDevice(),
        // The sound is kept as a file, so a note the recognizer fails on can wait in the inbox.
        recordingOptions: { persist: true },
      });
    } catch (error) {
      // No end event can be counted on after a failed start, so the listeners are removed here;
      // rethrowing lets `listen` reject.
      for (const subscription of subscriptions) subscription.remove();
      throw error;
    }
  },
  stop: () => ExpoSpeechRecognitionModule.stop(),
  abort: () => ExpoSpeechRecognitionModule.abort(),
};

/** Android's own recognizer through expo-speech-recognition, listening for German. */
export const speechRecognizer: SpeechRecognizer = {
  isAvailable() {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch (_error) {
      return false;
    }
  },
  async requestPermission() {
    const response = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return response.granted;
  },
  start: () => listen(engine),
};
