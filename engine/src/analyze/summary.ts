/*
 * Turns the drafts of one analysis into a German paragraph: a count per type, then the next due
 * entry, then how many need confirmation. The last two sentences appear only when they apply. Date
 * formatters are kept per time zone across calls; everything else is computed afresh.
 */
import { ITEM_TYPES, type ItemType, type MemoryDraftWire } from "@merkora/contract";
import type { EngineClock } from "../types";

const LABELS: Record<ItemType, [string, string]> = {
  TASK: ["Aufgabe", "Aufgaben"],
  COMMITMENT: ["Zusage", "Zusagen"],
  APPOINTMENT: ["Termin", "Termine"],
  DEADLINE: ["Frist", "Fristen"],
  INFORMATION: ["Information", "Informationen"],
  DECISION: ["Entscheidung", "Entscheidungen"],
  IDEA: ["Idee", "Ideen"],
  CONTACT: ["Kontakt", "Kontakte"],
  DOCUMENT: ["Dokument", "Dokumente"],
};

const formats = new Map<string, [Intl.DateTimeFormat, Intl.DateTimeFormat]>();

/**
 * An unknown time zone name makes the Intl constructor throw a RangeError, so nothing is cached
 * for it.
 */
function formatWhen(ms: number, timeZone: string, withTime: boolean): string {
  let pair = formats.get(timeZone);
  if (!pair) {
    pair = [
      new Intl.DateTimeFormat("de-DE", {
        timeZone,
        weekday: "short",
        day: "2-digit",
        month: "2-digit",
        year: "numeric",
      }),
      new Intl.DateTimeFormat("de-DE", { timeZone, hour: "2-digit", minute: "2-digit" }),
    ];
    // Past 100 zones the pair is still used but rebuilt on each call, which bounds the map's
    // memory.
    if (formats.size < 100) formats.set(timeZone, pair);
  }
  return withTime ? `${pair[0].format(ms)}, ${pair[1].format(ms)} Uhr` : pair[0].format(ms);
}

/** German one-paragraph summary of what the analysis found; `timed` holds the ids whose due date names a clock time. */
export function describeOutcome(
  items: MemoryDraftWire[],
  clock: EngineClock,
  timed: ReadonlySet<string> = new Set(),
): string {
  if (items.length === 0)
    return "In diesem Inhalt habe ich nichts erkannt, das sich als Eintrag lohnt.";
  // Types without entries become null and are filtered out; three tasks alone give "3 Aufgaben".
  const counts = ITEM_TYPES.map((type) => {
    const n = items.filter((i) => i.type === type).length;
    const [one, many] = LABELS[type];
    return n === 0 ? null : `${n} ${n === 1 ? one : many}`;
  }).filter(Boolean);
  const parts = [
    `${items.length === 1 ? "1 Eintrag" : `${items.length} Einträge`} erkannt: ${counts.join(", ")}.`,
  ];
  // Overdue entries are left out, while one due exactly now counts. filter() returns a new array,
  // so sorting leaves the caller's order intact.
  const due = items
    .filter((i) => i.deadline !== null && i.deadline >= clock.now)
    .sort((a, b) => (a.deadline ?? 0) - (b.deadline ?? 0))[0];
  if (due?.deadline)
    parts.push(
      `Als Nächstes fällig: „${due.title}“ am ${formatWhen(due.deadline, clock.timeZone, timed.has(due.id))}.`,
    );
  const unsure = items.filter((i) => i.needsConfirmation).length;
  if (unsure > 0)
    parts.push(
      unsure === 1
        ? "Ein Eintrag ist unsicher, bitte kurz prüfen."
        : `${unsure} Einträge sind unsicher, bitte kurz prüfen.`,
    );
  return parts.join(" ");
}
