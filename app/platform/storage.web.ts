/** The browser build keeps the snapshot through AsyncStorage's web backend (window.localStorage). */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorage } from "../core/persistence";

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
