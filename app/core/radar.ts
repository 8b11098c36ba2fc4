/**
 * The Today radar: which open entries deserve attention now, in which order, with a one-line
 * German reason and an urgency tone. Pure: the reference time is passed in.
 */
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

function deadlineScore(days: number): { points: number; tone: RadarTone; reason: string } {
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
  return { points: 0, tone: "calm", reason: OPEN_REASON };
}

function score(item: MemoryItem, now: number, today: number): RadarEntry | null {
  const status: string = item.status;
  if (status !== "ACTIVE" && status !== "NEW") return null;

  // A follow-up time still ahead parks the entry; once it has come, the follow-up is due.
  if (isLaterPending(item.later, now)) return null;
  const laterDue = isLaterDue(item.later, now);

  let points = laterDue ? 150 : 0;
  let tone: RadarTone = "calm";
  let reason = OPEN_REASON;

  const hasDeadline = hasTime(item.deadline);
  if (hasDeadline) {
    const rule = deadlineScore(localDayNumber(item.deadline as number) - today);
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

  const age = hasTime(item.createdAt)
    ? Math.max(0, Math.floor((now - item.createdAt) / DAY_MS))
    : 0;
  points += Math.min(16, 2 * age);

  if (!hasDeadline && !laterDue) {
    reason = age >= 3 ? `Dieser offene Vorgang ist ${age} Tage alt.` : OPEN_REASON;
  }

  return { item, score: points, reason, tone };
}

let idCollator: Intl.Collator | null = null;

function compareIds(a: string, b: string): number {
  idCollator ??= new Intl.Collator("de-DE");
  return idCollator.compare(String(a), String(b));
}

/** Ranks the open entries: deadline first, then score, age and id. */
export function buildRadar(memories: readonly MemoryItem[], now: number = Date.now()): Radar {
  const today = localDayNumber(now);
  const scored: RadarEntry[] = [];
  for (const item of memories) {
    const entry = score(item, now, today);
    if (entry !== null) scored.push(entry);
  }

  // The sort keys sit in flat arrays and an index list is sorted: the comparator then reads
  // contiguous numbers instead of chasing each record, which keeps large memories fast.
  const count = scored.length;
  const deadlines = new Float64Array(count);
  const scores = new Float64Array(count);
  const created = new Float64Array(count);
  const order: number[] = new Array<number>(count);
  for (let i = 0; i < count; i += 1) {
    const entry = scored[i] as RadarEntry;
    deadlines[i] = hasTime(entry.item.deadline) ? entry.item.deadline : Number.POSITIVE_INFINITY;
    scores[i] = entry.score;
    created[i] = hasTime(entry.item.createdAt) ? entry.item.createdAt : 0;
    order[i] = i;
  }
  order.sort((a, b) => {
    const deadlineA = deadlines[a] as number;
    const deadlineB = deadlines[b] as number;
    if (deadlineA !== deadlineB) return deadlineA < deadlineB ? -1 : 1;
    const byScore = (scores[b] as number) - (scores[a] as number);
    if (byScore !== 0) return byScore;
    const byAge = (created[a] as number) - (created[b] as number);
    if (byAge !== 0) return byAge;
    return compareIds((scored[a] as RadarEntry).item.id, (scored[b] as RadarEntry).item.id);
  });

  const ranked = order.map((index) => scored[index] as RadarEntry);
  const remainingItems = ranked.slice(FOCUS_SIZE);
  return { focus: ranked.slice(0, FOCUS_SIZE), remainingItems, remaining: remainingItems.length };
}

/** The local date as DD.MM.YYYY. */
export function formatRadarDueDate(time: number): string {
  const date = new Date(time);
  // A time beyond the calendar reads "Invalid Date", as the date methods print it, not a throw.
  return Number.isNaN(date.getTime()) ? String(date) : RADAR_DATE.format(date);
}

// One formatter for every row: making one per call (what toLocaleDateString does) cost more
// than the rest of a row's render.
const RADAR_DATE = new Intl.DateTimeFormat("de-DE", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
});

/** A row dragged to the right uncovers the delete panel; any other direction completes. */
export function actionForSwipe(direction: string): SwipeAction {
  return direction === "right" ? "delete" : "complete";
}
