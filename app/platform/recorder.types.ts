/** A finished recording, still on the device until it is discarded. */
export interface FinishedRecording {
  /** Where the recording lies (a file on Android, a blob: URI in the browser). */
  uri: string;
  /** The real type of the recorded audio, without codec parameters. */
  mimeType: string;
  /** The file extension that matches `mimeType`, without the dot. */
  extension: string;
}

/** A recording kept for later, as an inbox entry's local file. */
export interface KeptRecording {
  uri: string;
  size?: number;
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
  /**
   * Moves a finished recording to where the app keeps files, under `fileName`, so that it
   * survives a restart; gives its new location and size. The recording is gone from its
   * first place afterwards.
   */
  keep(recording: FinishedRecording, fileName: string): Promise<KeptRecording>;
  /** Deletes a finished recording; never fails. */
  discard(recording: FinishedRecording): Promise<void>;
  /** Stops a running recording and throws it away; never fails. */
  cancel(): Promise<void>;
}

export type CreateRecorder = () => Recorder;
