// Scores the engine on the held-out cases by the rules their format notes (heldout/README.md) set.
import type { ItemType, MemoryCandidate, SourceType } from "@merkora/contract";
import { analyzeCapture, askMemory, interpretLater } from "@merkora/engine";
import { expectRatchet } from "./expect-ratchet";
import type { KnownMisses, Outcome } from "./ratchet";
import { wallClock } from "./score-notes";

interface Base {
  id: string;
  /**
   * Parsed with Date.parse, so it should carry an offset or "Z"; a date-time without one would be
   * read in the zone of the machine running the suite.
   */
  now: string;
  timeZone: string;
}

export interface AnalyzeCase extends Base {
  sourceType: SourceType;
  text: string;
  /**
   * A field left out is not checked and adds nothing to its class's total. A dueDate of null is a
   * check of its own: the entry must have no deadline. dueTime counts only beside a dueDate
   * string.
   */
  expected: {
    type?: ItemType | ItemType[];
    dueDate?: string | null;
    dueTime?: string;
    persons?: string[];
    project?: string;
  };
}

export interface LaterCase extends Base {
  text: string;
  sourceTitle: string;
  sourceDescription: string;
  /**
   * A plain string is a day, or a minute if it contains "T"; the object forms accept a range of
   * days or demand that no time is set.
   */
  expected: string | { dateFrom: string; dateTo: string } | { situation: true };
}

export interface AskCase extends Base {
  question: string;
  memories: MemoryCandidate[];
  expected: {
    answerable: boolean;
    sourceIds?: string[];
    /**
     * Every element must occur in the answer; an inner array lists alternatives, one of which is
     * enough.
     */
    answerContains?: (string | string[])[];
  };
}

/** Case-insensitive, with runs of blanks as one: the comparison the cases are written for. */
const fold = (text: string) => text.toLowerCase().replace(/\s+/g, " ");
const contains = (haystack: string | null | undefined, needle: string) =>
  fold(haystack ?? "").includes(fold(needle));

/**
 * Only the first entry is judged, so further entries do not affect the outcome. With no entry at
 * all, every class the case names counts as a miss, even an expected dueDate of null.
 */
export function scoreAnalyze(cases: AnalyzeCase[]): Outcome[] {
  return cases.map((c) => {
    const clock = { now: Date.parse(c.now), timeZone: c.timeZone };
    const { items } = analyzeCapture({ sourceType: c.sourceType, originalText: c.text }, clock);
    const item = items[0];
    const { expected } = c;
    const checks: Outcome["checks"] = {};
    if (expected.type !== undefined) {
      const allowed = Array.isArray(expected.type) ? expected.type : [expected.type];
      checks.type = item !== undefined && allowed.includes(item.type);
    }
    const deadline = item?.deadline ?? null;
    // Day and time are compared as the case's zone shows them. wallClock with time gives
    // "2025-03-04 09:30", and slice(11) leaves "09:30" to hold against dueTime.
    if (expected.dueDate !== undefined) {
      checks.date =
        item !== undefined &&
        (expected.dueDate === null
          ? deadline === null
          : deadline !== null &&
            wallClock(deadline, c.timeZone, false) === expected.dueDate &&
            (expected.dueTime === undefined ||
              wallClock(deadline, c.timeZone, true).slice(11) === expected.dueTime));
    }
    // All names are looked for as substrings of the entry's one person field, so "Meier" matches
    // "Hr. Meier".
    if (expected.persons)
      checks.person = item !== undefined && expected.persons.every((p) => contains(item.person, p));
    if (expected.project !== undefined)
      checks.project = item !== undefined && contains(item.project, expected.project);
    const due = deadline === null ? null : wallClock(deadline, c.timeZone, true);
    return {
      id: c.id,
      checks,
      detail: item
        ? `${item.type} ${due} person=${item.person} project=${item.project}`
        : "no entry",
    };
  });
}

export function scoreLater(cases: LaterCase[]): Outcome[] {
  return cases.map((c) => {
    const result = interpretLater(
      {
        expression: c.text,
        sourceTitle: c.sourceTitle,
        sourceDescription: c.sourceDescription,
        timeZone: c.timeZone,
      },
      { now: Date.parse(c.now), timeZone: c.timeZone },
    );
    const at = result.scheduledFor;
    // Both conditions are needed: the check on undefined also lets the compiler treat `at` as a
    // number wherever `scheduled` holds.
    const scheduled = result.state === "SCHEDULED" && at !== undefined;
    const day = scheduled ? wallClock(at, c.timeZone, false) : "";
    const { expected } = c;
    let ok: boolean;
    // wallClock puts a blank between day and time, so "2025-03-04 09:30" becomes
    // "2025-03-04T09:30" before the comparison. Expected times therefore go to the minute, without
    // seconds or offset.
    if (typeof expected === "string") {
      ok =
        scheduled &&
        (expected.includes("T")
          ? wallClock(at, c.timeZone, true).replace(" ", "T") === expected
          : day === expected);
    } else if ("situation" in expected) {
      // Asking back passes only if no time was set as well and the hint or the question has text
      // beyond blanks.
      ok =
        result.state === "NEEDS_INPUT" &&
        at === undefined &&
        Boolean(result.contextHint?.trim() || result.question?.trim());
    } else {
      // Both ends belong to the range. Comparing strings works because year, month and day are
      // zero-padded in that order: "2025-03-09" sorts before "2025-03-10".
      ok = scheduled && day >= expected.dateFrom && day <= expected.dateTo;
    }
    return {
      id: c.id,
      checks: { date: ok },
      detail: scheduled
        ? `${wallClock(at, c.timeZone, true)}`
        : `${result.state}: ${result.question ?? result.contextHint ?? ""}`,
    };
  });
}

export function scoreAsk(cases: AskCase[]): Outcome[] {
  return cases.map((c) => {
    const result = askMemory(
      { question: c.question, items: c.memories, timeZone: c.timeZone },
      { now: Date.parse(c.now), timeZone: c.timeZone },
    );
    const { expected } = c;
    const detail = `[${result.sourceIds.join(", ")}] ${result.answer}`;
    // A refusal is recognised by its empty source list, not by its wording. Each case feeds one
    // class only, refusal or answer.
    if (!expected.answerable)
      return { id: c.id, checks: { refusal: result.sourceIds.length === 0 }, detail };
    // Every expected source must be cited, while extra ones do no harm; an omitted list demands
    // nothing.
    const cited = (expected.sourceIds ?? []).every((id) => result.sourceIds.includes(id));
    const said = (expected.answerContains ?? []).every((element) =>
      (Array.isArray(element) ? element : [element]).some((alt) => contains(result.answer, alt)),
    );
    return { id: c.id, checks: { answer: cited && said }, detail };
  });
}

/**
 * One set of tables written apart from the rules: its analysis, follow-up and question cases. A later
 * batch may bring only some of the three.
 */
export interface WrittenApartSet {
  analyze?: unknown[];
  later?: unknown[];
  ask?: unknown[];
}

/**
 * The three tables of a set as ratchet checks named "<label> analysis", "<label> follow-up times"
 * and "<label> memory questions", each held to its entry in the set's record of known misses. A
 * kind the set has no cases of makes no table.
 */
export function writtenApartTables(
  label: string,
  set: WrittenApartSet,
  recordFile: string,
  known: unknown,
): { name: string; check: () => void }[] {
  // Scoring sits in closures, so the engine runs only when a table's check is called. The casts to
  // the case types are not verified at run time.
  const tables: [string, unknown[] | undefined, () => Outcome[]][] = [
    [`${label} analysis`, set.analyze, () => scoreAnalyze(set.analyze as AnalyzeCase[])],
    [`${label} follow-up times`, set.later, () => scoreLater(set.later as LaterCase[])],
    [`${label} memory questions`, set.ask, () => scoreAsk(set.ask as AskCase[])],
  ];
  return tables
    .filter(([, cases]) => cases !== undefined && cases.length > 0)
    .map(([name, , outcomes]) => ({
      name,
      // The table's name is also its key in the record. Changing a label or suffix without
      // renaming that key falls back to an empty record, and every known miss then counts as new.
      check: () =>
        void expectRatchet(
          name,
          recordFile,
          outcomes(),
          (known as Record<string, KnownMisses>)[name] ?? {},
        ),
    }));
}
