/*
 * Copies text through navigator.clipboard, which browsers expose only in secure contexts, and
 * rejects without it.
 */
import type { CopyText } from "./clipboard.types";

export const copyText: CopyText = async (text) => {
  if (typeof navigator === "undefined" || !navigator.clipboard) {
    throw new Error("Clipboard is not available in this browser");
  }
  await navigator.clipboard.writeText(text);
};
