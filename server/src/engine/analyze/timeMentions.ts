/*
 * Turns German phrases such as "morgen um 9" or "in zwei Wochen" into points in time. A fixed
 * sequence of patterns runs over the lowercased text, and each accepted match becomes a piece
 * holding a day, a clock hour, a part of the day or an absolute instant. The patterns share one
 * map of claimed characters, so their order matters: specific phrases must run before the shorter
 * ones they contain. The pieces are then sorted by position, neighbours are joined, and each group
 * is resolved to an instant in the caller's zone.
 */
import type { EngineClock } from "../types";
import { addZonedDays, zonedParts, zonedTime } from "./zone";

/** One time expression found in a text; `at` is resolved in the caller's zone. */
export interface TimeMention {
  /**
   * Start offset in the text; together with `length` it spans all joined pieces, including the
   * words between them.
   */
  index: number;
  length: number;
  /**
   * Instant in epoch milliseconds.
   */
  at: number;
  /**
   * True for a clock time or a duration from now. A part of the day alone leaves it false, even
   * though "morgen abend" sets `at` to 18:00.
   */
  hasTime: boolean;
  text: string;
}

/**
 * Calendar day without a zone, month counted from 1. The month may exceed 12 when a builder adds
 * months; zonedTime rolls it over later.
 */
interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * One accepted match before joining. `end` is exclusive, and the optional fields tell `combine`
 * what the piece can contribute.
 */
interface Piece {
  index: number;
  end: number;
  day?: Day;
  /** Set when the day was found only relative to an unknown anchor and may move forward. */
  hour?: number;
  /**
   * Left out when only an hour was named; it then counts as 0.
   */
  minute?: number;
  /** Hour of a part of the day ("abends") without an explicit clock time. */
  partHour?: number;
  /** Day given by month and day only, rolled into the next year when long past. */
  yearless?: boolean;
  /** A time given as a duration from now ("in zwei Stunden"), already absolute. */
  absolute?: number;
}

const NUMBER_WORDS: Record<string, number> = {
  ein: 1, eine: 1, einen: 1, einer: 1, einem: 1, eins: 1, ner: 1, nem: 1, zwei: 2, drei: 3, vier: 4,
  fünf: 5, sechs: 6, sieben: 7, acht: 8, neun: 9, zehn: 10, elf: 11, zwölf: 12, dreizehn: 13,
  vierzehn: 14, fünfzehn: 15, sechzehn: 16, siebzehn: 17, achtzehn: 18, neunzehn: 19, zwanzig: 20,
  dreißig: 30, paar: 3,
};
/**
 * Longer words come first because alternation tries its options from left to right. This fragment,
 * like HOUR, ORDINAL, MONTH and WEEKDAY, brings exactly one capture group, so adding another would
 * shift the group numbers the builders read.
 */
const NUMBER = `(\\d{1,3}|${Object.keys(NUMBER_WORDS).sort((a, b) => b.length - a.length).join("|")})`;
/**
 * Digits are not limited to real hours here, so "um 30" matches and the builder has to reject it.
 */
const HOUR = `(\\d{1,2}|${["eins", "zwei", "drei", "vier", "fünf", "sechs", "sieben", "acht", "neun", "zehn", "elf", "zwölf"].join("|")})`;

/**
 * The order carries the value: numberValue returns the position plus one, so "dritt" at index 2
 * gives 3.
 */
const ORDINAL_STEMS = [
  "erst", "zweit", "dritt", "viert", "fünft", "sechst", "siebt", "acht", "neunt", "zehnt", "elft", "zwölft",
  "dreizehnt", "vierzehnt", "fünfzehnt", "sechzehnt", "siebzehnt", "achtzehnt", "neunzehnt", "zwanzigst",
  "einundzwanzigst", "zweiundzwanzigst", "dreiundzwanzigst", "vierundzwanzigst", "fünfundzwanzigst",
  "sechsundzwanzigst", "siebenundzwanzigst", "achtundzwanzigst", "neunundzwanzigst", "dreißigst", "einunddreißigst",
];
const ORDINAL = `(\\d{1,2}\\.?|(?:${[...ORDINAL_STEMS].sort((a, b) => b.length - a.length).join("|")})e[nr]?)`;

const MONTHS: [RegExp, number][] = [
  [/^jan/, 1], [/^feb/, 2], [/^(mär|mar|mae)/, 3], [/^apr/, 4], [/^mai/, 5], [/^jun/, 6],
  [/^jul/, 7], [/^aug/, 8], [/^sep/, 9], [/^okt/, 10], [/^nov/, 11], [/^dez/, 12],
];
const MONTH = "(januar|jänner|jan|februar|feb|märz|maerz|mär|april|apr|mai|juni|jun|juli|jul|august|aug|september|sept|sep|oktober|okt|november|nov|dezember|dez)\\.?";

/**
 * Sunday comes first so that an index equals the weekday number from getUTCDay and zonedParts.
 */
const WEEKDAY_NAMES = ["sonntag", "montag", "dienstag", "mittwoch", "donnerstag", "freitag", "samstag"];
const WEEKDAY = "(montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonnabend|sonntag)s?";

/**
 * Reads digits, number words and ordinals. An unknown or empty token gives 0, which the day and
 * duration builders reject.
 */
function numberValue(token: string): number {
  const n = Number(token.replace(/\.$/, ""));
  if (Number.isFinite(n)) return n;
  const lower = token.toLowerCase();
  if (lower in NUMBER_WORDS) return NUMBER_WORDS[lower] ?? 0;
  // Removing the ending reduces "dritten" and "dritter" to the stem "dritt".
  const stem = ORDINAL_STEMS.findIndex((s) => lower.replace(/e[nr]?$/, "") === s);
  return stem >= 0 ? stem + 1 : 0;
}

/**
 * Prefix patterns cover short and long forms alike. "jänner" is rewritten first because it does
 * not begin with "jan"; an unknown name gives 0.
 */
function monthValue(token: string): number {
  const lower = token.toLowerCase().replace("jänner", "januar");
  return MONTHS.find(([re]) => re.test(lower))?.[1] ?? 0;
}

function weekdayValue(token: string): number {
  const lower = token.toLowerCase().replace(/s$/, "").replace("sonnabend", "samstag");
  return WEEKDAY_NAMES.indexOf(lower);
}

/**
 * Computes in UTC, where each day has 24 hours, and lets Date.UTC roll over month ends: 30 April
 * plus 2 days is 2 May.
 */
function shift(day: Day, days: number): Day {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function weekdayOf(day: Day): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/**
 * Steps back one day from the first of the following month, which also handles leap years. For
 * December, month 13 rolls to 1 January and the step back gives 31 December.
 */
function lastDayOfMonth(year: number, month: number): Day {
  return shift({ year, month: month + 1, day: 1 }, -1);
}

/** Bare small hours are read as office hours: "um 3" is 15:00, "um 8" is 08:00. */
function officeHour(hour: number, context: string): number {
  // These hours are already unambiguous. The `context` tested below is the whole text, so a word
  // like "abends" affects bare hours anywhere in it.
  if (hour >= 13 || hour === 0 || hour === 12) return hour;
  if (/\b(nachmittags?|abends?|nachts?)\b/.test(context)) return hour < 12 ? hour + 12 : hour;
  // Keeps "um 6 morgens" at 6, which the last rule would otherwise turn into 18.
  if (/\b(früh|morgens|vormittags?|in der frühe)\b/.test(context)) return hour;
  return hour >= 1 && hour <= 6 ? hour + 12 : hour;
}

/**
 * The anchors keep "nachmittag" from matching the entry for "mittag". A bare "morgen" has no
 * entry, so callers pass "morgens" when they mean the morning.
 */
const PART_HOURS: [RegExp, number][] = [
  [/^(früh|morgens|morgen früh|in der frühe)$/, 9],
  [/^vormittags?$/, 10],
  [/^mittags?$/, 12],
  [/^nachmittags?$/, 15],
  [/^abends?$/, 18],
  [/^nachts?$/, 21],
];

/** Finds German date and time expressions; relative ones count from `clock.now` in `clock.timeZone`. */
export function findTimeMentions(text: string, clock: EngineClock): TimeMention[] {
  const zone = clock.timeZone;
  const lower = text.toLowerCase();
  const nowParts = zonedParts(clock.now, zone);
  const today: Day = { year: nowParts.year, month: nowParts.month, day: nowParts.day };
  const todayWeekday = nowParts.weekday;
  const pieces: Piece[] = [];
  // One flag per character; a set flag means an earlier pattern has claimed it.
  const taken: boolean[] = new Array<boolean>(lower.length).fill(false);

  // Runs one pattern over the text and stores what `build` accepts. A pattern must consume at
  // least one character, because an empty match would not advance `lastIndex` and the loop would
  // never end.
  const add = (pattern: RegExp, build: (m: RegExpExecArray) => Omit<Piece, "index" | "end"> | null): void => {
    const re = unicodeWords(pattern);
    for (let m = re.exec(lower); m; m = re.exec(lower)) {
      // Optional `\s*` parts can pull spaces into a match; trimming keeps them out of the claimed
      // range and the reported text.
      const index = m.index + (m[0].length - m[0].trimStart().length);
      const end = m.index + m[0].trimEnd().length;
      // A single claimed character rules out the whole match. That way "mittwoch" in "nächste
      // woche mittwoch" is not read again by the plain weekday pattern.
      if (taken.slice(index, end).some(Boolean)) continue;
      const piece = build(m);
      // A rejected match claims nothing, so later patterns may still read it: "um 14.30" fails as
      // a date and is then found as a clock time.
      if (!piece) continue;
      for (let i = index; i < end; i += 1) taken[i] = true;
      pieces.push({ index, end, ...piece });
    }
  };
  const weekOffset = (days: number): Day => shift(today, days);
  // Converts Sunday = 0 into days since Monday: Wednesday (3) goes back 2 days, Sunday goes back
  // 6.
  const mondayOfThisWeek = (): Day => shift(today, -((todayWeekday + 6) % 7));
  const nextWeekday = (weekday: number, strictlyAfterToday: boolean): Day => {
    let delta = (weekday - todayWeekday + 7) % 7;
    // Naming today's weekday then means the same day next week.
    if (delta === 0 && strictlyAfterToday) delta = 7;
    return shift(today, delta);
  };

  // Durations from now that carry a clock time: "in zwei Stunden", "in ner halben Stunde".
  add(new RegExp(`\\bin\\s+(?:${NUMBER}\\s+)?(halben?\\s+|anderthalb\\s+|eineinhalb\\s+)?(stunden?|std\\.?|minuten?|min\\.?)\\b`, "g"), (m) => {
    const unit = m[3] ?? "";
    let amount = m[1] ? numberValue(m[1]) : 1;
    // "einer halben" is 1 without a digit, so it becomes 0.5, while "zwei halben" adds up to 2.5.
    if (m[2]?.startsWith("halb")) amount = amount === 1 && !/\d/.test(m[1] ?? "") ? 0.5 : amount + 0.5;
    if (m[2] && /anderthalb|eineinhalb/.test(m[2])) amount = 1.5;
    const minutes = unit.startsWith("st") ? amount * 60 : amount;
    if (minutes <= 0) return null;
    // Elapsed time is added to the instant directly, with no calendar step. "in anderthalb
    // Stunden" is 1.5 × 60 = 90 minutes, or 5,400,000 ms.
    return { absolute: clock.now + Math.round(minutes) * 60_000 };
  });

  // ISO dates and numeric German dates: 2026-04-15, 15.04.2026, 15.4., 15.4.26, 15/4.
  add(/\b(\d{4})-(\d{2})-(\d{2})\b/g, (m) => ({ day: { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } }));
  // Three forms share this pattern: groups 1 to 4 hold a date with a second dot and optional year,
  // 5 and 6 a bare "15.4", 7 and 8 the slash form. The bare form refuses a following "uhr" or "h",
  // leaving "14.30 uhr" to the clock patterns.
  add(/\b(\d{1,2})\s?\.\s?(\d{1,2})\.(?:\s?(\d{4})|(\d{2}))?(?!\d)|\b(\d{1,2})\.(\d{1,2})\b(?![.:,]?\d)(?!\s*(?:uhr|h\b))|\b(\d{1,2})\/(\d{1,2})\b/g, (m) => {
    const day = Number(m[1] ?? m[5] ?? m[7]);
    const month = Number(m[2] ?? m[6] ?? m[8]);
    if (day < 1 || day > 31 || month < 1 || month > 12) return null;
    // "um 14.30" is a clock time, not the 14th of a thirtieth month; month > 12 was rejected above.
    if (m[5] && /\bum\s*$/.test(lower.slice(0, m.index))) return null;
    const rawYear = m[3] ?? m[4];
    if (rawYear) {
      const year = rawYear.length === 2 ? 2000 + Number(rawYear) : Number(rawYear);
      return { day: { year, month, day } };
    }
    // The current year is provisional; `combine` settles it through the `yearless` flag.
    return { day: { year: today.year, month, day }, yearless: true };
  });
  // Day and month name: "3. April", "am dritten märz", "15 mai 2027".
  add(new RegExp(`\\b${ORDINAL}\\s*${MONTH}(?:\\s+(\\d{4}))?\\b`, "g"), (m) => {
    const day = numberValue(m[1] ?? "");
    const month = monthValue(m[2] ?? "");
    if (day < 1 || day > 31 || month === 0) return null;
    if (m[3]) return { day: { year: Number(m[3]), month, day } };
    return { day: { year: today.year, month, day }, yearless: true };
  });
  // Parts of a month: "Ende April", "Anfang Mai", "Mitte des Monats", "Monatsende", "Ende nächsten Monats".
  add(new RegExp(`\\b(ende|anfang|mitte)\\s+(?:${MONTH}|(?:des\\s+|diesen\\s+|dieses\\s+)?monats?|(?:des\\s+)?(?:nächsten|kommenden)\\s+monats|nächsten\\s+monat)|\\bmonatsende\\b`, "g"), (m) => {
    // "monatsende" has no first group and counts as "ende".
    const part = m[1] ?? "ende";
    let month = m[2] ? monthValue(m[2]) : today.month;
    let year = today.year;
    if (/nächsten|kommenden/.test(m[0])) month += 1;
    // A named month that has already gone by belongs to next year: in October, "Ende April" is
    // next April.
    if (m[2] && month < today.month) year += 1;
    if (month > 12) { month -= 12; year += 1; }
    if (part === "anfang") return { day: { year, month, day: 1 } };
    if (part === "mitte") return { day: { year, month, day: 15 } };
    return { day: lastDayOfMonth(year, month) };
  });
  add(/\b(?:ende\s+(?:des\s+|dieses\s+)?jahres|jahresende)\b/g, () => ({ day: { year: today.year, month: 12, day: 31 } }));
  add(/\b(?:ende\s+(?:des\s+|dieses\s+)?quartals|quartalsende)\b/g, () => {
    // Rounds up to the quarter's last month: May gives ceil(5 / 3) × 3 = 6, hence 30 June.
    const month = Math.ceil(today.month / 3) * 3;
    return { day: lastDayOfMonth(today.year, month) };
  });
  // Calendar weeks: "KW 14", "Kalenderwoche 14".
  add(/\b(?:kw|kalenderwoche)\s*(\d{1,2})\b/g, (m) => {
    const week = Number(m[1]);
    if (week < 1 || week > 53) return null;
    const jan4 = { year: today.year, month: 1, day: 4 };
    // 4 January always lies in ISO week 1, so its Monday is the base. In 2026 it is a Sunday, 6
    // days after Monday 29 December; week 14 adds 91 days and gives 30 March.
    const monday = shift(jan4, -((weekdayOf(jan4) + 6) % 7) + (week - 1) * 7);
    return { day: monday };
  });
  // Weeks: "Ende der Woche", "Anfang nächster Woche", "nächste Woche", "übernächste Woche".
  add(/\b(ende|anfang|mitte)\s+(?:der\s+|dieser\s+|diese\s+)?(nächsten|nächster|kommenden|kommender|übernächsten|übernächster)?\s*woche\b/g, (m) => {
    const weeks = m[2] ? (m[2].startsWith("über") ? 2 : 1) : 0;
    const monday = shift(mondayOfThisWeek(), weeks * 7);
    // In the current week the start is today, since Monday may have passed. The later cases give
    // Wednesday for "mitte" and Friday for "ende".
    if (m[1] === "anfang") return { day: weeks === 0 ? today : monday };
    if (m[1] === "mitte") return { day: shift(monday, 2) };
    return { day: shift(monday, 4) };
  });
  // Weekday with a week: "Freitag nächste Woche", "nächste Woche Mittwoch", "übernächsten Montag".
  add(new RegExp(`\\b${WEEKDAY}\\s+(?:in\\s+der\\s+)?(nächsten|nächste|kommende|kommenden|übernächste|übernächsten)\\s+woche\\b|\\b(nächste|kommende|übernächste|nächster|kommender)\\s+woche\\s+(?:am\\s+)?${WEEKDAY}`, "g"), (m) => {
    const weekday = weekdayValue(m[1] ?? m[4] ?? "");
    const which = m[2] ?? m[3] ?? "";
    const weeks = which.startsWith("über") ? 2 : 1;
    // "Freitag nächste Woche" is 7 + (5 + 6) % 7 = 11 days after this week's Monday.
    return { day: shift(mondayOfThisWeek(), weeks * 7 + ((weekday + 6) % 7)) };
  });
  // Has to follow the two patterns above, which need the same words plus a weekday or a part of
  // the week. Alone, the phrase means that week's Monday.
  add(/\b(nächste|nächsten|kommende|kommenden|übernächste|übernächsten)\s+woche\b/g, (m) => {
    const weeks = m[1]?.startsWith("über") ? 2 : 1;
    return { day: shift(mondayOfThisWeek(), weeks * 7) };
  });
  // Gives this week's Friday, or today once Friday is over: on a Saturday the result is that
  // Saturday.
  add(/\b(diese|dieser|diesen)\s+woche\b/g, () => ({ day: shift(mondayOfThisWeek(), 4).day < 0 ? today : maxDay(today, shift(mondayOfThisWeek(), 4)) }));
  add(/\b(letzte|letzten|vergangene|vergangenen)\s+woche\b/g, () => ({ day: shift(mondayOfThisWeek(), -7) }));
  // Relative amounts of days, weeks and months: "in 3 Tagen", "in zwei Wochen", "in einem Monat".
  add(new RegExp(`\\b(?:in|binnen|innerhalb\\s+von)\\s+${NUMBER}\\s+(tagen?|wochen?|monaten?|monat|jahren?|jahr)\\b`, "g"), (m) => {
    const amount = numberValue(m[1] ?? "");
    const unit = m[2] ?? "";
    if (amount <= 0) return null;
    if (unit.startsWith("tag")) return { day: weekOffset(amount) };
    if (unit.startsWith("woche")) return { day: weekOffset(amount * 7) };
    // The month may pass 12 here: in November, "in drei Monaten" gives month 14, which zonedTime
    // resolves to February of the next year.
    if (unit.startsWith("monat")) return { day: { year: today.year, month: today.month + amount, day: today.day } };
    return { day: { year: today.year + amount, month: today.month, day: today.day } };
  });
  add(/\b(?:in\s+)?vierzehn\s+tagen\b|\bin\s+14\s+tagen\b/g, () => ({ day: weekOffset(14) }));
  // Named days.
  add(/\büberübermorgen\b/g, () => ({ day: weekOffset(3) }));
  add(/\bübermorgen\b/g, () => ({ day: weekOffset(2) }));
  add(/\bvorgestern\b/g, () => ({ day: weekOffset(-2) }));
  add(/\bgestern\b/g, () => ({ day: weekOffset(-1) }));
  // "heute morgen" is this morning, "morgen früh" tomorrow morning.
  add(/\bheute\s+(morgen|früh|vormittag|mittag|nachmittag|abend|nacht)\b/g, (m) => ({ day: today, partHour: partHourOf(m[1] === "morgen" ? "morgens" : (m[1] ?? "")) }));
  // Runs before the patterns for bare "morgen" and "früh", so that "morgen früh" becomes one
  // piece: tomorrow at 9.
  add(/\bmorgen\s+(früh|vormittag|mittag|nachmittag|abend|nacht)\b/g, (m) => ({ day: weekOffset(1), partHour: partHourOf(m[1] ?? "") }));
  add(/\b(heute|heut)\b/g, () => ({ day: today }));
  add(/\bmorgen\b(?!s)/g, (m) => {
    // "guten Morgen" and "am Morgen" are greetings and times of day, not tomorrow.
    const before = lower.slice(Math.max(0, m.index - 6), m.index);
    // The window above holds six characters, just enough for "guten "; a longer word in this list
    // would need a wider window.
    if (/(guten|am|den)\s+$/.test(before)) return null;
    return { day: weekOffset(1) };
  });
  // Weekdays: "nächsten Dienstag", "am Freitag", "letzten Montag", "Freitagabend".
  add(new RegExp(`\\b(?:(nächsten|nächster|nächste|kommenden|kommender|diesen|dieser|diese|übernächsten|letzten|letzter|vergangenen)\\s+)?${WEEKDAY}(abend|morgen|mittag|nachmittag|vormittag|früh)?\\b`, "g"), (m) => {
    const weekday = weekdayValue(m[2] ?? "");
    if (weekday < 0) return null;
    // "freitags" is every Friday, not a date.
    if (!m[1] && !m[3] && m[0].endsWith("s")) return null;
    const which = m[1] ?? "";
    const partHour = m[3] ? partHourOf(m[3] === "morgen" ? "morgens" : m[3]) : undefined;
    if (/^(letzte|vergangenen)/.test(which)) {
      // Counts back to the most recent such weekday: on a Wednesday, "letzten Montag" is (3 - 1 +
      // 7) % 7 = 2 days ago. The same weekday goes back a full week.
      let delta = (todayWeekday - weekday + 7) % 7;
      if (delta === 0) delta = 7;
      return { day: shift(today, -delta), partHour };
    }
    // "nächsten Dienstag" and plain "Dienstag" both mean the first Tuesday after today;
    // "übernächsten" adds seven days.
    const day = nextWeekday(weekday, true);
    return { day: which.startsWith("über") ? shift(day, 7) : day, partHour };
  });

  // Clock times: "14:30", "14.30 Uhr", "14 Uhr 30", "um 9", "halb drei", "viertel nach neun".
  add(new RegExp(`\\b(?:um\\s+|gegen\\s+|ab\\s+)?(drei)?viertel\\s+(nach|vor)\\s+${HOUR}\\b(?:\\s+uhr)?`, "g"), (m) => {
    const base = officeHour(numberValue(m[3] ?? ""), lower);
    if (m[1]) return { hour: base - 1 < 0 ? 23 : base - 1, minute: 45 };
    // The office-hour shift comes before the subtraction: "viertel vor eins" turns 1 into 13 and
    // then gives 12:45. Hour 0 wraps to 23.
    return m[2] === "nach" ? { hour: base, minute: 15 } : { hour: base - 1 < 0 ? 23 : base - 1, minute: 45 };
  });
  add(new RegExp(`\\b(?:um\\s+|gegen\\s+|ab\\s+)?dreiviertel\\s+${HOUR}\\b(?:\\s+uhr)?`, "g"), (m) => {
    const base = officeHour(numberValue(m[1] ?? ""), lower);
    return { hour: base - 1 < 0 ? 23 : base - 1, minute: 45 };
  });
  add(new RegExp(`\\b(?:um\\s+|gegen\\s+|ab\\s+)?halb\\s+${HOUR}\\b(?:\\s+uhr)?`, "g"), (m) => {
    const base = officeHour(numberValue(m[1] ?? ""), lower);
    // The half hour leads up to the named hour: "halb drei" becomes 15 and then 14:30, while "halb
    // sieben" gives 6:30.
    return { hour: base - 1 < 0 ? 23 : base - 1, minute: 30 };
  });
  add(/\b(?:um\s+|gegen\s+|ab\s+|bis\s+)?(\d{1,2})[:.](\d{2})\s*(?:uhr|h\b)?/g, (m) => {
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    if (hour > 24 || minute > 59) return null;
    // A colon is enough evidence. With a dot, the match needs "uhr", a final "h" or a leading um,
    // gegen or ab, so a plain "3.50" is not taken for a time.
    const isTime = m[0].includes(":") || /uhr|h$|^(um|gegen|ab)/.test(m[0].trim());
    if (!isTime) return null;
    return { hour: hour === 24 ? 0 : officeHour(hour, lower), minute };
  });
  // The lookahead after the minutes protects a following date. In "9 uhr 15.4." the match would
  // otherwise include the 15, overlap the claimed date and be dropped as a whole.
  add(new RegExp(`\\b(?:um\\s+|gegen\\s+|ab\\s+)?${HOUR}\\s*(?:uhr|h\\b)(?:\\s+(\\d{1,2})\\b(?!\\s*\\.))?`, "g"), (m) => {
    const hour = numberValue(m[1] ?? "");
    const minute = m[2] ? Number(m[2]) : 0;
    if (hour > 24 || minute > 59) return null;
    return { hour: officeHour(hour % 24, lower), minute };
  });
  // Without "uhr" the number could be a quantity, so the lookahead turns away phrases like "um 20
  // euro" or "gegen 5 personen".
  add(new RegExp(`\\b(?:um|gegen)\\s+${HOUR}\\b(?!\\s*(?:\\.\\s*\\d|tage|woche|monat|jahr|stunde|minute|personen|leute|euro|€|%|prozent))`, "g"), (m) => {
    const hour = numberValue(m[1] ?? "");
    if (hour > 24) return null;
    return { hour: officeHour(hour, lower) };
  });
  // Comes last to pick up loose words only. Such a piece can lend its hour to a day, but yields no
  // mention by itself.
  add(/\b(mittags?|nachmittags?|abends?|vormittags?|früh|morgens)\b/g, (m) => ({ partHour: partHourOf(m[1] ?? "") }));

  return combine(pieces, text, lower, today, clock);
}

/**
 * Matches at the start or end of a word, counting every Unicode letter, digit and underscore as
 * part of it.
 */
const WORD_BOUNDARY = "(?:(?<![\\p{L}\\p{N}_])(?=[\\p{L}\\p{N}_])|(?<=[\\p{L}\\p{N}_])(?![\\p{L}\\p{N}_]))";

/** `\b` of a plain pattern only knows ASCII letters; German words need umlauts and ß inside words. */
function unicodeWords(pattern: RegExp): RegExp {
  // The flags are replaced, not kept: `g` is what makes the exec loop in `add` advance, and `u` is
  // required for `\p{L}`.
  return new RegExp(pattern.source.replaceAll("\\b", WORD_BOUNDARY), "gu");
}

function maxDay(a: Day, b: Day): Day {
  return Date.UTC(a.year, a.month - 1, a.day) >= Date.UTC(b.year, b.month - 1, b.day) ? a : b;
}

function partHourOf(word: string): number | undefined {
  return PART_HOURS.find(([re]) => re.test(word))?.[1];
}

/** Joins a day and a nearby clock time into one mention and resolves each in the caller's zone. */
function combine(pieces: Piece[], text: string, lower: string, today: Day, clock: EngineClock): TimeMention[] {
  // Pieces arrive in pattern order, but joining compares neighbours in the text. They cannot
  // overlap, because `add` refuses claimed characters.
  const sorted = [...pieces].sort((a, b) => a.index - b.index);
  const groups: Piece[][] = [];
  for (const piece of sorted) {
    const last = groups[groups.length - 1];
    const tail = last?.[last.length - 1];
    if (last && tail) {
      const gap = lower.slice(tail.end, piece.index);
      const hasDay = last.some((p) => p.day);
      const hasClock = last.some((p) => p.hour !== undefined);
      // A group holds at most one day and one clock time. In "um 8 abends" the last word stays
      // outside and is later dropped, but officeHour has already used it to reach 20.
      const fits = (piece.day && !hasDay) || (piece.hour !== undefined && !hasClock) || (piece.partHour !== undefined && !hasClock && piece.day === undefined);
      // Only spaces, commas and these small linking words may separate joined pieces, as in
      // "Freitag so gegen 9". Any other word starts a new group.
      if (fits && /^[\s,]*(?:(?:um|gegen|ab|am|den|dem|der|zum|bis|von|so|ca\.?|circa|,)\s*)*$/.test(gap) && gap.length <= 14) {
        last.push(piece);
        continue;
      }
    }
    groups.push([piece]);
  }

  const mentions: TimeMention[] = [];
  for (const group of groups) {
    const first = group[0];
    const lastPiece = group[group.length - 1];
    if (!first || !lastPiece) continue;
    const absolute = group.find((p) => p.absolute !== undefined)?.absolute;
    const dayPiece = group.find((p) => p.day);
    const clockPiece = group.find((p) => p.hour !== undefined);
    const part = group.find((p) => p.partHour !== undefined)?.partHour;
    // Drops groups that hold nothing but a part of the day.
    if (absolute === undefined && !dayPiece && !clockPiece) continue;
    let at: number;
    let hasTime = false;
    // A duration from now outranks any day in the same group.
    if (absolute !== undefined) {
      at = absolute;
      hasTime = true;
    } else {
      let day = dayPiece?.day ?? today;
      if (dayPiece?.yearless) {
        // With today at 15 June 2026, "3. April" lies 73 days back and moves to 2027, while "1.
        // Mai" lies 45 days back and stays in 2026.
        const candidate = Date.UTC(day.year, day.month - 1, day.day);
        const todayUtc = Date.UTC(today.year, today.month - 1, today.day);
        // A day and month long past means the next year's date; a few weeks back is overdue.
        if (candidate < todayUtc - 60 * 86_400_000) day = { ...day, year: day.year + 1 };
      }
      // An explicit clock time wins over a part of the day; with neither, the day is set to 9:00.
      const hour = clockPiece?.hour ?? part ?? 9;
      const minute = clockPiece?.minute ?? 0;
      hasTime = clockPiece !== undefined;
      at = zonedTime(clock.timeZone, day.year, day.month, day.day, hour, minute);
      // A bare clock time that has already passed today means the next day.
      if (!dayPiece && clockPiece && at <= clock.now) {
        // Moves by calendar day rather than 24 hours, so the wall time survives a clock change. At
        // 16:00, "um 3" means 15:00 tomorrow. A mention with a named day is not moved and may lie
        // in the past.
        const next = addZonedDays(clock.now, clock.timeZone, 1);
        at = zonedTime(clock.timeZone, next.year, next.month, next.day, hour, minute);
      }
    }
    // The excerpt comes from the original text, so it keeps its capitals.
    mentions.push({ index: first.index, length: lastPiece.end - first.index, at, hasTime, text: text.slice(first.index, lastPiece.end) });
  }
  return mentions;
}
