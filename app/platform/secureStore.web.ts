import type { SecureStore } from "./secureStore.types";

export type { SecureStore } from "./secureStore.types";

// Browsers have no secure storage; the origin's local storage is the closest lasting place.
// A blocked storage (private mode, disabled cookies) falls back to memory for this page's life.
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem(key) {
    try {
      return Promise.resolve(local()?.getItem(key) ?? memory.get(key) ?? null);
    } catch {
      return Promise.resolve(memory.get(key) ?? null);
    }
  },
  setItem(key, value) {
    memory.set(key, value);
    try {
      local()?.setItem(key, value);
    } catch {
      // memory keeps it
    }
    return Promise.resolve();
  },
};
