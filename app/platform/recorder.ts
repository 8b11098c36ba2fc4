/*
 * Records sound to a file through expo-audio and lets the caller read, keep or discard the result.
 * Starting makes a fresh native recorder and remembers it; stop and cancel both go through one
 * helper that forgets, stops and releases it and switches the audio mode back. After that, the
 * file's path is what links a finished recording to the later calls.
 */
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from "expo-audio";
import type { AudioRecorder, RecordingOptions } from "expo-audio";

import {
  copy,
  deleteIfExists,
  documentDirectory,
  getSize,
  makeDirectory,
  readAsBase64,
  SHARES_DIRECTORY,
} from "./files";
import type { CreateRecorder, FinishedRecording, KeptRecording, Recorder } from "./recorder.types";

export type { FinishedRecording, KeptRecording, Recorder } from "./recorder.types";

// Kept recordings lie beside the copies of shared files: deleting all data removes them too.
async function keepFile(uri: string, fileName: string): Promise<KeptRecording> {
  const documents = documentDirectory();
  if (!documents) throw new Error("There is no place to keep the recording");
  const folder = `${documents}${SHARES_DIRECTORY}/`;
  await makeDirectory(folder);
  const target = `${folder}${fileName}`;
  await copy(uri, target);
  // The original goes only after the copy has succeeded; a failed copy throws before this line and
  // leaves it in place.
  await discardFile(uri);
  const size = await getSize(target);
  return size === null ? { uri: target } : { uri: target, size };
}

// The native recorder takes the Android options flattened into the common ones, the same way
// expo-audio's own hook prepares them.
function androidOptions(preset: RecordingOptions): Partial<RecordingOptions> {
  const { android, ios: _ios, web: _web, ...common } = preset;
  // Order matters: the Android values come last and override common ones of the same name.
  return { ...common, isMeteringEnabled: false, ...android } as Partial<RecordingOptions>;
}

async function discardFile(uri: string): Promise<void> {
  try {
    await deleteIfExists(uri);
  } catch (error) {
    console.warn("[Merkora] Recording could not be deleted", error);
  }
}

/** The high-quality preset gives an MPEG-4 (AAC) file with the extension m4a. */
export const createRecorder: CreateRecorder = () => {
  let active: AudioRecorder | null = null;

  const release = (recorder: AudioRecorder) => {
    try {
      recorder.release();
    } catch (_error) {
      // Already released: nothing left to free.
    }
  };

  const stopActive = async (): Promise<string | null> => {
    const recorder = active;
    if (!recorder) return null;
    // Forgotten before the first await, so a second stop or cancel in the meantime finds nothing
    // and the native recorder is not stopped twice.
    active = null;
    try {
      await recorder.stop();
      return recorder.uri;
    } finally {
      release(recorder);
      // A failure is only logged, because a rejection inside finally would replace the path or the
      // original error.
      await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(
        (error: unknown) => console.warn("[Merkora] Audio mode could not be reset", error),
      );
    }
  };

  const recorder: Recorder = {
    async requestPermission() {
      const response = await requestRecordingPermissionsAsync();
      return response.granted;
    },
    async start() {
      if (active) await recorder.cancel();
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const options = androidOptions(RecordingPresets.HIGH_QUALITY);
      const fresh = new AudioModule.AudioRecorder(options);
      try {
        await fresh.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
        fresh.record();
      } catch (error) {
        release(fresh);
        throw error;
      }
      // Set only once recording has begun, so a failed start leaves nothing for stop or cancel to
      // act on.
      active = fresh;
    },
    async stop(): Promise<FinishedRecording | null> {
      const uri = await stopActive();
      return uri ? { uri, mimeType: "audio/mp4", extension: "m4a" } : null;
    },
    readAsBase64: (recording) => readAsBase64(recording.uri),
    keep: (recording, fileName) => keepFile(recording.uri, fileName),
    discard: (recording) => discardFile(recording.uri),
    // Errors end here, so start can go on with a new recorder when stopping the old one fails; by
    // then the helper has already forgotten and released it.
    async cancel() {
      try {
        const uri = await stopActive();
        if (uri) await discardFile(uri);
      } catch (error) {
        console.warn("[Merkora] Recording could not be stopped", error);
      }
    },
  };
  return recorder;
};
