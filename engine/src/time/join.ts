// Neighbouring building blocks name one moment: "nächsten Dienstag" + "um halb drei",
// "morgen, aber erst um 11", "Freitag, 12.03.", "Dienstag in KW 12".

import type { Piece } from "./pieces";
import type { Token } from "./tokens";

// Words that may stand between two parts of one time ("morgen, aber erst um 11").
const JOINERS = new Set(["erst", "noch", "schon", "so", "dann", "aber", "also", "gleich"]);

// Signs that may stand between two parts of one time ("Freitag, 10 Uhr", "KW 12 / Dienstag", "Dienstag (KW 12)").
const JOINING_SIGNS = new Set([",", "/", "-", "–", "(", ")"]);

/** Joins neighbouring pieces into mentions; a mention holds at most one of each kind. */
export function joinPieces(pieces: Piece[], tokens: readonly Token[]): Piece[] {
  const joined: Piece[] = [];
  for (const piece of pieces) {
    const last = joined[joined.length - 1];
    const between = last ? tokens.slice(last.to, piece.from) : [];
    const adjacent =
      last !== undefined &&
      between.length <= 3 &&
      between.every((token) => JOINING_SIGNS.has(token.sign ?? "") || JOINERS.has(token.word));
    if (last && adjacent && canJoin(last, piece)) {
      joined[joined.length - 1] = merge(last, piece);
    } else {
      joined.push({ ...piece });
    }
  }
  return joined;
}

function canJoin(a: Piece, b: Piece): boolean {
  // "spätabends um 11": the hour said replaces the one the part of the day stands for.
  if (a.clock && b.clock && !a.clock.ofPart && !b.clock.ofPart) return false;
  if (a.clock?.ofPart && b.clock?.ofPart) return false;
  if (a.offset && b.offset) return false;
  // "heute in 2 Stunden" is just the span.
  const today = (p: Piece) => p.date?.kind === "rel" && p.date.days === 0 && !p.clock && !p.period;
  if ((a.offset?.ms !== undefined && today(b)) || (b.offset?.ms !== undefined && today(a)))
    return true;
  if (
    (a.offset?.ms !== undefined && (b.date || b.clock || b.period)) ||
    (b.offset?.ms !== undefined && (a.date || a.clock || a.period))
  ) {
    return false;
  }
  if (a.date && b.date) {
    // "Freitag, 12.03." and "Freitag, den 12. März": the weekday only confirms the date.
    const kinds = [a.date.kind, b.date.kind];
    if (kinds.includes("monthRel") && kinds.includes("dayOfMonth")) return true;
    // "Dienstag in KW 12", "KW 12 am Dienstag": that weekday of that week.
    return (
      kinds.includes("weekday") &&
      (kinds.includes("absolute") || kinds.includes("dayOfMonth") || kinds.includes("isoWeek"))
    );
  }
  if (a.period && b.period) return false;
  if (a.sameTime && (b.clock || b.period)) return false;
  return true;
}

function merge(a: Piece, b: Piece): Piece {
  let date = a.date ?? b.date;
  if (a.date && b.date) date = a.date.kind === "weekday" ? b.date : a.date;
  const weekday = [a.date, b.date].find((d) => d?.kind === "weekday");
  const week = [a.date, b.date].find((d) => d?.kind === "isoWeek");
  if (weekday?.kind === "weekday" && week?.kind === "isoWeek")
    date = { ...week, weekday: weekday.weekday };
  // "nächsten Monat am 5."
  const month = [a.date, b.date].find((d) => d?.kind === "monthRel");
  const day = [a.date, b.date].find((d) => d?.kind === "dayOfMonth");
  if (month?.kind === "monthRel" && day?.kind === "dayOfMonth")
    date = { kind: "monthRel", months: month.months, part: "whole", day: day.day };
  const result: Piece = { from: a.from, to: b.to };
  if (date) result.date = date;
  const clock = a.clock?.ofPart && b.clock ? b.clock : (a.clock ?? b.clock);
  if (clock) result.clock = clock;
  const period = a.period ?? b.period;
  if (period) result.period = period;
  const offset = a.offset ?? b.offset;
  if (offset) result.offset = offset;
  if (a.sameTime || b.sameTime) result.sameTime = true;
  return result;
}
