// Days counted from today: "heute", "morgen", "übermorgen", "am nächsten Tag", "am nächsten
// Werktag", and weekdays: "Dienstag", "am Mo.", "nächsten Dienstag", "Freitag nächster Woche".

import type { Piece, WeekdayMode } from "./pieces";
import type { TokenReader } from "./reader";

const DAYS_FROM_TODAY: Record<string, number> = {
  heute: 0,
  morgen: 1,
  übermorgen: 2,
  überübermorgen: 3,
  gestern: -1,
  vorgestern: -2,
};

// Words before "morgen" that make it the noun, not tomorrow ("guten Morgen", "jeden Morgen").
const MORNING_GREETINGS = [
  "guten",
  "jeden",
  "schönen",
  "schoenen",
  "einen",
  "ganzen",
  "gute",
  "nen",
];
// Words before "morgen" that make it the morning of a day ("am Morgen", "heute Morgen", "Dienstag Morgen").
const MORNING_OF = [
  "am",
  "heute",
  "heut",
  "gestern",
  "diesen",
  "morgen",
  "übermorgen",
  "früh",
  "vom",
];

/** "heute", "morgen", "übermorgen", "gestern", "am Folgetag"; "Morgen" as the noun is the morning. */
export function readDayWord(reader: TokenReader, start: number): Piece | null {
  const canonical = reader.canonical(start);
  // "am nächsten Tag", "am Folgetag"
  if (
    (canonical === "nächste" && reader.word(start + 1) === "tag") ||
    reader.word(start) === "folgetag"
  ) {
    return {
      from: start,
      to: canonical === "nächste" ? start + 2 : start + 1,
      date: { kind: "rel", days: 1 },
    };
  }
  // "am nächsten Werktag": the next day from Monday to Friday.
  if (
    (canonical === "nächste" || canonical === "kommende") &&
    reader.canonical(start + 1) === "werktag"
  ) {
    return { from: start, to: start + 2, offset: { workdays: 1 } };
  }
  if (canonical === undefined || DAYS_FROM_TODAY[canonical] === undefined) return null;
  if (canonical === "morgen") {
    const before = reader.at(start - 1);
    const beforeWord = before?.word ?? "";
    if (MORNING_GREETINGS.includes(beforeWord)) return null;
    if (
      MORNING_OF.includes(beforeWord) ||
      before?.lex?.weekday !== undefined ||
      before?.lex?.canonical === "heute" ||
      before?.lex?.canonical === "morgen"
    ) {
      return { from: start, to: start + 1, period: "morning" };
    }
  }
  return {
    from: start,
    to: start + 1,
    date: { kind: "rel", days: DAYS_FROM_TODAY[canonical] ?? 0 },
  };
}

const WEEKDAY_MODES: Record<string, WeekdayMode> = {
  nächste: "next",
  kommende: "coming",
  übernächste: "next",
  diese: "this",
  letzte: "last",
};

/** "So. Abend", "So. 10 Uhr", "So. um 9": "so" with its dot before a time is Sunday, not "so." ending a sentence. */
export function sundayBeforeTime(reader: TokenReader, at: number): boolean {
  if (reader.word(at) !== "so" || !reader.isSign(at + 1, ".") || !reader.touchesPrevious(at + 1))
    return false;
  const next = reader.at(at + 2);
  return (
    next?.lex?.period !== undefined || next?.value !== undefined || reader.matches(at + 2, "um")
  );
}

// Words after a short weekday that say it is one: a time follows, or the rest of the clause.
const TIME_AFTER = new Set(["um", "ab", "bis", "gegen", "zw", "zwischen", "ganztags"]);
const ARTICLES = new Set(["die", "der", "das", "den", "dem", "ein", "eine", "einen"]);

// "am besten Di", "vielleicht Mo", "oder Fr": a word that weighs days before a short weekday.
const WEIGHING = new Set([
  "besten",
  "liebsten",
  "vielleicht",
  "eventuell",
  "evtl",
  "lieber",
  "eher",
  "gern",
  "gerne",
  "oder",
  "bzw",
  "spätestens",
]);

/** Whether a two-letter weekday ("Mo", "Fr", and the risky "so", "do", "mi") clearly means a day here. */
function shortWeekdayMeant(
  reader: TokenReader,
  start: number,
  weekdayAt: number,
  prefixes: string[],
): boolean {
  const word = reader.word(weekdayAt);
  const dotted =
    word === "so"
      ? sundayBeforeTime(reader, weekdayAt)
      : reader.isSign(weekdayAt + 1, ".") && reader.touchesPrevious(weekdayAt + 1);
  const risky = word === "so" || word === "do" || word === "mi";
  const next = reader.at(weekdayAt + 1);
  // "Di 14 Uhr", "Mo früh", "Do KW 12"
  const beforeNumber =
    word !== "so" &&
    (next?.value !== undefined || next?.lex?.period !== undefined || next?.lex?.canonical === "kw");
  // "Do" or "Fr." as a whole follow-up
  const alone =
    reader.followUp &&
    weekdayAt === 0 &&
    (reader.at(weekdayAt + 1) === undefined ||
      (reader.at(weekdayAt + 1)?.sign !== undefined && reader.at(weekdayAt + 2) === undefined));
  // "KW 13 / Mi", "KW13-Mi"
  const afterWeek =
    reader.canonical(weekdayAt - 3) === "kw" || reader.canonical(weekdayAt - 2) === "kw";
  // "Do zw. 12 und 13", "Mo ab 8", "Sa die Kinder zum Turnier", "gelber Sack Do, Papier Fr"
  const nextWord = next?.word ?? "";
  const followed =
    TIME_AFTER.has(nextWord) ||
    (word !== "so" && next?.sign === ",") ||
    (!risky && (next === undefined || ARTICLES.has(nextWord) || next.sign === "."));
  // "am besten Di", "Di: Liste prüfen"
  const weighed =
    !risky &&
    (WEIGHING.has(reader.word(weekdayAt - 1)) ||
      (reader.isSign(weekdayAt + 1, ":") && reader.touchesPrevious(weekdayAt + 1)));
  const introduced =
    alone ||
    weighed ||
    followed ||
    afterWeek ||
    weekdayAt > start ||
    beforeNumber ||
    prefixes.includes("am") ||
    (!risky && (prefixes.includes("bis") || prefixes.includes("ab")));
  if (!dotted && !introduced) return false;
  if (
    risky &&
    !alone &&
    !followed &&
    !afterWeek &&
    !dotted &&
    !beforeNumber &&
    weekdayAt === start &&
    !prefixes.includes("am")
  )
    return false;
  return true;
}

/** A weekday, with what says which week it falls in: "nächsten Dienstag", "Dienstag nächster Woche". */
export function readWeekday(reader: TokenReader, start: number, prefixes: string[]): Piece | null {
  let weekdayAt = start;
  let mode: WeekdayMode = "coming";
  let weeks = 0;
  const modifier = WEEKDAY_MODES[reader.canonical(start) ?? ""];
  if (modifier) {
    weekdayAt += 1;
    if (reader.matches(weekdayAt, "am")) weekdayAt += 1;
    mode = modifier;
    if (reader.canonical(start) === "übernächste") weeks = 1;
  }
  const token = reader.at(weekdayAt);
  const lex = token?.lex;
  if (!token || lex?.weekday === undefined) return null;
  if (token.word.length <= 2 && !shortWeekdayMeant(reader, start, weekdayAt, prefixes)) return null;
  let to = weekdayAt + 1;
  if (token.word.length <= 2 && reader.isSign(to, ".")) to += 1;
  // "das Protokoll vom Montag", "seit Dienstag": the weekday that has passed.
  const since =
    (prefixes[prefixes.length - 1] === "vom" && !reader.matches(to, "an", "bis")) ||
    reader.matches(start - 1, "seit");
  if (weekdayAt === start && mode === "coming" && !lex.habit && since) {
    return {
      from: start,
      to,
      date: { kind: "weekday", weekday: lex.weekday, mode: "last", weeks: 0 },
    };
  }
  // "Dienstag nächster Woche", "Dienstag dieser Woche", "Donnerstag in der nächsten Woche"
  const inThe =
    reader.matches(to, "in") && reader.matches(to + 1, "der")
      ? 2
      : reader.matches(to, "der")
        ? 1
        : 0;
  const after = reader.canonical(to + inThe);
  if (
    (after === "nächste" || after === "kommende" || after === "übernächste" || after === "diese") &&
    reader.at(to + inThe + 1)?.lex?.unit === "week"
  ) {
    mode = after === "diese" ? "this" : "nextWeek";
    weeks = after === "übernächste" ? 1 : 0;
    to += inThe + 2;
  }
  return { from: start, to, date: { kind: "weekday", weekday: lex.weekday, mode, weeks } };
}
