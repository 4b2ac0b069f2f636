/**
 * Phone: push messaging over expo-notifications (FCM on Android). Remote messages are told
 * apart from the app's own local notifications by their push trigger.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermissionSettings } from './pushTypes';

function textMap(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value == null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: identifier,
    data: textMap(content.data),
    notification: hasNotification
      ? {
          title: content.title ?? null,
          body: content.body ?? null,
          android: Platform.OS === 'android' ? { channelId: 'high_importance_channel' } : null,
        }
      : null,
  };
}

/**
 * How a notification that arrives while the app is in front is presented. Remote pushes follow
 * the options on iOS; on Android, as with FCM there, the system shows none of them (the app
 * shows its own notification when it is not resumed), while the app's own notifications show.
 */
export function foregroundPresentation(
  notification: Notifications.Notification,
  os: string,
  { alert, badge, sound }: { alert: boolean; badge: boolean; sound: boolean },
): Notifications.NotificationBehavior {
  const shown = !(os === 'android' && isRemote(notification));
  return {
    shouldShowBanner: alert && shown,
    shouldShowList: alert && shown,
    shouldSetBadge: badge && shown,
    shouldPlaySound: sound && shown,
  };
}

async function settings(request: boolean): Promise<PushPermissionSettings> {
  const status = request
    ? await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
    : await Notifications.getPermissionsAsync();
  // Android reports no notification settings of its own.
  return { supported: Platform.OS === 'ios', granted: status.granted };
}

export const pushMessaging: PushMessaging = {
  withdrawnInApp: false,
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => {
    // The system shows the notification part of background messages; the app keeps no state
    // across that context, so there is nothing to run here.
  },
  setForegroundPresentationOptions: async (options) => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        foregroundPresentation(notification, Platform.OS, options),
    });
  },
  requestPermission: () => settings(true),
  getNotificationSettings: () => settings(false),
  getToken: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  },
  getInitialMessage: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isRemote(response.notification)) return null;
    // Handled once: the next start must not open the same screen again.
    await Notifications.clearLastNotificationResponseAsync();
    return toPushMessage(response.notification);
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },
};
