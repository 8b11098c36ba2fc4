import type { LocalFile } from "../../../core/records";
import {
  copy,
  deleteIfExists,
  documentDirectory,
  getSize,
  makeDirectory,
  SHARES_DIRECTORY,
} from "../../../platform/files";
import type { SharedFile } from "../../../platform/shareIntake";

/** Largest shared file that is taken over, in decimal bytes. */
export const SHARE_MAX_BYTES = 16_000_000;

export const SHARE_TOO_LARGE_MESSAGE = "Die geteilte Datei ist größer als 16 MB.";

const DEFAULT_FILE_NAME = "Geteilte Datei";
const DEFAULT_MIME_TYPE = "application/octet-stream";

/** A shared file refused because of its size; its message is shown to the user as it is. */
export class ShareTooLargeError extends Error {
  constructor() {
    super(SHARE_TOO_LARGE_MESSAGE);
    this.name = "ShareTooLargeError";
  }
}

/**
 * The name part of a stored copy: only ASCII letters, digits, ".", "_" and "-" survive, so a
 * name from another app can never reach outside the shares folder or break the path.
 */
export function safeShareFileName(fileName: string | null | undefined): string {
  const replaced = (fileName || DEFAULT_FILE_NAME).replace(/[^A-Za-z0-9._-]/gu, "_");
  return Array.from(replaced).slice(-100).join("") || "share.bin";
}

/** Copies a shared file into the app's shares folder and describes the copy. */
export async function copySharedFile(
  file: SharedFile,
  now: number = Date.now(),
): Promise<LocalFile> {
  if ((file.size ?? 0) > SHARE_MAX_BYTES) throw new ShareTooLargeError();

  const documents = documentDirectory();
  if (!documents) throw new Error("No document directory to keep shared files in");
  const directory = `${documents.endsWith("/") ? documents : `${documents}/`}${SHARES_DIRECTORY}`;
  await makeDirectory(directory);

  const target = `${directory}/${now}-${safeShareFileName(file.fileName)}`;
  try {
    await copy(file.uri, target);
    // Some apps do not say how large a file is; measure the copy so the limit holds for them too.
    if (file.size === null) {
      const measured = await getSize(target);
      if (measured !== null && measured > SHARE_MAX_BYTES) throw new ShareTooLargeError();
    }
  } catch (error) {
    // No entry will hold this copy (it may be partial or too large), so it must not stay behind.
    await deleteIfExists(target).catch((cleanup: unknown) => {
      console.warn("[Merkora] Could not delete the copy of a refused share", cleanup);
    });
    throw error;
  }

  const local: LocalFile = {
    uri: target,
    fileName: file.fileName || DEFAULT_FILE_NAME,
    mimeType: file.mimeType || DEFAULT_MIME_TYPE,
  };
  if (file.size !== null) local.size = file.size;
  return local;
}
