import { useEffect } from "react";

import { prepareMemorySearch } from "../../../core/ranking";
import type { MemoryItem } from "../../../core/records";
import { useMerkora } from "../../../core/store";

interface IdleDeadline {
  timeRemaining: () => number;
}
type IdleScheduler = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const CHUNK_MS = 8;

/**
 * Builds the search text of every entry in idle moments, a few milliseconds at a time, so the
 * first question after a start does not have to read the whole memory first. Entries added
 * later are prepared the same way; nothing here changes what a search finds.
 */
export function usePreparedSearch(memories: readonly MemoryItem[]): void {
  useEffect(() => {
    const scheduler = globalThis as IdleScheduler;
    let next = 0;
    let handle: number | ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const step = (deadline?: IdleDeadline) => {
      if (stopped) return;
      const until = performance.now() + CHUNK_MS;
      const hasTime = deadline
        ? () => deadline.timeRemaining() > 1
        : () => performance.now() < until;
      next = prepareMemorySearch(memories, next, hasTime);
      if (next < memories.length) schedule();
    };
    const schedule = () => {
      handle = scheduler.requestIdleCallback
        ? scheduler.requestIdleCallback(step)
        : setTimeout(step, 50);
    };
    schedule();
    return () => {
      stopped = true;
      if (handle === undefined) return;
      if (scheduler.cancelIdleCallback && typeof handle === "number")
        scheduler.cancelIdleCallback(handle);
      else clearTimeout(handle);
    };
  }, [memories]);
}

/** Renders nothing; keeps the search text of the stored entries prepared while the app runs. */
export function SearchPreparation(): null {
  usePreparedSearch(useMerkora().memories);
  return null;
}
