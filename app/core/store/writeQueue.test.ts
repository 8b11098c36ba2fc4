/*
 * Tests both queues with promises the test releases by hand instead of timers, so it decides when
 * a piece of work finishes. The callbacks log what they wrote or ran, and the log is compared with
 * the order of the calls. Failures are thrown inside the callbacks to see which callers they
 * reach.
 */
import { createKeyedQueue, createWriteQueue } from "./writeQueue";

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("createWriteQueue", () => {
  it("writes the first and then only the latest of a burst, and settles every caller", async () => {
    const applied: string[] = [];
    const gate = deferred();
    const write = createWriteQueue<string>(async (snapshot) => {
      // Only the first write waits here, because `applied` stays empty until it has pushed; it
      // keeps the queue busy while s1 to s9 arrive.
      if (applied.length === 0) await gate.promise;
      applied.push(snapshot);
    }, jest.fn());
    const burst = Array.from({ length: 10 }, (_, index) => write(`s${index}`));
    // The queue starts a write in a microtask. After this turn s0 has been started and stands at
    // the gate.
    await Promise.resolve();
    expect(applied).toEqual([]);
    gate.resolve();
    await Promise.all(burst);
    // s1 takes the waiting place and s2 to s9 each overwrite its snapshot, so the nine callers
    // share the single write of s9.
    expect(applied).toEqual(["s0", "s9"]);
    await write("after");
    expect(applied).toEqual(["s0", "s9", "after"]);
  });

  it("keeps issue order when the storage would finish writes out of order", async () => {
    const applied: string[] = [];
    const gates = [deferred(), deferred()];
    let call = 0;
    const write = createWriteQueue<string>(async (snapshot) => {
      const gate = gates[call];
      call += 1;
      await gate?.promise;
      applied.push(snapshot);
    }, jest.fn());
    const first = write("a");
    const second = write("b");
    // The second gate opens first. Writes running side by side would log b before a; here b starts
    // only after a has finished.
    gates[1]?.resolve();
    await Promise.resolve();
    gates[0]?.resolve();
    await Promise.all([first, second]);
    expect(applied).toEqual(["a", "b"]);
  });

  it("rejects the callers of a failed write, reports it once, and goes on with the next", async () => {
    const onFailure = jest.fn();
    const applied: string[] = [];
    const gate = deferred();
    const write = createWriteQueue<string>(async (snapshot) => {
      await gate.promise;
      if (snapshot.startsWith("bad")) throw new Error("disk full");
      applied.push(snapshot);
    }, onFailure);
    const running = write("first");
    const waitingA = write("bad-a");
    // Replaces bad-a in the waiting place, so one failing write rejects both callers and
    // `onFailure` is called once.
    const waitingB = write("bad-b");
    gate.resolve();
    await expect(running).resolves.toBeUndefined();
    await expect(waitingA).rejects.toThrow("disk full");
    await expect(waitingB).rejects.toThrow("disk full");
    await expect(write("good")).resolves.toBeUndefined();
    expect(applied).toEqual(["first", "good"]);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe("createKeyedQueue", () => {
  it("runs work of one key in order, other keys alongside, and survives failures", async () => {
    const queue = createKeyedQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue("a", async () => {
      await gate.promise;
      log.push("a1");
      throw new Error("a1 failed");
    });
    const second = queue("a", () => {
      log.push("a2");
      return Promise.resolve();
    });
    // Finishes while a1 is still held at the gate, which shows that key "b" does not wait for key
    // "a".
    await queue("b", () => {
      log.push("b1");
      return Promise.resolve();
    });
    expect(log).toEqual(["b1"]);
    gate.resolve();
    await expect(first).rejects.toThrow("a1 failed");
    await second;
    expect(log).toEqual(["b1", "a1", "a2"]);
  });
});
