/*
 * Sends thousands of generated bodies to each procedure of a running service and requires that
 * none is answered with a 5xx. Arbitraries build nearly valid inputs with odd values mixed in,
 * `bodies` turns them into request texts and adds malformed ones, and `post` sends them one after
 * another over a single connection. Status codes are tallied per procedure, which shows afterwards
 * that some inputs got past validation. A last ordinary question proves that the service still
 * works.
 */
import { Agent, request } from "node:http";
import fc from "fast-check";
import { FINISH_RELATIONS, ITEM_TYPES, SOURCE_TYPES } from "@merkora/contract";
import superjson from "superjson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { INSTALLATION, startService, type RunningService } from "./testing/harness";

/**
 * Split in `bodies` into 4,000 generated inputs and 1,000 raw bodies.
 */
const RUNS_PER_PROCEDURE = 5_000;

// Values that no field expects: wrong types, extremes, odd Unicode, and what superjson can carry.
const weird = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.bigInt(),
  fc.date({ noInvalidDate: false }),
  fc.constant("x".repeat(3_000)),
  fc.jsonValue({ maxDepth: 2 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 30 }),
);
/**
 * Four times in five the valid arbitrary is used, otherwise a weird value. Were the odds even, an
 * input with many fields would hardly ever pass validation as a whole.
 */
const maybe = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: weird });
const text = (max: number) =>
  fc.oneof(fc.string({ maxLength: max }), fc.string({ unit: "grapheme", maxLength: max }));
const germanText = fc.oneof(
  text(200),
  fc.constantFrom(
    "morgen um 9 Angebot an Frau Schneider schicken, dringend",
    "übermorgen 14:30 Termin mit Anna wegen Projekt Apollo",
    "in ner Stunde Jonas anrufen 0171 2345678",
    "Ende des Monats Steuererklärung!!!",
    "wenn ich wieder im Büro bin",
    "",
  ),
);
const id = maybe(fc.oneof(fc.stringMatching(/^[A-Za-z0-9_-]{1,40}$/), fc.uuid()));
/**
 * 8.64e15 is the largest time a `Date` can hold and -1 lies just before the epoch, so both ends of
 * the range are tried.
 */
const time = maybe(
  fc.oneof(fc.integer({ min: 0, max: 4_102_444_800_000 }), fc.constant(8.64e15), fc.constant(-1)),
);
/**
 * `nil: undefined` because `fc.option` would otherwise yield null, which is a different case from
 * a zone that was not given. "Mars/Base" looks like a zone name but is none.
 */
const zone = fc.option(
  maybe(
    fc.constantFrom("Europe/Berlin", "America/New_York", "Asia/Kolkata", "UTC", "Mars/Base", ""),
  ),
  { nil: undefined },
);
const base64 = fc
  .uint8Array({ maxLength: 48 })
  .map((bytes) => Buffer.from(bytes).toString("base64"));
const mimeType = maybe(
  fc.constantFrom(
    "text/plain",
    "application/pdf",
    "image/png",
    "audio/mp4",
    "application/octet-stream",
    "",
    "text/html",
  ),
);
/**
 * With no required keys any field may be missing, and the outer `maybe` sometimes replaces the
 * whole record with a weird value.
 */
const record = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));

/**
 * Kept apart from `candidate` so that `ai.finish` can spread the same fields and add its relation
 * and type.
 */
const candidateFields = {
  id,
  title: maybe(germanText),
  description: maybe(germanText),
  person: maybe(fc.option(text(30))),
  project: maybe(fc.option(text(30))),
  deadline: fc.option(time),
  value: maybe(fc.option(text(30))),
  createdAt: time,
};
const candidate = record(candidateFields);

/**
 * The keys are the procedure paths: they name the tests, form the URL and shift the seeds, so a
 * new entry is tested without further changes.
 */
const INPUTS: Record<string, fc.Arbitrary<unknown>> = {
  "ai.analyze": record({
    sourceType: maybe(fc.constantFrom(...SOURCE_TYPES)),
    originalText: maybe(germanText),
    file: fc.option(
      record({ fileName: maybe(text(30)), mimeType, size: maybe(fc.nat()), base64: maybe(base64) }),
      { nil: undefined },
    ),
    timeZone: zone,
  }),
  "ai.transcribe": record({
    base64: maybe(base64),
    fileName: maybe(fc.constantFrom("sprachnotiz-1.m4a", "x.png", "")),
    mimeType,
  }),
  "ai.interpretLater": record({
    expression: maybe(germanText),
    sourceTitle: maybe(text(40)),
    sourceDescription: maybe(text(40)),
    timeZone: zone,
  }),
  "ai.askMemory": record({
    question: maybe(germanText),
    items: maybe(fc.array(candidate, { maxLength: 14 })),
    timeZone: zone,
  }),
  "ai.finish": record({
    sourceText: maybe(germanText),
    contextItems: maybe(
      fc.array(
        record({
          ...candidateFields,
          relation: maybe(fc.constantFrom(...FINISH_RELATIONS)),
          type: maybe(fc.constantFrom(...ITEM_TYPES)),
        }),
        { maxLength: 18 },
      ),
    ),
    answers: maybe(
      fc.array(record({ questionId: id, question: maybe(text(40)), answer: maybe(text(40)) }), {
        maxLength: 4,
      }),
    ),
    timeZone: zone,
  }),
};

// Bodies that are not even well-formed calls.
const rawBody = fc.oneof(
  fc.string({ maxLength: 80 }),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .jsonValue()
    .map((value) => JSON.stringify({ json: value, meta: { values: { a: ["custom", "x"] } } })),
  fc.jsonValue().map((value) => JSON.stringify({ json: value }).slice(0, -1)),
  fc.constantFrom(
    '{"json":{"__proto__":{"polluted":true},"question":"Was?","items":[]}}',
    '{"json":{"question":"Was?","items":[]},"meta":{"values":{"__proto__.polluted":["undefined"]}}}',
    '{"json":{"question":"Was?","items":[]},"meta":{"values":{"items":["set"]}}}',
  ),
);

/**
 * `batch` tells the test which URL form the body belongs to, as a batched body only makes sense
 * with two paths in the URL.
 */
interface Body {
  body: string;
  batch: boolean;
}

/** The link's form of an input; superjson refuses some keys ("__proto__"), which then go as plain JSON. */
function serialize(input: unknown): unknown {
  try {
    return superjson.serialize(input);
  } catch {
    return { json: input };
  }
}

/**
 * Builds the same bodies on each run, because the seeds depend only on the path: "ai.analyze" has
 * 10 characters, which gives seeds 1,777 and 4,252. A failure can therefore be repeated.
 */
function bodies(path: string): Body[] {
  const inputs = fc.sample(INPUTS[path]!, {
    numRuns: Math.round(RUNS_PER_PROCEDURE * 0.8),
    seed: 1_767 + path.length,
  });
  const raw = fc.sample(rawBody, {
    numRuns: RUNS_PER_PROCEDURE - inputs.length,
    seed: 4_242 + path.length,
  });
  // Every tenth input is sent as a batch that holds it twice, so 400 of the 4,000 go that way; the
  // total stays at 5,000 bodies.
  return [
    ...inputs.map((input, i) =>
      i % 10 === 0
        ? { body: JSON.stringify({ 0: serialize(input), 1: serialize(input) }), batch: true }
        : { body: JSON.stringify(serialize(input)), batch: false },
    ),
    ...raw.map((body) => ({ body, batch: false })),
  ];
}

// One kept-alive connection for all calls keeps the run short and shows that errors never break it.
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Uses `node:http` so that the shared agent can be passed in. It resolves for any status and
 * rejects only when the connection fails, which ends the test. The length is given in bytes, since
 * a body with umlauts or emoji has more bytes than characters.
 */
function post(url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          "x-merkora-installation": INSTALLATION,
          "content-length": Buffer.byteLength(body),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString("utf8"),
          }),
        );
        response.on("error", reject);
      },
    );
    call.on("error", reject);
    call.end(body);
  });
}

describe("random and malformed calls", () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    // Closes the idle kept-alive connection before the service is asked to stop.
    agent.destroy();
    await service.close();
  });

  it.each(Object.keys(INPUTS))(
    "%s answers every one of them with 2xx or 4xx and stays up",
    async (path) => {
      const statuses = new Map<number, number>();
      const failures: string[] = [];
      for (const { body, batch } of bodies(path)) {
        // The path appears twice to match the keys 0 and 1 of a batched body.
        const url = batch
          ? `${service.url}/api/trpc/${path},${path}?batch=1`
          : `${service.url}/api/trpc/${path}`;
        const response = await post(url, body);
        const answer = response.text;
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
        // Collected instead of thrown, so the run goes on and reports up to five failing bodies
        // together, each cut to 300 characters.
        if (response.status >= 500 && failures.length < 5)
          failures.push(`${response.status} ${body.slice(0, 300)} → ${answer.slice(0, 300)}`);
        // Refusals must be JSON too, so that a client can read the reason.
        if (response.status < 500) expect(() => JSON.parse(answer) as unknown).not.toThrow();
      }
      expect(failures).toEqual([]);
      // Some inputs must have passed the contract (transcription without a provider then answers 412),
      // or the test would only exercise the validator.
      expect((statuses.get(200) ?? 0) + (statuses.get(412) ?? 0)).toBeGreaterThan(0);
      // A fresh object would inherit `polluted` if one of the `__proto__` bodies had reached
      // `Object.prototype` in this process.
      expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
      // A plain valid call over the same agent, after all the bad ones, must still succeed.
      const alive = await post(
        `${service.url}/api/trpc/ai.askMemory`,
        JSON.stringify(superjson.serialize({ question: "Noch da?", items: [] })),
      );
      expect(alive.status).toBe(200);
    },
    120_000,
  );
});
