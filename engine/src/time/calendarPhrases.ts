// Days of the German year and weeks by their number: "nach Weihnachten", "vor Ostern",
// "an Silvester", "am Rosenmontag", "zwischen den Jahren", "am 2. Advent", "am zweiten
// Weihnachtsfeiertag", "Tag der Deutschen Einheit", "KW 12", "in der 12. KW", "kw12/2027".

import { isHolidayName } from "./holidays";
import type { Piece } from "./pieces";
import type { TokenReader } from "./reader";

// "der unsinnige Donnerstag", "schmotziger Donnerstag", "fetter Donnerstag": the regional names
// of Weiberfastnacht.
const CARNIVAL_THURSDAY = /^(unsinnig|schmotzig|schmutzig|fett|gumpig|glombig)(e|en|er)?$/;

// Holidays on a Thursday whose Friday is the bridge day ("Brückentag nach Fronleichnam").
const THURSDAY_HOLIDAYS = ["himmelfahrt", "fronleichnam"];

function holiday(from: number, to: number, name: string, shift = 0): Piece {
  return { from, to, date: { kind: "holiday", name, shift } };
}

/** "nach Ostern" is the day after, "vor Ostern" the day before. */
function holidayShift(reader: TokenReader, start: number, prefixes: string[]): number {
  return prefixes.includes("nach") ? 1 : reader.matches(start - 1, "vor") ? -1 : 0;
}

/** An ordinal at `at`, in words ("zweiten") or as a digit with its dot ("2."), and where it ends. */
function ordinalAt(reader: TokenReader, at: number): { nth: number; next: number } | null {
  const ordinal = reader.at(at)?.lex?.ordinal;
  if (ordinal !== undefined) return { nth: ordinal, next: at + 1 };
  const token = reader.at(at);
  if (token?.value !== undefined && (token.digits ?? 0) <= 2 && reader.isSign(at + 1, "."))
    return { nth: token.value, next: at + 2 };
  return null;
}

/** A holiday with the "nach" or "vor" before it: "nach Heilige Drei Könige", "vor Christi Himmelfahrt". */
function holidayAround(
  reader: TokenReader,
  start: number,
  prefixes: string[],
  to: number,
  name: string,
): Piece {
  const shift = holidayShift(reader, start, prefixes);
  const piece = holiday(start, to, name, shift);
  if (shift !== 0 && reader.matches(start - 1, "nach", "vor")) piece.from = start - 1;
  return piece;
}

/**
 * Days of the German year said in several words: "zwischen den Jahren", "Heilige Drei Könige",
 * "am 2. Advent". `first` is where the small words before the phrase begin, `start` where they end.
 */
export function readCalendarPhrase(
  reader: TokenReader,
  first: number,
  start: number,
  prefixes: string[],
): Piece | null {
  // "zwischen den Jahren", "zwischen den Feiertagen", "zwischen Weihnachten und Neujahr": the
  // working days between Christmas and New Year.
  if (reader.matches(first, "zwischen")) {
    if (reader.matches(first + 1, "den") && reader.matches(first + 2, "jahren", "feiertagen"))
      return holiday(first, first + 3, "zwischendenjahren");
    if (
      reader.matches(first + 1, "weihnachten") &&
      reader.matches(first + 2, "und") &&
      reader.matches(first + 3, "neujahr", "silvester")
    )
      return holiday(first, first + 4, "zwischendenjahren");
  }
  // "nach den Feiertagen": the first working day after the next holidays of several days.
  if (
    prefixes.includes("nach") &&
    prefixes.includes("den") &&
    reader.matches(start, "feiertagen", "festtagen")
  )
    return holiday(start, start + 1, "feiertage", 1);
  // "Heilige Drei Könige", "Heiliger Abend"
  if (reader.matches(start, "heilige", "heiligen", "heiliger")) {
    if (reader.matches(start + 1, "drei") && reader.matches(start + 2, "könige"))
      return holidayAround(reader, start, prefixes, start + 3, "dreikönig");
    if (reader.matches(start + 1, "abend"))
      return holidayAround(reader, start, prefixes, start + 2, "weihnachten");
  }
  // "Christi Himmelfahrt": the holiday, with its "nach" or "vor".
  if (reader.matches(start, "christi") && reader.canonical(start + 1) === "himmelfahrt")
    return holidayAround(reader, start, prefixes, start + 2, "himmelfahrt");
  if (CARNIVAL_THURSDAY.test(reader.word(start)) && reader.matches(start + 1, "donnerstag"))
    return holidayAround(reader, start, prefixes, start + 2, "weiberfastnacht");
  // "Tag der Deutschen Einheit", "Tag der Arbeit"
  if (reader.matches(start, "tag") && reader.matches(start + 1, "der")) {
    const named = reader.matches(start + 2, "deutschen") ? start + 3 : start + 2;
    if (reader.matches(named, "einheit"))
      return holidayAround(reader, start, prefixes, named + 1, "einheit");
    if (reader.matches(start + 2, "arbeit"))
      return holidayAround(reader, start, prefixes, start + 3, "tagderarbeit");
  }
  // "Mariä Himmelfahrt" is in August; "Christi Himmelfahrt" is Ascension, read word by word.
  if (reader.matches(start, "mariä", "maria", "mariae") && reader.matches(start + 1, "himmelfahrt"))
    return holidayAround(reader, start, prefixes, start + 2, "mariähimmelfahrt");
  // "Sankt Martin", "St. Martin"
  if (reader.matches(start, "sankt", "st")) {
    const name = reader.isSign(start + 1, ".") ? start + 2 : start + 1;
    if (reader.matches(name, "martin"))
      return holidayAround(reader, start, prefixes, name + 1, "martinstag");
  }
  // "der Brückentag nach Fronleichnam", "Brückentag an Himmelfahrt": the Friday after that Thursday.
  if (reader.canonical(start) === "brückentag") {
    let linked = reader.matches(start + 1, "nach", "an", "zu") ? start + 2 : start + 1;
    if (reader.matches(linked, "christi")) linked += 1;
    const thursday = reader.canonical(linked);
    if (thursday !== undefined && THURSDAY_HOLIDAYS.includes(thursday))
      return holiday(start, linked + 1, thursday, 1);
  }
  const ordinal = ordinalAt(reader, start);
  // "am ersten Weihnachtsfeiertag", "2. Weihnachtstag"
  if (ordinal && reader.canonical(ordinal.next) === "weihnachtsfeiertag") {
    if (ordinal.nth === 1) return holiday(start, ordinal.next + 1, "weihnachtstag1");
    if (ordinal.nth === 2) return holiday(start, ordinal.next + 1, "weihnachtstag2");
    return null;
  }
  // "am ersten Advent", "2. Advent", "vierter Advent"; "Advent" alone is the first Sunday;
  // "am dritten Adventswochenende" starts on the Saturday before it.
  const adventAt = ordinal?.next ?? start;
  const advent = reader.canonical(adventAt);
  if (advent !== "advent" && advent !== "adventswochenende") return null;
  const nth = ordinal?.nth ?? 1;
  if (nth < 1 || nth > 4) return null;
  return holiday(start, adventAt + 1, `advent${nth}`, advent === "advent" ? 0 : -1);
}

/** A holiday named in one word, and the day after or before it ("nach Ostern", "vor Weihnachten"). */
export function readHoliday(reader: TokenReader, start: number, prefixes: string[]): Piece | null {
  const name = reader.canonical(start);
  if (name === undefined || !isHolidayName(name)) return null;
  const shift = holidayShift(reader, start, prefixes);
  const from =
    shift !== 0 && (reader.matches(start - 1, "nach") || reader.matches(start - 1, "vor"))
      ? start - 1
      : start;
  return holiday(from, start + 1, name, shift);
}

/** Calendar weeks: "KW 12", "in Kalenderwoche 12", "KW. 12", "kw12/2027", "die 12. KW", "zwölfte Kalenderwoche". */
export function readCalendarWeek(reader: TokenReader, start: number): Piece | null {
  const ordinal = ordinalAt(reader, start);
  if (ordinal && reader.canonical(ordinal.next) === "kw") {
    if (ordinal.nth < 1 || ordinal.nth > 53) return null;
    return {
      from: start,
      to: ordinal.next + 1,
      date: { kind: "isoWeek", week: ordinal.nth, part: "whole" },
    };
  }
  if (reader.canonical(start) !== "kw") return null;
  let weekAt = start + 1;
  if (reader.isSign(weekAt, ".")) weekAt += 1;
  // "KW 12", and as dictated, "KW zwölf"
  const week = reader.numberAt(weekAt);
  if (week === undefined || !Number.isInteger(week) || week < 1 || week > 53) return null;
  const year = reader.yearAt(weekAt + 2);
  if ((reader.isSign(weekAt + 1, "/") || reader.isSign(weekAt + 1, "-")) && year !== undefined) {
    return { from: start, to: weekAt + 3, date: { kind: "isoWeek", week, part: "whole", year } };
  }
  return { from: start, to: weekAt + 1, date: { kind: "isoWeek", week, part: "whole" } };
}
