/** Small builders and an in-memory storage for the tests of the core functions. */
import { STORAGE_KEY, type SnapshotStorage } from "./persistence";
import {
  createManualMemoryDraft,
  type FinishDraft,
  type InboxItem,
  type MemoryItem,
} from "./records";
import { utf8Length } from "./text";

/**
 * Shared by the three builders, so a number is never given out twice while this module is loaded.
 * Tests should read the id from the built record rather than expect a certain number.
 */
let sequence = 0;

/**
 * `fields` is spread last and wins over every default, even with an explicit null. The counter
 * also moves for inbox items: if this call yields `inboxItemId` raw-1, a following `makeInboxItem`
 * has id raw-2, so a test that needs the two linked must pass the id itself.
 */
export function makeMemory(fields: Partial<MemoryItem> = {}): MemoryItem {
  sequence += 1;
  return {
    ...createManualMemoryDraft({ originalText: "" }, `memory-${sequence}`, "TASK"),
    title: `Eintrag ${sequence}`,
    description: "",
    inboxItemId: `raw-${sequence}`,
    status: "ACTIVE",
    createdAt: 1_000,
    completedAt: null,
    fileUrl: null,
    sourceType: "TEXT",
    later: null,
    ...fields,
  };
}

export function makeInboxItem(fields: Partial<InboxItem> = {}): InboxItem {
  sequence += 1;
  return {
    id: `raw-${sequence}`,
    sourceType: "TEXT",
    originalText: "Notiz",
    fileUrl: null,
    fileKey: null,
    localFile: null,
    createdAt: 1_000,
    processingStatus: "RAW",
    memoryItemIds: [],
    ...fields,
  };
}

/**
 * The source ids are fixed and do not follow the counter; override them when the draft must point
 * at a record the test built.
 */
export function makeFinishDraft(fields: Partial<FinishDraft> = {}): FinishDraft {
  sequence += 1;
  return {
    id: `finish-${sequence}`,
    sourceMemoryId: "memory-1",
    sourceInboxItemId: "raw-1",
    status: "DRAFT",
    outputType: "EMAIL",
    title: "Antwort an Anna",
    content: "Hallo Anna",
    rationale: "",
    usedSourceIds: [],
    createdAt: 1_000,
    confirmedAt: null,
    ...fields,
  };
}

/**
 * A storage held in a Map, with switches to make reads or writes fail and a quota in
 * characters over all values, as a browser has one.
 */
export class MemoryStorage implements SnapshotStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  quota = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error("storage unavailable"));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  /**
   * A rejected write leaves the earlier value of the key in place.
   */
  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("disk full"));
    let used = value.length;
    // The old value under the same key is not counted, as it is about to be replaced. With a quota
    // of 10 and 3 characters under another key, a new value of 7 fits and one of 8 is rejected.
    for (const [other, stored] of this.values) if (other !== key) used += stored.length;
    if (used > this.quota) return Promise.reject(new Error("QuotaExceededError"));
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  /**
   * Hands out a copy, so a caller can remove keys while going through the list.
   */
  keys(): Promise<string[]> {
    if (this.failReads) return Promise.reject(new Error("storage unavailable"));
    return Promise.resolve([...this.values.keys()]);
  }

  /**
   * Counts UTF-8 bytes, whereas the quota counts string length: "ä" is 2 here and 1 there. An
   * empty value gives 0, a missing key null.
   */
  byteSize(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return Promise.resolve(value === undefined ? null : utf8Length(value));
  }

  /** The keys other than the snapshot's own. */
  otherKeys(): string[] {
    return [...this.values.keys()].filter((key) => key !== STORAGE_KEY);
  }
}
