import { readPieces } from "./grammar";
import { joinPieces } from "./join";
import { resolvePiece, type Clockwork } from "./resolve";
import { completeAcrossWords } from "./sentence";
import { tokenize } from "./tokens";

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
  const joined = completeAcrossWords(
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
