import type { Page } from "@playwright/test";

import { MONDAY_MORNING, STORAGE_KEY } from "./screens.helpers";

/** Where the web build keeps its snapshot: one IndexedDB database with one object store. */
const DATABASE = "merkora";
const OBJECT_STORE = "snapshot";
// Set with the seed, so that a seed moved away by the app is not put back at the next page.
const SEEDED_MARKER = "merkora-e2e-seeded";

/** A stored entry with sensible defaults; only what a journey cares about needs to be given. */
export function memoryRecord(fields: { id: string; title: string } & Record<string, unknown>) {
  return {
    type: "TASK",
    description: fields.title,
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
    inboxItemId: `source-${fields.id}`,
    status: "ACTIVE",
    createdAt: MONDAY_MORNING - 3_600_000,
    completedAt: null,
    fileUrl: null,
    sourceType: "TEXT",
    later: null,
    ...fields,
  };
}

/** A raw capture waiting in the inbox, as the share receiver stores it. */
export function rawInboxRecord(
  fields: { id: string; originalText: string } & Record<string, unknown>,
) {
  return {
    sourceType: "SHARE",
    fileUrl: null,
    fileKey: null,
    localFile: null,
    createdAt: MONDAY_MORNING - 1_800_000,
    processingStatus: "RAW",
    memoryItemIds: [],
    ...fields,
  };
}

/**
 * Puts a whole stored snapshot in place before the app starts, once per browser profile, in
 * the stored format: the web build has no share sheet, so this is how shared content arrives.
 * It goes where earlier versions kept it (localStorage), so the app's first start moves it into
 * its own storage, as it does for a user who updates.
 */
export async function seedSnapshot(
  page: Page,
  snapshot: {
    inbox?: unknown[];
    memories?: unknown[];
    finishDrafts?: unknown[];
    preferences?: Record<string, string>;
  },
): Promise<void> {
  const text = JSON.stringify({
    inbox: [],
    memories: [],
    finishDrafts: [],
    preferences: {},
    ...snapshot,
  });
  await page.addInitScript(
    ([key, value, marker]) => {
      if (window.localStorage.getItem(marker) !== null) return;
      window.localStorage.setItem(key, value);
      window.localStorage.setItem(marker, "1");
    },
    [STORAGE_KEY, text, SEEDED_MARKER] as const,
  );
}

/** The parts of the stored snapshot the journeys read back. */
export interface StoredSnapshot {
  inbox: {
    id: string;
    processingStatus: string;
    originalText: string;
    sourceType: string;
    localFile: { uri: string; fileName: string; mimeType: string; size?: number } | null;
  }[];
  memories: {
    id: string;
    status: string;
    title: string;
    person: string | null;
    project: string | null;
    deadline: number | null;
    later: { scheduledFor: number; originalExpression: string; contextHint: string | null } | null;
  }[];
  finishDrafts: {
    id: string;
    sourceMemoryId: string;
    status: string;
    content: string;
    title: string;
    outputType: string;
  }[];
  preferences: Record<string, string>;
}

/**
 * The text stored under a key of the app's storage (IndexedDB), or null. A seed still waiting
 * in localStorage is moved over by the app first, so this waits until it has gone.
 */
export async function readStored(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(
    (legacyKey) => window.localStorage.getItem(legacyKey) === null,
    STORAGE_KEY,
  );
  return page.evaluate(
    ([database, store, wanted]) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error ?? new Error("IndexedDB could not be opened"));
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(store, "readonly").objectStore(store).get(wanted);
          request.onerror = () => reject(request.error ?? new Error("Read failed"));
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === "string" ? request.result : null);
          };
        };
      }),
    [DATABASE, OBJECT_STORE, key] as const,
  );
}

/** The stored snapshot as the app wrote it last; empty lists while nothing is stored. */
export async function readSnapshot(page: Page): Promise<StoredSnapshot> {
  const raw = await readStored(page, STORAGE_KEY);
  return JSON.parse(
    raw ?? '{"inbox":[],"memories":[],"finishDrafts":[],"preferences":{}}',
  ) as StoredSnapshot;
}

/** The fields that are given, so that a record's defaults are kept for the others. */
export function givenFields<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

export interface SeedEntry {
  id: string;
  title: string;
  type?: string;
  deadline?: number | null;
  priority?: "low" | "normal" | "high";
  createdAt?: number;
  status?: "ACTIVE" | "COMPLETED" | "ARCHIVED";
}

/** Puts a stored snapshot with only these entries in place before the app starts. */
export async function seedMemories(page: Page, entries: readonly SeedEntry[]): Promise<void> {
  await seedSnapshot(page, {
    memories: entries.map((entry) =>
      memoryRecord({ ...givenFields(entry), id: entry.id, title: entry.title }),
    ),
  });
}
