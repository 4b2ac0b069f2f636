import { Routes, type RoutePage } from '../../configs/Routes';
import '../../screens/routeTable';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { PushMessage } from '../../platform/pushTypes';
import { FcmController, notificationId, type LifecycleState } from '../fcmController';
import { logger } from '../logger';
import { RouteMessage } from '../routeMessage';

let fakes: FakePlatform;
let opened: RoutePage[];
let errors: string[];
let lifecycle: LifecycleState | null;

/** Opening a route builds its page exactly as the navigator would. */
function openLikeTheNavigator(name: string): Promise<undefined> {
  const page = Routes.generateRoute({ name });
  if (!page) throw new Error(`no route named ${name}`);
  opened.push(page);
  return Promise.resolve(undefined);
}

function message(
  data: Record<string, string>,
  notification?: Partial<PushMessage['notification']>,
): PushMessage {
  return {
    messageId: 'm1',
    data,
    notification: notification
      ? { title: 'T', body: 'B', android: { channelId: 'x' }, ...notification }
      : null,
  };
}

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  opened = [];
  errors = [];
  lifecycle = null;
  jest.spyOn(Routes, 'pushNamed').mockImplementation(openLikeTheNavigator);
  logger.setSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
  logger.setSink(null);
});

const controller = () => new FcmController(() => lifecycle);
const EVENT_ROUTE = '/tavlo_link@webview@event?title=T&path=P';

describe('RouteMessage', () => {
  it.each([
    [EVENT_ROUTE, EVENT_ROUTE],
    ['/mivocardMyScreen', '/mivocardMyScreen?'],
    ['/tavlo_link/webview?title=A&path=B', '/tavlo_link/webview?title=A&path=B'],
  ])('reads the push route %s as %s', (route, expected) => {
    expect(RouteMessage.fromFcmRoute(route).route).toBe(expected);
  });
});

describe('FcmController.pushRoute', () => {
  it('opens the event page of a tapped notification that brings the app back', () => {
    const fcm = controller();
    fcm.listen();
    fakes.push.tap(message({ route: EVENT_ROUTE }));
    expect(opened.map((page) => page.name)).toEqual(['/webview/event']);
  });

  it('opens the event page of the notification that launched the app', async () => {
    fakes.push.initialMessage = message({ route: EVENT_ROUTE });
    await controller().pushRouteOnLaunch();
    expect(opened.map((page) => page.name)).toEqual(['/webview/event']);
  });

  it.each<[Record<string, string>, string]>([
    [{}, 'no route'],
    [{ route: '' }, 'an empty route'],
    [{ route: 'webview' }, 'a route without "/"'],
    [{ route: 'https://evil.example/x' }, 'an address'],
  ])('opens nothing for %j (%s)', (data) => {
    controller().pushRoute(message(data));
    expect(opened).toEqual([]);
    expect(Routes.pushNamed).not.toHaveBeenCalled();
  });

  it('logs a plain route name, which matches nothing because of the added "?"', () => {
    controller().pushRoute(message({ route: '/mivocardMyScreen' }));
    expect(opened).toEqual([]);
    expect(errors.some((line) => line.includes('error:no route named /mivocardMyScreen?'))).toBe(
      true,
    );
  });

  it('logs a deep link to a route whose arguments cannot come from a link', () => {
    controller().pushRoute(message({ route: '/tavlo_link@videoPlayScreen?url=https://x/v.mp4' }));
    expect(opened).toEqual([]);
    expect(errors.some((line) => line.includes('error:'))).toBe(true);
  });
});

describe('FcmController foreground messages', () => {
  it.each([
    [null, 1],
    ['inactive' as const, 1],
    ['paused' as const, 1],
    ['resumed' as const, 0],
  ])('last lifecycle %s shows %i local notification(s)', async (state, count) => {
    lifecycle = state;
    await controller().onForegroundMessage(
      message({ code: '100' }, { title: '새 메시지', body: '안녕' }),
    );
    expect(fakes.localNotifications.shown).toHaveLength(count);
    if (count) {
      expect(fakes.localNotifications.shown[0]).toEqual({
        id: notificationId('새 메시지', '안녕'),
        title: '새 메시지',
        body: '안녕',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
      });
    }
  });

  it('shows nothing for a message without an Android notification part', async () => {
    await controller().onForegroundMessage(message({}, { android: null }));
    await controller().onForegroundMessage(message({}));
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('never opens a route for a message that merely arrives', async () => {
    const fcm = controller();
    fcm.listen();
    fakes.push.deliver(message({ route: EVENT_ROUTE }, {}));
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  it.each([
    [{ code: '410', data: '{"room_id": 3}' }],
    [{ code: '411', data: '{}' }],
    [{ code: '413', data: '{}' }],
    [{ code: '210' }],
    [{}],
  ])('takes no action on the payload %j', (data) => {
    controller().receivingData(message(data));
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('logs a payload whose "data" is not JSON', () => {
    controller().receivingData(message({ code: '410', data: 'not json' }));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('error:');
  });
});
