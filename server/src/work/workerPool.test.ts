import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { createWorkerPool, type WorkerPool } from "./workerPool";

describe("the worker pool", () => {
  let pool: WorkerPool | undefined;
  afterEach(async () => {
    await pool?.close();
    pool = undefined;
  });
  const start = (size = 1, maxQueued = 10) =>
    (pool = createWorkerPool({
      name: "The test job",
      script: fileURLToPath(new URL("../testing/busyWorker.cjs", import.meta.url)),
      size,
      timeoutMs: 3_000,
      maxMemoryMb: 48,
      maxQueued,
    }));

  it.each([
    { task: "spin", reason: "time", message: "took longer than 3000 ms" },
    { task: "hog", reason: "memory", message: "needed more than 48 MB" },
    { task: "fail", reason: "failed", message: "broken input" },
  ])(
    "ends a job that fails by $reason and runs the next one",
    async ({ task, reason, message }) => {
      const jobs = start();
      await expect(jobs.run(task, null)).rejects.toMatchObject({
        reason,
        message: expect.stringContaining(message),
      });
      await expect(jobs.run("echo", "weiter")).resolves.toBe("weiter");
    },
    20_000,
  );

  it("serves waiting owners in turns, each in its own order", async () => {
    const jobs = start();
    const done: string[] = [];
    const run = (owner: string, name: string) =>
      jobs.run("echo", name, owner).then((value) => void done.push(value as string));
    await Promise.all([
      run("a", "a1"),
      run("a", "a2"),
      run("a", "a3"),
      run("b", "b1"),
      run("c", "c1"),
      run("b", "b2"),
    ]);
    // a1 was already running when the others arrived.
    expect(done).toEqual(["a1", "a2", "b1", "c1", "a3", "b2"]);
  });

  it("refuses a job at once when too many wait", async () => {
    const jobs = start(1, 2);
    const running = jobs.run("spin", null).catch(() => undefined);
    const waiting = [
      jobs.run("echo", 1).catch(() => undefined),
      jobs.run("echo", 2).catch(() => undefined),
    ];
    await expect(jobs.run("echo", 3)).rejects.toMatchObject({ reason: "busy" });
    await Promise.all([running, ...waiting]);
  }, 20_000);
});
