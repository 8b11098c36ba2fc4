// Spans from now: "in zwei Wochen", "in ner halben Stunde", "in 90 Minuten", "in anderthalb
// Stunden", "in 1h30", "in zwei bis drei Tagen", "eine Woche später".

import type { Unit } from "./lexicon";
import type { Offset, Piece } from "./pieces";
import type { TokenReader } from "./reader";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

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

// "ein paar Minuten", "einige Tage": how many of each unit a vague amount stands for.
const FEW: Record<Unit, number> = {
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

/** An amount of a unit as a span; null when the amount is none or absurd. */
function unitOffset(unit: Unit, amount: number | "few"): Offset | null {
  const count = amount === "few" ? FEW[unit] : amount;
  if (!(count > 0) || count > 10_000) return null;
  switch (unit) {
    case "minute":
      return { ms: Math.round(count * MINUTE) };
    case "hour":
      return { ms: Math.round(count * HOUR) };
    case "quarterHour":
      return { ms: Math.round(count * 15 * MINUTE) };
    case "halfHour":
      return { ms: Math.round(count * 30 * MINUTE) };
    case "threeQuarterHour":
      return { ms: Math.round(count * 45 * MINUTE) };
    case "day":
      return { days: Math.round(count) };
    case "workday":
      return { workdays: Math.round(count) };
    case "week":
      return { days: Math.round(count * 7) };
    case "month":
      return Number.isInteger(count) ? { months: count } : { days: Math.round(count * 30) };
    case "year":
      return Number.isInteger(count) ? { years: count } : { months: Math.round(count * 12) };
    case "quarter":
      return { months: Math.round(count * 3) };
  }
}

/** An amount at `at` ("2", "1,5", "zweieinhalb", "ein paar", "anderthalb") and where it ends. */
function readAmount(
  reader: TokenReader,
  at: number,
): { amount: number | "few"; next: number } | null {
  const token = reader.at(at);
  if (!token) return null;
  if (token.value !== undefined) {
    if (
      (reader.isSign(at + 1, ",") || reader.isSign(at + 1, ".")) &&
      reader.touchesPrevious(at + 1) &&
      reader.touchesPrevious(at + 2)
    ) {
      const fraction = reader.at(at + 2);
      if (fraction?.value !== undefined)
        return { amount: Number(`${token.value}.${fraction.word}`), next: at + 3 };
    }
    if (reader.canonical(at + 1) === "einhalb") return { amount: token.value + 0.5, next: at + 2 };
    return { amount: token.value, next: at + 1 };
  }
  const canonical = token.lex?.canonical;
  if (canonical === "anderthalb") return { amount: 1.5, next: at + 1 };
  if (canonical === "paar") return { amount: "few", next: at + 1 };
  if (canonical === "halbe") return { amount: 0.5, next: at + 1 };
  if (canonical === "dreiviertel") return { amount: 0.75, next: at + 1 };
  const cardinal = token.lex?.cardinal;
  if (cardinal !== undefined) {
    const after = reader.canonical(at + 1);
    if (after === "halbe") return { amount: cardinal * 0.5, next: at + 2 };
    if (after === "einhalb") return { amount: cardinal + 0.5, next: at + 2 };
    if (after === "dreiviertel") return { amount: cardinal * 0.75, next: at + 2 };
    if (after === "viertel") return { amount: cardinal * 0.25, next: at + 2 };
    if (after === "paar") return { amount: "few", next: at + 2 };
    return { amount: cardinal, next: at + 1 };
  }
  return null;
}

/** An amount and its unit at `start` ("zwei Wochen", "1h30", "eine knappe Stunde"), wherever it stands. */
export function measureSpan(
  reader: TokenReader,
  start: number,
): { offset: Offset; to: number } | null {
  const first = readAmount(reader, start);
  if (!first) return null;
  let unitAt = first.next;
  // "in zwei bis drei Tagen", "in 2-3 Stunden", "in zwei, drei Tagen", "in drei vier Wochen":
  // the follow-up comes at the earlier end.
  const separated =
    reader.matches(unitAt, "bis", "oder") ||
    reader.isSign(unitAt, "-") ||
    reader.isSign(unitAt, "–") ||
    reader.isSign(unitAt, ",");
  const spoken = !separated && reader.at(unitAt)?.lex?.cardinal !== undefined;
  if (separated || spoken) {
    const upper = readAmount(reader, separated ? unitAt + 1 : unitAt);
    if (
      upper &&
      upper.amount !== "few" &&
      first.amount !== "few" &&
      upper.amount > first.amount &&
      reader.at(upper.next)?.lex?.unit
    )
      unitAt = upper.next;
  }
  // "in einer knappen Stunde", "in guten zwei Wochen"
  if (SPAN_ADJECTIVES.has(reader.word(unitAt))) unitAt += 1;
  const unit = reader.at(unitAt)?.lex?.unit;
  if (!unit) return null;
  // "h" and "min" glued to digits ("2h") or standing alone after a number are both fine.
  let offset = unitOffset(unit, first.amount);
  if (!offset) return null;
  let to = unitAt + 1;
  // "in 1h30": minutes glued to the hours.
  const minutes = reader.at(to);
  if (
    unit === "hour" &&
    offset.ms !== undefined &&
    minutes?.value !== undefined &&
    minutes.digits === 2 &&
    minutes.value < 60 &&
    reader.touchesPrevious(to) &&
    reader.touchesPrevious(to - 1)
  ) {
    offset = { ms: offset.ms + minutes.value * MINUTE };
    to += reader.matches(to + 1, "min", "minute") ? 2 : 1;
  }
  // "in einer Stunde und 20 Minuten", "in 1 Stunde 30 Minuten"
  const joined = reader.matches(to, "und") ? to + 1 : to;
  if (offset.ms !== undefined && (joined > to || unit === "hour")) {
    const more = readAmount(reader, joined);
    const moreUnit = more ? reader.at(more.next)?.lex?.unit : undefined;
    const extra = more && moreUnit ? unitOffset(moreUnit, more.amount) : null;
    if (more && extra?.ms !== undefined && (joined > to || moreUnit === "minute")) {
      offset = { ms: offset.ms + extra.ms };
      to = more.next + 1;
    }
  }
  return { offset, to };
}

// Words a follow-up may open with before a bare span ("Wiedervorlage 2 Wochen", "+1 Woche").
const FOLLOW_UP_OPENERS = new Set(["+", "wiedervorlage", "wv", "bitte", "nochmal", "erinnerung"]);

/** Only opening words stand before `start`: "2 Wochen" as a whole follow-up is two weeks from now. */
function opensFollowUp(reader: TokenReader, start: number): boolean {
  for (let at = 0; at < start; at++) {
    const token = reader.at(at);
    if (!token || !(FOLLOW_UP_OPENERS.has(token.word) || token.sign === ":")) return false;
  }
  return true;
}

// Words a follow-up may close with after a bare span ("2 Wochen wieder vorlegen"); anything
// else ("eine Stunde vorher", "2 Tage vor Abgabe") counts the span from something else.
const FOLLOW_UP_CLOSERS = new Set([
  "bitte",
  "wieder",
  "nochmal",
  "vorlegen",
  "erinnern",
  "melden",
  "dran",
  "daran",
]);

/** Only signs and closing words stand from `end` on. */
function closesFollowUp(reader: TokenReader, end: number): boolean {
  for (let at = end; at < reader.length; at++) {
    const token = reader.at(at);
    if (token && token.sign === undefined && !FOLLOW_UP_CLOSERS.has(token.word)) return false;
  }
  return true;
}

/** A span from now starting at `start`, after the small words `prefixes` ("in", "binnen"). */
export function readSpan(reader: TokenReader, start: number, prefixes: string[]): Piece | null {
  const span = measureSpan(reader, start);
  if (!span) return null;
  const { offset, to } = span;
  const leading =
    prefixes.includes("in") ||
    prefixes.includes("innerhalb") ||
    prefixes.includes("binnen") ||
    prefixes.includes("nach");
  if (reader.matches(to, "später", "spaeter", "spater")) return { from: start, to: to + 1, offset };
  // "eine Woche ab heute" said as a follow-up.
  if (
    reader.followUp &&
    reader.matches(to, "ab", "von") &&
    reader.matches(to + 1, "heute", "jetzt", "sofort")
  )
    return { from: start, to: to + 2, offset };
  // "15h30" and "14h" alone are clock times, so a bare span says its unit in a word.
  const bare =
    reader.followUp &&
    opensFollowUp(reader, start) &&
    closesFollowUp(reader, to) &&
    !reader.tokens.slice(start, to).some((token) => token.word === "h");
  if (!leading && !bare) return null;
  return { from: start, to, offset };
}
