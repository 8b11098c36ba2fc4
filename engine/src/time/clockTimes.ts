// Clock times: "14:30", "9 Uhr", "um 9", "halb drei", "viertel nach neun", "dreiviertel zehn",
// "fünf vor halb vier", "kurz nach acht", "Mitternacht".

import type { Piece } from "./pieces";
import type { TokenReader } from "./reader";

// Words after a bare number that show it is an amount, not an hour ("um 5 % erhöhen").
const NOT_HOURS = new Set([
  "prozent",
  "euro",
  "eur",
  "cent",
  "stück",
  "stueck",
  "mal",
  "grad",
  "km",
  "kg",
  "leute",
  "personen",
  "seiten",
  "punkte",
  "prozentpunkte",
  "tausend",
  "millionen",
  "dollar",
  "franken",
  "exemplare",
  "zimmer",
  "plätze",
]);

/**
 * The hour before a spoken hour: "halb drei" is 2:30, and "halb eins" half past twelve — read
 * as noon or, with "nachts", as half past midnight.
 */
function hourBefore(hour: number): number {
  return hour === 1 ? 12 : hour - 1;
}

/**
 * The clock time over the tokens `from` to `to`; `open` when the hour may still mean morning or
 * afternoon. Impossible times are none. "24 Uhr" in a note is the last minute of its day ("bis 24
 * Uhr" keeps the day); as a follow-up it is midnight, the start of the next, like "Mitternacht".
 */
function clockPiece(
  reader: TokenReader,
  from: number,
  hour: number,
  minute: number,
  to: number,
  open: boolean,
): Piece | null {
  if (hour === 24 && minute === 0)
    return reader.followUp
      ? { from, to, clock: { hour: 0, minute: 0, open: false, midnight: true } }
      : { from, to, clock: { hour: 23, minute: 59, open: false } };
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { from, to, clock: { hour, minute, open: open && hour >= 1 && hour <= 12 } };
}

/** Past an "Uhr" at `at`, if one stands there. */
function pastUhr(reader: TokenReader, at: number): number {
  return reader.matches(at, "uhr") ? at + 1 : at;
}

/**
 * A clock time starting at `start`, after the small words `prefixes`; `afterDate` says a day
 * stands right before it, so a bare number there is an hour too ("morgen 9").
 */
export function readClockTime(
  reader: TokenReader,
  start: number,
  prefixes: string[],
  afterDate: boolean,
): Piece | null {
  const token = reader.at(start);
  if (!token) return null;
  const introduced =
    prefixes.includes("um") ||
    prefixes.includes("gegen") ||
    prefixes.includes("punkt") ||
    prefixes.includes("schlag") ||
    prefixes.includes("ab") ||
    prefixes.includes("zwischen") ||
    // "von 9 bis 10 Uhr"
    (prefixes.includes("von") &&
      reader.matches(start + 1, "bis") &&
      reader.hourAt(start + 2) !== undefined);
  const canonical = token.lex?.canonical;

  // Midnight is where the day it is said for ends: 00:00 of the next ("heute um Mitternacht").
  if (canonical === "mitternacht")
    return {
      from: start,
      to: start + 1,
      clock: { hour: 0, minute: 0, open: false, midnight: true },
    };

  // "halb drei", "viertel nach neun", "viertel vor zehn", "viertel zehn", "dreiviertel zehn"
  // "um halbe sechse" is said in the south and west; "eine halbe Stunde" is no clock time.
  if (canonical === "halb" || (canonical === "halbe" && !reader.at(start + 2)?.lex?.unit)) {
    const hour = reader.hourAt(start + 1);
    if (hour !== undefined && hour >= 1)
      return clockPiece(reader, start, hourBefore(hour), 30, pastUhr(reader, start + 2), true);
    return null;
  }
  if (
    canonical === "dreiviertel" ||
    (canonical === "3" && reader.canonical(start + 1) === "viertel")
  ) {
    const hourAt = canonical === "dreiviertel" ? start + 1 : start + 2;
    const hour = reader.hourAt(hourAt);
    if (hour !== undefined && hour >= 1)
      return clockPiece(reader, start, hourBefore(hour), 45, pastUhr(reader, hourAt + 1), true);
    return null;
  }
  if (canonical === "viertel") {
    if (reader.matches(start + 1, "nach")) {
      const hour = reader.hourAt(start + 2);
      if (hour !== undefined)
        return clockPiece(reader, start, hour, 15, pastUhr(reader, start + 3), true);
    } else if (reader.matches(start + 1, "vor")) {
      const hour = reader.hourAt(start + 2);
      if (hour !== undefined && hour >= 1)
        return clockPiece(reader, start, hourBefore(hour), 45, pastUhr(reader, start + 3), true);
    } else {
      // "viertel zehn" is 9:15 in the east and south; not "viertel zehn Stunden".
      const hour = reader.hourAt(start + 1);
      if (
        hour !== undefined &&
        hour >= 1 &&
        (introduced || reader.matches(start + 2, "uhr") || !reader.at(start + 2)?.lex?.unit)
      ) {
        return clockPiece(reader, start, hourBefore(hour), 15, pastUhr(reader, start + 2), true);
      }
    }
    return null;
  }
  if (
    reader.matches(start, "kurz") &&
    (reader.matches(start + 1, "nach") || reader.matches(start + 1, "vor"))
  ) {
    const after = reader.matches(start + 1, "nach");
    // "kurz vor Mitternacht" is late on the day named, "kurz nach Mitternacht" early on the next.
    if (reader.canonical(start + 2) === "mitternacht")
      return {
        from: start,
        to: start + 3,
        clock: after
          ? { hour: 0, minute: 5, open: false, midnight: true }
          : { hour: 23, minute: 55, open: false },
      };
    const hour = reader.hourAt(start + 2);
    if (hour === undefined) return null;
    const to = pastUhr(reader, start + 3);
    return after
      ? clockPiece(reader, start, hour, 5, to, true)
      : clockPiece(reader, start, hour === 0 ? 23 : hourBefore(hour), 55, to, true);
  }

  const hour = reader.hourAt(start);
  if (hour === undefined) return null;
  if (reader.labelsNumber(start, prefixes)) return null;

  // "14-15 Uhr": a span of hours starts at its first hour (notes read their spans on their own).
  if (
    reader.followUp &&
    (reader.isSign(start + 1, "-") || reader.isSign(start + 1, "–")) &&
    token.value !== undefined &&
    reader.hourAt(start + 2) !== undefined &&
    reader.matches(start + 3, "uhr")
  ) {
    return clockPiece(reader, start, hour, 0, start + 4, true);
  }

  // "14:30", "9.30 Uhr", "14.30"
  if (
    (reader.isSign(start + 1, ":") || reader.isSign(start + 1, ".")) &&
    reader.touchesPrevious(start + 1) &&
    reader.touchesPrevious(start + 2)
  ) {
    const minutes = reader.at(start + 2);
    if (minutes?.value !== undefined && minutes.digits === 2) {
      const minute = minutes.value;
      const colon = reader.isSign(start + 1, ":");
      const uhr =
        reader.matches(start + 3, "uhr") ||
        (reader.matches(start + 3, "h") && reader.touchesPrevious(start + 3));
      // "3.10." is a date; "3.10 Uhr" or "um 3.10" is a time.
      // A day and month that cannot be a date ("14.30.", "18.00.") stay a time even with a closing dot.
      const couldBeDate = minute >= 1 && minute <= 12 && hour >= 1;
      const dateLike =
        !colon && !uhr && couldBeDate && (!introduced || reader.isSign(start + 3, "."));
      if (
        !dateLike &&
        (colon || uhr || introduced || afterDate || (reader.followUp && minute > 12))
      ) {
        const open = !(token.digits === 2 && hour < 10);
        return clockPiece(reader, start, hour, minute, uhr ? start + 4 : start + 3, open);
      }
    }
  }
  // "9 Uhr", "9 Uhr 30", "neun Uhr dreißig"
  if (reader.matches(start + 1, "uhr")) {
    const minute = reader.numberAt(start + 2);
    if (
      minute !== undefined &&
      Number.isInteger(minute) &&
      minute >= 1 &&
      minute <= 59 &&
      !reader.at(start + 3)?.lex?.unit
    ) {
      return clockPiece(reader, start, hour, minute, start + 3, true);
    }
    return clockPiece(reader, start, hour, 0, start + 2, true);
  }
  // "14h", "15h30"
  if (
    reader.matches(start + 1, "h") &&
    (reader.touchesPrevious(start + 1) || introduced) &&
    token.value !== undefined
  ) {
    const minutes = reader.at(start + 2);
    if (minutes?.value !== undefined && minutes.digits === 2 && reader.touchesPrevious(start + 2))
      return clockPiece(reader, start, hour, minutes.value, start + 3, true);
    return clockPiece(reader, start, hour, 0, start + 2, true);
  }
  // "zehn nach drei", "fünf vor halb vier", "5 nach 12": here the first number counts minutes.
  if (
    (reader.matches(start + 1, "nach") || reader.matches(start + 1, "vor")) &&
    hour >= 1 &&
    hour <= 29
  ) {
    const minutes = hour;
    const after = reader.matches(start + 1, "nach");
    if (reader.canonical(start + 2) === "halb") {
      const halfHour = reader.hourAt(start + 3);
      if (halfHour !== undefined && halfHour >= 1)
        return clockPiece(
          reader,
          start,
          hourBefore(halfHour),
          after ? 30 + minutes : 30 - minutes,
          pastUhr(reader, start + 4),
          true,
        );
    } else {
      const fullHour = reader.hourAt(start + 2);
      const following = reader.at(start + 3)?.lex;
      if (fullHour !== undefined && !following?.unit && !following?.month) {
        return clockPiece(
          reader,
          start,
          after ? fullHour : hourBefore(fullHour),
          after ? minutes : 60 - minutes,
          pastUhr(reader, start + 3),
          true,
        );
      }
    }
  }
  // "um 9", "gegen zehn", and "morgen 9" right after a day
  if (introduced || afterDate) return bareHour(reader, start, prefixes, introduced, afterDate);
  return null;
}

/** Minutes said right after an hour: 10 to 59, in two digits or in words, with nothing counted after them. */
function spokenMinutes(reader: TokenReader, at: number): number | undefined {
  const token = reader.at(at);
  const minute = reader.numberAt(at);
  if (!token || minute === undefined || !Number.isInteger(minute) || minute < 10 || minute > 59)
    return undefined;
  if (token.value !== undefined && token.digits !== 2) return undefined;
  const after = reader.at(at + 1);
  if (after?.lex?.unit || after?.lex?.month || NOT_HOURS.has(after?.word ?? "")) return undefined;
  if (after?.sign === "." && reader.touchesPrevious(at + 1)) return undefined;
  return minute;
}

/** A number alone as an hour ("um 9", "morgen 9"), unless what follows says it is something else. */
function bareHour(
  reader: TokenReader,
  start: number,
  prefixes: string[],
  introduced: boolean,
  afterDate: boolean,
): Piece | null {
  const token = reader.at(start);
  const hour = reader.hourAt(start);
  if (!token || hour === undefined) return null;
  const next = reader.at(start + 1);
  if (next?.lex?.unit || next?.lex?.month) return null;
  if (
    next &&
    (NOT_HOURS.has(next.word) || (next.sign !== undefined && !",.!?;)–—-".includes(next.sign)))
  )
    return null;
  if (next?.sign === "." && next.gap === false && reader.at(start + 2)?.value !== undefined)
    return null;
  if (next?.sign === "." && reader.at(start + 2)?.lex?.month) return null;
  if (
    next?.sign === "." &&
    !next.gap &&
    prefixes.some((prefix) => ["am", "zum", "den", "vom", "dem"].includes(prefix))
  )
    return null;
  if (afterDate && !introduced && token.value === undefined) return null;
  // "um vierzehn dreißig", "um acht fünfzehn", "um 14 30": the minutes said without "Uhr".
  const minute = spokenMinutes(reader, start + 1);
  if (introduced && minute !== undefined)
    return clockPiece(reader, start, hour, minute, start + 2, true);
  // "morgen die 2 Verträge": a counted thing, not two o'clock.
  const article = ["die", "der", "den", "dem", "das"].includes(prefixes[prefixes.length - 1] ?? "");
  if (
    afterDate &&
    !introduced &&
    article &&
    next?.sign === undefined &&
    next?.value === undefined &&
    next !== undefined &&
    !next.lex
  )
    return null;
  // "Morgen 14." at the end of a follow-up: the sentence ends there.
  const sentenceEnd =
    reader.followUp &&
    next?.sign !== undefined &&
    ".!?".includes(next.sign) &&
    reader.at(start + 2) === undefined;
  if (
    afterDate &&
    !introduced &&
    next?.sign !== undefined &&
    !",–—-".includes(next.sign) &&
    !sentenceEnd
  )
    return null;
  return clockPiece(reader, start, hour, 0, start + 1, true);
}
