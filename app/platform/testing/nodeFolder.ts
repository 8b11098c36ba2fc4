/** A folder of real files through Node's file system, for tests and benchmarks in Node. */
import { readFile, readdir, rename, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import type { Folder } from "../folderStorage.shared";

/**
 * The optional chaining lets a thrown null or undefined count as "not missing", so the callers
 * throw it on unchanged.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "ENOENT";
}

export function nodeFolder(directory: string): Folder {
  return {
    async read(name) {
      try {
        return await readFile(join(directory, name), "utf8");
      } catch (error) {
        // Absence becomes null, as the device folder does. Other failures, such as a denied
        // permission, are thrown on so that an unreadable file is not taken for an empty one.
        if (isMissing(error)) return null;
        throw error;
      }
    },
    write: (name, text) => writeFile(join(directory, name), text, "utf8"),
    rename: (from, to) => rename(join(directory, from), join(directory, to)),
    // With force, removing an absent file succeeds, matching the idempotent delete on the device.
    remove: (name) => rm(join(directory, name), { force: true }),
    list: () => readdir(directory),
    async size(name) {
      try {
        return (await stat(join(directory, name))).size;
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
  };
}
