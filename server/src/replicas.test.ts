/*
 * Starts three replicas of the service over one Redis and one S3-compatible store and checks that
 * clients can use them interchangeably. Files, link signatures and call counts have to work across
 * replicas, and the tests also stop Redis, end a replica with SIGTERM and kill another under load.
 * The replicas are shared by the tests and the order matters: Redis is brought back after its
 * outage, and the killed replica is not restarted, so that test comes last. Each scenario uses new
 * installation names so that call counts do not mix.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signFileLink } from "./files/links";
import {
  startRedis,
  startReplica,
  startS3,
  type Replica,
  type RunningRedis,
  type RunningS3,
} from "./testing/infrastructure";
import { callProcedure, resultData } from "./testing/harness";

/**
 * Shared by the replicas so that a link signed by one is valid on the others; the tests also sign
 * a link of their own with it.
 */
const SECRET = "one-secret-for-every-replica";
const PER_MINUTE = 12;

interface Analysed {
  fileUrl: string | null;
  fileKey: string | null;
}

/**
 * Replicas differ only in their data directory. Secret, Redis and bucket are the same for all,
 * which is what lets them act as one service.
 */
function settings(redis: RunningRedis, s3: RunningS3, dataDir: string): Record<string, string> {
  return {
    MERKORA_DATA_DIR: dataDir,
    MERKORA_FILE_SECRET: SECRET,
    MERKORA_REDIS_URL: redis.url,
    MERKORA_S3_ENDPOINT: s3.endpoint,
    MERKORA_S3_BUCKET: s3.bucket,
    MERKORA_S3_REGION: "us-east-1",
    MERKORA_S3_ACCESS_KEY_ID: "S3RVER",
    MERKORA_S3_SECRET_ACCESS_KEY: "S3RVER",
    MERKORA_S3_FORCE_PATH_STYLE: "true",
    MERKORA_RATE_LIMIT: String(PER_MINUTE),
    MERKORA_ADDRESS_RATE_LIMIT: "0",
    MERKORA_NEW_INSTALLATIONS_PER_HOUR: "0",
  };
}

/**
 * The umlaut in the file name is deliberate input for the download test, which checks how the name
 * is encoded in the header.
 */
async function analyseFile(url: string, content: string, installation: string) {
  const answer = await callProcedure(
    url,
    "ai.analyze",
    {
      sourceType: "FILE",
      originalText: "Rechnung",
      file: {
        fileName: "Rechnung März.txt",
        mimeType: "text/plain",
        base64: Buffer.from(content).toString("base64"),
      },
    },
    { installation },
  );
  expect(answer.status).toBe(200);
  return resultData(answer) as Analysed;
}

/** The same link, asked of another replica. */
const onReplica = (fileUrl: string, replica: Replica) => {
  const link = new URL(fileUrl);
  return `${replica.url}${link.pathname}${link.search}`;
};

const capabilities = (replica: Replica, installation: string) =>
  fetch(`${replica.url}/api/trpc/capabilities`, {
    headers: { "x-merkora-installation": installation },
  }).then((response) => response.status);

/** Statuses of `calls` capability calls of one installation, spread in turn over `replicas`. */
async function spread(replicas: Replica[], installation: string, calls: number) {
  const statuses: number[] = [];
  // Calls run one after another, so a position in the list is also the order in which the service
  // counted them.
  for (let i = 0; i < calls; i += 1)
    statuses.push(await capabilities(replicas[i % replicas.length]!, installation));
  return statuses;
}

/**
 * Gives the number of the first refused call, counted from 1: twelve 200s followed by a 429 give
 * 13. Without a refusal it gives 0.
 */
const limitHitAt = (statuses: number[]) => statuses.indexOf(429) + 1;

/**
 * Asks again every 100 ms for up to 15 seconds. A check that throws ends the wait at once instead
 * of being tried again.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`[Merkora] timed out waiting for: ${what}`);
}

describe("three replicas over shared Redis and S3-compatible storage", () => {
  let redis: RunningRedis;
  let s3: RunningS3;
  let dataDir: string;
  let replicas: Replica[] = [];
  let run = 0;
  // Numbers each name, as in "files-0001", so every use starts as an unknown installation with an
  // unused allowance.
  const fresh = (name: string) => `${name}-${(run += 1).toString().padStart(4, "0")}`;

  beforeAll(async () => {
    [redis, s3, dataDir] = await Promise.all([
      startRedis(),
      startS3(),
      mkdtemp(join(tmpdir(), "merkora-replicas-")),
    ]);
    replicas = await Promise.all(
      [1, 2, 3].map((n) => startReplica(settings(redis, s3, join(dataDir, `replica-${n}`)))),
    );
  }, 60_000);
  afterAll(async () => {
    await Promise.all(replicas.map((replica) => replica.kill()));
    // Either may be undefined when the setup failed halfway, and the cleanup should still go on.
    await Promise.all([redis?.stop(), s3?.stop()]);
    await rm(dataDir, { recursive: true, force: true });
  });

  it("reports each replica alive, and ready once its Redis connection is up", async () => {
    for (const replica of replicas) {
      expect((await fetch(`${replica.url}/healthz`)).status).toBe(200);
      // A replica can be alive before its Redis connection is up, so readiness is awaited and not
      // asked once.
      await eventually(
        async () => (await fetch(`${replica.url}/readyz`)).status === 200,
        "replica ready",
      );
    }
  });

  it("serves a file analysed through one replica from every other; a tampered or expired link is 403 on each", async () => {
    const { fileUrl, fileKey } = await analyseFile(
      replicas[0]!.url,
      "Rechnung Nr. 42",
      fresh("files"),
    );
    expect(fileKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const sig = new URL(fileUrl!).searchParams.get("sig")!;
    // Swaps the first character of the signature for a different one, whatever it was, and keeps
    // its length.
    const tampered = fileUrl!.replace(sig, `${sig[0] === "A" ? "B" : "A"}${sig.slice(1)}`);
    // Signed with the right secret but one second in the past, so the refusal is due to the expiry
    // and not to the signature.
    const expired = signFileLink(SECRET, fileKey!, Date.now() - 1_000);
    for (const replica of replicas) {
      const download = await fetch(onReplica(fileUrl!, replica));
      expect(download.status).toBe(200);
      expect(await download.text()).toBe("Rechnung Nr. 42");
      // The "ä" is sent as its two UTF-8 bytes, %C3%A4.
      expect(download.headers.get("content-disposition")).toContain("Rechnung%20M%C3%A4rz.txt");
      expect(download.headers.get("content-type")).toBe("text/plain; charset=utf-8");

      expect((await fetch(onReplica(tampered, replica))).status).toBe(403);
      const late = await fetch(`${replica.url}${expired}`);
      expect(late.status).toBe(403);
      expect(await late.text()).toContain("expired");
    }
  });

  it.each([
    ["one replica", [0]],
    ["three replicas in turn", [0, 1, 2]],
  ])("counts an installation's calls across replicas: %s", async (_name, which) => {
    // 15 calls against a limit of 12. In turn over three replicas each one sees only 5, so the
    // 13th call can be refused only if the count is shared.
    const statuses = await spread(
      which.map((index) => replicas[index]!),
      fresh("limit"),
      PER_MINUTE + 3,
    );
    expect(limitHitAt(statuses)).toBe(PER_MINUTE + 1);
  });

  it("keeps answering with per-replica limits while Redis is down, says so, and shares them again when it returns", async () => {
    await redis.stop();
    try {
      // Calls still succeed, counted by each replica on its own meanwhile.
      const during = await spread(replicas, fresh("outage"), 2 * PER_MINUTE);
      expect(during.every((status) => status === 200)).toBe(true);
      for (const replica of replicas) {
        expect(replica.logs()).toContain("Redis is unreachable");
        expect((await fetch(`${replica.url}/readyz`)).status).toBe(503);
      }
    } finally {
      // Runs even when an expectation above fails, because the remaining tests need Redis.
      await redis.start();
    }
    // The shared limit can be checked only once each replica has noticed the return; until then
    // some would still count alone.
    await eventually(
      () => replicas.every((replica) => replica.logs().includes("Redis is reachable again")),
      "every replica back on Redis",
    );
    expect(limitHitAt(await spread(replicas, fresh("back"), PER_MINUTE + 3))).toBe(PER_MINUTE + 1);
  });

  it("drains a request in flight on SIGTERM before it exits", async () => {
    // A replica of its own, so that the three shared ones stay up for the next test.
    const draining = await startReplica(settings(redis, s3, join(dataDir, "draining")));
    const body = JSON.stringify({ json: { sourceType: "TEXT", originalText: "Morgen Zahnarzt" } });
    let exit: Promise<number | null> | undefined;
    const answer = new Promise<number>((resolve, reject) => {
      const call = request(
        `${draining.url}/api/trpc/ai.analyze`,
        {
          method: "POST",
          headers: {
            "content-type": "application/json",
            "content-length": Buffer.byteLength(body),
            "x-merkora-installation": fresh("drain"),
          },
        },
        (response) => {
          // The body has to be consumed, or "end" would not fire and the promise would stay open.
          response.resume();
          response.on("end", () => resolve(response.statusCode ?? 0));
        },
      );
      call.on("error", reject);
      // Half the body now, the rest after the signal: the request is in flight meanwhile.
      call.write(body.slice(0, 10));
      // After 200 ms the signal goes out, and 500 ms later the rest of the body follows. `exit` is
      // set before the request can complete, so it is ready when the answer has been awaited.
      setTimeout(() => {
        exit = draining.terminate();
        setTimeout(() => call.end(body.slice(10)), 500);
      }, 200);
    });
    expect(await answer).toBe(200);
    expect(await exit).toBe(0);
    expect(draining.logs()).toContain("SIGTERM received");
  });

  it("keeps answering on the other replicas when one is killed under load, and loses no file", async () => {
    const kept: string[] = [];
    const failures: string[] = [];
    let stop = false;
    // Moves to the next replica on each turn, starting at its own index, and alternates between a
    // capability call and a file upload. Failures on the third replica are ignored because it is
    // the one to be killed; on the other two any failure counts.
    const client = async (index: number) => {
      for (let turn = 0; !stop; turn += 1) {
        const target = replicas[(index + turn) % replicas.length]!;
        const victim = target === replicas[2];
        try {
          if (turn % 2 === 0) {
            const status = await capabilities(target, fresh("load"));
            if (status !== 200 && !victim) failures.push(`capabilities ${status}`);
          } else {
            const { fileUrl } = await analyseFile(
              target.url,
              `Datei ${index}/${turn}`,
              fresh("load"),
            );
            kept.push(fileUrl!);
          }
        } catch (error) {
          if (!victim) failures.push((error as Error).message);
        }
      }
    };
    const clients = Array.from({ length: 6 }, (_, index) => client(index));
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Load runs for a second before the kill and for one and a half after it.
    await replicas[2]!.kill();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    stop = true;
    await Promise.all(clients);

    expect(failures).toEqual([]);
    // Guards the loop below against passing with hardly any files.
    expect(kept.length).toBeGreaterThan(6);
    // Every kept link is read through the second replica, including links to files that went in
    // through the killed one, so the files cannot have lived on that replica alone.
    for (const fileUrl of kept)
      expect((await fetch(onReplica(fileUrl, replicas[1]!))).status).toBe(200);
  });
});
