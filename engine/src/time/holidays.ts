// The days of the German year that people name instead of a date: fixed days ("Heiligabend",
// "Tag der Deutschen Einheit"), days counted from Easter ("Rosenmontag", "Fronleichnam"), Sundays
// counted back from Christmas ("am 2. Advent", "Totensonntag"), and the bridge day.

import { addDays, compareDates, easterSunday, isoWeekday, type CivilDate } from "./zone";

// Days with a fixed date: [month, day].
const FIXED: Record<string, [number, number]> = {
  neujahr: [1, 1],
  dreikönig: [1, 6],
  valentinstag: [2, 14],
  frauentag: [3, 8],
  walpurgisnacht: [4, 30],
  tagderarbeit: [5, 1],
  johannistag: [6, 24],
  mariähimmelfahrt: [8, 15],
  einheit: [10, 3],
  reformationstag: [10, 31],
  allerheiligen: [11, 1],
  allerseelen: [11, 2],
  martinstag: [11, 11],
  nikolaus: [12, 6],
  weihnachten: [12, 24],
  weihnachtstag1: [12, 25],
  weihnachtsfeiertag: [12, 25],
  weihnachtstag2: [12, 26],
  silvester: [12, 31],
};

// Days at a fixed distance from Easter Sunday.
const FROM_EASTER: Record<string, number> = {
  weiberfastnacht: -52,
  faschingssamstag: -50,
  faschingssonntag: -49,
  rosenmontag: -48,
  faschingsdienstag: -47,
  aschermittwoch: -46,
  // Holy Week, from its Monday
  karwoche: -6,
  gründonnerstag: -3,
  karfreitag: -2,
  karsamstag: -1,
  ostern: 0,
  ostermontag: 1,
  himmelfahrt: 39,
  pfingsten: 49,
  pfingstmontag: 50,
  pfingstdienstag: 51,
  fronleichnam: 60,
};

// Sundays and one Wednesday counted back from the first Sunday of Advent.
const FROM_FIRST_ADVENT: Record<string, number> = {
  volkstrauertag: -14,
  bußtag: -11,
  totensonntag: -7,
  advent1: 0,
  advent2: 7,
  advent3: 14,
  advent4: 21,
};

// "nach Weihnachten" is after the holidays, not on the 25th; "vor Ostern" is before Good Friday.
// [days after with "nach", days before with "vor"]; every other day moves by one.
const SHIFTS: Record<string, [number, number]> = {
  weihnachten: [3, 1],
  silvester: [2, 1],
  ostern: [2, 3],
  pfingsten: [2, 1],
};

/** The nth Sunday of a month (1 = the first). */
function nthSunday(year: number, month: number, nth: number): CivilDate {
  const first = { year, month, day: 1 };
  return addDays(first, ((7 - isoWeekday(first)) % 7) + 7 * (nth - 1));
}

/** The first Sunday of Advent: four Sundays before the last Sunday before Christmas Day. */
function firstAdvent(year: number): CivilDate {
  const eve = { year, month: 12, day: 24 };
  return addDays(eve, -(isoWeekday(eve) % 7) - 21);
}

/** The day `name` falls on in `year`, before any shift; null for a name this calendar does not know. */
function dayInYear(name: string, year: number): CivilDate | null {
  const fixed = FIXED[name];
  if (fixed) return { year, month: fixed[0], day: fixed[1] };
  const fromEaster = FROM_EASTER[name];
  if (fromEaster !== undefined) return addDays(easterSunday(year), fromEaster);
  const fromAdvent = FROM_FIRST_ADVENT[name];
  if (fromAdvent !== undefined) return addDays(firstAdvent(year), fromAdvent);
  if (name === "muttertag") return nthSunday(year, 5, 2);
  if (name === "erntedank") return nthSunday(year, 10, 1);
  // "zwischen den Jahren": the first working day after Christmas.
  if (name === "zwischendenjahren") {
    let date: CivilDate = { year, month: 12, day: 27 };
    while (isoWeekday(date) > 5) date = addDays(date, 1);
    return date;
  }
  return null;
}

/** The day a named day means in `year`, moved by `shift` ("nach Ostern" +1, "vor Ostern" -1). */
function holidayDate(name: string, year: number, shift: number): CivilDate | null {
  const day = dayInYear(name, year);
  if (!day || shift === 0) return day;
  const [after, before] = SHIFTS[name] ?? [1, 1];
  return addDays(day, shift > 0 ? after : -before);
}

/** Monday to Friday after `from`. */
function nextWorkday(from: CivilDate): CivilDate {
  let day = addDays(from, 1);
  while (isoWeekday(day) > 5) day = addDays(day, 1);
  return day;
}

/** The working day after `from` while still between Christmas and New Year, else null. */
function nextDayBetweenTheYears(from: CivilDate): CivilDate | null {
  const date = nextWorkday(from);
  return date.month === 12 && date.day >= 27 && date.day <= 31 ? date : null;
}

/** The bridge days of a year: the Fridays after Ascension and Corpus Christi. */
function bridgeDays(year: number): CivilDate[] {
  const easter = easterSunday(year);
  return [addDays(easter, 40), addDays(easter, 61)];
}

/** Christmas to New Year, Good Friday to Easter Monday, Whitsun: the holidays of several days. */
function holidayRunEnds(year: number): CivilDate[] {
  const easter = easterSunday(year);
  return [addDays(easter, 1), addDays(easter, 50), { year: year + 1, month: 1, day: 1 }];
}

/** The first working day after the holidays that end next, from `today` on. */
function afterHolidayRun(today: CivilDate): CivilDate {
  const ends = [...holidayRunEnds(today.year - 1), ...holidayRunEnds(today.year)];
  return ends.map(nextWorkday).find((day) => compareDates(day, today) >= 0) ?? today;
}

/** True for the names of the days this calendar knows. */
export function isHolidayName(name: string): boolean {
  return name === "brückentag" || dayInYear(name, 2000) !== null;
}

/**
 * The next time the named day comes, from `today` on, and how to move on to the one after it;
 * null for an unknown name.
 */
export function nextHoliday(
  name: string,
  shift: number,
  today: CivilDate,
): { date: CivilDate; roll: (date: CivilDate) => CivilDate } | null {
  // A time already past on that working day is the next one's, not the next holidays'.
  if (name === "feiertage") return { date: afterHolidayRun(today), roll: nextWorkday };
  if (name === "brückentag") {
    const after = (from: CivilDate, orLater: boolean): CivilDate => {
      const days = [...bridgeDays(from.year), ...bridgeDays(from.year + 1)];
      return days.find((day) => compareDates(day, from) > (orLater ? -1 : 0)) ?? from;
    };
    return { date: after(today, true), roll: (date) => after(date, false) };
  }
  const date = holidayDate(name, today.year, shift);
  if (!date) return null;
  const nextYears = (from: CivilDate) => holidayDate(name, from.year + 1, shift) ?? from;
  // A time already past on a day between the years moves to the next working day of the span,
  // not to next year.
  const roll =
    name === "zwischendenjahren"
      ? (from: CivilDate) => nextDayBetweenTheYears(from) ?? nextYears(from)
      : nextYears;
  if (compareDates(date, today) >= 0) return { date, roll };
  // Said between Christmas and New Year, "zwischen den Jahren" is still this year's.
  if (name === "zwischendenjahren" && today.month === 12 && today.day <= 30)
    return { date: today, roll };
  return { date: holidayDate(name, today.year + 1, shift) ?? date, roll };
}
