/*
 * Drives the RPC client over real HTTP and checks what goes out, what comes back and how failures
 * are classed. The first group talks to the actual server app running on the real engine; the
 * second points the client at small stub servers that stall, answer late or send malformed data;
 * the third runs the installation id source on stores that work or reject. Both client groups send
 * through a recording fetch. The first group shares one server, one list of seen requests and one
 * token variable, so list and token are reset before each test. Stubs reply in the batch form, an
 * array with one entry per call in call order.
 */
import { createServer, type Server } from "node:http";
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../../server/src/app";
import * as engine from "../../engine/src";
import { createServiceClient, type ServiceClientOptions } from "./client";
import { failureKind, ServiceCallError } from "./failures";
import { createInstallationIdSource, INSTALLATION_KEY } from "./installation";

interface SeenRequest {
  url: string;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
}

// Node's Response comes from another realm inside jest; re-reading the text keeps superjson happy.
function recordingFetch(seen: SeenRequest[]): typeof fetch {
  // The request is noted before it is sent, so one that fails on the network still counts in
  // `seen`. The body is read once as text, which lets both readers of the returned object be
  // called repeatedly.
  return async (input, init) => {
    // Headers lowercases names, so the client's "Authorization" has to be looked up as
    // `authorization` in the assertions.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    seen.push({ url: String(input), headers, credentials: init?.credentials });
    const response = await fetch(input, init);
    const text = await response.text();
    return {
      ok: response.ok,
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      // Parsing waits until the caller asks, so a body that is not JSON rejects here and not in
      // the fetch itself.
      json: async () => JSON.parse(text) as unknown,
      text: async () => text,
    } as unknown as Response;
  };
}

/**
 * Resolves once the server is listening. The handler receives the whole body and a respond
 * function it may call at once, later or never, which is how stalls and delays are staged. Closing
 * the server is left to the test.
 */
async function startStub(
  handler: (body: string, respond: (status: number, json: unknown) => void) => void,
): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    request.on("end", () =>
      handler(body, (status, json) => {
        response.writeHead(status, { "content-type": "application/json" });
        response.end(JSON.stringify(json));
      }),
    );
  });
  // Port 0 lets the system pick a free port. The address is known only after listening has begun,
  // so this wait must come before the port is read.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * A complete input for ai.interpretLater that the engine can schedule. Tests spread it and change
 * one field to get a refusal for that field alone.
 */
const later = {
  expression: "übermorgen um halb drei",
  sourceTitle: "Angebot",
  sourceDescription: "",
  timeZone: "Europe/Berlin",
};

describe("createServiceClient against the real service", () => {
  let app: FastifyInstance;
  let dataDir: string;
  let baseUrl: string;
  const seen: SeenRequest[] = [];
  // The options read this variable at request time, so a test can change it and the next request
  // of an existing client carries the new token.
  let token: string | null = null;
  // Runs on across tests without a reset, so compare it with a value taken just before the call,
  // not with a fixed number.
  let tokenAsked = 0;

  // Must be called inside a test: `baseUrl` is copied when this runs and has no value until
  // beforeAll has finished. Overrides are spread last and therefore win.
  const options = (overrides: Partial<ServiceClientOptions> = {}): ServiceClientOptions => ({
    baseUrl,
    getSessionToken: () => {
      tokenAsked += 1;
      return Promise.resolve(token);
    },
    getInstallationId: () => "installation-1234",
    fetch: recordingFetch(seen),
    ...overrides,
  });

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "merkora-client-"));
    app = await buildServer({
      dataDir,
      engine,
      extractText: async () => "",
      logger: false,
      rateLimit: 0,
    });
    await app.listen({ host: "127.0.0.1", port: 0 });
    // Ends in a slash on purpose of the expectations below: the client strips trailing slashes
    // before adding "/api/trpc", so `${baseUrl}api/trpc` matches only if no double slash was sent.
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The server is closed before its data directory is removed, so it is no longer running when
    // its files disappear.
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    // Emptied in place because recording fetches hold a reference to this very array.
    seen.length = 0;
    token = null;
  });

  it("sends both headers fetched for each request, the token only when there is one, with credentials included", async () => {
    const client = createServiceClient(options());
    const result = await client.call("ai.interpretLater", later);
    expect(result.state).toBe("SCHEDULED");
    expect(result.scheduledFor).toEqual(expect.any(Number));

    token = "session-abc";
    const asked = tokenAsked;
    await client.call("ai.askMemory", { question: "Was steht an?", items: [] });
    expect(tokenAsked).toBe(asked + 1);

    // The undefined in the first row shows that the header is left out entirely when the token is
    // null, not sent as an empty bearer value.
    expect(
      seen.map((r) => [
        r.headers["x-merkora-installation"],
        r.headers.authorization,
        r.credentials,
      ]),
    ).toEqual([
      ["installation-1234", undefined, "include"],
      ["installation-1234", "Bearer session-abc", "include"],
    ]);
    expect(seen[0]?.url).toContain(`${baseUrl}api/trpc/ai.interpretLater?batch=1`);
  });

  it("sends calls of the same moment in one request, and one failure leaves the other result intact", async () => {
    const client = createServiceClient(options());
    // Both calls start in the same tick, which is what makes the batch link join them; awaiting
    // the first before starting the second would produce two requests. Their order also fixes the
    // order of names in the URL.
    const [bad, good] = await Promise.allSettled([
      client.call("ai.interpretLater", { ...later, expression: "x" }),
      client.call("ai.finish", { sourceText: "", contextItems: [], answers: [] }),
    ]);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url).toContain("ai.interpretLater,ai.finish");
    expect(bad.status).toBe("rejected");
    const reason = (bad as PromiseRejectedResult).reason as ServiceCallError;
    expect(reason).toBeInstanceOf(ServiceCallError);
    expect(reason.message).toContain("expression: must be at least 2 characters");
    // The code travels in the tRPC error data, and kindForCode maps BAD_REQUEST to "invalid".
    expect([reason.code, failureKind(reason)]).toEqual(["BAD_REQUEST", "invalid"]);
    expect(good).toMatchObject({ status: "fulfilled", value: { state: "NOT_POSSIBLE" } });
  });

  it("passes the service's own message through", async () => {
    const client = createServiceClient(options());
    // The catch turns the rejection into a plain value. If the call succeeded by mistake, its
    // result would land here and fail the match on `code`.
    const failure = await client
      .call("ai.transcribe", {
        base64: "AAAA",
        fileName: "sprachnotiz-1.m4a",
        mimeType: "audio/mp4",
      })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      code: "PRECONDITION_FAILED",
      kind: "notSetUp",
      message: expect.stringContaining("MERKORA_STT_BASE_URL"),
    });
  });

  it("cuts texts of stored entries that are longer than the service accepts instead of failing the call", async () => {
    const client = createServiceClient(options());
    const pasted = "Angebot an Frau Schneider schicken. ".repeat(4_000); // 144,000 characters
    // Title, description and person are all oversized at once, so the call succeeds only if each
    // of them is shortened. The null fields check that absent texts pass through as well.
    const candidate = {
      id: "m-1",
      title: "Ä".repeat(2_500),
      description: pasted,
      person: "P".repeat(600),
      project: null,
      deadline: null,
      value: null,
      createdAt: 1_767_000_000_000,
    };
    const answer = await client.call("ai.askMemory", {
      question: "Was muss ich Frau Schneider schicken?",
      items: [candidate],
    });
    // The id has to survive the shortening, since it is how an answer points back to a stored
    // entry.
    expect(answer.sourceIds).toEqual(["m-1"]);
    const finish = await client.call("ai.finish", {
      sourceText: pasted,
      contextItems: [{ ...candidate, relation: "VORGANG", type: "TASK" }],
      answers: [],
    });
    expect(finish.state).toEqual(expect.any(String));
    const analysis = await client.call("ai.analyze", { sourceType: "SHARE", originalText: pasted });
    expect(analysis.items.length).toBeGreaterThan(0);
    // A file is never cut: a damaged copy would be worse than the service's refusal.
    const file = await client
      .call("ai.analyze", {
        sourceType: "FILE",
        originalText: "",
        file: { fileName: "x.bin", mimeType: "", base64: "A".repeat(21_333_340) },
      })
      .catch((error: unknown) => error);
    // 21,333,340 base64 characters are 5,333,335 groups of four, and three bytes each make
    // 16,000,005 bytes, five over the limit. Sending that much is why this test has a 30 second
    // limit.
    expect(file).toMatchObject({
      code: "BAD_REQUEST",
      message: expect.stringContaining("16000000 bytes"),
    });
  }, 30_000);

  it("asks what the service can do with a query of its own", async () => {
    const client = createServiceClient(options());
    await expect(client.capabilities()).resolves.toEqual({ transcription: false });
    // No input, in superjson's form: the protocol's batch of one.
    const input = '{"0":{"json":null,"meta":{"values":["undefined"],"v":1}}}';
    // A query carries its input in the URL, not in a body, so the whole address can be compared.
    // The key "0" is the call's position in the batch.
    expect(seen.map((r) => r.url)).toEqual([
      `${baseUrl}api/trpc/capabilities?batch=1&input=${encodeURIComponent(input)}`,
    ]);
  });

  // The client sends the id as it gets it, so the refusal comes from the service. UNAUTHORIZED has
  // no kind of its own in kindForCode and would be classed as "server".
  it("names a missing installation id refusal with the service's message", async () => {
    const client = createServiceClient(options({ getInstallationId: () => "short" }));
    const failure = await client
      .call("ai.askMemory", { question: "Was?", items: [] })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      code: "UNAUTHORIZED",
      message: expect.stringContaining("x-merkora-installation"),
    });
  });
});

describe("createServiceClient when the service misbehaves", () => {
  const servers: Server[] = [];
  afterAll(async () => {
    await Promise.all(
      servers.map(
        (server) =>
          new Promise((resolve) => {
            // Closing a server waits for open connections, and a stub that never answers may still
            // hold one. Dropping them first lets the close callback run.
            server.closeAllConnections();
            server.close(resolve);
          }),
      ),
    );
  });
  // Limits that are not passed keep their defaults, because the client spreads the given ones over
  // DEFAULT_TIMEOUTS. The list given to the recording fetch is thrown away; only its re-read
  // response matters here.
  const client = (baseUrl: string, timeouts?: ServiceClientOptions["timeouts"]) =>
    createServiceClient({
      baseUrl,
      getSessionToken: () => null,
      getInstallationId: () => "installation-1234",
      fetch: recordingFetch([]),
      timeouts,
    });

  it("fails with a message naming the network when nothing listens", async () => {
    const stub = await startStub(() => undefined);
    const url = stub.url;
    // The stub is started and closed again just to obtain a port on which nothing is listening.
    await new Promise((resolve) => stub.server.close(resolve));
    const failure = await client(url)
      .call("ai.askMemory", { question: "Was?", items: [] })
      .catch((error: unknown) => error);
    // A refused connection reaches toCallError without service error data. Its wording or its
    // TypeError cause marks it as a transport failure, and "Network request failed: " is put in
    // front when the detail does not mention the network.
    expect((failure as Error).message).toMatch(/network/i);
    expect(failureKind(failure)).toBe("offline");
  });

  it("gives up on a stalled answer after the call's time limit with a network message", async () => {
    const stub = await startStub(() => undefined); // never answers
    servers.push(stub.server);
    const started = Date.now();
    const failure = await client(stub.url, { short: 300 })
      .call("ai.askMemory", { question: "Was?", items: [] })
      .catch((error: unknown) => error);
    // Far below the default of 30,000 ms for short calls, so passing proves that the 300 ms
    // override was used.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect((failure as Error).message).toMatch(/^Network timeout/);
    // The message contains "Network", yet the kind stays "timeout": the timer rejects with a
    // finished ServiceCallError, which toCallError returns unchanged instead of judging its words.
    expect(failureKind(failure)).toBe("timeout");
  });

  it.each([
    {
      procedure: "ai.analyze" as const,
      input: {
        sourceType: "FILE",
        originalText: "scan.pdf",
        file: { fileName: "scan.pdf", mimeType: "application/pdf", base64: "JVBERg==" },
      },
      answers: true,
    },
    {
      procedure: "ai.transcribe" as const,
      input: { base64: "AAAA", fileName: "sprachnotiz-1.m4a", mimeType: "audio/mp4" },
      answers: true,
    },
    {
      procedure: "ai.analyze" as const,
      input: { sourceType: "TEXT", originalText: "morgen" },
      answers: false,
    },
    {
      procedure: "ai.finish" as const,
      input: { sourceText: "", contextItems: [], answers: [] },
      answers: false,
    },
  ])(
    "waits longer for $procedure with a file than for quick calls (answers in time: $answers)",
    async ({ procedure, input, answers }) => {
      // Each entry has a shape that checkResult accepts, so only the time limit decides whether a
      // row succeeds.
      const results: Record<string, unknown> = {
        "ai.analyze": { items: [], summary: "", usedFallback: true, fileUrl: null, fileKey: null },
        "ai.transcribe": { text: "Hallo" },
        "ai.finish": {
          state: "NOT_POSSIBLE",
          outputType: "",
          title: "",
          rationale: "",
          draft: "",
          questions: [],
          usedSourceIds: [],
        },
      };
      // The answer comes after 400 ms, between the 150 ms limits for short calls and typed
      // analyses and the 3,000 ms limit for files. An analysis with a file and a transcription
      // wait long enough; an analysis of text and a finish call give up at 150 ms.
      const stub = await startStub((_body, respond) =>
        setTimeout(() => respond(200, [{ result: { data: { json: results[procedure] } } }]), 400),
      );
      servers.push(stub.server);
      const outcome = await client(stub.url, { short: 150, analyze: 150, withFile: 3_000 })
        .call(procedure, input as never)
        .then(
          () => "answered",
          (error: unknown) => (error as Error).message,
        );
      expect(outcome).toEqual(answers ? "answered" : expect.stringMatching(/^Network timeout/));
    },
  );

  it("keeps a shared request open for a call that may wait longer when another one gives up", async () => {
    const bodies: string[] = [];
    // The entries must follow the order of the calls below: the first belongs to ai.askMemory, the
    // second to ai.transcribe.
    const stub = await startStub((body, respond) => {
      bodies.push(body);
      setTimeout(
        () =>
          respond(200, [
            { result: { data: { json: { answer: "zu spät", sourceIds: [] } } } },
            { result: { data: { json: { text: "Hallo" } } } },
          ]),
        400,
      );
    });
    servers.push(stub.server);
    const shared = client(stub.url, { short: 150, withFile: 3_000 });
    const [quick, slow] = await Promise.allSettled([
      shared.call("ai.askMemory", { question: "Was?", items: [] }),
      shared.call("ai.transcribe", {
        base64: "AAAA",
        fileName: "sprachnotiz-1.m4a",
        mimeType: "audio/mp4",
      }),
    ]);
    expect(bodies).toHaveLength(1);
    // The quick call gives up at 150 ms and aborts its own signal. That must not cancel the joint
    // HTTP request, or the transcription due at 400 ms would be rejected too.
    expect(quick).toMatchObject({ status: "rejected", reason: { kind: "timeout" } });
    expect(slow).toEqual({ status: "fulfilled", value: { text: "Hallo" } });
  });

  // Rows without a procedure use ai.askMemory. The first three decode properly and are refused by
  // the result check; the last fails earlier, because superjson is told to build a map from the
  // number 1.
  it.each([
    { name: "a list that is a text", data: { answer: "Ja", sourceIds: "m-1" }, text: "sourceIds" },
    {
      name: "a time that is a text",
      procedure: "ai.interpretLater" as const,
      data: { state: "SCHEDULED", scheduledFor: "morgen", contextHint: null },
      text: "scheduledFor",
    },
    { name: "no result at all", data: null, text: "unexpected result for ai.askMemory" },
    {
      name: "a damaged superjson form",
      data: { answer: 1 },
      meta: { values: { answer: ["map"] } },
      text: "unreadable answer",
    },
  ])("refuses a result with $name", async ({ procedure, data, meta, text }) => {
    // JSON.stringify drops an undefined `meta`, so only the damaged row sends one.
    const stub = await startStub((_body, respond) =>
      respond(200, [{ result: { data: { json: data, meta } } }]),
    );
    servers.push(stub.server);
    const input = procedure ? later : { question: "Was?", items: [] };
    const failure = await client(stub.url)
      .call(procedure ?? "ai.askMemory", input as never)
      .catch((error: unknown) => error);
    expect((failure as Error).message).toContain(text);
    expect(failureKind(failure)).toBe("server");
  });

  // Type and priority hold unknown words while the other fields are well formed. Refusing them
  // would lose the whole analysis over one label.
  it("lets enumerated values it does not know through for the store to normalise", async () => {
    const item = {
      id: "x1",
      type: "MEETING",
      title: "T",
      description: "",
      person: null,
      project: null,
      deadline: null,
      priority: "urgent",
      confidence: 0.5,
      value: null,
      isPermanent: false,
      needsConfirmation: true,
      evidenceQuote: null,
      relatedItemIndexes: [],
    };
    const stub = await startStub((_body, respond) =>
      respond(200, [
        {
          result: {
            data: {
              json: {
                items: [item],
                summary: "",
                usedFallback: true,
                fileUrl: null,
                fileKey: null,
              },
            },
          },
        },
      ]),
    );
    servers.push(stub.server);
    const result = await client(stub.url).call("ai.analyze", {
      sourceType: "TEXT",
      originalText: "x",
    });
    expect(result.items[0]).toMatchObject({ type: "MEETING", priority: "urgent" });
  });

  // The body is a bare object without tRPC error data, so there is no service code to derive a
  // kind from, and an answer did arrive, so it must not count as "offline".
  it("reports an answer that is not the service's as a server failure", async () => {
    const stub = await startStub((_body, respond) =>
      respond(502, { message: "Bad gateway from a proxy" }),
    );
    servers.push(stub.server);
    const failure = await client(stub.url)
      .call("ai.askMemory", { question: "Was?", items: [] })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceCallError);
    expect(failureKind(failure)).toBe("server");
  });
});

describe("installation id", () => {
  function memoryStore(initial: string | null) {
    const values = new Map<string, string>(initial ? [[INSTALLATION_KEY, initial]] : []);
    const writes: string[] = [];
    return {
      writes,
      getItem: (key: string) => Promise.resolve(values.get(key) ?? null),
      setItem: (key: string, value: string) => {
        writes.push(value);
        values.set(key, value);
        return Promise.resolve();
      },
    };
  }

  it("is made once, even for requests at the same moment, and read back on the next start", async () => {
    const store = memoryStore(null);
    const source = createInstallationIdSource(store);
    // All three calls start before the first store read can finish, so they agree only if the
    // source shares one pending lookup. Separate lookups would each find nothing and make their
    // own id.
    const [a, b, c] = await Promise.all([source(), source(), source()]);
    expect(new Set([a, b, c]).size).toBe(1);
    // The form of a random UUID: the third group starts with the version digit 4, the fourth with
    // 8, 9, a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.writes).toEqual([a]);
    // A second source on the same store plays the next app start: it has no memory of its own and
    // must find the saved id without writing again.
    expect(await createInstallationIdSource(store)()).toBe(a);
    expect(store.writes).toHaveLength(1);
  });

  it.each([
    { name: "kept", stored: "4b8c1d2e-0000-4000-8000-000000000001", replaced: false },
    { name: "malformed", stored: "kaputt!", replaced: true },
  ])("uses a $name stored id accordingly", async ({ stored, replaced }) => {
    const store = memoryStore(stored);
    const id = await createInstallationIdSource(store)();
    // A well-formed id comes back as it was with no write; "kaputt!" gives way to a new id that is
    // saved once.
    expect(id === stored).toBe(!replaced);
    expect(store.writes).toHaveLength(replaced ? 1 : 0);
  });

  it("still answers with an id for this run when the secure store fails", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Reading and saving both reject, so the id can be neither found nor kept in the store.
    const broken = {
      getItem: () => Promise.reject(new Error("keystore locked")),
      setItem: () => Promise.reject(new Error("keystore locked")),
    };
    const source = createInstallationIdSource(broken);
    const id = await source();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // With the store unusable, the same id can come only from the source's own memory. A new one
    // per request would make one installation look like many.
    expect(await source()).toBe(id);
    expect(warn).toHaveBeenCalledWith(
      "[Merkora] Installation id could not be read",
      expect.any(Error),
    );
    warn.mockRestore();
  });
});
