/*
 * Exercises the rate limits in two ways: through a running service over HTTP, and directly on the
 * in-memory counter store. The HTTP tests hand the service a `now` that reads the shared `clock`
 * variable, so a window ends when a test moves the clock, not by waiting. Each of them starts its
 * own service through `start`, which leaves it in `service` for the `afterEach` hook to close. The
 * store tests pass their times straight to `hit` and need no service.
 */
import superjson from "superjson";
import { afterEach, describe, expect, it } from "vitest";
import type { BuildServerOptions } from "../app";
import { callProcedure, errorOf, startService, type RunningService } from "../testing/harness";
import { recordingEngine } from "../testing/recordingEngine";
import { STORE_FULL, createMemoryRateLimitStore } from "./rateLimitStore";

const later = { expression: "morgen früh", sourceTitle: "Angebot", sourceDescription: "" };
const HOUR = 3_600_000;

describe("rate limits", () => {
  // Not reset between tests, so a later test begins at the time an earlier one left; the
  // assertions rest on differences only.
  let clock = 1_767_261_600_000;
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });
  const start = async (options: BuildServerOptions) => {
    // `options` is spread last, so a test can override these defaults as well as set limits.
    service = await startService({
      engine: recordingEngine(),
      extractText: async () => "",
      now: () => clock,
      ...options,
    });
    return service.url;
  };
  const call = (url: string, installation = "installation-0001", headers = {}) =>
    callProcedure(url, "ai.interpretLater", later, { installation, headers });

  it("counts each call of a batch against the installation", async () => {
    const url = await start({ rateLimit: 5 });
    const batch = () =>
      callProcedure(url, "ai.interpretLater,ai.interpretLater,ai.interpretLater?batch=1", null, {
        rawBody: JSON.stringify({
          0: superjson.serialize(later),
          1: superjson.serialize(later),
          2: superjson.serialize(later),
        }),
      });
    expect((await batch()).status).toBe(200);
    // The first batch brings the count to 3 and this one to 6, past the limit of 5.
    const second = await batch();
    expect(second.status).toBe(429);
    expect(second.headers.get("retry-after")).toMatch(/^\d+$/);
    // A window opened at t with 60,000 ms counts as ended at exactly t + 60,000, so no extra
    // millisecond is needed.
    clock += 60_000;
    expect((await batch()).status).toBe(200);
  });

  it("bounds the new installation ids one address may use per hour, not the ids it already uses", async () => {
    const url = await start({ newInstallationsPerHour: 3 });
    const ids = ["phone-0001", "phone-0002", "phone-0003", "phone-0004"];
    const statuses = [];
    // Sent one after another, because the order decides which id is the fourth and gets refused.
    for (const id of ids) statuses.push((await call(url, id)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(errorOf(await call(url, "phone-0005")).message).toContain("new installations");
    // Ids already in use keep working, and the refused one was not taken as known.
    expect((await call(url, "phone-0001")).status).toBe(200);
    expect((await call(url, "phone-0004")).status).toBe(429);
    clock += HOUR;
    expect((await call(url, "phone-0004")).status).toBe(200);
  });

  it.each([
    {
      name: "calls refused for a missing installation",
      spend: (url: string) =>
        callProcedure(url, "ai.interpretLater", later, { installation: null }),
    },
    {
      name: "preflights",
      spend: (url: string) =>
        fetch(`${url}/api/trpc/ai.interpretLater`, {
          method: "OPTIONS",
          headers: { origin: "https://app.example", "access-control-request-method": "POST" },
        }),
    },
    {
      name: "downloads",
      spend: (url: string) => fetch(`${url}/files/${"A".repeat(32)}?exp=1&sig=x`),
    },
    {
      name: "calls of other installations",
      spend: (url: string, i: number) => call(url, `other-installation-${i}`),
    },
  ])("counts $name against the address", async ({ spend }) => {
    const url = await start({ addressRateLimit: 4 });
    // The kinds of request answer with different statuses, so the loop only requires that the
    // first four are not limited.
    for (let i = 0; i < 4; i += 1) expect((await spend(url, i)).status).not.toBe(429);
    const refused = await call(url);
    expect(refused.status).toBe(429);
    expect(errorOf(refused).message).toContain("from one address");
    // The same kind of request is refused too, not just an ordinary call; index 9 gives an
    // installation id the loop did not use.
    expect((await spend(url, 9)).status).toBe(429);
  });

  it.each([
    {
      name: "from a trusted proxy, per forwarded address",
      trustedProxies: ["127.0.0.0/8"],
      second: 200,
    },
    { name: "from anyone else, not at all", trustedProxies: [], second: 429 },
  ])("believes X-Forwarded-For $name", async ({ trustedProxies, second }) => {
    const url = await start({ addressRateLimit: 1, trustedProxies });
    expect((await call(url, undefined, { "x-forwarded-for": "203.0.113.1" })).status).toBe(200);
    // With a limit of 1, two believed addresses count 1 each and both pass; when the header is
    // ignored, both calls fall on one address and the second counts 2.
    expect((await call(url, undefined, { "x-forwarded-for": "203.0.113.2" })).status).toBe(second);
  });
});

describe("the memory rate-limit store", () => {
  it("keeps an exhausted key however many keys follow, refusing new ones while all windows are live", async () => {
    const store = createMemoryRateLimitStore(100);
    const now = 1_000;
    for (let i = 0; i < 5; i += 1) await store.hit("exhausted", 1, 60_000, now);
    const later = [];
    for (let i = 0; i < 1_000; i += 1)
      later.push(await store.hit(`flood-${i}`, 1, 60_000, now + i));
    // The exhausted key takes one of the 100 places and 99 flood keys the rest, so 1,000 - 99 =
    // 901 are refused. Comparing by identity works because the store returns the constant itself.
    expect(later.filter((counted) => counted === STORE_FULL)).toHaveLength(901);
    expect((await store.hit("exhausted", 0, 60_000, now + 2_000)).count).toBe(5);

    // Once the windows have ended their keys make room, and the exhausted one starts afresh.
    expect((await store.hit("newcomer", 1, 60_000, now + 61_000)).count).toBe(1);
    expect((await store.hit("exhausted", 1, 60_000, now + 61_000)).count).toBe(1);
  });

  it("reads an unknown key as 0 without keeping it", async () => {
    const store = createMemoryRateLimitStore(1);
    expect((await store.hit("peek", 0, 60_000, 0)).count).toBe(0);
    // The store holds a single key, so had the read stored "peek", this hit would be refused with
    // an infinite count.
    expect((await store.hit("real", 1, 60_000, 0)).count).toBe(1);
  });
});
