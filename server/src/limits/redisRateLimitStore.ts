import { Redis } from "ioredis";
import { createMemoryRateLimitStore, type RateLimitStore } from "./rateLimitStore";

interface Log {
  warn(message: string): void;
  info(message: string): void;
}

// One round trip that adds and sets the expiry together, so two replicas counting the same key
// never lose a hit and a key never lives without its expiry. Redis keeps the window's time
// itself (PTTL), so replicas with slightly different clocks still agree on when it ends.
const HIT_SCRIPT = `
local cost = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
if cost == 0 then
  local count = redis.call('GET', KEYS[1])
  if not count then return {0, window} end
  return {tonumber(count), redis.call('PTTL', KEYS[1])}
end
local count = redis.call('INCRBY', KEYS[1], cost)
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], window)
  ttl = window
end
return {count, ttl}
`;

/** While Redis stays away, the warning is repeated this often so it cannot go unnoticed. */
const REMIND_EVERY_MS = 10 * 60_000;

export interface RedisRateLimitStore extends RateLimitStore {
  ping(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Rate-limit counters in Redis, shared by every replica. When Redis cannot be reached, each
 * replica counts in its own memory instead (so callers keep getting answers, with limits per
 * replica), says so in the log, and goes back to the shared counters as soon as Redis returns.
 */
export function createRedisRateLimitStore(url: string, log: Log): RedisRateLimitStore {
  const client = new Redis(url, {
    // Fail at once while disconnected instead of queueing calls behind a dead connection.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 1_000,
    retryStrategy: (times) => Math.min(times * 100, 2_000),
  });
  const fallback = createMemoryRateLimitStore();
  let shared = true;
  let lastWarning = 0;

  const fallBack = (error: unknown, now: number) => {
    if (shared || now - lastWarning >= REMIND_EVERY_MS) {
      log.warn(
        `[Merkora] Redis is unreachable (${(error as Error).message}): rate limits count per replica until it returns`,
      );
      lastWarning = now;
    }
    shared = false;
  };
  // Redis logs its own connection errors through this event; without a listener Node would
  // treat them as uncaught.
  client.on("error", () => undefined);
  client.on("ready", () => {
    if (shared) return;
    shared = true;
    log.info("[Merkora] Redis is reachable again: rate limits are shared across replicas");
  });

  return {
    async hit(key, cost, windowMs, now) {
      try {
        const [count, ttl] = (await client.eval(
          HIT_SCRIPT,
          1,
          `merkora:limit:${windowMs}:${key}`,
          cost,
          windowMs,
        )) as [number, number];
        return { count, resetAt: now + Math.max(ttl, 0) };
      } catch (error) {
        fallBack(error, now);
        return fallback.hit(key, cost, windowMs, now);
      }
    },
    async ping() {
      await client.ping();
    },
    async close() {
      client.disconnect();
    },
  };
}
