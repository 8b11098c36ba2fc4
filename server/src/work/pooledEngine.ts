import { TRPCError } from "@trpc/server";
import * as offlineEngine from "@merkora/engine";
import type { AnalyzeOutcome, Engine } from "@merkora/engine";
import type { AskMemoryResult, FinishResult, InterpretLaterResult } from "@merkora/contract";
import { WorkLimitError, type WorkerPool } from "./workerPool";

/**
 * How a job past its limits is answered: the input's doing (422) when it ran too long or too
 * large, a busy service (503) when the queue was full; null for other failures.
 */
export function workRefusal(error: unknown): { status: 422 | 503; message: string } | null {
  if (!(error instanceof WorkLimitError) || error.reason === "failed") return null;
  return error.reason === "busy"
    ? { status: 503, message: "The service is busy; please try again in a moment." }
    : {
        status: 422,
        message: `This input is too large or too involved to work through (${error.message}).`,
      };
}

/** Throws `error` as the RPC answer `workRefusal` gives it, or as it is. */
export function asAnswer(error: unknown): never {
  const refusal = workRefusal(error);
  if (!refusal) throw error;
  throw new TRPCError({
    code: refusal.status === 503 ? "SERVICE_UNAVAILABLE" : "UNPROCESSABLE_CONTENT",
    message: refusal.message,
    cause: error,
  });
}

// The engine is linear in its input, so a short input is done in well under a millisecond:
// less than a trip to a worker thread costs. Only inputs past this many characters of text
// are worth the trip, and only they could hold up other requests.
const INLINE_TEXT_LIMIT = 4_000;

/** Whether the strings inside `value` add up to more than `budget` characters; stops once they do. */
export function textExceeds(value: unknown, budget: number): boolean {
  let left = budget;
  const walk = (item: unknown): boolean => {
    if (typeof item === "string") {
      left -= item.length;
      return left < 0;
    }
    if (Array.isArray(item)) return item.some(walk);
    if (item && typeof item === "object") return Object.values(item).some(walk);
    return false;
  };
  return walk(value);
}

/**
 * The offline engine: long inputs run in the worker pool, their jobs queued in turns per
 * `owner`; short ones run here, where they cost less than the trip to a thread would.
 */
export function pooledEngine(pool: WorkerPool, owner: string): Engine {
  const run = <T>(task: string, input: unknown, inline: () => T): Promise<T> =>
    textExceeds(input, INLINE_TEXT_LIMIT)
      ? (pool.run(task, input, owner) as Promise<T>).catch(asAnswer)
      : Promise.resolve().then(inline);
  return {
    analyzeCapture: (req, clock) =>
      run<AnalyzeOutcome>("analyzeCapture", [req, clock], () =>
        offlineEngine.analyzeCapture(req, clock),
      ),
    interpretLater: (input, clock) =>
      run<InterpretLaterResult>("interpretLater", [input, clock], () =>
        offlineEngine.interpretLater(input, clock),
      ),
    askMemory: (input, clock) =>
      run<AskMemoryResult>("askMemory", [input, clock], () =>
        offlineEngine.askMemory(input, clock),
      ),
    finishEntry: (input, clock) =>
      run<FinishResult>("finishEntry", [input, clock], () =>
        offlineEngine.finishEntry(input, clock),
      ),
  };
}
