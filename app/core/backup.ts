/**
 * Backup files: the whole snapshot in one JSON file the user keeps outside the app, and the
 * rules for bringing one back. A file's snapshot is read by the snapshot loader itself, so an
 * import accepts exactly what a start of the app would accept, with the same repairs.
 */
import { STORAGE_KEY, loadLocalState, saveLocalState, type KeyValueStorage } from "./persistence";
import type { LocalState, MemoryItem } from "./records";

export const BACKUP_FORMAT = "merkora-backup";
export const BACKUP_VERSION = 1;

/** A backup as it was read from a file: when it was made and its snapshot, repaired. */
export interface ImportedBackup {
  exportedAt: number;
  state: LocalState;
}

export type ImportMode = "replace" | "merge";

/** How many records of each kind a snapshot holds, or an import added. */
export interface BackupCounts {
  memories: number;
  inbox: number;
  finishDrafts: number;
}

/** A storage that holds one value in memory, to hand texts to and from the snapshot code. */
function singleValueStorage(initial: string | null): KeyValueStorage & { value(): string | null } {
  let value = initial;
  return {
    getItem: (key) => Promise.resolve(key === STORAGE_KEY ? value : null),
    setItem: (key, next) => {
      if (key === STORAGE_KEY) value = next;
      return Promise.resolve();
    },
    removeItem: (key) => {
      if (key === STORAGE_KEY) value = null;
      return Promise.resolve();
    },
    value: () => value,
  };
}

/** The snapshot document exactly as the app persists it. */
export async function snapshotText(state: LocalState): Promise<string> {
  const storage = singleValueStorage(null);
  await saveLocalState(storage, state);
  return storage.value() ?? "";
}

/** The text of a backup file holding the given snapshot document. */
export function backupFileText(snapshot: string, exportedAt: number): string {
  // The snapshot is spliced in as written, so the file holds the stored document unchanged.
  const head = JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt });
  return `${head.slice(0, -1)},"snapshot":${snapshot}}`;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** "merkora-sicherung-YYYY-MM-DD.json", with the device's local date. */
export function backupFileName(at: number): string {
  const date = new Date(at);
  return `merkora-sicherung-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/**
 * The file for a snapshot text the device kept aside (a damaged or a replaced one). A text that
 * is a JSON object goes into a backup file unchanged, dated when it was kept, so importing it
 * brings that state back; any other text is handed out as it is, for whoever repairs it.
 */
export function keptSnapshotFile(text: string, keptAt: number): { fileName: string; text: string } {
  const date = new Date(keptAt);
  const stamp = Number.isNaN(date.getTime())
    ? String(keptAt)
    : `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (_error) {
    document = null;
  }
  return {
    fileName: `merkora-kopie-${stamp}.json`,
    text: isRecord(document) ? backupFileText(text, keptAt) : text,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * A snapshot as the app writes it: an object with the three lists and the preferences. The
 * loader would turn anything else into empty lists, which from a file means it is damaged.
 */
function isSnapshotDocument(value: unknown): value is Record<string, unknown> {
  return (
    isRecord(value) &&
    Array.isArray(value.inbox) &&
    Array.isArray(value.memories) &&
    Array.isArray(value.finishDrafts) &&
    isRecord(value.preferences)
  );
}

/**
 * Reads a backup file: null when it is no Merkora backup, is damaged, or comes from a newer
 * version of the app. `now` stands in for missing creation times, as at a load.
 */
export async function readBackupFile(text: string, now: number): Promise<ImportedBackup | null> {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (_error) {
    return null;
  }
  if (
    !isRecord(document) ||
    document.format !== BACKUP_FORMAT ||
    document.version !== BACKUP_VERSION ||
    typeof document.exportedAt !== "number" ||
    Number.isNaN(new Date(document.exportedAt).getTime()) ||
    !isSnapshotDocument(document.snapshot)
  ) {
    return null;
  }
  const state = await loadLocalState(singleValueStorage(JSON.stringify(document.snapshot)), now);
  return { exportedAt: document.exportedAt, state };
}

export function countsOf(state: LocalState): BackupCounts {
  return {
    memories: state.memories.length,
    inbox: state.inbox.length,
    finishDrafts: state.finishDrafts.length,
  };
}

/** The records whose id is neither on the device nor earlier in the file, in file order. */
function missing<T extends { id: string }>(device: readonly T[], imported: readonly T[]): T[] {
  const known = new Set(device.map((record) => record.id));
  const added: T[] = [];
  for (const record of imported) {
    if (known.has(record.id)) continue;
    known.add(record.id);
    added.push(record);
  }
  return added;
}

/**
 * Merges a backup into the device's snapshot: records whose id the device lacks are added in
 * front of their lists; every id the device has keeps the device's version, and the device's
 * preferences stay.
 */
export function mergeBackup(
  device: LocalState,
  imported: LocalState,
): { state: LocalState; added: { memories: MemoryItem[]; counts: BackupCounts } } {
  const memories = missing(device.memories, imported.memories);
  const inbox = missing(device.inbox, imported.inbox);
  const finishDrafts = missing(device.finishDrafts, imported.finishDrafts);
  return {
    state: {
      inbox: [...inbox, ...device.inbox],
      memories: [...memories, ...device.memories],
      finishDrafts: [...finishDrafts, ...device.finishDrafts],
      preferences: device.preferences,
    },
    added: {
      memories,
      counts: { memories: memories.length, inbox: inbox.length, finishDrafts: finishDrafts.length },
    },
  };
}

/** What the reminders of one entry need after an import. */
export interface ReminderUpdate {
  id: string;
  /** The entry had reminders before the import, which must go first. */
  cancel: boolean;
  deadline: boolean;
  later: boolean;
}

/**
 * Whether an entry can have reminders waiting: completing, archiving or clearing a date cancels
 * them, so only an open entry with a deadline or a follow-up holds any.
 */
function mayHoldReminders(item: MemoryItem): boolean {
  return item.status === "ACTIVE" && (typeof item.deadline === "number" || item.later != null);
}

/**
 * The reminder work after an import: entries that were on the device lose their reminders,
 * open entries of the result get their deadline reminder and their follow-up when it still
 * lies ahead. Entries that need nothing are left out, so a large import stays cheap.
 */
export function remindersAfterImport(
  before: readonly MemoryItem[],
  after: readonly MemoryItem[],
  now: number,
): ReminderUpdate[] {
  const updates = new Map<string, ReminderUpdate>();
  for (const { id } of before.filter(mayHoldReminders))
    updates.set(id, { id, cancel: true, deadline: false, later: false });
  for (const item of after) {
    if (item.status !== "ACTIVE") continue;
    const deadline = typeof item.deadline === "number";
    const later = typeof item.later?.scheduledFor === "number" && item.later.scheduledFor > now;
    if (!deadline && !later) continue;
    const update = updates.get(item.id) ?? { id: item.id, cancel: false, deadline, later };
    updates.set(item.id, { ...update, deadline, later });
  }
  return [...updates.values()];
}
