// Mentions a few words apart that name one moment together: "Am Montag bitte um 10 nachfragen",
// "morgen früh bitte um 6", "nächste Woche, am besten Dienstag", "im April, und zwar am 15.".
// Each mention keeps its own place in the text; they get the same day, or the later one the
// month the earlier one names.

import { dayPartOfWords } from "./dayParts";
import type { DayRef, Piece } from "./pieces";
import { TokenReader } from "./reader";
import type { Token } from "./tokens";

/** Pieces `a` and `b` (a first) stand in one sentence, at most six words apart, not listed as alternatives. */
function oneSentence(a: Piece, b: Piece, tokens: readonly Token[], text: string): boolean {
  const between = tokens.slice(a.to, b.from);
  // A sign inside a number ("Raum 3.14") does not end the sentence.
  const insideNumber = (k: number) =>
    tokens[k]?.gap === false &&
    tokens[k - 1]?.value !== undefined &&
    tokens[k + 1]?.value !== undefined &&
    tokens[k + 1]?.gap === false;
  if (
    between.length > 6 ||
    between.some(
      (token, k) =>
        token.sign !== undefined && /[.!?;:]/.test(token.sign) && !insideNumber(a.to + k),
    )
  )
    return false;
  // A line break ends the sentence too.
  const gapText = text.slice(tokens[a.to - 1]?.end ?? 0, tokens[b.from]?.start ?? 0);
  if (gapText.includes("\n")) return false;
  // "Montag und Dienstag um 10" names two days; "morgen ausschlafen und dann um 11" one.
  return !between.some(
    (token, k) =>
      (token.word === "und" && between[k + 1]?.word !== "dann") || token.word === "oder",
  );
}

/** A day with a clock time or a part of the day said after it: both name that day at that time. */
function completeDay(day: Piece, time: Piece): boolean {
  if (!day.date || day.clock || day.offset) return false;
  if (time.date || time.offset || (!time.clock && !time.period)) return false;
  // "morgen früh bitte um 6": the clock time is read in the part of the day; two parts do not mix.
  if (day.period && (time.period ? time.period !== day.period : !time.clock)) return false;
  if (time.clock) day.clock = time.clock;
  if (time.period) day.period = time.period;
  if (day.period) time.period = day.period;
  time.date = day.date;
  return true;
}

/**
 * "um 9 Uhr ist morgen die Abnahme": a clock time a word or two before the day it is on. A comma
 * or a limit between them ("um 10 Meeting, Bericht bis Freitag") keeps them apart.
 */
function clockBeforeDay(time: Piece, day: Piece, tokens: readonly Token[]): boolean {
  const between = tokens.slice(time.to, day.from);
  if (between.length > 2 || between.some((token) => token.sign !== undefined)) return false;
  if (between.some((token) => /^(?:bis|spätestens|ab|vom|seit|und|oder)$/.test(token.word)))
    return false;
  return completeDay(day, time);
}

/**
 * "nächste Woche, am besten Dienstag", "diese Woche noch, am Donnerstag", "KW 43, dann am Do":
 * that weekday of that week.
 */
function weekdayOfWeek(week: Piece, day: Piece): boolean {
  const named = week.date;
  const weekday = day.date;
  // "neue Geräte kommen KW 43, Einrichtung dann am Do": that weekday of the calendar week.
  if (
    named?.kind === "isoWeek" &&
    named.weekday === undefined &&
    !week.clock &&
    weekday?.kind === "weekday" &&
    weekday.mode === "coming" &&
    weekday.weeks === 0
  ) {
    const date: DayRef = { ...named, weekday: weekday.weekday };
    week.date = date;
    day.date = date;
    return true;
  }
  if (named?.kind !== "weekRel" || week.clock || week.offset) return false;
  if (!(named.part === "whole" && named.weeks >= 1) && !(named.part === "end" && named.weeks === 0))
    return false;
  if (weekday?.kind !== "weekday" || weekday.mode !== "coming" || weekday.weeks !== 0) return false;
  const date: DayRef = {
    kind: "weekday",
    weekday: weekday.weekday,
    mode: named.weeks === 0 ? "this" : "nextWeek",
    weeks: Math.max(0, named.weeks - 1),
  };
  week.date = date;
  day.date = date;
  if (day.clock) week.clock = day.clock;
  if (day.period) week.period = day.period;
  return true;
}

/**
 * "im April … am 15.", "Rechnung vom 3. März, zahlbar bis zum 17.": a day of the month without
 * its month takes the month named before it. A smaller day after a full date may be before it
 * or in the month after ("Messe am 12., Aufbau am 10." against "Rechnung vom 28., zahlbar bis
 * zum 5."), so it keeps the reading it has alone.
 */
function impliedMonth(before: DayRef, day: number): DayRef | null {
  if (before.kind === "absolute") {
    if (day < before.day) return null;
    return before.year === undefined
      ? { kind: "absolute", day, month: before.month }
      : { kind: "absolute", day, month: before.month, year: before.year };
  }
  if (before.kind === "month" && before.part !== "end")
    return before.year === undefined
      ? { kind: "absolute", day, month: before.month }
      : { kind: "absolute", day, month: before.month, year: before.year };
  if (before.kind === "monthRel" && before.day === undefined && before.part === "whole")
    return { kind: "monthRel", months: before.months, part: "whole", day };
  return null;
}

/** The end of the sentence `at` stands in, looking forward (step 1) or back (step -1). */
function sentenceEnd(tokens: readonly Token[], text: string, at: number, step: 1 | -1): number {
  let edge = at;
  for (let k = 0; k < 8; k++) {
    const next = step > 0 ? edge : edge - 1;
    const token = tokens[next];
    if (!token || (token.sign !== undefined && /[.!?;]/.test(token.sign))) break;
    const before = tokens[step > 0 ? next - 1 : next];
    const after = tokens[step > 0 ? next : next + 1];
    if (before && after && text.slice(before.end, after.start).includes("\n")) break;
    edge += step;
  }
  return edge;
}

/** The joined mentions, completed by what the words around them say. */
export function completeAcrossWords(
  pieces: Piece[],
  tokens: readonly Token[],
  text: string,
): Piece[] {
  const done = pieces.map((piece) => ({ ...piece }));
  // "um 6 vor der Arbeit", "um 8 zum Abendessen": a bare hour read in the half of the day the sentence names.
  const reader = new TokenReader(tokens, false);
  for (const piece of done) {
    const clock = piece.clock;
    if (!clock?.open || piece.period) continue;
    const from = sentenceEnd(tokens, text, piece.from, -1);
    const to = sentenceEnd(tokens, text, piece.to, 1);
    const period = dayPartOfWords(reader, from, piece.from) ?? dayPartOfWords(reader, piece.to, to);
    // A morning word makes mornings of hours from four on; "um 3 vor der Arbeit" stays 15:00.
    if (period && (period !== "morning" || clock.hour >= 4)) piece.period = period;
  }
  for (let i = 0; i + 1 < done.length; i++) {
    const first = done[i];
    const second = done[i + 1];
    if (!first || !second || !oneSentence(first, second, tokens, text)) continue;
    if (!completeDay(first, second) && !weekdayOfWeek(first, second))
      clockBeforeDay(first, second, tokens);
  }
  let monthSource: DayRef | undefined;
  for (const piece of done) {
    if (piece.date?.kind === "dayOfMonth" && monthSource) {
      piece.date = impliedMonth(monthSource, piece.date.day) ?? piece.date;
    } else if (piece.date && piece.date.kind !== "weekday" && piece.date.kind !== "rel") {
      monthSource = piece.date;
    }
  }
  return done;
}
