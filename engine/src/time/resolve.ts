// Turns a joined mention into an instant in the caller's zone, always looking forward: a date
// without a year that has passed this year means next year, "um 9" after nine means tomorrow.

import { nextHoliday } from "./holidays";
import { resolveMonthSpan } from "./monthWeeks";
import type { Period } from "./lexicon";
import type { Clock, DayRef, Offset, Part, Piece } from "./pieces";
import {
  addDays,
  addMonths,
  compareDates,
  daysInMonth,
  isValidDate,
  isoWeekMonday,
  isoWeekday,
  mondayOf,
  wallClock,
  zonedTime,
  type CivilDate,
} from "./zone";

export interface Clockwork {
  now: number;
  timeZone: string;
}

export interface Resolved {
  at: number;
  hasTime: boolean;
  /** The mention names a moment that has already passed ("gestern", "am 3.3.2020"). */
  past: boolean;
}

/** Hours that a part of the day stands for when no clock time is given. */
export const PERIOD_HOURS: Record<Period, number> = {
  morning: 8,
  forenoon: 10,
  noon: 12,
  afternoon: 15,
  evening: 18,
  night: 22,
};
// Until when "heute Nachmittag" still makes sense as "a bit later today".
const PERIOD_ENDS: Record<Period, number> = {
  morning: 11,
  forenoon: 12,
  noon: 14,
  afternoon: 18,
  evening: 24,
  night: 24,
};
// A part of the day said without a day ("morgens", "in der Früh") means the next one sooner.
const BARE_PERIOD_ENDS: Record<Period, number> = { ...PERIOD_ENDS, morning: 10 };
/** The hour a day gets when nothing says the time of day. */
export const DEFAULT_HOUR = 9;

const QUARTER_HOUR = 15 * 60_000;
const HOUR = 60 * 60_000;

/** Hour of a clock time read with the part of the day ("halb drei" is 14:30, "8 Uhr abends" 20:00). */
function clockHour(clock: Clock, period: Period | undefined): number {
  const h = clock.hour;
  if (!clock.open) return h;
  switch (period) {
    case "afternoon":
    case "evening":
      return h < 12 ? h + 12 : h;
    case "night":
      if (h === 12) return 0;
      return h >= 6 && h < 12 ? h + 12 : h;
    case "noon":
      return h >= 1 && h <= 5 ? h + 12 : h;
    case "morning":
    case "forenoon":
      return h === 12 ? 12 : h;
    default:
      // Office hours: nobody sets a follow-up for 3 in the night by saying "um 3".
      return h >= 1 && h <= 6 ? h + 12 : h;
  }
}

type Roll = ((date: CivilDate) => CivilDate) | null;

function weekPartDay(monday: CivilDate, part: Part): CivilDate {
  switch (part) {
    case "start":
    case "whole":
      return monday;
    case "mid":
      return addDays(monday, 2);
    case "end":
      return addDays(monday, 4);
    case "weekend":
      return addDays(monday, 5);
  }
}

function monthPartDay(year: number, month: number, part: Part): CivilDate {
  switch (part) {
    case "start":
    case "whole":
    case "weekend":
      return { year, month, day: 1 };
    case "mid":
      return { year, month, day: 15 };
    case "end":
      return { year, month, day: daysInMonth(year, month) };
  }
}

function yearPartDay(year: number, part: Part): CivilDate {
  switch (part) {
    case "start":
    case "whole":
    case "weekend": {
      // The first working day: New Year's Day and the weekend after it left out.
      let day: CivilDate = { year, month: 1, day: 2 };
      while (isoWeekday(day) > 5) day = addDays(day, 1);
      return day;
    }
    case "mid":
      return { year, month: 7, day: 1 };
    case "end":
      return { year, month: 12, day: 31 };
  }
}

/** A day of the quarter that starts on `first`. */
function quarterPartDay(first: CivilDate, part: Part): CivilDate {
  if (part === "mid") return { ...addMonths(first, 1), day: 15 };
  if (part === "end") {
    const third = addMonths(first, 2);
    return { ...third, day: daysInMonth(third.year, third.month) };
  }
  return first;
}

/** The date a parsed day names, and how to move it on when that moment has already passed. */
function resolveDate(
  ref: DayRef,
  today: CivilDate,
): { date: CivilDate; roll: Roll; past?: boolean } | null {
  switch (ref.kind) {
    case "rel":
      return { date: addDays(today, ref.days), roll: null, past: ref.days < 0 };
    case "weekday": {
      const wd = isoWeekday(today);
      if (ref.mode === "last") {
        const back = (wd - ref.weekday + 7) % 7 || 7;
        return { date: addDays(today, -back), roll: null, past: true };
      }
      if (ref.mode === "nextWeek") {
        return {
          date: addDays(mondayOf(today), 7 * (1 + ref.weeks) + ref.weekday - 1),
          roll: null,
        };
      }
      if (ref.mode === "this") {
        const date = addDays(mondayOf(today), ref.weekday - 1);
        if (compareDates(date, today) >= 0) return { date, roll: (d) => addDays(d, 7) };
      }
      let ahead = (ref.weekday - wd + 7) % 7 || 7;
      // "nächsten Mittwoch" said on a Tuesday is not tomorrow (that would be "morgen").
      if (ref.mode === "next" && ahead === 1 && wd !== 7) ahead += 7;
      return { date: addDays(today, ahead + 7 * ref.weeks), roll: (d) => addDays(d, 7) };
    }
    case "absolute": {
      if (ref.year !== undefined) {
        if (!isValidDate(ref.year, ref.month, ref.day)) return null;
        return { date: { year: ref.year, month: ref.month, day: ref.day }, roll: null };
      }
      // 29.02. waits for the next leap year.
      for (let year = today.year; year <= today.year + 8; year++) {
        if (!isValidDate(year, ref.month, ref.day)) continue;
        const date = { year, month: ref.month, day: ref.day };
        if (compareDates(date, today) < 0) continue;
        return {
          date,
          roll: (d) => {
            for (let y = d.year + 1; y <= d.year + 8; y++) {
              if (isValidDate(y, ref.month, ref.day))
                return { year: y, month: ref.month, day: ref.day };
            }
            return d;
          },
        };
      }
      return null;
    }
    case "dayOfMonth": {
      const next = (from: CivilDate, skip: number): CivilDate | null => {
        for (let m = skip; m < skip + 13; m++) {
          const base = addMonths({ year: from.year, month: from.month, day: 1 }, m);
          if (isValidDate(base.year, base.month, ref.day)) return { ...base, day: ref.day };
        }
        return null;
      };
      const date = ref.day >= today.day ? next(today, 0) : next(today, 1);
      if (!date) return null;
      return { date, roll: (d) => next(d, 1) ?? d };
    }
    case "month": {
      if (ref.year !== undefined)
        return { date: monthPartDay(ref.year, ref.month, ref.part), roll: null };
      let date = monthPartDay(today.year, ref.month, ref.part);
      if (ref.month === today.month && ref.part === "whole") date = addDays(today, 1);
      if (ref.month < today.month || (ref.month === today.month && compareDates(date, today) < 0)) {
        date = monthPartDay(today.year + 1, ref.month, ref.part);
      }
      return { date, roll: (d) => monthPartDay(d.year + 1, ref.month, ref.part) };
    }
    case "monthRel": {
      const base = addMonths({ year: today.year, month: today.month, day: 1 }, ref.months);
      const date =
        ref.day !== undefined
          ? { ...base, day: Math.min(ref.day, daysInMonth(base.year, base.month)) }
          : monthPartDay(base.year, base.month, ref.part);
      const roll: Roll =
        ref.months === 0
          ? (d) => {
              const later = addMonths({ year: d.year, month: d.month, day: 1 }, 1);
              // "am 15. dieses Monats" said after the 15th: the 15th of the next.
              return ref.day !== undefined
                ? { ...later, day: Math.min(ref.day, daysInMonth(later.year, later.month)) }
                : monthPartDay(later.year, later.month, ref.part);
            }
          : null;
      return { date, roll };
    }
    case "weekRel": {
      const monday = addDays(mondayOf(today), 7 * ref.weeks);
      return {
        date: weekPartDay(monday, ref.part),
        roll: ref.weeks === 0 ? (d) => addDays(d, 7) : null,
      };
    }
    case "yearRel": {
      const date = yearPartDay(today.year + ref.years, ref.part);
      return { date, roll: ref.years === 0 ? (d) => yearPartDay(d.year + 1, ref.part) : null };
    }
    case "year":
      return { date: yearPartDay(ref.year, ref.part), roll: null };
    case "quarterRel": {
      const first = addMonths(
        { year: today.year, month: Math.floor((today.month - 1) / 3) * 3 + 1, day: 1 },
        3 * ref.quarters,
      );
      return {
        date: quarterPartDay(first, ref.part),
        roll:
          ref.quarters === 0
            ? (d) =>
                quarterPartDay(
                  addMonths(
                    { year: d.year, month: Math.floor((d.month - 1) / 3) * 3 + 1, day: 1 },
                    3,
                  ),
                  ref.part,
                )
            : null,
      };
    }
    case "quarter": {
      const at = (year: number) =>
        quarterPartDay({ year, month: (ref.quarter - 1) * 3 + 1, day: 1 }, ref.part);
      if (ref.year !== undefined) return { date: at(ref.year), roll: null };
      let date = at(today.year);
      const last = quarterPartDay(
        { year: today.year, month: (ref.quarter - 1) * 3 + 1, day: 1 },
        "end",
      );
      if (compareDates(last, today) < 0) date = at(today.year + 1);
      else if (compareDates(date, today) < 0) date = addDays(today, 1);
      return { date, roll: (d) => at(d.year + 1) };
    }
    case "isoWeek": {
      const at = (year: number) =>
        ref.weekday !== undefined
          ? addDays(isoWeekMonday(year, ref.week), ref.weekday - 1)
          : weekPartDay(isoWeekMonday(year, ref.week), ref.part === "whole" ? "start" : ref.part);
      if (ref.year !== undefined) return { date: at(ref.year), roll: null };
      let date = at(today.year);
      // A week that is already over this year means next year's week; the current one stays.
      if (compareDates(ref.weekday !== undefined ? date : addDays(date, 6), today) < 0)
        date = at(today.year + 1);
      else if (compareDates(date, today) < 0) date = addDays(today, 1);
      return { date, roll: (d) => at(d.year + 1) };
    }
    case "nthWeekday": {
      const inMonth = (year: number, month: number): CivilDate | null => {
        if (ref.nth > 0) {
          const first = { year, month, day: 1 };
          const date = addDays(
            first,
            ((ref.weekday - isoWeekday(first) + 7) % 7) + 7 * (ref.nth - 1),
          );
          return date.month === month ? date : null;
        }
        const last = { year, month, day: daysInMonth(year, month) };
        return addDays(last, -((isoWeekday(last) - ref.weekday + 7) % 7));
      };
      const fixed = ref.month;
      const pick = (from: CivilDate, skip: number): CivilDate => {
        for (let step = skip; step < skip + 30; step++) {
          const base = addMonths({ year: from.year, month: from.month, day: 1 }, step);
          if (fixed !== undefined && base.month !== fixed) continue;
          const date = inMonth(base.year, base.month);
          if (date && compareDates(date, from) >= 0) return date;
        }
        return from;
      };
      const date = pick(today, ref.months ?? 0);
      return { date, roll: ref.months ? null : (d) => pick(addDays(d, 1), 0) };
    }
    case "nthWorkday": {
      const workday = (d: CivilDate) =>
        isoWeekday(d) <= 5 &&
        !(d.month === 1 && d.day === 1) &&
        !(d.month === 12 && (d.day === 25 || d.day === 26));
      const inMonth = (year: number, month: number): CivilDate | null => {
        const days: CivilDate[] = [];
        for (let day = 1; day <= daysInMonth(year, month); day++)
          if (workday({ year, month, day })) days.push({ year, month, day });
        return (ref.nth > 0 ? days[ref.nth - 1] : days[days.length - 1]) ?? null;
      };
      const pick = (from: CivilDate, skip: number): CivilDate => {
        for (let step = skip; step < skip + 30; step++) {
          const base = addMonths({ year: from.year, month: from.month, day: 1 }, step);
          if (ref.month !== undefined && base.month !== ref.month) continue;
          const date = inMonth(base.year, base.month);
          if (date && compareDates(date, from) >= 0) return date;
        }
        return from;
      };
      const date = pick(today, ref.months ?? 0);
      return { date, roll: ref.months ? null : (d) => pick(addDays(d, 1), 0) };
    }
    case "holiday":
      return nextHoliday(ref.name, ref.shift, today);
    case "monthSpan":
      return resolveMonthSpan(ref, today);
    case "around": {
      const anchor = resolveDate(ref.anchor, today);
      if (!anchor) return null;
      const place = (from: CivilDate): CivilDate => {
        if (ref.weekday !== undefined) {
          let date = addDays(from, ref.direction);
          while (isoWeekday(date) !== ref.weekday) date = addDays(date, ref.direction);
          return date;
        }
        const months = addMonths(from, ref.direction * (ref.months ?? 0));
        return addDays(months, ref.direction * (ref.days ?? 0));
      };
      let base = anchor.date;
      let date = place(base);
      const next = anchor.roll;
      // "eine Woche vor Weihnachten" said on the 20th December means next year's.
      if (compareDates(date, today) < 0 && next) {
        base = next(base);
        date = place(base);
      }
      return {
        date,
        roll: next
          ? () => {
              base = next(base);
              return place(base);
            }
          : null,
      };
    }
  }
}

function applyOffset(date: CivilDate, offset: Offset): CivilDate {
  let d = date;
  if (offset.years) d = addMonths(d, 12 * offset.years);
  if (offset.months) d = addMonths(d, offset.months);
  if (offset.days) d = addDays(d, offset.days);
  for (let left = Math.min(offset.workdays ?? 0, 5_000); left > 0;) {
    d = addDays(d, 1);
    if (isoWeekday(d) <= 5) left -= 1;
  }
  return d;
}

/**
 * "am Montag in acht Tagen", "Mittwoch in einer Woche", "Freitag in 14 Tagen": that weekday a
 * week (or two) on — counted from today when today is that weekday, else from the coming one.
 * In these phrases "acht Tage" is the colloquial week, not eight days.
 */
function weekdayWeeksAhead(
  ref: DayRef,
  offset: Offset | undefined,
  today: CivilDate,
): CivilDate | null {
  if (ref.kind !== "weekday" || ref.mode !== "coming" || ref.weeks !== 0) return null;
  if (!offset?.days || offset.months || offset.years || offset.workdays || offset.ms !== undefined)
    return null;
  if (offset.days % 7 !== 0 && offset.days % 7 !== 1) return null;
  const weeks = Math.floor(offset.days / 7);
  if (weeks < 1) return null;
  const ahead = (ref.weekday - isoWeekday(today) + 7) % 7;
  return addDays(today, ahead + 7 * weeks);
}

function sameDay(a: CivilDate, b: CivilDate): boolean {
  return compareDates(a, b) === 0;
}

const SOON = 3 * HOUR;

/** The next instant the wall clock shows `hour`:`minute`, from `now` on. */
function nextAt(hour: number, minute: number, clock: Clockwork): number {
  const wall = wallClock(clock.now, clock.timeZone);
  const today: CivilDate = { year: wall.year, month: wall.month, day: wall.day };
  const at = zonedTime(clock.timeZone, today, hour, minute);
  return at > clock.now ? at : zonedTime(clock.timeZone, addDays(today, 1), hour, minute);
}

/**
 * A bare hour ("um 8", "um 6") is read in office hours, 7 to 11 in the morning and 1 to 6 in the
 * afternoon, unless the moment it is said at gives the other half: "um 8" at half past six in the
 * evening is 20:00, "um 6" at half past five in the morning is 06:00. The other half wins when it
 * comes within three hours and the office reading does not (in the evening only for the evening).
 */
function otherHalfOfDay(
  written: number,
  officeHour: number,
  minute: number,
  clock: Clockwork,
): number | null {
  if (written < 1 || written > 11) return null;
  const otherHour = officeHour >= 12 ? officeHour - 12 : officeHour + 12;
  const office = nextAt(officeHour, minute, clock);
  const other = nextAt(otherHour, minute, clock);
  if (other - clock.now > SOON || office - clock.now <= SOON) return null;
  if (otherHour >= 12 && wallClock(clock.now, clock.timeZone).hour < 17) return null;
  return other;
}

/** The instant a joined mention stands for, seen from `clock.now` in `clock.timeZone`. */
export function resolvePiece(piece: Piece, clock: Clockwork): Resolved | null {
  const { now, timeZone } = clock;
  if (piece.offset?.ms !== undefined)
    return { at: now + piece.offset.ms, hasTime: true, past: false };

  const wall = wallClock(now, timeZone);
  const today: CivilDate = { year: wall.year, month: wall.month, day: wall.day };

  let hour = DEFAULT_HOUR;
  let minute = 0;
  let hasTime = true;
  if (piece.clock) {
    hour = clockHour(piece.clock, piece.period);
    minute = piece.clock.minute;
  } else if (piece.period) {
    hour = PERIOD_HOURS[piece.period];
  } else if (piece.sameTime) {
    hour = wall.hour;
    minute = wall.minute;
  } else {
    hasTime = false;
  }

  let date: CivilDate;
  let roll: Roll;
  let past = false;
  if (piece.date) {
    const resolved = resolveDate(piece.date, today);
    if (!resolved) return null;
    date = resolved.date;
    roll = resolved.roll;
    past = resolved.past ?? false;
    const weekOn = weekdayWeeksAhead(piece.date, piece.offset, today);
    if (weekOn) {
      date = weekOn;
      roll = null;
    } else if (piece.offset) {
      date = applyOffset(date, piece.offset);
    }
    if (piece.clock?.midnight) date = addDays(date, 1);
    // "heute Nacht um 2" is the night after today.
    if (
      piece.period === "night" &&
      hour < 6 &&
      !piece.clock?.midnight &&
      piece.date.kind === "rel" &&
      piece.date.days === 0
    )
      date = addDays(date, 1);
  } else if (piece.offset) {
    date = applyOffset(today, piece.offset);
    roll = null;
  } else {
    // Only a time of day: today when it is still ahead, else tomorrow.
    date = today;
    roll = (d) => addDays(d, 1);
  }
  if (past) return { at: zonedTime(timeZone, date, hour, minute), hasTime, past: true };

  // "am 14." said on the 14th names next month's: nobody calls today by its number alone.
  if (!hasTime && sameDay(date, today) && piece.date?.kind === "dayOfMonth" && roll)
    date = roll(date);
  // Today without a time of day: a little later rather than this morning.
  if (!hasTime && sameDay(date, today)) {
    // The next full hour at least an hour away, on the local clock (zones may be off by 30 minutes).
    const laterHour = wall.hour + (wall.minute > 0 || wall.second > 0 ? 2 : 1);
    if (laterHour <= 21)
      return { at: zonedTime(timeZone, today, laterHour, 0), hasTime: false, past: false };
    if (roll) date = roll(date);
    else
      return {
        at: Math.max(now + HOUR, zonedTime(timeZone, today, Math.min(laterHour, 23), 0)),
        hasTime: false,
        past: false,
      };
  }

  let at = zonedTime(timeZone, date, hour, minute);
  if (!piece.date && !piece.offset && !piece.period && piece.clock?.open) {
    const other = otherHalfOfDay(piece.clock.hour, hour, minute, clock);
    if (other !== null) return { at: other, hasTime: true, past: false };
  }
  if (at <= now && piece.clock?.open && hour < 12) {
    const evening = zonedTime(timeZone, date, hour + 12, minute);
    if (evening > now && sameDay(date, today) && piece.date?.kind === "rel") at = evening;
  }
  if (
    at <= now &&
    piece.period &&
    !piece.clock &&
    sameDay(date, today) &&
    wall.hour < (piece.date ? PERIOD_ENDS : BARE_PERIOD_ENDS)[piece.period]
  ) {
    // "heute Nachmittag" at four: soon, within the afternoon.
    return {
      at: Math.ceil((now + QUARTER_HOUR) / QUARTER_HOUR) * QUARTER_HOUR,
      hasTime: true,
      past: false,
    };
  }
  for (let step = 0; at <= now && roll && step < 3; step++) {
    date = roll(date);
    at = zonedTime(timeZone, date, hour, minute);
  }
  return { at, hasTime, past: at <= now };
}
