/*
 * Builds memory entries, inbox entries, finish drafts and whole states for tests, layering
 * defaults over the core fixtures. The record builders share one counter that is never reset, so
 * default ids depend on the calls made before; a test that checks an id should pass its own.
 */
import type { FinishDraft, InboxItem, LocalState, MemoryItem } from "../../records";
import { DEFAULT_PREFERENCES } from "../../records";
import {
  makeFinishDraft as makeCoreFinishDraft,
  makeInboxItem as makeCoreInboxItem,
  makeMemory as makeCoreMemory,
} from "../../testFixtures";

// The record shapes come from the core fixtures; the store and screen tests only give them
// their own, more lifelike defaults and a separate id counter.
let counter = 0;
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}`;
}

/**
 * `fields` is spread last and wins, but the default id is still drawn: `makeMemory({ id: "kept"
 * })` as the first call uses up 1, and the next default is `mem-2`.
 */
export function makeMemory(fields: Partial<MemoryItem> = {}): MemoryItem {
  return makeCoreMemory({
    id: nextId("mem"),
    title: "Angebot an Frau Keller schicken",
    description: "Angebot an Frau Keller schicken",
    inboxItemId: "source-1",
    createdAt: 1_700_000_000_000,
    ...fields,
  });
}

export function makeInbox(fields: Partial<InboxItem> = {}): InboxItem {
  return makeCoreInboxItem({
    id: nextId("raw"),
    sourceType: "SHARE",
    originalText: "Geteilter Text",
    createdAt: 1_700_000_000_000,
    ...fields,
  });
}

export function makeFinishDraft(fields: Partial<FinishDraft> = {}): FinishDraft {
  return makeCoreFinishDraft({
    id: nextId("finish"),
    sourceMemoryId: "mem-x",
    sourceInboxItemId: "source-1",
    outputType: "email",
    title: "Mail an Frau Keller",
    content: "Hallo Frau Keller, …",
    rationale: "Eine kurze Mail genügt.",
    createdAt: 1_700_000_000_000,
    ...fields,
  });
}

/**
 * Given fields replace the defaults whole, so passed `preferences` are not merged with the default
 * ones.
 */
export function makeState(fields: Partial<LocalState> = {}): LocalState {
  return {
    inbox: [],
    memories: [],
    finishDrafts: [],
    preferences: { ...DEFAULT_PREFERENCES },
    ...fields,
  };
}
