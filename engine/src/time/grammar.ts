// The grammar of German time expressions, over tokens. Each matcher reads one building block
// (a day, a clock time, a part of the day, a span); neighbouring blocks are then joined into one
// mention ("nächsten Dienstag" + "um halb drei").

import type { Period, Unit } from "./lexicon";
import type { Token } from "./tokens";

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
  | { kind: "quarterRel"; quarters: number; part: Part }
  | { kind: "quarter"; quarter: number; part: Part; year?: number }
  | { kind: "isoWeek"; week: number; part: Part; year?: number; weekday?: number }
  | { kind: "holiday"; name: string; shift: number }
  /** "am ersten Montag im April": nth 1-5, or -1 for the last. */
  | { kind: "nthWeekday"; nth: number; weekday: number; month?: number; months?: number }
  /** "am ersten Werktag im Januar", "letzter Arbeitstag des Monats": Monday to Friday, public New Year and Christmas left out. */
  | { kind: "nthWorkday"; nth: number; month?: number; months?: number };

/** A clock time; `open` when the hour may still mean morning or afternoon ("um 3"). */
export interface Clock {
  hour: number;
  minute: number;
  open: boolean;
  /** "Mitternacht": the start of the day after the one named. */
  midnight?: boolean;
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

export interface Piece {
  from: number;
  to: number;
  date?: DayRef;
  clock?: Clock;
  period?: Period;
  offset?: Offset;
  sameTime?: boolean;
}

// Small words that may stand before a time and belong to the mention.
const PREFIX = new Set([
  "am",
  "um",
  "im",
  "in",
  "gegen",
  "ab",
  "zum",
  "zur",
  "den",
  "dem",
  "der",
  "vom",
  "an",
  "innerhalb",
  "binnen",
  "etwa",
  "ca",
  "circa",
  "ungefähr",
  "so",
  "rund",
  "knapp",
  "punkt",
  "spätestens",
  "bis",
  "noch",
  "übers",
  "nach",
  "erst",
  "gleich",
  "schon",
  "fürs",
  "zwischen",
  "von",
  "die",
  "gut",
]);
// Prefixes that say "deadline" rather than naming the time; they stay outside the mention.
const OUTSIDE = new Set(["bis", "spätestens", "noch", "erst", "schon", "gleich", "nach"]);

// Words that may stand between two parts of one time ("morgen, aber erst um 11").
const JOINERS = new Set(["erst", "noch", "schon", "so", "dann", "aber", "also", "gleich"]);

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

// Words between an amount and its unit that leave the amount as it is ("eine knappe Stunde").
const SPAN_ADJECTIVES = new Set([
  "knapp",
  "knappe",
  "knappen",
  "guten",
  "gute",
  "ganze",
  "ganzen",
  "volle",
  "vollen",
]);

// "am späten Nachmittag", "spätabends", "am frühen Nachmittag": the late or early end of that part of the day.
const LATE_HOURS: Partial<Record<Period, number>> = { forenoon: 11, afternoon: 17, evening: 21 };
const EARLY_HOURS: Partial<Record<Period, number>> = { forenoon: 9, afternoon: 13, evening: 18 };

/**
 * The hour before a spoken hour: "halb drei" is 2:30, and "halb eins" half past twelve — read
 * as noon or, with "nachts", as half past midnight.
 */
function hourBefore(hour: number): number {
  return hour === 1 ? 12 : hour - 1;
}

// Labels whose number is no time: "Raum 3.14", "Version 2.1", "Seite 12".
const NUMBER_LABELS = new Set([
  "raum",
  "zimmer",
  "version",
  "v",
  "seite",
  "seiten",
  "nr",
  "nummer",
  "kapitel",
  "ticket",
  "gleis",
  "haus",
  "etage",
  "stock",
  "tor",
  "halle",
]);

const HOLIDAYS = new Set([
  "weihnachten",
  "silvester",
  "neujahr",
  "ostern",
  "pfingsten",
  "karfreitag",
  "gründonnerstag",
  "ostermontag",
  "pfingstmontag",
  "himmelfahrt",
  "fronleichnam",
  "nikolaus",
  "dreikönig",
  "weiberfastnacht",
  "rosenmontag",
  "faschingsdienstag",
  "aschermittwoch",
  "pfingstdienstag",
  "brückentag",
]);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function unitOffset(unit: Unit, q: number | "few"): Offset | null {
  const few: Record<Unit, number> = {
    minute: 5,
    hour: 2,
    day: 3,
    workday: 3,
    week: 2,
    month: 2,
    year: 2,
    quarterHour: 1,
    halfHour: 1,
    threeQuarterHour: 1,
    quarter: 1,
  };
  const n = q === "few" ? few[unit] : q;
  if (!(n > 0) || n > 10_000) return null;
  switch (unit) {
    case "minute":
      return { ms: Math.round(n * MINUTE) };
    case "hour":
      return { ms: Math.round(n * HOUR) };
    case "quarterHour":
      return { ms: Math.round(n * 15 * MINUTE) };
    case "halfHour":
      return { ms: Math.round(n * 30 * MINUTE) };
    case "threeQuarterHour":
      return { ms: Math.round(n * 45 * MINUTE) };
    case "day":
      return { days: Math.round(n) };
    case "workday":
      return { workdays: Math.round(n) };
    case "week":
      return { days: Math.round(n * 7) };
    case "month":
      return Number.isInteger(n) ? { months: n } : { days: Math.round(n * 30) };
    case "year":
      return Number.isInteger(n) ? { years: n } : { months: Math.round(n * 12) };
    case "quarter":
      return { months: Math.round(n * 3) };
  }
}

export class TimeGrammar {
  private readonly t: Token[];

  /** The whole text is a follow-up time, so "18.3" without its closing dot is a date too. */
  private readonly followUp: boolean;

  constructor(tokens: Token[], followUp = false) {
    this.t = tokens;
    this.followUp = followUp;
  }

  private c(i: number): string | undefined {
    return this.t[i]?.lex?.c;
  }

  private is(i: number, ...words: string[]): boolean {
    const tok = this.t[i];
    if (!tok) return false;
    return words.includes(tok.w) || (tok.lex !== undefined && words.includes(tok.lex.c));
  }

  private punct(i: number, sign: string): boolean {
    return this.t[i]?.punct === sign;
  }

  /** Token i follows token i-1 without a blank. */
  private glued(i: number): boolean {
    const tok = this.t[i];
    return tok !== undefined && !tok.gap;
  }

  private digits(i: number): number | undefined {
    return this.t[i]?.num;
  }

  /** A number written in digits or as a word. */
  private anyNumber(i: number): number | undefined {
    const tok = this.t[i];
    return tok?.num ?? tok?.lex?.n;
  }

  /** An hour 0-24 in digits or words; "ein" counts only as "eins". */
  private hourAt(i: number): number | undefined {
    const tok = this.t[i];
    if (!tok) return undefined;
    // "um achte" is eight o'clock, though "achte" alone is the eighth.
    if (tok.w === "achte" && this.is(i - 1, "um", "gegen", "ab", "bis", "punkt")) return 8;
    const value =
      tok.num ?? (tok.lex?.n !== undefined && Number.isInteger(tok.lex.n) ? tok.lex.n : undefined);
    if (value === undefined || value < 0 || value > 24) return undefined;
    if (tok.num !== undefined && (tok.digits ?? 0) > 2) return undefined;
    return value;
  }

  /** Every piece found in the text, left to right. */
  pieces(): Piece[] {
    const found: Piece[] = [];
    let i = 0;
    while (i < this.t.length) {
      const piece = this.tryAt(i, found[found.length - 1]);
      if (piece) {
        found.push(piece);
        i = piece.to;
      } else {
        i += 1;
      }
    }
    return found;
  }

  private tryAt(i: number, previous: Piece | undefined): Piece | null {
    if (this.t[i]?.w === "nach" || this.t[i]?.w === "vor" || this.t[i]?.w === "kurz") {
      const meal = this.period(i);
      if (meal) return meal;
    }
    let j = i;
    const pre: string[] = [];
    while (j < this.t.length && j - i < 4) {
      const tok = this.t[j];
      if (!tok || !PREFIX.has(tok.w)) break;
      // "am So um 20 Uhr": after "am", "so" is Sunday.
      if (tok.w === "so" && pre[pre.length - 1] === "am") break;
      // "gleich nach dem Mittag": the meal after the small words.
      if ((tok.w === "nach" || tok.w === "vor") && j > i) {
        const meal = this.period(j);
        if (meal?.clock) return { ...meal, from: i };
      }
      pre.push(tok.w);
      j += 1;
      if ((tok.w === "ca" || tok.w === "spätestens") && this.punct(j, ".")) j += 1;
    }
    const afterDate =
      previous !== undefined &&
      previous.date !== undefined &&
      previous.clock === undefined &&
      (previous.to === i || (previous.to === i - 1 && this.punct(i - 1, ",")));
    const piece =
      this.calendarPhrase(i, j) ??
      this.duration(j, pre) ??
      this.clock(j, pre, afterDate) ??
      this.numericDate(j, pre, previous) ??
      this.monthNameDate(j) ??
      this.nthWeekday(j) ??
      this.dayOfMonth(j, pre) ??
      this.partOf(j, pre) ??
      this.relativeUnit(j) ??
      this.weekday(j, pre) ??
      this.dayWord(j) ??
      this.period(j) ??
      this.holiday(j, pre) ??
      this.calendarWeek(j) ??
      this.sameTime(j);
    if (!piece) return null;
    let from = i;
    while (from < j && OUTSIDE.has(this.t[from]?.w ?? "")) from += 1;
    // A dot after "ca" or "spätestens" is not where a mention starts.
    while (from < j && this.t[from]?.punct !== undefined) from += 1;
    piece.from = Math.min(from, piece.from);
    return piece;
  }

  // ------------------------------------------------------------------------------------------
  // Spans: "in zwei Wochen", "in ner halben Stunde", "in 90 Minuten", "in anderthalb Stunden"

  private quantity(k: number): { q: number | "few"; next: number } | null {
    const tok = this.t[k];
    if (!tok) return null;
    if (tok.num !== undefined) {
      if (
        (this.punct(k + 1, ",") || this.punct(k + 1, ".")) &&
        this.glued(k + 1) &&
        this.glued(k + 2)
      ) {
        const fraction = this.t[k + 2];
        if (fraction?.num !== undefined)
          return { q: Number(`${tok.num}.${fraction.w}`), next: k + 3 };
      }
      if (this.c(k + 1) === "einhalb") return { q: tok.num + 0.5, next: k + 2 };
      return { q: tok.num, next: k + 1 };
    }
    const c = tok.lex?.c;
    if (c === "anderthalb") return { q: 1.5, next: k + 1 };
    if (c === "paar") return { q: "few", next: k + 1 };
    if (c === "halbe") return { q: 0.5, next: k + 1 };
    if (c === "dreiviertel") return { q: 0.75, next: k + 1 };
    if (tok.lex?.n !== undefined) {
      if (this.c(k + 1) === "halbe") return { q: tok.lex.n * 0.5, next: k + 2 };
      if (this.c(k + 1) === "einhalb") return { q: tok.lex.n + 0.5, next: k + 2 };
      if (this.c(k + 1) === "dreiviertel") return { q: tok.lex.n * 0.75, next: k + 2 };
      if (this.c(k + 1) === "viertel") return { q: tok.lex.n * 0.25, next: k + 2 };
      if (this.c(k + 1) === "paar") return { q: "few", next: k + 2 };
      return { q: tok.lex.n, next: k + 1 };
    }
    return null;
  }

  private duration(j: number, pre: string[]): Piece | null {
    const amount = this.quantity(j);
    if (!amount) return null;
    let unitAt = amount.next;
    // "in zwei bis drei Tagen", "in 2-3 Stunden": the follow-up comes at the earlier end.
    if (this.is(unitAt, "bis") || this.punct(unitAt, "-") || this.punct(unitAt, "–")) {
      const upper = this.quantity(unitAt + 1);
      if (
        upper &&
        upper.q !== "few" &&
        amount.q !== "few" &&
        upper.q > amount.q &&
        this.t[upper.next]?.lex?.unit
      )
        unitAt = upper.next;
    }
    // "in einer knappen Stunde", "in guten zwei Wochen"
    if (SPAN_ADJECTIVES.has(this.t[unitAt]?.w ?? "")) unitAt += 1;
    const unit = this.t[unitAt]?.lex?.unit;
    if (!unit) return null;
    // "h" and "min" glued to digits ("2h") or standing alone after a number are both fine.
    let offset = unitOffset(unit, amount.q);
    if (!offset) return null;
    let to = unitAt + 1;
    // "in 1h30": minutes glued to the hours.
    const glued = this.t[to];
    if (
      unit === "hour" &&
      offset.ms !== undefined &&
      glued?.num !== undefined &&
      glued.digits === 2 &&
      glued.num < 60 &&
      this.glued(to) &&
      this.glued(to - 1)
    ) {
      offset = { ms: offset.ms + glued.num * MINUTE };
      to += this.is(to + 1, "min", "minute") ? 2 : 1;
    }
    // "in einer Stunde und 20 Minuten", "in 1 Stunde 30 Minuten"
    const joined = this.is(to, "und") ? to + 1 : to;
    if (offset.ms !== undefined && (joined > to || unit === "hour")) {
      const more = this.quantity(joined);
      const moreUnit = more ? this.t[more.next]?.lex?.unit : undefined;
      const extra = more && moreUnit ? unitOffset(moreUnit, more.q) : null;
      if (more && extra?.ms !== undefined && (joined > to || moreUnit === "minute")) {
        offset = { ms: offset.ms + extra.ms };
        to = more.next + 1;
      }
    }
    const leading =
      pre.includes("in") ||
      pre.includes("innerhalb") ||
      pre.includes("binnen") ||
      pre.includes("nach");
    if (this.is(to, "später", "spaeter", "spater")) return { from: j, to: to + 1, offset };
    // "eine Woche ab heute" said as a follow-up.
    if (this.followUp && this.is(to, "ab", "von") && this.is(to + 1, "heute", "jetzt", "sofort"))
      return { from: j, to: to + 2, offset };
    if (!leading) return null;
    return { from: j, to, offset };
  }

  // ------------------------------------------------------------------------------------------
  // Clock times: "14:30", "9 Uhr", "um 9", "halb drei", "viertel nach neun", "dreiviertel zehn"

  private uhrAfter(k: number): number {
    return this.is(k, "uhr") ? k + 1 : k;
  }

  private clock(j: number, pre: string[], afterDate: boolean): Piece | null {
    const t = this.t;
    const tok = t[j];
    if (!tok) return null;
    const atWord =
      pre.includes("um") ||
      pre.includes("gegen") ||
      pre.includes("punkt") ||
      pre.includes("ab") ||
      pre.includes("zwischen") ||
      // "von 9 bis 10 Uhr"
      (pre.includes("von") && this.is(j + 1, "bis") && this.hourAt(j + 2) !== undefined);
    const make = (hour: number, minute: number, to: number, open: boolean): Piece | null => {
      if (hour === 24 && minute === 0)
        return { from: j, to, clock: { hour: 23, minute: 59, open: false } };
      if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
      return { from: j, to, clock: { hour, minute, open: open && hour >= 1 && hour <= 12 } };
    };
    const c = tok.lex?.c;

    // Midnight is where the day it is said for ends: 00:00 of the next ("heute um Mitternacht").
    if (c === "mitternacht")
      return { from: j, to: j + 1, clock: { hour: 0, minute: 0, open: false, midnight: true } };

    // "halb drei", "viertel nach neun", "viertel vor zehn", "viertel zehn", "dreiviertel zehn"
    if (c === "halb") {
      const h = this.hourAt(j + 1);
      if (h !== undefined && h >= 1) return make(hourBefore(h), 30, this.uhrAfter(j + 2), true);
      return null;
    }
    if (c === "dreiviertel" || (c === "3" && this.c(j + 1) === "viertel")) {
      const k = c === "dreiviertel" ? j + 1 : j + 2;
      const h = this.hourAt(k);
      if (h !== undefined && h >= 1) return make(hourBefore(h), 45, this.uhrAfter(k + 1), true);
      return null;
    }
    if (c === "viertel") {
      if (this.is(j + 1, "nach")) {
        const h = this.hourAt(j + 2);
        if (h !== undefined) return make(h, 15, this.uhrAfter(j + 3), true);
      } else if (this.is(j + 1, "vor")) {
        const h = this.hourAt(j + 2);
        if (h !== undefined && h >= 1) return make(hourBefore(h), 45, this.uhrAfter(j + 3), true);
      } else {
        const h = this.hourAt(j + 1);
        if (
          h !== undefined &&
          h >= 1 &&
          (atWord || this.is(j + 2, "uhr") || !this.t[j + 2]?.lex?.unit)
        ) {
          return make(hourBefore(h), 15, this.uhrAfter(j + 2), true);
        }
      }
      return null;
    }
    if (this.is(j, "kurz") && (this.is(j + 1, "nach") || this.is(j + 1, "vor"))) {
      const h = this.hourAt(j + 2);
      if (h === undefined) return null;
      const to = this.uhrAfter(j + 3);
      return this.is(j + 1, "nach")
        ? make(h, 5, to, true)
        : make(h === 0 ? 23 : hourBefore(h), 55, to, true);
    }

    const h = this.hourAt(j);
    if (h === undefined) return null;
    if (pre.length === 0 && NUMBER_LABELS.has(t[j - 1]?.w ?? "")) return null;

    // "14-15 Uhr": a span of hours starts at its first hour (notes read their spans on their own).
    if (
      this.followUp &&
      (this.punct(j + 1, "-") || this.punct(j + 1, "–")) &&
      tok.num !== undefined &&
      this.hourAt(j + 2) !== undefined &&
      this.is(j + 3, "uhr")
    ) {
      return make(h, 0, j + 4, true);
    }

    // "14:30", "9.30 Uhr", "14.30"
    if (
      (this.punct(j + 1, ":") || this.punct(j + 1, ".")) &&
      this.glued(j + 1) &&
      this.glued(j + 2)
    ) {
      const minuteTok = t[j + 2];
      if (minuteTok?.num !== undefined && minuteTok.digits === 2) {
        const m = minuteTok.num;
        const colon = this.punct(j + 1, ":");
        const uhr = this.is(j + 3, "uhr") || (this.is(j + 3, "h") && this.glued(j + 3));
        // "3.10." is a date; "3.10 Uhr" or "um 3.10" is a time.
        // A day and month that cannot be a date ("14.30.", "18.00.") stay a time even with a closing dot.
        const couldBeDate = m >= 1 && m <= 12 && h >= 1;
        const dateLike = !colon && !uhr && couldBeDate && (!atWord || this.punct(j + 3, "."));
        if (!dateLike && (colon || uhr || atWord || afterDate || (this.followUp && m > 12))) {
          const open = !(tok.digits === 2 && h < 10);
          return make(h, m, uhr ? j + 4 : j + 3, open);
        }
      }
    }
    // "9 Uhr", "9 Uhr 30", "neun Uhr dreißig"
    if (this.is(j + 1, "uhr")) {
      const m = this.anyNumber(j + 2);
      if (m !== undefined && Number.isInteger(m) && m >= 1 && m <= 59 && !t[j + 3]?.lex?.unit) {
        return make(h, m, j + 3, true);
      }
      return make(h, 0, j + 2, true);
    }
    // "14h", "15h30"
    if (this.is(j + 1, "h") && (this.glued(j + 1) || atWord) && tok.num !== undefined) {
      const minuteTok = t[j + 2];
      if (minuteTok?.num !== undefined && minuteTok.digits === 2 && this.glued(j + 2))
        return make(h, minuteTok.num, j + 3, true);
      return make(h, 0, j + 2, true);
    }
    // "zehn nach drei", "fünf vor halb vier", "5 nach 12"
    if ((this.is(j + 1, "nach") || this.is(j + 1, "vor")) && h >= 1 && h <= 29) {
      const after = this.is(j + 1, "nach");
      if (this.c(j + 2) === "halb") {
        const hh = this.hourAt(j + 3);
        if (hh !== undefined && hh >= 1)
          return make(hourBefore(hh), after ? 30 + h : 30 - h, this.uhrAfter(j + 4), true);
      } else {
        const hh = this.hourAt(j + 2);
        if (hh !== undefined && !t[j + 3]?.lex?.unit && !t[j + 3]?.lex?.month) {
          const minute = after ? h : 60 - h;
          return make(after ? hh : hourBefore(hh), minute, this.uhrAfter(j + 3), true);
        }
      }
    }
    // "um 9", "gegen zehn", and "morgen 9" right after a day
    if (atWord || afterDate) {
      const next = t[j + 1];
      if (next?.lex?.unit || next?.lex?.month) return null;
      if (
        next &&
        (NOT_HOURS.has(next.w) || (next.punct !== undefined && !",.!?;)–—-".includes(next.punct)))
      )
        return null;
      if (next?.punct === "." && next.gap === false && t[j + 2]?.num !== undefined) return null;
      if (next?.punct === "." && t[j + 2]?.lex?.month) return null;
      if (
        next?.punct === "." &&
        !next.gap &&
        pre.some((p) => ["am", "zum", "den", "vom", "dem"].includes(p))
      )
        return null;
      if (afterDate && !atWord && tok.num === undefined) return null;
      // "morgen die 2 Verträge": a counted thing, not two o'clock.
      const article = ["die", "der", "den", "dem", "das"].includes(pre[pre.length - 1] ?? "");
      if (
        afterDate &&
        !atWord &&
        article &&
        next?.punct === undefined &&
        next?.num === undefined &&
        next !== undefined &&
        !next.lex
      )
        return null;
      // "Morgen 14." at the end of a follow-up: the sentence ends there.
      const sentenceEnd =
        this.followUp &&
        next?.punct !== undefined &&
        ".!?".includes(next.punct) &&
        t[j + 2] === undefined;
      if (
        afterDate &&
        !atWord &&
        next?.punct !== undefined &&
        !",–—-".includes(next.punct) &&
        !sentenceEnd
      )
        return null;
      return make(h, 0, j + 1, true);
    }
    return null;
  }

  // ------------------------------------------------------------------------------------------
  // Dates: "03.03.", "3.3.2027", "2027-03-03", "am 3. März", "am dritten", "zum 15."

  private year(k: number): number | undefined {
    const tok = this.t[k];
    if (tok?.num === undefined) return undefined;
    if (tok.digits === 4 && tok.num >= 1900 && tok.num <= 2200) return tok.num;
    if (tok.digits === 2) return 2000 + tok.num;
    return undefined;
  }

  private numericDate(j: number, pre: string[], previous: Piece | undefined): Piece | null {
    const t = this.t;
    const first = t[j];
    if (first?.num === undefined) return null;
    // ISO dates
    if (first.digits === 4 && this.punct(j + 1, "-") && this.glued(j + 1) && this.glued(j + 2)) {
      const month = this.digits(j + 2);
      const day = this.digits(j + 4);
      if (
        month !== undefined &&
        day !== undefined &&
        this.punct(j + 3, "-") &&
        this.glued(j + 3) &&
        this.glued(j + 4)
      ) {
        return { from: j, to: j + 5, date: { kind: "absolute", day, month, year: first.num } };
      }
      return null;
    }
    if (
      !(this.punct(j + 1, ".") || this.punct(j + 1, "/")) ||
      !this.glued(j + 1) ||
      !this.glued(j + 2)
    )
      return null;
    if (pre.length === 0 && NUMBER_LABELS.has(t[j - 1]?.w ?? "")) return null;
    const sep = t[j + 1]?.punct ?? ".";
    const month = this.digits(j + 2);
    if (month === undefined || (t[j + 2]?.digits ?? 0) > 2) return null;
    const day = first.num;
    if ((first.digits ?? 0) > 2 || day < 1 || day > 31 || month < 1 || month > 12) return null;
    if (this.punct(j + 3, sep) && this.glued(j + 3)) {
      const year = this.glued(j + 4) ? this.year(j + 4) : undefined;
      if (year !== undefined)
        return { from: j, to: j + 5, date: { kind: "absolute", day, month, year } };
      if (this.glued(j + 4) && t[j + 4]?.num !== undefined) return null;
      return { from: j, to: j + 4, date: { kind: "absolute", day, month } };
    }
    // "am 3.3 um 14 Uhr": without the closing dot only where a date is expected.
    const expected =
      pre.some((p) => ["am", "den", "zum", "bis", "ab", "vom", "dem"].includes(p)) ||
      (previous?.date?.kind === "weekday" && previous.to >= j - 2) ||
      (this.followUp &&
        (!(this.punct(j + 3, ".") || this.punct(j + 3, ",")) ||
          (sep === "/" && t[j + 4] === undefined)) &&
        t[j + 3]?.num === undefined);
    // "15/4" only where the whole text is a time; elsewhere it may be a ratio.
    if (
      (sep === "." || (sep === "/" && this.followUp)) &&
      expected &&
      !this.is(j + 3, "uhr") &&
      !this.t[j + 3]?.lex?.unit
    ) {
      return { from: j, to: j + 3, date: { kind: "absolute", day, month } };
    }
    return null;
  }

  private monthNameDate(j: number): Piece | null {
    const t = this.t;
    const tok = t[j];
    if (!tok) return null;
    let day: number | undefined;
    let k = j + 1;
    if (tok.num !== undefined && (tok.digits ?? 0) <= 2) {
      day = tok.num;
      if (this.punct(k, ".")) k += 1;
    } else if (tok.lex?.ord !== undefined) {
      day = tok.lex.ord;
    }
    if (day === undefined || day < 1 || day > 31) return null;
    // Spoken dates: "am dritten vierten" is the 3rd of April.
    const spokenMonth = tok.lex?.ord !== undefined ? t[k]?.lex?.ord : undefined;
    if (spokenMonth !== undefined && spokenMonth >= 1 && spokenMonth <= 12) {
      return { from: j, to: k + 1, date: { kind: "absolute", day, month: spokenMonth } };
    }
    const month = t[k]?.lex?.month;
    if (month === undefined) return null;
    const year = this.year(k + 1);
    if (year !== undefined && (t[k + 1]?.digits ?? 0) === 4) {
      return { from: j, to: k + 2, date: { kind: "absolute", day, month, year } };
    }
    return { from: j, to: k + 1, date: { kind: "absolute", day, month } };
  }

  private dayOfMonth(j: number, pre: string[]): Piece | null {
    if (!pre.some((p) => ["am", "zum", "den", "vom", "dem", "ab", "bis"].includes(p))) return null;
    const tok = this.t[j];
    if (!tok) return null;
    if (
      tok.num !== undefined &&
      (tok.digits ?? 0) <= 2 &&
      this.punct(j + 1, ".") &&
      this.glued(j + 1)
    ) {
      const next = this.t[j + 2];
      if (next && ((next.num !== undefined && !next.gap) || next.lex?.month || next.lex?.unit))
        return null;
      if (tok.num < 1 || tok.num > 31) return null;
      return { from: j, to: j + 2, date: { kind: "dayOfMonth", day: tok.num } };
    }
    const ord = tok.lex?.ord;
    if (ord !== undefined && !this.t[j + 1]?.lex?.unit) {
      // "am ersten Arbeitstag": an ordinal before an unknown word counts things, it is no date.
      const next = this.t[j + 1];
      const adverb = [
        "nochmal",
        "nochmals",
        "bitte",
        "wieder",
        "erneut",
        "dann",
        "des",
        "im",
        "dran",
        "daran",
        "drauf",
        "erinnern",
        "vorlegen",
        "zeigen",
        "melden",
      ].includes(next?.w ?? "");
      if (
        next &&
        next.punct === undefined &&
        next.num === undefined &&
        !next.lex &&
        !PREFIX.has(next.w) &&
        !adverb
      )
        return null;
      return { from: j, to: j + 1, date: { kind: "dayOfMonth", day: ord } };
    }
    return null;
  }

  /** "am ersten Montag im April", "letzten Freitag im Monat", "zweiten Dienstag nächsten Monats" */
  private nthWeekday(j: number): Piece | null {
    const t = this.t;
    const nth = this.c(j) === "letzte" ? -1 : t[j]?.lex?.ord;
    if (nth === undefined || nth === 0 || nth > 5) return null;
    if (this.c(j + 1) === "werktag") {
      let w = j + 2;
      if (this.is(w, "im", "des", "in")) w += 1;
      if (this.is(w, "der", "diesem", "dieses", "diesen")) w += 1;
      const inMonth = t[w]?.lex?.month;
      if (inMonth !== undefined)
        return { from: j, to: w + 1, date: { kind: "nthWorkday", nth, month: inMonth } };
      const next = this.c(w) === "nächste" || this.c(w) === "kommende" ? 1 : 0;
      if (t[w + next]?.lex?.unit === "month")
        return { from: j, to: w + next + 1, date: { kind: "nthWorkday", nth, months: next } };
      return null;
    }
    const weekday = t[j + 1]?.lex?.weekday;
    if (weekday === undefined) return null;
    let k = j + 2;
    if (this.is(k, "im", "des", "in")) k += 1;
    if (this.is(k, "der", "diesem", "dieses", "diesen")) k += 1;
    const month = t[k]?.lex?.month;
    if (month !== undefined)
      return { from: j, to: k + 1, date: { kind: "nthWeekday", nth, weekday, month } };
    const ahead = this.c(k) === "nächste" || this.c(k) === "kommende" ? 1 : 0;
    if (t[k + ahead]?.lex?.unit === "month") {
      return {
        from: j,
        to: k + ahead + 1,
        date: { kind: "nthWeekday", nth, weekday, months: ahead },
      };
    }
    return null;
  }

  // ------------------------------------------------------------------------------------------
  // Parts of weeks, months and years: "Ende des Monats", "Anfang nächster Woche", "Mitte März"

  /** "des", "dieser", "nächsten", "übernächsten": how many periods ahead; null when none stands here. */
  private ahead(k: number): { steps: number; next: number } {
    const c = this.c(k) ?? this.t[k]?.w;
    if (c === "des" || c === "der" || c === "diese" || c === "im" || c === "in") {
      if ((c === "im" || c === "in") && this.is(k + 1, "der", "den"))
        return { steps: 0, next: k + 2 };
      if (this.c(k + 1) === "nächste" || this.c(k + 1) === "kommende")
        return { steps: 1, next: k + 2 };
      return { steps: 0, next: k + 1 };
    }
    if (c === "nächste" || c === "kommende") return { steps: 1, next: k + 1 };
    if (c === "übernächste") return { steps: 2, next: k + 1 };
    return { steps: 0, next: k };
  }

  private partOf(j: number, pre: string[]): Piece | null {
    const t = this.t;
    const c = this.c(j);
    const single: Record<string, DayRef> = {
      monatsende: { kind: "monthRel", months: 0, part: "end" },
      monatsanfang: { kind: "monthRel", months: 1, part: "start" },
      monatsmitte: { kind: "monthRel", months: 0, part: "mid" },
      jahresende: { kind: "yearRel", years: 0, part: "end" },
      jahresanfang: { kind: "yearRel", years: 1, part: "start" },
      wochenanfang: { kind: "weekRel", weeks: 1, part: "start" },
      wochenmitte: { kind: "weekRel", weeks: 0, part: "mid" },
      quartalsende: { kind: "quarterRel", quarters: 0, part: "end" },
      quartalsanfang: { kind: "quarterRel", quarters: 1, part: "start" },
    };
    const quarter = pre.some((p) => ["im", "in", "bis", "zum", "ab", "vom"].includes(p))
      ? this.quarterAt(j)
      : null;
    if (quarter)
      return {
        from: j,
        to: quarter.to,
        date: {
          kind: "quarter",
          quarter: quarter.quarter,
          part: "whole",
          ...(quarter.year ? { year: quarter.year } : {}),
        },
      };
    if (c !== undefined && single[c]) return { from: j, to: j + 1, date: single[c] };
    // "vor dem Wochenende", "noch vor dem Wochenende": the Friday.
    if (c === "wochenende" && this.is(j - pre.length - 1, "vor")) {
      return {
        from: j - pre.length - 1,
        to: j + 1,
        date: { kind: "weekRel", weeks: 0, part: "end" },
      };
    }
    if (c === "wochenende" && pre.includes("nach")) {
      return {
        from: j - pre.length,
        to: j + 1,
        date: { kind: "weekRel", weeks: 1, part: "start" },
      };
    }
    if (c === "wochenende" && (pre.length > 0 || j === 0)) {
      return { from: j, to: j + 1, date: { kind: "weekRel", weeks: 0, part: "weekend" } };
    }
    // "am letzten Tag des Monats", "zum Letzten des Monats"
    if (c === "letzte") {
      let k = j + 1;
      if (this.is(k, "tag", "werktag")) k += 1;
      if (this.is(k, "des", "im", "dieses", "diesen") && this.t[k + 1]?.lex?.unit === "month") {
        return { from: j, to: k + 2, date: { kind: "monthRel", months: 0, part: "end" } };
      }
    }
    // "gegen Ende des Tages" as a follow-up: late afternoon today (in notes it is mostly the idiom).
    if (
      this.followUp &&
      c === "ende" &&
      this.is(j + 1, "des", "vom") &&
      this.is(j + 2, "tages", "tags", "arbeitstages", "arbeitstags")
    ) {
      return { from: j, to: j + 3, clock: { hour: 17, minute: 0, open: false } };
    }
    const part: Part | undefined =
      c === "anfang" ? "start" : c === "mitte" ? "mid" : c === "ende" ? "end" : undefined;
    if (part) {
      const { steps, next } = this.ahead(j + 1);
      const unit = t[next]?.lex?.unit;
      if (unit === "month")
        return { from: j, to: next + 1, date: { kind: "monthRel", months: steps, part } };
      if (unit === "week")
        return { from: j, to: next + 1, date: { kind: "weekRel", weeks: steps, part } };
      if (unit === "year")
        return { from: j, to: next + 1, date: { kind: "yearRel", years: steps, part } };
      if (unit === "quarter")
        return { from: j, to: next + 1, date: { kind: "quarterRel", quarters: steps, part } };
      const quarterPart = this.quarterAt(next);
      if (quarterPart) {
        return {
          from: j,
          to: quarterPart.to,
          date: {
            kind: "quarter",
            quarter: quarterPart.quarter,
            part,
            ...(quarterPart.year ? { year: quarterPart.year } : {}),
          },
        };
      }
      const month = t[next]?.lex?.month;
      if (month !== undefined && next === j + 1) {
        const year = (t[next + 1]?.digits ?? 0) === 4 ? this.year(next + 1) : undefined;
        return year !== undefined
          ? { from: j, to: next + 2, date: { kind: "month", month, part, year } }
          : { from: j, to: next + 1, date: { kind: "month", month, part } };
      }
      if (this.c(next) === "kw") {
        const kw = this.calendarWeek(next);
        if (kw?.date?.kind === "isoWeek") return { from: j, to: kw.to, date: { ...kw.date, part } };
      }
      return null;
    }
    // "November Ende", "März Anfang": the part said after the month.
    const monthFirst = t[j]?.lex?.month;
    const partAfter = this.c(j + 1);
    if (
      monthFirst !== undefined &&
      (t[j]?.w.length ?? 0) >= 3 &&
      (partAfter === "ende" || partAfter === "anfang" || partAfter === "mitte")
    ) {
      return {
        from: j,
        to: j + 2,
        date: {
          kind: "month",
          month: monthFirst,
          part: partAfter === "ende" ? "end" : partAfter === "anfang" ? "start" : "mid",
        },
      };
    }
    // "im März", "bis April", "nächsten Mai", "März 2027"
    const month = t[j]?.lex?.month;
    if (month !== undefined && (t[j]?.w.length ?? 0) >= 3) {
      const year = (t[j + 1]?.digits ?? 0) === 4 ? this.year(j + 1) : undefined;
      const introduced = pre.some((p) => ["im", "in", "bis", "ab", "zum", "vom", "an"].includes(p));
      if (year !== undefined)
        return { from: j, to: j + 2, date: { kind: "month", month, part: "whole", year } };
      if (introduced) return { from: j, to: j + 1, date: { kind: "month", month, part: "whole" } };
    }
    return null;
  }

  /** "Q2", "Q2 2027", "2. Quartal" */
  private quarterAt(k: number): { quarter: number; to: number; year?: number } | null {
    const t = this.t;
    let quarter: number | undefined;
    let to = k;
    if (t[k]?.w === "q" && this.glued(k + 1) && t[k + 1]?.num !== undefined) {
      quarter = t[k + 1]?.num;
      to = k + 2;
    } else if (t[k]?.num !== undefined && this.punct(k + 1, ".") && this.c(k + 2) === "quartal") {
      quarter = t[k]?.num;
      to = k + 3;
    } else if (t[k]?.lex?.ord !== undefined && this.c(k + 1) === "quartal") {
      quarter = t[k]?.lex?.ord;
      to = k + 2;
    }
    if (quarter === undefined || quarter < 1 || quarter > 4) return null;
    const year = (t[to]?.digits ?? 0) === 4 ? this.year(to) : undefined;
    return year !== undefined ? { quarter, to: to + 1, year } : { quarter, to };
  }

  /** "nächste Woche", "übernächste Woche", "diese Woche", "nächsten Monat", "nächstes Wochenende". */
  private relativeUnit(j: number): Piece | null {
    // "im neuen Jahr": its first days.
    if (
      ["neue", "neuen", "neues"].includes(this.t[j]?.w ?? "") &&
      this.t[j + 1]?.lex?.unit === "year"
    ) {
      // "im neuen Jahr am 3.": that day of January.
      const day = this.is(j + 2, "am", "den", "zum")
        ? (this.t[j + 3]?.num ?? this.t[j + 3]?.lex?.ord)
        : undefined;
      if (
        day !== undefined &&
        day >= 1 &&
        day <= 31 &&
        (this.t[j + 3]?.num === undefined || this.punct(j + 4, "."))
      ) {
        return {
          from: j,
          to: this.t[j + 3]?.num === undefined ? j + 4 : j + 5,
          date: { kind: "absolute", day, month: 1 },
        };
      }
      return { from: j, to: j + 2, date: { kind: "yearRel", years: 1, part: "start" } };
    }
    const c = this.c(j);
    if (
      c !== "nächste" &&
      c !== "kommende" &&
      c !== "übernächste" &&
      c !== "diese" &&
      c !== "letzte"
    )
      return null;
    const steps =
      c === "nächste" || c === "kommende" ? 1 : c === "übernächste" ? 2 : c === "diese" ? 0 : -1;
    const target = this.t[j + 1];
    const unit = target?.lex?.unit;
    const weekend = target?.lex?.c === "wochenende";
    if (!unit && !weekend) return null;
    if (steps < 0) return { from: j, to: j + 2, date: { kind: "rel", days: -7 } };
    // "kommendes Wochenende" is the one ahead, also early in the week.
    if (weekend)
      return {
        from: j,
        to: j + 2,
        date: { kind: "weekRel", weeks: c === "kommende" ? 0 : steps, part: "weekend" },
      };
    if (unit === "week") {
      // "nächste Woche Dienstag", "nächste Woche am Dienstag"
      const at = this.is(j + 2, "am") ? j + 3 : j + 2;
      const after = this.t[at]?.lex;
      if (after?.weekday !== undefined && !after.habit && this.t[at]?.w !== "so") {
        return {
          from: j,
          to: at + 1,
          date: {
            kind: "weekday",
            weekday: after.weekday,
            mode: steps === 0 ? "this" : "nextWeek",
            weeks: Math.max(0, steps - 1),
          },
        };
      }
      return {
        from: j,
        to: j + 2,
        date: { kind: "weekRel", weeks: steps, part: steps === 0 ? "end" : "whole" },
      };
    }
    if (unit === "month")
      return {
        from: j,
        to: j + 2,
        date: { kind: "monthRel", months: steps, part: steps === 0 ? "end" : "whole" },
      };
    if (unit === "year")
      return {
        from: j,
        to: j + 2,
        date: { kind: "yearRel", years: steps, part: steps === 0 ? "end" : "whole" },
      };
    if (unit === "quarter")
      return {
        from: j,
        to: j + 2,
        date: { kind: "quarterRel", quarters: steps, part: steps === 0 ? "end" : "whole" },
      };
    return null;
  }

  // ------------------------------------------------------------------------------------------
  // Weekdays: "Dienstag", "am Mo.", "nächsten Dienstag", "Freitag nächster Woche", "montags"

  private weekday(j: number, pre: string[]): Piece | null {
    const t = this.t;
    let k = j;
    let mode: WeekdayMode = "coming";
    let weeks = 0;
    const modifier = this.c(j);
    if (
      modifier === "nächste" ||
      modifier === "kommende" ||
      modifier === "übernächste" ||
      modifier === "diese" ||
      modifier === "letzte"
    ) {
      k += 1;
      if (this.is(k, "am")) k += 1;
      if (modifier === "nächste") mode = "next";
      if (modifier === "übernächste") {
        mode = "next";
        weeks = 1;
      }
      if (modifier === "diese") mode = "this";
      if (modifier === "letzte") mode = "last";
    }
    const tok = t[k];
    const lex = tok?.lex;
    if (!tok || lex?.weekday === undefined) return null;
    // Two-letter forms ("Mo", "Fr") count only where a day is clearly meant.
    if (tok.w.length <= 2) {
      const dotted = this.punct(k + 1, ".") && this.glued(k + 1);
      const risky = tok.w === "so" || tok.w === "do" || tok.w === "mi";
      const beforeNumber =
        tok.w !== "so" && (t[k + 1]?.num !== undefined || t[k + 1]?.lex?.period !== undefined);
      const introduced =
        k > j ||
        beforeNumber ||
        pre.includes("am") ||
        (!risky && (pre.includes("bis") || pre.includes("ab")));
      if (!dotted && !introduced) return null;
      if (risky && !dotted && !beforeNumber && k === j && !pre.includes("am")) return null;
    }
    let to = k + 1;
    if (tok.w.length <= 2 && this.punct(to, ".")) to += 1;
    // "das Protokoll vom Montag", "seit Dienstag": the weekday that has passed.
    const since =
      (pre[pre.length - 1] === "vom" && !this.is(to, "an", "bis")) || this.is(j - 1, "seit");
    if (k === j && mode === "coming" && !lex.habit && since) {
      return {
        from: j,
        to,
        date: { kind: "weekday", weekday: lex.weekday, mode: "last", weeks: 0 },
      };
    }
    // "Dienstag nächster Woche", "Dienstag dieser Woche", "Donnerstag in der nächsten Woche"
    const inThe = this.is(to, "in") && this.is(to + 1, "der") ? 2 : this.is(to, "der") ? 1 : 0;
    const after = this.c(to + inThe);
    if (
      (after === "nächste" ||
        after === "kommende" ||
        after === "übernächste" ||
        after === "diese") &&
      t[to + inThe + 1]?.lex?.unit === "week"
    ) {
      mode = after === "diese" ? "this" : "nextWeek";
      weeks = after === "übernächste" ? 1 : 0;
      to += inThe + 2;
    }
    return { from: j, to, date: { kind: "weekday", weekday: lex.weekday, mode, weeks } };
  }

  // ------------------------------------------------------------------------------------------
  // "heute", "morgen", "übermorgen"; "Morgen" as the noun ("am Morgen", "heute Morgen")

  private dayWord(j: number): Piece | null {
    const c = this.c(j);
    // "am nächsten Tag", "am Folgetag"
    if ((c === "nächste" && this.t[j + 1]?.w === "tag") || this.t[j]?.w === "folgetag") {
      return { from: j, to: c === "nächste" ? j + 2 : j + 1, date: { kind: "rel", days: 1 } };
    }
    // "am nächsten Werktag": the next day from Monday to Friday.
    if ((c === "nächste" || c === "kommende") && this.c(j + 1) === "werktag") {
      return { from: j, to: j + 2, offset: { workdays: 1 } };
    }
    const rel: Record<string, number> = {
      heute: 0,
      morgen: 1,
      übermorgen: 2,
      überübermorgen: 3,
      gestern: -1,
      vorgestern: -2,
    };
    if (c === undefined || rel[c] === undefined) return null;
    if (c === "morgen") {
      const before = this.t[j - 1];
      const bw = before?.w ?? "";
      if (["guten", "jeden", "schönen", "schoenen", "einen", "ganzen", "gute", "nen"].includes(bw))
        return null;
      if (
        [
          "am",
          "heute",
          "heut",
          "gestern",
          "diesen",
          "morgen",
          "übermorgen",
          "früh",
          "vom",
        ].includes(bw) ||
        before?.lex?.weekday !== undefined ||
        before?.lex?.c === "heute" ||
        before?.lex?.c === "morgen"
      ) {
        return { from: j, to: j + 1, period: "morning" };
      }
    }
    return { from: j, to: j + 1, date: { kind: "rel", days: rel[c] ?? 0 } };
  }

  // ------------------------------------------------------------------------------------------
  // Parts of the day: "abends", "am Nachmittag", "in der Früh", "nach der Mittagspause"

  private period(j: number): Piece | null {
    const t = this.t;
    const tok = t[j];
    if (!tok) return null;
    if ((tok.w === "nach" || tok.w === "vor") && this.is(j + 1, "dem", "der", "den")) {
      const what = t[j + 2]?.w ?? "";
      if (/^mittag(essen|spause|s)?$/.test(what) || what === "lunch") {
        return tok.w === "nach"
          ? { from: j, to: j + 3, clock: { hour: 13, minute: 30, open: false } }
          : { from: j, to: j + 3, clock: { hour: 11, minute: 30, open: false } };
      }
    }
    // Knocking-off time: around five; "kurz vor Feierabend" a little earlier, "nach Feierabend" at six.
    const soon = tok.w === "kurz" && (this.is(j + 1, "vor") || this.is(j + 1, "nach")) ? 1 : 0;
    const relation = t[j + soon]?.w;
    if ((relation === "nach" || relation === "vor") && this.c(j + soon + 1) === "feierabend") {
      const clock =
        relation === "nach"
          ? { hour: 18, minute: 0, open: false }
          : { hour: 16, minute: 30, open: false };
      return { from: j, to: j + soon + 2, clock };
    }
    if (this.c(j) === "feierabend")
      return { from: j, to: j + 1, clock: { hour: 17, minute: 0, open: false } };
    if (this.is(j, "in") && this.is(j + 1, "der") && this.c(j + 2) === "früh")
      return { from: j, to: j + 3, period: "morning" };
    const late = ["spät", "späte", "späten", "spaet", "spaeten", "spaete"].includes(tok.w);
    const early = ["frühe", "frühen", "fruehen", "fruehe"].includes(tok.w);
    const shifted = late || early ? t[j + 1]?.lex?.period : undefined;
    const shiftedHour = shifted ? (late ? LATE_HOURS : EARLY_HOURS)[shifted] : undefined;
    if (shifted && shiftedHour !== undefined)
      return {
        from: j,
        to: j + 2,
        clock: { hour: shiftedHour, minute: 0, open: false },
        period: shifted,
      };
    const glued =
      /^spät|^spaet/.test(tok.w) && tok.lex?.period ? LATE_HOURS[tok.lex.period] : undefined;
    if (glued !== undefined && tok.lex?.period)
      return {
        from: j,
        to: j + 1,
        clock: { hour: glued, minute: 0, open: false },
        period: tok.lex.period,
      };
    const period = tok.lex?.period;
    if (period) return { from: j, to: j + 1, period };
    return null;
  }

  // ------------------------------------------------------------------------------------------
  // Holidays: "nach Weihnachten", "vor Ostern", "an Silvester"

  /** Days of the German year said in several words: "zwischen den Jahren", "am 2. Advent". */
  private calendarPhrase(i: number, j: number): Piece | null {
    // "zwischen den Jahren": the working days between Christmas and New Year.
    if (this.is(i, "zwischen") && this.is(i + 1, "den") && this.is(i + 2, "jahren"))
      return { from: i, to: i + 3, date: { kind: "holiday", name: "zwischendenjahren", shift: 0 } };
    // "Heilige Drei Könige"
    if (this.is(j, "heilige", "heiligen") && this.is(j + 1, "drei") && this.is(j + 2, "könige"))
      return { from: j, to: j + 3, date: { kind: "holiday", name: "dreikönig", shift: 0 } };
    // "am ersten Advent", "2. Advent", "vierter Advent"; "Advent" alone is the first Sunday.
    const ord = this.t[j]?.lex?.ord;
    const digit = this.t[j]?.digits === 1 && this.punct(j + 1, ".") ? this.t[j]?.num : undefined;
    const at = ord !== undefined ? j + 1 : digit !== undefined ? j + 2 : j;
    if (this.c(at) !== "advent") return null;
    const nth = ord ?? digit ?? 1;
    if (nth < 1 || nth > 4) return null;
    return { from: j, to: at + 1, date: { kind: "holiday", name: `advent${nth}`, shift: 0 } };
  }

  private holiday(j: number, pre: string[]): Piece | null {
    const c = this.c(j);
    if (c === undefined || !HOLIDAYS.has(c)) return null;
    const shift = pre.includes("nach") ? 1 : this.is(j - 1, "vor") ? -1 : 0;
    const from = shift !== 0 && (this.is(j - 1, "nach") || this.is(j - 1, "vor")) ? j - 1 : j;
    return { from, to: j + 1, date: { kind: "holiday", name: c, shift } };
  }

  // ------------------------------------------------------------------------------------------
  // Calendar weeks: "KW 12", "in Kalenderwoche 12", "kw12/2027"

  private calendarWeek(j: number): Piece | null {
    if (this.c(j) !== "kw") return null;
    let k = j + 1;
    if (this.punct(k, ".")) k += 1;
    const week = this.digits(k);
    if (week === undefined || week < 1 || week > 53) return null;
    if ((this.punct(k + 1, "/") || this.punct(k + 1, "-")) && this.year(k + 2) !== undefined) {
      return {
        from: j,
        to: k + 3,
        date: { kind: "isoWeek", week, part: "whole", year: this.year(k + 2) },
      };
    }
    return { from: j, to: k + 1, date: { kind: "isoWeek", week, part: "whole" } };
  }

  /** "um diese Zeit", "zur gleichen Zeit" */
  private sameTime(j: number): Piece | null {
    const w = this.t[j]?.w ?? "";
    if (
      [
        "diese",
        "dieser",
        "selben",
        "gleichen",
        "gleiche",
        "derselben",
        "dieselbe",
        "selbe",
      ].includes(w) &&
      this.is(j + 1, "zeit", "uhrzeit")
    ) {
      return { from: j, to: j + 2, sameTime: true };
    }
    return null;
  }
}

/** Joins neighbouring pieces into mentions; a mention holds at most one of each kind. */
export function joinPieces(pieces: Piece[], tokens: Token[]): Piece[] {
  const joined: Piece[] = [];
  for (const piece of pieces) {
    const last = joined[joined.length - 1];
    const between = last ? tokens.slice(last.to, piece.from) : [];
    const adjacent =
      last !== undefined &&
      between.length <= 3 &&
      between.every((tok) => tok.punct === "," || JOINERS.has(tok.w));
    if (last && adjacent && canJoin(last, piece)) {
      joined[joined.length - 1] = merge(last, piece);
    } else {
      joined.push({ ...piece });
    }
  }
  return joined;
}

function canJoin(a: Piece, b: Piece): boolean {
  if (a.clock && b.clock) return false;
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
  const clock = a.clock ?? b.clock;
  if (clock) result.clock = clock;
  const period = a.period ?? b.period;
  if (period) result.period = period;
  const offset = a.offset ?? b.offset;
  if (offset) result.offset = offset;
  if (a.sameTime || b.sameTime) result.sameTime = true;
  return result;
}
