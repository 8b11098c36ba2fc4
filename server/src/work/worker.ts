import { parentPort } from "node:worker_threads";
import { TASKS, type TaskName } from "./tasks";
import { Moved } from "./workerPool";

const fail = (id: number, error: unknown) =>
  parentPort?.postMessage({
    id,
    ok: false,
    message: error instanceof Error ? error.message : String(error),
  });

// One job at a time: the pool sends the next only after this one answered.
parentPort?.on("message", (job: { id: number; task: TaskName; input: never }) => {
  const run = TASKS[job.task] as (input: unknown) => Promise<unknown>;
  Promise.resolve()
    .then(() => run(job.input))
    .then(
      (value) => {
        try {
          if (value instanceof Moved)
            parentPort?.postMessage({ id: job.id, ok: true, value: value.value }, value.buffers);
          else parentPort?.postMessage({ id: job.id, ok: true, value });
        } catch (error) {
          // A result that cannot be copied to the service fails its job, not the thread.
          fail(job.id, error);
        }
      },
      (error: unknown) => fail(job.id, error),
    );
});
