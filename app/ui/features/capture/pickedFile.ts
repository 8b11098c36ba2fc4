import { MAX_FILE_BYTES } from "@merkora/contract";

import type { CaptureFile } from "../../../core/records";
import type { PickedFile } from "../../../platform/documentPicker";
import { getSize, readAsBase64 } from "../../../platform/files";

/** The number of bytes a Base64 text decodes to. */
export function base64ByteLength(base64: string): number {
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, "");
  const padding = clean.endsWith("==") ? 2 : clean.endsWith("=") ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

export type PreparedFile = { kind: "ready"; file: CaptureFile } | { kind: "tooLarge" };

/**
 * Turns a picked file or photo into the file of an analysis. Its size is measured before the
 * content is read (from the picker, the Base64 it gave, or the file itself), so a file above
 * MAX_FILE_BYTES is refused without being loaded; the read content is checked once more.
 */
export async function preparePickedFile(
  picked: PickedFile,
  fallbackName: string,
  fallbackMimeType: string,
): Promise<PreparedFile> {
  const measured =
    picked.size ??
    (picked.base64 !== null ? base64ByteLength(picked.base64) : await getSize(picked.uri));
  if (measured !== null && measured > MAX_FILE_BYTES) return { kind: "tooLarge" };
  const base64 = picked.base64 ?? (await readAsBase64(picked.uri));
  const size = base64ByteLength(base64);
  if (size > MAX_FILE_BYTES) return { kind: "tooLarge" };
  return {
    kind: "ready",
    file: {
      fileName: picked.fileName || fallbackName,
      mimeType: picked.mimeType || fallbackMimeType,
      base64,
      size: measured ?? size,
    },
  };
}
