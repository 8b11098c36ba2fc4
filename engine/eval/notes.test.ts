// The development tables of the analysis, held to their record of known misses.
import { afterAll, describe, it } from "vitest";
import known from "./known-misses/notes.json";
import { DEV_NOW, DEV_TABLES } from "./notes";
import { expectRatchet } from "./expect-ratchet";
import { formatScores, score, type KnownMisses, type Outcome } from "./ratchet";
import { scoreNotes } from "./score-notes";

/**
 * Used in the failure message to say which file to edit. The record itself comes from the import
 * above, so both must point to the same file.
 */
const RECORD = "engine/eval/known-misses/notes.json";

/**
 * Shared by the table tests, which append to it, and the summary, which reads it at the end. When
 * a filter runs just some of the tables, the summary covers those alone.
 */
const all: Outcome[] = [];

describe("analysis on the development tables", () => {
  // The total is computed inside the callback, after the tables have run. Computed while the tests
  // are being registered, it would score an empty list.
  afterAll(() => console.info(`[Merkora] development tables, all: ${formatScores(score(all))}`));

  // One test per table, with its name in the title. The name is also the key into the record, so
  // renaming a table means renaming its entry there.
  it.each(DEV_TABLES)("keeps to the record of known misses: $name", ({ name, notes, now }) => {
    // Due dates in the notes are relative, so a table must be scored at the time it was written
    // for; those without a time of their own use the shared one.
    const outcomes = scoreNotes(notes, now ?? DEV_NOW);
    // Must come before the comparison, which throws on a difference: this way a failing table
    // still counts in the total.
    all.push(...outcomes);
    // The cast is needed because the imported JSON has a type with fixed keys, which a plain
    // string cannot index. A table without an entry gets an empty record, meaning that no misses
    // are known for it.
    expectRatchet(name, RECORD, outcomes, (known as Record<string, KnownMisses>)[name] ?? {});
  });
});
