import type { FinishDraft, InboxItem, LocalState, MemoryItem } from "../../records";
import { DEFAULT_PREFERENCES } from "../../records";

let counter = 0;
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}`;
}

export function makeMemory(fields: Partial<MemoryItem> = {}): MemoryItem {
  return {
    id: nextId("mem"),
    type: "TASK",
    title: "Angebot an Frau Keller schicken",
    description: "Angebot an Frau Keller schicken",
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
    inboxItemId: "source-1",
    status: "ACTIVE",
    createdAt: 1_700_000_000_000,
    completedAt: null,
    fileUrl: null,
    sourceType: "TEXT",
    later: null,
    ...fields,
  };
}

export function makeInbox(fields: Partial<InboxItem> = {}): InboxItem {
  return {
    id: nextId("raw"),
    sourceType: "SHARE",
    originalText: "Geteilter Text",
    fileUrl: null,
    fileKey: null,
    localFile: null,
    createdAt: 1_700_000_000_000,
    processingStatus: "RAW",
    memoryItemIds: [],
    ...fields,
  };
}

export function makeFinishDraft(fields: Partial<FinishDraft> = {}): FinishDraft {
  return {
    id: nextId("finish"),
    sourceMemoryId: "mem-x",
    sourceInboxItemId: "source-1",
    status: "DRAFT",
    outputType: "email",
    title: "Mail an Frau Keller",
    content: "Hallo Frau Keller, …",
    rationale: "Eine kurze Mail genügt.",
    usedSourceIds: [],
    createdAt: 1_700_000_000_000,
    confirmedAt: null,
    ...fields,
  };
}

export function makeState(fields: Partial<LocalState> = {}): LocalState {
  return { inbox: [], memories: [], finishDrafts: [], preferences: { ...DEFAULT_PREFERENCES }, ...fields };
}
