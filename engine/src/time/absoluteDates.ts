// Dates named by their day: "03.03.", "3.3.2027", "2027-03-03", "am 3. März", "am dritten
// vierten", "zum 15.", "am dritten", "am ersten Montag im April", "letzter Werktag des Monats".

import type { Piece } from "./pieces";
import { PREFIXES, type TokenReader } from "./reader";

// Small words after which a number with a dot is a day of the month ("am 15.", "bis zum 3.").
const DAY_PREFIXES = ["am", "zum", "den", "vom", "dem", "ab", "bis"];

// Words after "am ersten" that still leave it a date ("am ersten bitte nochmal vorlegen").
const AFTER_ORDINAL_DAY = new Set([
  "nochmal",
  "nochmals",
  "bitte",
  "wieder",
  "erneut",
  "dann",
  "des",
  "im",
  "dran",
  "daran",
  "drauf",
  "erinnern",
  "vorlegen",
  "zeigen",
  "melden",
]);

/**
 * A date in digits at `start`: ISO ("2027-03-03"), German with dots ("3.3.", "3.3.27",
 * "03.03.2027"), and without the closing dot or with a slash where a date is expected.
 */
export function readDateInDigits(
  reader: TokenReader,
  start: number,
  prefixes: string[],
  previous: Piece | undefined,
): Piece | null {
  const first = reader.at(start);
  if (first?.value === undefined) return null;
  // ISO dates
  if (
    first.digits === 4 &&
    reader.isSign(start + 1, "-") &&
    reader.touchesPrevious(start + 1) &&
    reader.touchesPrevious(start + 2)
  ) {
    const month = reader.digitsValue(start + 2);
    const day = reader.digitsValue(start + 4);
    if (
      month !== undefined &&
      day !== undefined &&
      reader.isSign(start + 3, "-") &&
      reader.touchesPrevious(start + 3) &&
      reader.touchesPrevious(start + 4)
    ) {
      return {
        from: start,
        to: start + 5,
        date: { kind: "absolute", day, month, year: first.value },
      };
    }
    return null;
  }
  if (
    !(reader.isSign(start + 1, ".") || reader.isSign(start + 1, "/")) ||
    !reader.touchesPrevious(start + 1) ||
    !reader.touchesPrevious(start + 2)
  )
    return null;
  if (reader.labelsNumber(start, prefixes)) return null;
  const separator = reader.at(start + 1)?.sign ?? ".";
  const month = reader.digitsValue(start + 2);
  if (month === undefined || (reader.at(start + 2)?.digits ?? 0) > 2) return null;
  const day = first.value;
  if ((first.digits ?? 0) > 2 || day < 1 || day > 31 || month < 1 || month > 12) return null;
  if (reader.isSign(start + 3, separator) && reader.touchesPrevious(start + 3)) {
    const year = reader.touchesPrevious(start + 4) ? reader.yearAt(start + 4) : undefined;
    if (year !== undefined)
      return { from: start, to: start + 5, date: { kind: "absolute", day, month, year } };
    if (reader.touchesPrevious(start + 4) && reader.at(start + 4)?.value !== undefined) return null;
    return { from: start, to: start + 4, date: { kind: "absolute", day, month } };
  }
  // "am 3.3 um 14 Uhr": without the closing dot only where a date is expected.
  const expected =
    prefixes.some((prefix) => ["am", "den", "zum", "bis", "ab", "vom", "dem"].includes(prefix)) ||
    (previous?.date?.kind === "weekday" && previous.to >= start - 2) ||
    (reader.followUp &&
      (!(reader.isSign(start + 3, ".") || reader.isSign(start + 3, ",")) ||
        (separator === "/" && reader.at(start + 4) === undefined)) &&
      reader.at(start + 3)?.value === undefined);
  // "15/4" only where the whole text is a time; elsewhere it may be a ratio.
  if (
    (separator === "." || (separator === "/" && reader.followUp)) &&
    expected &&
    !reader.matches(start + 3, "uhr") &&
    !reader.at(start + 3)?.lex?.unit
  ) {
    return { from: start, to: start + 3, date: { kind: "absolute", day, month } };
  }
  return null;
}

/** "am 3. März", "3. März 2027", "zum ersten April", and spoken "am dritten vierten". */
// Words that never follow a count directly: after "4. März 27" they start the rest of the clause.
const AFTER_YEAR = new Set([
  "um",
  "die",
  "der",
  "das",
  "den",
  "dem",
  "ein",
  "eine",
  "bitte",
  "noch",
]);

function shortYearEnds(reader: TokenReader, after: number): boolean {
  const next = reader.at(after);
  if (!next) return true;
  if (AFTER_YEAR.has(next.word)) return true;
  if (next.sign === undefined || next.sign === ":") return false;
  return next.sign !== "." || reader.at(after + 1)?.value === undefined;
}

export function readMonthNameDate(reader: TokenReader, start: number): Piece | null {
  const token = reader.at(start);
  if (!token) return null;
  let day: number | undefined;
  let monthAt = start + 1;
  if (token.value !== undefined && (token.digits ?? 0) <= 2) {
    day = token.value;
    if (reader.isSign(monthAt, ".")) monthAt += 1;
  } else if (token.lex?.ordinal !== undefined) {
    day = token.lex.ordinal;
  }
  if (day === undefined || day < 1 || day > 31) return null;
  // Spoken dates: "am dritten vierten" is the 3rd of April.
  const spokenMonth =
    token.lex?.ordinal !== undefined ? reader.at(monthAt)?.lex?.ordinal : undefined;
  if (spokenMonth !== undefined && spokenMonth >= 1 && spokenMonth <= 12) {
    return { from: start, to: monthAt + 1, date: { kind: "absolute", day, month: spokenMonth } };
  }
  const month = reader.at(monthAt)?.lex?.month;
  if (month === undefined) return null;
  const year = reader.yearAt(monthAt + 1);
  if (year !== undefined && (reader.at(monthAt + 1)?.digits ?? 0) === 4) {
    return { from: start, to: monthAt + 2, date: { kind: "absolute", day, month, year } };
  }
  // "am 4. März 27", "4. März 27, 10 Uhr": a year in two digits where the clause ends; not the
  // hour of "4. März 14:00" nor the count of "4. März 27 Gäste".
  if (year !== undefined && shortYearEnds(reader, monthAt + 2)) {
    return { from: start, to: monthAt + 2, date: { kind: "absolute", day, month, year } };
  }
  return { from: start, to: monthAt + 1, date: { kind: "absolute", day, month } };
}

/** A day of the month without its month: "am 15.", "bis zum 3.", "am dritten". */
export function readDayOfMonth(
  reader: TokenReader,
  start: number,
  prefixes: string[],
): Piece | null {
  // "23." or "der 23." as a whole follow-up names that day.
  const wholeFollowUp =
    reader.followUp &&
    start === prefixes.length &&
    prefixes.every((prefix) => prefix === "der") &&
    reader.isSign(start + 1, ".") &&
    reader.at(start + 2) === undefined;
  if (!wholeFollowUp && !prefixes.some((prefix) => DAY_PREFIXES.includes(prefix))) return null;
  const token = reader.at(start);
  if (!token) return null;
  if (
    token.value !== undefined &&
    (token.digits ?? 0) <= 2 &&
    reader.isSign(start + 1, ".") &&
    reader.touchesPrevious(start + 1)
  ) {
    const next = reader.at(start + 2);
    // "am 15. März" and "zum 12. KW" are read elsewhere; "am 3.4" is no day alone.
    if (
      next &&
      ((next.value !== undefined && !next.gap) ||
        next.lex?.month ||
        next.lex?.unit ||
        next.lex?.canonical === "kw")
    )
      return null;
    if (token.value < 1 || token.value > 31) return null;
    return { from: start, to: start + 2, date: { kind: "dayOfMonth", day: token.value } };
  }
  const ordinal = token.lex?.ordinal;
  if (ordinal !== undefined && !reader.at(start + 1)?.lex?.unit) {
    // "am ersten Arbeitstag": an ordinal before an unknown word counts things, it is no date.
    const next = reader.at(start + 1);
    if (
      next &&
      next.sign === undefined &&
      next.value === undefined &&
      !next.lex &&
      !PREFIXES.has(next.word) &&
      !AFTER_ORDINAL_DAY.has(next.word)
    )
      return null;
    return { from: start, to: start + 1, date: { kind: "dayOfMonth", day: ordinal } };
  }
  return null;
}

/** Past "im", "des", "in der", "diesem" before a month ("im April", "des Monats"). */
function pastMonthArticle(reader: TokenReader, at: number): number {
  let after = at;
  if (reader.matches(after, "im", "des", "in")) after += 1;
  if (reader.matches(after, "der", "diesem", "dieses", "diesen")) after += 1;
  return after;
}

/** "am ersten Montag im April", "letzten Freitag im Monat", "zweiten Dienstag nächsten Monats" */
export function readNthWeekday(reader: TokenReader, start: number): Piece | null {
  // "am ersten Montag", "am 2. Werktag", "am letzten Freitag"
  const token = reader.at(start);
  const digit =
    token?.value !== undefined && (token.digits ?? 0) === 1 && reader.isSign(start + 1, ".");
  const nth = reader.canonical(start) === "letzte" ? -1 : digit ? token.value : token?.lex?.ordinal;
  if (nth === undefined || nth === 0 || nth > 5) return null;
  const what = digit ? start + 2 : start + 1;
  if (reader.canonical(what) === "werktag") {
    const monthAt = pastMonthArticle(reader, what + 1);
    // "im neuen Jahr", "des neuen Jahres", "nach Neujahr": in January.
    const afterNewYear =
      reader.matches(what + 1, "nach") && reader.canonical(what + 2) === "neujahr";
    const inNewYear =
      reader.matches(monthAt, "neuen", "neue", "neues") &&
      reader.at(monthAt + 1)?.lex?.unit === "year";
    if (afterNewYear || inNewYear)
      return {
        from: start,
        to: afterNewYear ? what + 3 : monthAt + 2,
        date: { kind: "nthWorkday", nth, month: 1 },
      };
    const inMonth = reader.at(monthAt)?.lex?.month;
    if (inMonth !== undefined)
      return { from: start, to: monthAt + 1, date: { kind: "nthWorkday", nth, month: inMonth } };
    const ahead = isNext(reader, monthAt) ? 1 : 0;
    if (reader.at(monthAt + ahead)?.lex?.unit === "month")
      return {
        from: start,
        to: monthAt + ahead + 1,
        date: { kind: "nthWorkday", nth, months: ahead },
      };
    // "bis zum 3. Werktag": of this month, or the next when it is past.
    if (nth > 0 && !reader.matches(what + 1, "nach", "vor", "der", "des", "im", "in"))
      return { from: start, to: what + 1, date: { kind: "nthWorkday", nth } };
    return null;
  }
  const weekday = reader.at(what)?.lex?.weekday;
  if (weekday === undefined) return null;
  const monthAt = pastMonthArticle(reader, what + 1);
  const month = reader.at(monthAt)?.lex?.month;
  if (month !== undefined)
    return { from: start, to: monthAt + 1, date: { kind: "nthWeekday", nth, weekday, month } };
  const ahead = isNext(reader, monthAt) ? 1 : 0;
  if (reader.at(monthAt + ahead)?.lex?.unit === "month") {
    return {
      from: start,
      to: monthAt + ahead + 1,
      date: { kind: "nthWeekday", nth, weekday, months: ahead },
    };
  }
  return null;
}

function isNext(reader: TokenReader, at: number): boolean {
  const canonical = reader.canonical(at);
  return canonical === "nächste" || canonical === "kommende";
}
