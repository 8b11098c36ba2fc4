/*
 * Passes reminders to the system through expo-notifications and hands taps back as bare payloads.
 * Waiting for the firing time is the system's work, so no timers or other state are kept here. A
 * notification names its channel by id, and the identifier chosen by the caller links schedule
 * with cancel.
 */
import * as Notifications from "expo-notifications";

import type { NotificationsAdapter } from "./notifications.types";

export type {
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
  Subscription,
} from "./notifications.types";

export const setForegroundPresentation: NotificationsAdapter["setForegroundPresentation"] = () => {
  Notifications.setNotificationHandler({
    // Consulted for notifications that arrive while the app is in the foreground; without a
    // handler the library would not show them.
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
};

export const isPermissionGranted: NotificationsAdapter["isPermissionGranted"] = async () =>
  (await Notifications.getPermissionsAsync()).granted;

export const requestPermission: NotificationsAdapter["requestPermission"] = async () =>
  (await Notifications.requestPermissionsAsync()).granted;

/**
 * Since Android 8, sound and vibration belong to the channel rather than to the single
 * notification, so silence is set here as well as in schedule.
 */
export const setChannel: NotificationsAdapter["setChannel"] = async (channel) => {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: channel.vibrationPattern,
    enableVibrate: true,
    // Android ignores a channel's light colour unless its lights are switched on.
    lightColor: channel.lightColor,
    enableLights: true,
    sound: null,
  });
};

export const schedule: NotificationsAdapter["schedule"] = async (notification) => {
  await Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      sound: false,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: notification.at,
      channelId: notification.channelId,
    },
  });
};

export const cancel: NotificationsAdapter["cancel"] = (identifier) =>
  Notifications.cancelScheduledNotificationAsync(identifier);

export const addTapListener: NotificationsAdapter["addTapListener"] = (listener) =>
  Notifications.addNotificationResponseReceivedListener((response) => {
    listener(response.notification.request.content.data);
  });

/**
 * Reading does not use up the tap: that takes clearLaunchTap. The object around the payload keeps
 * a tap without data apart from no tap at all.
 */
export const getLaunchTap: NotificationsAdapter["getLaunchTap"] = async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? { data: response.notification.request.content.data } : null;
};

export const clearLaunchTap: NotificationsAdapter["clearLaunchTap"] = () =>
  Notifications.clearLastNotificationResponseAsync();
