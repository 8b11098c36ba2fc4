import type { RadarTone } from "../../../core/radar";
import type { MemoryItem } from "../../../core/records";

export const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** "{greeting},\n{displayName}!" — an empty salutation follows the local hour of `now`. */
export function greetingText(salutation: string, displayName: string, now: number): string {
  const hour = new Date(now).getHours();
  const timeGreeting = hour < 11 ? "Guten Morgen" : hour < 17 ? "Guten Tag" : "Guten Abend";
  return `${salutation !== "" ? salutation : timeGreeting},\n${displayName}!`;
}

/**
 * The greeting's font size for a text column `width` points wide: the full size while its longest
 * line fits, otherwise smaller, but never below 68 % of it. Bold letters of the app's sans font
 * are about 0.58 of the font size wide on average; the platforms that cannot shrink text to fit
 * (the web build) need the size worked out ahead.
 */
export function greetingFontSize(greeting: string, width: number, full: number): number {
  const longest = Math.max(1, ...greeting.split("\n").map((line) => line.length));
  const fitting = Math.floor(width / (longest * 0.58));
  return Math.max(Math.round(full * 0.68), Math.min(full, fitting));
}

/** The attention header's title for the number of focus entries. */
export function attentionTitle(count: number): string {
  if (count === 0) return "Heute ist alles im grünen Bereich";
  return `${count === 1 ? "Ding braucht" : "Dinge brauchen"} deine Aufmerksamkeit`;
}

/** Entries completed in the seven days up to `now` (inclusive of the first moment). */
export function completedThisWeek(memories: readonly MemoryItem[], now: number): number {
  const weekStart = now - WEEK_MS;
  return memories.filter(
    (item) => item.status === "COMPLETED" && (item.completedAt ?? 0) >= weekStart,
  ).length;
}

function localMidnight(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

const WEEKDAY = new Intl.DateTimeFormat("de-DE", { weekday: "long" });

/** The status pill: the day distance to a deadline, or the tone's word without one. */
export function statusPillText(
  deadline: number | null | undefined,
  tone: RadarTone,
  now: number,
): string {
  if (typeof deadline === "number" && Number.isFinite(deadline)) {
    const days = Math.round((localMidnight(deadline) - localMidnight(now)) / DAY_MS);
    if (days < 0) return "Überfällig";
    if (days === 0) return "Heute";
    if (days === 1) return "Morgen";
    return WEEKDAY.format(new Date(deadline));
  }
  return tone === "critical" ? "Jetzt" : tone === "warning" ? "Bald" : "Offen";
}

/** "{n} Punkte diese Woche erledigt." ("Punkt" for one), or the encouragement for none. */
export function weeklyText(count: number): string {
  if (count === 0) return "Kleine Schritte zählen.";
  return `${count} ${count === 1 ? "Punkt" : "Punkte"} diese Woche erledigt.`;
}
