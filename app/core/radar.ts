/**
 * The Today radar: which open entries deserve attention now, in which order, with a one-line
 * German reason and an urgency tone. Pure: the reference time is passed in.
 */
import { pad } from "./dateInput";
import { isLaterDue, isLaterPending } from "./later";
import { isTime, type MemoryItem } from "./records";

export type RadarTone = "critical" | "warning" | "calm";

export interface RadarEntry {
  item: MemoryItem;
  score: number;
  reason: string;
  tone: RadarTone;
}

export interface Radar {
  focus: RadarEntry[];
  remainingItems: RadarEntry[];
  remaining: number;
}

export type SwipeAction = "delete" | "complete";

const DAY_MS = 86_400_000;
const FOCUS_SIZE = 5;
const OPEN_REASON = "Dieser Vorgang ist noch offen.";

/**
 * The local calendar day of a time as a day count: the wall-clock time of the device's zone,
 * floored to whole days. Differences of these counts are calendar-day differences, so a day
 * of 23 or 25 hours (daylight-saving change) still counts as one day.
 */
function localDayNumber(time: number): number {
  const offsetMs = new Date(time).getTimezoneOffset() * 60_000;
  return Math.floor((time - offsetMs) / DAY_MS);
}

// A time beyond the range of dates counts as none: no screen can show it as a date.
const hasTime = isTime;

interface DeadlineRule {
  points: number;
  tone: RadarTone;
  reason: string;
}

function deadlineRule(days: number): DeadlineRule {
  if (days <= -1) {
    const overdue = -days;
    return {
      points: 110 + Math.min(20, 2 * overdue),
      tone: "critical",
      reason:
        overdue === 1 ? "Das war gestern fällig." : `Das ist seit ${overdue} Tagen überfällig.`,
    };
  }
  if (days === 0) return { points: 90, tone: "critical", reason: "Das ist heute fällig." };
  if (days === 1) return { points: 70, tone: "warning", reason: "Das ist morgen fällig." };
  if (days <= 3) return { points: 55, tone: "warning", reason: `Das ist in ${days} Tagen fällig.` };
  if (days <= 7) return { points: 30, tone: "calm", reason: `Die Frist ist in ${days} Tagen.` };
  return FAR_RULE;
}

const FAR_RULE: DeadlineRule = { points: 0, tone: "calm", reason: OPEN_REASON };

// A memory holds thousands of entries but only a few distinct day distances and ages, so each
// rule and age sentence is made once and shared; up to ten years of them are kept.
const KEPT_DAYS = 3_660;
// Allocated at full length, so filling them in any order keeps them plain arrays.
const rulesAhead = new Array<DeadlineRule | undefined>(8);
const rulesOverdue = new Array<DeadlineRule | undefined>(KEPT_DAYS + 1);
const ageReasons = new Array<string | undefined>(KEPT_DAYS + 1);

function ruleFor(days: number): DeadlineRule {
  if (days > 7) return FAR_RULE;
  const kept = days >= 0 ? rulesAhead : rulesOverdue;
  const slot = days >= 0 ? days : -days;
  if (slot > KEPT_DAYS) return deadlineRule(days);
  return (kept[slot] ??= deadlineRule(days));
}

function ageReason(age: number): string {
  if (age < 3) return OPEN_REASON;
  if (age > KEPT_DAYS) return `Dieser offene Vorgang ist ${age} Tage alt.`;
  return (ageReasons[age] ??= `Dieser offene Vorgang ist ${age} Tage alt.`);
}

let idCollator: Intl.Collator | null = null;

function compareIds(a: string, b: string): number {
  idCollator ??= new Intl.Collator("de-DE");
  return idCollator.compare(String(a), String(b));
}

/** Ranks the open entries: deadline first, then score, age and id. */
export function buildRadar(memories: readonly MemoryItem[], now: number = Date.now()): Radar {
  const today = localDayNumber(now);
  const total = memories.length;
  // One pass scores each open entry and writes its sort keys into flat arrays; an index list
  // is then sorted, so the comparator reads contiguous numbers instead of chasing records.
  const entries: RadarEntry[] = [];
  const deadlines = new Float64Array(total);
  const scores = new Float64Array(total);
  const created = new Float64Array(total);
  for (let i = 0; i < total; i += 1) {
    const item = memories[i] as MemoryItem;
    const status: string = item.status;
    if (status !== "ACTIVE" && status !== "NEW") continue;

    // A follow-up time still ahead parks the entry; once it has come, the follow-up is due.
    if (isLaterPending(item.later, now)) continue;
    const laterDue = isLaterDue(item.later, now);

    let points = laterDue ? 150 : 0;
    let tone: RadarTone = "calm";
    let reason = OPEN_REASON;

    const deadline = item.deadline;
    const hasDeadline = hasTime(deadline);
    if (hasDeadline) {
      const rule = ruleFor(localDayNumber(deadline) - today);
      points += rule.points;
      tone = rule.tone;
      reason = rule.reason;
    }

    if (laterDue) {
      const hint = item.later?.contextHint;
      tone = "critical";
      reason =
        typeof hint === "string" && hint !== ""
          ? `Wieder im Blick · ${hint}.`
          : "Dieser Vorgang ist jetzt wieder im Blick.";
    }

    if (item.type === "COMMITMENT") points += 24;
    if (item.type === "DEADLINE") points += 18;
    if (item.priority === "high") points += 25;
    if (item.priority === "low") points -= 8;
    if (item.needsConfirmation === true) points += 6;

    const createdAt = item.createdAt;
    const hasCreated = hasTime(createdAt);
    const age = hasCreated ? Math.max(0, Math.floor((now - createdAt) / DAY_MS)) : 0;
    points += Math.min(16, 2 * age);

    if (!hasDeadline && !laterDue) reason = ageReason(age);

    const index = entries.length;
    entries.push({ item, score: points, reason, tone });
    deadlines[index] = hasDeadline ? deadline : Number.POSITIVE_INFINITY;
    scores[index] = points;
    created[index] = hasCreated ? createdAt : 0;
  }

  const count = entries.length;
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) order[i] = i;
  order.sort((a, b) => {
    const deadlineA = deadlines[a] as number;
    const deadlineB = deadlines[b] as number;
    if (deadlineA !== deadlineB) return deadlineA < deadlineB ? -1 : 1;
    const byScore = (scores[b] as number) - (scores[a] as number);
    if (byScore !== 0) return byScore;
    const byAge = (created[a] as number) - (created[b] as number);
    if (byAge !== 0) return byAge;
    return compareIds((entries[a] as RadarEntry).item.id, (entries[b] as RadarEntry).item.id);
  });

  const focusSize = Math.min(FOCUS_SIZE, count);
  const focus: RadarEntry[] = new Array<RadarEntry>(focusSize);
  for (let i = 0; i < focusSize; i += 1) focus[i] = entries[order[i] as number] as RadarEntry;
  const remainingItems: RadarEntry[] = new Array<RadarEntry>(count - focusSize);
  for (let i = focusSize; i < count; i += 1) {
    remainingItems[i - focusSize] = entries[order[i] as number] as RadarEntry;
  }
  return { focus, remainingItems, remaining: remainingItems.length };
}

/** The local date as DD.MM.YYYY. */
export function formatRadarDueDate(time: number): string {
  const date = new Date(time);
  // A time beyond the calendar reads "Invalid Date", as the date methods print it, not a throw.
  if (Number.isNaN(date.getTime())) return String(date);
  const year = date.getFullYear();
  // Every row that scrolls in formats its date, and the formatter took longer than the digits
  // themselves; years outside four digits keep the formatter's own way of writing them.
  if (year < 1000 || year > 9999) return RADAR_DATE.format(date);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${year}`;
}

const RADAR_DATE = new Intl.DateTimeFormat("de-DE", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
});

/** A row dragged to the right uncovers the delete panel; any other direction completes. */
export function actionForSwipe(direction: string): SwipeAction {
  return direction === "right" ? "delete" : "complete";
}
