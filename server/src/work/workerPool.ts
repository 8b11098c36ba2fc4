import { Worker } from "node:worker_threads";
import { FairQueue } from "./fairQueue";

/** Why a job did not finish: it ran too long, ran out of memory, found the queue full, or failed. */
export type WorkFailure = "time" | "memory" | "busy" | "failed";

export class WorkLimitError extends Error {
  constructor(
    readonly reason: WorkFailure,
    message: string,
  ) {
    super(message);
    this.name = "WorkLimitError";
  }
}

/** A task's result whose buffers move to the service instead of being copied (megabytes of file). */
export class Moved<T = unknown> {
  constructor(
    readonly value: T,
    readonly buffers: ArrayBuffer[],
  ) {}
}

/** The whole ArrayBuffer of `bytes` when they own it, so it can move to another thread uncopied. */
export function ownBuffer(bytes: Uint8Array): ArrayBuffer[] {
  return bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength
    ? [bytes.buffer]
    : [];
}

export interface WorkerPoolOptions {
  /** Named in messages ("PDF text", "analysis"). */
  name: string;
  /** Path of the worker's entry; it answers `{ id, task, input }` messages (see worker.ts). */
  script: string;
  size: number;
  timeoutMs: number;
  /** Heap limit of each worker; a job that needs more ends its worker and fails. */
  maxMemoryMb: number;
  /** Jobs that may wait; beyond it a job fails at once with "busy". */
  maxQueued: number;
  /**
   * Start every worker at once and replace an ended one straight away, so that no call waits
   * for a thread to load its modules (for short jobs, where that wait would be most of the call).
   */
  warm?: boolean;
}

interface Job {
  task: string;
  input: unknown;
  transfer: ArrayBuffer[];
  owner: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker | null;
  job: Job | null;
  timer?: NodeJS.Timeout;
}

type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/**
 * A fixed number of worker threads with a memory limit each. A job that runs past its time is
 * ended with its worker (a new one starts for the next job); waiting jobs are taken in turns per
 * owner, so one sender's pile of work does not hold up everybody else.
 */
export function createWorkerPool(options: WorkerPoolOptions) {
  const queue = new FairQueue<Job>();
  const slots: Slot[] = Array.from({ length: Math.max(1, options.size) }, () => ({
    worker: null,
    job: null,
  }));
  let nextId = 1;
  let closed = false;

  const finish = (slot: Slot, outcome: { value: unknown } | { error: Error }) => {
    const job = slot.job;
    clearTimeout(slot.timer);
    slot.job = null;
    if (job) {
      if ("error" in outcome) job.reject(outcome.error);
      else job.resolve(outcome.value);
    }
    pump();
  };

  const retire = (slot: Slot, error: Error) => {
    const worker = slot.worker;
    slot.worker = null;
    if (worker) void worker.terminate().catch(() => undefined);
    if (options.warm && !closed) slot.worker = spawn(slot);
    finish(slot, { error });
  };

  const spawn = (slot: Slot): Worker => {
    const worker = new Worker(options.script, {
      resourceLimits: {
        maxOldGenerationSizeMb: options.maxMemoryMb,
        maxYoungGenerationSizeMb: Math.min(64, Math.ceil(options.maxMemoryMb / 8)),
      },
    });
    worker.unref();
    worker.on("message", (answer: Answer) => {
      if (slot.worker !== worker) return;
      if (answer.ok) finish(slot, { value: answer.value });
      else finish(slot, { error: new WorkLimitError("failed", answer.message) });
    });
    worker.on("error", (error: Error & { code?: string }) => {
      if (slot.worker !== worker) return;
      retire(
        slot,
        error.code === "ERR_WORKER_OUT_OF_MEMORY"
          ? new WorkLimitError(
              "memory",
              `${options.name} needed more than ${options.maxMemoryMb} MB`,
            )
          : new WorkLimitError("failed", `${options.name} failed: ${error.message}`),
      );
    });
    worker.on("exit", () => {
      if (slot.worker === worker)
        retire(slot, new WorkLimitError("failed", `${options.name} stopped unexpectedly`));
    });
    return worker;
  };

  if (options.warm) for (const slot of slots) slot.worker = spawn(slot);

  function pump(): void {
    if (closed) return;
    for (const slot of slots) {
      if (slot.job || queue.length === 0) continue;
      const job = queue.shift()!;
      slot.job = job;
      slot.worker ??= spawn(slot);
      slot.timer = setTimeout(
        () =>
          retire(
            slot,
            new WorkLimitError("time", `${options.name} took longer than ${options.timeoutMs} ms`),
          ),
        options.timeoutMs,
      );
      slot.worker.postMessage({ id: nextId++, task: job.task, input: job.input }, job.transfer);
    }
  }

  return {
    /**
     * Runs `task` with `input` in a worker for `owner` (an installation id, or "" for none).
     * Buffers in `transfer` move to the worker instead of being copied (they are unusable here after).
     */
    run(task: string, input: unknown, owner = "", transfer: ArrayBuffer[] = []): Promise<unknown> {
      if (closed) return Promise.reject(new WorkLimitError("busy", `${options.name} is shut down`));
      if (queue.length >= options.maxQueued)
        return Promise.reject(
          new WorkLimitError("busy", `${options.name} has too many jobs waiting`),
        );
      return new Promise((resolve, reject) => {
        queue.push(owner, { task, input, transfer, owner, resolve, reject });
        pump();
      });
    },
    async close(): Promise<void> {
      closed = true;
      await Promise.all(
        slots.map((slot) => {
          const worker = slot.worker;
          slot.worker = null;
          clearTimeout(slot.timer);
          slot.job?.reject(new WorkLimitError("busy", `${options.name} is shut down`));
          slot.job = null;
          return worker?.terminate();
        }),
      );
      for (let job = queue.shift(); job; job = queue.shift())
        job.reject(new WorkLimitError("busy", `${options.name} is shut down`));
    },
  };
}

export type WorkerPool = ReturnType<typeof createWorkerPool>;
