/*
 * Checks both notification adapters: the device one against a mocked expo-notifications, mainly by
 * the arguments it passes on, and the browser one against a fake Notification class and a fake
 * clock. One reminder serves both halves; in the browser half its firing time lies 60,000 ms after
 * the clock's start, so advancing the timers decides when it appears.
 */
import * as Notifications from "expo-notifications";

import * as device from "./notifications";
import * as browser from "./notifications.web";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: "date" },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
}));

const reminder = {
  identifier: "later:m1",
  title: "Wieder im Blick",
  body: "Drucker bestellen · im Büro",
  data: { v: 1, kind: "later", itemId: "m1", target: "memory" },
  channelId: "later",
  at: 1_800_000_000_000,
};

describe("notifications on the device", () => {
  it("schedules a silent notification for its date on its channel", async () => {
    await device.schedule(reminder);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "later:m1",
      content: { title: reminder.title, body: reminder.body, data: reminder.data, sound: false },
      trigger: { type: "date", date: reminder.at, channelId: "later" },
    });
  });

  it("sets up a channel with default importance, its vibration and light, and no sound", async () => {
    await device.setChannel({
      id: "deadlines",
      name: "Relevante Fristen",
      vibrationPattern: [0, 180],
      lightColor: "#D98E4B",
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("deadlines", {
      name: "Relevante Fristen",
      importance: 3,
      vibrationPattern: [0, 180],
      enableVibrate: true,
      lightColor: "#D98E4B",
      enableLights: true,
      sound: null,
    });
  });

  it("shows reminders in the foreground as a banner and in the list, silently and without a badge", async () => {
    device.setForegroundPresentation();
    // The handler is a callback that the library would call for an incoming notification, so the
    // test fetches it from the mock and calls it by hand.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it("hands over the payload of tapped notifications and of the tap that started the app", async () => {
    const response = { notification: { request: { content: { data: reminder.data } } } };
    const listener = jest.fn();
    device.addTapListener(listener);
    // Plays a tap by calling the function that addTapListener registered with the mock; the
    // payload must arrive unwrapped from the nested response.
    jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mock.calls[0]?.[0](response as unknown as Notifications.NotificationResponse);
    expect(listener).toHaveBeenCalledWith(reminder.data);

    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(response as unknown as Notifications.NotificationResponse);
    await expect(device.getLaunchTap()).resolves.toEqual({ data: reminder.data });
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(null);
    await expect(device.getLaunchTap()).resolves.toBeNull();
  });
});

describe("notifications in the browser", () => {
  // Collects the fakes in the order they are constructed, so its length tells how many
  // notifications were shown.
  const shown: { title: string; options: NotificationOptions; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = "granted";
    static requestPermission = jest.fn(() => Promise.resolve<NotificationPermission>("denied"));
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Pushes the object itself, so the title assigned next and the onclick handler set later by
      // the adapter are both visible through the list.
      shown.push(this as unknown as (typeof shown)[number]);
      Object.assign(this, { title, options });
    }
    close = jest.fn();
  }

  beforeEach(() => {
    // The clock has to be faked before schedule runs, because the wait is worked out there as the
    // firing time minus Date.now(), which gives 60,000 ms.
    jest.useFakeTimers({ now: reminder.at - 60_000 });
    shown.length = 0;
    Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("shows a reminder when its time comes while the page is open, and a tap reaches the listener", async () => {
    const tapped = jest.fn();
    const subscription = browser.addTapListener(tapped);
    await browser.schedule(reminder);
    jest.advanceTimersByTime(59_999);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((n) => n.title)).toEqual(["Wieder im Blick"]);
    shown[0]?.onclick?.();
    expect(tapped).toHaveBeenCalledWith(reminder.data);
    // The tap listeners live in a set of the browser module that outlasts a single test, so this
    // one is taken out again.
    subscription.remove();
  });

  it("replaces and cancels by identifier", async () => {
    await browser.schedule(reminder);
    await browser.schedule({ ...reminder, body: "neu" });
    // An unknown identifier must leave the pending reminder alone.
    await browser.cancel("other");
    jest.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
    // The clock now stands exactly at the firing time, so the wait is 0 and the timer would fire
    // on the next advance; cancelling it first keeps the count at one.
    await browser.schedule(reminder);
    await browser.cancel("later:m1");
    jest.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
  });

  it("goes on without an answer when the permission prompt stays open", async () => {
    // This prompt's promise never settles, so only the limit of 10,000 ms can end the race, with
    // the answer "default", which counts as not granted.
    FakeNotification.requestPermission.mockImplementationOnce(() => new Promise(() => undefined));
    const answer = browser.requestPermission();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(answer).resolves.toBe(false);
  });

  it("reports the browser's permission and has no tap that started the app", async () => {
    // The fake's permission property says granted while its prompt answers denied, so the two
    // results show that one method reads the property and the other waits for the answer.
    await expect(browser.isPermissionGranted()).resolves.toBe(true);
    await expect(browser.requestPermission()).resolves.toBe(false);
    await expect(browser.getLaunchTap()).resolves.toBeNull();
  });
});
