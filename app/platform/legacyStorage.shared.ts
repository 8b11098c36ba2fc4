/**
 * The key-value storage that earlier versions kept the snapshot in (AsyncStorage: SQLite on
 * Android, localStorage in the browser). Only read, to move its content over, and cleared.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { SnapshotStorage } from "../core/persistence";
import { utf8Length } from "../core/text";

export const legacyStorage: SnapshotStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  async byteSize(key) {
    const value = await AsyncStorage.getItem(key);
    return value === null ? null : utf8Length(value);
  },
};
