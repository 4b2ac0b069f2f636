/** Notification permission and the push token. */
import { platform } from '../platform';
import type { PushPermissionSettings } from '../platform/pushTypes';

/** Asks for alert, badge and sound (the platform's defaults). */
export function requestPermissions(): Promise<PushPermissionSettings> {
  return platform.push.requestPermission();
}

/** False where the platform reports its notification settings as not supported (Android). */
export async function checkPermissions(): Promise<boolean> {
  const settings = await platform.push.getNotificationSettings();
  return settings.supported;
}

/** The push token (or null); asks for permission first where settings cannot be read. */
export async function getToken(): Promise<string | null> {
  try {
    if (!(await checkPermissions())) await requestPermissions();
    return await platform.push.getToken();
  } catch {
    return null;
  }
}
