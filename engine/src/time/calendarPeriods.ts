// Weeks, months, quarters and years, whole or in part: "nächste Woche", "Ende des Monats",
// "Anfang nächster Woche", "Mitte März", "im April", "Q2 2027", "zum Quartalsende", "im neuen Jahr".

import { readCalendarWeek } from "./calendarPhrases";
import type { DayRef, Part, Piece } from "./pieces";
import type { TokenReader } from "./reader";

// Words that name a part of a period in one ("Monatsende", "Wochenmitte").
const PERIOD_PART_WORDS: Record<string, DayRef> = {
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

const PARTS: Record<string, Part> = { anfang: "start", mitte: "mid", ende: "end" };

/** "des", "dieser", "nächsten", "übernächsten": how many periods ahead, and where the period word stands. */
function periodsAhead(reader: TokenReader, at: number): { steps: number; next: number } {
  const word = reader.canonical(at) ?? reader.at(at)?.word;
  if (word === "des" || word === "der" || word === "diese" || word === "im" || word === "in") {
    if ((word === "im" || word === "in") && reader.matches(at + 1, "der", "den"))
      return { steps: 0, next: at + 2 };
    if (reader.canonical(at + 1) === "nächste" || reader.canonical(at + 1) === "kommende")
      return { steps: 1, next: at + 2 };
    return { steps: 0, next: at + 1 };
  }
  if (word === "nächste" || word === "kommende") return { steps: 1, next: at + 1 };
  if (word === "übernächste") return { steps: 2, next: at + 1 };
  return { steps: 0, next: at };
}

/** "Q2", "Q2 2027", "2. Quartal", "zweites Quartal" */
function readQuarter(
  reader: TokenReader,
  at: number,
): { quarter: number; to: number; year?: number } | null {
  let quarter: number | undefined;
  let to = at;
  if (
    reader.word(at) === "q" &&
    reader.touchesPrevious(at + 1) &&
    reader.at(at + 1)?.value !== undefined
  ) {
    quarter = reader.at(at + 1)?.value;
    to = at + 2;
  } else if (
    reader.at(at)?.value !== undefined &&
    reader.isSign(at + 1, ".") &&
    reader.canonical(at + 2) === "quartal"
  ) {
    quarter = reader.at(at)?.value;
    to = at + 3;
  } else if (reader.at(at)?.lex?.ordinal !== undefined && reader.canonical(at + 1) === "quartal") {
    quarter = reader.at(at)?.lex?.ordinal;
    to = at + 2;
  }
  if (quarter === undefined || quarter < 1 || quarter > 4) return null;
  const year = (reader.at(to)?.digits ?? 0) === 4 ? reader.yearAt(to) : undefined;
  return year !== undefined ? { quarter, to: to + 1, year } : { quarter, to };
}

function quarterDate(quarter: { quarter: number; year?: number }, part: Part): DayRef {
  return {
    kind: "quarter",
    quarter: quarter.quarter,
    part,
    ...(quarter.year ? { year: quarter.year } : {}),
  };
}

/** A part of a period or a month at `start`: "Ende des Monats", "Mitte März", "im April", "Q3". */
export function readCalendarPeriodPart(
  reader: TokenReader,
  start: number,
  prefixes: string[],
): Piece | null {
  const canonical = reader.canonical(start);
  // "Q3" needs a word before it ("im Q3"), unless it is the whole follow-up.
  const quarter =
    prefixes.some((prefix) => ["im", "in", "bis", "zum", "ab", "vom"].includes(prefix)) ||
    (reader.followUp && start === 0)
      ? readQuarter(reader, start)
      : null;
  if (quarter) return { from: start, to: quarter.to, date: quarterDate(quarter, "whole") };
  const single = canonical !== undefined ? PERIOD_PART_WORDS[canonical] : undefined;
  if (single) return { from: start, to: start + 1, date: single };
  if (canonical === "wochenende") {
    // "vor dem Wochenende", "noch vor dem Wochenende": the Friday.
    if (reader.matches(start - prefixes.length - 1, "vor")) {
      return {
        from: start - prefixes.length - 1,
        to: start + 1,
        date: { kind: "weekRel", weeks: 0, part: "end" },
      };
    }
    if (prefixes.includes("nach")) {
      return {
        from: start - prefixes.length,
        to: start + 1,
        date: { kind: "weekRel", weeks: 1, part: "start" },
      };
    }
    if (prefixes.length > 0 || start === 0) {
      return { from: start, to: start + 1, date: { kind: "weekRel", weeks: 0, part: "weekend" } };
    }
  }
  // "am letzten Tag des Monats", "zum Letzten des Monats"
  if (canonical === "letzte") {
    let at = start + 1;
    if (reader.matches(at, "tag", "werktag")) at += 1;
    if (
      reader.matches(at, "des", "im", "dieses", "diesen") &&
      reader.at(at + 1)?.lex?.unit === "month"
    ) {
      return { from: start, to: at + 2, date: { kind: "monthRel", months: 0, part: "end" } };
    }
  }
  // "gegen Ende des Tages" as a follow-up: late afternoon today (in notes it is mostly the idiom).
  if (
    reader.followUp &&
    canonical === "ende" &&
    reader.matches(start + 1, "des", "vom") &&
    reader.matches(start + 2, "tages", "tags", "arbeitstages", "arbeitstags")
  ) {
    return { from: start, to: start + 3, clock: { hour: 17, minute: 0, open: false } };
  }
  // "Ultimo April", "per Ultimo": the end of the month named, else of this one.
  if (canonical === "ultimo" || canonical === "medio") {
    const part = canonical === "ultimo" ? "end" : "mid";
    return (
      readPartOfPeriod(reader, start, start, part) ?? {
        from: start,
        to: start + 1,
        date: { kind: "monthRel", months: 0, part },
      }
    );
  }
  const part = canonical !== undefined ? PARTS[canonical] : undefined;
  if (part) {
    // "Mitte bis Ende nächster Woche", "Anfang/Mitte April": from the first part on.
    const range =
      (reader.matches(start + 1, "bis", "oder") ||
        reader.isSign(start + 1, "/") ||
        reader.isSign(start + 1, "-")) &&
      PARTS[reader.canonical(start + 2) ?? ""] !== undefined;
    return readPartOfPeriod(reader, start, range ? start + 2 : start, part);
  }
  // "November Ende", "März Anfang": the part said after the month.
  const month = reader.at(start)?.lex?.month;
  if (month === undefined || reader.word(start).length < 3) return null;
  const partAfter = PARTS[reader.canonical(start + 1) ?? ""];
  if (partAfter)
    return { from: start, to: start + 2, date: { kind: "month", month, part: partAfter } };
  // "im März", "bis April", "nächsten Mai", "März 2027"
  const year = (reader.at(start + 1)?.digits ?? 0) === 4 ? reader.yearAt(start + 1) : undefined;
  if (year !== undefined)
    return { from: start, to: start + 2, date: { kind: "month", month, part: "whole", year } };
  const introduced = prefixes.some((prefix) =>
    ["im", "in", "bis", "ab", "zum", "vom", "an"].includes(prefix),
  );
  if (introduced)
    return { from: start, to: start + 1, date: { kind: "month", month, part: "whole" } };
  return null;
}

/**
 * "Anfang", "Mitte" or "Ende" at `start` (the last of them at `lastPart`), then the period:
 * "Ende nächster Woche", "Mitte Q3", "Anfang KW 12".
 */
function readPartOfPeriod(
  reader: TokenReader,
  start: number,
  lastPart: number,
  part: Part,
): Piece | null {
  const { steps, next } = periodsAhead(reader, lastPart + 1);
  const period = relativePeriodDate(reader.at(next)?.lex?.unit, steps, part);
  if (period) return { from: start, to: next + 1, date: period };
  // "Ende 2027", "Anfang 2028", "Mitte 2027"
  const year = (reader.at(next)?.digits ?? 0) === 4 ? reader.yearAt(next) : undefined;
  if (year !== undefined && next === lastPart + 1)
    return { from: start, to: next + 1, date: { kind: "year", year, part } };
  const quarter = readQuarter(reader, next);
  if (quarter) return { from: start, to: quarter.to, date: quarterDate(quarter, part) };
  const month = reader.at(next)?.lex?.month;
  if (month !== undefined && next === lastPart + 1) {
    const year = (reader.at(next + 1)?.digits ?? 0) === 4 ? reader.yearAt(next + 1) : undefined;
    return year !== undefined
      ? { from: start, to: next + 2, date: { kind: "month", month, part, year } }
      : { from: start, to: next + 1, date: { kind: "month", month, part } };
  }
  if (reader.canonical(next) === "kw") {
    const week = readCalendarWeek(reader, next);
    if (week?.date?.kind === "isoWeek")
      return { from: start, to: week.to, date: { ...week.date, part } };
  }
  return null;
}

// How many periods ahead a relative word points.
const RELATIVE_STEPS: Record<string, number> = {
  nächste: 1,
  kommende: 1,
  übernächste: 2,
  diese: 0,
  letzte: -1,
};

/** "nächste Woche", "übernächste Woche", "diese Woche", "nächsten Monat", "nächstes Wochenende", "im neuen Jahr". */
export function readRelativePeriod(reader: TokenReader, start: number): Piece | null {
  if (
    ["neue", "neuen", "neues"].includes(reader.word(start)) &&
    reader.at(start + 1)?.lex?.unit === "year"
  )
    return readNewYear(reader, start);
  const canonical = reader.canonical(start) ?? "";
  const steps = RELATIVE_STEPS[canonical];
  if (steps === undefined) return null;
  // "nächste oder übernächste Woche": the earlier of the two.
  const alternative =
    (reader.matches(start + 1, "oder", "bis") || reader.isSign(start + 1, "/")) &&
    RELATIVE_STEPS[reader.canonical(start + 2) ?? ""] !== undefined;
  const unitAt = alternative ? start + 3 : start + 1;
  const to = unitAt + 1;
  const target = reader.at(unitAt);
  const unit = target?.lex?.unit;
  const weekend = target?.lex?.canonical === "wochenende";
  if (!unit && !weekend) return null;
  if (steps < 0) return { from: start, to, date: { kind: "rel", days: -7 } };
  // "kommendes Wochenende" is the one ahead, also early in the week.
  if (weekend)
    return {
      from: start,
      to,
      date: { kind: "weekRel", weeks: canonical === "kommende" ? 0 : steps, part: "weekend" },
    };
  // "nächste Woche Mitte", "nächsten Monat Ende", "nächste Woche in der Mitte": the part said after.
  const partAt = reader.matches(to, "in") && reader.matches(to + 1, "der") ? to + 2 : to;
  const partAfter = PARTS[reader.canonical(partAt) ?? ""];
  if (partAfter) {
    const after = relativePeriodDate(unit, steps, partAfter);
    if (after) return { from: start, to: partAt + 1, date: after };
  }
  // "diese Woche" and "diesen Monat" mean by their end; "nächste Woche" the whole of it.
  const part: Part = steps === 0 ? "end" : "whole";
  if (unit === "week") {
    // "nächste Woche Dienstag", "nächste Woche am Dienstag"
    const at = reader.matches(to, "am") ? to + 1 : to;
    const after = reader.at(at)?.lex;
    if (after?.weekday !== undefined && !after.habit && reader.word(at) !== "so") {
      // "nächste Woche Do. 14 Uhr": the dot of a short weekday belongs to it.
      const dotted =
        reader.word(at).length <= 2 && reader.isSign(at + 1, ".") && reader.touchesPrevious(at + 1);
      return {
        from: start,
        to: dotted ? at + 2 : at + 1,
        date: {
          kind: "weekday",
          weekday: after.weekday,
          mode: steps === 0 ? "this" : "nextWeek",
          weeks: Math.max(0, steps - 1),
        },
      };
    }
  }
  const date = relativePeriodDate(unit, steps, part);
  return date ? { from: start, to, date } : null;
}

/** A week, month, year or quarter `steps` ahead, or part of it. */
function relativePeriodDate(unit: string | undefined, steps: number, part: Part): DayRef | null {
  if (unit === "week") return { kind: "weekRel", weeks: steps, part };
  if (unit === "month") return { kind: "monthRel", months: steps, part };
  if (unit === "year") return { kind: "yearRel", years: steps, part };
  if (unit === "quarter") return { kind: "quarterRel", quarters: steps, part };
  return null;
}

/** "im neuen Jahr": its first days; "im neuen Jahr am 3.": that day of January. */
function readNewYear(reader: TokenReader, start: number): Piece {
  const dayAt = start + 3;
  const day = reader.matches(start + 2, "am", "den", "zum")
    ? (reader.at(dayAt)?.value ?? reader.at(dayAt)?.lex?.ordinal)
    : undefined;
  const written = reader.at(dayAt)?.value !== undefined;
  if (day !== undefined && day >= 1 && day <= 31 && (!written || reader.isSign(dayAt + 1, "."))) {
    return {
      from: start,
      to: written ? dayAt + 2 : dayAt + 1,
      date: { kind: "absolute", day, month: 1 },
    };
  }
  return { from: start, to: start + 2, date: { kind: "yearRel", years: 1, part: "start" } };
}

/**
 * "nach Monatsende", "nach Ende der Woche", "nach dem Jahreswechsel": after a period's end is the
 * start of the next one. Null for a day that is no period's end.
 */
export function afterTheEnd(date: DayRef): DayRef | null {
  if (!("part" in date) || date.part !== "end") return null;
  switch (date.kind) {
    case "weekRel":
      return { kind: "weekRel", weeks: date.weeks + 1, part: "start" };
    case "monthRel":
      return date.day === undefined
        ? { kind: "monthRel", months: date.months + 1, part: "start" }
        : null;
    case "quarterRel":
      return { kind: "quarterRel", quarters: date.quarters + 1, part: "start" };
    case "yearRel":
      return { kind: "yearRel", years: date.years + 1, part: "start" };
    default:
      return null;
  }
}
