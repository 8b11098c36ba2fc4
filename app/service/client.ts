import { TRPCClientError, createTRPCClient, httpBatchLink } from "@trpc/client";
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
import superjson from "superjson";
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

/** Turns whatever the link threw into a ServiceCallError whose message the store understands. */
function toCallError(error: unknown): ServiceCallError {
  if (error instanceof ServiceCallError) return error;
  if (error instanceof UnexpectedResultError)
    return new ServiceCallError(error.message, "server", null, { cause: error });
  if (error instanceof TRPCClientError) {
    const data = (error as TRPCClientError<AppRouter>).data as
      { code?: string; httpStatus?: number } | undefined;
    if (data?.code)
      return new ServiceCallError(error.message, kindForCode(data.code), data.code, {
        cause: error,
      });
    const cause: unknown = error.cause;
    const causeMessage = cause instanceof Error ? cause.message : "";
    // No answer from the service at all: the request never got through.
    if (cause instanceof TypeError || TRANSPORT_WORDS.test(`${error.message} ${causeMessage}`)) {
      const detail = causeMessage || error.message;
      const message = /network/i.test(detail) ? detail : `Network request failed: ${detail}`;
      return new ServiceCallError(message, "offline", null, { cause: error });
    }
    return new ServiceCallError(
      `The service sent an unreadable answer: ${error.message}`,
      "server",
      null,
      { cause: error },
    );
  }
  const message = error instanceof Error ? error.message : String(error);
  return TRANSPORT_WORDS.test(message)
    ? new ServiceCallError(message, "offline", null, { cause: error })
    : new ServiceCallError(message || "The service call failed.", "server", null, { cause: error });
}

/** Makes the app's RPC client: batched calls to "{baseUrl}/api/trpc", superjson, both headers per request, cookies included. */
export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const baseFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const trpc = createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${options.baseUrl.replace(/\/+$/, "")}/api/trpc`,
        transformer: superjson,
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
        fetch: (url, init) => baseFetch(url, { ...(init as RequestInit), credentials: "include" }),
      }),
    ],
  });

  const procedures = {
    "ai.analyze": (input: AnalyzeInput, signal: AbortSignal) =>
      trpc.ai.analyze.mutate(input, { signal }),
    "ai.transcribe": (input: TranscribeInput, signal: AbortSignal) =>
      trpc.ai.transcribe.mutate(input, { signal }),
    "ai.interpretLater": (input: InterpretLaterInput, signal: AbortSignal) =>
      trpc.ai.interpretLater.mutate(input, { signal }),
    "ai.askMemory": (input: AskMemoryInput, signal: AbortSignal) =>
      trpc.ai.askMemory.mutate(input, { signal }),
    "ai.finish": (input: FinishInput, signal: AbortSignal) =>
      trpc.ai.finish.mutate(input, { signal }),
  } as const;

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
          await trpc.capabilities.query(undefined, { signal }),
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
