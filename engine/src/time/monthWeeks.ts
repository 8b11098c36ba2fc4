// Weeks and halves of a month counted by their number: "in der ersten Januarwoche", "die letzte
// Woche im Juni", "in der zweiten Dezemberhälfte", "in der zweiten Monatshälfte", "in der ersten
// Woche des nächsten Monats". Each is read as its first working day still ahead.

import { lookupWord } from "./lexicon";
import type { DayRef, Piece } from "./pieces";
import type { TokenReader } from "./reader";
import { addDays, addMonths, compareDates, daysInMonth, isoWeekday, type CivilDate } from "./zone";

type MonthSpan = Extract<DayRef, { kind: "monthSpan" }>;

/** "ersten", "2.", "letzten": which week or half, -1 for the last. */
function countAt(reader: TokenReader, at: number): { nth: number; next: number } | null {
  if (reader.canonical(at) === "letzte") return { nth: -1, next: at + 1 };
  const ordinal = reader.at(at)?.lex?.ordinal;
  if (ordinal !== undefined) return { nth: ordinal, next: at + 1 };
  const token = reader.at(at);
  if (token?.value !== undefined && (token.digits ?? 0) === 1 && reader.isSign(at + 1, "."))
    return { nth: token.value, next: at + 2 };
  return null;
}

/** The month named at `at` ("im Januar", "des Monats", "des nächsten Monats"), and where it ends. */
function monthAfter(
  reader: TokenReader,
  at: number,
): { month?: number; months?: number; to: number } | null {
  if (!reader.matches(at, "im", "in", "des", "vom")) return null;
  const month = reader.at(at + 1)?.lex?.month;
  if (month !== undefined) return { month, to: at + 2 };
  const ahead = reader.canonical(at + 1) === "nächste" ? 1 : 0;
  if (reader.matches(at + 1 + ahead, "monats", "monat"))
    return { months: ahead, to: at + 2 + ahead };
  return null;
}

/** A numbered week or half of a month at `start`. */
export function readMonthSpan(reader: TokenReader, start: number): Piece | null {
  const count = countAt(reader, start);
  if (!count) return null;
  const word = reader.word(count.next);
  // "Januarwoche", "Dezemberhälfte", "Monatshälfte" in one word
  const glued = /^(\p{L}+?)(woche|hälfte)$/u.exec(word);
  let ref: Omit<MonthSpan, "kind" | "nth" | "half"> | null = null;
  let to = count.next + 1;
  let half = false;
  if (glued?.[1] && glued[2]) {
    half = glued[2] === "hälfte";
    const month = lookupWord(glued[1])?.month;
    if (month !== undefined) ref = { month };
    else if (glued[1] === "monats" && half) ref = { months: 0 };
  } else if (reader.canonical(count.next) === "woche" || word === "hälfte") {
    half = word === "hälfte";
    const named = monthAfter(reader, count.next + 1);
    if (named) {
      ref = named.month !== undefined ? { month: named.month } : { months: named.months ?? 0 };
      to = named.to;
    }
  }
  if (!ref) return null;
  if (
    half ? count.nth !== 1 && count.nth !== 2 && count.nth !== -1 : count.nth < -1 || count.nth > 5
  )
    return null;
  if (count.nth === 0) return null;
  return { from: start, to, date: { kind: "monthSpan", nth: count.nth, half, ...ref } };
}

const workday = (d: CivilDate) =>
  isoWeekday(d) <= 5 &&
  !(d.month === 1 && d.day === 1) &&
  !(d.month === 12 && (d.day === 25 || d.day === 26));

/** The first and last day of the span in the month that starts on `first`. */
function spanOf(ref: MonthSpan, first: CivilDate): [CivilDate, CivilDate] {
  const days = daysInMonth(first.year, first.month);
  const at = (day: number): CivilDate => ({ ...first, day: Math.max(1, Math.min(day, days)) });
  if (ref.half) return ref.nth === 1 ? [at(1), at(15)] : [at(16), at(days)];
  if (ref.nth === -1) return [at(days - 6), at(days)];
  return [at(1 + 7 * (ref.nth - 1)), at(7 * ref.nth)];
}

/** The first working day of the span from `today` on, or null when the span is over. */
function firstDayAhead(ref: MonthSpan, first: CivilDate, today: CivilDate): CivilDate | null {
  const [from, to] = spanOf(ref, first);
  if (compareDates(to, today) < 0) return null;
  const day = compareDates(from, today) < 0 ? today : from;
  for (let d = day; compareDates(d, to) <= 0; d = addDays(d, 1)) {
    if (workday(d)) return d;
  }
  return day;
}

/** The next such week or half still ahead, and how to move on to the one after it. */
export function resolveMonthSpan(
  ref: MonthSpan,
  today: CivilDate,
): { date: CivilDate; roll: ((date: CivilDate) => CivilDate) | null } {
  const monthStart = { year: today.year, month: today.month, day: 1 };
  const firstAt = (from: CivilDate, skip: number): CivilDate => {
    for (let step = skip; step < skip + 26; step++) {
      const base = addMonths(monthStart, step);
      if (ref.month !== undefined && base.month !== ref.month) continue;
      if (compareDates(addMonths(base, 1), from) <= 0) continue;
      const day = firstDayAhead(ref, base, from);
      if (day) return day;
    }
    return from;
  };
  const date = firstAt(today, ref.months ?? 0);
  return { date, roll: ref.months ? null : (d) => firstAt(addDays(d, 1), 0) };
}
