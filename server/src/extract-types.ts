/** A file as it arrives with an analysis. */
export interface ExtractableFile {
  base64: string;
  mimeType: string;
  fileName: string;
  /** The bytes of `base64` when the caller has already decoded them. */
  bytes?: Buffer;
  /** Whose request this is (the installation), so heavy readers serve senders in turn. */
  owner?: string;
}

/** Reads the text of a picture, PDF or text file. */
export type Extractor = (file: ExtractableFile) => Promise<string>;
