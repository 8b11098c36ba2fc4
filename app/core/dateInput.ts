/**
 * The editor of a stored entry works on plain texts ("5.1.2026", "09:30", "85,5"); these
 * functions turn an entry into those texts, read them back and tell whether they can be saved.
 */
import type { ItemType, MemoryItem, Priority } from "./records";

/** The editable fields of an entry as the user types them. */
export interface EditorState {
  type: ItemType;
  title: string;
  description: string;
  person: string;
  project: string;
  /** day.month.year as typed */
  deadline: string;
  /** hours:minutes as typed */
  time: string;
  priority: Priority;
  /** the recognition confidence in percent, as typed */
  confidence: string;
  evidenceQuote: string;
}

/** The fields the editor writes back to the entry. */
export interface EditorChanges {
  type: ItemType;
  title: string;
  description: string;
  person: string | null;
  project: string | null;
  deadline: number | null;
  priority: Priority;
  confidence: number;
  evidenceQuote: string | null;
}

const DATE_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

/** A day, month, hour or minute as two digits ("05"). */
export const pad = (value: number) => String(value).padStart(2, "0");

function isTime(value: unknown): value is number {
  return (
    typeof value === "number" && Number.isFinite(value) && !Number.isNaN(new Date(value).getTime())
  );
}

/** A local date as "5.1.2026" (no leading zeros), the way "de-DE" writes it by default. */
export function formatDateText(ms: number): string {
  const date = new Date(ms);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** A local time of day as "09:30" on the 24-hour clock. */
export function formatTimeText(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function readDate(text: string): { year: number; month: number; day: number } | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  // A day that the month does not have ("31.02.", "0.1.") is a typing mistake, not a wish
  // to roll over into the next month.
  if (month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(year, month - 1, day);
  probe.setFullYear(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day)
    return null;
  return { year, month, day };
}

/** The time of day a date without a typed time falls at. */
export const NOON = { hours: 12, minutes: 0 } as const;

/**
 * Reads a typed "09:30" (hours 0–23, two-digit minutes); a blank text is noon, the time of
 * day every date without one gets. Null when the text is not a time.
 */
export function readTimeText(text: string): { hours: number; minutes: number } | null {
  const trimmed = text.trim();
  if (trimmed === "") return NOON;
  const match = TIME_TEXT.exec(trimmed);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}

/**
 * The local moment of a typed date ("5.1.2026") and time ("09:30"; blank counts as 12:00), or
 * null when either is malformed or names a day or time that does not exist.
 */
export function parseGermanDateTime(dateText: string, timeText: string): number | null {
  const date = readDate(typeof dateText === "string" ? dateText : "");
  const time = readTimeText(typeof timeText === "string" ? timeText : "");
  if (!date || !time) return null;
  const moment = new Date(date.year, date.month - 1, date.day, time.hours, time.minutes, 0, 0);
  // Years below 100 are taken as 19xx by the constructor; setFullYear keeps them as typed.
  moment.setFullYear(date.year, date.month - 1, date.day);
  const ms = moment.getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** The editor's texts for a stored entry. */
export function toEditorState(entry: MemoryItem): EditorState {
  const hasDeadline = isTime(entry.deadline) && entry.deadline !== 0;
  const confidence =
    typeof entry.confidence === "number" && Number.isFinite(entry.confidence)
      ? entry.confidence
      : 0;
  return {
    type: entry.type,
    title: entry.title,
    description: entry.description,
    person: entry.person ?? "",
    project: entry.project ?? "",
    deadline: hasDeadline ? formatDateText(entry.deadline as number) : "",
    time: hasDeadline ? formatTimeText(entry.deadline as number) : "",
    priority: entry.priority,
    confidence: String(Math.round(confidence * 100)),
    evidenceQuote: entry.evidenceQuote ?? "",
  };
}

/** The confidence in percent ("85,5" reads as 85.5; blank as 0), or null outside 0 to 100. */
export function readConfidencePercent(text: string): number | null {
  const trimmed = text.replace(",", ".").trim();
  if (trimmed === "") return 0;
  // Number() would also take "0x10" or "1e2"; only plain decimals are meant here.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : null;
}

/** True when the date and time texts may be saved: no date at all, or a real day and time. */
export function isDeadlineTextValid(dateText: string, timeText: string): boolean {
  return dateText.trim() === "" || parseGermanDateTime(dateText, timeText) !== null;
}

/** True when the editor's texts can be written back to the entry. */
export function canSaveEditorState(state: EditorState): boolean {
  return (
    state.title.trim() !== "" &&
    readConfidencePercent(state.confidence) !== null &&
    isDeadlineTextValid(state.deadline, state.time)
  );
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/** The changes to store for a valid editor state, or null when it cannot be saved. */
export function editorChanges(state: EditorState): EditorChanges | null {
  if (!canSaveEditorState(state)) return null;
  return {
    type: state.type,
    title: state.title.trim(),
    description: state.description.trim(),
    person: orNull(state.person),
    project: orNull(state.project),
    deadline: state.deadline.trim() === "" ? null : parseGermanDateTime(state.deadline, state.time),
    priority: state.priority,
    confidence: (readConfidencePercent(state.confidence) ?? 0) / 100,
    evidenceQuote: orNull(state.evidenceQuote),
  };
}
