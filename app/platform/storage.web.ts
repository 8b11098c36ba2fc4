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

// A read begun while the app's code is still starting, handed to the first read of its key.
let early: { key: string; value: Promise<string | null> } | null = null;

/**
 * Begins reading `key` at once, so the stored memory is at hand when the app asks for it after
 * its first render instead of only then going to IndexedDB. Only the first read of the key
 * takes it, and any write before that drops it, so no read ever sees an older value.
 */
export function readAhead(key: string): void {
  if (typeof indexedDB === "undefined" || early) return;
  const value = read(key);
  // A failure belongs to whoever reads the key; until then it is not left unhandled.
  value.catch(() => undefined);
  early = { key, value };
}

export const storage: SnapshotStorage = {
  getItem(key) {
    if (early?.key !== key) return read(key);
    const { value } = early;
    early = null;
    return value;
  },
  setItem: async (key, value) => {
    early = null;
    return set(key, value, database);
  },
  removeItem: async (key) => {
    early = null;
    return del(key, database);
  },
  keys: async () => (await keys(database)).filter((key): key is string => typeof key === "string"),
  async byteSize(key) {
    const value = await read(key);
    return value === null ? null : utf8Length(value);
  },
};
