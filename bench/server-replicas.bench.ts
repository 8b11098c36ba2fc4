/**
 * Three replicas against one, in the same run: each replica is `server/src/main.ts` as its own
 * process, all over the same real Redis (rate limits) and local S3-compatible server (kept
 * files), with 200 clients spread over the replicas the way a load balancer would. Prints the
 * throughput ratio, p50/p99 and errors, then the CPU time per call of each procedure and the
 * bytes kept per file call, which the sizing table in the README is worked out from. The two
 * set-ups are loaded in turns (one, three, three, one), so both meet the same state of the machine.
 * Targets: at least 2.5 × the calls per second with three, a p99 no worse, 0 errors.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import superjson from "superjson";
import {
  startRedis,
  startReplica,
  startS3,
  type Replica,
} from "../server/src/testing/infrastructure";
import { anyTargetMissed, report } from "./src/report";
import { post } from "./src/service";

const CLIENTS = 200;
/** One stretch of load; each set-up gets ROUNDS of them. */
const DURATION_MS = 15_000;
const ROUNDS = 2;
const PROCEDURE_MS = 4_000;
// One call in ten brings a file, as captures from the camera or the share sheet do.
const FILE_BYTES = 48 * 1024;

const call = (path: string, input: unknown) => ({
  path,
  body: JSON.stringify(superjson.serialize(input)),
});
const PROCEDURES = {
  "ai.interpretLater": call("ai.interpretLater", {
    expression: "morgen um halb neun",
    sourceTitle: "Angebot",
    sourceDescription: "",
    timeZone: "Europe/Berlin",
  }),
  "ai.askMemory": call("ai.askMemory", {
    question: "Was muss ich Frau Schneider schicken?",
    items: Array.from({ length: 12 }, (_, i) => ({
      id: `m-${i}`,
      title: ["Angebot an Frau Schneider schicken", "Folien für Anna", "Rechnung prüfen"][i % 3]!,
      description: "Bis Freitag erledigen, vorher mit Jonas abstimmen.",
      person: i % 2 === 0 ? "Frau Schneider" : null,
      project: i % 3 === 0 ? "Apollo" : null,
      deadline: null,
      value: null,
      createdAt: 1_767_000_000_000 - i * 3_600_000,
    })),
  }),
  "ai.analyze": call("ai.analyze", {
    sourceType: "TEXT",
    originalText: "Dringend: Angebot an Frau Schneider bis Freitag schicken. Morgen 10 Uhr Termin.",
  }),
  "ai.analyze (file)": call("ai.analyze", {
    sourceType: "FILE",
    originalText: "Rechnung",
    file: {
      fileName: "Rechnung.txt",
      mimeType: "text/plain",
      base64: Buffer.alloc(FILE_BYTES, "Rechnung Nr. 42 bis Freitag zahlen. ").toString("base64"),
    },
  }),
  "ai.finish": call("ai.finish", {
    sourceText: "Angebot an Frau Schneider bis Freitag schicken",
    contextItems: [],
    answers: [],
  }),
};
type Procedure = keyof typeof PROCEDURES;
const MIX: Procedure[] = [
  ...(["ai.interpretLater", "ai.askMemory", "ai.analyze", "ai.finish"] as const).flatMap((p) =>
    Array<Procedure>(9).fill(p),
  ),
  ...Array<Procedure>(4).fill("ai.analyze (file)"),
];

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;

/** CPU time (user and system, all threads) a process has used so far, in ms. */
async function cpuMs(pid: number): Promise<number> {
  const fields = (await readFile(`/proc/${pid}/stat`, "utf8")).split(") ")[1]!.split(" ");
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
}

/** What one stretch of load measured: every call's latency, the errors and how long it took. */
interface LoadRun {
  latencies: number[];
  errors: number;
  seconds: number;
}

interface LoadResult {
  calls: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

/** The stretches of one set-up taken together: all their calls over all their time. */
function summarise(runs: LoadRun[]): LoadResult {
  const sorted = runs.flatMap((run) => run.latencies).sort((a, b) => a - b);
  const sum = (figure: (run: LoadRun) => number) =>
    runs.reduce((total, run) => total + figure(run), 0);
  return {
    calls: sorted.length,
    perSecond: sorted.length / sum((run) => run.seconds),
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    errors: sum((run) => run.errors),
  };
}

/** `clients` clients, each its own installation and kept-alive connection, client i on replica i mod n. */
async function load(
  replicas: Replica[],
  procedures: Procedure[],
  durationMs: number,
  clients = CLIENTS,
): Promise<LoadRun> {
  const agents = Array.from(
    { length: clients },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const stopAt = started + durationMs;
  const client = async (index: number) => {
    const replica = replicas[index % replicas.length]!;
    const installation = `replica-client-${String(index).padStart(4, "0")}`;
    for (let turn = index; performance.now() < stopAt; turn += 1) {
      const { path, body } = PROCEDURES[procedures[turn % procedures.length]!];
      try {
        const answer = await post(
          agents[index]!,
          `${replica.url}/api/trpc/${path}`,
          body,
          installation,
        );
        latencies.push(answer.ms);
        if (answer.status !== 200) errors += 1;
      } catch {
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  const seconds = (performance.now() - started) / 1000;
  for (const agent of agents) agent.destroy();
  return { latencies, errors, seconds };
}

async function main(): Promise<void> {
  const [redis, s3, dataDir] = await Promise.all([
    startRedis(),
    startS3(),
    mkdtemp(join(tmpdir(), "merkora-replicas-bench-")),
  ]);
  const replicas: Replica[] = [];
  try {
    for (const n of [1, 2, 3])
      replicas.push(
        await startReplica({
          MERKORA_DATA_DIR: join(dataDir, `replica-${n}`),
          MERKORA_FILE_SECRET: "one-secret-for-every-replica",
          MERKORA_REDIS_URL: redis.url,
          MERKORA_S3_ENDPOINT: s3.endpoint,
          MERKORA_S3_BUCKET: s3.bucket,
          MERKORA_S3_ACCESS_KEY_ID: "S3RVER",
          MERKORA_S3_SECRET_ACCESS_KEY: "S3RVER",
          MERKORA_S3_FORCE_PATH_STYLE: "true",
          // Limits far above the load keep the shared limiter in every request's path.
          MERKORA_RATE_LIMIT: "1000000",
          MERKORA_ADDRESS_RATE_LIMIT: "100000000",
          MERKORA_LOG_LEVEL: "warn",
        }),
      );
    // Warm-up: every replica compiles its paths and opens its connections first.
    await load(replicas, MIX, 3_000, 30);

    // One and three replicas take turns (one, three, three, one), so that a busier or a quieter
    // stretch of the shared machine falls on both set-ups alike instead of on one. The stretches
    // stay long: at their start and end (clients joining, the last slow calls finishing) the
    // two set-ups do not behave alike, and short stretches would weigh those moments more.
    const runs: Record<"one" | "three", LoadRun[]> = { one: [], three: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? (["one", "three"] as const) : (["three", "one"] as const);
      for (const setup of order) {
        global.gc?.();
        runs[setup].push(
          await load(setup === "one" ? replicas.slice(0, 1) : replicas, MIX, DURATION_MS),
        );
      }
    }
    const one = summarise(runs.one);
    const three = summarise(runs.three);
    for (const [name, result] of [
      ["one replica", one],
      ["three replicas", three],
    ] as const)
      console.log(
        `[Merkora] ${name}: ${result.calls} calls, ${result.perSecond.toFixed(0)} calls/s, p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms, ${result.errors} errors`,
      );
    const ratio = three.perSecond / one.perSecond;
    report(
      "calls per second, three replicas / one",
      `${ratio.toFixed(2)} ×`,
      ratio >= 2.5,
      "≥ 2.5 ×",
    );
    report(
      "p99, three replicas / one",
      `${(three.p99 / one.p99).toFixed(2)} ×`,
      three.p99 <= one.p99,
      "≤ 1 ×",
    );
    report("errors", String(one.errors + three.errors), one.errors + three.errors === 0, "0");

    // CPU per call of each procedure: one replica, a load that keeps it busy, one kind of call.
    for (const procedure of Object.keys(PROCEDURES) as Procedure[]) {
      const before = await cpuMs(replicas[0]!.pid);
      const result = await load(replicas.slice(0, 1), [procedure], PROCEDURE_MS, 20);
      const perCall = ((await cpuMs(replicas[0]!.pid)) - before) / result.latencies.length;
      console.log(`[Merkora] CPU per call, ${procedure.padEnd(18)} ${perCall.toFixed(2)} ms`);
    }
    console.log(
      `[Merkora] kept per file call: ${FILE_BYTES} bytes; files in the mix: ${((4 / MIX.length) * 100).toFixed(0)} % of calls`,
    );
  } finally {
    await Promise.all(replicas.map((replica) => replica.kill()));
    await Promise.all([redis.stop(), s3.stop()]);
    await rm(dataDir, { recursive: true, force: true });
  }
  process.exitCode = anyTargetMissed() ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error("[Merkora] server-replicas bench failed", error);
  process.exit(1);
});
