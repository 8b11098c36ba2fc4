/**
 * Load on the real service: 200 concurrent clients (each its own installation and kept-alive
 * connection) call the procedures in a loop for 30 s on loopback against `server/src/main.ts`
 * run as its own process. Prints throughput, p50/p99 latency and the server's memory.
 * Target: 0 errors. Exits non-zero when the target is missed.
 */
import { Agent } from "node:http";
import superjson from "superjson";
import { mb, post, rssOf, startBenchService } from "./src/service";

/**
 * Each client awaits its answer before sending the next call, so at most this many requests are in
 * flight at once.
 */
const CLIENTS = 200;
const DURATION_MS = 30_000;

const NOW = Date.now();
/**
 * Titles repeat every 4 entries, persons and deadlines every 2, projects every 3. Entry 6, for
 * example, has the third title, a person, a project, a deadline six days after NOW and a creation
 * time six hours before it.
 */
const candidates = Array.from({ length: 12 }, (_, i) => ({
  id: `m-${i}`,
  title: [
    "Angebot an Frau Schneider schicken",
    "Folien für Anna",
    "Rechnung 2026-17 prüfen",
    "Newsletter neu aufsetzen",
  ][i % 4]!,
  description: "Bis Freitag erledigen, vorher mit Jonas abstimmen.",
  person: i % 2 === 0 ? "Frau Schneider" : null,
  project: i % 3 === 0 ? "Apollo" : null,
  deadline: i % 2 === 0 ? NOW + i * 86_400_000 : null,
  value: null,
  createdAt: NOW - i * 3_600_000,
}));

/**
 * The bodies are serialised once here and shared by all clients, so the load loop spends no time
 * of its own on building requests.
 */
const CALLS: { path: string; body: string }[] = [
  {
    path: "ai.interpretLater",
    input: {
      expression: "morgen um halb neun",
      sourceTitle: "Angebot",
      sourceDescription: "",
      timeZone: "Europe/Berlin",
    },
  },
  {
    path: "ai.askMemory",
    input: { question: "Was muss ich Frau Schneider schicken?", items: candidates },
  },
  {
    path: "ai.analyze",
    input: {
      sourceType: "TEXT",
      originalText:
        "Dringend: Angebot an Frau Schneider bis Freitag schicken. Morgen 10 Uhr Termin mit Anna zum Projekt Apollo.",
    },
  },
  {
    path: "ai.finish",
    input: {
      sourceText: "Angebot an Frau Schneider bis Freitag schicken",
      contextItems: [{ ...candidates[0]!, relation: "VORGANG", type: "TASK" }],
      answers: [],
    },
  },
].map(({ path, input }) => ({ path, body: JSON.stringify(superjson.serialize(input)) }));

/**
 * Expects ascending input. With 200 values, p99 reads index floor(198) = 198, the second largest;
 * the upper bound keeps p = 100 inside the array, and an empty array gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;

async function main(): Promise<void> {
  const server = await startBenchService({
    // Limits far above the load keep the limiters in every request's path.
    MERKORA_RATE_LIMIT: "1000000",
    MERKORA_ADDRESS_RATE_LIMIT: "100000000",
    MERKORA_LOG_LEVEL: "warn",
  });
  const { base } = server;
  // Carries only the warm-up calls; the measured clients use their own agents below.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // One agent per client: a shared pool hands freed sockets out unfairly and starves some clients.
  const agents = Array.from(
    { length: CLIENTS },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  try {
    // One call at a time, 50 for each of the four procedures, before anything is measured. A
    // rejected call here ends the bench, whereas the load loop counts it and goes on.
    for (let i = 0; i < 200; i += 1)
      await post(
        agent,
        `${base}/${CALLS[i % CALLS.length]!.path}`,
        CALLS[i % CALLS.length]!.body,
        "bench-warmup-0001",
      );
    const rssStart = await rssOf(server.pid);
    let rssPeak = rssStart ?? 0;
    const sampler = setInterval(() => {
      // The promise can be left unawaited because rssOf answers null instead of rejecting.
      void rssOf(server.pid).then((rss) => {
        if (rss !== null) rssPeak = Math.max(rssPeak, rss);
      });
    }, 1_000);

    const latencies: number[] = [];
    const failures = new Map<string, number>();
    // Checked only before a call starts, so calls in flight at the deadline still finish and
    // count.
    const stopAt = performance.now() + DURATION_MS;
    const client = async (index: number) => {
      const installation = `load-client-${String(index).padStart(4, "0")}`;
      // Starting at the client's index spreads the procedures from the first moment: clients 0 and
      // 4 begin with the first call, clients 1 and 5 with the second.
      let turn = index;
      while (performance.now() < stopAt) {
        const call = CALLS[turn % CALLS.length]!;
        turn += 1;
        try {
          const answer = await post(
            agents[index]!,
            `${base}/${call.path}`,
            call.body,
            installation,
          );
          // Any answer counts as a latency, even one that also counts as a failure below; a
          // rejected call appears only in the failures.
          latencies.push(answer.ms);
          if (answer.status !== 200)
            failures.set(`HTTP ${answer.status}`, (failures.get(`HTTP ${answer.status}`) ?? 0) + 1);
        } catch (error) {
          const key = error instanceof Error ? error.message : String(error);
          failures.set(key, (failures.get(key) ?? 0) + 1);
        }
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
    // Measured rather than taken from DURATION_MS, because the last calls end after the deadline
    // and belong to the throughput.
    const elapsed = (performance.now() - started) / 1000;
    clearInterval(sampler);
    const rssEnd = await rssOf(server.pid);

    const sorted = [...latencies].sort((a, b) => a - b);
    const errors = [...failures.values()].reduce((sum, n) => sum + n, 0);
    console.log(
      `[Merkora] ${CLIENTS} clients, ${elapsed.toFixed(1)} s: ${latencies.length} calls, ${(latencies.length / elapsed).toFixed(0)} calls/s`,
    );
    console.log(
      `[Merkora] latency p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
    );
    console.log(
      `[Merkora] server memory (RSS): ${mb(rssStart)} at start, ${mb(rssPeak)} peak, ${mb(rssEnd)} at the end`,
    );
    for (const [kind, count] of failures) console.log(`[Merkora] error: ${count}× ${kind}`);
    console.log(`[Merkora] errors ${errors} (target 0) ${errors === 0 ? "met" : "MISSED"}`);
    // A run without a single answer must not pass. Setting the exit code instead of exiting lets
    // the cleanup below run first.
    process.exitCode = errors === 0 && latencies.length > 0 ? 0 : 1;
  } finally {
    // The kept-alive sockets are closed before the service is asked to drain and exit.
    agent.destroy();
    for (const own of agents) own.destroy();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] server-load bench failed", error);
  process.exit(1);
});
