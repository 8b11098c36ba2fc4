/*
 * Measures how well analyzeCapture recognises item types and due dates on tables of sample notes,
 * and fails when a table drops below a fixed share of hits. Each note is analysed against a fixed
 * clock, its entries are compared with the expected ones by position, and every mismatch is
 * collected as a readable line. The thresholds apply to each table separately, so a weak table
 * cannot hide behind a strong one.
 */
import { describe, expect, it } from "vitest";
import { analyzeCapture } from "./analyzeCapture";
import { AUTUMN_NOW, EVALUATION_NOTES, EVALUATION_NOTES_AGENCY, EVALUATION_NOTES_AUTUMN, EVALUATION_NOTES_BORDERS, EVALUATION_NOTES_DESKS, EVALUATION_NOTES_ERRANDS, EVALUATION_NOTES_FINAL, EVALUATION_NOTES_LATE, EVALUATION_NOTES_MIXED, EVALUATION_NOTES_PHONE, EVALUATION_NOTES_SENTENCES, EVALUATION_NOTES_SENTENCES_2, EVALUATION_NOTES_SEVERAL, EVALUATION_NOTES_SEVERAL_2, EVALUATION_NOTES_SHORTHAND, EVALUATION_NOTES_TYPICAL, EVALUATION_NOTES_TYPOS, EVALUATION_NOTES_SHORT, EVALUATION_NOTES_SPOKEN, EVALUATION_NOTES_TRADES, EVALUATION_NOTES_UNSEEN, EVALUATION_NOTES_VOICE, EVALUATION_NOTES_WEEK, EVALUATION_NOW, type Expected } from "./evaluation.fixture";
import { wallClock } from "../time";

const clock = { now: EVALUATION_NOW, timeZone: "Europe/Berlin" };

/**
 * Renders a due time as wall-clock text in the zone of the notes, so the result does not depend on
 * the zone of the machine running the tests.
 */
function local(ms: number | null, withTime: boolean): string | null {
  if (ms === null) return null;
  const p = wallClock(ms, clock.timeZone);
  const day = `${p.year}-${String(p.month).padStart(2, "0")}-${String(p.day).padStart(2, "0")}`;
  return withTime ? `${day} ${String(p.hour).padStart(2, "0")}:${String(p.minute).padStart(2, "0")}` : day;
}

/** Scores the engine on the note table: entries are compared by position. */
function evaluate(notes: [string, Expected[]][], now: number): { types: number; dates: number; total: number; misses: string[] } {
  let types = 0;
  let dates = 0;
  let total = 0;
  const misses: string[] = [];
  for (const [note, expected] of notes) {
    // The passed time comes after the spread and replaces the fixed one, which the autumn table
    // needs.
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: note }, { ...clock, now });
    expected.forEach(([type, due]: Expected, i) => {
      total += 1;
      const item = items[i];
      // "NONE" equals no expected value, not even a due date of null, so a missing entry counts as
      // wrong on both scores.
      const gotType = item?.type ?? "NONE";
      // The clock time is compared only if the expected text has a space, as in "2030-05-06
      // 14:00". For a plain "2030-05-06" the hour is ignored.
      const gotDue = item ? local(item.deadline, Boolean(due?.includes(" "))) : "NONE";
      if (gotType === type) types += 1;
      if (gotDue === due) dates += 1;
      if (gotType !== type || gotDue !== due) misses.push(`${note.replace(/\n/g, " / ")} [${i}]: ${gotType} ${gotDue} ≠ ${type} ${due}`);
    });
    // Surplus entries are only listed here and do not lower the scores; missing ones have already
    // cost points above.
    if (items.length !== expected.length) misses.push(`${note.replace(/\n/g, " / ")}: ${items.length} entries ≠ ${expected.length}`);
  }
  // An empty table gives 0 / 0, which is NaN, and then fails both thresholds instead of passing
  // unnoticed.
  return { types: types / total, dates: dates / total, total, misses };
}

describe("analysis quality on realistic office notes", () => {
  it.each([
    { name: "the note table", notes: EVALUATION_NOTES },
    { name: "the notes written apart from the rules", notes: EVALUATION_NOTES_UNSEEN },
    { name: "dictated and hurried notes", notes: EVALUATION_NOTES_SPOKEN },
    { name: "notes from mails, chats and minutes", notes: EVALUATION_NOTES_MIXED },
    { name: "short notes from sales, HR, IT and errands", notes: EVALUATION_NOTES_SHORT },
    { name: "a team lead's notes typed on the phone", notes: EVALUATION_NOTES_PHONE },
    { name: "notes from trades, practices, agencies and freelancers", notes: EVALUATION_NOTES_TRADES },
    { name: "voice notes as a speech recogniser writes them", notes: EVALUATION_NOTES_VOICE },
    { name: "office shorthand", notes: EVALUATION_NOTES_SHORTHAND },
    { name: "a table written after the rules had settled", notes: EVALUATION_NOTES_LATE },
    { name: "an office manager's week", notes: EVALUATION_NOTES_WEEK },
    { name: "notes from all kinds of desks", notes: EVALUATION_NOTES_DESKS },
    { name: "project work in an agency", notes: EVALUATION_NOTES_AGENCY },
    { name: "private errands among work notes", notes: EVALUATION_NOTES_ERRANDS },
    { name: "long sentences around one point", notes: EVALUATION_NOTES_SENTENCES },
    { name: "more long sentences", notes: EVALUATION_NOTES_SENTENCES_2 },
    { name: "the borders between documents, facts, promises and tasks", notes: EVALUATION_NOTES_BORDERS },
    { name: "a last set of everyday notes", notes: EVALUATION_NOTES_FINAL },
    { name: "notes with slips of the finger", notes: EVALUATION_NOTES_TYPOS },
    { name: "captures with several points", notes: EVALUATION_NOTES_SEVERAL },
    { name: "more captures with several points", notes: EVALUATION_NOTES_SEVERAL_2 },
    { name: "typical single notes", notes: EVALUATION_NOTES_TYPICAL },
    { name: "weekend notes around the autumn clock change", notes: EVALUATION_NOTES_AUTUMN, now: AUTUMN_NOW },
  ])("recognises item types and due dates of $name", ({ notes, now }) => {
    // Only the autumn table brings its own time; the others fall back to the common one.
    const result = evaluate(notes, now ?? EVALUATION_NOW);
    console.info(`[Merkora] analysis evaluation: types ${(result.types * 100).toFixed(1)} %, due dates ${(result.dates * 100).toFixed(1)} % of ${result.total} entries`);
    // Printed before the expectations, so the misses are visible both when the table passes and
    // when it fails.
    if (result.misses.length > 0) console.info(result.misses.join("\n"));
    // Single misses are tolerated: of 20 entries, 17 correct types and 18 correct dates are just
    // enough.
    expect(result.types).toBeGreaterThanOrEqual(0.85);
    expect(result.dates).toBeGreaterThanOrEqual(0.9);
  });
});
