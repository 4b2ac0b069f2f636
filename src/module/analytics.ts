/** Analytics events of the app (event banners) and screen views of the navigator. */
import { Application } from '../configs/Application';
import { platform } from '../platform';
import { logger } from '../utils/logger';

/** Records `name` with the signed-in user's id and username, each only when present. */
export async function logAnalytics(name: string): Promise<void> {
  const params: Record<string, string | number> = {};
  const user = Application.currentUser;
  if (user) {
    if (user.id != null) params.user_id = user.id;
    if (user.username) params.user_name = user.username;
  }
  try {
    await platform.analytics.logEvent(name, params);
  } catch (error) {
    logger.error('analytics:', error);
  }
}

/** Reports a screen change (the navigator's observer). */
export async function logScreenView(screenName: string): Promise<void> {
  try {
    await platform.analytics.logScreenView(screenName);
  } catch (error) {
    logger.error('analytics:', error);
  }
}
