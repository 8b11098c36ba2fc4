/** A finished recording, still on the device until it is discarded. */
export interface FinishedRecording {
  /** Where the recording lies (a file on Android, a blob: URI in the browser). */
  uri: string;
  /** The real type of the recorded audio, without codec parameters. */
  mimeType: string;
  /** The file extension that matches `mimeType`, without the dot. */
  extension: string;
}

/** One microphone recorder; each caller makes its own with `createRecorder()`. */
export interface Recorder {
  /** Asks for the microphone; called before every recording. */
  requestPermission(): Promise<boolean>;
  /** Prepares a fresh recording and starts it. */
  start(): Promise<void>;
  /** Stops the running recording; null when there is none or it left no file. */
  stop(): Promise<FinishedRecording | null>;
  /** The recording's whole content in Base64. */
  readAsBase64(recording: FinishedRecording): Promise<string>;
  /** Deletes a finished recording; never fails. */
  discard(recording: FinishedRecording): Promise<void>;
  /** Stops a running recording and throws it away; never fails. */
  cancel(): Promise<void>;
}

export type CreateRecorder = () => Recorder;
