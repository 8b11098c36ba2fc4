/**
 * The rules of the store as pure functions: each takes the lists as they are and returns the
 * changed lists or records. The provider applies them to its current state and persists.
 */
import {
  ITEM_TYPES,
  PRIORITIES,
  createLocalId,
  createManualMemoryDraft,
  type CaptureFile,
  type FinishDraft,
  type InboxItem,
  type ItemType,
  type LaterSchedule,
  type LocalFile,
  type LocalState,
  type MemoryDraft,
  type MemoryItem,
  type PendingCapture,
  type Priority,
  type ProcessingStatus,
  type SourceType,
} from "../records";
import { failureLine } from "../failureText";

export { CONNECTION_ERROR_MESSAGE } from "../failureText";
export const ANALYSIS_ERROR_MESSAGE =
  "Die Analyse konnte auf diesem Gerät nicht abgeschlossen werden. Bitte versuche es erneut.";
export const EMPTY_TRANSCRIPT_MESSAGE =
  "Die geteilte Sprachaufzeichnung enthält keinen erkennbaren Text.";

/** What a screen hands to `beginCapture`. */
export interface CaptureRequest {
  sourceType: SourceType;
  originalText: string;
  file?: CaptureFile;
}

/** The documented fields of an analysis result; anything else in a result is ignored. */
export interface AnalysisOutcome {
  items: unknown;
  summary?: unknown;
  usedFallback?: unknown;
  fileUrl?: unknown;
  fileKey?: unknown;
  fileNotKept?: unknown;
}

/** Fields of a memory entry a screen may change; the id stays, it keys reminders and links. */
export type MemoryItemChanges = Partial<Omit<MemoryItem, "id">>;
/** Fields of a proposed entry the review screen may change. */
export type MemoryDraftChanges = Partial<Omit<MemoryDraft, "id">>;

/** A result of the finish procedure, as far as the store reads it. */
export interface FinishOutcome {
  state: string;
  outputType?: string | null;
  title?: string | null;
  rationale?: string | null;
  draft?: string | null;
  usedSourceIds?: readonly unknown[] | null;
}

/** The German line shown for a failed capture or inbox analysis. */
export function captureErrorMessage(failure: unknown): string {
  return failureLine(failure, ANALYSIS_ERROR_MESSAGE);
}

const ITEM_ID = /^[A-Za-z0-9_-]{1,128}$/;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function includes<T extends string>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value);
}

/**
 * Repairs the entries an analysis proposes so that every later step can trust them: a known
 * type and priority, a confidence from 0 to 1, texts where texts belong, and an id that is
 * well-formed and unique within the capture (else a fresh local one). A valid id that matches
 * a stored entry is kept on purpose: saving then replaces that entry.
 */
export function normalizeProposedItems(
  items: unknown,
  makeId: () => string = () => createLocalId("capture"),
): MemoryDraft[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<string>();
  return items.map((raw: unknown): MemoryDraft => {
    const item = (raw !== null && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
    let id =
      typeof item.id === "string" && ITEM_ID.test(item.id) && !seen.has(item.id)
        ? item.id
        : makeId();
    while (seen.has(id)) id = makeId();
    seen.add(id);
    const confidence =
      typeof item.confidence === "number" && Number.isFinite(item.confidence) ? item.confidence : 0;
    const deadline =
      typeof item.deadline === "number" && Number.isFinite(item.deadline) ? item.deadline : null;
    const related = Array.isArray(item.relatedItemIndexes)
      ? item.relatedItemIndexes.filter(
          (index): index is number => Number.isInteger(index) && (index as number) >= 0,
        )
      : [];
    return {
      id,
      type: includes<ItemType>(ITEM_TYPES, item.type) ? item.type : "INFORMATION",
      title: text(item.title),
      description: text(item.description),
      person: textOrNull(item.person),
      project: textOrNull(item.project),
      deadline,
      priority: includes<Priority>(PRIORITIES, item.priority) ? item.priority : "normal",
      confidence: Math.min(1, Math.max(0, confidence)),
      value: textOrNull(item.value),
      isPermanent: item.isPermanent === true,
      needsConfirmation: item.needsConfirmation === true,
      evidenceQuote: textOrNull(item.evidenceQuote),
      relatedItemIndexes: related,
    };
  });
}

function outcomeFields(result: AnalysisOutcome, makeId?: () => string) {
  return {
    items: normalizeProposedItems(result.items, makeId),
    summary: text(result.summary),
    usedFallback: result.usedFallback === true,
    fileUrl: textOrNull(result.fileUrl),
    fileKey: textOrNull(result.fileKey),
    ...(result.fileNotKept === true ? { fileNotKept: true } : {}),
  };
}

/** The pending capture of a capture analysed at once. */
export function pendingFromCapture(
  request: CaptureRequest,
  result: AnalysisOutcome,
  id: string,
  createdAt: number,
  makeId?: () => string,
): PendingCapture {
  return {
    sourceType: request.sourceType,
    originalText: request.originalText,
    ...(request.file ? { file: request.file } : {}),
    ...outcomeFields(result, makeId),
    id,
    createdAt,
  };
}

/**
 * The pending capture of an analysed inbox entry. Its id, creation time and local file come
 * from the entry itself, never from the result: a result cannot choose which file is deleted
 * or which entry is rewritten on saving.
 */
export function pendingFromInbox(
  entry: InboxItem,
  analysedText: string,
  file: CaptureFile | undefined,
  result: AnalysisOutcome,
  makeId?: () => string,
): PendingCapture {
  return {
    sourceType: entry.sourceType,
    originalText: analysedText,
    ...(file ? { file } : {}),
    ...outcomeFields(result, makeId),
    id: entry.id,
    deferredInboxId: entry.id,
    createdAt: entry.createdAt,
    localFile: entry.localFile,
  };
}

/** The file record sent with the analysis of an inbox entry that keeps a local file. */
export function captureFileFrom(localFile: LocalFile, base64: string): CaptureFile {
  return {
    fileName: localFile.fileName,
    mimeType: localFile.mimeType,
    ...(localFile.size !== undefined ? { size: localFile.size } : {}),
    base64,
  };
}

export function rawInboxItem(
  input: { sourceType: SourceType; originalText: string },
  localFile: LocalFile | null | undefined,
  id: string,
  now: number,
): InboxItem {
  return {
    id,
    sourceType: input.sourceType,
    originalText: input.originalText,
    fileUrl: null,
    fileKey: null,
    localFile: localFile ?? null,
    createdAt: now,
    processingStatus: "RAW",
    memoryItemIds: [],
  };
}

/** The processed inbox entry and the memory entry of a manual capture. */
export function manualEntries(
  input: { sourceType: SourceType; originalText: string },
  type: ItemType,
  ids: { sourceId: string; itemId: string },
  now: number,
): { inboxItem: InboxItem; memoryItem: MemoryItem } {
  const draft = createManualMemoryDraft(input, ids.itemId, type);
  return {
    inboxItem: {
      id: ids.sourceId,
      sourceType: input.sourceType,
      originalText: input.originalText.trim(),
      fileUrl: null,
      fileKey: null,
      localFile: null,
      createdAt: now,
      processingStatus: "PROCESSED",
      memoryItemIds: [ids.itemId],
    },
    memoryItem: {
      ...draft,
      inboxItemId: ids.sourceId,
      status: "ACTIVE",
      createdAt: now,
      completedAt: null,
      fileUrl: null,
      sourceType: input.sourceType,
      later: null,
    },
  };
}

export function setInboxStatus(
  inbox: readonly InboxItem[],
  id: string,
  status: ProcessingStatus,
): InboxItem[] {
  return inbox.map((entry) => (entry.id === id ? { ...entry, processingStatus: status } : entry));
}

/**
 * Only a capture that waits for analysis can be corrected: a processed one is the source of
 * stored entries, and the result of a running analysis would replace the edit.
 */
export function isEditableRawEntry(entry: InboxItem): boolean {
  return entry.processingStatus === "RAW" || entry.processingStatus === "FAILED";
}

export function setInboxText(
  inbox: readonly InboxItem[],
  id: string,
  originalText: string,
): InboxItem[] {
  return inbox.map((entry) =>
    entry.id === id && isEditableRawEntry(entry) ? { ...entry, originalText } : entry,
  );
}

/** Removes the raw entries with those ids; a processed entry is the source of stored entries and stays. */
export function withoutRawInboxItems(
  inbox: readonly InboxItem[],
  ids: ReadonlySet<string>,
): InboxItem[] {
  return inbox.filter((entry) => !ids.has(entry.id) || entry.processingStatus === "PROCESSED");
}

/** Copies the entries with those ids with the changes applied; the ids themselves never change. */
export function updateMemories(
  memories: readonly MemoryItem[],
  ids: ReadonlySet<string>,
  changes: MemoryItemChanges,
): MemoryItem[] {
  const { id: _ignored, ...fields } = changes as MemoryItemChanges & { id?: unknown };
  return memories.map((item) => (ids.has(item.id) ? { ...item, ...fields } : item));
}

export function archiveMemories(
  memories: readonly MemoryItem[],
  ids: ReadonlySet<string>,
): MemoryItem[] {
  return memories.map((item) =>
    ids.has(item.id) ? { ...item, status: "ARCHIVED" as const, completedAt: null } : item,
  );
}

export function setLater(
  memories: readonly MemoryItem[],
  id: string,
  later: LaterSchedule | null,
): MemoryItem[] {
  return memories.map((item) => (item.id === id ? { ...item, later } : item));
}

export function updatePendingItems(
  pending: PendingCapture,
  id: string,
  changes: MemoryDraftChanges,
): PendingCapture {
  const { id: _ignored, ...fields } = changes as MemoryDraftChanges & { id?: unknown };
  return {
    ...pending,
    items: pending.items.map((item) => (item.id === id ? { ...item, ...fields } : item)),
  };
}

export function withoutPendingItem(pending: PendingCapture, id: string): PendingCapture {
  return { ...pending, items: pending.items.filter((item) => item.id !== id) };
}

/** Saving a pending capture: one processed inbox entry in front, its memory entries in front. */
export function savePendingLists(
  content: Pick<LocalState, "inbox" | "memories">,
  pending: PendingCapture,
): {
  inbox: InboxItem[];
  memories: MemoryItem[];
  inboxItem: InboxItem;
  items: MemoryItem[];
  replacedIds: string[];
} {
  const inboxItem: InboxItem = {
    id: pending.deferredInboxId ?? pending.id,
    sourceType: pending.sourceType,
    originalText: pending.originalText,
    fileUrl: pending.fileUrl ?? null,
    fileKey: pending.fileKey ?? null,
    localFile: null,
    createdAt: pending.createdAt,
    processingStatus: "PROCESSED",
    memoryItemIds: pending.items.map((item) => item.id),
  };
  const items: MemoryItem[] = pending.items.map((draft) => ({
    ...draft,
    inboxItemId: inboxItem.id,
    status: "ACTIVE",
    createdAt: pending.createdAt,
    completedAt: null,
    fileUrl: pending.fileUrl ?? null,
    sourceType: pending.sourceType,
    later: null,
  }));
  const newIds = new Set(items.map((item) => item.id));
  return {
    inbox: [inboxItem, ...content.inbox.filter((entry) => entry.id !== inboxItem.id)],
    memories: [...items, ...content.memories.filter((item) => !newIds.has(item.id))],
    inboxItem,
    items,
    replacedIds: content.memories.filter((item) => newIds.has(item.id)).map((item) => item.id),
  };
}

/** A finish result turned into a new draft, or null when it carries no usable draft. */
export function finishDraftFrom(
  item: Pick<MemoryItem, "id" | "inboxItemId" | "title">,
  result: FinishOutcome,
  id: string,
  now: number,
): FinishDraft | null {
  if (result.state !== "READY" || !result.draft || !result.outputType) return null;
  // The snapshot loader drops a draft without a title as damaged, so a result that brings none
  // is titled after its entry: otherwise the saved draft would vanish with the next start.
  const title =
    text(result.title).trim() !== "" ? text(result.title) : item.title.trim() || "Merkora-Ergebnis";
  return {
    id,
    sourceMemoryId: item.id,
    sourceInboxItemId: item.inboxItemId,
    status: "DRAFT",
    outputType: result.outputType,
    title,
    content: result.draft,
    rationale: text(result.rationale),
    usedSourceIds: (result.usedSourceIds ?? []).filter(
      (value): value is string => typeof value === "string",
    ),
    createdAt: now,
    confirmedAt: null,
  };
}

/** An open draft of the same entry with the same content and kind, which saving would repeat. */
export function sameOpenDraft(
  drafts: readonly FinishDraft[],
  itemId: string,
  result: FinishOutcome,
): FinishDraft | undefined {
  return drafts.find(
    (draft) =>
      draft.sourceMemoryId === itemId &&
      draft.status === "DRAFT" &&
      draft.content === result.draft &&
      draft.outputType === result.outputType,
  );
}

export function setDraftContent(
  drafts: readonly FinishDraft[],
  id: string,
  content: string,
): FinishDraft[] {
  return drafts.map((draft) =>
    draft.id === id && draft.status === "DRAFT" ? { ...draft, content } : draft,
  );
}

export function confirmDraft(
  drafts: readonly FinishDraft[],
  id: string,
  now: number,
): FinishDraft[] {
  return drafts.map((draft) =>
    draft.id === id && draft.status === "DRAFT"
      ? { ...draft, status: "CONFIRMED" as const, confirmedAt: now }
      : draft,
  );
}
