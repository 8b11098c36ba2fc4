import type { AskMemoryInput } from "@merkora/contract";

import { rankMemoryCandidates } from "../../../core/ranking";
import { sentEntryFields, type MemoryItem } from "../../../core/records";

/** The question and the best candidates for it (at most 12), each with only the fields the service may see. */
export function askMemoryInput(question: string, pool: readonly MemoryItem[]): AskMemoryInput {
  return {
    question,
    items: rankMemoryCandidates(question, pool).map(sentEntryFields),
  };
}

/** The entries of the pool the answer names as sources, in the order of the pool. */
export function sourceEntries(
  pool: readonly MemoryItem[],
  sourceIds: readonly string[],
): MemoryItem[] {
  if (sourceIds.length === 0) return [];
  const wanted = new Set(sourceIds);
  return pool.filter((item) => wanted.has(item.id));
}
