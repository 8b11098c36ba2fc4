/**
 * Every text procedure of the engine must stay linear in the length of what it reads, whatever
 * its shape: 100,000 characters without a blank, of digits, separators, repeated dates and
 * amounts, nested brackets or line breaks, against an ordinary note of the same length through
 * the same procedure, measured in the same run. A pattern that backtracks over a long run shows
 * up here as a ratio far above 1. Target: at most 3 times the ordinary note. Each shape is
 * timed in alternation with the ordinary note (a collection before each sample), so a busy moment
 * of the machine lands in both sides of its ratio.
 */
import { analyzeCapture, askMemory, finishEntry, interpretLater } from "@merkora/engine";
import { measurePair } from "./src/measure";

const CLOCK = { now: Date.parse("2026-12-23T10:15:00+01:00"), timeZone: "Europe/Berlin" };
const LENGTH = 100_000;
const TARGET_RATIO = 3;
// Each call takes tens to hundreds of milliseconds and the machine is shared, so single
// samples spread widely; the median of this many keeps a ratio near its target from passing
// or failing by chance.
const SAMPLES = 15;

const fill = (unit: string) => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
const ordinary = fill(
  "Morgen Angebot an Frau Keller schicken und Termin für den Relaunch abstimmen. ",
);
const shapes: Record<string, string> = {
  "one letter": "a".repeat(LENGTH),
  umlauts: "ä".repeat(LENGTH),
  "joined words": fill("Hauptstraße"),
  hyphens: fill("abc-"),
  digits: "7".repeat(LENGTH),
  "digit groups": fill("123 "),
  "thousands separators": fill("1.000"),
  "decimal commas": fill("1,"),
  "repeated dates": fill("12.03.2026 "),
  "repeated amounts": fill("1.249,90 € "),
  "repeated times": fill("um 14:30 "),
  "nested brackets": "(".repeat(LENGTH / 2) + ")".repeat(LENGTH / 2),
  "line breaks": "\n".repeat(LENGTH),
  "short lines": fill("a\n"),
  "one long blank": `a${" ".repeat(LENGTH - 2)}b`,
};

/** Each text procedure with the long text where it reads the most. */
const procedures: Record<string, (text: string) => unknown> = {
  analyzeCapture: (originalText) => analyzeCapture({ sourceType: "TEXT", originalText }, CLOCK),
  interpretLater: (sourceDescription) =>
    interpretLater({ expression: "morgen früh", sourceTitle: "Angebot", sourceDescription }, CLOCK),
  askMemory: (description) =>
    askMemory(
      {
        question: "Was kostet das Angebot?",
        items: [
          {
            id: "m1",
            title: "Angebot",
            description,
            person: null,
            project: null,
            deadline: null,
            value: null,
            createdAt: CLOCK.now,
          },
        ],
      },
      CLOCK,
    ),
  finishEntry: (sourceText) => finishEntry({ sourceText, contextItems: [], answers: [] }, CLOCK),
};

async function main(): Promise<boolean> {
  let missed = false;
  for (const [procedure, call] of Object.entries(procedures)) {
    console.log(
      `[Merkora] ${procedure}, each shape beside an ordinary note of ${LENGTH} characters`,
    );
    for (const [name, text] of Object.entries(shapes)) {
      const [baseline, time] = await measurePair(
        () => void call(ordinary),
        () => void call(text),
        { samples: SAMPLES, warmup: 2 },
      );
      // Below a millisecond the ratio is noise, not backtracking.
      const ratio = time / Math.max(baseline, 1);
      const met = ratio <= TARGET_RATIO;
      missed ||= !met;
      console.log(
        `[Merkora]   ${name}: ${time.toFixed(1)} ms beside ${baseline.toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${met ? "met" : "MISSED"}`,
      );
    }
  }
  return missed;
}

main().then(
  (missed) => process.exit(missed ? 1 : 0),
  (error: unknown) => {
    console.error("[Merkora] long-input bench failed", error);
    process.exit(1);
  },
);
