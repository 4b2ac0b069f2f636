/** Notifications the app shows itself (a push that arrives while it runs in the background). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 0..5 as Android numbers them; 4 is high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  /** Web build: a later notification with the same tag replaces the earlier one. */
  tag?: string;
  /** Web build: runs when the fan taps the notification (phones route taps through push). */
  onTap?: () => void;
}

export interface LocalNotifications {
  /** Where the platform has no channels this does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(options: { androidSmallIcon: string }): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
