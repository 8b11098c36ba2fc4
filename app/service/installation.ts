import type { SecureStore } from "../platform/secureStore.types";

export const INSTALLATION_KEY = "merkora.installation";
const WELL_FORMED = /^[A-Za-z0-9_-]{8,128}$/;

interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

function randomUuid(): string {
  const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof crypto?.randomUUID === "function") return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === "function") crypto.getRandomValues(bytes);
  // The id only keys the service's rate limit; without Web Crypto a pseudo-random one is enough.
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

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
