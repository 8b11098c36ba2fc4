/** A text file the user takes out of the app. */
export interface ExportedFile {
  fileName: string;
  text: string;
  mimeType: string;
}

/**
 * Hands a file to the user: the share sheet on the phone (to save it to files, mail or a cloud
 * drive), a download in the browser. Rejects when the file could not be handed over.
 */
export type ExportFile = (file: ExportedFile) => Promise<void>;
