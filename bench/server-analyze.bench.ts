/**
 * Offline analysis of a 500-character German note through the real service, against an echo
 * procedure on the same server that takes the same input through the same guards, parsing and
 * validation and returns it unchanged. Target: analysis at most 3 times the echo's time.
 * Both are sampled in alternation with the same number of calls, each sample after a forced
 * collection of the young generation, so neither pays for the other's garbage or a quieter
 * moment of the machine.
 * Exits non-zero when the target is missed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { Agent } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import superjson from "superjson";
import { analyzeInputSchema } from "../contract/src";
import { analyzeCapture } from "../engine/src";
import { buildServer } from "../server/src/app";
import { aiRouter } from "../server/src/router";
import { publicProcedure, router } from "../server/src/trpc";
import { measure, measurePair } from "./src/measure";
import { post } from "./src/service";

const TARGET = 3;
const SAMPLES = 31;
const CALLS_PER_SAMPLE = 40;
// Both calls keep getting faster for about a thousand calls as the engine and the HTTP stack
// are compiled further; samples taken before that compare two moving figures.
const WARMUP_CALLS = 1_000;

const NOTE = [
  "Morgen um 9 Uhr Termin mit Anna Weber wegen Projekt Apollo im großen Besprechungsraum.",
  "Dringend: das Angebot an Frau Schneider bis Freitag schicken, sie wartet schon seit letzter Woche.",
  "Jonas hat zugesagt, die Präsentation für den Relaunch bis Mittwoch fertig zu machen.",
  "Idee: den Newsletter neu aufsetzen und mit dem Kundenportal verbinden.",
  "Entscheidung: wir bleiben beim bisherigen Hosting-Anbieter.",
  "Rückruf bei Herrn Yilmaz, Telefon 0171 2345678.",
  "Bitte auch die Rechnung 2026-17 prüfen und bis Ende des Monats bezahlen.",
]
  .join(" ")
  .slice(0, 500);

const benchRouter = router({
  ai: aiRouter,
  bench: router({ echo: publicProcedure.input(analyzeInputSchema).mutation(({ input }) => input) }),
});

const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const body = JSON.stringify(
  superjson.serialize({ sourceType: "TEXT", originalText: NOTE, timeZone: "Europe/Berlin" }),
);

const caller = (url: string) => async (): Promise<void> => {
  const { status } = await post(agent, url, body, "bench-installation");
  if (status !== 200) throw new Error(`[Merkora] ${url} answered ${status}`);
};

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), "merkora-bench-"));
  const app = await buildServer({
    dataDir,
    router: benchRouter,
    rateLimit: 0,
    addressRateLimit: 0,
    newInstallationsPerHour: 0,
    logger: false,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/trpc`;
  try {
    const [echo, analyze] = await measurePair(
      caller(`${base}/bench.echo`),
      caller(`${base}/ai.analyze`),
      {
        samples: SAMPLES,
        repeat: CALLS_PER_SAMPLE,
        warmup: WARMUP_CALLS,
        // The garbage of a call is short-lived: clearing the young generation keeps each side's
        // out of the other's samples without throwing away what both keep warm.
        collection: "young",
      },
    );
    // The engine called directly with the same note and zone, beside the two calls through the
    // service, shows how much of the analysis is the engine's own work.
    const clock = { now: Date.now(), timeZone: "Europe/Berlin" };
    const engine = await measure(
      () => analyzeCapture({ sourceType: "TEXT", originalText: NOTE }, clock),
      {
        samples: SAMPLES,
        repeat: CALLS_PER_SAMPLE,
        warmup: WARMUP_CALLS,
        collection: "young",
      },
    );
    const ratio = analyze / echo;
    console.log(
      `[Merkora] analyze of a ${NOTE.length}-character note: ${analyze.toFixed(3)} ms per call`,
    );
    console.log(`[Merkora] echo of the same input:            ${echo.toFixed(3)} ms per call`);
    console.log(
      `[Merkora] the engine alone, outside the service: ${engine.toFixed(3)} ms per call (reported)`,
    );
    console.log(
      `[Merkora] ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET}×) ${ratio <= TARGET ? "met" : "MISSED"}`,
    );
    process.exitCode = ratio <= TARGET ? 0 : 1;
  } finally {
    agent.destroy();
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error("[Merkora] server-analyze bench failed", error);
  process.exit(1);
});
