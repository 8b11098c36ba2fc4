/**
 * The persisted snapshot: one JSON document under one key. Loading is forgiving — damaged records
 * are repaired or dropped — and says when it had to, so the caller can keep the original text
 * as a backup before anything is written over it.
 */
import {
  DEFAULT_PREFERENCES,
  ITEM_TYPES,
  PREFERENCE_FIELDS,
  PRIORITIES,
  PROCESSING_STATUSES,
  SOURCE_TYPES,
  isTime,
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

/** The asynchronous key-value storage of the platform. */
export interface KeyValueStorage {
  /** The value, or null when there is none; rejects when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A key-value storage that can also say what it holds, which the backups need. */
export interface SnapshotStorage extends KeyValueStorage {
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
  /** Size of the value in bytes of UTF-8, or null when there is none. */
  byteSize(key: string): Promise<number | null>;
}

/** What the loader made of the stored text. */
export interface StoredSnapshot {
  state: LocalState;
  /**
   * The stored text when loading could not take it as it is (not a snapshot at all, or a
   * record repaired or dropped); it has to be kept before anything is written over it.
   */
  damagedText: string | null;
}

const EXPRESSION_MAX = 500;
const CONTEXT_HINT_MAX = 240;

type Fields = Record<string, unknown>;

/** Set by a repair that drops or replaces a stored value. */
interface Repairs {
  damaged: boolean;
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === "string";
}

function isTimeOrNull(value: unknown): value is number | null {
  return value === null || isTime(value);
}

function isOneOf<T extends string>(values: readonly T[]): (value: unknown) => value is T {
  return (value): value is T => (values as readonly unknown[]).includes(value);
}

const isSourceType = isOneOf(SOURCE_TYPES);
const isItemType = isOneOf(ITEM_TYPES);
const isPriority = isOneOf(PRIORITIES);
const isProcessingStatus = isOneOf(PROCESSING_STATUSES);
const isDraftStatus = isOneOf(["DRAFT", "CONFIRMED"] as const);

/**
 * The stored value when it passes the check, else the fallback. A missing value simply takes
 * the fallback; a present one that fails the check is lost, which counts as damage.
 */
function take<T>(
  value: unknown,
  check: (value: unknown) => value is T,
  fallback: T,
  repairs: Repairs,
): T {
  if (check(value)) return value;
  if (value !== undefined) repairs.damaged = true;
  return fallback;
}

/** A rebuilt record drops the fields it does not know: losing one counts as damage. */
function noteUnknownFields(value: Fields, known: ReadonlySet<string>, repairs: Repairs): void {
  if (repairs.damaged) return;
  for (const key in value) {
    if (!known.has(key)) {
      repairs.damaged = true;
      return;
    }
  }
}

function textList(value: unknown, repairs: Repairs): string[] {
  if (!Array.isArray(value)) return take(value, Array.isArray, [], repairs);
  const texts = value.filter(isText);
  if (texts.length !== value.length) repairs.damaged = true;
  return texts;
}

export function emptyLocalState(): LocalState {
  return { inbox: [], memories: [], finishDrafts: [], preferences: { ...DEFAULT_PREFERENCES } };
}

const LOCAL_FILE_FIELDS = new Set(["uri", "fileName", "mimeType", "size"]);

function loadLocalFile(value: unknown, repairs: Repairs): LocalFile | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || typeof value.uri !== "string") {
    repairs.damaged = true;
    return null;
  }
  noteUnknownFields(value, LOCAL_FILE_FIELDS, repairs);
  const file: LocalFile = {
    uri: value.uri,
    fileName: take(value.fileName, isText, "", repairs),
    mimeType: take(value.mimeType, isText, "", repairs),
  };
  if (isFiniteNumber(value.size)) file.size = value.size;
  else if (value.size !== undefined) repairs.damaged = true;
  return file;
}

const INBOX_FIELDS = new Set([
  "id",
  "sourceType",
  "originalText",
  "fileUrl",
  "fileKey",
  "localFile",
  "createdAt",
  "processingStatus",
  "memoryItemIds",
]);

function loadInboxItem(value: unknown, now: number, repairs: Repairs): InboxItem | null {
  if (!isRecord(value)) {
    repairs.damaged = true;
    return null;
  }
  noteUnknownFields(value, INBOX_FIELDS, repairs);
  // Entries from before the processing states were all processed.
  const status = take(value.processingStatus, isProcessingStatus, "PROCESSED", repairs);
  return {
    id: take(value.id, isText, "", repairs),
    sourceType: take(value.sourceType, isSourceType, "TEXT", repairs),
    originalText: take(value.originalText, isText, "", repairs),
    fileUrl: take(value.fileUrl, isTextOrNull, null, repairs),
    fileKey: take(value.fileKey, isTextOrNull, null, repairs),
    localFile: loadLocalFile(value.localFile, repairs),
    createdAt: take(value.createdAt, isTime, now, repairs),
    // A pending capture is never persisted, so an entry left "PROCESSING" by a closed app
    // would be stuck for good; it goes back to the raw entries that can be analysed again.
    processingStatus: status === "PROCESSING" ? "RAW" : status,
    memoryItemIds: textList(value.memoryItemIds, repairs),
  };
}

const LATER_FIELDS = new Set(["scheduledFor", "originalExpression", "contextHint", "createdAt"]);

function loadLater(value: unknown, now: number, repairs: Repairs): LaterSchedule | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || !isTime(value.scheduledFor)) {
    repairs.damaged = true;
    return null;
  }
  noteUnknownFields(value, LATER_FIELDS, repairs);
  const expression = take(value.originalExpression, isText, "", repairs);
  const cutExpression = cutCodePoints(expression, EXPRESSION_MAX);
  // Blanks around a hint carry nothing; cutting it does.
  const hint = take(value.contextHint, isTextOrNull, null, repairs)?.trim() ?? "";
  const cutHint = cutCodePoints(hint, CONTEXT_HINT_MAX);
  if (cutExpression !== expression || cutHint !== hint) repairs.damaged = true;
  return {
    scheduledFor: value.scheduledFor,
    originalExpression: cutExpression,
    contextHint: cutHint === "" ? null : cutHint,
    createdAt: take(value.createdAt, isTime, now, repairs),
  };
}

/**
 * Keeps every stored field of a memory entry, repairing only those that the radar, the ranking,
 * the finish context and the screens read, so a damaged snapshot crashes none of them.
 */
function loadMemoryItem(value: unknown, now: number, repairs: Repairs): MemoryItem | null {
  if (!isRecord(value) || typeof value.id !== "string") {
    repairs.damaged = true;
    return null;
  }
  return {
    ...(value as unknown as MemoryItem),
    type: take(value.type, isItemType, "INFORMATION", repairs),
    title: take(value.title, isText, "", repairs),
    description: take(value.description, isText, "", repairs),
    person: take(value.person, isTextOrNull, null, repairs),
    project: take(value.project, isTextOrNull, null, repairs),
    value: take(value.value, isTextOrNull, null, repairs),
    evidenceQuote: take(value.evidenceQuote, isTextOrNull, null, repairs),
    priority: take(value.priority, isPriority, "normal", repairs),
    confidence: take(value.confidence, isFiniteNumber, 0, repairs),
    deadline: take(value.deadline, isTimeOrNull, null, repairs),
    createdAt: take(value.createdAt, isTime, now, repairs),
    completedAt: take(value.completedAt, isTimeOrNull, null, repairs),
    later: loadLater(value.later, now, repairs),
  };
}

const DRAFT_FIELDS = new Set([
  "id",
  "sourceMemoryId",
  "sourceInboxItemId",
  "status",
  "outputType",
  "title",
  "content",
  "rationale",
  "usedSourceIds",
  "createdAt",
  "confirmedAt",
]);

function loadFinishDraft(value: unknown, now: number, repairs: Repairs): FinishDraft | null {
  if (!isRecord(value)) {
    repairs.damaged = true;
    return null;
  }
  const { id, sourceMemoryId, sourceInboxItemId, title, content, outputType } = value;
  if (
    !isNonEmptyText(id) ||
    !isNonEmptyText(sourceMemoryId) ||
    !isNonEmptyText(sourceInboxItemId) ||
    !isNonEmptyText(title) ||
    !isNonEmptyText(content) ||
    !isNonEmptyText(outputType)
  ) {
    repairs.damaged = true;
    return null;
  }
  noteUnknownFields(value, DRAFT_FIELDS, repairs);
  return {
    id,
    sourceMemoryId,
    sourceInboxItemId,
    status: take(value.status, isDraftStatus, "DRAFT", repairs),
    outputType,
    title,
    content,
    rationale: take(value.rationale, isText, "", repairs),
    usedSourceIds: textList(value.usedSourceIds, repairs),
    createdAt: take(value.createdAt, isTime, now, repairs),
    confirmedAt: take(value.confirmedAt, isTimeOrNull, null, repairs),
  };
}

function loadList<T>(
  value: unknown,
  load: (element: unknown, now: number, repairs: Repairs) => T | null,
  now: number,
  repairs: Repairs,
): T[] {
  if (!Array.isArray(value)) return take(value, Array.isArray, [], repairs);
  const result: T[] = [];
  for (const element of value) {
    const loaded = load(element, now, repairs);
    if (loaded !== null) result.push(loaded);
  }
  return result;
}

const PREFERENCE_KEYS = new Set<string>(PREFERENCE_FIELDS);

function loadPreferences(value: unknown, repairs: Repairs): Preferences {
  if (!isRecord(value)) {
    if (value !== undefined) repairs.damaged = true;
    return normalizePreferences(undefined);
  }
  noteUnknownFields(value, PREFERENCE_KEYS, repairs);
  for (const field of PREFERENCE_FIELDS) take(value[field], isText, "", repairs);
  return normalizePreferences(value as Partial<Preferences>);
}

const DOCUMENT_FIELDS = new Set(["inbox", "memories", "finishDrafts", "preferences"]);

function warnUnreadable(error: unknown): void {
  console.warn("[Merkora] Local state could not be loaded", error);
}

/**
 * Reads and repairs the snapshot. Rejects only when the storage itself cannot be read, which
 * must never be taken for an empty store. `now` stands in for missing creation times.
 */
export async function readLocalState(
  storage: KeyValueStorage,
  now: number = Date.now(),
): Promise<StoredSnapshot> {
  const text = await storage.getItem(STORAGE_KEY);
  if (text === null || text === "") return { state: emptyLocalState(), damagedText: null };

  let document: unknown;
  try {
    document = JSON.parse(text);
    if (!isRecord(document)) throw new Error("Stored local state is not an object");
  } catch (error) {
    warnUnreadable(error);
    return { state: emptyLocalState(), damagedText: text };
  }

  const repairs: Repairs = { damaged: false };
  noteUnknownFields(document, DOCUMENT_FIELDS, repairs);
  const state: LocalState = {
    inbox: loadList(document.inbox, loadInboxItem, now, repairs),
    memories: loadList(document.memories, loadMemoryItem, now, repairs),
    finishDrafts: loadList(document.finishDrafts, loadFinishDraft, now, repairs),
    preferences: loadPreferences(document.preferences, repairs),
  };
  return { state, damagedText: repairs.damaged ? text : null };
}

/** Loads the snapshot; never fails. A storage that cannot be read gives the empty snapshot. */
export async function loadLocalState(
  storage: KeyValueStorage,
  now: number = Date.now(),
): Promise<LocalState> {
  try {
    return (await readLocalState(storage, now)).state;
  } catch (error) {
    warnUnreadable(error);
    return emptyLocalState();
  }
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
