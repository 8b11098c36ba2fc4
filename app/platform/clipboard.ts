/*
 * Copies text through expo-clipboard and turns its false result into a rejection.
 */
import * as Clipboard from "expo-clipboard";

import type { CopyText } from "./clipboard.types";

export const copyText: CopyText = async (text) => {
  const done = await Clipboard.setStringAsync(text);
  if (!done) throw new Error("Clipboard refused the text");
};
