/**
 * A controllable AI service for store tests: a real tRPC handler with the contract's input
 * schemas, answering in-process through the client's `fetch` seam. Each procedure's answer
 * comes from a replaceable function, so a test decides results, failures and timing.
 */
import {
  analyzeInputSchema,
  askMemoryInputSchema,
  finishInputSchema,
  interpretLaterInputSchema,
  transcribeInputSchema,
  type AnalyzeInput,
  type AskMemoryInput,
  type FinishInput,
  type InterpretLaterInput,
  type TranscribeInput,
} from "@merkora/contract";
import { TRPCError, initTRPC } from "@trpc/server";
import { fetchRequestHandler } from "@trpc/server/adapters/fetch";
import superjson from "superjson";

/**
 * The mocks receive input that has already passed the contract's schema. Flags and mocks are
 * looked up at each request, so a test can change them between two calls.
 */
export interface FakeService {
  analyze: jest.Mock<Promise<unknown>, [AnalyzeInput]>;
  transcribe: jest.Mock<Promise<unknown>, [TranscribeInput]>;
  interpretLater: jest.Mock<Promise<unknown>, [InterpretLaterInput]>;
  askMemory: jest.Mock<Promise<unknown>, [AskMemoryInput]>;
  finish: jest.Mock<Promise<unknown>, [FinishInput]>;
  /** What the service says when asked whether it can transcribe. */
  transcription: boolean;
  /** Hand to the service client; "offline" makes every request fail like a lost connection. */
  fetch: typeof fetch;
  offline: boolean;
}

/**
 * `items` is untyped on purpose of use: malformed entries can be passed through to the store, and
 * `fields` can override every default, `items` included.
 */
export function analysisResult(items: unknown[] = [], fields: Record<string, unknown> = {}) {
  return {
    items,
    summary: "Zusammenfassung",
    usedFallback: false,
    fileUrl: null,
    fileKey: null,
    ...fields,
  };
}

/**
 * For a mock to reject with: the client then gets a tRPC error carrying this message, as a bad
 * request. A plain `Error` would be reported as an internal server error instead.
 */
export function serviceError(message: string): TRPCError {
  return new TRPCError({ code: "BAD_REQUEST", message });
}

/**
 * The default answers are well-formed but empty, so a test sets only the procedures it cares
 * about. The returned object is the one the router and `fetch` read from, so it must be changed in
 * place; a copy with other flags would have no effect.
 */
export function createFakeService(): FakeService {
  const service: FakeService = {
    analyze: jest.fn((_input: AnalyzeInput) => Promise.resolve<unknown>(analysisResult())),
    transcribe: jest.fn((_input: TranscribeInput) => Promise.resolve<unknown>({ text: "" })),
    interpretLater: jest.fn((_input: InterpretLaterInput) =>
      Promise.resolve<unknown>({ state: "NEEDS_INPUT", question: null, contextHint: null }),
    ),
    askMemory: jest.fn((_input: AskMemoryInput) =>
      Promise.resolve<unknown>({ answer: "", sourceIds: [] }),
    ),
    finish: jest.fn((_input: FinishInput) =>
      Promise.resolve<unknown>({
        state: "NOT_POSSIBLE",
        outputType: "",
        title: "",
        rationale: "",
        draft: "",
        questions: [],
        usedSourceIds: [],
      }),
    ),
    transcription: true,
    offline: false,
    // Uses `router`, which is declared further down; this works because the function runs only
    // after `createFakeService` has returned.
    fetch: (input, init) => {
      // Rejects before the handler is reached, so an offline request leaves no call on the mocks.
      if (service.offline) return Promise.reject(new TypeError("Network request failed"));
      // `fetch` may be called with a ready request or with an address and options; the handler
      // needs a `Request` in both cases.
      const request = input instanceof Request ? input : new Request(String(input), init);
      return fetchRequestHandler({
        endpoint: "/api/trpc",
        req: request,
        router,
        // The procedures get no session or installation data, so answers cannot depend on the
        // caller's identity.
        createContext: () => ({}),
      });
    },
  };

  // The client must use the same transformer, or neither side can read the other's payloads.
  const t = initTRPC.create({ transformer: superjson });
  // Input is validated before a mock runs: a request that breaks the schema is answered with an
  // error and not counted as a call.
  const router = t.router({
    capabilities: t.procedure.query(() => ({ transcription: service.transcription })),
    ai: t.router({
      analyze: t.procedure
        .input(analyzeInputSchema)
        .mutation(({ input }) => service.analyze(input)),
      transcribe: t.procedure
        .input(transcribeInputSchema)
        .mutation(({ input }) => service.transcribe(input)),
      interpretLater: t.procedure
        .input(interpretLaterInputSchema)
        .mutation(({ input }) => service.interpretLater(input)),
      askMemory: t.procedure
        .input(askMemoryInputSchema)
        .mutation(({ input }) => service.askMemory(input)),
      finish: t.procedure.input(finishInputSchema).mutation(({ input }) => service.finish(input)),
    }),
  });
  return service;
}
