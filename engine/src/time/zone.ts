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

// Everything known about one zone: its formatter and the conversions already made in it. The
// same few instants are converted again and again while a text is read (the request's moment,
// every candidate day at 09:00), and a conversion through Intl is by far the slowest step, so
// each result is kept. Conversions are pure functions of the instant, so a kept one never goes
// stale.
interface Zone {
  formatter: Intl.DateTimeFormat;
  walls: Map<number, Readonly<WallClock>>;
  instants: Map<number, number>;
}

// Bounds for the kept conversions of one zone; a full memo starts over.
const MAX_KEPT = 4_096;
const zones = new Map<string, Zone>();

function makeFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
}

function zoneFor(timeZone: string): Zone {
  let zone = zones.get(timeZone);
  if (!zone) {
    try {
      zone = { formatter: makeFormatter(timeZone), walls: new Map(), instants: new Map() };
    } catch {
      // An unknown zone name reads as the app's home zone instead of failing the whole request.
      zone = zoneFor(FALLBACK_TIME_ZONE);
    }
    // Zone names come from callers; keep the cache bounded.
    if (zones.size < 500) zones.set(timeZone, zone);
  }
  return zone;
}

function keep<V>(memo: Map<number, V>, key: number, value: V): void {
  if (memo.size >= MAX_KEPT) memo.clear();
  memo.set(key, value);
}

// "12/23/2026, 07:05:09": the formatter's whole output. Reading it from the plain string is
// several times faster than asking for its parts; any other shape goes the slow way.
const FORMATTED = /^(\d+)\/(\d+)\/(\d+), (\d+):(\d+):(\d+)$/;

function convert(formatter: Intl.DateTimeFormat, ms: number): WallClock {
  const match = FORMATTED.exec(formatter.format(ms));
  if (match) {
    return {
      year: Number(match[3]),
      month: Number(match[1]),
      day: Number(match[2]),
      hour: Number(match[4]) % 24,
      minute: Number(match[5]),
      second: Number(match[6]),
    };
  }
  const wall: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatter.formatToParts(ms)) {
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

function wallIn(zone: Zone, ms: number): Readonly<WallClock> {
  let wall = zone.walls.get(ms);
  if (wall === undefined) {
    wall = convert(zone.formatter, ms);
    keep(zone.walls, ms, wall);
  }
  return wall;
}

/** The wall clock in `timeZone` at the instant `ms`. */
export function wallClock(ms: number, timeZone: string): WallClock {
  // A copy, so a caller that changes its result cannot change the kept one.
  return { ...wallIn(zoneFor(timeZone), ms) };
}

/** Offset of the zone from UTC at the instant `ms`, in milliseconds. */
function offsetAt(zone: Zone, ms: number): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const w = wallIn(zone, whole);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/**
 * The instant at which the wall clock in `timeZone` shows the given date and time. A time that a
 * spring clock change skips moves forward by the size of the gap (02:30 becomes 03:30); a time
 * that an autumn change shows twice takes its first occurrence.
 */
export function zonedTime(timeZone: string, date: CivilDate, hour = 0, minute = 0): number {
  const local = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  const zone = zoneFor(timeZone);
  // The answer depends on nothing but the wall time as one number.
  const known = zone.instants.get(local);
  if (known !== undefined) return known;
  const before = offsetAt(zone, local - DAY_MS);
  const after = offsetAt(zone, local + DAY_MS);
  let instant = local - before;
  if (instant + offsetAt(zone, instant) !== local) {
    const later = local - after;
    // A time inside a spring gap matches neither offset and keeps the offset before it.
    if (before !== after && later + offsetAt(zone, later) === local) instant = later;
  } else if (before !== after) {
    // Shown twice: the first occurrence is the earlier instant.
    const later = local - after;
    if (later < instant && later + offsetAt(zone, later) === local) instant = later;
  }
  keep(zone.instants, local, instant);
  return instant;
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
  const days =
    (Date.UTC(thursday.year, thursday.month - 1, thursday.day) -
      Date.UTC(firstMonday.year, firstMonday.month - 1, firstMonday.day)) /
    DAY_MS;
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
