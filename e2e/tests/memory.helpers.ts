import type { Page } from "@playwright/test";

import { MONDAY_MORNING, STORAGE_KEY } from "./screens.helpers";

export interface SeedMemory {
  id: string;
  title: string;
  type?: string;
  description?: string;
  person?: string | null;
  project?: string | null;
  deadline?: number | null;
  status?: "ACTIVE" | "COMPLETED" | "ARCHIVED";
  inboxItemId?: string;
}

export interface SeedInbox {
  id: string;
  originalText: string;
  fileUrl?: string | null;
}

/** A stored entry with every field the snapshot holds. */
function memory(entry: SeedMemory) {
  return {
    id: entry.id,
    type: entry.type ?? "TASK",
    title: entry.title,
    description: entry.description ?? entry.title,
    person: entry.person ?? null,
    project: entry.project ?? null,
    deadline: entry.deadline ?? null,
    priority: "normal",
    confidence: 0.9,
    value: null,
    isPermanent: false,
    needsConfirmation: false,
    evidenceQuote: null,
    relatedItemIndexes: [],
    inboxItemId: entry.inboxItemId ?? `source-${entry.id}`,
    status: entry.status ?? "ACTIVE",
    createdAt: MONDAY_MORNING - 3_600_000,
    completedAt: entry.status === "COMPLETED" ? MONDAY_MORNING - 60_000 : null,
    fileUrl: null,
    sourceType: "TEXT",
    later: null,
  };
}

function inboxItem(item: SeedInbox) {
  return {
    id: item.id,
    sourceType: "TEXT",
    originalText: item.originalText,
    fileUrl: item.fileUrl ?? null,
    fileKey: null,
    localFile: null,
    createdAt: MONDAY_MORNING - 3_600_000,
    processingStatus: "PROCESSED",
    memoryItemIds: [],
  };
}

/** Puts a snapshot with these entries and sources in place before the app starts, once per browser profile. */
export async function seedSnapshot(
  page: Page,
  memories: readonly SeedMemory[],
  inbox: readonly SeedInbox[] = [],
): Promise<void> {
  const snapshot = JSON.stringify({
    inbox: inbox.map(inboxItem),
    memories: memories.map(memory),
    finishDrafts: [],
    preferences: {},
  });
  await page.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [STORAGE_KEY, snapshot] as const,
  );
}

export interface StoredState {
  memories: {
    id: string;
    status: string;
    title: string;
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
}

/** The snapshot as the app wrote it. */
export async function storedState(page: Page): Promise<StoredState> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  return JSON.parse(raw ?? '{"memories":[],"finishDrafts":[]}') as StoredState;
}
