/**
 * The analysis must stay linear in the length of what it reads, whatever its shape: a capture
 * of 100,000 characters without a single blank (a pasted token, a run of one letter) against an
 * ordinary note of the same length, measured in the same run. A pattern that backtracks over a
 * long word shows up here as a ratio far above 1. Target: at most 3 times the ordinary note.
 */
import { analyzeCapture } from "@merkora/engine";

const CLOCK = { now: Date.parse("2026-12-23T10:15:00+01:00"), timeZone: "Europe/Berlin" };
const LENGTH = 100_000;
const TARGET_RATIO = 3;

const ordinary = "Morgen Angebot an Frau Keller schicken und Termin für den Relaunch abstimmen. "
  .repeat(Math.ceil(LENGTH / 80))
  .slice(0, LENGTH);
const shapes = {
  "one letter": "a".repeat(LENGTH),
  umlauts: "ä".repeat(LENGTH),
  "joined words": "Hauptstraße".repeat(Math.ceil(LENGTH / 11)).slice(0, LENGTH),
  hyphens: "abc-".repeat(LENGTH / 4),
};

function median(run: () => void, rounds = 5): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const analyze = (originalText: string) => () =>
  void analyzeCapture({ sourceType: "TEXT", originalText }, CLOCK);
analyze(ordinary)();
const baseline = median(analyze(ordinary));
console.log(`[Merkora] ordinary note of ${LENGTH} characters: ${baseline.toFixed(1)} ms`);
let missed = false;
for (const [name, text] of Object.entries(shapes)) {
  const time = median(analyze(text));
  const ratio = time / baseline;
  const met = ratio <= TARGET_RATIO;
  missed ||= !met;
  console.log(
    `[Merkora] ${name}: ${time.toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${met ? "met" : "MISSED"}`,
  );
}
process.exit(missed ? 1 : 0);
