export interface NotificationChannel {
  id: string;
  name: string;
  /** Vibration pattern in milliseconds: wait, vibrate, wait, vibrate … */
  vibrationPattern: number[];
  lightColor: string;
}

export interface LocalNotification {
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  /** Firing time in milliseconds since the epoch. */
  at: number;
}

export interface Subscription {
  remove(): void;
}

export interface NotificationsAdapter {
  /** Sets how notifications that arrive while the app is open are shown. */
  setForegroundPresentation(): void;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user (the system decides whether a dialog appears); true when granted. */
  requestPermission(): Promise<boolean>;
  setChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** Calls back with the payload of every notification the user taps from now on. */
  addTapListener(listener: (data: unknown) => void): Subscription;
  /** The tap that started the app: `{ data }`, or null when there was none. */
  getLaunchTap(): Promise<{ data: unknown } | null>;
  /** Forgets the tap that started the app, so it is handled once. */
  clearLaunchTap(): Promise<void>;
}
