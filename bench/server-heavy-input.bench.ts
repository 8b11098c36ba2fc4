/**
 * Heavy inputs against the real service (`server/src/main.ts` as its own process, loopback):
 * PDFs that unpack to 1 GB and 100 MB, a 1,900-page text PDF, 100,000 digits as a note, a
 * 30,000 × 30,000 pixel PNG, a 12-megapixel picture and a 16 MB noise PNG. While each one is sent, another client makes
 * cheap calls in a loop; their p99 is printed against the same calls with no heavy input
 * (measured first, in the same run), with the service's peak memory and what it keeps after. After
 * the noise picture a normal scan must come back with its text.
 * Targets: cheap-call p99 under 100 ms during every heavy input, peak RSS under 1 GB, and the
 * normal scan read. Exits non-zero when a target is missed.
 */
import { readFile } from "node:fs/promises";
import { Agent } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { constants, deflateSync } from "node:zlib";
import superjson from "superjson";
import { compressedRun, makePdf } from "../server/src/testing/makePdf";
import { filledPng, makePng } from "../server/src/testing/makePng";
import { mb, post, rssOf, startBenchService } from "./src/service";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const P99_TARGET_MS = 100;
const RSS_TARGET = 1024 * 1024 * 1024;
const CHEAP = JSON.stringify(
  superjson.serialize({
    expression: "morgen um halb neun",
    sourceTitle: "Angebot",
    sourceDescription: "",
  }),
);

const p99 = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
};

// ---- inputs -------------------------------------------------------------------------------

const file = (fileName: string, mimeType: string, bytes: Buffer) =>
  JSON.stringify(
    superjson.serialize({
      sourceType: "FILE",
      originalText: fileName,
      file: { fileName, mimeType, base64: bytes.toString("base64") },
    }),
  );

async function heavyInputs(): Promise<{ name: string; body: string }[]> {
  const line = "Rechnung Nr. 4711 vom 12.03.2026, zahlbar bis 15.04.2026: 1.249,90 EUR netto. ";
  const textPages = Array.from({ length: 1_923 }, () =>
    Array.from({ length: 60 }, () => line + line.slice(0, 30)),
  );
  return [
    {
      name: "2 MB PDF unpacking to 1 GB",
      body: file("bombe.pdf", "application/pdf", makePdf([["Hallo"]], await compressedRun(1_024))),
    },
    {
      name: "text PDF of 1,923 pages",
      body: file("lang.pdf", "application/pdf", makePdf(textPages)),
    },
    {
      name: "PDF unpacking to 100 MB",
      body: file("gross.pdf", "application/pdf", makePdf([["Hallo"]], await compressedRun(100))),
    },
    {
      name: "100,000 digits as a note",
      body: JSON.stringify(
        superjson.serialize({ sourceType: "TEXT", originalText: "7".repeat(100_000) }),
      ),
    },
    {
      name: "30,000 × 30,000 pixel PNG",
      body: file(
        "riesig.png",
        "image/png",
        makePng(30_000, 30_000, deflateSync(Buffer.alloc((30_000 * 90_001) / 64))),
      ),
    },
    // A phone photo's size: its reader is replaced after it, giving the memory back.
    { name: "12-megapixel picture", body: file("foto.png", "image/png", filledPng(3_464)) },
    {
      name: "16 MB noise PNG",
      body: file(
        "rauschen.png",
        "image/png",
        filledPng(2_300, () => (Math.random() * 256) | 0, constants.Z_NO_COMPRESSION),
      ),
    },
  ];
}

// ---- run ----------------------------------------------------------------------------------

async function cheapCallsWhile(
  busy: Promise<unknown>,
  url: string,
  agent: Agent,
): Promise<number[]> {
  let done = false;
  void busy.finally(() => (done = true));
  const times: number[] = [];
  while (!done || times.length < 20) {
    const answer = await post(agent, url, CHEAP, "bench-cheap-client");
    if (answer.status === 200) times.push(answer.ms);
    else times.push(Number.POSITIVE_INFINITY);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return times;
}

async function main(): Promise<void> {
  const inputs = await heavyInputs();
  const server = await startBenchService({
    MERKORA_RATE_LIMIT: "0",
    MERKORA_ADDRESS_RATE_LIMIT: "0",
    MERKORA_LOG_LEVEL: "error",
  });
  const { base } = server;
  const cheapAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const heavyAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  let peak = 0;
  const sampler = setInterval(() => {
    void rssOf(server.pid).then((rss) => (peak = Math.max(peak, rss ?? 0)));
  }, 25);
  let missed = false;
  try {
    const note = await readFile(join(root, "server/src/extract/fixtures/german-note.png"));
    const scan = file("notiz.png", "image/png", note);
    // Warm every path once (engine threads, PDF readers, OCR model), then the quiet baseline.
    await post(heavyAgent, `${base}/ai.analyze`, scan, "bench-heavy-client");
    await post(
      heavyAgent,
      `${base}/ai.analyze`,
      file("a.pdf", "application/pdf", makePdf([["Hallo"]])),
      "bench-heavy-client",
    );
    const quiet = await cheapCallsWhile(
      new Promise((resolve) => setTimeout(resolve, 3_000)),
      `${base}/ai.interpretLater`,
      cheapAgent,
    );
    console.log(
      `[Merkora] cheap call p99 with no heavy input: ${p99(quiet).toFixed(1)} ms (baseline)`,
    );
    const quietRss = await rssOf(server.pid);
    for (const input of inputs) {
      peak = 0;
      global.gc?.();
      // A quick input is sent again until the cheap calls beside it make a stable p99 (as many
      // as the quiet baseline's 3 s); a slow one once.
      const heavy = (async () => {
        const started = performance.now();
        const answers = [];
        do
          answers.push(
            await post(heavyAgent, `${base}/ai.analyze`, input.body, "bench-heavy-client"),
          );
        while (performance.now() - started < 3_000);
        return answers;
      })();
      const times = await cheapCallsWhile(heavy, `${base}/ai.interpretLater`, cheapAgent);
      const answers = await heavy;
      const worst = p99(times);
      const met = worst < P99_TARGET_MS && peak < RSS_TARGET;
      missed ||= !met;
      // What the service keeps once the input is done: readers of big pictures give their memory back.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      const resting = await rssOf(server.pid);
      const slowest = Math.max(...answers.map((answer) => answer.ms));
      console.log(
        `[Merkora] ${input.name}: answered ${[...new Set(answers.map((answer) => answer.status))].join("/")} ` +
          `${answers.length}× in up to ${(slowest / 1000).toFixed(1)} s; ` +
          `cheap call p99 ${worst.toFixed(1)} ms over ${times.length} calls (${(worst / Math.max(p99(quiet), 1)).toFixed(1)}× baseline, target < ${P99_TARGET_MS} ms), ` +
          `peak RSS ${mb(peak)} (target < ${mb(RSS_TARGET)}) ${met ? "met" : "MISSED"}; ` +
          `resting RSS after ${mb(resting)} (${mb(quietRss)} before the heavy inputs)`,
      );
    }
    const next = await post(heavyAgent, `${base}/ai.analyze`, scan, "bench-heavy-client");
    const read = next.status === 200 && next.text.includes("Rechnung");
    missed ||= !read;
    console.log(
      `[Merkora] normal scan after the noise picture: ${next.status} in ${(next.ms / 1000).toFixed(1)} s, text ${read ? "read (met)" : "MISSING (MISSED)"}`,
    );
  } finally {
    clearInterval(sampler);
    await server.stop();
    cheapAgent.destroy();
    heavyAgent.destroy();
  }
  process.exit(missed ? 1 : 0);
}

void main();
