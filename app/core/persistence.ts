/**
 * The persisted snapshot: one JSON value under one key. Loading is forgiving — damaged records
 * are repaired or dropped, and a value that cannot be read at all is kept under a backup key
 * before the empty snapshot is returned, so the next write never destroys the user's data.
 */
import {
  DEFAULT_PREFERENCES,
  ITEM_TYPES,
  PRIORITIES,
  SOURCE_TYPES,
  normalizeInboxItem,
  normalizePreferences,
  type FinishDraft,
  type InboxItem,
  type LaterSchedule,
  type LocalFile,
  type LocalState,
  type MemoryItem,
  type Preferences,
} from "./records";
import { cutCodePoints } from "./text";

export const STORAGE_KEY = "merkora:v1:memory";

/** Key under which an unreadable stored value is kept, with the time of the load. */
export function backupStorageKey(at: number): string {
  return `${STORAGE_KEY}:backup-${at}`;
}

/** The asynchronous key-value storage of the platform. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const EXPRESSION_MAX = 500;
const CONTEXT_HINT_MAX = 240;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function includes<T extends string>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export function emptyLocalState(): LocalState {
  return { inbox: [], memories: [], finishDrafts: [], preferences: { ...DEFAULT_PREFERENCES } };
}

function repairLocalFile(value: unknown): LocalFile | null {
  if (!isRecord(value) || typeof value.uri !== "string") return null;
  const file: LocalFile = {
    uri: value.uri,
    fileName: typeof value.fileName === "string" ? value.fileName : "",
    mimeType: typeof value.mimeType === "string" ? value.mimeType : "",
  };
  if (isFiniteNumber(value.size)) file.size = value.size;
  return file;
}

function loadInboxItem(value: unknown, now: number): InboxItem | null {
  if (!isRecord(value)) return null;
  const item = normalizeInboxItem(value as Partial<InboxItem>, now);
  return {
    id: typeof item.id === "string" ? item.id : "",
    sourceType: includes(SOURCE_TYPES, item.sourceType) ? item.sourceType : "TEXT",
    originalText: typeof item.originalText === "string" ? item.originalText : "",
    fileUrl: textOrNull(item.fileUrl),
    fileKey: textOrNull(item.fileKey),
    localFile: repairLocalFile(item.localFile),
    createdAt: isFiniteNumber(item.createdAt) ? item.createdAt : now,
    // A pending capture is never persisted, so an entry left "PROCESSING" by a closed app
    // would be stuck for good; it goes back to the raw entries that can be analysed again.
    processingStatus: item.processingStatus === "PROCESSING" ? "RAW" : item.processingStatus,
    memoryItemIds: item.memoryItemIds.filter((id): id is string => typeof id === "string"),
  };
}

function loadLater(value: unknown, now: number): LaterSchedule | null {
  if (!isRecord(value) || !isFiniteNumber(value.scheduledFor)) return null;
  const hint = typeof value.contextHint === "string" ? value.contextHint.trim() : "";
  return {
    scheduledFor: value.scheduledFor,
    originalExpression:
      typeof value.originalExpression === "string"
        ? cutCodePoints(value.originalExpression, EXPRESSION_MAX)
        : "",
    contextHint: hint === "" ? null : cutCodePoints(hint, CONTEXT_HINT_MAX),
    createdAt: isFiniteNumber(value.createdAt) ? value.createdAt : now,
  };
}

/**
 * Keeps every stored field of a memory entry, repairing only those that the radar, the ranking,
 * the finish context and the screens read, so a damaged snapshot crashes none of them.
 */
function loadMemoryItem(value: unknown, now: number): MemoryItem | null {
  if (!isRecord(value) || typeof value.id !== "string") return null;
  return {
    ...(value as unknown as MemoryItem),
    type: includes(ITEM_TYPES, value.type) ? value.type : "INFORMATION",
    title: typeof value.title === "string" ? value.title : "",
    description: typeof value.description === "string" ? value.description : "",
    person: textOrNull(value.person),
    project: textOrNull(value.project),
    value: textOrNull(value.value),
    evidenceQuote: textOrNull(value.evidenceQuote),
    priority: includes(PRIORITIES, value.priority) ? value.priority : "normal",
    confidence: isFiniteNumber(value.confidence) ? value.confidence : 0,
    deadline: isFiniteNumber(value.deadline) ? value.deadline : null,
    createdAt: isFiniteNumber(value.createdAt) ? value.createdAt : now,
    completedAt: isFiniteNumber(value.completedAt) ? value.completedAt : null,
    later: loadLater(value.later, now),
  };
}

function loadFinishDraft(value: unknown, now: number): FinishDraft | null {
  if (!isRecord(value)) return null;
  const { id, sourceMemoryId, sourceInboxItemId, title, content, outputType } = value;
  if (
    !isNonEmptyText(id) ||
    !isNonEmptyText(sourceMemoryId) ||
    !isNonEmptyText(sourceInboxItemId) ||
    !isNonEmptyText(title) ||
    !isNonEmptyText(content) ||
    !isNonEmptyText(outputType)
  ) {
    return null;
  }
  return {
    id,
    sourceMemoryId,
    sourceInboxItemId,
    status: value.status === "CONFIRMED" ? "CONFIRMED" : "DRAFT",
    outputType,
    title,
    content,
    rationale: typeof value.rationale === "string" ? value.rationale : "",
    usedSourceIds: Array.isArray(value.usedSourceIds)
      ? value.usedSourceIds.filter((source): source is string => typeof source === "string")
      : [],
    createdAt: isFiniteNumber(value.createdAt) ? value.createdAt : now,
    confirmedAt: isFiniteNumber(value.confirmedAt) ? value.confirmedAt : null,
  };
}

function loadList<T>(
  value: unknown,
  load: (element: unknown, now: number) => T | null,
  now: number,
): T[] {
  if (!Array.isArray(value)) return [];
  const result: T[] = [];
  for (const element of value) {
    const loaded = load(element, now);
    if (loaded !== null) result.push(loaded);
  }
  return result;
}

function warnUnreadable(error: unknown): void {
  console.warn("[Merkora] Local state could not be loaded", error);
}

async function keepBackup(storage: KeyValueStorage, text: string, now: number): Promise<void> {
  try {
    await storage.setItem(backupStorageKey(now), text);
  } catch (error) {
    console.warn("[Merkora] Unreadable local state could not be backed up", error);
  }
}

/** Loads the snapshot; never fails. `now` stands in for missing creation times. */
export async function loadLocalState(
  storage: KeyValueStorage,
  now: number = Date.now(),
): Promise<LocalState> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    warnUnreadable(error);
    return emptyLocalState();
  }
  if (text === null || text === "") return emptyLocalState();

  let document: unknown;
  try {
    document = JSON.parse(text);
    if (!isRecord(document)) throw new Error("Stored local state is not an object");
  } catch (error) {
    warnUnreadable(error);
    await keepBackup(storage, text, now);
    return emptyLocalState();
  }

  return {
    inbox: loadList(document.inbox, loadInboxItem, now),
    memories: loadList(document.memories, loadMemoryItem, now),
    finishDrafts: loadList(document.finishDrafts, loadFinishDraft, now),
    preferences: normalizePreferences(
      isRecord(document.preferences) ? (document.preferences as Partial<Preferences>) : undefined,
    ),
  };
}

/** Writes the whole snapshot; a storage failure reaches the caller. */
export async function saveLocalState(storage: KeyValueStorage, state: LocalState): Promise<void> {
  const text = JSON.stringify({
    inbox: state.inbox,
    memories: state.memories,
    finishDrafts: state.finishDrafts,
    preferences: state.preferences,
  });
  await storage.setItem(STORAGE_KEY, text);
}

/** Removes the stored snapshot. */
export async function clearLocalState(storage: KeyValueStorage): Promise<void> {
  await storage.removeItem(STORAGE_KEY);
}
