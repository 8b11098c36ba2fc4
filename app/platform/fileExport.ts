import * as FileSystem from "expo-file-system/legacy";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { ExportFile } from "./fileExport.types";

export type { ExportFile, ExportedFile } from "./fileExport.types";

// The file is written to the app's cache and left there: the app the user shares it with may
// read it after the share sheet has closed. The next export of the same name replaces it.
export const exportFile: ExportFile = async ({ fileName, text, mimeType }) => {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error("There is no cache directory to write the file to");
  if (!(await isAvailableAsync())) throw new Error("Sharing is not available on this device");
  const uri = `${directory}${fileName}`;
  await FileSystem.writeAsStringAsync(uri, text);
  await shareAsync(uri, { mimeType, dialogTitle: fileName });
};
