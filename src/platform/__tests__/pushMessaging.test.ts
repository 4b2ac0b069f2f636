/*
 * Covers the path of a notification from expo-notifications to the app: its conversion to a push
 * message, the filter that lets remote ones through, the one that launched the app, and what is
 * shown while the app is in front. The tests fetch the listener or handler that pushMessaging
 * registered from the mock's recorded calls and invoke it themselves. What tells a remote
 * notification from a local one throughout is a trigger of type "push".
 */
import * as Notifications from 'expo-notifications';

import { foregroundPresentation, pushMessaging, toPushMessage } from '../pushMessaging';

/**
 * Taken from the listener's own parameter, so the fakes follow the library's type.
 */
type Received = Parameters<Parameters<typeof Notifications.addNotificationReceivedListener>[0]>[0];

/**
 * Content fields override the empty defaults, so a test names only what it is about.
 */
function notification(trigger: object | null, content: object): Received {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  } as unknown as Received;
}

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Clears the recorded calls, so calls[0] in a test is the first call made by that test.
afterEach(() => jest.clearAllMocks());

it('reads a remote notification as a push message with a text data map', () => {
  const message = toPushMessage(
    notification(
      { type: 'push' },
      {
        title: '새 메시지',
        body: '안녕하세요',
        data: { route: '/tavlo_link@webview?title=T&path=P', room_id: 3, data: { a: 1 } },
      },
    ),
  );
  // The request identifier becomes the message ID. Data values that are not text are converted: 3
  // becomes "3" and the nested object becomes its JSON.
  expect(message.messageId).toBe('n1');
  expect(message.data).toEqual({
    route: '/tavlo_link@webview?title=T&path=P',
    room_id: '3',
    data: '{"a":1}',
  });
  expect(message.notification?.title).toBe('새 메시지');
  expect(message.notification?.body).toBe('안녕하세요');
});

it('passes on remote messages only, never the app own local notifications', () => {
  const seen: string[] = [];
  pushMessaging.onMessage((message) => seen.push(message.data.kind));
  const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
  listener(notification({ type: 'push' }, { data: { kind: 'remote' } }));
  listener(notification(null, { data: { kind: 'local' } }));
  // A trigger that is present but lacks the type "push" still counts as local, just like a null
  // one.
  listener(notification({ channelId: 'high_importance_channel' }, { data: { kind: 'local' } }));
  expect(seen).toEqual(['remote']);
});

it('routes the launching notification once', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
    notification: notification({ type: 'push' }, { data: { route: '/x' } }),
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  } as unknown as Notifications.NotificationResponse);
  // Reading the launching notification also clears it, so the second read gives null and the route
  // is not followed twice.
  expect((await pushMessaging.getInitialMessage())?.data.route).toBe('/x');
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  expect(await pushMessaging.getInitialMessage()).toBeNull();
});

describe('a notification arriving while the app is in front', () => {
  const options = { alert: true, badge: true, sound: true };
  const all = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldSetBadge: true,
    shouldPlaySound: true,
  };
  const none = {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldSetBadge: false,
    shouldPlaySound: false,
  };

  // Only a remote push on Android is kept silent. The app's own notifications, and all of them on
  // iOS, follow the options passed in.
  it.each([
    ['a remote push on Android', { type: 'push' }, 'android', none],
    ['a remote push on iOS', { type: 'push' }, 'ios', all],
    [
      'the app own notification on Android',
      { channelId: 'high_importance_channel' },
      'android',
      all,
    ],
    ['the app own notification on iOS', null, 'ios', all],
  ])('%s', (_name, trigger, os, expected) => {
    // The system name is an argument, so one run covers both platforms.
    expect(foregroundPresentation(notification(trigger, {}), os, options)).toEqual(expected);
  });

  it('is what the handler installed at start-up answers', async () => {
    await pushMessaging.setForegroundPresentationOptions(options);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // A null trigger marks the app's own notification, so the options set above come back as the
    // full presentation.
    await expect(handler?.handleNotification(notification(null, {}))).resolves.toEqual(all);
  });
});
