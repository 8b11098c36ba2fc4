// Days of the German year and weeks by their number: "nach Weihnachten", "vor Ostern",
// "an Silvester", "am Rosenmontag", "zwischen den Jahren", "am 2. Advent", "KW 12", "kw12/2027".

import type { Piece } from "./pieces";
import type { TokenReader } from "./reader";

// The canonical names of the days the resolver knows how to find in a year.
const HOLIDAYS = new Set([
  "weihnachten",
  "silvester",
  "neujahr",
  "ostern",
  "pfingsten",
  "karfreitag",
  "gründonnerstag",
  "ostermontag",
  "pfingstmontag",
  "himmelfahrt",
  "fronleichnam",
  "nikolaus",
  "dreikönig",
  "weiberfastnacht",
  "rosenmontag",
  "faschingsdienstag",
  "aschermittwoch",
  "pfingstdienstag",
  "brückentag",
]);

/**
 * Days of the German year said in several words: "zwischen den Jahren", "Heilige Drei Könige",
 * "am 2. Advent". `first` is where the small words before the phrase begin, `start` where they end.
 */
export function readCalendarPhrase(
  reader: TokenReader,
  first: number,
  start: number,
): Piece | null {
  // "zwischen den Jahren": the working days between Christmas and New Year.
  if (
    reader.matches(first, "zwischen") &&
    reader.matches(first + 1, "den") &&
    reader.matches(first + 2, "jahren")
  )
    return {
      from: first,
      to: first + 3,
      date: { kind: "holiday", name: "zwischendenjahren", shift: 0 },
    };
  // "Heilige Drei Könige"
  if (
    reader.matches(start, "heilige", "heiligen") &&
    reader.matches(start + 1, "drei") &&
    reader.matches(start + 2, "könige")
  )
    return { from: start, to: start + 3, date: { kind: "holiday", name: "dreikönig", shift: 0 } };
  // "am ersten Advent", "2. Advent", "vierter Advent"; "Advent" alone is the first Sunday.
  const ordinal = reader.at(start)?.lex?.ordinal;
  const digit =
    reader.at(start)?.digits === 1 && reader.isSign(start + 1, ".")
      ? reader.at(start)?.value
      : undefined;
  const adventAt = ordinal !== undefined ? start + 1 : digit !== undefined ? start + 2 : start;
  if (reader.canonical(adventAt) !== "advent") return null;
  const nth = ordinal ?? digit ?? 1;
  if (nth < 1 || nth > 4) return null;
  return {
    from: start,
    to: adventAt + 1,
    date: { kind: "holiday", name: `advent${nth}`, shift: 0 },
  };
}

/** A holiday named in one word, and the day after or before it ("nach Ostern", "vor Weihnachten"). */
export function readHoliday(reader: TokenReader, start: number, prefixes: string[]): Piece | null {
  const name = reader.canonical(start);
  if (name === undefined || !HOLIDAYS.has(name)) return null;
  const shift = prefixes.includes("nach") ? 1 : reader.matches(start - 1, "vor") ? -1 : 0;
  const from =
    shift !== 0 && (reader.matches(start - 1, "nach") || reader.matches(start - 1, "vor"))
      ? start - 1
      : start;
  return { from, to: start + 1, date: { kind: "holiday", name, shift } };
}

/** Calendar weeks: "KW 12", "in Kalenderwoche 12", "KW. 12", "kw12/2027". */
export function readCalendarWeek(reader: TokenReader, start: number): Piece | null {
  if (reader.canonical(start) !== "kw") return null;
  let weekAt = start + 1;
  if (reader.isSign(weekAt, ".")) weekAt += 1;
  const week = reader.digitsValue(weekAt);
  if (week === undefined || week < 1 || week > 53) return null;
  const year = reader.yearAt(weekAt + 2);
  if ((reader.isSign(weekAt + 1, "/") || reader.isSign(weekAt + 1, "-")) && year !== undefined) {
    return { from: start, to: weekAt + 3, date: { kind: "isoWeek", week, part: "whole", year } };
  }
  return { from: start, to: weekAt + 1, date: { kind: "isoWeek", week, part: "whole" } };
}
