/** Name of the folder in the app's document directory that holds copies of shared files. */
export const SHARES_DIRECTORY = "merkora-shares";

export interface FilesAdapter {
  /** The app's document directory as a URI ending in "/", or null where there is none. */
  documentDirectory(): string | null;
  /** The whole file content in Base64. */
  readAsBase64(uri: string): Promise<string>;
  /** The whole file content as UTF-8 text. */
  readAsText(uri: string): Promise<string>;
  copy(from: string, to: string): Promise<void>;
  /** Creates the directory with any missing parents; an existing one is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Deletes a file or a directory with its content; a missing one is no error. */
  deleteIfExists(uri: string): Promise<void>;
  /** The size in bytes, or null when the file is missing or its size is unknown. */
  getSize(uri: string): Promise<number | null>;
}
