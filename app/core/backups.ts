/**
 * Backups of stored snapshots that the loader could not take as they were. Each is the original
 * text, unchanged, under its own key beside the snapshot; the key carries the time it was made
 * and a fingerprint of the text, so the same damaged text is kept once, not at every start.
 */
import { STORAGE_KEY, type SnapshotStorage } from "./persistence";

export const BACKUP_KEY_PREFIX = `${STORAGE_KEY}:backup-`;

/** One kept backup, as a list of backups (and an export of them) shows it. */
export interface BackupInfo {
  key: string;
  /** When it was made, in milliseconds since the epoch. */
  createdAt: number;
  /** Size in bytes of UTF-8, or null when the storage cannot tell. */
  size: number | null;
}

// "merkora:v1:memory:backup-{ms}" from earlier versions, "…-{ms}-{fingerprint}" from this one.
const BACKUP_KEY = /^(\d{1,16})(?:-([0-9a-z]{1,12}))?$/;

/** A 53-bit fingerprint of the text (cyrb53), in base 36. Not for security, only to find twins. */
export function textFingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2_654_435_761);
    h2 = Math.imul(h2 ^ code, 1_597_334_677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2_246_822_507) ^ Math.imul(h2 ^ (h2 >>> 13), 3_266_489_909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2_246_822_507) ^ Math.imul(h1 ^ (h1 >>> 13), 3_266_489_909);
  return (4_294_967_296 * (2_097_151 & h2) + (h1 >>> 0)).toString(36);
}

export function backupStorageKey(at: number, text: string): string {
  return `${BACKUP_KEY_PREFIX}${at}-${textFingerprint(text)}`;
}

function parseBackupKey(key: string): { createdAt: number; fingerprint: string | null } | null {
  if (!key.startsWith(BACKUP_KEY_PREFIX)) return null;
  const match = BACKUP_KEY.exec(key.slice(BACKUP_KEY_PREFIX.length));
  if (!match) return null;
  return { createdAt: Number(match[1]), fingerprint: match[2] ?? null };
}

export function isBackupKey(key: string): boolean {
  return parseBackupKey(key) !== null;
}

/** Every kept backup, the newest first. */
export async function listBackups(storage: SnapshotStorage): Promise<BackupInfo[]> {
  const found = (await storage.keys()).flatMap((key) => {
    const parsed = parseBackupKey(key);
    return parsed ? [{ key, createdAt: parsed.createdAt }] : [];
  });
  const backups = await Promise.all(
    found.map(async (backup) => ({ ...backup, size: await storage.byteSize(backup.key) })),
  );
  return backups.sort((a, b) => b.createdAt - a.createdAt || b.key.localeCompare(a.key));
}

/** The kept text of one backup, or null when there is no backup under that key. */
export async function readBackup(storage: SnapshotStorage, key: string): Promise<string | null> {
  if (!isBackupKey(key)) return null;
  return storage.getItem(key);
}

/**
 * Keeps the text as a backup, unless a backup of exactly this text exists already. Resolves
 * with the backup's key; rejects when the text could not be kept (a full storage, say).
 */
export async function keepBackup(
  storage: SnapshotStorage,
  text: string,
  now: number,
): Promise<string> {
  const fingerprint = textFingerprint(text);
  for (const key of await storage.keys()) {
    if (parseBackupKey(key)?.fingerprint !== fingerprint) continue;
    // Same fingerprint: compare the texts themselves, so two different texts both survive.
    if ((await storage.getItem(key)) === text) return key;
  }
  const key = backupStorageKey(now, text);
  await storage.setItem(key, text);
  return key;
}

/** Removes every backup; delete-all promises that the content is gone for good. */
export async function removeBackups(storage: SnapshotStorage): Promise<void> {
  const keys = (await storage.keys()).filter(isBackupKey);
  await Promise.all(keys.map((key) => storage.removeItem(key)));
}
