/**
 * The plain records Merkora holds, their enumerations, and the small pure functions that
 * build or repair them. Records are immutable values: a change copies the record.
 */
// The contract's plain parts only: its main entry builds every schema, and the records are read
// before the first screen, long before anything is checked against a schema.
import type { MemoryCandidate } from "@merkora/contract";
import { MAX_TIMESTAMP_MS } from "@merkora/contract/src/bounds";
import {
  ITEM_TYPES,
  hasAudioExtension,
  isAudioMimeType,
  PRIORITIES,
  SOURCE_TYPES,
  type ItemType,
  type Priority,
  type SourceType,
} from "@merkora/contract/src/values";
import { codePointLength, cutCodePoints } from "./text";

// The enumerations the service shares are written once, in the contract, so the two sides
// cannot drift apart; the rest are the app's own.
export { ITEM_TYPES, PRIORITIES, SOURCE_TYPES };
export type { ItemType, Priority, SourceType };

export const PROCESSING_STATUSES = ["RAW", "PROCESSING", "PROCESSED", "FAILED"] as const;
export type ProcessingStatus = (typeof PROCESSING_STATUSES)[number];

/** Statuses the app writes. The radar and project counts also treat "NEW" as open. */
export const MEMORY_STATUSES = ["ACTIVE", "COMPLETED", "ARCHIVED"] as const;
export type MemoryStatus = (typeof MEMORY_STATUSES)[number];

export const FINISH_DRAFT_STATUSES = ["DRAFT", "CONFIRMED"] as const;
export type FinishDraftStatus = (typeof FINISH_DRAFT_STATUSES)[number];

/** The largest distance from the epoch a JavaScript date can hold, in milliseconds. */
export const MAX_TIME = MAX_TIMESTAMP_MS;

/** A moment a date can show: a finite number of milliseconds within the range of dates. */
export function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= MAX_TIME;
}

/** A file kept on the device for a raw inbox entry. */
export interface LocalFile {
  uri: string;
  fileName: string;
  mimeType: string;
  size?: number;
}

/** The content of a file sent along with an analysis or transcription request. */
export interface CaptureFile {
  fileName: string;
  mimeType: string;
  size?: number;
  base64: string;
}

/** One capture source in the inbox. */
export interface InboxItem {
  id: string;
  sourceType: SourceType;
  originalText: string;
  fileUrl: string | null;
  fileKey: string | null;
  localFile: LocalFile | null;
  createdAt: number;
  processingStatus: ProcessingStatus;
  memoryItemIds: string[];
}

/** An entry as proposed by the analysis or built by hand, before it is saved. */
export interface MemoryDraft {
  id: string;
  type: ItemType;
  title: string;
  description: string;
  person: string | null;
  project: string | null;
  deadline: number | null;
  priority: Priority;
  confidence: number;
  value: string | null;
  isPermanent: boolean;
  needsConfirmation: boolean;
  evidenceQuote: string | null;
  relatedItemIndexes: number[];
}

/** A follow-up of one entry. */
export interface LaterSchedule {
  scheduledFor: number;
  originalExpression: string;
  contextHint: string | null;
  createdAt: number;
}

/** One saved entry of the memory. */
export interface MemoryItem extends MemoryDraft {
  inboxItemId: string;
  status: MemoryStatus;
  createdAt: number;
  completedAt: number | null;
  fileUrl: string | null;
  sourceType: SourceType;
  later: LaterSchedule | null;
}

/**
 * The fields of an entry the service may see when it answers a question or drafts from it:
 * a question's candidates and a finish's context send exactly these, nothing more.
 */
export function sentEntryFields(item: MemoryItem): MemoryCandidate {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    person: item.person ?? null,
    project: item.project ?? null,
    deadline: item.deadline ?? null,
    value: item.value ?? null,
    createdAt: item.createdAt,
  };
}

/** One drafted work result for an entry. */
export interface FinishDraft {
  id: string;
  sourceMemoryId: string;
  sourceInboxItemId: string;
  status: FinishDraftStatus;
  outputType: string;
  title: string;
  content: string;
  rationale: string;
  usedSourceIds: string[];
  createdAt: number;
  confirmedAt: number | null;
}

/** The user's personal texts. */
export interface Preferences {
  salutation: string;
  displayName: string;
  attentionMessage: string;
  calmMessage: string;
  dailyTip: string;
}

/** The analysed capture waiting for review; lives in memory only. */
export interface PendingCapture {
  sourceType: SourceType;
  originalText: string;
  file?: CaptureFile;
  items: MemoryDraft[];
  summary: string;
  usedFallback: boolean;
  fileUrl: string | null;
  fileKey: string | null;
  /** The service could not keep the file that came with the capture. */
  fileNotKept?: boolean;
  id: string;
  createdAt: number;
  deferredInboxId?: string;
  localFile?: LocalFile | null;
}

/** The persisted snapshot. */
export interface LocalState {
  inbox: InboxItem[];
  memories: MemoryItem[];
  finishDrafts: FinishDraft[];
  preferences: Preferences;
}

export type LocalIdPrefix = "capture" | "raw" | "manual-source" | "manual" | "finish";

export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  salutation: "",
  displayName: "Morvi",
  attentionMessage: "Schön, dass du da bist. Hier ist dein Überblick für heute.",
  calmMessage: "Schön, dass du da bist. Heute ist alles ruhig.",
  dailyTip: "Nicht alles muss heute fertig sein. Nur der nächste sinnvolle Schritt.",
});

/** The order in which preferences are shown and normalised. */
export const PREFERENCE_FIELDS = [
  "salutation",
  "displayName",
  "attentionMessage",
  "calmMessage",
  "dailyTip",
] as const satisfies readonly (keyof Preferences)[];

interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

/**
 * A random version-4 UUID. Used for local record ids and the installation id, which only need
 * to be unique, never secret.
 */
export function randomUuid(): string {
  const crypto = (globalThis as { crypto?: CryptoLike }).crypto;
  if (typeof crypto?.randomUUID === "function") return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === "function") {
    crypto.getRandomValues(bytes);
  } else {
    // Some mobile runtimes lack Web Crypto; a pseudo-random id is enough for these uses.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh local id: the prefix, a hyphen and a random UUID. */
export function createLocalId(prefix: LocalIdPrefix): string {
  return `${prefix}-${randomUuid()}`;
}

const TITLE_MAX = 84;
const SENTENCE_END = /[.!?]/;

/** Builds a draft from a typed or captured text: first sentence as title, whole text as description. */
export function createManualMemoryDraft(
  source: { originalText: string },
  id: string,
  type: ItemType = "INFORMATION",
): MemoryDraft {
  const description = source.originalText.trim();
  const working = description.replace(/\s+/g, " ").trim();
  const end = working.search(SENTENCE_END);
  let sentence = (end === -1 ? working : working.slice(0, end)).trim();
  if (sentence === "") sentence = working;
  let title: string;
  if (sentence === "") {
    title = "Neuer Eintrag";
  } else if (codePointLength(sentence) > TITLE_MAX) {
    title = `${cutCodePoints(sentence, TITLE_MAX - 1).trimEnd()}…`;
  } else {
    title = sentence;
  }
  return {
    id,
    type,
    title,
    description,
    person: null,
    project: null,
    deadline: null,
    priority: "normal",
    confidence: 1,
    value: null,
    isPermanent: false,
    needsConfirmation: false,
    evidenceQuote: null,
    relatedItemIndexes: [],
  };
}

/** Copies the entry with that id with a new status; `completedAt` is kept only for completion. */
export function setMemoryItemStatus(
  items: readonly MemoryItem[],
  id: string,
  status: MemoryStatus,
  at: number = Date.now(),
): MemoryItem[] {
  return items.map((item) =>
    item.id === id ? { ...item, status, completedAt: status === "COMPLETED" ? at : null } : item,
  );
}

/** True for an audio MIME type ("audio/…" or an Ogg container); stored values may be anything. */
export function isSharedAudioMimeType(mimeType: unknown): boolean {
  return typeof mimeType === "string" && isAudioMimeType(mimeType);
}

// The service decides by the same extensions, so a file the device treats as a recording is
// one the service accepts as such.
const hasAudioName = (name: unknown): boolean =>
  typeof name === "string" && hasAudioExtension(name);

/** True when a kept or sent file is a voice or audio recording, by type or by extension. */
export function isSharedAudioFile(file: LocalFile | CaptureFile | null | undefined): boolean {
  if (!file) return false;
  if (isSharedAudioMimeType(file.mimeType)) return true;
  const uri = "uri" in file ? file.uri : undefined;
  return hasAudioName(file.fileName) || hasAudioName(uri);
}

function isProcessingStatus(value: unknown): value is ProcessingStatus {
  return (PROCESSING_STATUSES as readonly unknown[]).includes(value);
}

/** A complete inbox entry from a partial or damaged one; unknown fields are dropped. */
export function normalizeInboxItem(
  item: Partial<InboxItem> | null | undefined,
  now: number = Date.now(),
): InboxItem {
  const source = item ?? {};
  return {
    id: source.id ?? "",
    sourceType: source.sourceType ?? "TEXT",
    originalText: source.originalText ?? "",
    fileUrl: source.fileUrl ?? null,
    fileKey: source.fileKey ?? null,
    localFile: source.localFile ?? null,
    createdAt: source.createdAt ?? now,
    processingStatus: isProcessingStatus(source.processingStatus)
      ? source.processingStatus
      : "PROCESSED",
    memoryItemIds: Array.isArray(source.memoryItemIds) ? source.memoryItemIds : [],
  };
}

/** Complete preferences from a partial, damaged or missing object. */
export function normalizePreferences(
  preferences: Partial<Preferences> | null | undefined,
): Preferences {
  const result: Preferences = { ...DEFAULT_PREFERENCES };
  const source: Partial<Record<keyof Preferences, unknown>> =
    preferences !== null && typeof preferences === "object" && !Array.isArray(preferences)
      ? preferences
      : {};
  for (const field of PREFERENCE_FIELDS) {
    const raw = source[field];
    // The app only stores text here; any other value counts as missing.
    const value = typeof raw === "string" ? raw.trim() : "";
    if (field === "salutation") result.salutation = value;
    else if (value !== "") result[field] = value;
  }
  return result;
}
