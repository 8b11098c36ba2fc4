// The day by which one has to act, where a text names it only through other dates: a period
// counted from an event ("ein Monat ab Zugang" after "am 24.02. zugegangen"), a notice period
// ending on a term ("drei Monate zum Quartalsende"), a day of the month whose month the text
// implies ("Rechnung vom 3. April, zahlbar bis zum 17."), a weekday that belongs to the "nächste
// Woche" said apart from it.
import { addDays, wallClock, zonedTime, type CivilDate, type TimeMention } from "../time";
import { addMonths, daysInMonth, isoWeekOf } from "../time/zone";
import type { EngineClock } from "../types";
import { COUNT_WORDS } from "./mentions";

const COUNT = `(\\d{1,3}|${Object.keys(COUNT_WORDS).join("|")})`;
// Also in the genitive of "innerhalb eines Monats", "binnen eines Tages".
const UNIT = "(tag(?:e|en|es)?|werktag(?:e|en|es)?|wochen?|monat(?:e|en|s)?)";

function amountOf(word: string): number {
  return /^\d+$/.test(word) ? Number(word) : (COUNT_WORDS[word.toLowerCase()] ?? 0);
}

interface Span {
  days?: number;
  months?: number;
}

function spanOf(count: string, unit: string): Span | null {
  const n = amountOf(count);
  if (n <= 0) return null;
  const u = unit.toLowerCase();
  if (u.startsWith("monat")) return { months: n };
  if (u.startsWith("woche")) return { days: 7 * n };
  if (u.startsWith("werk")) return { days: Math.ceil((n * 7) / 5) };
  return { days: n };
}

function shift(date: CivilDate, span: Span, sign: 1 | -1): CivilDate {
  if (span.months) {
    const moved = addMonths(date, sign * span.months);
    // Counting back from a month's last day lands on a month's last day: 31.12. minus 3 months is 30.09.
    const lastDay = date.day === daysInMonth(date.year, date.month);
    return lastDay && sign < 0 ? { ...moved, day: daysInMonth(moved.year, moved.month) } : moved;
  }
  return addDays(date, sign * (span.days ?? 0));
}

const day = (ms: number, clock: EngineClock): CivilDate => {
  const w = wallClock(ms, clock.timeZone);
  return { year: w.year, month: w.month, day: w.day };
};
const mention = (
  text: string,
  index: number,
  date: CivilDate,
  clock: EngineClock,
): TimeMention => ({
  index,
  length: text.length,
  text,
  at: zonedTime(clock.timeZone, date, 9, 0),
  hasTime: false,
});

// "ein Monat ab Zugang", "14 Tage nach Erhalt der Rechnung", "binnen 10 Tagen ab Rechnungsdatum",
// and the events of a life an office counts limits from ("drei Monate nach Geburt", "nach Eintritt").
const EVENT =
  "(?:\\p{L}*(?:zugang|erhalt|zustellung|eingang)|bekanntgabe|rechnungsstellung|rechnungseingang|lieferung|ausstellung|abnahme|übergabe|\\p{L}*datum|bescheid\\p{L}*|rechnung|schreiben|brief|post|kündigung|unterschrift|vertragsschluss|auszug|einzug|umzug|kauf|vertragsende|ablauf|geburt|entbindung|tod|todesfall|hochzeit|heirat|eheschließung|unfall|eintritt|austritt|arbeitsbeginn|dienstantritt|renteneintritt|entlassung|operation)";
const FROM_EVENT = new RegExp(
  `(?<![\\p{L}])${COUNT}\\s+${UNIT}\\s+(?:netto\\s+|rein\\s+)?(?:ab|nach|seit|von)\\s+(?:dem\\s+|der\\s+|des\\s+)?${EVENT}(?![\\p{L}])`,
  "iu",
);

// "nach der Abnahme am 2. Juni haben wir vier Wochen Zeit", "ab Zugang bleiben zwei Wochen Frist":
// the event said first, then the period one has from it.
const EVENT_THEN_PERIOD = new RegExp(
  `(?<![\\p{L}])(?:nach|ab|seit)\\s+(?:dem\\s+|der\\s+|des\\s+)?${EVENT}(?![\\p{L}])(?:[^.!?;]|(?<=\\d)\\.){0,40}?(?<![\\p{L}])${COUNT}\\s+${UNIT}\\s+(?:zeit|frist|lang)(?![\\p{L}])`,
  "iu",
);

// "drei Monate zum Quartalsende", "mit sechs Wochen Frist zum Jahresende", "3 Monate zum 31.03."
const NOTICE = new RegExp(
  `(?<![\\p{L}])${COUNT}\\s+${UNIT}(?:\\s+(?:frist|kündigungsfrist|vorlauf))?\\s+(?:zum|zur|zu)\\s+(?:(quartalsende|ende\\s+(?:des|eines)\\s+quartals|jahresende|ende\\s+(?:des|eines)\\s+jahres|monatsende|ende\\s+(?:des|eines)\\s+monats|halbjahresende)|(\\d{1,2})\\.\\s?(\\d{1,2})\\.(\\d{2,4})?)`,
  "iu",
);

// "Kündigung drei Monate vorher", "zwei Wochen vor Einzug am 1. Mai", "14 Tage vor Ablauf":
// a period counted back from the date the passage (or the one before) names.
const BEFORE_EVENT = new RegExp(
  `(?<![\\p{L}])${COUNT}\\s+${UNIT}\\s+(?:vorher|zuvor|davor|vor\\s+(?:dem\\s+|der\\s+|des\\s+)?(?:ablauf|ende|beginn|start|einzug|auszug|umzug|termin|vertragsende|laufzeitende|fristablauf|veranstaltung|abreise|anreise|reise|abflug|eröffnung|übergabe|fälligkeit|stichtag|prüfung)(?![\\p{L}]))`,
  "iu",
);

// "zum Jahresende mit einer Frist von drei Monaten": the term's end said before the period.
const NOTICE_AFTER_END = new RegExp(
  `(?<![\\p{L}])(?:zum|zur)\\s+(quartalsende|ende\\s+(?:des|eines)\\s+quartals|jahresende|ende\\s+(?:des|eines)\\s+jahres|monatsende|ende\\s+(?:des|eines)\\s+monats|halbjahresende)[^.!?;]{0,40}?(?:frist|kündigungsfrist|vorlauf)\\s+(?:von\\s+)?${COUNT}\\s+${UNIT}`,
  "iu",
);

// "Angebot vom 20.3. – Annahmefrist 4 Wochen", "14 Tage Widerrufsfrist": a limit of that length,
// counted from the day the passage names.
const LIMIT_OF_DAY = new RegExp(
  `(?<![\\p{L}])(?:(?!kündigungsfrist)\\p{L}*frist(?:\\s+(?:von|beträgt|ist))?\\s*:?\\s+${COUNT}\\s+${UNIT}|${COUNT}\\s+${UNIT}\\s+(?!kündigungsfrist)\\p{L}*frist)(?![\\p{L}])(?!\\s+(?:ab|nach|seit|von|vom|vor|zum)(?![\\p{L}]))`,
  "iu",
);

// "Frist war 16.2., um 4 Wochen verlängert", "um zwei Tage vorgezogen": a day moved by a period.
const MOVED_BY = new RegExp(
  `(?<![\\p{L}])um\\s+${COUNT}\\s+${UNIT}\\s+(?:nach\\s+hinten\\s+|nach\\s+vorne\\s+)?(verlängert|verschoben|vorgezogen|später|früher)(?![\\p{L}])`,
  "iu",
);

// "Kündigungsfrist sechs Monate", "mit drei Monaten Kündigungsfrist": counted back from the term's end.
const NOTICE_OF_TERM = new RegExp(
  `(?<![\\p{L}])(?:kündigungsfrist(?:\\s+(?:von|beträgt|ist))?\\s*:?\\s+${COUNT}\\s+${UNIT}|${COUNT}\\s+${UNIT}\\s+kündigungsfrist)(?![\\p{L}])`,
  "iu",
);
const TERM_END_BEFORE =
  /(?<![\p{L}])(?:endet|läuft|ausläuft|vertragsende|laufzeitende|laufzeit\s+bis|befristet\s+bis)(?:\s+(?:am|zum|bis|zum|mit))?\s*$/iu;

const sameDay = (a: CivilDate, b: CivilDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The ends of terms from today on: month, quarter, half-year or year ends, nearest first. */
function termEnds(kind: string, today: CivilDate): CivilDate[] {
  const k = kind.toLowerCase();
  const everyMonths = /quartal/.test(k) ? 3 : /halbjahr/.test(k) ? 6 : /jahr/.test(k) ? 12 : 1;
  const ends: CivilDate[] = [];
  for (let month = 1; ends.length < 30; month++) {
    const year = today.year + Math.floor((month - 1) / 12);
    const m = ((month - 1) % 12) + 1;
    if (m % everyMonths === 0) ends.push({ year, month: m, day: daysInMonth(year, m) });
  }
  return ends;
}

const before = (a: CivilDate, b: CivilDate) =>
  a.year !== b.year ? a.year < b.year : a.month !== b.month ? a.month < b.month : a.day < b.day;

/** The last day to give notice for the nearest end of a term that is still ahead. */
function firstTermEndAhead(kind: string, span: Span, today: CivilDate): CivilDate | null {
  for (const end of termEnds(kind, today)) {
    const by = shift(end, span, -1);
    if (!before(by, today)) return by;
  }
  return null;
}

/**
 * The act-by day a passage names through a period, or null. `earlier` are the dates said before
 * the passage in the same capture, so "Widerspruchsfrist: ein Monat ab Zugang" finds the day of
 * receipt in the sentence before it.
 */
export function actByMention(
  text: string,
  own: TimeMention[],
  earlier: TimeMention[],
  clock: EngineClock,
): TimeMention | null {
  const today = day(clock.now, clock);
  const notice = NOTICE.exec(text);
  if (notice) {
    const span = spanOf(notice[1] ?? "", notice[2] ?? "");
    if (span) {
      if (notice[4]) {
        // An end date of its own: "sechs Monate zum 31.03." is the 30.09. of the year before.
        const year = notice[6]
          ? Number(notice[6].length === 2 ? `20${notice[6]}` : notice[6])
          : today.year;
        for (let y = year; y <= year + 2; y++) {
          const end = { year: y, month: Number(notice[5]), day: Number(notice[4]) };
          const by = shift(end, span, -1);
          if (!before(by, today) || notice[6]) return mention(notice[0], notice.index, by, clock);
        }
      } else {
        // "zum Quartalsende – raus wollen wir zum 30.09.": the term end the text names, else the nearest.
        const ends = termEnds(notice[3] ?? "", today);
        const named = own
          .map((m) => day(m.at, clock))
          .filter((end) => ends.some((e) => sameDay(e, end)))
          .map((end) => shift(end, span, -1))
          .find((by) => !before(by, today));
        const by = named ?? firstTermEndAhead(notice[3] ?? "", span, today);
        if (by) return mention(notice[0], notice.index, by, clock);
      }
    }
  }
  const endFirst = NOTICE_AFTER_END.exec(text);
  if (endFirst) {
    const span = spanOf(endFirst[2] ?? "", endFirst[3] ?? "");
    const by = span && firstTermEndAhead(endFirst[1] ?? "", span, today);
    if (by) return mention(endFirst[0], endFirst.index, by, clock);
  }
  const fromEnd = NOTICE_OF_TERM.exec(text);
  if (fromEnd) {
    const span = spanOf(fromEnd[1] ?? fromEnd[3] ?? "", fromEnd[2] ?? fromEnd[4] ?? "");
    // The term ends on the day said after "endet", "läuft … aus", "Vertragsende".
    const end = own.find((m) =>
      TERM_END_BEFORE.test(text.slice(Math.max(0, m.index - 24), m.index)),
    );
    const by = span && end && shift(day(end.at, clock), span, -1);
    if (by && !before(by, today)) return mention(fromEnd[0], fromEnd.index, by, clock);
  }
  const back = BEFORE_EVENT.exec(text);
  if (back) {
    const span = spanOf(back[1] ?? "", back[2] ?? "");
    // The event is the date nearest the period in this passage, else the last one said before.
    const outside = own.filter(
      (m) => m.index + m.length <= back.index || m.index >= back.index + back[0].length,
    );
    const distance = (m: TimeMention) =>
      m.index < back.index ? back.index - (m.index + m.length) : m.index - back.index;
    const event =
      [...outside].sort((a, b) => distance(a) - distance(b))[0] ?? earlier[earlier.length - 1];
    if (span && event) {
      const by = shift(day(event.at, clock), span, -1);
      if (!before(by, today)) return mention(back[0], back.index, by, clock);
    }
  }
  const moved = MOVED_BY.exec(text);
  if (moved) {
    const span = spanOf(moved[1] ?? "", moved[2] ?? "");
    // The day moved is the last one said before the period.
    const event = [...earlier, ...own.filter((m) => m.index + m.length <= moved.index)].pop();
    const sign = /^(?:vorgezogen|früher)$/iu.test(moved[3] ?? "") ? -1 : 1;
    if (span && event)
      return mention(moved[0], moved.index, shift(day(event.at, clock), span, sign), clock);
  }
  const eventFirst = EVENT_THEN_PERIOD.exec(text);
  if (eventFirst) {
    const span = spanOf(eventFirst[1] ?? "", eventFirst[2] ?? "");
    // The event's day is said with it ("nach der Abnahme am 2. Juni"), else before it.
    const event =
      own.find((m) => m.index >= eventFirst.index && m.index < eventFirst.index + 40) ??
      [...earlier, ...own.filter((m) => m.index < eventFirst.index)].pop();
    if (span && event)
      return mention(eventFirst[0], eventFirst.index, shift(day(event.at, clock), span, 1), clock);
  }
  const counted = FROM_EVENT.exec(text);
  if (counted) {
    const span = spanOf(counted[1] ?? "", counted[2] ?? "");
    // The event is the date said before the period, in this passage or the ones before it, or
    // the date right after the event's name ("ab Rechnungsdatum 15.03.2026").
    const end = counted.index + counted[0].length;
    const after = own.find((m) => m.index >= end && m.index - end <= 3);
    // Said later in the passage, the event is a day already past ("…, zugegangen am 27.12.").
    const pastAfter = own.find((m) => m.index >= end && m.at <= clock.now);
    const event =
      after ??
      [
        ...earlier,
        ...own.filter(
          (m) => m.index + m.length <= counted.index && !/^(?:innerhalb|binnen)/iu.test(m.text),
        ),
      ].pop() ??
      pastAfter;
    if (span && event) {
      // A period counted forward starts the day after the event.
      return mention(counted[0], counted.index, shift(day(event.at, clock), span, 1), clock);
    }
  }
  const limit = LIMIT_OF_DAY.exec(text);
  if (limit) {
    const span = spanOf(limit[1] ?? limit[3] ?? "", limit[2] ?? limit[4] ?? "");
    const outside = own.filter(
      (m) => m.index + m.length <= limit.index || m.index >= limit.index + limit[0].length,
    );
    const event = outside.find((m) => m.index < limit.index) ?? outside[0];
    if (span && event)
      return mention(limit[0], limit.index, shift(day(event.at, clock), span, 1), clock);
  }
  return null;
}

const DAY_ONLY = /^(?:(?:bis|spätestens)\s+)?(?:zum|am|den)?\s*(\d{1,2})\.$/iu;
// "am Mittwoch", also with its hour ("am Mittwoch um 11", "Donnerstag 14:30 Uhr").
const WEEKDAY_ONLY =
  /^(?:(?:bis|spätestens|ab)\s+)?(?:am\s+|zum\s+)?(?:montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|mo|di|mi|do|fr|sa)\.?(?:,?\s+(?:um\s+|gegen\s+|ab\s+)?\d{1,2}(?:[:.]\d{2})?(?:\s*uhr)?)?$/iu;
const NEXT_WEEK = /(?<![\p{L}])(?:nächste[nr]?|kommende[nr]?)\s+woche(?![\p{L}])/iu;

/**
 * Mentions read with what the rest of the text says: a bare day of the month takes the month of
 * another date in the text, a bare weekday the "nächste Woche" said apart from it.
 */
export function withImpliedMonthAndWeek(
  text: string,
  mentions: TimeMention[],
  clock: EngineClock,
): TimeMention[] {
  const today = day(clock.now, clock);
  const nextWeek = NEXT_WEEK.exec(text);
  const read = mentions.map((m) => {
    const bare = DAY_ONLY.exec(m.text.trim());
    if (bare) {
      const other = mentions.find(
        (o) => o !== m && !DAY_ONLY.test(o.text.trim()) && !WEEKDAY_ONLY.test(o.text.trim()),
      );
      if (other) {
        const ref = day(other.at, clock);
        const n = Number(bare[1]);
        let date: CivilDate = { year: ref.year, month: ref.month, day: n };
        // "Rechnung vom 20. April, zahlbar bis zum 5.": the next such day after the other date.
        if (n < ref.day) date = { ...addMonths({ ...ref, day: 1 }, 1), day: n };
        const w = wallClock(m.at, clock.timeZone);
        if (n <= daysInMonth(date.year, date.month))
          return { ...m, at: zonedTime(clock.timeZone, date, w.hour, w.minute) };
      }
    }
    if (nextWeek && WEEKDAY_ONLY.test(m.text.trim()) && !m.text.toLowerCase().includes("woche")) {
      const target = isoWeekOf(today).week + 1;
      const at = day(m.at, clock);
      const { week } = isoWeekOf(at);
      // Only a weekday still in this week moves on to the week the text names.
      const w = wallClock(m.at, clock.timeZone);
      if (week !== target && week === isoWeekOf(today).week)
        return { ...m, at: zonedTime(clock.timeZone, addDays(at, 7), w.hour, w.minute) };
    }
    return m;
  });
  // "Nächste Woche …, vielleicht Donnerstag": the day in that week says more than the week.
  const days = read.filter((m) => WEEKDAY_ONLY.test(m.text.trim()));
  if (!nextWeek || days.length === 0) return read;
  const target = isoWeekOf(today).week + 1;
  return days.some((m) => isoWeekOf(day(m.at, clock)).week === target)
    ? read.filter((m) => !NEXT_WEEK.test(m.text) || /\d|tag/iu.test(m.text.replace(NEXT_WEEK, "")))
    : read;
}
