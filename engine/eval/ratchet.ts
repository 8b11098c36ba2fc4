// The evaluation ratchet: every table keeps the list of its known misses by case id and class.
// A miss that is not on the list fails the suite (a rule broke something); a listed miss that is
// now right fails too, so the list is shortened and can never hide a later relapse.
/** What an evaluation measures; each checked case adds one outcome to one or more classes. */
export const CLASSES = ["type", "date", "person", "project", "answer", "refusal"] as const;
export type EvalClass = (typeof CLASSES)[number];

/** One case as scored: its id and, per class it was checked for, whether the engine got it right. */
export interface Outcome {
  id: string;
  checks: Partial<Record<EvalClass, boolean>>;
  /** What the engine gave instead, shown next to a new miss. */
  detail?: string;
  /** Held to the record but left out of the scores (a note that makes one entry too many). */
  unscored?: boolean;
}

/** The known misses of one table: case id → classes it misses. */
export type KnownMisses = Record<string, EvalClass[]>;

export interface Tally {
  right: number;
  total: number;
}
export type Scores = Partial<Record<EvalClass, Tally>>;

export function score(outcomes: Outcome[], into: Scores = {}): Scores {
  for (const outcome of outcomes) {
    if (outcome.unscored) continue;
    for (const cls of CLASSES) {
      const ok = outcome.checks[cls];
      if (ok === undefined) continue;
      const tally = (into[cls] ??= { right: 0, total: 0 });
      tally.total += 1;
      if (ok) tally.right += 1;
    }
  }
  return into;
}

export function formatScores(scores: Scores): string {
  return CLASSES.filter((cls) => scores[cls])
    .map((cls) => {
      const { right, total } = scores[cls]!;
      return `${cls} ${((right / total) * 100).toFixed(1)} % (${right}/${total})`;
    })
    .join(", ");
}

/**
 * A short, readable id from a case's text: its first words in lower case. Ids must stay the same
 * when cases are added around them, so they never depend on a case's position.
 */
export function caseId(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, "-")
      .replace(/^-+|-+$/g, "")
      .slice(0, 60)
      .replace(/-+$/, "") || "leer"
  );
}

/** Gives every case its id; a second case with the same opening gets "~2", "~3" … */
export function withIds<T>(cases: T[], text: (c: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return cases.map((c) => {
    const base = caseId(text(c));
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return [n === 1 ? base : `${base}~${n}`, c];
  });
}

/** Misses of the outcomes, in the record's shape. */
export function missesOf(outcomes: Outcome[]): KnownMisses {
  const misses: KnownMisses = {};
  for (const { id, checks } of outcomes) {
    const failed = CLASSES.filter((cls) => checks[cls] === false);
    if (failed.length > 0) misses[id] = failed;
  }
  return misses;
}

/** New misses and fixed misses of a table against its record. */
export function compare(
  outcomes: Outcome[],
  known: KnownMisses,
): { added: string[]; fixed: string[] } {
  const now = missesOf(outcomes);
  const details = new Map(outcomes.map((o) => [o.id, o.detail]));
  const added: string[] = [];
  const fixed: string[] = [];
  for (const [id, classes] of Object.entries(now)) {
    for (const cls of classes) {
      if (!known[id]?.includes(cls)) added.push(`${id} (${cls}): ${details.get(id) ?? ""}`.trim());
    }
  }
  for (const [id, classes] of Object.entries(known)) {
    for (const cls of classes) if (!now[id]?.includes(cls)) fixed.push(`${id} (${cls})`);
  }
  return { added, fixed };
}
