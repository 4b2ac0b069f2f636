/**
 * Push messaging in the shape of Firebase Cloud Messaging: the message's data map, its
 * notification part, the token, the foreground and opened-app streams.
 */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** Present when the message carries Android notification details. */
  android: Readonly<Record<string, unknown>> | null;
}

export interface PushMessage {
  messageId: string | null;
  /** Text keys to text values ("route", "code", "room_id", "message", "data"). */
  data: Readonly<Record<string, string>>;
  notification: PushNotificationPart | null;
}

export interface PushPermissionSettings {
  /** False where the platform cannot report its notification settings. */
  supported: boolean;
  granted: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /**
   * True where a page cannot give its notification permission back (a browser's site
   * permission): the fan then withdraws the push agreement with the app's own switch.
   */
  readonly withdrawnInApp: boolean;
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  requestPermission(): Promise<PushPermissionSettings>;
  getNotificationSettings(): Promise<PushPermissionSettings>;
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
}
