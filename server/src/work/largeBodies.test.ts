/*
 * Checks against a running service that a body past LARGE_BODY_BYTES is answered like a small one.
 * One test follows two large files of a batch through to their text and stored bytes, a table
 * sends faulty bodies in two sizes and compares the answers, and the last sends more objects than
 * a worker takes on. The tests share one service and one recording engine.
 */
import superjson from "superjson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { batchClient, callProcedure, startService, type RunningService } from "../testing/harness";
import { makePdf } from "../testing/makePdf";
import { recordingEngine } from "../testing/recordingEngine";
import { LARGE_BODY_BYTES } from "./largeBodies";

/** A PDF whose Base64 is past LARGE_BODY_BYTES, with `first` as its first line. */
function largePdf(first: string): Buffer {
  // 200 pages of 60 lines with 90 characters each hold 1,080,000 characters, which Base64
  // lengthens by a third to about 1,440,000.
  const filler = Array.from({ length: 60 }, () => "Zeile mit Text ".repeat(6));
  return makePdf([[first], ...Array.from({ length: 200 }, () => filler)]);
}

const pad = "x".repeat(LARGE_BODY_BYTES);
const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
/** Error answers of a small body and its large twin differ only in where JSON broke off. */
const comparable = (body: unknown) => JSON.stringify(body).replace(/position \d+/g, "position …");

describe("large bodies", () => {
  const engine = recordingEngine();
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ engine });
  });
  afterAll(() => service.close());

  it("reads a batch of two analyses with large files, each with its own file and text", async () => {
    const client = batchClient(service.url);
    const files = [largePdf("Rechnung Nummer 1111"), largePdf("Angebot Nummer 2222")];
    expect(files[0]!.toString("base64").length).toBeGreaterThan(LARGE_BODY_BYTES);
    const results = await Promise.all(
      files.map((bytes, index) =>
        client.ai.analyze.mutate({
          sourceType: "FILE",
          originalText: `datei-${index}.pdf`,
          file: {
            fileName: `datei-${index}.pdf`,
            mimeType: "application/pdf",
            base64: bytes.toString("base64"),
          },
        }),
      ),
    );
    // Looked up by name, since the two analyses may reach the engine in either order.
    const textOf = (name: string) =>
      engine.calls
        .map((call) => call.input as { originalText: string; extractedText?: string })
        .find((input) => input.originalText === name)?.extractedText;
    expect(textOf("datei-0.pdf")).toContain("Rechnung Nummer 1111");
    expect(textOf("datei-1.pdf")).toContain("Angebot Nummer 2222");
    // Promise.all keeps the order of the files, so bytes swapped between the calls would fail
    // here.
    for (const [index, result] of results.entries()) {
      const download = await fetch(result.fileUrl!);
      expect(Buffer.from(await download.arrayBuffer()).equals(files[index]!)).toBe(true);
    }
  });

  const analysis = (base64: string, originalText = "scan.pdf") =>
    superjson.serialize({
      sourceType: "FILE",
      originalText,
      file: { fileName: "scan.pdf", mimeType: "application/pdf", base64 },
    });
  it.each([
    {
      name: "a body that is no JSON",
      path: "ai.analyze",
      // The text is never closed, so parsing breaks off at a position that moves with the fill.
      body: (fill: string) => `{"json":{"sourceType":"TEXT","originalText":"${fill}`,
    },
    {
      name: "a batch that is no object",
      path: "ai.analyze?batch=1",
      body: (fill: string) => JSON.stringify([analysis("AAAA", fill)]),
    },
    {
      name: "Base64 that is none",
      path: "ai.analyze,ai.analyze?batch=1",
      // "A" with 4 fill characters makes 5, with 1,048,576 it makes 1,048,577: both one over a
      // multiple of four, a length no Base64 text has. The second call is sound, and its answer
      // has to match as well.
      body: (fill: string) =>
        JSON.stringify({
          0: analysis(`A${fill}`),
          1: superjson.serialize({ sourceType: "TEXT", originalText: "Notiz" }),
        }),
    },
    {
      name: "an input nested too deep",
      path: "ai.analyze",
      // The 100,000 lists and two braces open 100,002 levels, past MAX_OPENINGS, so the large twin
      // comes back from the worker as text.
      body: (fill: string) => `{"json":{"sourceType":${deep}},"pad":"${fill}"}`,
    },
    {
      name: "a batch with one call nested too deep",
      path: "ai.analyze,ai.analyze?batch=1",
      body: (fill: string) =>
        `{"0":{"json":${deep}},"1":${JSON.stringify(superjson.serialize({ sourceType: "TEXT", originalText: "Notiz" }))},"pad":"${fill}"}`,
    },
    {
      name: "a malformed superjson form",
      path: "ai.analyze",
      body: (fill: string) => JSON.stringify({ json: null, meta: { values: "x" }, pad: fill }),
    },
  ])("answers $name as it answers its small twin", async ({ path, body }) => {
    const small = await callProcedure(service.url, path, null, { rawBody: body("xxxx") });
    const large = await callProcedure(service.url, path, null, { rawBody: body(pad) });
    // Two equal successes would pass the comparison below, so the small answer must be an error
    // first.
    expect(JSON.stringify(small.body)).toContain('"error"');
    expect(large.status).toBe(small.status);
    expect(comparable(large.body)).toBe(comparable(small.body));
  });

  it("reads a body of millions of objects itself, as a thread has not the memory for it", async () => {
    // With 3,000,004 opening brackets the worker hands the bytes back and the service parses them;
    // the list in place of a text then gives the 400.
    const objects = `{"json":{"sourceType":"TEXT","originalText":[${"{},".repeat(3_000_000)}{}]}}`;
    const answer = await callProcedure(service.url, "ai.analyze", null, { rawBody: objects });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain("originalText");
  }, 60_000);
});
