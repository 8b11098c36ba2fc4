import type {
  FinishDraft,
  InboxItem,
  ItemType,
  LaterSchedule,
  LocalFile,
  MemoryItem,
  PendingCapture,
  Preferences,
  SourceType,
} from "../records";
import type { BackupCounts, ImportMode } from "../backup";
import type { BackupInfo } from "../backups";
import type {
  CaptureRequest,
  FinishOutcome,
  MemoryDraftChanges,
  MemoryItemChanges,
} from "./operations";

/** A typed, spoken or shared text as it enters the store. */
export interface CaptureInput {
  sourceType: SourceType;
  originalText: string;
}

/**
 * Where the snapshot on the device stands. "loading": not read yet. "ready": read, and changes
 * are saved. "unreadable": it could not be read; nothing is written over it and changes are
 * refused. "unsaved": the latest changes could not be written (a full storage, say); they are
 * kept in memory and the store keeps trying.
 */
export type StorageStatus = "loading" | "ready" | "unreadable" | "unsaved";

/** The state part of the store value. */
export interface MerkoraState {
  inbox: InboxItem[];
  memories: MemoryItem[];
  finishDrafts: FinishDraft[];
  preferences: Preferences;
  pending: PendingCapture | null;
  hydrated: boolean;
  storageStatus: StorageStatus;
  analyzing: boolean;
  error: string | null;
}

/**
 * Every state-changing operation. The asynchronous ones reject when the change could not be
 * written to the device (the new state is already shown); screens run them through
 * `withSaveAlert`.
 */
export interface MerkoraOperations {
  reportCaptureError(failure: unknown): void;
  beginCapture(request: CaptureRequest): Promise<boolean>;
  /** The file may come second or inside the input. */
  addRawInboxItem(
    input: CaptureInput & { localFile?: LocalFile | null },
    localFile?: LocalFile | null,
  ): Promise<string>;
  addManualItem(input: CaptureInput, type?: ItemType): Promise<string>;
  analyzeInboxItem(id: string): Promise<boolean>;
  removeRawInboxItem(id: string): Promise<void>;
  removeRawInboxItems(ids: readonly string[]): Promise<void>;
  updateRawInboxItem(id: string, text: string): Promise<void>;
  updateMemoryItem(id: string, changes: MemoryItemChanges): Promise<void>;
  updateMemoryItems(ids: readonly string[], changes: MemoryItemChanges): Promise<void>;
  updatePendingItem(id: string, changes: MemoryDraftChanges): void;
  removePendingItem(id: string): void;
  savePending(): Promise<boolean>;
  discardPending(): void;
  completeItem(id: string): Promise<void>;
  archiveItem(id: string): Promise<void>;
  archiveItems(ids: readonly string[]): Promise<void>;
  /**
   * Brings an archived entry back: open, or completed with its `completedAt` when `previous`
   * (the entry as it was before archiving) says it was completed.
   */
  restoreItem(id: string, previous?: Pick<MemoryItem, "status" | "completedAt">): Promise<void>;
  saveLaterSchedule(id: string, schedule: LaterSchedule): Promise<void>;
  clearLaterSchedule(id: string): Promise<void>;
  updatePreferences(changes: Partial<Preferences>): Promise<void>;
  clearAll(): Promise<void>;
  saveFinishDraft(item: MemoryItem, result: FinishOutcome): Promise<FinishDraft | null>;
  updateFinishDraft(id: string, content: string): Promise<void>;
  confirmFinishDraft(id: string): Promise<void>;
  /** The whole current snapshot as the text of a backup file, with its file name. */
  exportBackup(): Promise<BackupFile>;
  /**
   * Brings back the snapshot of a backup file, replacing the current one (which is first kept
   * under a backup key) or merging into it, and reschedules reminders. Resolves with the counts
   * of the snapshot that replaced, or of the records the merge added; null when the text is no
   * readable backup, in which case nothing changes.
   */
  importBackup(text: string, mode: ImportMode): Promise<BackupCounts | null>;
  /** The snapshots the device keeps aside (damaged at a load, or replaced), the newest first. */
  listBackups(): Promise<BackupInfo[]>;
  /** A kept snapshot as a file to hand out; null when there is no longer one under that key. */
  exportKeptSnapshot(key: string): Promise<{ fileName: string; text: string } | null>;
  /** Reads the unreadable snapshot again, or writes the unsaved changes now. Never rejects. */
  retryStorage(): Promise<void>;
}

/** A backup ready to be saved as a file. */
export interface BackupFile {
  fileName: string;
  text: string;
  counts: BackupCounts;
}

/** The value of `useMerkora()`. */
export type MerkoraStore = MerkoraState & MerkoraOperations;
