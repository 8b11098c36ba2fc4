/**
 * The store's behaviour without React: the current lists live here and every change reads
 * and replaces them synchronously, so overlapping operations always build on each other's
 * results. Snapshot writes go through one ordered queue; reminder work for an entry goes
 * through that entry's own queue. The provider wires in the device and the service.
 */
import {
  backupFileName,
  backupFileText,
  countsOf,
  keptSnapshotFile,
  mergeBackup,
  readBackupFile,
  remindersAfterImport,
  snapshotText,
  type BackupCounts,
  type ReminderUpdate,
} from "../backup";
import { keepBackup, listBackups, readBackup, removeBackups } from "../backups";
import { isLaterPending } from "../later";
import { openLocalState } from "../openLocalState";
import { emptyLocalState, saveLocalState, type SnapshotStorage } from "../persistence";
import {
  createLocalId,
  isSharedAudioFile,
  setMemoryItemStatus,
  type CaptureFile,
  type LocalState,
  type MemoryItem,
  type PendingCapture,
} from "../records";
import type { HapticKind } from "../../platform/haptics.types";
import type { PermissionCheck, ScheduleOptions } from "../../reminders/scheduling";
import {
  EMPTY_TRANSCRIPT_MESSAGE,
  archiveMemories,
  captureErrorMessage,
  captureFileFrom,
  confirmDraft,
  finishDraftFrom,
  isEditableRawEntry,
  manualEntries,
  pendingFromCapture,
  pendingFromInbox,
  rawInboxItem,
  sameOpenDraft,
  savePendingLists,
  setDraftContent,
  setInboxStatus,
  setInboxText,
  setLater,
  updateMemories,
  updatePendingItems,
  withoutPendingItem,
  withoutRawInboxItems,
  type AnalysisOutcome,
  type CaptureRequest,
} from "./operations";
import type { MerkoraOperations, MerkoraState, StorageStatus } from "./types";
import { createKeyedQueue, createWriteQueue } from "./writeQueue";

export interface AnalyzeRequest extends CaptureRequest {
  timeZone?: string;
}

export interface StoreDependencies {
  storage: SnapshotStorage;
  /** Where earlier versions kept the snapshot, to move it over at start; null where none. */
  legacyStorage: SnapshotStorage | null;
  analyze(input: AnalyzeRequest): Promise<AnalysisOutcome>;
  transcribe(input: {
    base64: string;
    fileName: string;
    mimeType: string;
  }): Promise<{ text?: unknown }>;
  files: {
    readAsBase64(uri: string): Promise<string>;
    deleteIfExists(uri: string): Promise<void>;
    /** Where copies of shared files are kept, or null where there is no such place. */
    sharesDirectory(): string | null;
  };
  haptic(kind: HapticKind): void;
  reminders: {
    scheduleMeaningfulReminder(item: MemoryItem, options?: ScheduleOptions): Promise<void>;
    scheduleLaterReminder(item: MemoryItem, options?: ScheduleOptions): Promise<void>;
    cancelReminder(id: string): Promise<void>;
    cancelLaterReminder(id: string): Promise<void>;
    sharedPermissionCheck(): PermissionCheck;
  };
  now(): number;
  /** The device's time zone for the analysis of relative dates, when known. */
  timeZone(): string | undefined;
}

/** The store state without `analyzing`, which the provider takes from its call handles. */
export type EngineState = Omit<MerkoraState, "analyzing">;

export interface MerkoraEngine {
  /** Starts the one load of the snapshot; later calls do nothing. */
  start(): void;
  /** Stops the retries of a failed write; the provider calls it when it goes away. */
  stop(): void;
  getState(): EngineState;
  subscribe(listener: (state: EngineState) => void): () => void;
  operations: MerkoraOperations;
}

interface ReminderPlan {
  cancel?: "both" | "later";
  /** Warning logged when the deadline reminder fails; no deadline reminder without it. */
  deadline?: string;
  /** Warning logged when the follow-up reminder fails; no follow-up reminder without it. */
  later?: string;
  permission?: PermissionCheck;
}

function warn(message: string, error: unknown): void {
  console.warn(`[Merkora] ${message}`, error);
}

/** Refused change: the stored snapshot could not be read, and nothing may be written over it. */
export class StorageUnreadableError extends Error {
  constructor() {
    super("The stored snapshot could not be read; changes are not saved");
    this.name = "StorageUnreadableError";
  }
}

/** Waits between retries of a failed write: doubling from two seconds up to a minute. */
const RETRY_FIRST_MS = 2_000;
const RETRY_MAX_MS = 60_000;

export function createMerkoraStore(deps: StoreDependencies): MerkoraEngine {
  let content: LocalState = emptyLocalState();
  let pending: PendingCapture | null = null;
  let error: string | null = null;
  let hydrated = false;
  let loadStarted = false;
  let storageStatus: StorageStatus = "loading";
  // A damaged stored text that must be kept as a backup before anything is written over it.
  let unkeptBackup: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  let state: EngineState = snapshotOfState();
  const listeners = new Set<(state: EngineState) => void>();

  let markHydrated: () => void = () => undefined;
  const whenHydrated = new Promise<void>((resolve) => {
    markHydrated = resolve;
  });

  function setStorageStatus(next: StorageStatus): void {
    storageStatus = next;
    publish();
  }

  function cancelRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  /** After a failed write the latest state is written again until it lands. */
  function scheduleRetry(): void {
    if (retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
      writeSnapshot(content).catch(() => undefined);
    }, retryDelay);
  }

  async function write(snapshot: LocalState): Promise<void> {
    try {
      if (unkeptBackup !== null) {
        await keepBackup(deps.storage, unkeptBackup, deps.now());
        unkeptBackup = null;
      }
      await saveLocalState(deps.storage, snapshot);
    } catch (failure) {
      if (storageStatus !== "unreadable") setStorageStatus("unsaved");
      scheduleRetry();
      throw failure;
    }
    retryDelay = RETRY_FIRST_MS;
    if (storageStatus === "unsaved" && snapshot === content) {
      cancelRetry();
      setStorageStatus("ready");
    }
  }

  const writeSnapshot = createWriteQueue<LocalState>(write, (failure) => {
    console.error("[Merkora] Local state could not be saved", failure);
  });
  const reminderQueue = createKeyedQueue();

  function snapshotOfState(): EngineState {
    return { ...content, pending, hydrated, storageStatus, error };
  }

  /** Offers a new state to the screens, but only when a part of it changed. */
  function publish(): void {
    const next = snapshotOfState();
    const keys = Object.keys(next) as (keyof EngineState)[];
    if (keys.every((key) => next[key] === state[key])) return;
    state = next;
    for (const listener of listeners) listener(state);
  }

  /** Makes the change the current state at once, then writes the whole snapshot in turn. */
  function commit(change: (current: LocalState) => Partial<LocalState>): Promise<void> {
    // Nothing is changed that could not be kept: the snapshot on the device is still unread.
    if (storageStatus === "unreadable") return Promise.reject(new StorageUnreadableError());
    content = { ...content, ...change(content) };
    publish();
    return writeSnapshot(content);
  }

  /**
   * Content-changing operations wait for the snapshot: before it is loaded the lists are
   * empty, and a write would replace everything stored. Once loaded, they start at once —
   * unless calls from before the load have not started yet: those go first, in call order.
   */
  let waitingForLoad = 0;
  function afterLoad<A extends unknown[], R>(
    operation: (...args: A) => Promise<R>,
  ): (...args: A) => Promise<R> {
    return (...args) => {
      if (hydrated && waitingForLoad === 0) return operation(...args);
      waitingForLoad += 1;
      return whenHydrated.then(() => {
        waitingForLoad -= 1;
        return operation(...args);
      });
    };
  }

  function findMemory(id: string): MemoryItem | undefined {
    return content.memories.find((item) => item.id === id);
  }

  async function deleteQuietly(uri: string): Promise<void> {
    try {
      await deps.files.deleteIfExists(uri);
    } catch (_error) {
      // A file that cannot be deleted is left behind; it must never fail the operation.
    }
  }

  /**
   * Brings an entry's reminders in line with the entry. The work waits for earlier work of the
   * same entry and reads the entry again just before scheduling, so an entry closed or edited
   * meanwhile ends up with the reminders of its latest state only.
   */
  function syncReminders(id: string, plan: ReminderPlan): Promise<void> {
    return reminderQueue(id, async () => {
      try {
        if (plan.cancel === "both") await deps.reminders.cancelReminder(id);
        else if (plan.cancel === "later") await deps.reminders.cancelLaterReminder(id);
      } catch (failure) {
        warn("Reminder could not be cancelled", failure);
      }
      // One entry's deadline and follow-up reminders put the question to the user once.
      const options: ScheduleOptions = {
        permission: plan.permission ?? deps.reminders.sharedPermissionCheck(),
      };
      if (plan.deadline) {
        const item = findMemory(id);
        if (item?.status === "ACTIVE") {
          try {
            await deps.reminders.scheduleMeaningfulReminder(item, options);
          } catch (failure) {
            warn(plan.deadline, failure);
          }
        }
      }
      if (plan.later) {
        const item = findMemory(id);
        if (item?.status === "ACTIVE" && item.later) {
          try {
            await deps.reminders.scheduleLaterReminder(item, options);
          } catch (failure) {
            warn(plan.later, failure);
          }
        }
      }
    });
  }

  /** Reminders after an import, all entries side by side, with one permission question. */
  async function applyReminderUpdates(updates: readonly ReminderUpdate[]): Promise<void> {
    const permission = deps.reminders.sharedPermissionCheck();
    await Promise.all(
      updates.map((update) =>
        syncReminders(update.id, {
          ...(update.cancel ? { cancel: "both" as const } : {}),
          ...(update.deadline ? { deadline: "Reminder could not be scheduled" } : {}),
          ...(update.later ? { later: "Later reminder could not be scheduled" } : {}),
          permission,
        }),
      ),
    );
  }

  /**
   * Keeps the snapshot that a replacing import is about to overwrite under a backup key, so a
   * wrong choice can be undone. Should the content change while that write runs, the newer
   * content is kept as well; an empty snapshot holds nothing worth keeping.
   */
  async function keepBeforeReplace(): Promise<void> {
    let kept: LocalState | null = null;
    while (kept !== content) {
      const current: LocalState = content;
      if (current.inbox.length + current.memories.length + current.finishDrafts.length > 0)
        await keepBackup(deps.storage, await snapshotText(current), deps.now());
      kept = current;
    }
  }

  function analyzeRequest(request: CaptureRequest): AnalyzeRequest {
    const timeZone = deps.timeZone();
    return {
      sourceType: request.sourceType,
      originalText: request.originalText,
      ...(request.file ? { file: request.file } : {}),
      ...(timeZone ? { timeZone } : {}),
    };
  }

  async function analyze(request: CaptureRequest): Promise<AnalysisOutcome> {
    const result = await deps.analyze(analyzeRequest(request));
    if (result === null || typeof result !== "object")
      throw new Error("The analysis returned no result");
    return result;
  }

  /**
   * A new analysis replaces the pending capture. When the one it replaces came from the inbox,
   * that entry would otherwise stay "PROCESSING" for good, so it goes back to "RAW".
   */
  function replacePending(next: PendingCapture): void {
    const previousInboxId = pending?.deferredInboxId;
    pending = next;
    publish();
    if (!previousInboxId || previousInboxId === next.deferredInboxId) return;
    const entry = content.inbox.find((item) => item.id === previousInboxId);
    if (entry?.processingStatus !== "PROCESSING") return;
    // The write queue logs a failure; the new capture itself has succeeded.
    commit((current) => ({ inbox: setInboxStatus(current.inbox, previousInboxId, "RAW") })).catch(
      () => undefined,
    );
  }

  function reportCaptureError(failure: unknown): void {
    console.error("[Merkora] Capture failed", failure);
    error = captureErrorMessage(failure);
    publish();
    deps.haptic("error");
  }

  async function beginCapture(request: CaptureRequest): Promise<boolean> {
    error = null;
    publish();
    deps.haptic("light");
    let next: PendingCapture;
    try {
      const result = await analyze(request);
      next = pendingFromCapture(request, result, createLocalId("capture"), deps.now());
    } catch (failure) {
      reportCaptureError(failure);
      return false;
    }
    replacePending(next);
    return true;
  }

  async function analyzeInboxItem(id: string): Promise<boolean> {
    const entry = content.inbox.find((item) => item.id === id);
    if (!entry || entry.processingStatus === "PROCESSING") return false;
    await commit((current) => ({ inbox: setInboxStatus(current.inbox, id, "PROCESSING") }));
    error = null;
    publish();
    deps.haptic("light");
    try {
      let file: CaptureFile | undefined;
      if (entry.localFile)
        file = captureFileFrom(entry.localFile, await deps.files.readAsBase64(entry.localFile.uri));
      let text = entry.originalText;
      if (file && isSharedAudioFile(entry.localFile)) {
        const transcript = await deps.transcribe({
          base64: file.base64,
          fileName: file.fileName,
          mimeType: file.mimeType,
        });
        text = typeof transcript?.text === "string" ? transcript.text.trim() : "";
        if (text === "") throw new Error(EMPTY_TRANSCRIPT_MESSAGE);
      }
      const result = await analyze({
        sourceType: entry.sourceType,
        originalText: text,
        ...(file ? { file } : {}),
      });
      const current = content.inbox.find((item) => item.id === id);
      // Deleted (or wiped with all data) while the analysis ran: the user no longer wants it.
      if (current?.processingStatus !== "PROCESSING") return false;
      replacePending(pendingFromInbox(current, text, file, result));
      return true;
    } catch (failure) {
      console.error("[Merkora] Deferred inbox analysis failed", failure);
      await commit((current) => ({ inbox: setInboxStatus(current.inbox, id, "FAILED") }));
      error = captureErrorMessage(failure);
      publish();
      deps.haptic("error");
      return false;
    }
  }

  const operations: MerkoraOperations = {
    reportCaptureError,
    beginCapture,

    addRawInboxItem: afterLoad(async (input, localFile) => {
      const entry = rawInboxItem(
        input,
        localFile ?? input.localFile,
        createLocalId("raw"),
        deps.now(),
      );
      await commit((current) => ({ inbox: [entry, ...current.inbox] }));
      error = null;
      publish();
      deps.haptic("success");
      return entry.id;
    }),

    addManualItem: afterLoad(async (input, type = "INFORMATION") => {
      const ids = { sourceId: createLocalId("manual-source"), itemId: createLocalId("manual") };
      const { inboxItem, memoryItem } = manualEntries(input, type, ids, deps.now());
      await commit((current) => ({
        inbox: [inboxItem, ...current.inbox],
        memories: [memoryItem, ...current.memories],
      }));
      error = null;
      publish();
      deps.haptic("success");
      return memoryItem.id;
    }),

    analyzeInboxItem: afterLoad(analyzeInboxItem),

    // The entry leaves storage before its file is deleted: should the write fail, the entry
    // that comes back after a restart still has its file.
    // A capture saved meanwhile is "PROCESSED" and the source of stored entries: it stays.
    removeRawInboxItem: afterLoad(async (id) => {
      const file = content.inbox.find(
        (item) => item.id === id && item.processingStatus !== "PROCESSED",
      )?.localFile;
      await commit((current) => ({ inbox: withoutRawInboxItems(current.inbox, new Set([id])) }));
      if (file) await deleteQuietly(file.uri);
      deps.haptic("light");
    }),

    removeRawInboxItems: afterLoad(async (ids) => {
      const wanted = new Set(ids);
      const entries = content.inbox.filter(
        (item) => wanted.has(item.id) && item.processingStatus !== "PROCESSED",
      );
      if (entries.length === 0) return;
      await commit((current) => ({ inbox: withoutRawInboxItems(current.inbox, wanted) }));
      await Promise.all(
        entries.map((entry) => (entry.localFile ? deleteQuietly(entry.localFile.uri) : undefined)),
      );
      deps.haptic("light");
    }),

    updateRawInboxItem: afterLoad(async (id, newText) => {
      const trimmed = newText.trim();
      const entry = content.inbox.find((item) => item.id === id);
      if (trimmed === "" || !entry || !isEditableRawEntry(entry)) return;
      await commit((current) => ({ inbox: setInboxText(current.inbox, id, trimmed) }));
      deps.haptic("success");
    }),

    updateMemoryItem: afterLoad(async (id, changes) => {
      if (!findMemory(id)) return;
      await commit((current) => ({
        memories: updateMemories(current.memories, new Set([id]), changes),
      }));
      await syncReminders(id, {
        cancel: "both",
        deadline: "Reminder could not be updated",
        later: "Later reminder could not be updated",
      });
      deps.haptic("success");
    }),

    updateMemoryItems: afterLoad(async (ids, changes) => {
      const wanted = new Set(ids);
      const targets = content.memories.filter((item) => wanted.has(item.id));
      if (targets.length === 0) return;
      await commit((current) => ({ memories: updateMemories(current.memories, wanted, changes) }));
      const permission = deps.reminders.sharedPermissionCheck();
      await Promise.all(
        targets.map((item) =>
          syncReminders(item.id, {
            cancel: "both",
            deadline: "Reminder could not be updated",
            later: "Later reminder could not be updated",
            permission,
          }),
        ),
      );
      deps.haptic("success");
    }),

    updatePendingItem: (id, changes) => {
      if (!pending) return;
      pending = updatePendingItems(pending, id, changes);
      publish();
    },

    removePendingItem: (id) => {
      if (!pending) return;
      pending = withoutPendingItem(pending, id);
      publish();
    },

    savePending: afterLoad(async () => {
      const saving = pending;
      if (!saving) return false;
      let saved: { items: MemoryItem[]; replacedIds: string[] } = { items: [], replacedIds: [] };
      await commit((current) => {
        const result = savePendingLists(current, saving);
        saved = result;
        return { inbox: result.inbox, memories: result.memories };
      });
      if (saving.localFile) await deleteQuietly(saving.localFile.uri);
      const replaced = new Set(saved.replacedIds);
      const permission = deps.reminders.sharedPermissionCheck();
      for (const item of saved.items) {
        // An entry that replaces a stored one must not keep that entry's old reminders.
        await syncReminders(item.id, {
          ...(replaced.has(item.id) ? { cancel: "both" as const } : {}),
          deadline: "Reminder could not be scheduled",
          permission,
        });
      }
      // A capture analysed while the reminders were set up stays pending for its own review.
      if (pending === saving) pending = null;
      error = null;
      publish();
      deps.haptic("success");
      return true;
    }),

    discardPending: () => {
      const inboxId = pending?.deferredInboxId;
      if (inboxId && hydrated) {
        // Not awaited by design; the write queue logs a failure.
        commit((current) => ({ inbox: setInboxStatus(current.inbox, inboxId, "RAW") })).catch(
          () => undefined,
        );
      }
      pending = null;
      error = null;
      publish();
    },

    completeItem: afterLoad(async (id) => {
      await commit((current) => ({
        memories: setMemoryItemStatus(current.memories, id, "COMPLETED", deps.now()),
      }));
      await syncReminders(id, { cancel: "both" });
      deps.haptic("success");
    }),

    archiveItem: afterLoad(async (id) => {
      await commit((current) => ({
        memories: setMemoryItemStatus(current.memories, id, "ARCHIVED", deps.now()),
      }));
      await syncReminders(id, { cancel: "both" });
      deps.haptic("light");
    }),

    archiveItems: afterLoad(async (ids) => {
      const wanted = new Set(ids);
      const targets = content.memories.filter((item) => wanted.has(item.id));
      if (targets.length === 0) return;
      await commit((current) => ({ memories: archiveMemories(current.memories, wanted) }));
      await Promise.all(targets.map((item) => syncReminders(item.id, { cancel: "both" })));
      deps.haptic("light");
    }),

    // An entry that was completed before it was archived comes back completed, with its own
    // completion time; only an open entry gets its reminders again.
    restoreItem: afterLoad(async (id, previous) => {
      if (!findMemory(id)) return;
      const completedAt =
        previous?.status === "COMPLETED" &&
        typeof previous.completedAt === "number" &&
        Number.isFinite(previous.completedAt)
          ? previous.completedAt
          : null;
      await commit((current) => ({
        memories:
          completedAt === null
            ? setMemoryItemStatus(current.memories, id, "ACTIVE", deps.now())
            : setMemoryItemStatus(current.memories, id, "COMPLETED", completedAt),
      }));
      await syncReminders(id, {
        deadline: "Reminder could not be restored",
        later: "Later reminder could not be restored",
      });
      deps.haptic("light");
    }),

    saveLaterSchedule: afterLoad(async (id, schedule) => {
      // A time already past would park nothing: the entry stays as it is.
      if (!isLaterPending(schedule, deps.now())) return;
      await commit((current) => ({ memories: setLater(current.memories, id, schedule) }));
      // Stored for any entry, but only an open entry is worth a reminder.
      await syncReminders(id, { cancel: "later", later: "Later reminder could not be scheduled" });
      deps.haptic("success");
    }),

    clearLaterSchedule: afterLoad(async (id) => {
      await commit((current) => ({ memories: setLater(current.memories, id, null) }));
      await syncReminders(id, { cancel: "later" });
      deps.haptic("light");
    }),

    updatePreferences: afterLoad(async (changes) => {
      await commit((current) => ({ preferences: { ...current.preferences, ...changes } }));
      deps.haptic("success");
    }),

    clearAll: afterLoad(async () => {
      const cancelled = new Set(content.memories.map((item) => item.id));
      await Promise.all([...cancelled].map((id) => syncReminders(id, { cancel: "both" })));
      const cleared = content;
      pending = null;
      // The damaged text waited to be kept only so that nothing would be lost; now all goes.
      unkeptBackup = null;
      await commit(() => emptyLocalState());
      await removeAllBackups();
      // Entries added while the first reminders were cancelled were wiped as well.
      await Promise.all(
        cleared.memories
          .filter((item) => !cancelled.has(item.id))
          .map((item) => syncReminders(item.id, { cancel: "both" })),
      );
      // Delete-all promises that the content is gone for good, kept files included.
      const files = cleared.inbox.flatMap((entry) =>
        entry.localFile ? [entry.localFile.uri] : [],
      );
      const shares = deps.files.sharesDirectory();
      await Promise.all([...files, ...(shares ? [shares] : [])].map(deleteQuietly));
      deps.haptic("light");
    }),

    saveFinishDraft: afterLoad(async (item, result) => {
      if (!finishDraftFrom(item, result, "", 0)) return null;
      const existing = sameOpenDraft(content.finishDrafts, item.id, result);
      if (existing) return existing;
      const draft = finishDraftFrom(item, result, createLocalId("finish"), deps.now());
      if (!draft) return null;
      await commit((current) => ({ finishDrafts: [draft, ...current.finishDrafts] }));
      deps.haptic("success");
      return draft;
    }),

    updateFinishDraft: afterLoad(async (id, newContent) => {
      await commit((current) => ({
        finishDrafts: setDraftContent(current.finishDrafts, id, newContent),
      }));
    }),

    confirmFinishDraft: afterLoad(async (id) => {
      await commit((current) => ({
        finishDrafts: confirmDraft(current.finishDrafts, id, deps.now()),
      }));
      deps.haptic("success");
    }),

    exportBackup: afterLoad(async () => {
      const exported = content;
      const exportedAt = deps.now();
      return {
        fileName: backupFileName(exportedAt),
        text: backupFileText(await snapshotText(exported), exportedAt),
        counts: countsOf(exported),
      };
    }),

    listBackups: () => listBackups(deps.storage),

    exportKeptSnapshot: async (key) => {
      const backups = await listBackups(deps.storage);
      const backup = backups.find((candidate) => candidate.key === key);
      const text = backup ? await readBackup(deps.storage, key) : null;
      return backup && text !== null ? keptSnapshotFile(text, backup.createdAt) : null;
    },

    importBackup: afterLoad(async (text, mode) => {
      const backup = await readBackupFile(text, deps.now());
      if (!backup) {
        deps.haptic("error");
        return null;
      }
      let before: MemoryItem[] = [];
      let after: MemoryItem[] = [];
      let counts: BackupCounts = countsOf(backup.state);
      if (mode === "replace") {
        await keepBeforeReplace();
        await commit((current) => {
          before = current.memories;
          after = backup.state.memories;
          return backup.state;
        });
      } else {
        await commit((current) => {
          const merged = mergeBackup(current, backup.state);
          after = merged.added.memories;
          counts = merged.added.counts;
          return merged.state;
        });
      }
      await applyReminderUpdates(remindersAfterImport(before, after, deps.now()));
      deps.haptic("success");
      return counts;
    }),

    retryStorage: async () => {
      if (storageStatus === "unreadable") {
        await open();
        publish();
      } else if (storageStatus === "unsaved") {
        cancelRetry();
        retryDelay = RETRY_FIRST_MS;
        await writeSnapshot(content).catch(() => undefined);
      }
    },
  };

  async function removeAllBackups(): Promise<void> {
    const storages = [deps.storage, ...(deps.legacyStorage ? [deps.legacyStorage] : [])];
    await Promise.all(
      storages.map((storage) =>
        removeBackups(storage).catch((failure: unknown) => {
          warn("Backups could not be removed", failure);
        }),
      ),
    );
  }

  /** Reads the snapshot; the content becomes the state unless the store could not read it. */
  async function open(): Promise<void> {
    const opened = await openLocalState(deps.storage, deps.legacyStorage, deps.now());
    unkeptBackup = opened.unkeptBackup;
    content = opened.state;
    storageStatus = opened.status;
    if (opened.status === "unsaved") scheduleRetry();
  }

  return {
    start() {
      // Started again after a stop (the provider mounted twice): the retries resume.
      if (loadStarted && storageStatus === "unsaved") scheduleRetry();
      if (loadStarted) return;
      loadStarted = true;
      open()
        .then(() => {
          hydrated = true;
          publish();
          markHydrated();
        })
        .catch((failure: unknown) => {
          console.error("[Merkora] Store could not start", failure);
        });
    },
    stop: cancelRetry,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    operations,
  };
}
