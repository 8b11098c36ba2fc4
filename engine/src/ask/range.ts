// The span of time a memory question is about ("nächste Woche", "diese Woche", "im März",
// "heute"), as instants in the caller's zone.

import { readTimes } from "../time";
import { addDays, addMonths, mondayOf, wallClock, zonedTime, type CivilDate } from "../time/zone";
import { fold } from "./words";

export interface TimeRange {
  from: number;
  to: number;
  /** German words for the span, used in answers ("nächste Woche"). */
  label: string;
}

export type DeadlineFocus = "upcoming" | "overdue" | null;

const MONTH_NAMES = [
  "Januar",
  "Februar",
  "März",
  "April",
  "Mai",
  "Juni",
  "Juli",
  "August",
  "September",
  "Oktober",
  "November",
  "Dezember",
];
const MONTHS = [
  "januar",
  "februar",
  "marz",
  "april",
  "mai",
  "juni",
  "juli",
  "august",
  "september",
  "oktober",
  "november",
  "dezember",
];

const ORDINALS = ["erst", "zweit", "dritt", "viert"];

function dayRange(timeZone: string, from: CivilDate, days: number, label: string): TimeRange {
  return { from: zonedTime(timeZone, from), to: zonedTime(timeZone, addDays(from, days)), label };
}

function monthRange(timeZone: string, year: number, month: number, label: string): TimeRange {
  const first = { year, month, day: 1 };
  return { from: zonedTime(timeZone, first), to: zonedTime(timeZone, addMonths(first, 1)), label };
}

/** The span a question names, or null when it names none; "bis …" reaches back to today. */
export function questionRange(question: string, now: number, timeZone: string): TimeRange | null {
  const range = namedRange(question, now, timeZone);
  if (!range || range.label.startsWith("die Zeit bis")) return range;
  // "Bis wann …" asks for a deadline; it does not reach a span back to today.
  if (!/\b(bis|spatestens)\b(?! wann)/.test(fold(question))) return range;
  const wall = wallClock(now, timeZone);
  const from = zonedTime(timeZone, { year: wall.year, month: wall.month, day: wall.day });
  const rest = range.label.replace(/^(die|das) /, "").replace(/^den (?=\d)/, "zum ");
  return {
    from: Math.min(from, range.from),
    to: range.to,
    label: `die Zeit bis ${rest.replace(/^den /, "")}`,
  };
}

function namedRange(question: string, now: number, timeZone: string): TimeRange | null {
  const text = fold(question);
  const wall = wallClock(now, timeZone);
  const today: CivilDate = { year: wall.year, month: wall.month, day: wall.day };
  const monday = mondayOf(today);

  if (/\bubernachst\w* woche\b/.test(text))
    return dayRange(timeZone, addDays(monday, 14), 7, "übernächste Woche");
  if (/\b(nachst|kommend)\w* woche\b/.test(text))
    return dayRange(timeZone, addDays(monday, 7), 7, "nächste Woche");
  if (/\b(dies|in dieser)\w* woche\b/.test(text))
    return dayRange(timeZone, monday, 7, "diese Woche");
  if (/\b(nachst|kommend)\w* wochenende\b/.test(text))
    return dayRange(timeZone, addDays(monday, 12), 2, "nächstes Wochenende");
  if (/\bwochenende\b/.test(text))
    return dayRange(timeZone, addDays(monday, 5), 2, "das Wochenende");
  if (/\b(nachst|kommend)\w* monat\b/.test(text)) {
    const next = addMonths({ ...today, day: 1 }, 1);
    return monthRange(timeZone, next.year, next.month, "nächsten Monat");
  }
  if (/\b(dies|in diesem)\w* monat\b/.test(text))
    return monthRange(timeZone, today.year, today.month, "diesen Monat");
  const monthMatch =
    /\b(im|in|bis|ende|anfang|mitte)\s+(januar|februar|marz|april|mai|juni|juli|august|september|oktober|november|dezember)\b/.exec(
      text,
    );
  if (monthMatch?.[2]) {
    const month = MONTHS.indexOf(monthMatch[2]) + 1;
    const year = month < today.month ? today.year + 1 : today.year;
    const name = MONTH_NAMES[month - 1] ?? monthMatch[2];
    // "bis Ende März" answers "für die Zeit bis Ende März", not "bis März".
    const part = { ende: "Ende ", anfang: "Anfang ", mitte: "Mitte " }[monthMatch[1] ?? ""] ?? "";
    return monthRange(timeZone, year, month, `${part}${name}`);
  }
  // "im vierten Quartal", "in Q2": the three months of that quarter, this year or, once it is
  // over, the next.
  const quarterMatch =
    /\bq([1-4])\b|\b([1-4])\.\s?quartal|\b(erst|zweit|dritt|viert)\w*\s+quartal/.exec(text);
  if (quarterMatch) {
    const n = Number(
      quarterMatch[1] ?? quarterMatch[2] ?? ORDINALS.indexOf(quarterMatch[3] ?? "") + 1,
    );
    const first = { year: today.year, month: 3 * n - 2, day: 1 };
    if (3 * n < today.month) first.year += 1;
    return {
      from: zonedTime(timeZone, first),
      to: zonedTime(timeZone, addMonths(first, 3)),
      label: quarterMatch[1] ? `Q${n}` : `das ${ORDINALS[n - 1]}e Quartal`,
    };
  }
  if (/\bheute\b/.test(text)) return dayRange(timeZone, today, 1, "heute");
  if (/\bubermorgen\b/.test(text)) return dayRange(timeZone, addDays(today, 2), 1, "übermorgen");
  if (/\bmorgen\b/.test(text)) return dayRange(timeZone, addDays(today, 1), 1, "morgen");

  // A named day ("am Freitag", "am 3. März"): that whole day.
  // A word joined on by a hyphen is part of a name, not a day: "zum Erste-Hilfe-Kurs".
  const reading = readTimes(question, { now, timeZone }).find(
    (r) => r.hasDate && !r.isSpan && !/^-\p{L}/u.test(question.slice(r.index + r.text.length)),
  );
  // "die Steuererklärung fürs letzte Jahr", "die Abrechnung vom Vormonat": a past period after
  // "für" or "vom" says which thing is meant, not the span asked about.
  if (
    reading &&
    reading.at < now &&
    /\b(?:fur|furs|vom|von|aus)\s+(?:(?:das|dem|den|der)\s+)?(?:letzt|vorig|vergangen)\w*\s+\w+\s*$/.test(
      fold(question.slice(0, reading.index + reading.text.length)),
    )
  )
    return null;
  if (reading) {
    const day = wallClock(reading.at, timeZone);
    const date = { year: day.year, month: day.month, day: day.day };
    // "bis Freitag": everything due from today up to the end of that day.
    const label = reading.text.trim().replace(/^(am|an|um|den|zum|im)\s+/iu, "");
    // A date in digits takes its article: "für den 3. März", "bis zum 3. März".
    const numeric = /^\d/.test(label);
    if (/\b(bis|spatestens|vor)\s*(zum|zur|am)?\s*$/.test(fold(question.slice(0, reading.index)))) {
      return {
        from: zonedTime(timeZone, today),
        to: zonedTime(timeZone, addDays(date, 1)),
        label: `die Zeit bis ${numeric ? "zum " : ""}${label}`,
      };
    }
    return dayRange(timeZone, date, 1, numeric ? `den ${label}` : label);
  }
  return null;
}

const MONTH_OF: Record<string, number> = Object.fromEntries(MONTHS.map((name, i) => [name, i + 1]));
const TEXT_DAY = new RegExp(
  `\\b(\\d{1,2})\\.\\s?(?:(\\d{1,2})\\.(\\d{2,4})?|(${MONTHS.join("|")})\\b)`,
  "g",
);

/**
 * Whether a text names a day in the span ("vom 5. bis 23.08. im Urlaub" in August), for entries
 * whose time lives in their words rather than in a deadline.
 */
export function namesDayIn(text: string, range: TimeRange, timeZone: string): boolean {
  const folded = fold(text);
  if (namesQuarter(folded, range, timeZone)) return true;
  if (!/\d\.\s?\d|\d\.?\s\p{L}/u.test(folded)) return false;
  const first = wallClock(range.from, timeZone).year;
  for (const m of folded.matchAll(TEXT_DAY)) {
    const day = Number(m[1]);
    const month = m[4] ? (MONTH_OF[m[4]] ?? 0) : Number(m[2]);
    if (day < 1 || day > 31 || month < 1 || month > 12) continue;
    const written = m[3] ? Number(m[3].length === 2 ? `20${m[3]}` : m[3]) : null;
    for (const year of written !== null ? [written] : [first, first + 1]) {
      const at = zonedTime(timeZone, { year, month, day });
      if (at >= range.from && at < range.to) return true;
    }
  }
  return false;
}

/** "Ziele Q4", "im vierten Quartal": the span is that quarter, and the text names it. */
function namesQuarter(folded: string, range: TimeRange, timeZone: string): boolean {
  if (!/\bq[1-4]\b|quartal/.test(folded)) return false;
  const from = wallClock(range.from, timeZone);
  const to = wallClock(range.to, timeZone);
  const months = (to.year - from.year) * 12 + to.month - from.month;
  if (from.day !== 1 || to.day !== 1 || months !== 3 || (from.month - 1) % 3 !== 0) return false;
  const n = (from.month - 1) / 3 + 1;
  return new RegExp(`\\bq${n}\\b|\\b${n}\\.\\s?quartal|\\b${ORDINALS[n - 1]}\\w*\\s+quartal`).test(
    folded,
  );
}

/** Whether the question is about what is still ahead or what is overdue. */
export function deadlineFocus(question: string): DeadlineFocus {
  const text = fold(question);
  if (/uberfallig|verpasst|abgelaufen|versaumt|liegen geblieben|liegengeblieben|zu spat/.test(text))
    return "overdue";
  // "Was muss ich erledigen?", "Welche Aufgaben habe ich?": what is due next.
  if (
    /\b(steh\w* an|ansteh\w*|bevorsteh\w*|kommend\w*|bald|demnachst|als nachstes|nachstes|offen\w*|noch zu tun|zu tun|fallig|erledigen|aufgaben|to ?dos?)\b/.test(
      text,
    )
  ) {
    return "upcoming";
  }
  return null;
}
