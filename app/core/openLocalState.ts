/**
 * The one load at start: move what earlier versions stored, read the snapshot, and keep a
 * damaged text as a backup before the store may write over it.
 */
import { keepBackup } from "./backups";
import { migrateLegacyStorage } from "./migration";
import { emptyLocalState, readLocalState, type SnapshotStorage } from "./persistence";
import type { LocalState } from "./records";

/**
 * "ready": the store may write. "unreadable": the stored snapshot could not be read; nothing may
 * be written over it. "unsaved": a damaged text still waits for its backup, so nothing may be
 * written yet; the store keeps trying.
 */
export type OpenStatus = "ready" | "unreadable" | "unsaved";

export interface OpenedLocalState {
  state: LocalState;
  status: OpenStatus;
  /** The damaged text to keep before the first write, when keeping it failed at start. */
  unkeptBackup: string | null;
}

/** Never rejects: every failure ends in one of the statuses. */
export async function openLocalState(
  storage: SnapshotStorage,
  legacy: SnapshotStorage | null,
  now: number,
): Promise<OpenedLocalState> {
  const migration = legacy ? await migrateLegacyStorage(legacy, storage, now) : "none";
  if (migration === "unreadable")
    return { state: emptyLocalState(), status: "unreadable", unkeptBackup: null };

  let read;
  try {
    // An old snapshot that could not be moved is still the one to load; it moves next time.
    read = await readLocalState(migration === "failed" && legacy ? legacy : storage, now);
  } catch (error) {
    console.warn("[Merkora] Local state could not be loaded", error);
    return { state: emptyLocalState(), status: "unreadable", unkeptBackup: null };
  }
  if (read.damagedText === null) return { state: read.state, status: "ready", unkeptBackup: null };
  try {
    await keepBackup(storage, read.damagedText, now);
    return { state: read.state, status: "ready", unkeptBackup: null };
  } catch (error) {
    console.warn("[Merkora] Damaged local state could not be backed up", error);
    return { state: read.state, status: "unsaved", unkeptBackup: read.damagedText };
  }
}
