/**
 * An in-memory notification service behind the adapter's interface, for tests that cannot
 * reach a device: it keeps scheduled notifications by identifier, as the platform does.
 * Tests mock the adapter module with it through `jest.requireActual(".../fakeNotifications").fakeNotifications`.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
} from "../../platform/notifications.types";

type Permission = "granted" | "denied" | "undetermined";

interface FakeState {
  permission: Permission;
  /** What the user answers when asked. */
  answer: "granted" | "denied";
  requests: number;
  scheduled: Map<string, LocalNotification>;
  channels: Map<string, NotificationChannel>;
  launchTap: { data: unknown } | null;
  launchTapCleared: number;
  presentationSet: number;
  /** Makes the next `schedule` calls fail. */
  failSchedule: boolean;
  /** Makes `cancel` fail, as for an identifier the service does not know. */
  failCancel: boolean;
  /** Delay in ms before a `schedule` completes, to let other work overlap. */
  scheduleDelay: number;
}

function initialState(): FakeState {
  return {
    permission: "granted",
    answer: "granted",
    requests: 0,
    scheduled: new Map(),
    channels: new Map(),
    launchTap: null,
    launchTapCleared: 0,
    presentationSet: 0,
    failSchedule: false,
    failCancel: false,
    scheduleDelay: 0,
  };
}

export const notificationState: FakeState = initialState();
const tapListeners = new Set<(data: unknown) => void>();

/** Back to a granted permission and nothing scheduled. */
export function resetNotifications(): void {
  Object.assign(notificationState, initialState());
  tapListeners.clear();
}

/** The user taps a notification with this payload while the app runs. */
export function tapNotification(data: unknown): void {
  for (const listener of [...tapListeners]) listener(data);
}

export function tapListenerCount(): number {
  return tapListeners.size;
}

export const fakeNotifications: NotificationsAdapter = {
  setForegroundPresentation() {
    notificationState.presentationSet += 1;
  },
  isPermissionGranted: () => Promise.resolve(notificationState.permission === "granted"),
  requestPermission() {
    notificationState.requests += 1;
    notificationState.permission = notificationState.answer;
    return Promise.resolve(notificationState.permission === "granted");
  },
  setChannel(channel) {
    notificationState.channels.set(channel.id, channel);
    return Promise.resolve();
  },
  async schedule(notification) {
    if (notificationState.scheduleDelay > 0) {
      await new Promise((resolve) => setTimeout(resolve, notificationState.scheduleDelay));
    }
    if (notificationState.failSchedule) throw new Error("Scheduling refused");
    // The platform replaces a notification scheduled under the same identifier.
    notificationState.scheduled.set(notification.identifier, notification);
  },
  cancel(identifier) {
    if (notificationState.failCancel)
      return Promise.reject(new Error(`Unknown notification ${identifier}`));
    notificationState.scheduled.delete(identifier);
    return Promise.resolve();
  },
  addTapListener(listener) {
    tapListeners.add(listener);
    return {
      remove: () => {
        tapListeners.delete(listener);
      },
    };
  },
  getLaunchTap: () => Promise.resolve(notificationState.launchTap),
  clearLaunchTap() {
    notificationState.launchTap = null;
    notificationState.launchTapCleared += 1;
    return Promise.resolve();
  },
};
