/** Opening event links: in-app route, the event web page, or the system's handler. */
import { Routes } from '../configs/Routes';
import { platform } from '../platform';
import { logger } from './logger';

/** Hands `url` to the system; fails with "Could not launch <url>" when nothing can open it. */
export async function callUrlLaunch(url: string): Promise<void> {
  if (!(await platform.urlHandler.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform.urlHandler.open(url);
}

/**
 * Opens an event's link. A link that cannot be opened (no such route, no handler) is logged
 * and nothing opens.
 */
export async function startWebPage(
  isApp: boolean,
  isWebview: boolean,
  title: string,
  url: string,
): Promise<void> {
  try {
    if (isApp) {
      void Routes.pushLink(url);
    } else if (isWebview) {
      void Routes.pushNamed('/webview/event', { title, path: url });
    } else {
      await callUrlLaunch(url);
    }
  } catch (error) {
    logger.error('error:', error);
  }
}
