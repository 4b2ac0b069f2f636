/** Web build: no push service; every call answers as a device without notifications. */
import type { PushMessaging } from './pushTypes';

export const pushMessaging: PushMessaging = {
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  requestPermission: async () => ({ supported: false, granted: false }),
  getNotificationSettings: async () => ({ supported: false, granted: false }),
  getToken: async () => null,
  getInitialMessage: async () => null,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};
