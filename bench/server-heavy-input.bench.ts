/**
 * Heavy inputs against the real service (`server/src/main.ts` as its own process, loopback):
 * PDFs that unpack to 1 GB and 100 MB, a 1,900-page text PDF, 100,000 digits as a note, a
 * 30,000 × 30,000 pixel PNG and a 16 MB noise PNG. While each one is sent, another client makes
 * cheap calls in a loop; their p99 is printed against the same calls with no heavy input
 * (measured first, in the same run), with the service's peak memory. After the noise picture a
 * normal scan must come back with its text.
 * Targets: cheap-call p99 under 100 ms during every heavy input, peak RSS under 1 GB, and the
 * normal scan read. Exits non-zero when a target is missed.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { constants, crc32, deflateSync } from "node:zlib";
import superjson from "superjson";
import { compressedRun, makePdf } from "../server/src/testing/makePdf";
import { freePort, mb, post, rssOf } from "./src/service";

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

function png(width: number, height: number, idat: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "latin1");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function noisePng(side: number): Buffer {
  const row = side * 3 + 1;
  const raw = Buffer.alloc(row * side);
  for (let i = 0; i < raw.length; i += 1) raw[i] = i % row === 0 ? 0 : (Math.random() * 256) | 0;
  return png(side, side, deflateSync(raw, { level: constants.Z_NO_COMPRESSION }));
}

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
        png(30_000, 30_000, deflateSync(Buffer.alloc((30_000 * 90_001) / 64))),
      ),
    },
    { name: "16 MB noise PNG", body: file("rauschen.png", "image/png", noisePng(2_300)) },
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
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), "merkora-heavy-"));
  const server = spawn(process.execPath, ["--import", "tsx", join(root, "server/src/main.ts")], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      MERKORA_DATA_DIR: dataDir,
      MERKORA_RATE_LIMIT: "0",
      MERKORA_ADDRESS_RATE_LIMIT: "0",
      MERKORA_LOG_LEVEL: "error",
      MERKORA_LLM_BASE_URL: "",
      MERKORA_STT_BASE_URL: "",
      MERKORA_TEST_CLOCK: "",
    },
    stdio: ["ignore", "inherit", "inherit"],
  });
  const base = `http://127.0.0.1:${port}/api/trpc`;
  const cheapAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const heavyAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  let peak = 0;
  const sampler = setInterval(() => {
    void rssOf(server.pid!).then((rss) => (peak = Math.max(peak, rss ?? 0)));
  }, 25);
  let missed = false;
  try {
    const deadline = Date.now() + 60_000;
    for (;;) {
      const up = await post(
        cheapAgent,
        `${base}/ai.interpretLater`,
        CHEAP,
        "bench-cheap-client",
      ).catch(() => null);
      if (up?.status === 200) break;
      if (Date.now() > deadline) throw new Error("[Merkora] the service did not start within 60 s");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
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
    for (const input of inputs) {
      peak = 0;
      global.gc?.();
      const heavy = post(heavyAgent, `${base}/ai.analyze`, input.body, "bench-heavy-client");
      const times = await cheapCallsWhile(heavy, `${base}/ai.interpretLater`, cheapAgent);
      const answer = await heavy;
      const worst = p99(times);
      const met = worst < P99_TARGET_MS && peak < RSS_TARGET;
      missed ||= !met;
      console.log(
        `[Merkora] ${input.name}: answered ${answer.status} in ${(answer.ms / 1000).toFixed(1)} s; ` +
          `cheap call p99 ${worst.toFixed(1)} ms (${(worst / Math.max(p99(quiet), 1)).toFixed(1)}× baseline, target < ${P99_TARGET_MS} ms), ` +
          `peak RSS ${mb(peak)} (target < ${mb(RSS_TARGET)}) ${met ? "met" : "MISSED"}`,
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
    server.kill("SIGTERM");
    cheapAgent.destroy();
    heavyAgent.destroy();
    await rm(dataDir, { recursive: true, force: true });
  }
  process.exit(missed ? 1 : 0);
}

void main();
