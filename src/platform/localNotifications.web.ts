/**
 * Web build: the browser's own notifications, shown only with its permission. A tap brings the
 * tab to the front before the notification's own action runs.
 */
import type { LocalNotifications } from './localNotificationsTypes';

export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  initialize: async () => true,
  show: async (notification) => {
    if (typeof window === 'undefined' || !('Notification' in window)) return;
    if (window.Notification.permission !== 'granted') return;
    const shown = new window.Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: notification.tag,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      notification.onTap?.();
    };
  },
};
