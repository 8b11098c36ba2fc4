import { formatTimeText, NOON } from "../../../core/dateInput";

/** The German numeric date form of the deadline field, e.g. "5.1.2000" (no leading zeros). */
export function formatDeadlineText(deadline: number | null | undefined): string {
  if (typeof deadline !== "number" || !Number.isFinite(deadline)) return "";
  const date = new Date(deadline);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

const DATE_PATTERN = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

export type DeadlineReading =
  | { kind: "empty"; deadline: null }
  | { kind: "incomplete"; deadline: null }
  | { kind: "invalid"; deadline: null }
  | { kind: "date"; deadline: number };

/**
 * Reads the typed day.month.year. A complete date counts only when that day really exists:
 * "31.4.2026" or "31.02.2026" are not rolled over into another day, and the year is taken as
 * typed ("0050" stays the year 50). A valid date falls at the given local time of day, by
 * default 12:00.
 */
export function readDeadlineText(
  text: string,
  time: { hours: number; minutes: number } = NOON,
): DeadlineReading {
  if (text.trim() === "") return { kind: "empty", deadline: null };
  const match = DATE_PATTERN.exec(text);
  if (!match) return { kind: "incomplete", deadline: null };
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  // setFullYear keeps years below 100 as typed, where the Date constructor would add 1900.
  const date = new Date(2000, 0, 1, time.hours, time.minutes, 0, 0);
  date.setFullYear(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? { kind: "date", deadline: date.getTime() } : { kind: "invalid", deadline: null };
}

/**
 * True when the deadline names a time of day of its own: anything but 12:00, the time every
 * date without one gets. Such a deadline shows its time for editing on the review.
 */
export function hasOwnTimeOfDay(deadline: number | null | undefined): boolean {
  if (typeof deadline !== "number" || !Number.isFinite(deadline)) return false;
  const date = new Date(deadline);
  return date.getHours() !== NOON.hours || date.getMinutes() !== NOON.minutes;
}

/** The time of day of a deadline as "08:15", or empty without one. */
export function formatDeadlineTime(deadline: number | null | undefined): string {
  return typeof deadline === "number" && Number.isFinite(deadline) ? formatTimeText(deadline) : "";
}
