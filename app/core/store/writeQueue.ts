/**
 * Writes snapshots one at a time, in the order they were issued, so an older snapshot can
 * never land after a newer one. Writes coalesce: while one runs, later snapshots wait in a
 * single place and only the latest of them is written next, so a burst of changes costs two
 * writes. Each caller learns the outcome of the write that carries its snapshot; a failed write
 * is reported once through `onFailure` and does not hold up the next.
 */
export function createWriteQueue<T>(
  write: (snapshot: T) => Promise<void>,
  onFailure: (error: unknown) => void,
): (snapshot: T) => Promise<void> {
  let running = false;
  let waiting: { snapshot: T; settled: Promise<void>; settle(run: Promise<void>): void } | null =
    null;

  function run(snapshot: T): Promise<void> {
    running = true;
    const result = Promise.resolve().then(() => write(snapshot));
    void result.then(next, (error: unknown) => {
      onFailure(error);
      next();
    });
    return result;
  }

  function next(): void {
    running = false;
    const queued = waiting;
    waiting = null;
    if (queued) queued.settle(run(queued.snapshot));
  }

  return (snapshot) => {
    if (!running) return run(snapshot);
    if (waiting) {
      waiting.snapshot = snapshot;
      return waiting.settled;
    }
    let settle: (run: Promise<void>) => void = () => undefined;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    waiting = { snapshot, settled, settle };
    return settled;
  };
}

/**
 * Runs work in order per key (an entry id), so that two quick changes of one entry cannot
 * overtake each other; work for different keys runs side by side. Failures stay with the
 * caller of that piece of work.
 */
export function createKeyedQueue(): (key: string, work: () => Promise<void>) => Promise<void> {
  const tails = new Map<string, Promise<void>>();
  return (key, work) => {
    const result = (tails.get(key) ?? Promise.resolve()).then(work);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}
