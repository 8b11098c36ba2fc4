/*
 * Records microphone audio in the browser and hands each recording out as a blob: URI backed by a
 * Blob in memory. Starting opens a microphone stream and collects chunks in a session; stopping
 * joins them into one Blob, registered under its new URI. Reading and keeping look the Blob up by
 * that URI, so they work only until the recording is kept or discarded. The session and the Blob
 * map belong to one recorder, so a recording must go back to the recorder that made it.
 */
import type { CreateRecorder, FinishedRecording, Recorder } from "./recorder.types";

export type { FinishedRecording, KeptRecording, Recorder } from "./recorder.types";

// Browsers record what they can: MPEG-4 audio where MediaRecorder offers it, else WebM or Ogg.
// The recording is sent with the type the browser really produced and a matching extension,
// so the service never decodes WebM bytes as MPEG-4.
const PREFERRED_TYPES = [
  "audio/mp4",
  "audio/webm;codecs=opus",
  "audio/webm",
  "audio/ogg;codecs=opus",
];

/**
 * Keys are bare lowercase types, so a lookup has to go through `baseMimeType` first;
 * "audio/webm;codecs=opus" itself would find nothing.
 */
const EXTENSIONS: Record<string, string> = {
  "audio/mp4": "m4a",
  "audio/x-m4a": "m4a",
  "audio/aac": "aac",
  "audio/webm": "webm",
  "video/webm": "webm",
  "audio/ogg": "ogg",
  "audio/wav": "wav",
  "audio/mpeg": "mp3",
};

/** The bare media type of a MIME text ("audio/webm;codecs=opus" gives "audio/webm"). */
export function baseMimeType(mimeType: string): string {
  return mimeType.split(";")[0]?.trim().toLowerCase() ?? "";
}

/** The extension that belongs to a recorded type; unknown types get "bin". */
export function extensionForMimeType(mimeType: string): string {
  return EXTENSIONS[baseMimeType(mimeType)] ?? "bin";
}

/**
 * Takes the first supported entry, so the list's order is the preference. Undefined leaves the
 * choice of format to the browser.
 */
function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === "undefined" || typeof MediaRecorder.isTypeSupported !== "function")
    return undefined;
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error("Recording could not be read"));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      const comma = dataUrl.indexOf(",");
      resolve(comma === -1 ? "" : dataUrl.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}

interface Session {
  mediaRecorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

export const createRecorder: CreateRecorder = () => {
  let session: Session | null = null;
  const blobs = new Map<string, Blob>();

  const stopSession = async (): Promise<Blob | null> => {
    const current = session;
    if (!current) return null;
    // Cleared before the first await, so a second stop during the wait gets null rather than the
    // same recording.
    session = null;
    const { mediaRecorder, stream, chunks } = current;
    try {
      // A recorder that has already gone inactive fires no further stop event, so waiting for one
      // would never end.
      if (mediaRecorder.state !== "inactive") {
        await new Promise<void>((resolve) => {
          // Started without a time slice, the recorder delivers its data on stopping, just before
          // the stop event; waiting for that event makes sure `chunks` is filled.
          mediaRecorder.addEventListener("stop", () => resolve(), { once: true });
          mediaRecorder.stop();
        });
      }
    } finally {
      stopTracks(stream);
    }
    const type = mediaRecorder.mimeType || chunks[0]?.type || "audio/webm";
    return chunks.length > 0 ? new Blob(chunks, { type }) : null;
  };

  const recorder: Recorder = {
    async requestPermission() {
      if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) return false;
      try {
        // The stream is opened only to bring up the browser's prompt and is closed at once;
        // `start` opens its own.
        stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
        return true;
      } catch (error) {
        console.warn("[Merkora] Microphone access was refused", error);
        return false;
      }
    },
    async start() {
      // A recording still running is thrown away, so that its stream is not left open when
      // `session` is overwritten.
      if (session) await recorder.cancel();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      try {
        const mimeType = pickMimeType();
        const mediaRecorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        const chunks: Blob[] = [];
        mediaRecorder.addEventListener("dataavailable", (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        });
        mediaRecorder.start();
        session = { mediaRecorder, stream, chunks };
      } catch (error) {
        // `session` is not set yet when this runs, so a later `cancel` could not close this
        // microphone stream.
        stopTracks(stream);
        throw error;
      }
    },
    async stop(): Promise<FinishedRecording | null> {
      const blob = await stopSession();
      if (!blob) return null;
      const uri = URL.createObjectURL(blob);
      blobs.set(uri, blob);
      return { uri, mimeType: baseMimeType(blob.type), extension: extensionForMimeType(blob.type) };
    },
    async readAsBase64(recording) {
      const blob = blobs.get(recording.uri);
      if (!blob) throw new Error("Recording is no longer available");
      return blobToBase64(blob);
    },
    // The browser has no place for files: a kept recording lives on inside the stored
    // snapshot as a data: URI, which reads back like any other file.
    async keep(recording) {
      const blob = blobs.get(recording.uri);
      if (!blob) throw new Error("Recording is no longer available");
      const base64 = await blobToBase64(blob);
      // Released only after the read has succeeded, so a failed `keep` leaves the recording
      // available for another try.
      blobs.delete(recording.uri);
      URL.revokeObjectURL(recording.uri);
      return { uri: `data:${recording.mimeType};base64,${base64}`, size: blob.size };
    },
    discard(recording) {
      blobs.delete(recording.uri);
      URL.revokeObjectURL(recording.uri);
      return Promise.resolve();
    },
    async cancel() {
      try {
        await stopSession();
      } catch (error) {
        console.warn("[Merkora] Recording could not be stopped", error);
      }
    },
  };
  return recorder;
};
