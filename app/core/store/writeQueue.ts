/**
 * Runs snapshot writes one after another in the order they were issued, so an older snapshot
 * can never land after a newer one. A failed write reaches its own caller and is reported once
 * through `onFailure`; it does not hold up the writes behind it.
 */
export function createWriteQueue<T>(
  write: (snapshot: T) => Promise<void>,
  onFailure: (error: unknown) => void,
): (snapshot: T) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  return (snapshot) => {
    const result = tail.then(() => write(snapshot));
    tail = result.catch((error: unknown) => {
      onFailure(error);
    });
    return result;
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
