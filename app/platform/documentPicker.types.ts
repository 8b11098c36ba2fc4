/** A file chosen by the user (document picker or camera), not yet read. */
export interface PickedFile {
  /** Where the file lies: a file in the app's cache on Android, a blob: URI in the browser. */
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** The size in bytes as the picker or camera reported it; null when it told none. */
  size: number | null;
  /** The content in Base64 when the picker already gave it; null when it must be read. */
  base64: string | null;
}

/** Opens the document picker for one file of the given MIME types; null when cancelled. */
export type PickDocument = (types: readonly string[]) => Promise<PickedFile | null>;
