/** Follow-up helpers: when a capture invites a follow-up, and how a follow-up is classified and shown. */
import { isTime, type LaterSchedule, type MemoryDraft } from "./records";

const WORD_CHARS = "A-Za-z0-9_äöüÄÖÜß";
const WORD = "[a-zäöüß]+";
const MONTHS = "januar|februar|märz|april|mai|juni|juli|august|september|oktober|november|dezember";
const TIME_ALTERNATIVES = [
  "morgen",
  "übermorgen",
  String.raw`heute\s+(?:nachmittag|abend)`,
  String.raw`nächste[nrs]?\s+(?:woche|monat|montag|dienstag|mittwoch|donnerstag|freitag)`,
  String.raw`in\s+(?:eine|einer|zwei|drei|vier|\d+)\s+(?:tage|tagen|woche|wochen|monate|monaten)`,
  String.raw`anfang\s+${WORD}`,
  String.raw`mitte\s+${WORD}`,
  String.raw`ende\s+${WORD}`,
  String.raw`im\s+(?:${MONTHS})`,
  String.raw`noch\s+einmal`,
  "erneut",
  String.raw`wieder\s+(?:sprechen|melden|vorlegen|zeigen)`,
  String.raw`bis\s+${WORD}\s+nicht`,
];
// Word boundaries are spelled out because German letters are no word characters for \b;
// the leading group stands in for a look-behind, which not every mobile engine supports.
const TIME_EXPRESSION = new RegExp(
  `(?:^|[^${WORD_CHARS}])(?:${TIME_ALTERNATIVES.join("|")})(?![${WORD_CHARS}])`,
  "i",
);

function hasTime(value: unknown): value is number {
  return isTime(value) && value !== 0;
}

/** True when a capture with exactly one proposed item looks like something to see again later. */
export function hasLaterOpportunity(
  originalText: string,
  items: readonly Pick<MemoryDraft, "title" | "description" | "deadline">[],
  now: number = Date.now(),
): boolean {
  if (items.length !== 1) return false;
  const item = items[0];
  if (item === undefined) return false;
  if (hasTime(item.deadline) && item.deadline > now) return true;
  const text = [originalText, item.title, item.description]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .join(" ");
  return TIME_EXPRESSION.test(text);
}

/** The follow-up time has come: it is at or before `now`. */
export function isLaterDue(
  schedule: Pick<LaterSchedule, "scheduledFor"> | null | undefined,
  now: number = Date.now(),
): boolean {
  const at = schedule?.scheduledFor;
  return hasTime(at) && at <= now;
}

/** The entry is parked: its follow-up time still lies ahead. */
export function isLaterPending(
  schedule: Pick<LaterSchedule, "scheduledFor"> | null | undefined,
  now: number = Date.now(),
): boolean {
  const at = schedule?.scheduledFor;
  return hasTime(at) && at > now;
}

// Made once: a formatter per call costs more than the row that shows the date.
const LATER_DATE = new Intl.DateTimeFormat("de-DE", {
  weekday: "short",
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** "Mo., 05.01.2026, 09:00", or "Zum passenden Zeitpunkt" without a time. */
export function formatLaterDate(time: number | null | undefined): string {
  if (!hasTime(time)) return "Zum passenden Zeitpunkt";
  return LATER_DATE.format(new Date(time));
}

/** The follow-up time, followed by its context hint when there is one. */
export function laterSummary(
  schedule: Pick<LaterSchedule, "scheduledFor" | "contextHint">,
): string {
  const when = formatLaterDate(schedule.scheduledFor);
  const hint = schedule.contextHint;
  return typeof hint === "string" && hint !== "" ? `${when} · ${hint}` : when;
}
