/**
 * The snapshot on the device: files in a folder of the app's document directory, written
 * through a temporary file and a rename. AsyncStorage, which earlier versions used, cannot read
 * back a value beyond about 2 MB on Android; it is kept only to move its content over.
 */
import * as FileSystem from "expo-file-system/legacy";

import { createFolderStorage, type Folder } from "./folderStorage.shared";

export { legacyStorage } from "./legacyStorage.shared";

const FOLDER = "merkora-storage/";

/** Reading ahead pays only in the browser; files are read when the app asks. */
export function readAhead(_key: string): void {}

function folderUri(): string {
  const root = FileSystem.documentDirectory;
  if (!root) throw new Error("The app has no document directory");
  return `${root}${FOLDER}`;
}

let created: Promise<string> | null = null;
/** The folder's URI, created with its parents the first time it is needed. */
function ensureFolder(): Promise<string> {
  created ??= (async () => {
    const uri = folderUri();
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
    return uri;
  })().catch((error: unknown) => {
    created = null;
    throw error;
  });
  return created;
}

const folder: Folder = {
  async read(name) {
    const uri = `${await ensureFolder()}${name}`;
    if (!(await FileSystem.getInfoAsync(uri)).exists) return null;
    return FileSystem.readAsStringAsync(uri);
  },
  async write(name, text) {
    await FileSystem.writeAsStringAsync(`${await ensureFolder()}${name}`, text);
  },
  // A plain rename on the device's file system, which replaces the target in one step.
  async rename(from, to) {
    const uri = await ensureFolder();
    await FileSystem.moveAsync({ from: `${uri}${from}`, to: `${uri}${to}` });
  },
  async remove(name) {
    await FileSystem.deleteAsync(`${await ensureFolder()}${name}`, { idempotent: true });
  },
  async list() {
    return FileSystem.readDirectoryAsync(await ensureFolder());
  },
  async size(name) {
    const info = await FileSystem.getInfoAsync(`${await ensureFolder()}${name}`);
    return info.exists && !info.isDirectory ? info.size : null;
  },
};

export const storage = createFolderStorage(folder);
