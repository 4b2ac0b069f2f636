/**
 * Double taps (40 ms and 150 ms apart, as a hurried finger makes them) on buttons that close
 * their page: the second tap must not act on the page beneath. Card registration closes onto
 * the subscription summary, whose button pays; the withdrawal closes onto the login screen,
 * whose buttons start a sign-in. A tap made once the page beneath is shown still acts.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';
import { getAsFan, openRoute as openPage } from './support/devRoutes';

/**
 * The groups below share this page and its sign-in and run in order: the first group signs in, and
 * the later ones go on from the state it leaves.
 */
let page: Page;

/**
 * Pages lying beneath can hold the same test id, so hidden matches are dropped and the first
 * visible one is taken.
 */
const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();

const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
});

const get = <T = any>(pathname: string) => getAsFan<T>(page, server.url, pathname);

/**
 * Shares its name with the imported helper, which is why that one comes in as `openPage`.
 * Arguments and records default to empty for routes that need none.
 */
const openRoute = (
  name: string,
  args: Record<string, unknown> = {},
  records: Record<string, [string, unknown]> = {},
) => openPage(page, name, args, records);

/** Signs the demo fan in through the development provider, with touch taps. */
async function signIn(): Promise<void> {
  await tap(page, page.getByTestId('login-kakao'));
  await tap(page, page.frameLocator('#dev-signin-overlay iframe').locator('#dev-signin-demo'));
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
}

/** The singers the signed-in fan subscribes to. */
async function subscribedIds(): Promise<number[]> {
  // A singer's number may arrive as `id` or as `pk`. `{ pk: 7 }` gives 7, and a record with
  // neither gives 0.
  const list = await get('/api/memberships');
  return (list.data.list as { artist: { id?: number; pk?: number } }[]).map(
    (m) => m.artist.id ?? m.artist.pk ?? 0,
  );
}

/**
 * Starts from a page that shows the registration button and stops with the form filled but not
 * sent, so the caller decides whether "다음" gets one tap or two.
 */
async function registrationForm(cardNumber: string): Promise<void> {
  await tap(page, byTestId('move-payment-regist'));
  await byTestId('payment-register-screen').waitFor();
  await tapAndType(page, byTestId('card-number-input'), cardNumber);
  await tapAndType(page, byTestId('card-expiry-input'), '1229');
  await tapAndType(page, byTestId('card-password-input'), '12');
  await tapAndType(page, byTestId('card-identity-input'), '850317');
}

/** The second tap reached nothing: the summary stands, nothing was bought. */
async function expectSummaryUntouched(singerId: number): Promise<void> {
  // Waits for the form to leave the document first; before that, the checks below would pass
  // simply because nothing had happened yet.
  await page.getByTestId('payment-register-screen').waitFor({ state: 'detached', timeout: 15000 });
  await pageSettled(page);
  // The checks that follow do not wait, so this pause gives a late effect of the second tap time
  // to show itself.
  await page.waitForTimeout(800);
  expect(await page.getByTestId('member-pay-complete').count()).toBe(0);
  // Asks the server as well as the screen: a subscription made without its completion page would
  // still fail here.
  expect(await subscribedIds()).not.toContain(singerId);
  expect(await byTestId('buy-subscribe-button').isVisible()).toBe(true);
}

describe('card registration over the subscription summary', () => {
  let artist: Record<string, unknown>;
  let singerId: number;

  // The summary is opened once for the whole group. Each test up to the paying one must therefore
  // end back on it.
  beforeAll(async () => {
    await page.goto(server.url);
    await signIn();
    const subscribed = await subscribedIds();
    const all = await get('/api/artists/all');
    // Picks the first singer the fan does not subscribe to yet, so a later appearance in the list
    // can only come from a payment made here. The demo data must hold at least one such singer.
    artist = all.data.list.find(
      (a: { id?: number; pk?: number }) => !subscribed.includes(a.id ?? a.pk ?? 0),
    );
    singerId = Number(artist.id ?? artist.pk);
    await openRoute('buySubscriptionSummery', {}, { artist_data: ['ArtistModel', artist] });
    await byTestId('buy-subscription-summary').waitFor();
  });

  // The masked form keeps the first six and last four digits: 4111222233334444 shows as
  // 4111-22**-****-4444. Each gap uses its own card, so the wait for the masked text cannot be met
  // by the card of the earlier round.
  it.each([
    [40, '4111222233334444', '4111-22**-****-4444'],
    [150, '5311222233335555', '5311-22**-****-5555'],
  ])(
    '"다음" double-tapped %i ms apart registers the card and charges nothing',
    async (gap, number, masked) => {
      await registrationForm(number);
      await doubleTap(page, byTestId('payment-register-next'), gap);
      await page.getByText(masked).waitFor({ timeout: 15000 });
      await expectSummaryUntouched(singerId);
    },
  );

  // The form is left empty here, so closing it registers nothing. The buy button still being
  // visible shows that only the form closed and not the summary with it.
  it.each([40, 150])('the back arrow double-tapped %i ms apart closes one page', async (gap) => {
    await tap(page, byTestId('move-payment-regist'));
    await byTestId('payment-register-screen').waitFor();
    await doubleTap(page, byTestId('appbar-left-button'), gap);
    await expectSummaryUntouched(singerId);
  });

  // Has to stay last in the group: it really subscribes the fan, and after that
  // `expectSummaryUntouched` would fail for this singer.
  it('pays with a tap made once the summary is shown', async () => {
    await settle(page);
    await screenshot(page, 'double-tap-summary-untouched');
    await expectNoSeriousA11yViolations(page, 'double-tap-summary-untouched');
    await tap(page, byTestId('buy-subscribe-button'));
    await byTestId('member-pay-complete').waitFor({ timeout: 15000 });
    expect(await subscribedIds()).toContain(singerId);
  });
});

/**
 * Matches by the start and end of the test id, so it finds the delete buttons whatever the part
 * between them is.
 */
const cardDeletes = (): Locator =>
  page.locator('[data-testid^="payment-card-"][data-testid$="-delete"]:visible');

/** The page beneath took no tap: no dialog, no card gone, the same page stands. */
async function expectSettled(): Promise<void> {
  // Only waits. The dialog and the number of cards are checked by each caller, since the expected
  // result differs between them.
  await pageSettled(page);
  await page.waitForTimeout(800);
}

describe('dialogs and sheets over the payment cards and the withdrawal', () => {
  // Leaves the card page in edit mode, which the tests below take for granted. The last wait needs
  // at least one card to exist already.
  beforeAll(async () => {
    await openRoute('/payment/manage');
    await byTestId('payment-management-screen').waitFor();
    await tap(page, byTestId('payment-edit-toggle'));
    await cardDeletes().first().waitFor();
  });

  // Adds cards until `count` delete buttons are visible, and does nothing when there are enough.
  // With one card and a count of 2 it registers 4111333344446666 and stops.
  async function ensureCards(count: number): Promise<void> {
    const numbers = ['4111333344446666', '5311444455557777', '4111555566668888'];
    while ((await cardDeletes().count()) < count) {
      const number = numbers.shift()!;
      // Edit mode is switched off to reach the registration button and on again at the end of the
      // round, because the loop counts delete buttons.
      await tap(page, byTestId('payment-edit-toggle'));
      await registrationForm(number);
      await tap(page, byTestId('payment-register-next'));
      // Waits for the start of the masked number: 4111333344446666 is looked for as "4111-33**".
      // `first()` allows for more than one match.
      await page
        .getByText(`${number.slice(0, 4)}-${number.slice(4, 6)}**`)
        .first()
        .waitFor();
      await byTestId('payment-register-screen').waitFor({ state: 'detached', timeout: 15000 });
      await tap(page, byTestId('payment-edit-toggle'));
      await cardDeletes().first().waitFor();
    }
  }

  it.each([40, 150])(
    "a card's delete double-tapped %i ms apart asks once and deletes nothing",
    async (gap) => {
      await ensureCards(2);
      // Read after `ensureCards`, which may itself have changed the number.
      const before = await cardDeletes().count();
      await doubleTap(page, cardDeletes().first(), gap);
      await expectSettled();
      // The second tap fell on the question's "삭제" at that spot: it must not have answered it.
      expect(await byTestId('app-dialog').isVisible()).toBe(true);
      expect(await cardDeletes().count()).toBe(before);
      // Cancelling leaves both the cards and edit mode as they were, ready for the next gap.
      await tap(page, byTestId('dialog-cancel'));
      await byTestId('app-dialog').waitFor({ state: 'detached' });
      expect(await cardDeletes().count()).toBe(before);
    },
  );

  it.each([40, 150])(
    '"삭제" double-tapped %i ms apart deletes one card and asks nothing more',
    async (gap) => {
      await ensureCards(2);
      const before = await cardDeletes().count();
      await tap(page, cardDeletes().first());
      await byTestId('app-dialog').waitFor();
      await doubleTap(page, byTestId('dialog-ok'), gap);
      // `:visible` belongs to Playwright and not to the browser's `querySelectorAll`, so the
      // selector is written out without it. The target number goes in as an argument because the
      // callback runs in the page.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid^="payment-card-"][data-testid$="-delete"]')
            .length === n,
        before - 1,
        { timeout: 15000 },
      );
      await expectSettled();
      expect(await page.getByTestId('app-dialog').count()).toBe(0);
      // Counted again after the pause: with 2 cards before, the wait above is met at 1, and a
      // second deletion would bring it to 0 only afterwards.
      expect(await cardDeletes().count()).toBe(before - 1);
    },
  );

  it.each([40, 150])(
    'the withdrawal sheet\'s "닫기" double-tapped %i ms apart leaves the page beneath as it was',
    async (gap) => {
      await openRoute('/userDropScreen');
      await byTestId('user-drop-screen').waitFor();
      await tap(page, byTestId('combo-choice-4'));
      await tap(page, byTestId('user-drop-open-sheet'));
      await byTestId('user-drop-sheet').waitFor();
      await doubleTap(page, byTestId('user-drop-sheet-close'), gap);
      await expectSettled();
      // Nothing beneath acted: the sheet did not come back, the page did not close.
      expect(await page.locator('[data-testid="user-drop-sheet"]:visible').count()).toBe(0);
      expect(await byTestId('user-drop-screen').isVisible()).toBe(true);
      // Closes the withdrawal page, so the next gap does not open a second one on top of it.
      await tap(page, byTestId('appbar-left-button'));
      await byTestId('user-drop-screen').waitFor({ state: 'detached' });
    },
  );
});

describe('the withdrawal over the login screen', () => {
  // Needs a signed-in fan and ends with that fan withdrawn, so it cannot run twice in a row
  // without a new sign-in.
  async function withdrawWithDoubleTap(gap: number): Promise<void> {
    await openRoute('/userDropScreen');
    await byTestId('user-drop-screen').waitFor();
    await tap(page, byTestId('combo-choice-4'));
    await tap(page, byTestId('user-drop-open-sheet'));
    await byTestId('user-drop-sheet').waitFor();
    await doubleTap(page, byTestId('user-drop-confirm'), gap);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    await pageSettled(page);
    await page.waitForTimeout(800);
    // The second tap started no sign-in: no provider page, no sign-up steps.
    expect(await page.locator('#dev-signin-overlay').count()).toBe(0);
    expect(await page.getByTestId('register-agreement-screen').count()).toBe(0);
    expect(await byTestId('login-screen').isVisible()).toBe(true);
  }

  it('"미볼 서비스 탈퇴" double-tapped 40 ms apart ends on the login screen', async () => {
    await page.goto(server.url);
    // No sign-in here: the session from the groups above must survive the reload for the tab bar
    // to appear.
    await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
    await withdrawWithDoubleTap(40);
    await settle(page);
    await screenshot(page, 'double-tap-withdrawal-login');
  });

  it('"미볼 서비스 탈퇴" double-tapped 150 ms apart ends on the login screen', async () => {
    // The demo fan again, from fresh demo data.
    await server.control('reset');
    await page.goto(server.url);
    await signIn();
    await withdrawWithDoubleTap(150);
  });
});
