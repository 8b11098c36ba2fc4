// The grammar of German time expressions, over tokens. Each reader finds one building block at a
// position (a clock time, a date, a span, a part of the day, a day of the calendar); the blocks
// found are joined into mentions afterwards (join.ts) and resolved into instants (resolve.ts).
//
// The kinds of expression live in their own files:
//   absoluteDates.ts    "3.3.2027", "am 3. März", "am dritten", "am ersten Montag im April"
//   relativeDays.ts     "morgen", "übermorgen", "nächsten Dienstag", "Freitag nächster Woche"
//   calendarPeriods.ts  "nächste Woche", "Ende des Monats", "Mitte März", "Q2"
//   spans.ts            "in zwei Wochen", "in ner halben Stunde", "eine Woche später"
//   clockTimes.ts       "14:30", "um 9", "halb drei", "viertel nach neun"
//   calendarPhrases.ts  "nach Ostern", "zwischen den Jahren", "am 2. Advent", "KW 12"
//   monthWeeks.ts       "in der ersten Januarwoche", "in der zweiten Monatshälfte"
//   dayParts.ts         "abends", "in der Früh", "nach der Mittagspause", "nach Feierabend"

import {
  readDateInDigits,
  readDayOfMonth,
  readMonthNameDate,
  readNthWeekday,
} from "./absoluteDates";
import { afterTheEnd, readCalendarPeriodPart, readRelativePeriod } from "./calendarPeriods";
import { readCalendarPhrase, readCalendarWeek, readHoliday } from "./calendarPhrases";
import { readClockTime } from "./clockTimes";
import { readDayPart, readSameTime } from "./dayParts";
import type { DayRef, Piece } from "./pieces";
import { PREFIXES, TokenReader } from "./reader";
import { readDayWord, readWeekday, sundayBeforeTime } from "./relativeDays";
import { readMonthSpan } from "./monthWeeks";
import { measureSpan, readSpan } from "./spans";
import type { Token } from "./tokens";

// Prefixes that say "deadline" rather than naming the time; they stay outside the mention.
const OUTSIDE = new Set(["bis", "spätestens", "noch", "erst", "schon", "gleich", "nach"]);

/**
 * Every building block found in the tokens, left to right. `followUp` says the whole text is
 * meant as a time, so looser forms ("18.3") count as dates.
 */
export function readPieces(tokens: readonly Token[], followUp = false): Piece[] {
  const reader = new TokenReader(tokens, followUp);
  const found: Piece[] = [];
  let i = 0;
  while (i < reader.length) {
    const piece = readPieceAt(reader, i, found[found.length - 1]);
    if (piece) {
      found.push(piece);
      i = piece.to;
    } else {
      i += 1;
    }
  }
  return found;
}

/**
 * "Montag nach Ostern", "Freitag vor dem 15.", "eine Woche nach Pfingsten", "zwei Tage vor
 * Monatsende": a weekday or a span at `start`, then "nach" or "vor" and the day it is counted from.
 */
function readCountedFromDay(
  reader: TokenReader,
  start: number,
  piece: Piece | null,
  previous: Piece | undefined,
): Piece | null {
  const weekday =
    piece?.date?.kind === "weekday" &&
    piece.date.mode === "coming" &&
    piece.date.weeks === 0 &&
    !piece.clock &&
    !piece.period
      ? { weekday: piece.date.weekday, to: piece.to }
      : null;
  const bareSpan = !piece || (piece.offset !== undefined && !piece.date && !piece.clock);
  const span = !weekday && bareSpan ? measureSpan(reader, start) : null;
  const spanDays =
    span && !span.offset.ms && !span.offset.workdays
      ? {
          days: span.offset.days,
          months: (span.offset.months ?? 0) + 12 * (span.offset.years ?? 0),
        }
      : null;
  // "die Woche nach Ostern" starts on the Monday after it, "die Woche vor Ostern" on the Monday
  // of the last full week before it.
  const weekAfter =
    !piece && reader.canonical(start) === "woche" && reader.matches(start + 1, "nach", "vor")
      ? { weekday: 1, to: start + 1 }
      : null;
  // "am Wochenende vor dem ersten Advent", "das Wochenende nach Pfingsten": its Saturday.
  const weekend =
    (!piece ||
      (piece.date?.kind === "weekRel" &&
        piece.date.part === "weekend" &&
        piece.date.weeks === 0)) &&
    reader.canonical(start) === "wochenende"
      ? { weekday: 6, to: start + 1 }
      : null;
  // "Ostermontag zu, am Dienstag danach", "am 10.4. Abnahme, am Tag darauf": counted from the day said before.
  const dayAfter =
    !piece && reader.matches(start, "tag") ? { weekday: undefined, to: start + 1 } : null;
  const back = weekday ?? dayAfter;
  const earlier = previous?.date;
  if (back && earlier && !previous.offset && reader.matches(back.to, "danach", "darauf")) {
    if (earlier.kind === "rel" || earlier.kind === "weekRel") return null;
    return {
      from: start,
      to: back.to + 1,
      date:
        back.weekday === undefined
          ? { kind: "around", anchor: earlier, direction: 1, days: 1 }
          : { kind: "around", anchor: earlier, direction: 1, weekday: back.weekday },
    };
  }
  const startDay = weekday ?? weekAfter ?? weekend;
  const relationAt = startDay?.to ?? (spanDays ? span?.to : undefined);
  if (relationAt === undefined || !reader.matches(relationAt, "nach", "vor")) return null;
  const anchorPiece = readPieceAt(reader, relationAt + 1, undefined);
  const anchor = anchorPiece?.date;
  if (!anchorPiece || !anchor || anchorPiece.offset || anchorPiece.clock || anchorPiece.period)
    return null;
  if (anchor.kind === "weekday" || anchor.kind === "rel" || anchor.kind === "around") return null;
  const direction = reader.matches(relationAt, "nach") ? 1 : -1;
  // The anchor is the day itself: "nach" and "vor" are this phrase's, not the holiday's.
  const named = anchor.kind === "holiday" ? { ...anchor, shift: 0 } : anchor;
  // The weekend before a Sunday is the one before its own: counted from the day before it; the
  // week before a day is the one that ends at least five days before it.
  const day: DayRef =
    direction === -1 && (weekend || weekAfter)
      ? { kind: "around", anchor: named, direction: -1, days: weekend ? 1 : 5 }
      : named;
  return {
    from: start,
    to: anchorPiece.to,
    date: {
      kind: "around",
      anchor: day,
      direction,
      ...(startDay ? { weekday: startDay.weekday } : {}),
      ...(spanDays?.days ? { days: spanDays.days } : {}),
      ...(spanDays?.months ? { months: spanDays.months } : {}),
    },
  };
}

/** The building block that starts at `first`, with the small words before it ("am", "um", "bis"). */
function readPieceAt(
  reader: TokenReader,
  first: number,
  previous: Piece | undefined,
): Piece | null {
  if (reader.matches(first, "nach", "vor", "kurz")) {
    const meal = readDayPart(reader, first);
    if (meal) return meal;
  }
  let start = first;
  const prefixes: string[] = [];
  while (start < reader.length && start - first < 4) {
    const token = reader.at(start);
    if (!token || !PREFIXES.has(token.word)) break;
    // "am So um 20 Uhr", "So. Abend": after "am" or with its dot, "so" is Sunday.
    if (
      token.word === "so" &&
      (prefixes[prefixes.length - 1] === "am" || sundayBeforeTime(reader, start))
    )
      break;
    // "gleich nach dem Mittag": the meal after the small words.
    if ((token.word === "nach" || token.word === "vor") && start > first) {
      const meal = readDayPart(reader, start);
      if (meal?.clock) return { ...meal, from: first };
    }
    prefixes.push(token.word);
    start += 1;
    if ((token.word === "ca" || token.word === "spätestens") && reader.isSign(start, "."))
      start += 1;
  }
  // "morgen 9", "Freitag, 10 Uhr": a bare number right after a day is an hour.
  const afterDate =
    previous !== undefined &&
    previous.date !== undefined &&
    previous.clock === undefined &&
    (previous.to === first || (previous.to === first - 1 && reader.isSign(first - 1, ",")));
  const piece =
    readCalendarPhrase(reader, first, start, prefixes) ??
    readMonthSpan(reader, start) ??
    readSpan(reader, start, prefixes) ??
    readClockTime(reader, start, prefixes, afterDate) ??
    readDateInDigits(reader, start, prefixes, previous) ??
    readMonthNameDate(reader, start) ??
    readNthWeekday(reader, start) ??
    readDayOfMonth(reader, start, prefixes) ??
    readCalendarPeriodPart(reader, start, prefixes) ??
    readRelativePeriod(reader, start) ??
    readWeekday(reader, start, prefixes) ??
    readDayWord(reader, start) ??
    readDayPart(reader, start) ??
    readHoliday(reader, start, prefixes) ??
    readCalendarWeek(reader, start) ??
    readSameTime(reader, start);
  const found = readCountedFromDay(reader, start, piece, previous) ?? piece;
  if (!found) return null;
  const afterEnd =
    prefixes.includes("nach") && found.date && !found.clock && afterTheEnd(found.date);
  if (afterEnd) found.date = afterEnd;
  let from = first;
  while (from < start && OUTSIDE.has(reader.word(from))) from += 1;
  // A dot after "ca" or "spätestens" is not where a mention starts.
  while (from < start && reader.at(from)?.sign !== undefined) from += 1;
  found.from = Math.min(from, found.from);
  return found;
}
