import { availableParallelism } from "node:os";
import { join } from "node:path";
import { createWorkerPool } from "./workerPool";

// The service runs as an ES module (tsx, vitest) and as CommonJS inside the app's jest suite,
// which starts a real service; each names this folder its own way.
const HERE = typeof __dirname === "string" ? __dirname : import.meta.dirname;
const WORKER_SCRIPT = join(HERE, "worker.cjs");

/** Engine jobs are short; a few threads keep every client moving while one input takes long. */
export function createEnginePool() {
  return createWorkerPool({
    name: "The analysis",
    script: WORKER_SCRIPT,
    size: Math.min(3, Math.max(2, Math.floor(availableParallelism() / 4))),
    timeoutMs: 15_000,
    maxMemoryMb: 256,
    maxQueued: 1_000,
    warm: true,
  });
}

/** PDF text is heavy in time and memory, so fewer threads with room for one big document each. */
export function createPdfPool() {
  return createWorkerPool({
    name: "Reading the PDF",
    script: WORKER_SCRIPT,
    size: 2,
    timeoutMs: 20_000,
    maxMemoryMb: 320,
    maxQueued: 100,
  });
}

/**
 * Large request bodies are read and their files decoded here: tens of megabytes of JSON and
 * Base64 would hold the event loop for a noticeable time. The jobs are short, so two threads do.
 */
export function createBodyPool() {
  return createWorkerPool({
    name: "Reading the request",
    script: WORKER_SCRIPT,
    size: 2,
    timeoutMs: 10_000,
    maxMemoryMb: 256,
    maxQueued: 100,
  });
}
