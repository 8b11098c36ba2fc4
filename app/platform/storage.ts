/** The device's key-value storage, behind the interface the snapshot code takes as a parameter. */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorage } from "../core/persistence";

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
