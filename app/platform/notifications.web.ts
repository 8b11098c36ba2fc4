import type { NotificationsAdapter } from "./notifications.types";

export type {
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
  Subscription,
} from "./notifications.types";

// The web build reminds through the browser's Notification API for as long as the page stays
// open: each reminder is a timer that shows the notification when it fires. Nothing survives
// closing the page, and no tap can start the app.

// Browsers run timers of at most 2^31 - 1 ms; longer waits are chained.
const MAX_TIMER_MS = 2_147_483_647;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const tapListeners = new Set<(data: unknown) => void>();

function browserNotifications(): typeof Notification | null {
  return typeof window !== "undefined" && "Notification" in window ? window.Notification : null;
}

function clearTimer(identifier: string): void {
  const timer = timers.get(identifier);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(identifier);
}

function show(notification: Parameters<NotificationsAdapter["schedule"]>[0]): void {
  const Api = browserNotifications();
  if (!Api || Api.permission !== "granted") return;
  const shown = new Api(notification.title, {
    body: notification.body,
    data: notification.data,
    tag: notification.identifier,
    silent: true,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const listener of tapListeners) listener(notification.data);
  };
}

function arm(notification: Parameters<NotificationsAdapter["schedule"]>[0]): void {
  const wait = notification.at - Date.now();
  if (wait > MAX_TIMER_MS) {
    timers.set(
      notification.identifier,
      setTimeout(() => arm(notification), MAX_TIMER_MS),
    );
    return;
  }
  timers.set(
    notification.identifier,
    setTimeout(
      () => {
        timers.delete(notification.identifier);
        show(notification);
      },
      Math.max(0, wait),
    ),
  );
}

export const setForegroundPresentation: NotificationsAdapter["setForegroundPresentation"] = () =>
  undefined;

export const isPermissionGranted: NotificationsAdapter["isPermissionGranted"] = () =>
  Promise.resolve(browserNotifications()?.permission === "granted");

// A browser's permission prompt can stay open while the user goes on working, and the change
// that asked (saving a capture) waits for the answer; after this long it goes on without one.
const PERMISSION_WAIT_MS = 10_000;

export const requestPermission: NotificationsAdapter["requestPermission"] = async () => {
  const Api = browserNotifications();
  if (!Api) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<NotificationPermission>((resolve) => {
    timer = setTimeout(() => resolve("default"), PERMISSION_WAIT_MS);
  });
  try {
    return (await Promise.race([Api.requestPermission(), unanswered])) === "granted";
  } finally {
    clearTimeout(timer);
  }
};

// Browsers have no channels; sound and vibration are fixed by the browser.
export const setChannel: NotificationsAdapter["setChannel"] = () => Promise.resolve();

export const schedule: NotificationsAdapter["schedule"] = (notification) => {
  clearTimer(notification.identifier);
  arm(notification);
  return Promise.resolve();
};

export const cancel: NotificationsAdapter["cancel"] = (identifier) => {
  clearTimer(identifier);
  return Promise.resolve();
};

export const addTapListener: NotificationsAdapter["addTapListener"] = (listener) => {
  tapListeners.add(listener);
  return { remove: () => tapListeners.delete(listener) };
};

export const getLaunchTap: NotificationsAdapter["getLaunchTap"] = () => Promise.resolve(null);

export const clearLaunchTap: NotificationsAdapter["clearLaunchTap"] = () => Promise.resolve();
