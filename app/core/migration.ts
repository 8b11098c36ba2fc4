/**
 * Moves the snapshot and its backups out of the key-value storage of earlier versions
 * (AsyncStorage on Android, localStorage in the browser) into the current storage. A value
 * leaves the old storage only once its copy has been read back equal; nothing is ever deleted
 * that was not copied first.
 */
import { isBackupKey, keepBackup } from "./backups";
import { STORAGE_KEY, type SnapshotStorage } from "./persistence";

/**
 * "none": nothing to move. "migrated": everything moved. "failed": the old snapshot could not be
 * copied and stays where it was, so it is still the one to load. "unreadable": the old snapshot
 * cannot be read and the current storage has none; it stays where it was.
 */
export type MigrationResult = "none" | "migrated" | "failed" | "unreadable";

function warn(message: string, error?: unknown): void {
  console.warn(`[Merkora] ${message}`, error);
}

function isSnapshotText(text: string): boolean {
  try {
    const document: unknown = JSON.parse(text);
    return document !== null && typeof document === "object" && !Array.isArray(document);
  } catch (_error) {
    return false;
  }
}

/** Writes the value under the key and reads it back; true when it came back equal. */
async function copyVerified(storage: SnapshotStorage, key: string, value: string) {
  await storage.setItem(key, value);
  return (await storage.getItem(key)) === value;
}

/** Copies the old snapshot; the old value is removed only after the copy proved equal. */
async function moveSnapshot(
  legacy: SnapshotStorage,
  storage: SnapshotStorage,
  now: number,
): Promise<MigrationResult> {
  let old: string | null;
  try {
    old = await legacy.getItem(STORAGE_KEY);
  } catch (error) {
    // An old value that cannot be read is left alone: it is never taken for none.
    warn("Local state of the earlier storage could not be read; it stays there", error);
    return (await storage.getItem(STORAGE_KEY)) === null ? "unreadable" : "none";
  }
  if (old === null) return "none";
  try {
    const current = await storage.getItem(STORAGE_KEY);
    if (current === old) {
      // Copied by an earlier start that could not remove the old value.
    } else if (current === null && isSnapshotText(old)) {
      if (!(await copyVerified(storage, STORAGE_KEY, old)))
        throw new Error("The copy of the local state did not read back equal");
    } else {
      // Not a snapshot, or older than the one already moved: kept among the backups.
      const key = await keepBackup(storage, old, now);
      if ((await storage.getItem(key)) !== old)
        throw new Error("The backup of the earlier local state did not read back equal");
    }
    await legacy.removeItem(STORAGE_KEY);
    return "migrated";
  } catch (error) {
    warn("Local state could not be moved to the new storage; it stays where it was", error);
    return "failed";
  }
}

/** Backups kept by earlier versions move under their own keys; failures are logged. */
async function moveBackups(legacy: SnapshotStorage, storage: SnapshotStorage): Promise<void> {
  let keys: string[];
  try {
    keys = (await legacy.keys()).filter(isBackupKey);
  } catch (error) {
    warn("Backups of the earlier storage could not be listed; they stay there", error);
    return;
  }
  for (const key of keys) {
    try {
      const value = await legacy.getItem(key);
      if (value === null) continue;
      if (!(await copyVerified(storage, key, value)))
        throw new Error("The copy of a backup did not read back equal");
      await legacy.removeItem(key);
    } catch (error) {
      warn(`Backup ${key} could not be moved to the new storage; it stays where it was`, error);
    }
  }
}

/** Moves what earlier versions stored; never rejects. */
export async function migrateLegacyStorage(
  legacy: SnapshotStorage,
  storage: SnapshotStorage,
  now: number,
): Promise<MigrationResult> {
  let result: MigrationResult;
  try {
    result = await moveSnapshot(legacy, storage, now);
  } catch (error) {
    warn("Local state could not be moved to the new storage; it stays where it was", error);
    result = "failed";
  }
  await moveBackups(legacy, storage);
  return result;
}
