import { randomUuid } from "../core/records";
import type { SecureStore } from "../platform/secureStore.types";

export const INSTALLATION_KEY = "merkora.installation";
const WELL_FORMED = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * The installation id source: read from the secure store, made once as a random UUID when there
 * is none, and then kept in memory. Concurrent first requests share one lookup, so they cannot
 * make two different ids.
 */
export function createInstallationIdSource(store: SecureStore): () => Promise<string> {
  let pending: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    try {
      const stored = await store.getItem(INSTALLATION_KEY);
      if (stored && WELL_FORMED.test(stored)) return stored;
    } catch (error) {
      console.warn("[Merkora] Installation id could not be read", error);
    }
    const made = randomUuid();
    try {
      await store.setItem(INSTALLATION_KEY, made);
    } catch (error) {
      // Still usable for this run; the next start makes a new one.
      console.warn("[Merkora] Installation id could not be stored", error);
    }
    return made;
  };
  return () => (pending ??= load());
}
