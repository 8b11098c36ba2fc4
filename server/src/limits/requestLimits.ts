import type { RateLimitStore, WindowCount } from "./rateLimitStore";

/** Each limit is a count per window; 0 switches that limit off. */
export interface RequestLimitSettings {
  /** Requests per minute from one network address (each call of a batch counts). */
  perAddressPerMinute: number;
  /** Calls per minute of one installation id. */
  perInstallationPerMinute: number;
  /** Installation ids one address may start using per hour. */
  newInstallationsPerAddressPerHour: number;
}

export type LimitVerdict = { ok: true } | { ok: false; retryAfterSeconds: number; message: string };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const OK: LimitVerdict = { ok: true };

function refusal(counted: WindowCount, now: number, message: string): LimitVerdict {
  const retryAfterSeconds = Math.max(1, Math.ceil((counted.resetAt - now) / 1000));
  return {
    ok: false,
    retryAfterSeconds,
    message: `${message}; try again in ${retryAfterSeconds} s`,
  };
}

/** The service's rate limits over one counter store. */
export function createRequestLimiter(
  settings: RequestLimitSettings,
  store: RateLimitStore,
  now: () => number,
) {
  return {
    /** Counts `cost` requests against a network address. */
    async address(address: string, cost: number): Promise<LimitVerdict> {
      const max = settings.perAddressPerMinute;
      if (max <= 0) return OK;
      const at = now();
      const counted = await store.hit(`a:${address}`, cost, MINUTE, at);
      return counted.count <= max
        ? OK
        : refusal(counted, at, `Too many requests: at most ${max} per minute from one address`);
    },

    /**
     * Counts `cost` calls against an installation. An id the address has not used within the
     * hour first has to fit into the address's allowance of new ids, so inventing ids does not
     * buy fresh limits.
     */
    async installation(address: string, installation: string, cost: number): Promise<LimitVerdict> {
      const at = now();
      const newMax = settings.newInstallationsPerAddressPerHour;
      if (newMax > 0) {
        const pair = `p:${address}:${installation}`;
        if ((await store.hit(pair, 0, HOUR, at)).count === 0) {
          const fresh = await store.hit(`n:${address}`, 1, HOUR, at);
          if (fresh.count > newMax)
            return refusal(
              fresh,
              at,
              `Too many new installations: at most ${newMax} per hour from one address`,
            );
          await store.hit(pair, 1, HOUR, at);
        }
      }
      const max = settings.perInstallationPerMinute;
      if (max <= 0) return OK;
      const counted = await store.hit(`i:${installation}`, cost, MINUTE, at);
      return counted.count <= max
        ? OK
        : refusal(counted, at, `Too many requests: at most ${max} per minute per installation`);
    },
  };
}

export type RequestLimiter = ReturnType<typeof createRequestLimiter>;
