/**
 * The snapshot in the browser: IndexedDB, one record per key, without localStorage's limit of
 * about five million characters. localStorage, which earlier versions used, is kept only to
 * move its content over.
 */
import { createStore, del, get, keys, set } from "idb-keyval";

import type { SnapshotStorage } from "../core/persistence";
import { utf8Length } from "../core/text";

export { legacyStorage } from "./legacyStorage.shared";

// Opened on first use, so the static render at build time never touches IndexedDB.
const database = createStore("merkora", "snapshot");

async function read(key: string): Promise<string | null> {
  const value: unknown = await get(key, database);
  if (value === undefined) return null;
  // Only texts are ever written; anything else is damage, never an empty store.
  if (typeof value !== "string") throw new Error(`Stored value of ${key} is not text`);
  return value;
}

export const storage: SnapshotStorage = {
  getItem: read,
  setItem: async (key, value) => set(key, value, database),
  removeItem: async (key) => del(key, database),
  keys: async () => (await keys(database)).filter((key): key is string => typeof key === "string"),
  async byteSize(key) {
    const value = await read(key);
    return value === null ? null : utf8Length(value);
  },
};
