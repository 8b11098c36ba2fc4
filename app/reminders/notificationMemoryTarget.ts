import type { MemoryItem } from "../core/records";

const ITEM_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The id of the entry a tapped reminder may open, or null. The payload comes from outside the
 * app's control (any shape, possibly missing), so only a well-formed id of an existing entry
 * that is not archived passes.
 */
export function notificationMemoryTarget(
  data: unknown,
  memories: readonly MemoryItem[],
): string | null {
  if (data === null || typeof data !== "object") return null;
  const payload = data as { itemId?: unknown; target?: unknown };
  const id = typeof payload.itemId === "string" ? payload.itemId : "";
  if (payload.target !== "memory" || !ITEM_ID.test(id)) return null;
  const item = memories.find((entry) => entry.id === id);
  return item && item.status !== "ARCHIVED" ? id : null;
}
