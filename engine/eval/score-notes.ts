// Scores analyzeCapture on a table of notes. Entries are compared by position; a note that makes
// more entries than expected keeps an extra record line so the ratchet notices, without scoring it.
import type { ItemType } from "@merkora/contract";
import { analyzeCapture } from "@merkora/engine";
import { withIds, type Outcome } from "./ratchet";

/** Person and project an entry must carry, checked only where a case names them. */
export interface ExpectedEntities {
  person?: string | null;
  project?: string | null;
}

/** Expected entry: type, due date as "YYYY-MM-DD" or "YYYY-MM-DD HH:MM" in the zone, or null. */
export type Expected = [ItemType, string | null] | [ItemType, string | null, ExpectedEntities];

export type Note = [string, Expected[]];

/** Wall clock of an instant, written with Intl so it does not lean on the engine's zone code. */
export function wallClock(ms: number, timeZone: string, withTime: boolean): string {
  const text = new Intl.DateTimeFormat("sv-SE", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    ...(withTime ? { hour: "2-digit", minute: "2-digit", hourCycle: "h23" } : {}),
  }).format(ms);
  return text;
}

/** Names compare without case, dots and extra blanks: "Hr. Meier" and "hr meier" are one. */
function sameName(a: string | null | undefined, b: string | null | undefined): boolean {
  const fold = (s: string | null | undefined) =>
    (s ?? "").toLowerCase().replace(/\./g, "").replace(/\s+/g, " ").trim();
  return fold(a) === fold(b);
}

export function scoreNotes(notes: Note[], now: number, timeZone = "Europe/Berlin"): Outcome[] {
  const outcomes: Outcome[] = [];
  for (const [noteId, [note, expected]] of withIds(notes, ([text]) => text)) {
    const { items } = analyzeCapture({ sourceType: "TEXT", originalText: note }, { now, timeZone });
    expected.forEach(([type, due, entities], i) => {
      const item = items[i];
      const gotDue =
        item?.deadline == null
          ? null
          : wallClock(item.deadline, timeZone, Boolean(due?.includes(" ")));
      const checks: Outcome["checks"] = {
        type: item?.type === type,
        date: item !== undefined && gotDue === due,
      };
      if (entities && "person" in entities) checks.person = sameName(item?.person, entities.person);
      if (entities && "project" in entities)
        checks.project = sameName(item?.project, entities.project);
      outcomes.push({
        id: expected.length === 1 ? noteId : `${noteId}#${i + 1}`,
        checks,
        detail: item
          ? `${item.type} ${gotDue} person=${item.person} project=${item.project}`
          : "no entry",
      });
    });
    if (items.length > expected.length) {
      outcomes.push({
        id: `${noteId}#entries`,
        checks: { type: false },
        detail: `${items.length} entries, ${expected.length} expected`,
        unscored: true,
      });
    }
  }
  return outcomes;
}
