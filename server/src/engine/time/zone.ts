// Wall-clock arithmetic in an IANA zone. Every calendar step happens on civil dates and is turned
// into an instant only at the end, through the zone's own offsets, so clock changes never shift a
// follow-up by an hour.

/** A calendar day: month 1-12, day 1-31. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** A calendar day with the time of day as a clock on the wall shows it. */
export interface WallClock extends CivilDate {
  hour: number;
  minute: number;
  second: number;
}

export const FALLBACK_TIME_ZONE = "Europe/Berlin";
const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat("en-US", {
        timeZone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      // An unknown zone name reads as the app's home zone instead of failing the whole request.
      formatter = formatterFor(FALLBACK_TIME_ZONE);
    }
    // Zone names come from callers; keep the cache bounded.
    if (formatters.size < 500) formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall clock in `timeZone` at the instant `ms`. */
export function wallClock(ms: number, timeZone: string): WallClock {
  const parts = formatterFor(timeZone).formatToParts(ms);
  const wall: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of parts) {
    switch (part.type) {
      case "year":
        wall.year = Number(part.value);
        break;
      case "month":
        wall.month = Number(part.value);
        break;
      case "day":
        wall.day = Number(part.value);
        break;
      case "hour":
        wall.hour = Number(part.value) % 24;
        break;
      case "minute":
        wall.minute = Number(part.value);
        break;
      case "second":
        wall.second = Number(part.value);
        break;
      default:
        break;
    }
  }
  return wall;
}

/** Offset of the zone from UTC at the instant `ms`, in milliseconds. */
function offsetAt(ms: number, timeZone: string): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const w = wallClock(whole, timeZone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/**
 * The instant at which the wall clock in `timeZone` shows the given date and time. A time that a
 * spring clock change skips moves forward by the size of the gap (02:30 becomes 03:30); a time
 * that an autumn change shows twice takes its first occurrence.
 */
export function zonedTime(timeZone: string, date: CivilDate, hour = 0, minute = 0): number {
  const local = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  const before = offsetAt(local - DAY_MS, timeZone);
  const after = offsetAt(local + DAY_MS, timeZone);
  const candidates = (before === after ? [before] : [before, after])
    .map((offset) => local - offset)
    .filter((instant) => instant + offsetAt(instant, timeZone) === local);
  if (candidates.length > 0) return Math.min(...candidates);
  return local - before;
}

/** Days in the month (1-12) of the year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date `days` calendar days after `date` (negative goes back). */
export function addDays(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The same day `months` months later, held to the last day of shorter months (31.01. + 1 → 28./29.02.). */
export function addMonths(date: CivilDate, months: number): CivilDate {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** ISO weekday: 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: CivilDate): number {
  const day = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return day === 0 ? 7 : day;
}

/** Monday of the week that holds `date`. */
export function mondayOf(date: CivilDate): CivilDate {
  return addDays(date, 1 - isoWeekday(date));
}

/** Monday of ISO calendar week `week` of `year` (week 1 holds the 4th of January). */
export function isoWeekMonday(year: number, week: number): CivilDate {
  return addDays(mondayOf({ year, month: 1, day: 4 }), (week - 1) * 7);
}

/** ISO calendar week number of `date` and the year it belongs to. */
export function isoWeekOf(date: CivilDate): { year: number; week: number } {
  const thursday = addDays(date, 4 - isoWeekday(date));
  const firstMonday = isoWeekMonday(thursday.year, 1);
  const days = (Date.UTC(thursday.year, thursday.month - 1, thursday.day) -
    Date.UTC(firstMonday.year, firstMonday.month - 1, firstMonday.day)) / DAY_MS;
  return { year: thursday.year, week: Math.floor(days / 7) + 1 };
}

/** Compares two dates: negative when a is earlier. */
export function compareDates(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** True when the year, month and day form a real calendar date. */
export function isValidDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Easter Sunday of the Gregorian year (anonymous Gregorian algorithm). */
export function easterSunday(year: number): CivilDate {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return { year, month, day };
}
