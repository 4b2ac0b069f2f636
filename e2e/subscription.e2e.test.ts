/**
 * Paying for a chat in the web build: a new fan registers a payment card, subscribes to a
 * singer, lands on the completion screen, chats with the singer, finds the 4,900 won payment
 * in the history, cancels with a reason and sees "해지중" in the list. A double tap on the
 * subscribe button makes one payment.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

const testId = (id: string) => `[data-testid="${id}"]`;
const SINGER_ID = 5;

let page: Page;

const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
});

/** Settles, keeps a screenshot and checks the screen for serious accessibility faults. */
async function capture(name: string): Promise<void> {
  await settle(page, 600);
  // A double click selects the text under the pointer on the next page; a fan's tap does not.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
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
  await page.evaluate(
    (call) =>
      (
        window as unknown as {
          mivoDev: { open: (n: string, a: unknown, r: unknown) => void };
        }
      ).mivoDev.open(call.name, call.plain, call.records),
    { name, plain, records },
  );
}

/** The session the web build keeps, for checking the server's records from the test. */
async function sessionToken(): Promise<string> {
  return page.evaluate(
    () => localStorage.getItem('sessionToken') ?? sessionStorage.getItem('sessionToken') ?? '',
  );
}

async function api<T = any>(pathname: string): Promise<T> {
  const res = await axios.get(`${server.url}${pathname}`, {
    adapter: 'http',
    headers: { Authorization: `Token ${await sessionToken()}` },
  });
  return res.data as T;
}

async function signUpNewFan(): Promise<void> {
  await page.goto(server.url);
  await page.waitForSelector(testId('login-screen'), { timeout: 60000 });
  await page.click(testId('login-kakao'));
  const devPage = page.frameLocator('#dev-signin-overlay iframe');
  await devPage.locator('#dev-signin-new').click();
  await page.waitForSelector(testId('register-agreement-screen'), { timeout: 30000 });
  await page.click(testId('agree-all'));
  await page.click(testId('agreement-next'));
  await page.waitForSelector(testId('register-birth-screen'));
  await page.getByText('선택완료').waitFor();
  await page.getByText('1985년', { exact: true }).click();
  await page.getByText('03월', { exact: true }).click();
  await page.getByText('선택완료').click();
  await page.getByText(/^1985년 03월 \d{2}일$/).waitFor();
  await page.click(testId('birth-next'));
  await page.waitForSelector(testId('register-welcome-screen'), { timeout: 30000 });
  await page.click(testId('welcome-start'));
  // The onboarding picks: one singer liked, then home.
  await page.waitForSelector(testId('intro-step1-screen'), { timeout: 30000 });
  await page.locator('[data-testid^="intro-artist-"]').first().click();
  await page.click(testId('intro-next'));
  await page.click(testId('intro-go-home'));
  await page.waitForSelector(testId('navibar-bottom-bar'));
}

async function singer(): Promise<Record<string, unknown>> {
  const all = await api('/api/artists/all');
  return all.data.list.find((a: { pk?: number; id?: number }) => (a.pk ?? a.id) === SINGER_ID);
}

async function payments(): Promise<{ amount: number }[]> {
  const history = await api(`/api/memberships/${SINGER_ID}/`);
  return history.success ? history.data.list : [];
}

// One fan's story in steps that run in order on the same page.
let artist: Record<string, unknown>;
let nickname: string;

it('signs a new fan up and registers a payment card', async () => {
  await signUpNewFan();
  artist = await singer();
  nickname = String(artist.nickname);

  // Without a card the order summary asks for one.
  await openRoute('buySubscriptionSummery', { artist_data: artist });
  await page.locator(testId('move-payment-regist')).waitFor();
  expect(await page.locator(testId('buy-subscribe-button')).count()).toBe(0);
  await capture('subs-summary-no-card');
  await page.click(testId('appbar-left-button'));

  // Payment cards: none yet, so no edit action.
  await openRoute('/payment/manage');
  await page.locator(testId('payment-management-screen')).waitFor();
  await page.locator(testId('move-payment-regist')).last().waitFor();
  expect(await page.locator(testId('payment-edit-toggle')).count()).toBe(0);
  await capture('subs-payment-manage-empty');

  await page.locator(testId('move-payment-regist')).last().click();
  await page.locator(testId('payment-register-screen')).waitFor();
  await capture('subs-payment-register');
  await page.locator(testId('card-number-input')).pressSequentially('4111222233334444');
  await page.locator(testId('card-expiry-input')).pressSequentially('1229');
  await page.locator(testId('card-password-input')).pressSequentially('12');
  expect(await page.locator(testId('card-number-input')).inputValue()).toBe('4111 2222 3333 4444');
  expect(await page.locator(testId('card-expiry-input')).inputValue()).toBe('12/29');
  const next = page.locator(testId('payment-register-next'));
  expect(await next.getAttribute('aria-disabled')).toBe('true');
  await page.locator(testId('card-identity-input')).pressSequentially('850317');
  expect(await next.getAttribute('aria-disabled')).not.toBe('true');
  await capture('subs-payment-register-filled');
  await next.click();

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
  await capture('subs-payment-manage');
  await page.click(testId('payment-edit-toggle'));
  await page.locator(testId('payment-card-0-delete')).click();
  await page.getByText('등록된 카드 1개 미만은 삭제가 불가능합니다.').waitFor();
  await capture('subs-payment-manage-edit');
  await toastGone('등록된 카드 1개 미만은 삭제가 불가능합니다.');
  await page.click(testId('payment-edit-toggle'));
  await page.click(testId('appbar-left-button'));
});

it('subscribes from the profile; a double tap makes one payment; then chats with the singer', async () => {
  // The singer's subscription: introduction, summary, double tap on the button.
  // From the singer's profile, whose button leads a fan without a subscription here.
  await openRoute('/profileArtist', { artist_data: artist });
  await page.locator(testId('profile-artist-action')).click();
  const step1 = page.locator(testId('buy-subscription-step1'));
  await step1.waitFor();
  // The particle follows the name: 서은하 ends in a vowel.
  await page.getByText(`${nickname}와\n1 : 1 채팅하기`).waitFor();
  const likedBefore = await step1.locator(testId('like-on')).count();
  await page.click(testId('buy-like-toggle'));
  await step1.locator(testId(likedBefore ? 'like-off' : 'like-on')).waitFor();
  await capture('subs-buy-step1');

  await page.click(testId('buy-subscription-offer'));
  await page.locator(testId('buy-subscribe-button')).waitFor();
  await page.getByText(`${nickname} 1 : 1 채팅 구독이용권`).waitFor();
  await capture('subs-buy-summary');
  await page.locator(testId('buy-subscribe-button')).dblclick();

  await page.locator(testId('member-pay-complete')).waitFor({ timeout: 15000 });
  await capture('subs-pay-complete');
  expect((await payments()).map((p) => p.amount)).toEqual([4900]);

  // The chat tab shows the singer's room; the fan sends a message.
  await page.click(testId('member-pay-complete-chat'));
  const room = page.locator('[data-testid^="chat-room-"]').filter({ hasText: nickname });
  await room.waitFor({ timeout: 15000 });
  await room.click();
  const input = page.getByTestId('chat-input');
  await input.waitFor({ timeout: 15000 });
  await tapAndType(page, input, '구독했어요! 앞으로 잘 부탁드려요', { shown: '구독했어요! 앞으로 잘 부탁드려요' });
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-own-text').filter({ hasText: '구독했어요!' }).waitFor();
  await page.click(testId('chat-room-back'));
  await page.locator('[data-testid^="chat-room-"]').filter({ hasText: nickname }).waitFor();
});

it('shows the payment in the history, cancels with a reason and lists it as cancelled', async () => {
  // The membership list, the payment history, the cancellation.
  await openRoute('/membershipListScreen');
  await page.locator(testId(`membership-row-${SINGER_ID}`)).waitFor({ timeout: 15000 });
  await capture('subs-membership-list');
  await page.click(testId(`membership-row-${SINGER_ID}`));
  await page.locator(testId('membership-pay-list-screen')).waitFor();
  await page.getByText('4,900원').waitFor();
  await capture('subs-membership-pay-list');

  await page.click(testId('membership-drop-action'));
  await page.locator(testId('membership-drop-screen')).waitFor();
  expect(await page.locator(testId('drop-confirm')).count()).toBe(0);
  await capture('subs-drop');
  await page.click(testId('drop-reason-1'));
  await page.locator(testId('drop-confirm')).waitFor();
  await capture('subs-drop-reason');
  await page.click(testId('drop-confirm'));
  await page.locator(testId('drop-sheet')).waitFor();
  await capture('subs-drop-sheet');
  await page.click(testId('drop-sheet-stop'));
  await page.locator(testId('membership-drop-complete')).waitFor();
  await capture('subs-drop-complete');
  await page.click(testId('drop-complete-home'));

  await openRoute('/membershipListScreen');
  await page
    .locator(testId(`membership-status-${SINGER_ID}`))
    .filter({ hasText: '해지중' })
    .waitFor({ timeout: 15000 });
  await capture('subs-membership-list-cancelled');
  expect((await payments()).map((p) => p.amount)).toEqual([4900]);
});

it('shows the membership offer and its notice', async () => {
  await openRoute('/membershipPayInfo', { artist_data: await singer() });
  await page.locator(testId('membership-pay-info')).waitFor();
  await capture('subs-membership-pay-info');
  await page.click(testId('membership-pay-info-register'));
  await page.getByText('서비스를 준비중입니다.').waitFor();
  await page.click(testId('dialog-ok'));
});
