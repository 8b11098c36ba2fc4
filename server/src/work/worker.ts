import { parentPort } from "node:worker_threads";
import { TASKS, type TaskName } from "./tasks";
import { Moved } from "./workerPool";

// One job at a time: the pool sends the next only after this one answered.
parentPort?.on("message", (job: { id: number; task: TaskName; input: never }) => {
  const run = TASKS[job.task] as (input: unknown) => Promise<unknown>;
  Promise.resolve()
    .then(() => run(job.input))
    .then(
      (value) =>
        value instanceof Moved
          ? parentPort?.postMessage({ id: job.id, ok: true, value: value.value }, value.buffers)
          : parentPort?.postMessage({ id: job.id, ok: true, value }),
      (error: unknown) =>
        parentPort?.postMessage({
          id: job.id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        }),
    );
});
