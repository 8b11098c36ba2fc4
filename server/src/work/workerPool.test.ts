/*
 * Exercises the pool with real threads, first directly and then behind a running service that
 * turns pool failures into HTTP statuses. Each pool test gets its pool from start, which also
 * stores it in a shared variable so that the hook after the test can close it. The last cases need
 * no thread: they check the text count against a budget.
 */
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { callProcedure, errorOf, startService } from "../testing/harness";
import { pooledEngine, textExceeds } from "./pooledEngine";
import { createWorkerPool, type WorkerPool } from "./workerPool";

describe("the worker pool", () => {
  let pool: WorkerPool | undefined;
  afterEach(async () => {
    await pool?.close();
    pool = undefined;
  });
  const start = (size = 1, maxQueued = 10, timeoutMs = 3_000) =>
    (pool = createWorkerPool({
      name: "The test job",
      script: fileURLToPath(new URL("../testing/busyWorker.cjs", import.meta.url)),
      size,
      timeoutMs,
      maxMemoryMb: 48,
      maxQueued,
    }));

  // The numbers in the messages come from the defaults of start, 3000 ms and 48 MB, so they have
  // to change together.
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
      // Running out of time or memory ends the thread, so here the echo also shows that the only
      // slot gets a new worker.
      await expect(jobs.run("echo", "weiter")).resolves.toBe("weiter");
    },
    20_000,
  );

  it("serves waiting owners in turns, each in its own order", async () => {
    const jobs = start();
    const done: string[] = [];
    const run = (owner: string, name: string) =>
      jobs.run("echo", name, owner).then((value) => void done.push(value as string));
    // With a1 running, the queue holds a2 and a3, b1 and b2, and c1. One job per owner and round
    // gives a2, b1, c1, then a3, b2.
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
    // The running job does not count as waiting: spin holds the one slot, the two echoes fill the
    // queue of 2, and the next call is refused. The early catch keeps the time limit's rejection
    // of spin from going unhandled.
    const running = jobs.run("spin", null).catch(() => undefined);
    const waiting = [
      jobs.run("echo", 1).catch(() => undefined),
      jobs.run("echo", 2).catch(() => undefined),
    ];
    await expect(jobs.run("echo", 3)).rejects.toMatchObject({ reason: "busy" });
    await Promise.all([running, ...waiting]);
  }, 20_000);

  // The test worker never answers an engine task, so every analysis it gets runs into the
  // limits; a short note never reaches it.
  const LONG_NOTE = "Angebot an Frau Weber bis Freitag schicken. ".repeat(100);
  it.each([
    {
      name: "a long note that runs past its time",
      note: LONG_NOTE,
      maxQueued: 10,
      status: 422,
      message: "too large or too involved",
    },
    {
      name: "a long note that finds the queue full",
      note: LONG_NOTE,
      maxQueued: 0,
      status: 503,
      message: "busy",
    },
    {
      name: "a short note, here",
      note: "Angebot an Frau Weber schicken",
      maxQueued: 0,
      status: 200,
    },
  ])("answers $name with $status", async ({ note, maxQueued, status, message }) => {
    // With maxQueued 0 the pool refuses every job, even while its thread is idle, because a queue
    // length of 0 already reaches the limit. The 200 for the short note therefore shows that it
    // was analyzed without the pool.
    const service = await startService({
      engine: pooledEngine(start(1, maxQueued, 500), "test"),
      extractText: async () => "",
    });
    try {
      const answer = await callProcedure(service.url, "ai.analyze", {
        sourceType: "TEXT",
        originalText: note,
      });
      expect(answer.status).toBe(status);
      if (message) expect(errorOf(answer).message).toContain(message);
    } finally {
      await service.close();
    }
  });

  it.each([
    { name: "a short text", value: { text: "kurz", list: ["a", "b"] }, exceeds: false },
    { name: "one long string", value: { text: "x".repeat(4_001) }, exceeds: true },
    {
      name: "many short strings together",
      value: { memories: Array.from({ length: 500 }, () => ({ title: "Rückruf Weber" })) },
      exceeds: true,
    },
    { name: "numbers and nothing", value: [1, 2, null, undefined, true], exceeds: false },
  ])("counts the text of $name against the inline budget", ({ value, exceeds }) => {
    // The 500 titles of 13 characters add up to 6,500, over 4,000 although each is short.
    expect(textExceeds(value, 4_000)).toBe(exceeds);
  });
});
