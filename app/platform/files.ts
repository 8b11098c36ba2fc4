/*
 * Forwards the app's file work to the legacy expo-file-system API and adds the options the
 * adapter's rules depend on.
 */
import * as FileSystem from "expo-file-system/legacy";

import type { FilesAdapter } from "./files.types";

export { SHARES_DIRECTORY } from "./files.types";
export type { FilesAdapter } from "./files.types";

export const documentDirectory: FilesAdapter["documentDirectory"] = () =>
  FileSystem.documentDirectory;

export const readAsBase64: FilesAdapter["readAsBase64"] = (uri) =>
  FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });

/**
 * Without an encoding option the content is read as UTF-8.
 */
export const readAsText: FilesAdapter["readAsText"] = (uri) => FileSystem.readAsStringAsync(uri);

export const copy: FilesAdapter["copy"] = (from, to) => FileSystem.copyAsync({ from, to });

/**
 * The intermediates option creates missing parents and keeps an existing directory from being an
 * error.
 */
export const makeDirectory: FilesAdapter["makeDirectory"] = async (uri) => {
  await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
};

export const deleteIfExists: FilesAdapter["deleteIfExists"] = (uri) =>
  FileSystem.deleteAsync(uri, { idempotent: true });

export const getSize: FilesAdapter["getSize"] = async (uri) => {
  const info = await FileSystem.getInfoAsync(uri);
  // A size that is absent or not a finite number becomes null, so callers never calculate with
  // NaN.
  return info.exists && !info.isDirectory && Number.isFinite(info.size) ? info.size : null;
};
