/*
 * Runs logAnalytics against a fake platform that records events, and checks which user values go
 * along. The code under test takes both the platform and the current user from shared state, so
 * each test installs fresh fakes before it logs.
 */
import { Application } from '../../configs/Application';
import { UserModel } from '../../models/UserModel';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { logAnalytics } from '../analytics';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

afterEach(() => {
  resetPlatform();
  // The user is shared by the whole app; left set, it would add parameters to the test that
  // expects none.
  Application.currentUser = null;
});

it('records the event with the signed-in user id and username', async () => {
  Application.currentUser = UserModel.fromJson({ id: 42, username: 'trotfan', provider: 'email' });
  await logAnalytics('event_banner_click');
  expect(fakes.analytics.events).toEqual([
    { name: 'event_banner_click', params: { user_id: 42, user_name: 'trotfan' } },
  ]);
});

it('records the event without user values when nobody is signed in', async () => {
  await logAnalytics('event_popup_click');
  expect(fakes.analytics.events).toEqual([{ name: 'event_popup_click', params: {} }]);
});

it('leaves out an empty username', async () => {
  // Without a username in the JSON the model holds "", which must give no "user_name".
  Application.currentUser = UserModel.fromJson({ id: 7, provider: 'kakao' });
  await logAnalytics('e');
  expect(fakes.analytics.events[0].params).toEqual({ user_id: 7 });
});
