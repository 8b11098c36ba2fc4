/**
 * A key-value storage made of files in one folder: one file per key. A value is written to a
 * temporary file and then renamed over the old one, so a crash in the middle of a write leaves
 * the previous value whole. Shared by the device adapter and the Node benchmarks.
 */
import type { SnapshotStorage } from "../core/persistence";

/** The few file operations the storage needs, on names inside one folder. */
export interface Folder {
  /** The file's text, or null when there is no such file; rejects when it cannot be read. */
  read(name: string): Promise<string | null>;
  /** Creates or replaces the file with this text. */
  write(name: string, text: string): Promise<void>;
  /** Renames the file, replacing an existing target in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is no error. */
  remove(name: string): Promise<void>;
  /** The names of the files in the folder. */
  list(): Promise<string[]>;
  /** The file's size in bytes, or null when there is no such file. */
  size(name: string): Promise<number | null>;
}

const TEMPORARY = ".tmp";

// Keys become file names that need no escaping in a file URI: letters, digits, "." and "-"
// stay, anything else turns into "_" and four hex digits.
function fileName(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (character) => `_${character.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function keyOf(name: string): string {
  return name.replace(/_([0-9a-f]{4})/g, (_match, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

export function createFolderStorage(folder: Folder): SnapshotStorage {
  let writes = 0;
  // Temporary files left by a crash are removed once, before anything else touches the folder.
  let sweep: Promise<void> | null = null;
  const swept = () =>
    (sweep ??= folder
      .list()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.endsWith(TEMPORARY)).map((name) => folder.remove(name)),
        ),
      )
      .then(
        () => undefined,
        () => undefined,
      ));
  return {
    async getItem(key) {
      await swept();
      return folder.read(fileName(key));
    },
    async setItem(key, value) {
      await swept();
      const name = fileName(key);
      writes += 1;
      // Each write has its own temporary file, so two writes of one key never share one.
      const temporary = `${name}.${writes}${TEMPORARY}`;
      try {
        await folder.write(temporary, value);
      } catch (error) {
        await folder.remove(temporary).catch(() => undefined);
        throw error;
      }
      await folder.rename(temporary, name);
    },
    removeItem: (key) => folder.remove(fileName(key)),
    async keys() {
      await swept();
      const names = await folder.list();
      return names.filter((name) => !name.endsWith(TEMPORARY)).map(keyOf);
    },
    byteSize: (key) => folder.size(fileName(key)),
  };
}
