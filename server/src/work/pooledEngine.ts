import { TRPCError } from "@trpc/server";
import * as offlineEngine from "@merkora/engine";
import type { AnalyzeOutcome, Engine } from "@merkora/engine";
import type { AskMemoryResult, FinishResult, InterpretLaterResult } from "@merkora/contract";
import { WorkLimitError, type WorkerPool } from "./workerPool";

/** A job past its limits is the input's doing (422); a full queue is a busy service (503). */
export function asAnswer(error: unknown): never {
  if (error instanceof WorkLimitError && error.reason !== "failed") {
    throw new TRPCError({
      code: error.reason === "busy" ? "SERVICE_UNAVAILABLE" : "UNPROCESSABLE_CONTENT",
      message:
        error.reason === "busy"
          ? "The service is busy; please try again in a moment."
          : `This input is too large or too involved to work through (${error.message}).`,
      cause: error,
    });
  }
  throw error;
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
