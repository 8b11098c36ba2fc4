import type { ItemType, MemoryItem } from "../core/records";
import * as notifications from "../platform/notifications";
import type { NotificationChannel } from "../platform/notifications";
import { reminderDateFor } from "./reminderDate";

export { reminderDateFor } from "./reminderDate";

export const DEADLINE_CHANNEL: NotificationChannel = {
  id: "deadlines",
  name: "Relevante Fristen",
  vibrationPattern: [0, 180],
  lightColor: "#D98E4B",
};

export const LATER_CHANNEL: NotificationChannel = {
  id: "later",
  name: "Merkora Wiedervorlagen",
  vibrationPattern: [0, 140, 80, 140],
  lightColor: "#2B8DEB",
};

export const DEADLINE_TITLE = "Heute braucht etwas deine Aufmerksamkeit";
export const LATER_TITLE = "Wieder im Blick";

/** Entry types whose due day is worth a morning reminder. */
export const REMINDER_TYPES: readonly ItemType[] = [
  "TASK",
  "COMMITMENT",
  "DEADLINE",
  "APPOINTMENT",
];

export type ReminderKind = "deadline" | "later";

/** The data a reminder carries, read back when it is tapped. */
export interface ReminderPayload {
  v: 1;
  kind: ReminderKind;
  itemId: string;
  target: "memory";
}

/** Identifier of an entry's follow-up reminder; the deadline reminder uses the bare id. */
export function laterIdentifier(id: string): string {
  return `later:${id}`;
}

export function reminderPayload(kind: ReminderKind, itemId: string): ReminderPayload {
  return { v: 1, kind, itemId, target: "memory" };
}

/** Body of a follow-up reminder: the title, and the situation when one was recognised. */
export function laterBody(item: Pick<MemoryItem, "title" | "later">): string {
  const hint = item.later?.contextHint;
  return hint ? `${item.title} · ${hint}` : item.title;
}

/** Whether notifications may be shown; resolves once per question asked. */
export type PermissionCheck = () => Promise<boolean>;

/**
 * Asks the notification service for the current permission and, when it is not granted,
 * asks the user; the first qualifying reminder is the moment the user is asked.
 */
export const checkNotificationPermission: PermissionCheck = async () => {
  if (await notifications.isPermissionGranted()) return true;
  return notifications.requestPermission();
};

/**
 * A check that asks at most once, however often it is called: bulk changes schedule many
 * reminders and must not put the question to the user once per entry.
 */
export function sharedPermissionCheck(
  check: PermissionCheck = checkNotificationPermission,
): PermissionCheck {
  let answer: Promise<boolean> | null = null;
  return () => {
    answer ??= check();
    return answer;
  };
}

export interface ScheduleOptions {
  now?: number;
  permission?: PermissionCheck;
}

async function cancelQuietly(identifier: string): Promise<void> {
  try {
    await notifications.cancel(identifier);
  } catch (_error) {
    // Nothing was scheduled under that identifier, or the service is gone: either way there is
    // nothing left to cancel.
  }
}

/** Schedules the deadline reminder of an entry, replacing an earlier one of the same entry. */
export async function scheduleMeaningfulReminder(
  item: MemoryItem,
  options: ScheduleOptions = {},
): Promise<void> {
  if (typeof item.deadline !== "number" || !REMINDER_TYPES.includes(item.type)) return;
  const at = reminderDateFor(item.deadline, options.now ?? Date.now());
  if (at === null) return;
  if (!(await (options.permission ?? checkNotificationPermission)())) return;
  await notifications.setChannel(DEADLINE_CHANNEL);
  await cancelQuietly(item.id);
  await notifications.schedule({
    identifier: item.id,
    title: DEADLINE_TITLE,
    body: item.title,
    data: { ...reminderPayload("deadline", item.id) },
    channelId: DEADLINE_CHANNEL.id,
    at,
  });
}

/** Schedules the follow-up reminder of an entry, replacing an earlier one of the same entry. */
export async function scheduleLaterReminder(
  item: MemoryItem,
  options: ScheduleOptions = {},
): Promise<void> {
  const at = item.later?.scheduledFor;
  if (typeof at !== "number" || !Number.isFinite(at) || at <= (options.now ?? Date.now())) return;
  if (!(await (options.permission ?? checkNotificationPermission)())) return;
  await notifications.setChannel(LATER_CHANNEL);
  const identifier = laterIdentifier(item.id);
  await cancelQuietly(identifier);
  await notifications.schedule({
    identifier,
    title: LATER_TITLE,
    body: laterBody(item),
    data: { ...reminderPayload("later", item.id) },
    channelId: LATER_CHANNEL.id,
    at,
  });
}

/** Cancels both reminders of an entry; never fails. */
export async function cancelReminder(id: string): Promise<void> {
  await Promise.all([cancelQuietly(id), cancelQuietly(laterIdentifier(id))]);
}

/** Cancels only the follow-up reminder of an entry; never fails. */
export async function cancelLaterReminder(id: string): Promise<void> {
  await cancelQuietly(laterIdentifier(id));
}

/** Shows reminders that arrive while the app is open as a silent banner, without a badge. */
export function setReminderPresentation(): void {
  notifications.setForegroundPresentation();
}
