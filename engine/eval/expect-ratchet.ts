// The ratchet as a test: prints a table's scores and fails on any difference from its record.
import { expect } from "vitest";
import {
  compare,
  formatScores,
  missesOf,
  score,
  type KnownMisses,
  type Outcome,
  type Scores,
} from "./ratchet";

/**
 * Prints the table's scores and fails on any difference from its record, with the record that
 * would be right printed so it can be pasted in after a deliberate change.
 */
export function expectRatchet(
  table: string,
  recordFile: string,
  outcomes: Outcome[],
  known: KnownMisses,
): Scores {
  const scores = score(outcomes);
  const whole = outcomes.filter((o) => !o.unscored);
  const passed = whole.filter((o) => Object.values(o.checks).every(Boolean)).length;
  console.info(
    `[Merkora] ${table}: ${formatScores(scores)}; whole cases ${passed}/${whole.length}`,
  );
  const { added, fixed } = compare(outcomes, known);
  const record = JSON.stringify({ [table]: missesOf(outcomes) }, null, 2);
  const list = (lines: string[]) => lines.map((line) => `\n  ${line}`).join("");
  expect(
    added.length,
    `New misses in "${table}": a change broke these cases.${list(added)}\n`,
  ).toBe(0);
  expect(
    fixed.length,
    `Fixed in "${table}": take these off the known misses in ${recordFile}.${list(fixed)}\nThe table's entry now reads:\n${record}\n`,
  ).toBe(0);
  return scores;
}
