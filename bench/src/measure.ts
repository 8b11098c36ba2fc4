/**
 * Timing helpers shared by the benchmarks. Every sample starts after a forced garbage
 * collection (the runner starts each bench with `--expose-gc`), so a collection that the
 * previous sample left behind never lands in the next one's time.
 */

type Collection = "full" | "young";

const gc = globalThis.gc as ((options?: { type: "minor" }) => void) | undefined;

function collect(collection: Collection = "full"): void {
  if (typeof gc !== "function")
    throw new Error("[Merkora] benchmarks need --expose-gc (run them with npm run bench)");
  if (collection === "young") gc({ type: "minor" });
  else gc();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export interface SampleOptions {
  samples?: number;
  /** Calls per sample; compare two sizes only with the same count. */
  repeat?: number;
  warmup?: number;
  /**
   * What is collected before each sample: everything (the default), or only the young
   * generation, where the short-lived garbage of a call lives. A full collection also throws
   * away what the calls keep warm, so the calls after it run slower for a while (the first
   * analysis of a note through the service took 18 ms instead of 3.5); a service pays that
   * once in thousands of calls, not before every few dozen.
   */
  collection?: Collection;
}

/** Milliseconds of one call in each sample, collected after a forced GC. */
export async function sample(
  run: () => unknown,
  { samples = 31, repeat = 1, warmup = 5, collection }: SampleOptions = {},
): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await run();
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    collect(collection);
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) await run();
    times.push((performance.now() - start) / repeat);
  }
  return times;
}

/** Median milliseconds of one call. */
export async function measure(run: () => unknown, options?: SampleOptions): Promise<number> {
  return median(await sample(run, options));
}

/**
 * Medians of two calls measured in alternation with the same repetitions, so both see the
 * same machine state and neither pays for the other's garbage.
 */
export async function measurePair(
  first: () => unknown,
  second: () => unknown,
  { samples = 31, repeat = 1, warmup = 5, collection }: SampleOptions = {},
): Promise<[number, number]> {
  for (let i = 0; i < warmup; i += 1) {
    await first();
    await second();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    for (const [run, times] of [
      [first, a],
      [second, b],
    ] as const) {
      collect(collection);
      const start = performance.now();
      for (let i = 0; i < repeat; i += 1) await run();
      times.push((performance.now() - start) / repeat);
    }
  }
  return [median(a), median(b)];
}
