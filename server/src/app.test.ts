/*
 * Drives a running service over HTTP and checks what a caller gets back when a call is refused,
 * limited, batched or answered. Requests mostly go through callProcedure from the harness; where
 * the exact shape on the wire matters, a case uses fetch or a bare socket instead. A recording
 * engine stands in for the real one, so a case can also look at the clock that reached the engine.
 * The first group shares one service between its cases, while cases that need their own options
 * start a service and close it in a finally block.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import superjson from "superjson";
import {
  INSTALLATION,
  batchClient,
  callProcedure,
  errorOf,
  resultData,
  startService,
  type RunningService,
} from "./testing/harness";
import { recordingEngine } from "./testing/recordingEngine";

/**
 * A valid ai.interpretLater input that cases spread and then spoil in one field. It carries no
 * timeZone, which the clock case below relies on.
 */
const later = { expression: "morgen früh", sourceTitle: "Angebot", sourceDescription: "" };

// Calls that a service without special options must refuse, or survive, without harm to later
// calls.
describe("service guards", () => {
  const engine = recordingEngine();
  let service: RunningService;
  // Handing in an engine keeps buildServer from starting its engine worker pool, and handing in
  // extractText keeps it from importing the OCR and PDF readers. The service lives for the whole
  // group, so engine.calls grows from case to case.
  beforeAll(async () => {
    service = await startService({ engine, extractText: async () => "" });
  });
  afterAll(() => service.close());

  // The accepted form is 8 to 128 letters, digits, "-" or "_". "abc1234" has 7 characters and the
  // repeated "a" has 129, so these two sit just outside either end; the blank and the slashes fail
  // on the character set.
  it.each([
    { name: "missing", installation: null },
    { name: "too short", installation: "abc1234" },
    { name: "with a blank", installation: "installation id" },
    { name: "with a slash", installation: "../../etc/passwd" },
    { name: "longer than 128", installation: "a".repeat(129) },
  ])("refuses an installation header that is $name with 401", async ({ installation }) => {
    // The input itself is valid, so a 401 can only come from the header check, which runs in an
    // onRequest hook before the body is read.
    const answer = await callProcedure(service.url, "ai.interpretLater", later, { installation });
    expect(answer.status).toBe(401);
    expect(errorOf(answer)).toEqual({
      code: "UNAUTHORIZED",
      message: expect.stringContaining("x-merkora-installation"),
    });
  });

  // These bodies are well formed and get past the guards, but break the input rules of their
  // procedure. The expected text names the offending field, or says "Invalid input" when there is
  // no input whose field could be named.
  it.each([
    {
      name: "an expression of one character",
      path: "ai.interpretLater",
      input: { ...later, expression: "x" },
      text: "expression: must be at least 2 characters",
    },
    {
      name: "13 candidates",
      path: "ai.askMemory",
      input: { question: "Was?", items: Array.from({ length: 13 }, () => ({})) },
      text: "items",
    },
    {
      name: "a missing field",
      path: "ai.finish",
      input: { sourceText: "x", contextItems: [] },
      text: "answers",
    },
    { name: "no input at all", path: "ai.analyze", input: undefined, text: "Invalid input" },
  ])("answers $name with 400 and a readable message", async ({ path, input, text }) => {
    const answer = await callProcedure(service.url, path, input);
    expect(answer.status).toBe(400);
    const error = errorOf(answer);
    expect(error.code).toBe("BAD_REQUEST");
    expect(error.message).toContain(text);
    // Looks through the whole body, not just the message, because a stack trace could also travel
    // in the error's data.
    expect(JSON.stringify(answer.body)).not.toMatch(/stack|at .*\.ts:\d+/);
  });

  // Builds nested empty lists as text: deep(2) gives "[[]]". Writing the brackets directly avoids
  // a recursive serializer, which could itself overflow at these depths.
  const deep = (levels: number) => `${"[".repeat(levels)}${"]".repeat(levels)}`;
  // Bodies that fail before any procedure sees an input: broken JSON, a wrong outer shape, or
  // superjson metadata that cannot be applied. The deep cases must be stopped by a depth check,
  // since recursing 200,000 levels would exhaust the call stack.
  it.each([
    { name: "broken JSON", rawBody: '{"json":', text: "The request body is not valid JSON" },
    { name: "a JSON list", rawBody: "[1,2,3]", text: "The request body is not a call" },
    { name: "JSON null", rawBody: "null", text: "The request body is not a call" },
    {
      name: "an input without its envelope",
      rawBody: '{"question":"Was?","items":[]}',
      text: "The input is not wrapped",
    },
    {
      name: "meta values that are a text",
      rawBody: '{"json":{"question":"Was?","items":[]},"meta":{"values":"x"}}',
      text: 'The superjson "meta" of the input is malformed',
    },
    {
      name: "meta equalities that are a text",
      rawBody: '{"json":{"question":"Was?","items":[]},"meta":{"referentialEqualities":"x"}}',
      text: "is malformed",
    },
    {
      name: "an unknown custom type",
      rawBody: '{"json":{"a":1},"meta":{"values":{"a":["custom","x"]}}}',
      text: "could not be applied",
    },
    {
      name: "a number too large for a BigInt",
      rawBody: '{"json":{"question":"1e999999"},"meta":{"values":{"question":["bigint"]}}}',
      text: "could not be applied",
    },
    {
      name: "input nested 200,000 levels deep",
      rawBody: `{"json":${deep(200_000)}}`,
      text: "nests deeper than 64 levels",
    },
    {
      name: "meta nested 100,000 levels deep",
      rawBody: `{"json":{"question":"Was?","items":[]},"meta":{"values":${deep(100_000)}}}`,
      text: "nests deeper",
    },
  ])("answers $name with a 400 in plain words", async ({ rawBody, text }) => {
    // rawBody replaces the serialized input, hence the null in its place.
    const answer = await callProcedure(service.url, "ai.askMemory", null, { rawBody });
    expect(answer.status).toBe(400);
    const { message } = errorOf(answer);
    expect(message).toContain(text);
    // superjson's and V8's internal wording must not reach the caller.
    expect(message).not.toMatch(/call stack|is not a function|Cannot destructure|github\.com/);
  });

  // Fastify parses text/plain by default, so it is refused only because the RPC scope removes that
  // parser. The json-patch type shows that a name merely starting with "application/json" does not
  // match.
  it.each([
    "text/plain",
    "application/x-www-form-urlencoded",
    "multipart/form-data; boundary=x",
    "application/json-patch+json",
  ])("refuses a call sent as %s with 415 and names the type it takes", async (type) => {
    // The input is valid, which leaves the content type as the sole reason for a refusal. The
    // answer still has to be JSON, so that an RPC client can read the error.
    const answer = await callProcedure(
      service.url,
      "ai.askMemory",
      { question: "Was?", items: [] },
      { headers: { "content-type": type } },
    );
    expect(answer.status).toBe(415);
    expect(answer.headers.get("content-type")).toContain("application/json");
    expect(errorOf(answer)).toEqual({
      code: "UNSUPPORTED_MEDIA_TYPE",
      message: expect.stringContaining("application/json"),
    });
  });

  it("limits bodies per procedure with 413: a follow-up may not carry megabytes, an analysis may carry a file", async () => {
    // 1,200,000 one-byte characters plus the envelope: above the limit for a follow-up, below the
    // one for an analysis.
    const big = { ...later, sourceDescription: "x".repeat(1_200_000) };
    const tooBig = await callProcedure(service.url, "ai.interpretLater", big);
    expect(tooBig.status).toBe(413);
    expect(errorOf(tooBig).code).toBe("PAYLOAD_TOO_LARGE");

    // The same bytes are fine for an analysis (then refused by the contract's text bound, not the body limit).
    const analyze = await callProcedure(service.url, "ai.analyze", {
      sourceType: "TEXT",
      originalText: "x".repeat(1_200_000),
    });
    // A 400 rather than a 413 proves that the body was read in full and only then failed
    // validation.
    expect(analyze.status).toBe(400);
  });

  // A streamed body declares no Content-Length, so the early check in preParsing sees NaN and lets
  // it pass. The refusal has to come from limitBody, which counts the bytes as they arrive.
  it("refuses a chunked body beyond the limit as well", async () => {
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        const chunk = new TextEncoder().encode("x".repeat(256 * 1024));
        // Six chunks of 256 KiB make 1,572,864 bytes, well past the limit for this procedure.
        for (let i = 0; i < 6; i += 1) controller.enqueue(chunk);
        controller.close();
      },
    });
    // Node's fetch accepts a stream as the body only together with duplex "half".
    const response = await fetch(`${service.url}/api/trpc/ai.interpretLater`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-merkora-installation": INSTALLATION },
      body: chunks,
      duplex: "half",
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  // Each upload promises 100,000 bytes, sends a few and drops the connection. The service must
  // treat this as a failed request and not leave its parser waiting or crash.
  it("survives uploads that break off midway", async () => {
    const url = new URL(service.url);
    for (let i = 0; i < 3; i += 1) {
      await new Promise<void>((resolve) => {
        const socket = connect(Number(url.port), url.hostname, () => {
          socket.write(
            `POST /api/trpc/ai.analyze HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\n` +
              `x-merkora-installation: ${INSTALLATION}\r\nContent-Length: 100000\r\n\r\n{"json":{"sourceType":"TEXT",`,
            () => {
              // Destroying the socket in the write callback makes sure the headers and the partial
              // body were handed over first; otherwise the service might see no request at all.
              socket.destroy();
              resolve();
            },
          );
        });
      });
    }
    // An ordinary call afterwards shows that the process is still up and answering.
    const answer = await callProcedure(service.url, "ai.interpretLater", later);
    expect(answer.status).toBe(200);
  });

  it("ignores the test clock header unless the test clock is switched on", async () => {
    // Taken before the call, so a real clock can only read the same or later. Had the header been
    // honoured, the engine would have seen 1000.
    const before = Date.now();
    await callProcedure(service.url, "ai.interpretLater", later, {
      headers: { "x-merkora-now": "1000" },
    });
    expect(engine.calls.at(-1)?.clock.now).toBeGreaterThanOrEqual(before);
    // The input names no zone, so this is the one the engine gets in that case.
    expect(engine.calls.at(-1)?.clock.timeZone).toBe("Europe/Berlin");
  });

  it("answers transcription without a provider with a precondition failure naming the setting", async () => {
    const answer = await callProcedure(service.url, "ai.transcribe", {
      base64: "AAAA",
      fileName: "sprachnotiz-1.m4a",
      mimeType: "audio/mp4",
    });
    expect(answer.status).toBe(412);
    expect(errorOf(answer)).toEqual({
      code: "PRECONDITION_FAILED",
      message: expect.stringContaining("MERKORA_STT_BASE_URL"),
    });
  });

  // Providers are fixed when a service is built, so each row needs a service of its own.
  it.each([
    { name: "without a speech provider", stt: null, transcription: false },
    {
      name: "with a speech provider",
      stt: { name: "fake", transcribe: () => Promise.resolve("Hallo") },
      transcription: true,
    },
  ])("tells the app whether it can transcribe, $name", async ({ stt, transcription }) => {
    const own = await startService({ providers: { llm: null, stt } });
    try {
      const answer = await fetch(`${own.url}/api/trpc/capabilities`, {
        headers: { "x-merkora-installation": INSTALLATION },
      });
      expect(answer.status).toBe(200);
      const body = (await answer.json()) as { result: { data: never } };
      // Results travel in superjson form, so the data is deserialized before it is compared.
      expect(superjson.deserialize(body.result.data)).toEqual({ transcription });
    } finally {
      await own.close();
    }
  });

  it("keeps the other calls of a batch when one of them fails", async () => {
    const client = batchClient(service.url);
    // allSettled keeps both outcomes; Promise.all would reject on the first failure and hide
    // whether the second call succeeded.
    const [bad, good] = await Promise.allSettled([
      client.ai.interpretLater.mutate({ ...later, expression: "x" }),
      client.ai.askMemory.mutate({ question: "Was steht an?", items: [] }),
    ]);
    expect(bad.status).toBe("rejected");
    expect((bad as PromiseRejectedResult).reason).toMatchObject({
      message: expect.stringContaining("expression"),
    });
    expect(good).toEqual({ status: "fulfilled", value: { answer: "", sourceIds: [] } });
  });

  it("refuses only the call of a batch whose body is malformed", async () => {
    const good = superjson.serialize({ question: "Was steht an?", items: [] });
    // A batch body is keyed by the position of the call in the path. Entry 0 has malformed meta
    // and entry 1 is sound, and the answers come back as a list in the same order.
    const answer = await callProcedure(service.url, "ai.askMemory,ai.askMemory?batch=1", null, {
      rawBody: JSON.stringify({ 0: { json: null, meta: { values: "x" } }, 1: good }),
    });
    const [bad, fine] = answer.body as [
      { error?: { json: { message: string } } },
      { result?: unknown },
    ];
    expect(bad.error?.json.message).toContain('"meta" of the input is malformed');
    expect(fine.result).toBeDefined();
  });

  // Ten commas split into 11 empty names, so both rows are one call over the limit of 10. The
  // second proves that the count is taken before blank names are dropped.
  it.each([
    { name: "11 calls", paths: Array.from({ length: 11 }, () => "ai.askMemory").join(",") },
    { name: "11 empty names", paths: ",".repeat(10) },
  ])("refuses a batch of $name", async ({ paths }) => {
    const answer = await callProcedure(service.url, `${paths}?batch=1`, {});
    expect(answer.status).toBe(400);
    // The query says batch, so even a refusal of the whole request must be a list for a batching
    // client to read it.
    expect(Array.isArray(answer.body)).toBe(true);
    expect(JSON.stringify(answer.body)).toContain("at most 10 calls");
  });
});

describe("service options", () => {
  it("honours x-merkora-now and the caller's zone when the test clock is on, and refuses a malformed value", async () => {
    const engine = recordingEngine();
    const service = await startService({ engine, testClock: true, extractText: async () => "" });
    try {
      const ok = await callProcedure(
        service.url,
        "ai.interpretLater",
        { ...later, timeZone: "America/New_York" },
        { headers: { "x-merkora-now": "1767261600000" } },
      );
      expect(ok.status).toBe(200);
      expect(engine.calls.at(-1)?.clock).toEqual({
        now: 1_767_261_600_000,
        timeZone: "America/New_York",
      });
      // Past the year 9999 the engine could not even format the moment; that is the caller's mistake, not a 500.
      for (const value of ["gestern", "-5", "9999999999999999", "253402300800000"]) {
        // "gestern" and "-5" are not plain digits, "9999999999999999" has 16 digits where 15 are
        // allowed, and "253402300800000" has 15 but lies one millisecond above the maximum.
        const bad = await callProcedure(service.url, "ai.interpretLater", later, {
          headers: { "x-merkora-now": value },
        });
        // Comparing the value along with the status makes a failing assertion show which header
        // caused it.
        expect({ value, status: bad.status }).toEqual({ value, status: 400 });
      }
    } finally {
      await service.close();
    }
  });

  it("limits each installation on its own with 429", async () => {
    const service = await startService({
      engine: recordingEngine(),
      rateLimit: 3,
      extractText: async () => "",
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1)
        statuses.push((await callProcedure(service.url, "ai.interpretLater", later)).status);
      // With a limit of 3, the first three calls pass and the fourth is refused.
      expect(statuses).toEqual([200, 200, 200, 429]);
      const limited = await callProcedure(service.url, "ai.interpretLater", later);
      expect(errorOf(limited)).toEqual({
        code: "TOO_MANY_REQUESTS",
        message: expect.stringContaining("per minute"),
      });
      // The same address with another id passes, so the count belongs to the installation and not
      // to the network address.
      const other = await callProcedure(service.url, "ai.interpretLater", later, {
        installation: "another-installation",
      });
      expect(other.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it("allows browsers only from the configured origins", async () => {
    const service = await startService({
      engine: recordingEngine(),
      corsOrigins: ["https://app.example"],
      extractText: async () => "",
    });
    try {
      // Sends what a browser sends ahead of a cross-origin call. It carries no installation id,
      // which is why the service's header check skips OPTIONS.
      const preflight = (origin: string) =>
        fetch(`${service.url}/api/trpc/ai.askMemory`, {
          method: "OPTIONS",
          headers: {
            origin,
            "access-control-request-method": "POST",
            "access-control-request-headers": "content-type,x-merkora-installation",
          },
        });
      const allowed = await preflight("https://app.example");
      expect(allowed.headers.get("access-control-allow-origin")).toBe("https://app.example");
      expect(allowed.headers.get("access-control-allow-credentials")).toBe("true");
      expect(allowed.headers.get("access-control-allow-headers")).toContain(
        "x-merkora-installation",
      );
      const refused = await preflight("https://evil.example");
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
      // A foreign origin does not stop the call on the server. Without the allow-origin header,
      // the browser keeps the answer from the calling page.
      const call = await callProcedure(
        service.url,
        "ai.askMemory",
        { question: "Was?", items: [] },
        { headers: { origin: "https://evil.example" } },
      );
      expect(call.headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      await service.close();
    }
  });
});

describe("results", () => {
  it("cuts an engine's over-long texts to the contract's bounds instead of failing", async () => {
    const engine = recordingEngine();
    // Replaces the recording engine's method with one that returns twice the 10,000 characters
    // that the answer may hold. "ä" takes two bytes in UTF-8 but counts as one in a string's
    // length, so the check below measures characters and not bytes.
    engine.askMemory = () => ({ answer: "ä".repeat(20_000), sourceIds: [] });
    const service = await startService({ engine, extractText: async () => "" });
    try {
      const answer = await callProcedure(service.url, "ai.askMemory", {
        question: "Was?",
        items: [],
      });
      expect(answer.status).toBe(200);
      expect((resultData(answer) as { answer: string }).answer).toHaveLength(10_000);
    } finally {
      await service.close();
    }
  });
});
