/*
 * Calls the five procedures over HTTP on a service started without remote providers, so the
 * results come from the offline engine. Each request carries the same fixed moment, which makes
 * relative German expressions such as "morgen" resolve to exact times that can be compared. The
 * tests cover plain notes, text read from files and photos, follow-ups in two time zones, memory
 * questions and drafts. The memory and draft tests share one small list of entries.
 */
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callProcedure, resultData, startService, type RunningService } from "./testing/harness";

// Monday 2 March 2026, 09:00 in Berlin.
const NOW = Date.parse("2026-03-02T08:00:00Z");
/**
 * Does no zone conversion: callers write the UTC time of the Berlin moment, so 09:00 in winter is
 * given as 08:00Z.
 */
const berlin = (iso: string) => Date.parse(iso);

describe("the five procedures with the offline engine", () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ testClock: true });
  });
  afterAll(() => service.close());

  // Checks the status here, so a refused request fails at the call and not later on a missing
  // field.
  const call = async (path: string, input: unknown) => {
    const answer = await callProcedure(service.url, path, input, {
      headers: { "x-merkora-now": String(NOW) },
    });
    expect(answer.status).toBe(200);
    return resultData(answer) as Record<string, unknown>;
  };

  it("analyses a German note into typed entries with people, projects and due times", async () => {
    const result = await call("ai.analyze", {
      sourceType: "TEXT",
      originalText:
        "Morgen um 9 Uhr Termin mit Anna wegen Projekt Apollo. Dringend: Angebot an Frau Schneider bis Freitag schicken.",
    });
    expect(result).toMatchObject({
      usedFallback: true,
      fileUrl: null,
      fileKey: null,
      summary: expect.any(String),
    });
    // Comparing with an array fixes the number and order of the entries: the appointment first,
    // then the offer. "Morgen um 9 Uhr" becomes 3 March, 08:00 UTC, and "Dringend" shows up as
    // high priority.
    expect(result.items).toEqual([
      expect.objectContaining({
        type: "APPOINTMENT",
        person: "Anna",
        project: "Apollo",
        deadline: berlin("2026-03-03T08:00:00Z"),
      }),
      expect.objectContaining({
        person: "Frau Schneider",
        priority: "high",
        id: expect.stringMatching(/^[A-Za-z0-9_-]{1,128}$/),
      }),
    ]);
  });

  it("gives the same note analysed twice at the same moment different ids, so saving one cannot replace the other", async () => {
    const note = {
      sourceType: "TEXT",
      originalText: "Morgen Jonas anrufen. Freitag Bericht abgeben.",
    };
    const ids = async () =>
      ((await call("ai.analyze", note)).items as { id: string }[]).map((item) => item.id);
    // Both calls carry the same text and the same moment, so neither can be what makes the ids
    // differ.
    const [first, second] = [await ids(), await ids()];
    // Without entries the comparison below would pass while proving nothing.
    expect(first.length).toBeGreaterThan(0);
    expect(first.filter((id) => second.includes(id))).toEqual([]);
  });

  it("reads the text of a kept file into the analysis", async () => {
    const content = "Rechnung 2026-17: bitte bis 15.03. überweisen.";
    const result = await call("ai.analyze", {
      sourceType: "FILE",
      originalText: "rechnung.txt",
      file: {
        fileName: "rechnung.txt",
        mimeType: "text/plain",
        base64: Buffer.from(content).toString("base64"),
      },
    });
    expect(result.fileUrl).toEqual(expect.stringContaining("/files/"));
    // This word stands only in the file's content and not in the text sent beside it, so the file
    // must have been read.
    expect(JSON.stringify(result.items)).toContain("überweisen");
  });

  it("reads a photo's German text and keeps the photo for download", async () => {
    const png = await readFile(new URL("./extract/fixtures/german-note.png", import.meta.url));
    const result = await call("ai.analyze", {
      sourceType: "CAMERA",
      originalText: "Fotoaufnahme",
      file: { fileName: "foto.png", mimeType: "image/png", base64: png.toString("base64") },
    });
    // The name is not in the request's text, so it must have been recognised in the picture.
    expect(JSON.stringify(result.items)).toContain("Frau Schneider");
    const download = await fetch(result.fileUrl as string);
    expect(download.headers.get("content-type")).toBe("image/png");
    // Compares the bytes, so a resized or re-encoded copy would fail.
    expect(Buffer.from(await download.arrayBuffer()).equals(png)).toBe(true);
  }, 60_000);

  // The same words give different moments by zone: 09:00 on 3 March is 08:00 UTC in Berlin and
  // 14:00 UTC in New York, which is five hours behind UTC on that date. A situation instead of a
  // time leads to a question, with the situation kept as the hint.
  it.each([
    {
      expression: "morgen um 9",
      zone: "Europe/Berlin",
      expected: { state: "SCHEDULED", scheduledFor: berlin("2026-03-03T08:00:00Z") },
    },
    {
      expression: "morgen um 9",
      zone: "America/New_York",
      expected: { state: "SCHEDULED", scheduledFor: berlin("2026-03-03T14:00:00Z") },
    },
    {
      expression: "wenn ich wieder im Büro bin",
      zone: "Europe/Berlin",
      expected: {
        state: "NEEDS_INPUT",
        question: expect.any(String),
        contextHint: expect.stringContaining("Büro"),
      },
    },
  ])("interprets „$expression“ in $zone", async ({ expression, zone, expected }) => {
    const result = await call("ai.interpretLater", {
      expression,
      sourceTitle: "Angebot",
      sourceDescription: "",
      timeZone: zone,
    });
    expect(result).toMatchObject(expected);
  });

  // Only the first entry concerns the person the tests ask about; the second is there so that
  // citing everything would be noticed.
  const items = [
    {
      id: "m-1",
      title: "Angebot an Frau Schneider schicken",
      description: "bis Freitag",
      person: "Frau Schneider",
      project: null,
      deadline: berlin("2026-03-06T17:00:00Z"),
      value: null,
      createdAt: NOW,
    },
    {
      id: "m-2",
      title: "Newsletter neu aufsetzen",
      description: "",
      person: null,
      project: null,
      deadline: null,
      value: null,
      createdAt: NOW,
    },
  ];

  it("answers a memory question from the candidates and cites the one it used", async () => {
    const result = await call("ai.askMemory", {
      question: "Was muss ich Frau Schneider schicken?",
      items,
    });
    expect(result).toMatchObject({
      answer: expect.stringContaining("Angebot"),
      sourceIds: ["m-1"],
    });
  });

  it("drafts a finish result from the entry and says when there is nothing to work from", async () => {
    const ready = await call("ai.finish", {
      sourceText: "Angebot an Frau Schneider bis Freitag schicken",
      contextItems: [{ ...items[0], relation: "VORGANG", type: "TASK" }],
      answers: [],
    });
    expect(ready).toMatchObject({
      state: "READY",
      draft: expect.stringContaining("Frau Schneider"),
      usedSourceIds: ["m-1"],
    });
    // With neither source text nor context items there is nothing to draft from; the call still
    // succeeds and reports this through its state.
    const empty = await call("ai.finish", { sourceText: "", contextItems: [], answers: [] });
    expect(empty.state).toBe("NOT_POSSIBLE");
  });
});
