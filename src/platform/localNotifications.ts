/** Phone: expo-notifications; channels exist on Android only. */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotificationsTypes';

// Android numbers importance 0..5 (4 = high); expo's enum counts two more members below.
function expoImportance(importance: number): Notifications.AndroidImportance {
  const table: Record<number, Notifications.AndroidImportance> = {
    0: Notifications.AndroidImportance.NONE,
    1: Notifications.AndroidImportance.MIN,
    2: Notifications.AndroidImportance.LOW,
    3: Notifications.AndroidImportance.DEFAULT,
    4: Notifications.AndroidImportance.HIGH,
    5: Notifications.AndroidImportance.MAX,
  };
  return table[importance] ?? Notifications.AndroidImportance.DEFAULT;
}

export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: expoImportance(channel.importance),
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.badge,
    });
  },
  // The small icon is the app icon configured at build time.
  initialize: async () => true,
  show: async (notification) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title ?? undefined, body: notification.body ?? undefined },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};
