import { TRPCError } from "@trpc/server";
import type { AnalyzeOutcome, Engine } from "@merkora/engine";
import type { AskMemoryResult, FinishResult, InterpretLaterResult } from "@merkora/contract";
import { WorkLimitError, type WorkerPool } from "./workerPool";

/** A job past its limits is the input's doing (422); a full queue is a busy service (503). */
function asAnswer(error: unknown): never {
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

/** The offline engine run in the worker pool, its jobs queued in turns per `owner`. */
export function pooledEngine(pool: WorkerPool, owner: string): Engine {
  const run = <T>(task: string, input: unknown) =>
    (pool.run(task, input, owner) as Promise<T>).catch(asAnswer);
  return {
    analyzeCapture: (req, clock) => run<AnalyzeOutcome>("analyzeCapture", [req, clock]),
    interpretLater: (input, clock) => run<InterpretLaterResult>("interpretLater", [input, clock]),
    askMemory: (input, clock) => run<AskMemoryResult>("askMemory", [input, clock]),
    finishEntry: (input, clock) => run<FinishResult>("finishEntry", [input, clock]),
  };
}
