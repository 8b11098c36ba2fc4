import {
  capabilitiesResultSchema,
  type AnalyzeInput,
  type AskMemoryInput,
  type CapabilitiesResult,
  type FinishInput,
  type InterpretLaterInput,
  type ProcedurePath,
  type TranscribeInput,
} from "@merkora/contract";
import type { AppRouter } from "@merkora/server";
import type { inferRouterInputs } from "@trpc/server";
import { createBatchTransport, UnreadableAnswerError, type CallAnswer } from "./batchTransport";
import { ServiceCallError, kindForCode } from "./failures";
import { fitInput } from "./inputBounds";
import { checkResult, UnexpectedResultError, type ProcedureResults } from "./resultShapes";

export interface ProcedureInputs {
  "ai.analyze": AnalyzeInput;
  "ai.transcribe": TranscribeInput;
  "ai.interpretLater": InterpretLaterInput;
  "ai.askMemory": AskMemoryInput;
  "ai.finish": FinishInput;
}
export type { ProcedureResults } from "./resultShapes";

/** The one RPC client of the app. */
export interface ServiceClient {
  /** Calls a procedure once (no automatic repeat); completes with its checked result or fails with a ServiceCallError. */
  call<P extends ProcedurePath>(
    procedure: P,
    input: ProcedureInputs[P],
  ): Promise<ProcedureResults[P]>;
  /** Asks what the service can do beyond the offline engine; fails like a call. */
  capabilities(): Promise<CapabilitiesResult>;
}

export interface ServiceClientOptions {
  /** The service's base URL without a trailing "/". */
  baseUrl: string;
  /** Asked before every request; nothing means no "Authorization" header. */
  getSessionToken: () => Promise<string | null | undefined> | string | null | undefined;
  /** Asked before every request; the same text for the lifetime of the installation. */
  getInstallationId: () => Promise<string> | string;
  fetch?: typeof globalThis.fetch;
  /** Per-call time limits in milliseconds; the defaults suit phones on mobile networks. */
  timeouts?: Partial<CallTimeouts>;
}

export interface CallTimeouts {
  /** Analyses and transcriptions that carry a file (up to 16 MB, read with OCR). */
  withFile: number;
  /** An analysis of typed text. */
  analyze: number;
  /** Follow-ups, questions and drafts. */
  short: number;
}

export const DEFAULT_TIMEOUTS: CallTimeouts = { withFile: 240_000, analyze: 60_000, short: 30_000 };

function timeoutFor(procedure: ProcedurePath, input: unknown, timeouts: CallTimeouts): number {
  if (procedure === "ai.transcribe") return timeouts.withFile;
  if (procedure === "ai.analyze")
    return (input as { file?: unknown } | null)?.file ? timeouts.withFile : timeouts.analyze;
  return timeouts.short;
}

const TRANSPORT_WORDS = /network|fetch|internet/i;

/** Turns whatever the transport threw into a ServiceCallError whose message the store understands. */
function toCallError(error: unknown): ServiceCallError {
  if (error instanceof ServiceCallError) return error;
  if (error instanceof UnexpectedResultError || error instanceof UnreadableAnswerError)
    return new ServiceCallError(error.message, "server", null, { cause: error });
  const message = error instanceof Error ? error.message : String(error);
  // No answer from the service at all: the request never got through.
  if (error instanceof TypeError || TRANSPORT_WORDS.test(message)) {
    const detail = message || "no answer";
    const text = /network/i.test(detail) ? detail : `Network request failed: ${detail}`;
    return new ServiceCallError(text, "offline", null, { cause: error });
  }
  return new ServiceCallError(message || "The service call failed.", "server", null, {
    cause: error,
  });
}

/** The data of an answer, or its error as a ServiceCallError with the service's own message. */
function answerData(answer: CallAnswer): unknown {
  if (answer.ok) return answer.data;
  const code = answer.error.data?.code;
  if (!code) throw new UnreadableAnswerError(answer.error.message);
  throw new ServiceCallError(answer.error.message, kindForCode(code), code);
}

type RouterInputs = inferRouterInputs<AppRouter>["ai"];

/** Makes the app's RPC client: batched calls to "{baseUrl}/api/trpc", superjson, both headers per request, cookies included. */
export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const baseFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const transport = createBatchTransport({
    url: `${options.baseUrl.replace(/\/+$/, "")}/api/trpc`,
    // Fetched afresh for every HTTP request, both at the same time.
    headers: async () => {
      const [token, installation] = await Promise.all([
        Promise.resolve(options.getSessionToken()),
        Promise.resolve(options.getInstallationId()),
      ]);
      const headers: Record<string, string> = { "x-merkora-installation": installation };
      if (token) headers.Authorization = `Bearer ${token}`;
      return headers;
    },
    fetch: (url, init) => baseFetch(url, { ...init, credentials: "include" }),
  });
  const mutate = (path: ProcedurePath, input: unknown, signal: AbortSignal) =>
    transport.mutate(path, input, signal).then(answerData);

  // Typed by the router's own inputs: the compiler holds each procedure of the app to the
  // service's router, though only the router's type reaches the app.
  const procedures: {
    [P in ProcedurePath]: (input: ProcedureInputs[P], signal: AbortSignal) => Promise<unknown>;
  } = {
    "ai.analyze": (input: RouterInputs["analyze"], signal) => mutate("ai.analyze", input, signal),
    "ai.transcribe": (input: RouterInputs["transcribe"], signal) =>
      mutate("ai.transcribe", input, signal),
    "ai.interpretLater": (input: RouterInputs["interpretLater"], signal) =>
      mutate("ai.interpretLater", input, signal),
    "ai.askMemory": (input: RouterInputs["askMemory"], signal) =>
      mutate("ai.askMemory", input, signal),
    "ai.finish": (input: RouterInputs["finish"], signal) => mutate("ai.finish", input, signal),
  };

  /** Runs one request under a time limit; whatever fails becomes a ServiceCallError. */
  async function limited<T>(
    label: string,
    limit: number,
    run: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new ServiceCallError(
            `Network timeout: the service did not answer ${label} within ${Math.round(limit / 1000)} s`,
            "timeout",
          ),
        );
      }, limit);
    });
    try {
      return await Promise.race([run(controller.signal), timedOut]);
    } catch (error) {
      throw toCallError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    call(procedure, input) {
      const run = procedures[procedure] as (
        input: ProcedureInputs[typeof procedure],
        signal: AbortSignal,
      ) => Promise<unknown>;
      return limited(procedure, timeoutFor(procedure, input, timeouts), async (signal) =>
        checkResult(procedure, await run(fitInput(procedure, input) as typeof input, signal)),
      );
    },
    capabilities() {
      return limited("capabilities", timeouts.short, async (signal) => {
        const parsed = capabilitiesResultSchema.safeParse(
          answerData(await transport.query("capabilities", signal)),
        );
        if (!parsed.success)
          throw new ServiceCallError(
            "The service sent an unexpected result for capabilities",
            "server",
          );
        return parsed.data;
      });
    },
  };
}
