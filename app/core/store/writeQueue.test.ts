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
  it("applies writes in issue order even when the storage would finish them out of order", async () => {
    const applied: string[] = [];
    const pending = [deferred(), deferred(), deferred()];
    let call = 0;
    const write = createWriteQueue<string>(async (snapshot) => {
      const gate = pending[call];
      call += 1;
      await gate?.promise;
      applied.push(snapshot);
    }, jest.fn());
    const writes = ["a", "b", "c"].map((snapshot) => write(snapshot));
    pending[2]?.resolve();
    pending[1]?.resolve();
    await Promise.resolve();
    expect(applied).toEqual([]);
    pending[0]?.resolve();
    await Promise.all(writes);
    expect(applied).toEqual(["a", "b", "c"]);
  });

  it("reports a failed write to its caller and once to the log, and goes on with the next", async () => {
    const onFailure = jest.fn();
    const applied: string[] = [];
    const write = createWriteQueue<string>((snapshot) => {
      if (snapshot === "bad") return Promise.reject(new Error("disk full"));
      applied.push(snapshot);
      return Promise.resolve();
    }, onFailure);
    const failed = write("bad");
    const next = write("good");
    await expect(failed).rejects.toThrow("disk full");
    await expect(next).resolves.toBeUndefined();
    expect(applied).toEqual(["good"]);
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
