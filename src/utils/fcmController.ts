/**
 * Push messages while the app runs: a notification for messages that arrive while it is not
 * in the foreground, and the screen named in a tapped notification.
 */
import { platform } from '../platform';
import type { PushMessage } from '../platform/pushTypes';
import { logger } from './logger';
import { RouteFromExternalLinks, RouteMessage } from './routeMessage';

export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;

/** The app lifecycle state last reported to the root ("active" is the resumed state). */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** A stable 31-bit id for a notification, from its text. */
export function notificationId(title: string | null, body: string | null): number {
  const text = `${title ?? ''}\u0000${body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

// Codes the server sends; the app takes no action on any of them.
const IGNORED_CODE = 210;
const KNOWN_CODES = new Set([410, 411, 413]);

export class FcmController {
  constructor(private readonly lastLifecycle: () => LifecycleState | null) {}

  /** Routes the notification that started the app, if any. */
  async pushRouteOnLaunch(): Promise<void> {
    try {
      const message = await platform.push.getInitialMessage();
      if (message) this.pushRoute(message);
    } catch (error) {
      logger.error('error:', error);
    }
  }

  /** Opens the message's "route" when it is a route name ("/..."). */
  pushRoute(message: PushMessage): void {
    const route = message.data.route;
    if (!route || !route.startsWith('/')) return;
    let routeMessage: RouteMessage;
    try {
      routeMessage = RouteMessage.fromFcmRoute(route);
    } catch (error) {
      logger.error('error:', error);
      return;
    }
    RouteFromExternalLinks.pushRoute(routeMessage);
  }

  /** Reads the payload's codes; none of them changes anything in the app yet. */
  receivingData(message: PushMessage): void {
    const data = message.data;
    if (Object.keys(data).length === 0) return;
    if (Number(data.code) === IGNORED_CODE) return;
    try {
      const parsed: unknown = JSON.parse(data.data ?? '');
      if (typeof parsed !== 'object' || parsed === null) throw new Error('data is not an object');
      const code = Number(data.code);
      if (KNOWN_CODES.has(code)) logger.debug('push code', code);
    } catch (error) {
      logger.error(`error:${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A message received while the app runs. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android && this.lastLifecycle() !== 'resumed') {
      try {
        await platform.localNotifications.show({
          id: notificationId(notification.title, notification.body),
          title: notification.title,
          body: notification.body,
          channelId: HIGH_IMPORTANCE_CHANNEL.id,
          channelName: HIGH_IMPORTANCE_CHANNEL.name,
        });
      } catch (error) {
        logger.error('error:', error);
      }
    }
    logger.debug('foreground 상황에서 메시지를 받았다.');
    logger.debug('message data:', message.data);
    if (notification?.body) logger.debug('message notification:', notification.body);
    this.receivingData(message);
  }

  /** Foreground messages and taps that bring the app back, for the life of the process. */
  listen(): () => void {
    const offMessage = platform.push.onMessage((message) => {
      void this.onForegroundMessage(message);
    });
    const offOpened = platform.push.onMessageOpenedApp((message) => this.pushRoute(message));
    return () => {
      offMessage();
      offOpened();
    };
  }
}

/** Runs where the app is not in the foreground; it shares no state with the app. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  logger.debug(`Handling a background message ${message.messageId ?? ''}`);
}
