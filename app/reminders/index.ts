export {
  DEADLINE_CHANNEL,
  LATER_CHANNEL,
  REMINDER_TYPES,
  cancelLaterReminder,
  cancelReminder,
  checkNotificationPermission,
  laterIdentifier,
  reminderDateFor,
  reminderPayload,
  scheduleLaterReminder,
  scheduleMeaningfulReminder,
  setReminderPresentation,
  sharedPermissionCheck,
} from "./scheduling";
export type { PermissionCheck, ReminderKind, ReminderPayload, ScheduleOptions } from "./scheduling";
export { notificationMemoryTarget } from "./notificationMemoryTarget";
export { NotificationNavigator } from "./NotificationNavigator";
