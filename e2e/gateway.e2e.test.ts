/**
 * The partner gateway pages in the web build: charging a Mivo card on the gateway stand-in
 * (approved and declined), an intent link that stays on the page, the postcode search with
 * its selection and its error text, and the bank link with the server's answer.
 */
import axios from 'axios';
import type { FrameLocator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { apiSignIn, signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

let page: Page;
let token: string;

type Json = Record<string, unknown>;

const { server, browser } = browserSuite();

beforeAll(async () => {
  page = await newPhonePage(browser);
});

beforeEach(async () => {
  await server.control('reset');
  token = (await apiSignIn(server.url)).token;
  await signInDemoFan(page, server.url);
});

async function api<T = Json>(path: string): Promise<T> {
  const res = await axios.get(`${server.url}${path}`, {
    adapter: 'http',
    headers: { Authorization: `Token ${token}` },
  });
  return res.data.data as T;
}

const activeOrders = async () =>
  (await api<{ list: Json[] }>('/api/mivocards/my?status=active')).list;
const historyOf = (orderId: number) => api<Json>(`/api/mivocards/${orderId}`);
const memberships = async () => (await api<{ list: Json[] }>('/api/memberships')).list;

/** Opens a page by route name through the web build's development opener. */
async function openRoute(name: string, args: Json, records: Record<string, [string, unknown]>) {
  await page.evaluate(
    (call) => {
      const dev = (window as unknown as { mivoDev: { open: (...a: unknown[]) => void } }).mivoDev;
      dev.open(call.name, call.args, call.records);
    },
    { name, args, records },
  );
}

/** Starts a charge as the usage history does; the outcome lands in `window.chargeOutcome`. */
async function startCharge(orderId: number, kind: 101 | 102) {
  await page.evaluate(
    (call) => {
      const win = window as unknown as {
        chargeOutcome?: string;
        mivoDev: { charge: (id: number, kind: number) => Promise<string> };
      };
      win.chargeOutcome = undefined;
      void win.mivoDev.charge(call.orderId, call.kind).then((outcome) => {
        win.chargeOutcome = outcome;
      });
    },
    { orderId, kind },
  );
}

const chargeOutcome = () =>
  page.evaluate(() => (window as unknown as { chargeOutcome?: string }).chargeOutcome ?? null);

const won = (n: number) => `${n.toLocaleString('en-US')}원`;

function gateway(): FrameLocator {
  return page.frameLocator('[data-testid="gateway-web-view"] iframe');
}

/** The test ids of the pages shown now, to see that a second tap opened or closed nothing. */
async function shownPages(): Promise<string[]> {
  await pageSettled(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /screen|page|register|webview|dialog/.test(id))
      .sort(),
  );
}

/** What is shown stays so once the page stands still: the second tap of a pair did nothing. */
async function expectUnchanged(pages: string[]): Promise<void> {
  expect(await shownPages()).toEqual(pages);
  await page.waitForTimeout(500);
  expect(await shownPages()).toEqual(pages);
}

async function settled(name: string, check = true) {
  await settle(page, 600);
  await screenshot(page, name);
  if (check) await expectNoSeriousA11yViolations(page, name);
}

it('charges a card on the gateway pages and shows the raised balance; a declined charge changes nothing', async () => {
  const [order] = await activeOrders();
  const orderId = order.pk as number;
  const history = await historyOf(orderId);
  const before = Number(history.card_remain);
  const membership = (await memberships()).find(
    (m) => (m.artist as Json).nickname === history.artist_name,
  )!;

  await openRoute(
    '/CardChargeScreen',
    {},
    {
      membership_item: ['MembershipModel', membership],
      card_used_history: ['CardUsedHistory', history],
    },
  );
  await page.getByTestId('card-charge-screen').waitFor();
  await page
    .getByTestId('card-charge-balance')
    .filter({ hasText: won(before) })
    .waitFor();
  await settled('card-charge-overview');

  await startCharge(orderId, 101);
  const pg = gateway();
  await pg.locator('#pg-form').waitFor({ timeout: 20000 });
  await settled('card-charge-gateway');

  // The card app's intent address goes to the native host; in a browser nobody answers and
  // the page stays as it was.
  await tap(page, pg.locator('#pg-appcard'));
  await page.waitForTimeout(500);
  await pg.locator('#pg-form').waitFor();
  expect(await chargeOutcome()).toBeNull();

  // The pay button tapped twice charges once and closes the gateway (and the page it was
  // started from); both pairs of taps leave the same pages behind, untouched by the second tap.
  let landed: string[] | undefined;
  let charged = before;
  for (const gapMs of [40, 150]) {
    if (gapMs !== 40) {
      await startCharge(orderId, 101);
      await gateway().locator('#pg-form').waitFor({ timeout: 20000 });
    }
    // On the second round the first charge's toast still lies over the amounts: the tap goes
    // through it, as through a phone's toast.
    await tap(page, gateway().getByText('50,000원', { exact: true }));
    await doubleTap(page, gateway().locator('#pg-submit'), gapMs);
    await page.getByText('정상적으로 충전되었습니다.').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => (window as unknown as { chargeOutcome?: string }).chargeOutcome,
    );
    expect(await chargeOutcome()).toBe('charged');
    await page.getByTestId('mivocard-charge-webview').waitFor({ state: 'detached' });
    charged += 50000;
    landed ??= await shownPages();
    expect(landed).not.toContain('mivocard-charge-webview');
    await expectUnchanged(landed);
    expect(Number((await historyOf(orderId)).card_remain)).toBe(charged);
  }

  const after = await historyOf(orderId);
  expect(Number(after.card_remain)).toBe(before + 100000);
  await openRoute(
    '/CardChargeScreen',
    {},
    {
      membership_item: ['MembershipModel', membership],
      card_used_history: ['CardUsedHistory', after],
    },
  );
  await page
    .getByTestId('card-charge-balance')
    .filter({ hasText: won(before + 100000) })
    .last()
    .waitFor();
  await settled('card-charge-new-balance');

  // Declined: the notice, then back to where the charge started; the balance stays.
  await startCharge(orderId, 102);
  await gateway().locator('#pg-form').waitFor({ timeout: 20000 });
  await tap(page, gateway().getByText('거절', { exact: true }));
  await tap(page, gateway().locator('#pg-submit'));
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText(/충전이 실패했습니다\./).waitFor({ timeout: 20000 });
  await settled('card-charge-failed', false);
  await tap(page, dialog.getByText('확인'));
  await page.waitForFunction(() => (window as unknown as { chargeOutcome?: string }).chargeOutcome);
  expect(await chargeOutcome()).toBe('closed');
  expect((await historyOf(orderId)).card_remain).toBe(after.card_remain);
});

async function openAddressStep(): Promise<{ order: Json; artist: Json }> {
  const [order] = await activeOrders();
  const history = await historyOf(order.pk as number);
  const membership = (await memberships()).find(
    (m) => (m.artist as Json).nickname === history.artist_name,
  )!;
  const artist = membership.artist as Json;
  await openRoute(
    '/membershipRegisterAddress',
    { card_id: order.pk, card_num: history.card_num, isgCustCompTrNo: history.isgCustCompTrNo },
    { artist_data: ['ArtistModel', artist] },
  );
  await page.getByTestId('member-register-address').waitFor();
  return { order, artist };
}

const postcode = () => page.frameLocator('[data-testid="postcode-search"] iframe');

it('finds an address in the postcode search and takes it to the address step', async () => {
  await openAddressStep();
  await settled('member-register-address');

  await tap(page, page.getByTestId('address-search-button'));
  await page.getByTestId('searching-page').waitFor();
  await tapAndType(page, postcode().locator('#postcode-query'), '테헤란로', { shown: '테헤란로' });
  await postcode().locator('#postcode-query').press('Enter');
  await postcode().getByText('강남파이낸스센터').waitFor({ timeout: 15000 });
  await settled('address-search-results');

  // A result closes the search; a second tap lands on the address step and changes nothing.
  await doubleTap(page, postcode().getByText('강남파이낸스센터'), 40);
  await page.getByTestId('searching-page').waitFor({ state: 'detached' });
  await page.getByTestId('address-zonecode').getByText('06236').waitFor();
  await page
    .getByTestId('address-line')
    .getByText(/테헤란로 152/)
    .waitFor();
  expect(await page.getByTestId('address-done').count()).toBe(0);
  await expectUnchanged(await shownPages());
  await tapAndType(page, page.getByTestId('address-detail'), '12층 미볼팀', {
    shown: '12층 미볼팀',
  });
  await page.getByTestId('address-done').waitFor();
  await settled('member-register-address-filled');

  // Back from the search without choosing: the address held before is dropped. The back
  // arrow tapped twice closes the search alone.
  const beneath = await shownPages();
  for (const gapMs of [40, 150]) {
    await tap(page, page.getByTestId('address-search-button'));
    await page.getByTestId('searching-page').waitFor();
    await doubleTap(page, page.getByTestId('searching-page').getByLabel('뒤로'), gapMs);
    await page.getByTestId('searching-page').waitFor({ state: 'detached' });
    await page.getByTestId('address-zonecode').waitFor({ state: 'detached' });
    expect(await page.getByTestId('address-done').count()).toBe(0);
    await expectUnchanged(beneath);
  }
});

it('shows the error text and "Refresh" when the postcode page fails, and loads it again', async () => {
  await openAddressStep();
  await server.control('faults', { path: '/postcode', count: 1, status: 500 });
  await tap(page, page.getByTestId('address-search-button'));
  const error = page.getByTestId('postcode-error');
  await error.getByText('HTTP 500').waitFor({ timeout: 15000 });
  await settled('address-search-error');
  await tap(page, error.getByText('Refresh'));
  await postcode().locator('#postcode-query').waitFor({ timeout: 15000 });
  expect(await error.count()).toBe(0);
});

/** Takes an address to the bank step, the result and "완료" each tapped twice `gapMs` apart. */
async function linkAccount(gapMs: number): Promise<void> {
  await tap(page, page.getByTestId('address-search-button'));
  await tapAndType(page, postcode().locator('#postcode-query'), '06236', { shown: '06236' });
  await page.keyboard.press('Enter');
  await doubleTap(page, postcode().getByText('강남파이낸스센터'), gapMs);
  // The search page closes first; a tap while it goes would land on the closing page.
  await page.getByTestId('searching-page').waitFor({ state: 'detached' });
  await page.getByTestId('address-zonecode').getByText('06236').waitFor();
  await tapAndType(page, page.getByTestId('address-detail'), '12층', { shown: '12층' });
  // "완료" closes the address step; the second tap must not start the bank link beneath.
  await doubleTap(page, page.getByTestId('address-done'), gapMs);
  await page.getByTestId('member-register-bank').waitFor();
  await expectUnchanged(await shownPages());
  expect(await page.getByTestId('membership-webview-bank').count()).toBe(0);
}

it('links a bank account on the gateway, and shows the server’s refusal instead of the completion', async () => {
  await openAddressStep();
  await linkAccount(40);
  await settled('member-register-bank');
  await tap(page, page.getByTestId('bank-register'));
  const pg = gateway();
  await pg.locator('#pg-form').waitFor({ timeout: 20000 });
  await tapAndType(page, pg.locator('input[name="account"]'), '1234567890', {
    shown: '1234567890',
  });
  await settled('member-register-gateway');
  const subscribed = (await memberships()).length;
  await doubleTap(page, pg.locator('#pg-submit'), 40);
  // The fan already subscribes to this singer: the server refuses and says why, once.
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText('이미 채팅 구독 중인 가수입니다.').waitFor({ timeout: 20000 });
  await expectUnchanged(await shownPages());
  expect(await dialog.count()).toBe(1);
  await tap(page, dialog.getByText('확인'));
  await page.getByTestId('membership-webview-bank').waitFor();
  expect((await memberships()).length).toBe(subscribed);
});

it('opens the completion after a bank link the server accepts', async () => {
  const { artist } = await openAddressStep();
  // A cancelled subscription can be registered again through the bank link.
  await axios.put(
    `${server.url}/api/artists/${String(artist.id ?? artist.pk)}/membership`,
    { reason: 1, drop_msg: '다른 방법으로 다시 가입할게요' },
    { adapter: 'http', headers: { Authorization: `Token ${token}` } },
  );
  await linkAccount(150);
  await tap(page, page.getByTestId('bank-register'));
  const pg = gateway();
  await pg.locator('#pg-form').waitFor({ timeout: 20000 });
  await tapAndType(page, pg.locator('input[name="account"]'), '1234567890', {
    shown: '1234567890',
  });
  await doubleTap(page, pg.locator('#pg-submit'), 150);
  await page.getByTestId('membership-webview-bank').waitFor({ state: 'detached', timeout: 20000 });
  // One subscription for the two taps; the second opened nothing on the page that followed.
  await expectUnchanged(await shownPages());
  const active = (await memberships()).filter(
    (m) => (m.artist as Json).nickname === artist.nickname,
  );
  expect(active.map((m) => m.is_active)).toEqual([true]);
});

it.each([40, 150])(
  'shows the membership card offer and the confirmation, whose buttons say the service is coming (double taps %i ms apart)',
  async (gapMs) => {
    const shot = (name: string) => (gapMs === 40 ? settled(name) : Promise.resolve());
    const artist = (await memberships())[0].artist as Json;
    await openRoute('/membershipRegisterIntro', {}, { artist_data: ['ArtistModel', artist] });
    await page.getByTestId('membership-register-intro').waitFor();
    await page.getByText('선불 충전식 체크카드!').waitFor();
    await shot('membership-register-intro');
    // The paying button only says the service is coming, once for two taps.
    const intro = await shownPages();
    await doubleTap(page, page.getByText('월 4,900원으로 멤버십 등록하기'), gapMs);
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('서비스를 준비중입니다.').waitFor();
    expect(await dialog.count()).toBe(1);
    await tap(page, dialog.getByText('확인'));
    await dialog.waitFor({ state: 'detached' });
    await expectUnchanged(intro);

    await openRoute('/membershipRegisterConfirm', {}, { artist_data: ['ArtistModel', artist] });
    await page.getByTestId('membership-register-confirm').waitFor();
    await shot('membership-register-confirm');
    await tap(page, page.getByText('주소 변경'));
    await dialog.getByText('서비스를 준비중입니다.').waitFor();
    await tap(page, dialog.getByText('확인'));
    await dialog.waitFor({ state: 'detached' });
    await doubleTap(page, page.getByText('멤버십 가입완료'), gapMs);
    // The completion page of the subscription (its stand-in until that screen is built),
    // which the second tap leaves as it is.
    await page
      .getByText(/팬이 되신걸|구독 완료/)
      .last()
      .waitFor();
    await expectUnchanged(await shownPages());
  },
);

it('ignores a result posted from a page that is not the gateway’s, even on the server’s origin', async () => {
  const [order] = await activeOrders();
  const orderId = order.pk as number;
  const before = (await historyOf(orderId)).card_remain;
  await startCharge(orderId, 101);
  await gateway().locator('#pg-form').waitFor({ timeout: 20000 });
  const frame = page.frames().find((f) => f.url().includes('/service/form/nc2/'))!;
  // A page the partner could link to: the channel objects are there, the app must not listen.
  await frame.evaluate((url) => {
    window.location.href = url;
  }, `${server.url}/webview/notice/`);
  await page.waitForFunction(
    () => {
      const iframe = document.querySelector('[data-testid="gateway-web-view"] iframe');
      const win = (iframe as HTMLIFrameElement | null)?.contentWindow as
        (Window & { ispResultHandler?: unknown }) | null;
      return Boolean(win?.location.pathname.startsWith('/webview/') && win.ispResultHandler);
    },
    undefined,
    { timeout: 15000 },
  );
  await page.evaluate(() => {
    const iframe = document.querySelector('[data-testid="gateway-web-view"] iframe');
    const win = (iframe as HTMLIFrameElement).contentWindow as Window & {
      ispResultHandler: { postMessage: (m: string) => void };
    };
    win.ispResultHandler.postMessage(JSON.stringify([{ success: true }]));
  });
  await page.waitForTimeout(800);
  expect(await page.getByText('정상적으로 충전되었습니다.').count()).toBe(0);
  expect(await chargeOutcome()).toBeNull();
  await page.getByTestId('mivocard-charge-webview').waitFor();
  expect((await historyOf(orderId)).card_remain).toBe(before);
});
