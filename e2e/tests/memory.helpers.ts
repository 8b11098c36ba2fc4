import type { Page } from "@playwright/test";

import { MONDAY_MORNING } from "./screens.helpers";
import {
  givenFields,
  memoryRecord,
  rawInboxRecord,
  seedSnapshot as seedStoredSnapshot,
} from "./snapshot.helpers";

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

/** A stored entry as these journeys want it: a little less than fully sure of its analysis. */
function memory(entry: SeedMemory) {
  return memoryRecord({
    ...givenFields(entry),
    id: entry.id,
    title: entry.title,
    confidence: 0.9,
    completedAt: entry.status === "COMPLETED" ? MONDAY_MORNING - 60_000 : null,
  });
}

/** The processed text capture an entry came from. */
function inboxItem(item: SeedInbox) {
  return rawInboxRecord({
    ...givenFields(item),
    id: item.id,
    originalText: item.originalText,
    sourceType: "TEXT",
    createdAt: MONDAY_MORNING - 3_600_000,
    processingStatus: "PROCESSED",
  });
}

/** Puts a snapshot with these entries and sources in place before the app starts, once per browser profile. */
export async function seedSnapshot(
  page: Page,
  memories: readonly SeedMemory[],
  inbox: readonly SeedInbox[] = [],
): Promise<void> {
  await seedStoredSnapshot(page, { inbox: inbox.map(inboxItem), memories: memories.map(memory) });
}
