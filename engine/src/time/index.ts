import { readPieces } from "./grammar";
import { joinPieces } from "./join";
import type { Piece } from "./pieces";
import { resolvePiece, type Clockwork } from "./resolve";
import { tokenize, type Token } from "./tokens";

export { DEFAULT_HOUR, PERIOD_HOURS } from "./resolve";
export type { Clockwork } from "./resolve";
export { wallClock, zonedTime, addDays, type CivilDate, type WallClock } from "./zone";

/** One time expression found in a text; `at` is resolved in the caller's zone. */
export interface TimeMention {
  index: number;
  length: number;
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
  /** The text names a time of day (a clock time or a part of the day), not only a day. */
  hasTime: boolean;
}

/** A mention together with what the parser knows about it. */
export interface TimeReading extends TimeMention {
  /** The moment has already passed ("gestern", "am 3.3.2020"). */
  past: boolean;
  /** A day is named (not only a clock time or a span from now). */
  hasDate: boolean;
  /** The mention is a span from now ("in 90 Minuten", "in zwei Wochen"). */
  isSpan: boolean;
}

/**
 * "Am Montag bitte um 10 nachfragen": a day and a clock time a few words apart in one sentence
 * name one moment. Both mentions keep their own place in the text and get the same instant.
 */
function completeDays(pieces: Piece[], tokens: Token[], text: string): Piece[] {
  const done = pieces.map((piece) => ({ ...piece }));
  for (let i = 0; i + 1 < done.length; i++) {
    const day = done[i];
    const time = done[i + 1];
    if (!day || !time || !day.date || day.clock || day.period || day.offset) continue;
    if (time.date || time.offset || (!time.clock && !time.period)) continue;
    const between = tokens.slice(day.to, time.from);
    // A sign inside a number ("Raum 3.14") does not end the sentence.
    const insideNumber = (k: number) =>
      tokens[k]?.gap === false &&
      tokens[k - 1]?.value !== undefined &&
      tokens[k + 1]?.value !== undefined &&
      tokens[k + 1]?.gap === false;
    if (
      between.length > 6 ||
      between.some(
        (tok, k) => tok.sign !== undefined && /[.!?;:]/.test(tok.sign) && !insideNumber(day.to + k),
      )
    )
      continue;
    // A line break ends the sentence too.
    const gapText = text.slice(tokens[day.to - 1]?.end ?? 0, tokens[time.from]?.start ?? 0);
    if (gapText.includes("\n")) continue;
    // "Montag und Dienstag um 10" names two days; "morgen ausschlafen und dann um 11" one.
    const parts = tokens.slice(day.to, time.from);
    if (
      parts.some(
        (tok, k) => (tok.word === "und" && parts[k + 1]?.word !== "dann") || tok.word === "oder",
      )
    )
      continue;
    if (time.clock) day.clock = time.clock;
    if (time.period) day.period = time.period;
    time.date = day.date;
  }
  return done;
}

/**
 * Every time expression of the text, read forward from `clock.now`, including past ones.
 * `followUp` says the whole text is meant as a time, so looser forms ("18.3") count as dates.
 */
export function readTimes(
  text: string,
  clock: Clockwork,
  options: { followUp?: boolean } = {},
): TimeReading[] {
  if (text.length === 0) return [];
  const tokens = tokenize(text.length > 20_000 ? text.slice(0, 20_000) : text);
  const joined = completeDays(
    joinPieces(readPieces(tokens, options.followUp), tokens),
    tokens,
    text,
  );
  const readings: TimeReading[] = [];
  for (const piece of joined) {
    const first = tokens[piece.from];
    const last = tokens[piece.to - 1];
    if (!first || !last) continue;
    const resolved = resolvePiece(piece, clock);
    if (!resolved || !Number.isFinite(resolved.at)) continue;
    readings.push({
      index: first.start,
      length: last.end - first.start,
      text: text.slice(first.start, last.end),
      at: resolved.at,
      hasTime: resolved.hasTime,
      past: resolved.past,
      hasDate: piece.date !== undefined,
      isSpan: piece.offset !== undefined && piece.date === undefined,
    });
  }
  return readings;
}

/**
 * The future time expressions of a German text ("morgen früh", "am 3. März", "in ner Stunde"),
 * resolved in `clock.timeZone`; a day without a time of day gets 09:00.
 */
export function findTimeMentions(text: string, clock: Clockwork): TimeMention[] {
  return readTimes(text, clock)
    .filter((reading) => !reading.past)
    .map(({ index, length, text: found, at, hasTime }) => ({
      index,
      length,
      text: found,
      at,
      hasTime,
    }));
}
