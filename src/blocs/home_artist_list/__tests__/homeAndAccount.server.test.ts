/** @jest-environment node */
// The home, singer, merchant, photo, notification and withdrawal holders against the real
// local server: the demo fan, or a new e-mail account where the data must start empty.
import axios from 'axios';

import { Api } from '../../../api/Api';
import { uploadFileFromBytes } from '../../../api/upload';
import { Application } from '../../../configs/Application';
import { CubitStatus } from '../../../configs/enums';
import type { FakePlatform } from '../../../platform/fakes';
import { EventRepository } from '../../../repository/EventRepository';
import { LikeToggle } from '../../../screens/artist/likeToggle';
import { chooseEvent } from '../../../screens/home/HomeScreen';
import { pickedArtists, sendPicks } from '../../../screens/intro/introPicks';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { AppBloc } from '../../AppBloc';
import { LoginStatus } from '../../login/LoginState';

let app: TestApp;
let server: LocalServer;
let fake: FakePlatform;

const DEMO = { email: 'fan@trot.kr', password: 'trot1234' };
/** A 1 x 1 PNG. */
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

beforeAll(async () => {
  app = await startTestApp({ fakePlatform: true });
  server = app.server;
});

afterAll(() => app?.stop());

beforeEach(async () => {
  await app.reset();
  // Read after the reset, so a test sets up the fakes the app holds at that point.
  fake = app.fakes;
});

/**
 * The login holder catches its own errors and reports them in its state, so a failed sign-in would
 * not throw here. The check on the current user stops the test at the real cause.
 */
async function signInDemo() {
  await AppBloc.loginCubit.onEmailLogin(DEMO.email, DEMO.password, 1);
  expect(Application.currentUser).not.toBeNull();
}

/**
 * Registers over plain HTTP, then signs in through the app's own holder so that the session is set
 * up as in real use. The time in milliseconds plus a number from 0 to 999 keeps the addresses of
 * successive accounts apart. The credentials are returned for tests that need to sign in again.
 */
async function signInNewFan(): Promise<{ email: string; password: string }> {
  const email = `n${Date.now()}${Math.floor(Math.random() * 1000)}@trot.kr`;
  const password = 'abcd1234';
  await axios.post(
    `${server.url}/rest-auth/registration/`,
    { email, password1: password, password2: password, provider: 'email', user_type: 1 },
    { adapter: 'http' },
  );
  await AppBloc.loginCubit.onEmailLogin(email, password, 1);
  return { email, password };
}

describe('HomeArtistListCubit', () => {
  it('loads the home data and pages the recommended singers to the end', async () => {
    await signInDemo();
    const cubit = AppBloc.artistHomeListCubit;
    const statuses: CubitStatus[] = [];
    // A subscription does not deliver the current state, so the list starts with the first change
    // the load makes.
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.loadInitialData();
    expect(statuses).toEqual([CubitStatus.loading, CubitStatus.success]);
    const first = cubit.state;
    expect(first.myList?.length).toBeGreaterThan(0);
    expect(first.topBannerList.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    const page = first.recommendedResult!;
    const firstCount = page.list.length;
    expect(page.next).not.toBeNull();
    // Loops on the same field getNextPage checks: without a next address it returns at once and
    // asks nothing. A page that fails leaves the address in place, so the loop would ask for that
    // page again.
    while (cubit.state.recommendedResult?.next) await cubit.getNextPage();
    const all = cubit.state.recommendedResult!.list;
    expect(all.length).toBeGreaterThan(firstCount);
    // Duplicates collapse in the set, so equal sizes prove that no singer appears on two pages.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    // The other lists stay the very ones of the first load.
    expect(cubit.state.myList).toBe(first.myList);
  });

  it('keeps what was shown when a load fails, and marks it failed', async () => {
    await signInDemo();
    const cubit = AppBloc.artistHomeListCubit;
    // The fault is spent after one answer, so the first load fails and the second, with no change
    // to the setup, succeeds. The lists are still null after the failure because nothing had been
    // loaded that could be kept.
    await server.control('faults', { path: '/api/artists/', count: 1, status: 500 });
    await cubit.loadInitialData();
    expect(cubit.state).toMatchObject({ status: CubitStatus.loading, failed: true, myList: null });
    await cubit.loadInitialData();
    const loaded = cubit.state.recommendedResult!.list.length;
    // This time the answer itself is damaged. The holder's fetch turns both a refused result and
    // an exception while reading into null, so paging takes the same failure path and the singers
    // already loaded stay.
    await server.control('faults', { path: '/api/artists/', count: 1, malformed: true });
    await cubit.getNextPage();
    expect(cubit.state.failed).toBe(true);
    expect(cubit.state.recommendedResult!.list).toHaveLength(loaded);
  });

  it('pops the events up in turn over several loads, and never the one closed for good', async () => {
    await signInDemo();
    const cubit = AppBloc.artistHomeListCubit;
    const popped: (number | null)[] = [];
    // Each load gives the turn to the next event, so six loads go through 1, 2, 3, 4, 1, 2. Event
    // 2 is closed for good after the second load, so it shows once and its second turn, the sixth
    // load, gives null. A closed event still uses up its turn; the one after it does not step in.
    for (let i = 0; i < 6; i += 1) {
      await cubit.loadInitialData();
      popped.push((await chooseEvent(cubit.state.topBannerList))?.id ?? null);
      if (i === 1) await EventRepository.saveBannerNever(2);
    }
    // Events 3 and 4 have no pop-up picture: their turns show nothing.
    expect(popped).toEqual([1, 2, null, null, 1, null]);
    expect(EventRepository.getBannerNever()).toEqual([2]);
  });
});

describe('likes', () => {
  it('likes and unlikes a singer with one request per double tap', async () => {
    await signInNewFan();
    await AppBloc.artistHomeListCubit.loadInitialData();
    const artist = AppBloc.artistHomeListCubit.state.recommendedResult!.list[0];
    expect(artist.isLiked).toBe(false);
    const toggle = new LikeToggle();
    // Both calls start before either is awaited, as in a fast double tap. The second resolves to
    // false and changes nothing; if it were carried out too, it would undo the like.
    const [first, second] = await Promise.all([toggle.toggle(artist), toggle.toggle(artist)]);
    expect([first, second]).toEqual([true, false]);
    expect(artist.isLiked).toBe(true);
    // Loading again asks the server, which shows that the like was stored there and not only on
    // the record in memory.
    await AppBloc.artistHomeListCubit.loadInitialData();
    expect(AppBloc.artistHomeListCubit.state.likedList!.map((a) => a.id)).toEqual([artist.id]);
    // The record is still the one from the first load and is now marked as liked, so the same call
    // takes the like back.
    expect(await toggle.toggle(artist)).toBe(true);
    await AppBloc.artistHomeListCubit.loadInitialData();
    expect(AppBloc.artistHomeListCubit.state.likedList).toEqual([]);
  });

  it('leaves the record as it was when the server refuses', async () => {
    await signInNewFan();
    await AppBloc.artistAllListCubit.loadInitialData();
    const artist = AppBloc.artistAllListCubit.state.resultPage!.list[0];
    await server.control('faults', { path: '/api/artists/like/', count: 1, status: 500 });
    expect(await new LikeToggle().toggle(artist)).toBe(false);
    expect(artist.isLiked).toBe(false);
  });
});

describe('onboarding picks', () => {
  it('pages every singer and sends every pick as a like', async () => {
    await signInNewFan();
    const cubit = AppBloc.artistAllListCubit;
    await cubit.loadInitialData();
    expect(cubit.state.status).toBe(CubitStatus.success);
    await cubit.getNextPage();
    const list = cubit.state.resultPage!.list;
    expect(list).toHaveLength(12);
    // Picks are marked directly on the records. Taking the first and the last of the twelve covers
    // both ends of the paged list.
    list[0].isLiked = true;
    list[11].isLiked = true;
    const selected = await sendPicks(pickedArtists(list));
    expect(selected?.map((a) => a.id)).toEqual([list[0].id, list[11].id]);
    await AppBloc.artistHomeListCubit.loadInitialData();
    // Both sides are sorted because the order of the liked singers is not under test. The default
    // sort compares ids as text, which does no harm when both sides use it.
    expect(AppBloc.artistHomeListCubit.state.likedList!.map((a) => a.id).sort()).toEqual(
      [list[0].id, list[11].id].sort(),
    );
  });

  it('reports a failed first page so the screen can stop waiting', async () => {
    await signInNewFan();
    // Only one answer fails, so the second load also shows that a success clears the earlier
    // error.
    await server.control('faults', { path: '/api/artists/all', count: 1, status: 503 });
    await AppBloc.artistAllListCubit.loadInitialData();
    expect(AppBloc.artistAllListCubit.state.error).not.toBeNull();
    await AppBloc.artistAllListCubit.loadInitialData();
    expect(AppBloc.artistAllListCubit.state).toMatchObject({
      status: CubitStatus.success,
      error: null,
    });
  });
});

describe('merchant application', () => {
  it('is accepted without a singer and refused for a singer the fan does not subscribe to', async () => {
    await signInNewFan();
    const ok = await Api.postFranchiseRegister(null, '1234567890', true, '김정순', '트롯분식');
    expect(ok.success).toBe(true);
    // Only the singer differs from the accepted call above, so the refusal can only be about the
    // singer.
    const refused = await Api.postFranchiseRegister(3, '1234567890', true, '김정순', '트롯분식');
    expect(refused.success).toBe(false);
    expect(refused.message).toBe('구독 중인 가수만 선택할 수 있어요.');
  });

  it("is accepted for one of the demo fan's singers", async () => {
    await signInDemo();
    await AppBloc.artistHomeListCubit.loadInitialData();
    // Taken from the loaded list rather than written as a fixed id, so the singer is one the
    // server counts as the fan's own.
    const mine = AppBloc.artistHomeListCubit.state.myList![0];
    const ok = await Api.postFranchiseRegister(mine.id, '2148852017', true, '박지훈', '별빛카페');
    expect(ok.success).toBe(true);
  });
});

describe('profile photo', () => {
  it('uploads through the pre-signed address; the user then carries the new pictures', async () => {
    await signInNewFan();
    const cubit = AppBloc.userProfileUpdateCubit;
    await cubit.postProfileUpdatePhoto(uploadFileFromBytes(PNG), {
      user_type: 'user',
      path: 'profile',
    });
    expect(cubit.state.status).toBe(CubitStatus.success);
    const url = Application.currentUser!.photoUrl!;
    expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    // Asks for raw bytes; decoded as text, the picture would no longer match byte for byte.
    const served = await axios.get(url, { adapter: 'http', responseType: 'arraybuffer' });
    // The address ends in .jpg although a PNG was sent, and the same bytes come back: the name
    // says nothing about the format.
    expect(Buffer.from(served.data).equals(Buffer.from(PNG))).toBe(true);
    await cubit.postProfileUpdatePhoto(uploadFileFromBytes(PNG), {
      user_type: 'user',
      path: 'background',
    });
    expect(Application.currentUser!.backgroundUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    // The background goes through the same call with another path and must leave the profile
    // picture's address alone.
    expect(Application.currentUser!.photoUrl).toBe(url);
  });

  it('ends a refused upload in failure and leaves the pictures as they were', async () => {
    await signInNewFan();
    const before = Application.currentUser!.photoUrl;
    await server.control('faults', { path: '/uploads/', count: 1, status: 500 });
    await AppBloc.userProfileUpdateCubit.postProfileUpdatePhoto(uploadFileFromBytes(PNG), {
      user_type: 'user',
      path: 'profile',
    });
    expect(AppBloc.userProfileUpdateCubit.state.status).toBe(CubitStatus.failure);
    expect(Application.currentUser!.photoUrl).toBe(before);
  });
});

describe('AlarmCubit.setAgreePush', () => {
  it('sends the permission when it differs, and nothing when it does not', async () => {
    await signInNewFan();
    const cubit = AppBloc.alarmCubit;
    fake.push.permission = { supported: true, granted: false };
    // The switch says yes while the permission says no. The call without an argument follows the
    // permission, so the agreement ends up false.
    cubit.changeAgreePush(true);
    cubit.setLoading();
    await cubit.setAgreePush();
    expect(cubit.state).toMatchObject({ loading: false, isAgreeNow: false });
    expect(Application.currentUser!.agreePush).toBe(false);

    fake.push.permission = { supported: true, granted: true };
    await cubit.setAgreePush();
    expect(cubit.state.isAgreeNow).toBe(true);
    expect(Application.currentUser!.agreePush).toBe(true);
    // The server keeps it.
    const answer = await Api.postUser({});
    expect(answer.data).toMatchObject({ agreePush: true });

    // In line already: a wait for the settings page ends, nothing is sent.
    cubit.setLoading();
    // The spy still calls through to the real method. It is installed only now, so the requests
    // made earlier in this test are not counted.
    const posted = jest.spyOn(Api, 'postUser');
    await cubit.setAgreePush();
    expect(posted).not.toHaveBeenCalled();
    expect(cubit.state.loading).toBe(false);
    posted.mockRestore();
  });

  it('where a permission cannot be given back, the confirmed switch and the stored agreement decide', async () => {
    await signInNewFan();
    const cubit = AppBloc.alarmCubit;
    fake.push.withdrawnInApp = true;
    fake.push.permission = { supported: true, granted: true };
    // An update without fields changes nothing and answers with the stored user, so it serves as a
    // read of what the server holds, independent of the copy in Application.
    const serverAgrees = async () => (await Api.postUser({})).data?.agreePush;

    cubit.changeAgreePush(true);
    await cubit.setAgreePush(true);
    expect(Application.currentUser!.agreePush).toBe(true);
    expect(await serverAgrees()).toBe(true);

    // Off, confirmed: the agreement ends though the site stays allowed, and nobody is asked.
    const asked = fake.push.permissionRequests;
    cubit.changeAgreePush(false);
    // The argument carries the fan's confirmed choice; calls without one are re-reads, as on a
    // return to the app. The permission is still granted here, so only the argument can lead to
    // false.
    await cubit.setAgreePush(false);
    expect(cubit.state.isAgreeNow).toBe(false);
    expect(Application.currentUser!.agreePush).toBe(false);
    expect(fake.push.permissionRequests).toBe(asked);
    // A return to the app keeps the fan's choice; a confirmed wish waits for a re-read under way.
    await Promise.all([cubit.setAgreePush(), cubit.setAgreePush()]);
    expect(await serverAgrees()).toBe(false);
    // The stored agreement is false at this point. If the second call were dropped because the
    // first is still running, as happens with a double tap on a like, it would stay false.
    await Promise.all([cubit.setAgreePush(), cubit.setAgreePush(true)]);
    expect(await serverAgrees()).toBe(true);

    // The permission taken back in the browser ends the agreement at the next return.
    fake.push.permission = { supported: true, granted: false };
    await cubit.setAgreePush();
    expect(cubit.state.isAgreeNow).toBe(false);
    expect(await serverAgrees()).toBe(false);
  });

  it('does nothing without a signed-in user', async () => {
    Application.currentUser = null;
    await AppBloc.alarmCubit.setAgreePush();
    // A count of zero shows that the call ended before asking the platform for a permission.
    expect(fake.push.permissionRequests).toBe(0);
  });
});

describe('withdrawal', () => {
  it('ends the account: the session is gone, its token revoked, its sign-in refused', async () => {
    const account = await signInNewFan();
    // Kept before the withdrawal, which empties the token in Application; the old value is needed
    // below to show that the server no longer accepts it.
    const token = Application.token;
    // Withdrawal resolves to undefined on success and to the server's envelope on a refusal.
    const refused = await AppBloc.loginCubit.dropout({ reason: 4, drop_msg: '기타' });
    expect(refused).toBeUndefined();
    expect(AppBloc.loginCubit.state.status).toBe(LoginStatus.drop_out);
    expect(Application.currentUser).toBeNull();
    expect(Application.token).toBe('');
    const withOldToken = await axios.get(`${server.url}/api/artists/?app_name=1`, {
      adapter: 'http',
      headers: { Authorization: `Token ${token}` },
      // Axios rejects on a 401 by default; accepting every status lets the test check the code
      // itself.
      validateStatus: () => true,
    });
    expect(withOldToken.status).toBe(401);
    const again = await axios.post(
      `${server.url}/rest-auth/login/`,
      { provider: 'email', user_type: 1, ...account },
      { adapter: 'http', validateStatus: () => true },
    );
    // Holds both for an explicit false and for an error body that has no such field.
    expect(again.data.success).not.toBe(true);
  });

  it('keeps the fan signed in when the server refuses', async () => {
    await signInNewFan();
    // The refusal makes dropout return before it clears the session, so the fan is still signed in
    // afterwards.
    const refused = await AppBloc.loginCubit.dropout({ reason: 9, drop_msg: '' });
    expect(refused?.success).toBe(false);
    // Off the protocol on purpose: the check saw it, and nothing else.
    expect(await server.protocolViolations()).toEqual([
      expect.objectContaining({ method: 'PUT', part: 'request' }),
    ]);
    expect(Application.currentUser).not.toBeNull();
  });
});
