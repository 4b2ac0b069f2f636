/**
 * Web build: no push service and no token, but the browser's notification permission stands
 * for the device's. The browser is asked only while the fan's tap is still fresh (the setting's
 * "확인"): a prompt at start-up or on every return to the tab is one browsers hold against a
 * site. Otherwise the permission is only read.
 */
import type { PushMessaging, PushPermissionSettings } from './pushTypes';

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function read(): PushPermissionSettings {
  const api = browserNotifications();
  return { supported: api !== null, granted: api?.permission === 'granted' };
}

function tapIsFresh(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  // Without the activation API, assume the call came from a tap (the only caller that asks).
  return activation ? activation.isActive : true;
}

async function request(): Promise<PushPermissionSettings> {
  const api = browserNotifications();
  if (!api || api.permission !== 'default' || !tapIsFresh()) return read();
  try {
    const answer = await api.requestPermission();
    return { supported: true, granted: answer === 'granted' };
  } catch {
    return read();
  }
}

export const pushMessaging: PushMessaging = {
  withdrawnInApp: true,
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  requestPermission: request,
  getNotificationSettings: async () => read(),
  getToken: async () => null,
  getInitialMessage: async () => null,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};
