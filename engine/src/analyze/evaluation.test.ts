/*
 * Runs analyzeCapture over tables of notes with their expected entries and measures how many item
 * types and due dates come out as the tables say. Each table is one test: evaluate analyses its
 * notes one at a time, turns the deadlines into the tables' text form through local and returns
 * shares between 0 and 1. The test passes on shares, not on every entry, so single misses are
 * printed rather than asserted on.
 */
import { describe, expect, it } from "vitest";
import { analyzeCapture } from "./analyzeCapture";
import * as tables from "./evaluation.fixture";
import type { Expected } from "./evaluation.fixture";
import { wallClock } from "../time";

/**
 * Reading and formatting share this time zone; with two different zones, a deadline near midnight
 * could land on the neighbouring day. The now given here is replaced by evaluate in its call to
 * the engine.
 */
const clock = { now: tables.EVALUATION_NOW, timeZone: "Europe/Berlin" };

/**
 * Renders a deadline the way the tables write it, so that plain string equality can compare the
 * two. A null deadline stays null and thus equals an expected null.
 */
function local(ms: number | null, withTime: boolean): string | null {
  if (ms === null) return null;
  const p = wallClock(ms, clock.timeZone);
  // Padding matters for the string comparison: without it, 5 March would end in "-3-5" and never
  // equal "-03-05".
  const day = `${p.year}-${String(p.month).padStart(2, "0")}-${String(p.day).padStart(2, "0")}`;
  return withTime
    ? `${day} ${String(p.hour).padStart(2, "0")}:${String(p.minute).padStart(2, "0")}`
    : day;
}

/** Scores the engine on the note table: entries are compared by position. */
function evaluate(
  notes: [string, Expected[]][],
  now: number,
): { types: number; dates: number; total: number; misses: string[] } {
  let types = 0;
  let dates = 0;
  let total = 0;
  const misses: string[] = [];
  for (const [note, expected] of notes) {
    // The now parameter comes after the spread, so it overrides clock.now and a table can be read
    // as of its own day.
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: note }, { ...clock, now });
    // Position decides which entries are compared. If two entries are expected and the engine
    // returns only the second, that one is held against the first and the second counts as absent,
    // so both can miss.
    expected.forEach(([type, due]: Expected, i) => {
      total += 1;
      const item = items[i];
      // An absent entry yields "NONE" for type and date alike. It therefore misses the date even
      // where null is expected, since "NONE" is not null.
      const gotType = item?.type ?? "NONE";
      // The expected value sets the precision: a space in it means day and time are compared,
      // otherwise the day alone, so a deadline at 09:00 still matches a bare date.
      const gotDue = item ? local(item.deadline, Boolean(due?.includes(" "))) : "NONE";
      if (gotType === type) types += 1;
      if (gotDue === due) dates += 1;
      if (gotType !== type || gotDue !== due)
        misses.push(`${note.replace(/\n/g, " / ")} [${i}]: ${gotType} ${gotDue} ≠ ${type} ${due}`);
    });
    // Surplus entries show up only here. The loop above runs over the expected ones, so an extra
    // entry lowers neither share.
    if (items.length !== expected.length)
      misses.push(`${note.replace(/\n/g, " / ")}: ${items.length} entries ≠ ${expected.length}`);
  }
  // The shares are per expected entry, not per note. A table without entries gives 0 / 0, which is
  // NaN and fails both thresholds.
  return { types: types / total, dates: dates / total, total, misses };
}

describe("analysis quality on realistic office notes", () => {
  // Rows with a now of their own hold due dates that count from that moment; the others use
  // EVALUATION_NOW.
  it.each([
    { name: "the note table", notes: tables.EVALUATION_NOTES },
    { name: "the notes written apart from the rules", notes: tables.EVALUATION_NOTES_UNSEEN },
    { name: "dictated and hurried notes", notes: tables.EVALUATION_NOTES_SPOKEN },
    { name: "notes from mails, chats and minutes", notes: tables.EVALUATION_NOTES_MIXED },
    { name: "short notes from sales, HR, IT and errands", notes: tables.EVALUATION_NOTES_SHORT },
    { name: "a team lead's notes typed on the phone", notes: tables.EVALUATION_NOTES_PHONE },
    {
      name: "notes from trades, practices, agencies and freelancers",
      notes: tables.EVALUATION_NOTES_TRADES,
    },
    {
      name: "voice notes as a speech recogniser writes them",
      notes: tables.EVALUATION_NOTES_VOICE,
    },
    { name: "office shorthand", notes: tables.EVALUATION_NOTES_SHORTHAND },
    { name: "a table written after the rules had settled", notes: tables.EVALUATION_NOTES_LATE },
    { name: "an office manager's week", notes: tables.EVALUATION_NOTES_WEEK },
    { name: "notes from all kinds of desks", notes: tables.EVALUATION_NOTES_DESKS },
    { name: "project work in an agency", notes: tables.EVALUATION_NOTES_AGENCY },
    { name: "private errands among work notes", notes: tables.EVALUATION_NOTES_ERRANDS },
    { name: "long sentences around one point", notes: tables.EVALUATION_NOTES_SENTENCES },
    { name: "more long sentences", notes: tables.EVALUATION_NOTES_SENTENCES_2 },
    {
      name: "the borders between documents, facts, promises and tasks",
      notes: tables.EVALUATION_NOTES_BORDERS,
    },
    { name: "a last set of everyday notes", notes: tables.EVALUATION_NOTES_FINAL },
    { name: "notes with slips of the finger", notes: tables.EVALUATION_NOTES_TYPOS },
    { name: "captures with several points", notes: tables.EVALUATION_NOTES_SEVERAL },
    { name: "more captures with several points", notes: tables.EVALUATION_NOTES_SEVERAL_2 },
    { name: "typical single notes", notes: tables.EVALUATION_NOTES_TYPICAL },
    { name: "the many ways of promising and proposing", notes: tables.EVALUATION_NOTES_PROMISES },
    { name: "facts and documents of a day", notes: tables.EVALUATION_NOTES_FACTS },
    { name: "due dates said in many ways", notes: tables.EVALUATION_NOTES_DATES },
    { name: "a closing round of mixed notes", notes: tables.EVALUATION_NOTES_CLOSING },
    { name: "a busy week", notes: tables.EVALUATION_NOTES_BUSY },
    { name: "a sales desk", notes: tables.EVALUATION_NOTES_SALES },
    { name: "an IT admin's notes", notes: tables.EVALUATION_NOTES_IT },
    { name: "notes from HR", notes: tables.EVALUATION_NOTES_HR },
    { name: "a project manager's notes", notes: tables.EVALUATION_NOTES_PM },
    { name: "notes from accounting", notes: tables.EVALUATION_NOTES_ACCOUNTING },
    { name: "a small office", notes: tables.EVALUATION_NOTES_SMALL_OFFICE },
    {
      name: "weekend notes around the autumn clock change",
      notes: tables.EVALUATION_NOTES_AUTUMN,
      now: tables.AUTUMN_NOW,
    },
    {
      name: "a winter Monday written apart from the rules",
      notes: tables.EVALUATION_NOTES_WINTER_MONDAY,
      now: tables.WINTER_MONDAY_NOW,
    },
  ])("recognises item types and due dates of $name", ({ notes, now }) => {
    const result = evaluate(notes, now ?? tables.EVALUATION_NOW);
    console.info(
      `[Merkora] analysis evaluation: types ${(result.types * 100).toFixed(1)} %, due dates ${(result.dates * 100).toFixed(1)} % of ${result.total} entries`,
    );
    // Printed before the expectations, because a failing one throws and the list would be lost.
    if (result.misses.length > 0) console.info(result.misses.join("\n"));
    // The thresholds are inclusive: of 20 entries, 17 correct types (0.85) and 18 correct dates
    // (0.9) just pass.
    expect(result.types).toBeGreaterThanOrEqual(0.85);
    expect(result.dates).toBeGreaterThanOrEqual(0.9);
  });
});
