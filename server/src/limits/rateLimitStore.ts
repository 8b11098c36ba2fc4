/** A counter in a fixed window: how much was spent in it and when it ends (ms). */
export interface WindowCount {
  count: number;
  resetAt: number;
}

/**
 * Where rate limits keep their counters. Kept small so that a shared store (for several service
 * processes) can stand in for the in-memory one.
 */
export interface RateLimitStore {
  /**
   * Adds `cost` to the key's count in its current window of `windowMs`, opening a new window
   * when there is none. A cost of 0 only reads: an unknown key answers 0 and is not stored.
   */
  hit(key: string, cost: number, windowMs: number, now: number): Promise<WindowCount>;
  /** Rejects when a shared store cannot be reached (for the readiness check). */
  ping?(): Promise<void>;
}

/** Answered for a new key when the store is full of live windows: treat it as over every limit. */
export const STORE_FULL: WindowCount = { count: Number.POSITIVE_INFINITY, resetAt: 0 };

/**
 * Counters in memory. A key is only ever dropped once its window has ended, so no amount of new
 * keys can push an exhausted key out early. Each window length keeps its own map in the order
 * the windows opened (an expired window is moved to the end when it reopens), so the ended ones
 * sit at the front and are removed from there. When `maxKeys` live windows exist at once, new
 * keys are refused (see STORE_FULL) until windows end, rather than forgetting anyone's count.
 */
export function createMemoryRateLimitStore(maxKeys = 200_000): RateLimitStore {
  const windows = new Map<number, Map<string, WindowCount>>();
  let size = 0;

  const dropEnded = (now: number) => {
    for (const entries of windows.values()) {
      for (const [key, entry] of entries) {
        if (entry.resetAt > now) break;
        entries.delete(key);
        size -= 1;
      }
    }
  };

  return {
    hit(key, cost, windowMs, now) {
      let entries = windows.get(windowMs);
      if (!entries) windows.set(windowMs, (entries = new Map()));
      const entry = entries.get(key);
      if (entry && entry.resetAt > now) {
        entry.count += cost;
        return Promise.resolve({ ...entry });
      }
      if (cost === 0) return Promise.resolve({ count: 0, resetAt: now + windowMs });
      if (entry) {
        entries.delete(key);
        size -= 1;
      }
      if (size >= maxKeys) dropEnded(now);
      if (size >= maxKeys) return Promise.resolve(STORE_FULL);
      const opened = { count: cost, resetAt: now + windowMs };
      entries.set(key, opened);
      size += 1;
      return Promise.resolve({ ...opened });
    },
  };
}
