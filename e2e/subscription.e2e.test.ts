/**
 * Paying for a chat in the web build: a new fan registers a payment card, subscribes to a
 * singer, lands on the completion screen, chats with the singer, finds the 4,900 won payment
 * in the history, cancels with a reason and sees "해지중" in the list. A double tap on the
 * subscribe button makes one payment.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';
import { getAsFan, openRoute as openPage } from './support/devRoutes';

const testId = (id: string) => `[data-testid="${id}"]`;
const SINGER_ID = 5;
/** A second singer, for the double tap the story does not make. */
const OTHER_SINGER_ID = 6;

let page: Page;

/** The shown element of a test id (pages beneath keep theirs in the document). */
const shown = (id: string) => page.locator(`${testId(id)}:visible`).first();
/** A finger's tap on the shown element of a test id. */
const tapId = (id: string) => tap(page, shown(id));

const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
});

/** Settles, keeps a screenshot and checks the screen for serious accessibility faults. */
async function capture(name: string): Promise<void> {
  await settle(page, 600);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** A toast slides away but stays in the page: gone means out of view or fully faded. */
async function toastGone(text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const nodes = Array.from(document.querySelectorAll('div')).filter(
        (node) => node.textContent === wanted && node.children.length === 0,
      );
      return nodes.every((node) => {
        const box = node.getBoundingClientRect();
        let faded = false;
        for (let el: Element | null = node; el; el = el.parentElement) {
          if (getComputedStyle(el).opacity === '0') faded = true;
        }
        return faded || box.bottom <= 0 || box.top >= window.innerHeight;
      });
    },
    text,
    { timeout: 15000 },
  );
}

const RECORD_OF_KEY: Record<string, string> = {
  artist_data: 'ArtistModel',
  membership_data: 'MembershipModel',
};

/** Opens a page by name through the web build's development route opener. */
async function openRoute(name: string, args: Record<string, unknown> = {}): Promise<void> {
  const plain: Record<string, unknown> = {};
  const records: Record<string, [string, unknown]> = {};
  for (const [key, value] of Object.entries(args)) {
    if (RECORD_OF_KEY[key]) records[key] = [RECORD_OF_KEY[key], value];
    else plain[key] = value;
  }
  await openPage(page, name, plain, records);
}

const api = <T = any>(pathname: string) => getAsFan<T>(page, server.url, pathname);

async function signUpNewFan(): Promise<void> {
  await page.goto(server.url);
  await page.waitForSelector(testId('login-screen'), { timeout: 60000 });
  await tapId('login-kakao');
  const devPage = page.frameLocator('#dev-signin-overlay iframe');
  await tap(page, devPage.locator('#dev-signin-new'));
  await page.waitForSelector(testId('register-agreement-screen'), { timeout: 30000 });
  await tapId('agree-all');
  await tapId('agreement-next');
  await page.waitForSelector(testId('register-birth-screen'));
  await page.getByText('선택완료').waitFor();
  await tap(page, page.getByText('1985년', { exact: true }));
  await tap(page, page.getByText('03월', { exact: true }));
  await tap(page, page.getByText('선택완료'));
  await page.getByText(/^1985년 03월 \d{2}일$/).waitFor();
  await tapId('birth-next');
  await page.waitForSelector(testId('register-welcome-screen'), { timeout: 30000 });
  await tapId('welcome-start');
  // The onboarding picks: one singer liked, then home.
  await page.waitForSelector(testId('intro-step1-screen'), { timeout: 30000 });
  await tap(page, page.locator('[data-testid^="intro-artist-"]:visible').first());
  await tapId('intro-next');
  await tapId('intro-go-home');
  await page.waitForSelector(testId('navibar-bottom-bar'));
}

async function singer(): Promise<Record<string, unknown>> {
  const all = await api('/api/artists/all');
  return all.data.list.find((a: { pk?: number; id?: number }) => (a.pk ?? a.id) === SINGER_ID);
}

async function payments(singerId = SINGER_ID): Promise<{ amount: number }[]> {
  const history = await api(`/api/memberships/${singerId}/`);
  return history.success ? history.data.list : [];
}

/** The test ids of the pages shown now. */
async function shownPages(): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /-screen$|^member-pay-complete$|^membership-drop-complete$/.test(id))
      .sort(),
  );
}

/** After a double tap that closed a page: what is shown stays put, the second tap opened nothing. */
async function expectStill(pages: string[]): Promise<void> {
  await pageSettled(page);
  const now = await shownPages();
  for (const id of pages) expect(now).toContain(id);
  await page.waitForTimeout(500);
  await pageSettled(page);
  expect(await shownPages()).toEqual(now);
}

/** Pays on the shown summary with two taps `gapMs` apart: one payment, the completion stays. */
async function payWithDoubleTap(singerId: number, gapMs: number): Promise<void> {
  await doubleTap(page, shown('buy-subscribe-button'), gapMs);
  await page.locator(testId('member-pay-complete')).waitFor({ timeout: 15000 });
  await expectStill(['member-pay-complete']);
  expect((await payments(singerId)).map((p) => p.amount)).toEqual([4900]);
}

/**
 * Cancels the subscription to `singerId` with a reason, from the membership list, the stop
 * button and the way home each double-tapped `gapMs` apart.
 */
async function dropWithDoubleTaps(singerId: number, gapMs: number, shots = false): Promise<void> {
  await openRoute('/membershipListScreen');
  await page.locator(testId(`membership-row-${singerId}`)).waitFor({ timeout: 15000 });
  if (shots) await capture('subs-membership-list');
  await tapId(`membership-row-${singerId}`);
  await page.locator(testId('membership-pay-list-screen')).waitFor();
  await page.getByText('4,900원').waitFor();
  if (shots) await capture('subs-membership-pay-list');

  await tapId('membership-drop-action');
  await page.locator(testId('membership-drop-screen')).waitFor();
  expect(await page.locator(testId('drop-confirm')).count()).toBe(0);
  if (shots) await capture('subs-drop');
  await tapId('drop-reason-1');
  await page.locator(testId('drop-confirm')).waitFor();
  if (shots) await capture('subs-drop-reason');
  await tapId('drop-confirm');
  await page.locator(testId('drop-sheet')).waitFor();
  if (shots) await capture('subs-drop-sheet');
  // "닫기" sits over the page's own stop button: the second tap must not open the sheet again.
  await doubleTap(page, shown('drop-sheet-close'), gapMs);
  await page.locator(testId('drop-sheet')).waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  await pageSettled(page);
  expect(await page.locator(`${testId('drop-sheet')}:visible`).count()).toBe(0);
  await shown('drop-confirm').waitFor();
  await tapId('drop-confirm');
  await page.locator(testId('drop-sheet')).waitFor();
  // Stopping the subscription closes the sheet and its page onto the completion.
  await doubleTap(page, shown('drop-sheet-stop'), gapMs);
  await page.locator(testId('membership-drop-complete')).waitFor();
  await expectStill(['membership-drop-complete']);
  if (shots) await capture('subs-drop-complete');
  await doubleTap(page, shown('drop-complete-home'), gapMs);
  await page.locator(testId('membership-drop-complete')).waitFor({ state: 'detached' });
  await shown('navibar-bottom-bar').waitFor();
  await expectStill([]);
  for (const id of [
    'membership-drop-screen',
    'membership-pay-list-screen',
    'membership-list-screen',
  ])
    expect(await page.locator(`${testId(id)}:visible`).count()).toBe(0);

  await openRoute('/membershipListScreen');
  await page
    .locator(testId(`membership-status-${singerId}`))
    .filter({ hasText: '해지중' })
    .waitFor({ timeout: 15000 });
  if (shots) await capture('subs-membership-list-cancelled');
  // Cancelling refunds nothing and charges nothing more.
  expect((await payments(singerId)).map((p) => p.amount)).toEqual([4900]);
}

// One fan's story in steps that run in order on the same page.
let artist: Record<string, unknown>;
let nickname: string;

it('signs a new fan up and registers a payment card', async () => {
  await signUpNewFan();
  artist = await singer();
  nickname = String(artist.nickname);

  // Without a card the order summary asks for one; its back arrow closes just it.
  for (const gapMs of [40, 150]) {
    const beneath = await shownPages();
    await openRoute('buySubscriptionSummery', { artist_data: artist });
    await page.locator(testId('move-payment-regist')).waitFor();
    expect(await page.locator(testId('buy-subscribe-button')).count()).toBe(0);
    if (gapMs === 40) await capture('subs-summary-no-card');
    await doubleTap(page, shown('appbar-left-button'), gapMs);
    await page.locator(testId('move-payment-regist')).waitFor({ state: 'detached' });
    await expectStill(beneath);
    expect(await shownPages()).toEqual(beneath);
  }

  // Payment cards: none yet, so no edit action.
  await openRoute('/payment/manage');
  await page.locator(testId('payment-management-screen')).waitFor();
  await page.locator(testId('move-payment-regist')).last().waitFor();
  expect(await page.locator(testId('payment-edit-toggle')).count()).toBe(0);
  await capture('subs-payment-manage-empty');

  await tapId('move-payment-regist');
  await page.locator(testId('payment-register-screen')).waitFor();
  await capture('subs-payment-register');
  await tapAndType(page, shown('card-number-input'), '4111222233334444', {
    shown: '4111 2222 3333 4444',
  });
  await tapAndType(page, shown('card-expiry-input'), '1229', { shown: '12/29' });
  await tapAndType(page, shown('card-password-input'), '12');
  const next = shown('payment-register-next');
  expect(await next.getAttribute('aria-disabled')).toBe('true');
  await tapAndType(page, shown('card-identity-input'), '850317');
  expect(await next.getAttribute('aria-disabled')).not.toBe('true');
  await capture('subs-payment-register-filled');
  // Registering closes the page (both gaps over the summary are in the double-tap tests).
  await doubleTap(page, next, 40);

  await page.getByText('카드가 등록되었습니다.').waitFor();
  // What was typed is kept nowhere: not in the stored preferences or session, not in the address.
  const kept = await page.evaluate(
    () =>
      JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href,
  );
  for (const typed of ['4111222233334444', '4111 2222 3333 4444', '12/29', '850317']) {
    expect(kept).not.toContain(typed);
  }
  await page.locator(testId('payment-card-0')).waitFor();
  await page.getByText('4111-22**-****-4444').waitFor();
  // One card for the two taps: the second reached the management page and registered nothing.
  await expectStill(['payment-management-screen']);
  expect(await page.locator(testId('payment-card-1')).count()).toBe(0);
  await capture('subs-payment-manage');
  await tapId('payment-edit-toggle');
  // The only card is never deleted, however quickly the button is tapped twice.
  for (const gapMs of [40, 150]) {
    await doubleTap(page, shown('payment-card-0-delete'), gapMs);
    await page.getByText('등록된 카드 1개 미만은 삭제가 불가능합니다.').waitFor();
    if (gapMs === 40) await capture('subs-payment-manage-edit');
    await toastGone('등록된 카드 1개 미만은 삭제가 불가능합니다.');
    await shown('payment-card-0').waitFor();
    await page.getByText('4111-22**-****-4444').waitFor();
  }
  await tapId('payment-edit-toggle');
  await tapId('appbar-left-button');
  await page.locator(testId('payment-management-screen')).waitFor({ state: 'detached' });
});

it('subscribes from the profile; a double tap makes one payment; then chats with the singer', async () => {
  // The singer's subscription: introduction, summary, double tap on the button.
  // From the singer's profile, whose button leads a fan without a subscription here.
  await openRoute('/profileArtist', { artist_data: artist });
  await tapId('profile-artist-action');
  const step1 = page.locator(testId('buy-subscription-step1'));
  await step1.waitFor();
  // The particle follows the name: 서은하 ends in a vowel.
  await page.getByText(`${nickname}와\n1 : 1 채팅하기`).waitFor();
  const likedBefore = await step1.locator(testId('like-on')).count();
  await tapId('buy-like-toggle');
  await step1.locator(testId(likedBefore ? 'like-off' : 'like-on')).waitFor();
  await capture('subs-buy-step1');

  await tapId('buy-subscription-offer');
  await page.locator(testId('buy-subscribe-button')).waitFor();
  await page.getByText(`${nickname} 1 : 1 채팅 구독이용권`).waitFor();
  await capture('subs-buy-summary');
  await payWithDoubleTap(SINGER_ID, 40);
  await capture('subs-pay-complete');

  // The chat tab shows the singer's room; the fan sends a message.
  await tapId('member-pay-complete-chat');
  const room = page.locator('[data-testid^="chat-room-"]:visible').filter({ hasText: nickname });
  await room.waitFor({ timeout: 15000 });
  for (const gapMs of [40, 150]) {
    await tap(page, room.first());
    const input = shown('chat-input');
    await input.waitFor({ timeout: 15000 });
    if (gapMs === 40) {
      await tapAndType(page, input, '구독했어요! 앞으로 잘 부탁드려요', {
        shown: '구독했어요! 앞으로 잘 부탁드려요',
      });
      await tap(page, page.getByTestId('chat-send'));
      await page.getByTestId('chat-own-text').filter({ hasText: '구독했어요!' }).waitFor();
    }
    // The back arrow closes the room; the second tap opens nothing on the room list.
    await doubleTap(page, shown('chat-room-back'), gapMs);
    await page.locator(testId('chat-input')).waitFor({ state: 'detached' });
    await room.first().waitFor();
    await expectStill([]);
    expect(await page.locator(`${testId('chat-input')}:visible`).count()).toBe(0);
  }
});

it('shows the payment in the history, cancels with a reason and lists it as cancelled', async () => {
  await dropWithDoubleTaps(SINGER_ID, 40, true);
});

it('pays once and cancels once for taps 150 ms apart, on a second singer', async () => {
  const all = await api('/api/artists/all');
  const other = all.data.list.find(
    (a: { pk?: number; id?: number }) => (a.pk ?? a.id) === OTHER_SINGER_ID,
  );
  await openRoute('buySubscriptionSummery', { artist_data: other });
  await shown('buy-subscribe-button').waitFor({ timeout: 15000 });
  await payWithDoubleTap(OTHER_SINGER_ID, 150);
  await dropWithDoubleTaps(OTHER_SINGER_ID, 150);
  // The first singer's payment stays as it was.
  expect((await payments(SINGER_ID)).map((p) => p.amount)).toEqual([4900]);
});

it('shows the membership offer and its notice', async () => {
  await openRoute('/membershipPayInfo', { artist_data: await singer() });
  await page.locator(testId('membership-pay-info')).waitFor();
  await capture('subs-membership-pay-info');
  await tapId('membership-pay-info-register');
  await page.getByText('서비스를 준비중입니다.').waitFor();
  await tapId('dialog-ok');
  await page.getByText('서비스를 준비중입니다.').waitFor({ state: 'detached' });
});
