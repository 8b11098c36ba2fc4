// Parts of the day and the everyday moments that stand for a time: "abends", "am Nachmittag",
// "in der Früh", "am späten Nachmittag", "nach der Mittagspause", "nach Feierabend", "um diese Zeit".

import type { Period } from "./lexicon";
import type { Piece } from "./pieces";
import type { TokenReader } from "./reader";

// "am späten Nachmittag", "spätabends", "am frühen Nachmittag": the late or early end of that part of the day.
const LATE_HOURS: Partial<Record<Period, number>> = { forenoon: 11, afternoon: 17, evening: 21 };
const EARLY_HOURS: Partial<Record<Period, number>> = { forenoon: 9, afternoon: 13, evening: 18 };

const LATE = ["spät", "späte", "späten", "spaet", "spaeten", "spaete"];
const EARLY = ["frühe", "frühen", "fruehen", "fruehe"];

// "um diese Zeit", "zur gleichen Zeit": the time of day it is now.
const SAME = ["diese", "dieser", "selben", "gleichen", "gleiche", "derselben", "dieselbe", "selbe"];

/** A part of the day or a moment of the working day at `start`. */
export function readDayPart(reader: TokenReader, start: number): Piece | null {
  const token = reader.at(start);
  if (!token) return null;
  // "nach dem Mittagessen", "vor der Mittagspause"
  if (
    (token.word === "nach" || token.word === "vor") &&
    reader.matches(start + 1, "dem", "der", "den")
  ) {
    const what = reader.word(start + 2);
    if (/^mittag(essen|spause|s)?$/.test(what) || what === "lunch") {
      return token.word === "nach"
        ? { from: start, to: start + 3, clock: { hour: 13, minute: 30, open: false } }
        : { from: start, to: start + 3, clock: { hour: 11, minute: 30, open: false } };
    }
  }
  // Knocking-off time: around five; "kurz vor Feierabend" a little earlier, "nach Feierabend" at six.
  const soon =
    token.word === "kurz" && (reader.matches(start + 1, "vor") || reader.matches(start + 1, "nach"))
      ? 1
      : 0;
  const relation = reader.at(start + soon)?.word;
  if (
    (relation === "nach" || relation === "vor") &&
    reader.canonical(start + soon + 1) === "feierabend"
  ) {
    const clock =
      relation === "nach"
        ? { hour: 18, minute: 0, open: false }
        : { hour: 16, minute: 30, open: false };
    return { from: start, to: start + soon + 2, clock };
  }
  if (reader.canonical(start) === "feierabend")
    return { from: start, to: start + 1, clock: { hour: 17, minute: 0, open: false } };
  if (
    reader.matches(start, "in") &&
    reader.matches(start + 1, "der") &&
    reader.canonical(start + 2) === "früh"
  )
    return { from: start, to: start + 3, period: "morning" };
  const late = LATE.includes(token.word);
  const early = EARLY.includes(token.word);
  // "am frühen Morgen", "am späten Morgen": "Morgen" here is the morning, not tomorrow.
  if ((late || early) && reader.matches(start + 1, "morgen"))
    return {
      from: start,
      to: start + 2,
      clock: { hour: early ? 7 : 10, minute: 0, open: false, ofPart: true },
      period: "morning",
    };
  const shifted = late || early ? reader.at(start + 1)?.lex?.period : undefined;
  const shiftedHour = shifted ? (late ? LATE_HOURS : EARLY_HOURS)[shifted] : undefined;
  if (shifted && shiftedHour !== undefined)
    return {
      from: start,
      to: start + 2,
      clock: { hour: shiftedHour, minute: 0, open: false, ofPart: true },
      period: shifted,
    };
  const period = token.lex?.period;
  // "spätnachmittags", "spätabends": the late end, in one word.
  const lateInOneWord = /^spät|^spaet/.test(token.word) && period ? LATE_HOURS[period] : undefined;
  if (lateInOneWord !== undefined && period)
    return {
      from: start,
      to: start + 1,
      clock: { hour: lateInOneWord, minute: 0, open: false, ofPart: true },
      period,
    };
  if (period) return { from: start, to: start + 1, period };
  return null;
}

/** "um diese Zeit", "zur gleichen Zeit", "zur selben Uhrzeit" */
export function readSameTime(reader: TokenReader, start: number): Piece | null {
  if (SAME.includes(reader.word(start)) && reader.matches(start + 1, "zeit", "uhrzeit")) {
    return { from: start, to: start + 2, sameTime: true };
  }
  return null;
}

// Words of a sentence that say which half of the day a bare hour means: "um 6 vor der Arbeit",
// "um 5 zur Frühschicht", "um 8 zum Abendessen", "um 7 nach der Arbeit".
const MORNING_WORDS =
  /^(früh(stück\p{L}*|schicht|dienst|sport)|fruehstueck\p{L}*|aufstehen|wecken|arbeitsbeginn|dienstbeginn|schichtbeginn|schulbeginn)$/u;
const EVENING_WORDS =
  /^(abend(essen|brot|termin|veranstaltung|programm)|dinner|spätschicht|spaetschicht|spätdienst|spaetdienst|dienstschluss|kino|theater|konzert|stammtisch|tagesschau)$/u;

/**
 * The half of the day the words at `from` to `to` give a bare hour: a word of the morning or of
 * the evening, or "vor der Arbeit" and "nach der Arbeit".
 */
export function dayPartOfWords(reader: TokenReader, from: number, to: number): Period | null {
  for (let at = from; at < to; at++) {
    const word = reader.word(at);
    if (MORNING_WORDS.test(word)) return "morning";
    if (EVENING_WORDS.test(word)) return "evening";
    if (reader.matches(at + 1, "der", "dem") && reader.matches(at + 2, "arbeit", "büro", "buero")) {
      if (word === "vor") return "morning";
      if (word === "nach") return "evening";
    }
  }
  return null;
}
