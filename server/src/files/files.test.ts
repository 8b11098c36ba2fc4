/*
 * Follows a file from upload to download through a running service, then tests the disk store's
 * sweep and the download header helpers on their own. The service tests share one engine, one list
 * of extracted names and one clock that moves only when a test moves it. Each upload goes through
 * `analyseFile`, whose answer carries the signed link that the test then fetches or alters.
 * Because the clock is never set back, a link made before it was advanced stays expired for the
 * tests that follow.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readdir, rm, utimes } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callProcedure, resultData, startService, type RunningService } from "../testing/harness";
import { recordingEngine } from "../testing/recordingEngine";
import { attachmentDisposition, safeContentType } from "./downloadRoute";
import { createDiskFileStore } from "./fileStore";

/**
 * Joins the chunks before decoding, so a character whose bytes are split between two chunks still
 * comes out right.
 */
async function text(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString();
}

interface Analysed {
  fileUrl: string | null;
  fileKey: string | null;
}

describe("kept files and their links", () => {
  // Handed to the service as `now`, so link expiry can be tested by adding to it instead of
  // waiting.
  let clock = Date.now();
  const engine = recordingEngine();
  const extracted: string[] = [];
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({
      engine,
      now: () => clock,
      fileLinkTtlMs: 60_000,
      // Returns a fixed text that differs from the uploaded content, which shows that the engine
      // received the extracted text and not the raw bytes.
      extractText: async (file) => {
        extracted.push(file.fileName);
        return "Rechnung Nr. 42 bis Freitag zahlen";
      },
    });
  });
  afterAll(() => service.close());

  // Uploads through the real HTTP procedure and insists on status 200, so a failed analysis shows
  // up here and not later as a missing link.
  async function analyseFile(
    fileName: string,
    mimeType: string,
    content: string,
  ): Promise<Analysed> {
    const answer = await callProcedure(service.url, "ai.analyze", {
      sourceType: "FILE",
      originalText: fileName,
      file: { fileName, mimeType, base64: Buffer.from(content).toString("base64") },
    });
    expect(answer.status).toBe(200);
    return resultData(answer) as Analysed;
  }

  it("keeps the file under a random key, hands its text to the engine and links it for download", async () => {
    const { fileUrl, fileKey } = await analyseFile(
      "Rechnung März.txt",
      "text/plain",
      "Rechnung Nr. 42",
    );
    // 24 random bytes make exactly 32 base64url characters, with no padding.
    expect(fileKey).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(fileUrl).toContain(`${service.url}/files/${fileKey}?exp=`);
    expect(extracted).toContain("Rechnung März.txt");
    expect(engine.calls.at(-1)?.input).toMatchObject({
      extractedText: "Rechnung Nr. 42 bis Freitag zahlen",
      fileName: "Rechnung März.txt",
    });

    const download = await fetch(fileUrl!);
    expect(download.status).toBe(200);
    expect(await download.text()).toBe("Rechnung Nr. 42");
    expect(download.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(download.headers.get("x-content-type-options")).toBe("nosniff");
    // The plain `filename` replaces "ä" with an underscore, while `filename*` carries it as its
    // percent-encoded UTF-8 bytes, `%C3%A4`.
    expect(download.headers.get("content-disposition")).toBe(
      `attachment; filename="Rechnung M_rz.txt"; filename*=UTF-8''Rechnung%20M%C3%A4rz.txt`,
    );

    // The key never names a file on disk.
    const stored = await readdir(join(service.dataDir, "files"));
    // The disk store names its files by the SHA-256 of the key, so a folder listing does not
    // reveal a usable key.
    expect(stored.some((name) => name.includes(fileKey!))).toBe(false);
  });

  it("serves a page or script only as inert bytes", async () => {
    const { fileUrl } = await analyseFile("x.html", "text/html", "<script>alert(1)</script>");
    const download = await fetch(fileUrl!);
    expect(download.headers.get("content-type")).toBe("application/octet-stream");
    expect(download.headers.get("content-security-policy")).toContain("sandbox");
  });

  it("answers a tampered, foreign or expired link with 403", async () => {
    const { fileUrl, fileKey } = await analyseFile("notiz.txt", "text/plain", "geheim");
    const url = new URL(fileUrl!);
    const sig = url.searchParams.get("sig")!;
    // Changes the first character because all six of its bits count. The last of the 43 characters
    // carries two unused bits, so a change there could decode to the same 32 bytes.
    const flipped = `${sig[0] === "A" ? "B" : "A"}${sig.slice(1)}`;
    // In order: a wrong signature, an expiry moved by one millisecond, no query at all, a path in
    // place of a key, and a well-formed key that the signature was not made for.
    const variants = [
      `${url.origin}/files/${fileKey}?exp=${url.searchParams.get("exp")}&sig=${flipped}`,
      `${url.origin}/files/${fileKey}?exp=${Number(url.searchParams.get("exp")) + 1}&sig=${sig}`,
      `${url.origin}/files/${fileKey}`,
      `${url.origin}/files/..%2F..%2Ffile-secret?exp=${url.searchParams.get("exp")}&sig=${sig}`,
      `${url.origin}/files/${"A".repeat(32)}?exp=${url.searchParams.get("exp")}&sig=${sig}`,
    ];
    for (const variant of variants) {
      const response = await fetch(variant);
      expect({ variant, status: response.status }).toEqual({ variant, status: 403 });
      expect(await response.text()).not.toContain("geheim");
    }
    // One second past the 60-second lifetime. The link itself is unaltered, so its signature still
    // holds and the answer is "expired", not "invalid".
    clock += 61_000;
    const expired = await fetch(fileUrl!);
    expect(expired.status).toBe(403);
    expect(await expired.text()).toContain("expired");
  });

  it("analyses a file even when its text cannot be read", async () => {
    // A separate service, because `extractText` is fixed at start and the shared one has to keep
    // succeeding.
    const failing = await startService({
      engine,
      extractText: () => Promise.reject(new Error("unreadable")),
    });
    try {
      const answer = await callProcedure(failing.url, "ai.analyze", {
        sourceType: "CAMERA",
        originalText: "Fotoaufnahme",
        file: { fileName: "foto.jpg", mimeType: "image/jpeg", base64: "/9j/4AAQ" },
      });
      expect(answer.status).toBe(200);
      expect(resultData(answer)).toMatchObject({ usedFallback: true, fileKey: expect.any(String) });
      expect(failing.logs.join("")).toContain(
        "[Merkora] Could not read text from an analysed file",
      );
    } finally {
      await failing.close();
    }
  });
});

describe("the disk file store", () => {
  it("removes files written before the cut-off and keeps newer ones", async () => {
    const folder = await mkdtemp(join(tmpdir(), "merkora-files-"));
    try {
      const store = createDiskFileStore(folder);
      // Both files carry the same `createdAt` of 0, so the outcome can only depend on the
      // modification times set below.
      const meta = { fileName: "notiz.txt", mimeType: "text/plain", createdAt: 0 };
      const old = await store.save(Buffer.from("alt"), meta);
      const fresh = await store.save(Buffer.from("neu"), meta);
      const lastMonth = new Date(Date.now() - 31 * 86_400_000);
      const oldBase = createHash("sha256").update(old).digest("hex");
      // The sweep checks each file's own modification time, so both halves have to be aged;
      // otherwise the `.json` would stay behind.
      for (const ext of [".bin", ".json"])
        await utimes(join(folder, `${oldBase}${ext}`), lastMonth, lastMonth);

      // Two files are deleted but the answer is 1, because only the `.bin` half is counted. At 31
      // days old the pair lies one day beyond the 30-day cut-off.
      expect(await store.sweep?.(Date.now() - 30 * 86_400_000)).toBe(1);
      expect(await store.open(old)).toBeNull();
      const kept = await store.open(fresh);
      expect(kept && (await text(kept.stream))).toBe("neu");
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe("download headers", () => {
  // Covers upper case, a trailing parameter, types a browser could run as a page, a text type
  // served as plain text, and an empty type.
  it.each([
    ["image/PNG", "image/png"],
    ["application/pdf; name=x", "application/pdf"],
    ["image/svg+xml", "application/octet-stream"],
    ["text/html", "application/octet-stream"],
    ["text/csv", "text/plain; charset=utf-8"],
    ["", "application/octet-stream"],
  ])("serves %j as %j", (given, served) => {
    expect(safeContentType(given)).toBe(served);
  });

  it("keeps quotes and line breaks out of the file name header", () => {
    // The quote, the carriage return and the line feed each become one underscore, hence the two
    // in a row before "c".
    expect(attachmentDisposition('a"b\r\nc.txt')).toBe(
      `attachment; filename="a_b__c.txt"; filename*=UTF-8''a%22b%0D%0Ac.txt`,
    );
    // A name of nothing but spaces falls back to "datei", so the header never offers an empty
    // name.
    expect(attachmentDisposition("   ")).toBe(
      `attachment; filename="datei"; filename*=UTF-8''datei`,
    );
  });
});
