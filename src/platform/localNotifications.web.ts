/** Web build: the app is never in the background while it runs, so nothing is shown. */
import type { LocalNotifications } from './localNotificationsTypes';

export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  initialize: async () => true,
  show: async () => undefined,
};
