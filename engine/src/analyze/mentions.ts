// Time expressions for due dates: the shared German time reader, completed by the limit phrases
// of office letters and notes that it leaves aside ("innerhalb von 14 Tagen", "binnen zwei Wochen").
import {
  addDays,
  readTimes,
  wallClock,
  zonedTime,
  type TimeMention,
  type TimeReading,
} from "../time";
import { addMonths } from "../time/zone";
import type { EngineClock } from "../types";
import { COMMON_NOUNS } from "./lexicon";

export type { TimeMention };

/** Counts said as words in periods ("binnen zwei Wochen", "ein Monat ab Zugang"). */
export const COUNT_WORDS: Record<string, number> = {
  ein: 1,
  eine: 1,
  einen: 1,
  einem: 1,
  einer: 1,
  eines: 1,
  zwei: 2,
  drei: 3,
  vier: 4,
  fünf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
  zehn: 10,
  elf: 11,
  zwölf: 12,
  vierzehn: 14,
  zwanzig: 20,
  einundzwanzig: 21,
  dreißig: 30,
};
const WITHIN =
  /(?<![\p{L}])(?:(?:innerhalb\s+(?:von\s+)?|binnen\s+)(\d{1,3}|[\p{L}]+)\s+(tage[n]?|tages|werktage[n]?|wochen?|monate[n]?|monats|monat)|(\d{1,3}|[\p{L}]+)\s+(tage|werktage|wochen?|monate?)\s+(?:ab|von)\s+(?:heute|jetzt|sofort)(?:\s+an)?)(?![\p{L}])/giu;

/** "innerhalb von 14 Tagen" and its kin, counted from today; the due day keeps the reader's 09:00. */
function withinMentions(text: string, clock: EngineClock): TimeMention[] {
  const found: TimeMention[] = [];
  WITHIN.lastIndex = 0;
  for (let m = WITHIN.exec(text); m; m = WITHIN.exec(text)) {
    const count = m[1] ?? m[3] ?? "";
    const amount = /^\d+$/.test(count) ? Number(count) : (COUNT_WORDS[count.toLowerCase()] ?? 0);
    if (amount <= 0) continue;
    const unit = (m[2] ?? m[4] ?? "").toLowerCase();
    const today = wallClock(clock.now, clock.timeZone);
    const days = unit.startsWith("woche")
      ? amount * 7
      : unit.startsWith("werk")
        ? Math.ceil((amount * 7) / 5)
        : amount;
    // Months are calendar months: "innerhalb von zwei Monaten" from 25 March is 25 May.
    const due = unit.startsWith("monat") ? addMonths(today, amount) : addDays(today, days);
    found.push({
      index: m.index,
      length: m[0].length,
      text: m[0],
      at: zonedTime(clock.timeZone, due, 9, 0),
      hasTime: false,
    });
  }
  return found;
}

/** A span of time starts when it starts: "15-16 Uhr" at 15:00, "14.-15. April" on the 14th. */
function rangeStart(m: TimeMention, text: string, clock: EngineClock): TimeMention {
  const before = text.slice(Math.max(0, m.index - 16), m.index);
  if (!/[-–]\s*$|bis\s*$/u.test(before)) return m;
  const wall = wallClock(m.at, clock.timeZone);
  const hours = /(?<![\d.])(\d{1,2})(?:[:.](\d{2}))?\s*(?:uhr\s*)?(?:-|–|bis)\s*$/iu.exec(before);
  if (hours && m.hasTime && /^\d/.test(m.text)) {
    const hour = Number(hours[1]);
    const minute = Number(hours[2] ?? 0);
    if (hour < wall.hour || (hour === wall.hour && minute < wall.minute)) {
      return {
        ...m,
        index: m.index - hours[0].length,
        length: m.length + hours[0].length,
        at: zonedTime(clock.timeZone, wall, hour, minute),
      };
    }
  }
  const days = /(?<![\d.])(\d{1,2})\.?\s*(?:-|–|bis)\s*$/u.exec(before);
  if (days && !m.hasTime && /^\d/.test(m.text)) {
    const day = Number(days[1]);
    if (day >= 1 && day < wall.day) {
      return {
        ...m,
        index: m.index - days[0].length,
        length: m.length + days[0].length,
        at: zonedTime(clock.timeZone, { ...wall, day }, wall.hour, wall.minute),
      };
    }
  }
  return m;
}

const WITH_YEAR =
  /\d{1,2}\.\s?\d{1,2}\.\s?\d{2,4}(?!\d)|(?<!\d)(?:19|20)\d\d(?!\d)|(?:jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez)\p{L}*\.?\s+\d{2}(?!\d)/iu;

/**
 * A day and month without a year that lies a few weeks back ("Notizen vom 24.03.") means this
 * year's day, overdue or past, not the same day next year.
 */
function recentPast(m: TimeMention, clock: EngineClock): TimeMention {
  // "am 30.06.2027", "31. März 27": a year of its own is never put back.
  if (WITH_YEAR.test(m.text)) return m;
  if (
    !/\d{1,2}\.\s?\d{1,2}\.?(?!\s?\d)|\d{1,2}\.\s*(?:jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez)\p{L}*\.?(?!\s*\d)/iu.test(
      m.text,
    )
  )
    return m;
  if (m.at - clock.now < 300 * 86_400_000) return m;
  const wall = wallClock(m.at, clock.timeZone);
  const earlier = zonedTime(
    clock.timeZone,
    { ...wall, year: wall.year - 1 },
    wall.hour,
    wall.minute,
  );
  return earlier >= clock.now - 60 * 86_400_000 ? { ...m, at: earlier } : m;
}

// What people do in the evening: "um sieben" to dinner is 19:00, not 07:00.
const EVENING_PLANS =
  /(?<![\p{L}])(?:abendessen|zum essen|essen gehen|dinner|kino|theater|konzert|oper|party|geburtstagsfeier|feier|grillen|grillabend|stammtisch|elternabend|spieleabend|weihnachtsfeier|kneipe|restaurant)(?![\p{L}])/iu;
const MORNING_WORDS = /(?<![\p{L}])(?:früh|morgens|vormittags?|frühstück)(?![\p{L}])/iu;
const BARE_HOUR =
  /(?:^|\s)(?:um|gegen|ab)\s+(?:[1-9]|1[01]|eins|zwei|drei|vier|fünf|sechs|sieben|acht|neun|zehn|elf)e?$/iu;

/** A bare hour said for an evening plan is in the evening. */
function inTheEvening(m: TimeMention, text: string, clock: EngineClock): TimeMention {
  if (!BARE_HOUR.test(m.text.trim()) || !EVENING_PLANS.test(text) || MORNING_WORDS.test(text))
    return m;
  const wall = wallClock(m.at, clock.timeZone);
  if (wall.hour < 1 || wall.hour > 11) return m;
  return { ...m, at: zonedTime(clock.timeZone, wall, wall.hour + 12, wall.minute) };
}

const END_OF_DAY =
  /(?<![\p{L}])(?:eod|end of day|cob|feierabend|dienstschluss|geschäftsschluss)(?![\p{L}])/giu;

/** "bis EOD", "bis Feierabend": today, at the end of office hours. */
function endOfDayMentions(text: string, clock: EngineClock): TimeMention[] {
  const found: TimeMention[] = [];
  END_OF_DAY.lastIndex = 0;
  for (let m = END_OF_DAY.exec(text); m; m = END_OF_DAY.exec(text)) {
    const today = wallClock(clock.now, clock.timeZone);
    const at = zonedTime(clock.timeZone, today, 17, 0);
    found.push({
      index: m.index,
      length: m[0].length,
      text: m[0],
      at: at > clock.now ? at : zonedTime(clock.timeZone, addDays(today, 1), 17, 0),
      hasTime: false,
    });
  }
  return found;
}

const DOTTED_CLOCK =
  /(?<![\d.,])([01]?\d|2[0-3])\.([0-5]\d)(?![\d.,]|\s*(?:€|eur|euro|%|prozent|uhr))/giu;

/** "Dienstag 10.00": a clock time written with a dot, next to a day; prices and dates are left alone. */
function dottedClockMentions(text: string, clock: EngineClock): TimeMention[] {
  const found: TimeMention[] = [];
  DOTTED_CLOCK.lastIndex = 0;
  for (let m = DOTTED_CLOCK.exec(text); m; m = DOTTED_CLOCK.exec(text)) {
    const today = wallClock(clock.now, clock.timeZone);
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    let at = zonedTime(clock.timeZone, today, hour, minute);
    if (at <= clock.now) at = zonedTime(clock.timeZone, addDays(today, 1), hour, minute);
    found.push({ index: m.index, length: m[0].length, text: m[0], at, hasTime: true });
  }
  return found;
}

/** "bei Fr. Wolff": the abbreviation of "Frau" before a name is no Friday. */
function isTitleAbbreviation(m: TimeMention, text: string): boolean {
  return (
    /^(?:am\s+)?fr\.?$/iu.test(m.text.trim()) &&
    /^\.?\s*\p{Lu}\p{Ll}/u.test(text.slice(m.index + m.length))
  );
}

/** "immer mittwochs", "jeden Montag": a habit, not a day. */
function isHabit(m: TimeMention, text: string): boolean {
  // "dienstags um 10:00" is the habit's hour, no single day either.
  if (
    /^(?:montags|dienstags|mittwochs|donnerstags|freitags|samstags|sonntags|werktags|wochentags)(?![\p{L}])/iu.test(
      m.text.trim(),
    )
  )
    return true;
  return (
    /(?<![\p{L}])(?:immer|jeden|jede|jeweils)\s+(?:am\s+)?$/iu.test(
      text.slice(Math.max(0, m.index - 12), m.index),
    ) && !/\d/.test(m.text)
  );
}

const UNITS = ["", "ein", "zwei", "drei", "vier", "fünf", "sechs", "sieben", "acht", "neun"];
const ORDINALS = new Map<string, number>([
  ["erst", 1],
  ["zweit", 2],
  ["dritt", 3],
  ["viert", 4],
  ["fünft", 5],
  ["sechst", 6],
  ["siebt", 7],
  ["acht", 8],
  ["neunt", 9],
  ["zehnt", 10],
  ["elft", 11],
  ["zwölft", 12],
  ["dreizehnt", 13],
  ["vierzehnt", 14],
  ["fünfzehnt", 15],
  ["sechzehnt", 16],
  ["siebzehnt", 17],
  ["achtzehnt", 18],
  ["neunzehnt", 19],
  ["zwanzigst", 20],
  ["dreißigst", 30],
  ["einunddreißigst", 31],
  ...UNITS.slice(1).map((unit, i): [string, number] => [`${unit}undzwanzigst`, 21 + i]),
]);
const ORDINAL_DAY = /(?<![\p{L}])(?:am|zum)\s+(\p{L}{4,22}?)(?:en|e)(?![\p{L}])/giu;
const NO_DAY_AFTER =
  /^\s*(?:\p{Lu}|(?:jan|feb|mär|apr|mai|jun|jul|aug|sep|okt|nov|dez|\d|mal|tag|stock|platz|advent|quartal|halbjahr|monat|woche|jahr)|(?:\.\s*\d))/u;

/**
 * "am fünfzehnten", "bis zum zwanzigsten": a day of the month said as a word, without the month,
 * is the next such day (this month's while it is still ahead, else next month's).
 */
function ordinalDayMentions(text: string, clock: EngineClock): TimeMention[] {
  const found: TimeMention[] = [];
  ORDINAL_DAY.lastIndex = 0;
  // A note names a handful of days; a long run of "am ersten am ersten …" gets no more than that.
  const scanned = text.length > 20_000 ? text.slice(0, 20_000) : text;
  for (let m = ORDINAL_DAY.exec(scanned); m && found.length < 20; m = ORDINAL_DAY.exec(scanned)) {
    const day = ORDINALS.get((m[1] ?? "").toLowerCase());
    if (!day) continue;
    const rest = text.slice(m.index + m[0].length, m.index + m[0].length + 24);
    const next = /^\s*(\p{L}+)/u.exec(rest)?.[1]?.toLowerCase() ?? "";
    if (NO_DAY_AFTER.test(rest) || COMMON_NOUNS.has(next)) continue;
    const today = wallClock(clock.now, clock.timeZone);
    let month = today.month;
    let year = today.year;
    if (day <= today.day) {
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
    found.push({
      index: m.index,
      length: m[0].length,
      text: m[0],
      at: zonedTime(clock.timeZone, { year, month, day }, 9, 0),
      hasTime: false,
    });
  }
  return found;
}

/**
 * Every time expression holds a number of one or two digits, a year or one of these word parts;
 * text without any (a phone number alone, for one) is not handed to the reader at all.
 */
const MAY_NAME_TIME =
  /(?<!\d)\d{1,2}(?!\d)|(?<!\d)20\d\d(?!\d)|heut|morg|gestern|tag|woch|monat|jahr|uhr|ende|anfang|mitte|nächst|naechst|kommend|früh|abend|mittag|nacht|ostern|pfingst|weihnacht|silvester|neujahr|kw|halb|viertel|stunde|minute|jan|feb|mär|maer|apr|mai|jun|jul|aug|sep|okt|nov|dez|bald|gleich|sofort|jetzt|später|nachher|eod|cob|feierabend|schluss|(?<![\p{L}])(?:um|mo|di|mi|do|fr|sa|so|zwölf|elf|zehn|neun|acht|sieben|sechs|fünf|vier|drei|zwei|zwo|eins)(?![\p{L}])|frist|binnen|innerhalb|sommer|herbst|winter|frühling|frühjahr|quartal/iu;
const ORDINAL_HINT = /(?<![\p{L}])(?:am|zum)\s+\p{L}{2,20}(?:st|t)en?(?![\p{L}])/iu;

// "verschoben, gleiche Uhrzeit, also elf Uhr": the same time as before, which a clock time said
// with it names; it is not the hour it is now.
const SAME_TIME =
  /^(?:(?:zur?|um)\s+)?(?:diese|dieser|selben|gleichen|gleiche|derselben|dieselbe|selbe)\s+(?:uhr)?zeit$/iu;

// A passage's due dates and its past days are asked one after the other; the reader runs once.
let lastRead: { text: string; now: number; timeZone: string; readings: TimeReading[] } | null =
  null;

function readOnce(text: string, clock: EngineClock): TimeReading[] {
  if (lastRead?.text !== text || lastRead.now !== clock.now || lastRead.timeZone !== clock.timeZone)
    lastRead = { text, now: clock.now, timeZone: clock.timeZone, readings: readTimes(text, clock) };
  return lastRead.readings;
}

/** A reading as a mention, without what only the reader needs. */
const asMention = ({ index, length, text, at, hasTime }: TimeReading): TimeMention => ({
  index,
  length,
  text,
  at,
  hasTime,
});

/** The days a text names that have passed, with a date of their own ("am 3.3.2026"). */
export function findPastDays(text: string, clock: EngineClock): TimeMention[] {
  if (!/\d/u.test(text)) return [];
  return readOnce(text, clock)
    .filter((r) => r.past && r.hasDate && r.at > clock.now - 400 * 86_400_000)
    .map(asMention);
}

/** Time expressions of the text in text order, without overlaps; a date of the last weeks stays in the past. */
export function findDueMentions(text: string, clock: EngineClock): TimeMention[] {
  // "am ersten vierten" names no number or time word the quick check knows, but the reader does.
  if (!MAY_NAME_TIME.test(text) && !ORDINAL_HINT.test(text)) return [];
  const read = readOnce(text, clock).filter((reading) => !reading.past);
  const shared = read
    .filter((r) => !SAME_TIME.test(r.text) || !read.some((o) => o !== r && hasClockTime(o)))
    .map(asMention)
    .filter((m) => !isTitleAbbreviation(m, text) && !isHabit(m, text))
    .map((m) => inTheEvening(recentPast(rangeStart(m, text, clock), clock), text, clock));
  const dotted = shared.length > 0 ? dottedClockMentions(text, clock) : [];
  if (
    dotted.length === 0 &&
    !/innerhalb|binnen|(?:ab|von)\s+(?:heute|jetzt|sofort)|eod|end of day|cob|feierabend|dienstschluss|geschäftsschluss/iu.test(
      text,
    ) &&
    !ORDINAL_HINT.test(text)
  )
    return shared;
  const within = [
    ...withinMentions(text, clock),
    ...endOfDayMentions(text, clock),
    ...dotted,
    ...ordinalDayMentions(text, clock),
  ];
  const covers = (outer: TimeMention, inner: TimeMention): boolean =>
    outer.index <= inner.index && inner.index + inner.length <= outer.index + outer.length;
  const overlaps = (a: TimeMention, b: TimeMention): boolean =>
    a.index < b.index + b.length && b.index < a.index + a.length;
  // "4 Wochen ab heute" is one span; the reader's lone "heute" inside it gives way.
  const kept = shared.filter((s) => !within.some((w) => covers(w, s)));
  return [...kept, ...within.filter((w) => !kept.some((s) => overlaps(s, w)))].sort(
    (a, b) => a.index - b.index,
  );
}

/** The mention names a clock time ("um 16 Uhr", "halb drei"), not only a part of the day. */
export function hasClockTime(m: TimeMention): boolean {
  return (
    m.hasTime &&
    /\d{1,2}[:.]\d{2}|\d\s*(?:uhr|h)(?![\p{L}])|(?<![\p{L}])(?:um|gegen|ab|zwischen)\s+\S+|(?<![\p{L}])(?:eins|ein|zwei|zwo|drei|vier|fünf|sechs|sieben|acht|neun|zehn|elf|zwölf)e?\s+uhr(?![\p{L}])|halb|viertel|stunde|minute/iu.test(
      m.text,
    )
  );
}
