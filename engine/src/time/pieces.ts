// The building blocks the time grammar reads out of a text, before they are joined into mentions
// and resolved into instants.

import type { Period } from "./lexicon";

export type Part = "start" | "mid" | "end" | "whole" | "weekend";
/**
 * coming: the first such day after today ("Freitag", "kommenden Freitag"); next: the same, but
 * not tomorrow within this week ("nächsten Mittwoch" on a Tuesday is a week later); this: this week's; nextWeek:
 * next week's ("Freitag nächster Woche").
 */
export type WeekdayMode = "coming" | "next" | "this" | "nextWeek" | "last";

export type DayRef =
  | { kind: "rel"; days: number }
  | { kind: "weekday"; weekday: number; mode: WeekdayMode; weeks: number }
  | { kind: "absolute"; day: number; month: number; year?: number }
  | { kind: "dayOfMonth"; day: number }
  | { kind: "month"; month: number; part: Part; year?: number }
  | { kind: "monthRel"; months: number; part: Part; day?: number }
  | { kind: "weekRel"; weeks: number; part: Part }
  | { kind: "yearRel"; years: number; part: Part }
  /** "Ende 2027", "Anfang 2028" */
  | { kind: "year"; year: number; part: Part }
  | { kind: "quarterRel"; quarters: number; part: Part }
  | { kind: "quarter"; quarter: number; part: Part; year?: number }
  | { kind: "isoWeek"; week: number; part: Part; year?: number; weekday?: number }
  | { kind: "holiday"; name: string; shift: number }
  /**
   * A day counted from another ("Montag nach Ostern", "eine Woche vor Weihnachten"): the first
   * such weekday after (direction 1) or before (-1) the anchor, or the anchor moved by days or months.
   */
  | {
      kind: "around";
      anchor: DayRef;
      direction: 1 | -1;
      weekday?: number;
      days?: number;
      months?: number;
    }
  /** "am ersten Montag im April": nth 1-5, or -1 for the last. */
  | { kind: "nthWeekday"; nth: number; weekday: number; month?: number; months?: number }
  /** "in der ersten Januarwoche", "zweite Monatshälfte": nth 1-5 (halves 1-2), or -1 for the last. */
  | { kind: "monthSpan"; nth: number; half: boolean; month?: number; months?: number }
  /** "am ersten Werktag im Januar", "letzter Arbeitstag des Monats": Monday to Friday, public New Year and Christmas left out. */
  | { kind: "nthWorkday"; nth: number; month?: number; months?: number };

/** A clock time; `open` when the hour may still mean morning or afternoon ("um 3"). */
export interface Clock {
  hour: number;
  minute: number;
  open: boolean;
  /** "Mitternacht": the start of the day after the one named. */
  midnight?: boolean;
  /** The hour only stands in for a part of the day ("spätabends"); a clock time said with it wins. */
  ofPart?: boolean;
}

/** A span from now: exact (`ms`) or in calendar steps. */
export interface Offset {
  ms?: number;
  days?: number;
  /** Monday to Friday only ("in drei Werktagen"). */
  workdays?: number;
  months?: number;
  years?: number;
}

/** One building block, or a mention joined from several, over the tokens `from` to `to` (exclusive). */
export interface Piece {
  from: number;
  to: number;
  date?: DayRef;
  clock?: Clock;
  period?: Period;
  offset?: Offset;
  sameTime?: boolean;
}
