/*
 * Runs the service with real provider clients pointed at a fake HTTP provider and with a recording
 * engine in place of the offline one. The tests set what the fake answers, call the service's
 * procedures, and then look at the response, at the requests the fake received or at the calls the
 * engine recorded. One service, one fake and one engine serve the whole suite, so switches are
 * reset before each test while recorded calls pile up. The audio is a real German recording made
 * by espeak-ng, which must be installed for the suite to start.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeProvider, type ChatMode, type FakeProvider } from "../testing/fakeProvider";
import {
  callProcedure,
  errorOf,
  resultData,
  startService,
  type RunningService,
} from "../testing/harness";
import { recordingEngine } from "../testing/recordingEngine";
import { createOpenAiLlmProvider, createOpenAiSttProvider } from "./index";

/**
 * The service is given this moment with each request, so "past" and "future" in the prepared model
 * answers do not depend on the day the tests run.
 */
const NOW = Date.parse("2026-03-02T08:00:00Z");

describe("remote providers", () => {
  let fake: FakeProvider;
  let service: RunningService;
  let wav: Buffer;
  let audioDir: string;
  const engine = recordingEngine();

  beforeAll(async () => {
    audioDir = await mkdtemp(join(tmpdir(), "merkora-audio-"));
    const wavPath = join(audioDir, "sprachnotiz.wav");
    await promisify(execFile)("espeak-ng", [
      "-v",
      "de",
      "-w",
      wavPath,
      "Morgen um neun das Angebot an Frau Schneider schicken.",
    ]);
    wav = await readFile(wavPath);
    fake = await startFakeProvider();
    // The limit of one second keeps the cases with a slow provider short.
    const settings = { baseUrl: fake.baseUrl, apiKey: "test-key", timeoutMs: 1_000 };
    service = await startService({
      engine,
      testClock: true,
      // Finds no text in any file, so the extracted text the engine sees in the shared recording
      // test has to come from the transcription.
      extractText: async () => "",
      providers: {
        llm: createOpenAiLlmProvider({ ...settings, model: "fake-model" }),
        stt: createOpenAiSttProvider({ ...settings, model: "fake-whisper" }),
      },
    });
  });
  afterAll(async () => {
    await service.close();
    await fake.close();
    await rm(audioDir, { recursive: true, force: true });
  });
  // Puts the fake back into its well-behaved state, because tests switch it to failing or slow.
  // Prepared answers and the transcript are not reset; a test that needs them sets them itself.
  beforeEach(() => {
    fake.chatMode = "answer";
    fake.sttFails = false;
    fake.sttSlow = false;
  });

  // Passes the fixed moment in a header, which the service was started to accept through
  // `testClock`.
  const call = (path: string, input: unknown) =>
    callProcedure(service.url, path, input, { headers: { "x-merkora-now": String(NOW) } });

  it("takes a valid model analysis, with ids made by the service and ISO times turned into milliseconds", async () => {
    // The prepared item has no id and carries its deadline as a text with an offset, the form the
    // model is asked for.
    fake.answers.analysis = {
      summary: "Ein Angebot ist zu schicken.",
      items: [
        {
          type: "TASK",
          title: "Angebot an Frau Schneider schicken",
          description: "Morgen um neun das Angebot an Frau Schneider schicken.",
          person: "Frau Schneider",
          project: null,
          deadline: "2026-03-03T09:00:00+01:00",
          priority: "normal",
          confidence: 0.9,
          value: null,
          isPermanent: false,
          needsConfirmation: false,
          evidenceQuote: "Angebot an Frau Schneider",
          relatedItemIndexes: [],
        },
      ],
    };
    const answer = await call("ai.analyze", {
      sourceType: "TEXT",
      originalText: "Morgen um neun das Angebot an Frau Schneider schicken.",
    });
    expect(answer.status).toBe(200);
    const result = resultData(answer) as {
      usedFallback: boolean;
      items: { id: string; deadline: number }[];
    };
    expect(result.usedFallback).toBe(false);
    // The prefix is followed by the 36 characters of a UUID, which the model's answer did not
    // contain.
    expect(result.items[0]?.id).toMatch(/^item-[0-9a-f-]{36}$/);
    // 09:00 at offset +01:00 is 08:00 UTC.
    expect(result.items[0]?.deadline).toBe(Date.parse("2026-03-03T08:00:00Z"));
    expect(fake.chats.at(-1)?.model).toBe("fake-model");
  });

  it.each<{ mode: ChatMode }>([
    { mode: "server-error" },
    { mode: "not-json" },
    { mode: "wrong-shape" },
    { mode: "slow" },
  ])(
    "falls back to the offline engine when the model answers with $mode, and logs it",
    async ({ mode }) => {
      fake.chatMode = mode;
      // The engine's list holds calls from earlier tests too, so only those after this mark are
      // compared.
      const before = engine.calls.length;
      const analyse = await call("ai.analyze", {
        sourceType: "TEXT",
        originalText: "Idee: Newsletter neu aufsetzen",
      });
      expect(analyse.status).toBe(200);
      // The prepared text has 30 characters; this summary therefore comes from the recording
      // engine and not from the model.
      expect(resultData(analyse)).toMatchObject({ usedFallback: true, summary: "30 characters" });
      const later = await call("ai.interpretLater", {
        expression: "morgen früh",
        sourceTitle: "",
        sourceDescription: "",
      });
      expect(resultData(later)).toEqual({
        state: "NEEDS_INPUT",
        question: "Wann genau?",
        contextHint: null,
      });
      // Each procedure reached the engine exactly once and in the order called.
      expect(engine.calls.slice(before).map((c) => c.procedure)).toEqual([
        "analyze",
        "interpretLater",
      ]);
      expect(service.logs.join("")).toContain(
        "[Merkora] Model analysis failed; using the offline engine",
      );
    },
  );

  it("refuses a model follow-up in the past and cites only candidates that were sent", async () => {
    // 1 March lies before the fixed 2 March, so the provider rejects the answer and the service
    // asks the engine instead, which answers with a question.
    fake.answers.follow_up = {
      state: "SCHEDULED",
      scheduledFor: "2026-03-01T09:00:00+01:00",
      question: null,
      contextHint: null,
    };
    const later = await call("ai.interpretLater", {
      expression: "gestern",
      sourceTitle: "",
      sourceDescription: "",
    });
    expect(resultData(later)).toMatchObject({ state: "NEEDS_INPUT" });

    // The same kind of answer with a time one day ahead is accepted, and its context hint is kept
    // beside the time.
    fake.answers.follow_up = {
      state: "SCHEDULED",
      scheduledFor: "2026-03-03T09:00:00+01:00",
      question: null,
      contextHint: "im Büro",
    };
    const next = await call("ai.interpretLater", {
      expression: "morgen um 9 im Büro",
      sourceTitle: "",
      sourceDescription: "",
    });
    expect(resultData(next)).toEqual({
      state: "SCHEDULED",
      scheduledFor: Date.parse("2026-03-03T08:00:00Z"),
      question: null,
      contextHint: "im Büro",
    });

    // Only "m-1" is among the items sent below, so the second id has to vanish from the citations.
    fake.answers.memory_answer = {
      answer: "Anna bekommt die Folien.",
      sourceIds: ["m-1", "invented"],
    };
    const item = {
      id: "m-1",
      title: "Folien für Anna",
      description: "",
      person: "Anna",
      project: null,
      deadline: null,
      value: null,
      createdAt: NOW,
    };
    const ask = await call("ai.askMemory", { question: "Was bekommt Anna?", items: [item] });
    expect(resultData(ask)).toEqual({ answer: "Anna bekommt die Folien.", sourceIds: ["m-1"] });
  });

  it("sends a German recording made by espeak-ng to the transcription endpoint and returns its text", async () => {
    fake.transcript = "Morgen um neun das Angebot an Frau Schneider schicken.";
    const answer = await call("ai.transcribe", {
      base64: wav.toString("base64"),
      fileName: "sprachnotiz-1767261600000.wav",
      mimeType: "audio/wav",
    });
    expect(answer.status).toBe(200);
    expect(resultData(answer)).toEqual({ text: fake.transcript });
    const upload = fake.uploads.at(-1)!;
    // The raw bytes appear unbroken in the multipart body, which shows the recording arrived
    // unchanged.
    expect(upload.includes(wav)).toBe(true);
    // Latin-1 maps each byte to one character, so a body with binary audio can be searched as
    // text.
    expect(upload.toString("latin1")).toContain("fake-whisper");
    expect(upload.toString("latin1")).toMatch(/name="language"\r\n\r\nde/);
  });

  it("transcribes a shared recording that comes to the analysis without a transcript", async () => {
    fake.transcript = "Bitte Rückruf bei Jonas.";
    // With the model failing, the analysis goes to the engine, whose recorded input reveals what
    // was transcribed.
    fake.chatMode = "server-error";
    await call("ai.analyze", {
      sourceType: "SHARE",
      originalText: "",
      file: { fileName: "memo.wav", mimeType: "audio/wav", base64: wav.toString("base64") },
    });
    expect(engine.calls.at(-1)?.input).toMatchObject({
      extractedText: "Bitte Rückruf bei Jonas.",
      mimeType: "audio/wav",
    });
  });

  it.each([
    {
      name: "a failing provider",
      // Inputs are functions because this table is built before `beforeAll` has filled `wav`.
      input: () => ({ base64: wav.toString("base64"), fileName: "a.wav", mimeType: "audio/wav" }),
      fails: true,
      status: 502,
      text: "transcription provider",
    },
    {
      name: "a provider that takes too long",
      // The fake answers too late for the one-second limit, and the provider's timeout error is
      // what separates this 408 from the 502 above.
      input: () => ({ base64: wav.toString("base64"), fileName: "a.wav", mimeType: "audio/wav" }),
      fails: false,
      slow: true,
      status: 408,
      text: "took too long",
    },
    {
      name: "a picture",
      input: () => ({ base64: "iVBORw0K", fileName: "bild.png", mimeType: "image/png" }),
      fails: false,
      status: 400,
      text: "audio recording",
    },
    {
      name: "more than 16,000,000 bytes",
      // 21,333,340 base64 characters decode to 21,333,340 / 4 * 3 = 16,000,005 bytes, five over
      // the limit.
      input: () => ({ base64: "A".repeat(21_333_340), fileName: "a.m4a", mimeType: "audio/mp4" }),
      fails: false,
      status: 400,
      text: "16000000 bytes",
    },
  ])(
    "answers transcription of $name with $status",
    async ({ input, fails, slow, status, text }) => {
      fake.sttFails = fails;
      // Rows without `slow` leave it undefined, which becomes false here.
      fake.sttSlow = slow === true;
      const answer = await call("ai.transcribe", input());
      expect(answer.status).toBe(status);
      expect(errorOf(answer).message).toContain(text);
    },
  );
});
