/**
 * Mivo cards in the web build: the catalogue, a card order with delivery details, my cards,
 * the purchase history, a card's usage history with its charge sheet, and a cancelled order.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { centreOf, doubleTap, flick, pageSettled, tap, tapAndType } from '../test-support/finger';
import { apiSignIn, signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

let page: Page;

const { server, browser } = browserSuite();

async function api<T = any>(
  method: 'get' | 'post' | 'put',
  url: string,
  body?: unknown,
): Promise<T> {
  const { token } = await apiSignIn(server.url);
  const res = await axios.request({
    method,
    url: `${server.url}${url}`,
    data: body,
    adapter: 'http',
    headers: { Authorization: `Token ${token}` },
  });
  return res.data;
}

/** Opens the app and signs the demo fan in, on the tab screen. */
async function openSignedIn(): Promise<void> {
  page = await newPhonePage(browser);
  // No event pops up: the page starts with every event marked "다시 보지 않기".
  await signInDemoFan(page, server.url);
}

/** The test ids of the pages shown now, to see what the second tap of a pair reached. */
async function shownPages(): Promise<string[]> {
  await pageSettled(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /-screen$|-sheet$|webview|dialog/.test(id))
      .sort(),
  );
}

/** The pages shown stay so once everything stands still: the second tap opened nothing. */
async function expectUnchanged(pages: string[]): Promise<void> {
  expect(await shownPages()).toEqual(pages);
  await page.waitForTimeout(500);
  expect(await shownPages()).toEqual(pages);
}

async function check(name: string): Promise<void> {
  await settle(page, 700);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

async function openCardTab(): Promise<void> {
  await tap(page, page.getByTestId('tab-03'));
  await byTestId(page, 'mivocard-action').waitFor({ timeout: 15000 });
}

/** Moves the carousel right, page by page, until it settles on `nickname`. */
async function showCard(nickname: string): Promise<void> {
  const name = byTestId(page, 'mivocard-nickname');
  for (let i = 0; i < 12; i++) {
    const shown = (await name.textContent())?.trim();
    if (shown === nickname) return;
    // A tap on the next page (right of the current one) moves the carousel to it, once no
    // page is opening or closing (taps then are ignored).
    await pageSettled(page);
    const box = await byTestId(page, 'mivocard-carousel').boundingBox();
    await page.touchscreen.tap(box!.x + box!.width - 24, box!.y + box!.height / 2);
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="mivocard-nickname"]')?.textContent?.trim() !== before,
      shown,
    );
  }
  throw new Error(`carousel never showed ${nickname}`);
}

it('shows the catalogue, my cards, the orders, a card’s usage and the charge sheet', async () => {
  await server.control('reset');
  await openSignedIn();
  await openCardTab();
  await expect(byTestId(page, 'mivocard-nickname').textContent()).resolves.toBe('한소리');
  await expect(byTestId(page, 'mivocard-action').textContent()).resolves.toBe('내 미볼 카드');
  await check('cards-catalogue');
  // An owned card leads to my cards; its back arrow tapped twice closes my cards alone.
  const catalogue = await shownPages();
  await tap(page, byTestId(page, 'mivocard-action'));
  await byTestId(page, 'mivocard-my-screen').waitFor();
  await doubleTap(page, byTestId(page, 'appbar-left-button'), 40);
  await byTestId(page, 'mivocard-my-screen').waitFor({ state: 'detached' });
  await expectUnchanged(catalogue);

  // A sold-out card is marked and does nothing.
  await showCard('오가람');
  await expect(byTestId(page, 'mivocard-action').textContent()).resolves.toBe('매진');
  await byTestId(page, 'sold-out-mark').waitFor();
  await tap(page, byTestId(page, 'mivocard-action'));
  await tap(page, byTestId(page, 'mivocard-carousel-page-9'));
  expect(await page.locator('[data-testid="mivocard-buy-info-screen"]').count()).toBe(0);
  await check('cards-catalogue-sold-out');
  await tap(page, byTestId(page, 'mivocard-my-button'));

  await page.getByTestId('mivocard-my-screen').waitFor();
  // Three cards are held and all of them show, the dispatched one among them.
  const held = (await api('get', '/api/mivocards/my?status=active')).data.list;
  expect(held).toHaveLength(3);
  const dispatched = held.find((o: any) => o.shipping_status === 6).pk;
  await byTestId(page, `my-card-${dispatched}`).waitFor({ timeout: 15000 });
  for (const order of held) await byTestId(page, `my-card-${order.pk}`).waitFor();
  expect(await page.locator('[data-testid^="my-card-detail-"]:visible').count()).toBe(3);
  await check('cards-my');

  const myCards = await shownPages();
  await tap(page, byTestId(page, 'my-cards-history-button'));
  await page.getByTestId('mivocard-buy-list-screen').waitFor();
  await page.locator('[data-testid^="order-"]:visible').nth(4).waitFor({ timeout: 15000 });
  await check('cards-purchase-history');
  // The second tap lands on my cards' own back arrow and must not close them too.
  await doubleTap(page, byTestId(page, 'appbar-left-button'), 150);
  await page.getByTestId('mivocard-buy-list-screen').waitFor({ state: 'detached' });
  await expectUnchanged(myCards);

  await tap(page, byTestId(page, `my-card-detail-${dispatched}`));
  await page.getByTestId('mivocard-used-list-screen').waitFor();
  await byTestId(page, 'used-charge-button').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'used-balance').textContent()).resolves.toBe('23,500원');
  const cardNumber = await byTestId(page, 'used-card-number').textContent();
  expect(cardNumber).toMatch(/카드번호\s*9410-\d{4}-\*\*\*\*-\d{4}/);
  const rows = page.locator('[data-testid="used-transaction"]:visible');
  expect(await rows.count()).toBe(2);
  await expect(rows.nth(0).getByTestId('transaction-amount').textContent()).resolves.toBe(
    '-6,500원',
  );
  await expect(rows.nth(1).getByTestId('transaction-label').textContent()).resolves.toBe('충전');
  await check('cards-usage-history');

  const usage = await shownPages();
  await tap(page, byTestId(page, 'used-charge-button'));
  await byTestId(page, 'mivocard-charge-sheet').waitFor();
  await check('cards-charge-sheet');
  // The sheet's close tapped twice closes the sheet alone and opens it not again.
  await doubleTap(page, byTestId(page, 'charge-sheet-close'), 40);
  await byTestId(page, 'mivocard-charge-sheet').waitFor({ state: 'detached' });
  await expectUnchanged(usage);

  // Charged by card on the gateway stand-in, its pay button tapped twice: back on the history
  // with the new balance, charged once.
  await tap(page, byTestId(page, 'used-charge-button'));
  await tap(page, byTestId(page, 'charge-by-card'));
  const gateway = page.frameLocator('[data-testid="gateway-web-view"] iframe');
  await gateway.locator('#pg-form').waitFor({ timeout: 20000 });
  await tap(page, gateway.getByText('50,000원', { exact: true }));
  await doubleTap(page, gateway.locator('#pg-submit'), 40);
  await page.getByText('정상적으로 충전되었습니다.').waitFor({ timeout: 20000 });
  await byTestId(page, 'used-balance').filter({ hasText: '73,500원' }).waitFor({ timeout: 15000 });
  expect(await page.locator('[data-testid="mivocard-charge-sheet"]').count()).toBe(0);
  await expect(rows.nth(0).getByTestId('transaction-label').textContent()).resolves.toBe('충전');
  await expectUnchanged(usage);
  expect(await rows.count()).toBe(3);
  await check('cards-usage-after-charge');

  // A declined transfer: the notice, back on the sheet, the balance as it was.
  await tap(page, byTestId(page, 'used-charge-button'));
  await tap(page, byTestId(page, 'charge-by-transfer'));
  await gateway.locator('#pg-form').waitFor({ timeout: 20000 });
  await tap(page, gateway.getByText('거절', { exact: true }));
  await doubleTap(page, gateway.locator('#pg-submit'), 150);
  await page.getByText(/충전이 실패했습니다\./).waitFor({ timeout: 20000 });
  expect(await page.getByText(/충전이 실패했습니다\./).count()).toBe(1);
  await tap(page, page.getByRole('button', { name: '확인' }));
  await byTestId(page, 'mivocard-charge-sheet').waitFor();
  await doubleTap(page, byTestId(page, 'charge-sheet-close'), 150);
  await byTestId(page, 'mivocard-charge-sheet').waitFor({ state: 'detached' });
  await expectUnchanged(usage);
  await byTestId(page, 'used-balance').filter({ hasText: '73,500원' }).waitFor();
  expect(await page.locator('[data-testid="used-transaction"]:visible').count()).toBe(3);
});

it.each([40, 150])(
  'cancels an order that is not yet on its way, once for taps %i ms apart',
  async (gapMs) => {
    await server.control('reset');
    await openSignedIn();
    const orders = (await api('get', '/api/mivocards/my?status=all')).data.list;
    const open = orders.find((o: any) => o.shipping_status === 1);
    await openCardTab();
    const catalogue = await shownPages();
    await tap(page, byTestId(page, 'mivocard-my-button'));
    await tap(page, byTestId(page, 'my-cards-history-button'));
    const row = byTestId(page, `order-${open.pk}`);
    await row.waitFor({ timeout: 15000 });
    expect(await page.locator('[data-testid="purchase-cancel"]:visible').count()).toBe(1);
    await doubleTap(page, row.getByTestId('purchase-cancel'), gapMs);
    await page.getByText('주문이 취소되었습니다').waitFor();
    expect(await page.getByText('주문이 취소되었습니다').count()).toBe(1);
    if (gapMs === 40) await check('cards-order-cancelled');
    // Its "확인" closes the history and my cards onto the catalogue, which the second tap
    // leaves as it was.
    await doubleTap(page, page.getByRole('button', { name: '확인' }), gapMs);
    await byTestId(page, 'mivocard-list-screen').waitFor();
    await byTestId(page, 'mivocard-buy-list-screen').waitFor({ state: 'detached' });
    await expectUnchanged(catalogue);
    const after = (await api('get', '/api/mivocards/my?status=all')).data.list;
    expect(after.find((o: any) => o.pk === open.pk).shipping_status).toBe(5);
    // The other orders keep their state.
    for (const order of orders.filter((o: any) => o.pk !== open.pk))
      expect(after.find((o: any) => o.pk === order.pk).shipping_status).toBe(order.shipping_status);
  },
);

it.each([40, 150])(
  'sends a fan without a subscription through it first, then orders the card (double taps %i ms apart)',
  async (gapMs) => {
    // The screens are kept once; the run with the other gap shows the same.
    const shot = (name: string) => (gapMs === 40 ? check(name) : Promise.resolve());
    await server.control('reset');
    await openSignedIn();
    await openCardTab();
    await showCard('백송이');
    await expect(byTestId(page, 'mivocard-action').textContent()).resolves.toBe('무료 구매');
    await shot('cards-catalogue-free');

    await tap(page, byTestId(page, 'mivocard-action'));
    await byTestId(page, 'mivocard-buy-info-screen').waitFor();
    await shot('cards-buy-info');
    await tap(page, byTestId(page, 'buy-info-button'));
    await page.getByText('구독이 필요합니다.').waitFor();
    await shot('cards-subscription-needed');
    await tap(page, page.getByRole('button', { name: '확인' }));

    // The subscription flow, and back to the catalogue with it reloaded (its double taps
    // have their own test below).
    await byTestId(page, 'buy-subscription-step1').waitFor({ timeout: 15000 });
    await tap(page, byTestId(page, 'buy-subscription-offer'));
    await byTestId(page, 'buy-subscribe-button').waitFor({ timeout: 15000 });
    await tap(page, byTestId(page, 'buy-subscribe-button'));
    await page.getByText('미볼 카드 구매를 계속 진행합니다.').waitFor({ timeout: 15000 });
    await tap(page, page.getByRole('button', { name: '확인' }));
    await byTestId(page, 'mivocard-list-screen').waitFor();
    await expect(byTestId(page, 'mivocard-nickname').textContent()).resolves.toBe('백송이');

    // Now a subscriber: the buy page leads to the delivery steps.
    await tap(page, byTestId(page, 'mivocard-action'));
    await tap(page, byTestId(page, 'buy-info-button'));
    await byTestId(page, 'user-phone-register-screen').waitFor();
    expect(await page.locator('[data-testid="delivery-next"]:visible').count()).toBe(0);
    await tapAndType(page, byTestId(page, 'delivery-name'), '김정순', { shown: '김정순' });
    await tapAndType(page, byTestId(page, 'delivery-phone'), '010-2748-1234', {
      shown: '01027481234',
    });
    await expect(byTestId(page, 'delivery-phone').inputValue()).resolves.toBe('01027481234');
    await byTestId(page, 'delivery-next').waitFor();
    // A field emptied with its clear button is empty again: no "다음".
    await tap(page, byTestId(page, 'delivery-name-clear'));
    expect(await page.locator('[data-testid="delivery-next"]:visible').count()).toBe(0);
    await tapAndType(page, byTestId(page, 'delivery-name'), 'Kim', { shown: 'Kim' });
    await page.getByText('한글 이름을 입력해주세요').waitFor();
    // A fan empties the field with its clear button before typing the name again.
    await tap(page, byTestId(page, 'delivery-name-clear'));
    await tapAndType(page, byTestId(page, 'delivery-name'), '김정순', { shown: '김정순' });
    await byTestId(page, 'delivery-next').waitFor();
    await shot('cards-delivery-name-phone');
    await tap(page, byTestId(page, 'delivery-next'));

    await byTestId(page, 'address-register-screen').waitFor();
    const addressStep = await shownPages();
    await tap(page, byTestId(page, 'address-search-button'));
    const search = page.frameLocator('iframe').first();
    await tapAndType(page, search.locator('#postcode-query'), '테헤란로', { shown: '테헤란로' });
    await page.keyboard.press('Enter');
    // A result closes the search; the second tap reaches the address step and opens nothing.
    await doubleTap(page, search.locator('button[data-index="0"]'), gapMs);
    await byTestId(page, 'address-zonecode').waitFor({ timeout: 15000 });
    await expectUnchanged(addressStep);
    const zip = (await byTestId(page, 'address-zonecode').textContent())!.trim();
    const address1 = (await byTestId(page, 'address-line').textContent())!.trim();
    expect(zip).toMatch(/^\d{5}$/);
    await tapAndType(page, byTestId(page, 'address-detail'), '12층 미볼카드 팀', {
      shown: '12층 미볼카드 팀',
    });
    await shot('cards-delivery-address');
    const before = (await api('get', '/api/mivocards/my?status=all')).data.list.length;
    // "완료" closes the address step onto the summary; the second tap pays nothing there.
    await doubleTap(page, byTestId(page, 'address-done'), gapMs);

    await byTestId(page, 'mivocard-buy-summery-screen').waitFor();
    await byTestId(page, 'summary-pay').waitFor({ timeout: 15000 });
    const summary = await shownPages();
    await expectUnchanged(summary);
    expect((await api('get', '/api/mivocards/my?status=all')).data.list.length).toBe(before);
    // Free card: 0 won for the card, 3,000 won registered mail, 3,000 won charged.
    await expect(byTestId(page, 'summary-amount').textContent()).resolves.toBe('3,000');
    await shot('cards-order-summary');
    // A double tap sends one order.
    await doubleTap(page, byTestId(page, 'summary-pay'), gapMs);
    await page
      .getByText('미볼카드가 정상적으로 구매되었습니다.', { exact: false })
      .waitFor({ timeout: 15000 });
    expect(
      await page.getByText('미볼카드가 정상적으로 구매되었습니다.', { exact: false }).count(),
    ).toBe(1);
    // The notice's "확인" closes the summary onto the completion, which the second tap leaves.
    await doubleTap(page, page.getByRole('button', { name: '확인' }), gapMs);
    await byTestId(page, 'mivocard-buy-complete-screen').waitFor();
    await expectUnchanged(await shownPages());
    expect(await page.locator('[data-testid="mivocard-my-screen"]:visible').count()).toBe(0);
    await shot('cards-buy-complete');
    const orders = (await api('get', '/api/mivocards/my?status=all')).data.list;
    expect(orders.length).toBe(before + 1);
    const placed = orders.find((o: any) => o.artist_card === 7);
    expect(placed).toMatchObject({
      amount: 3000,
      zip_code: zip,
      address1,
      address2: '12층 미볼카드 팀',
    });

    // My cards, the purchase history, and the new card's usage. Leaving the completion for
    // my cards closes it; the second tap opens no card.
    await doubleTap(page, byTestId(page, 'complete-my-cards'), gapMs);
    await byTestId(page, `my-card-${placed.pk}`).waitFor({ timeout: 15000 });
    const myCards = await shownPages();
    await expectUnchanged(myCards);
    expect(await page.locator('[data-testid="mivocard-used-list-screen"]').count()).toBe(0);
    await tap(page, byTestId(page, 'my-cards-history-button'));
    await byTestId(page, `order-${placed.pk}`).getByText('신청완료').waitFor({ timeout: 15000 });
    await doubleTap(page, byTestId(page, 'appbar-left-button'), gapMs);
    await page.getByTestId('mivocard-buy-list-screen').waitFor({ state: 'detached' });
    await expectUnchanged(myCards);
    await tap(page, byTestId(page, `my-card-detail-${placed.pk}`));
    await byTestId(page, 'used-charge-button').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'used-balance').textContent()).resolves.toBe('0원');
    await shot('cards-new-card-usage');
  },
);

interface CatalogueView {
  /** The card whose picture sits in the middle of the strip. */
  pictured: string;
  nickname: string;
  /** Which dot is lit, counted from the left. */
  dot: number;
  button: string;
}

/** What the catalogue shows now: the centred picture, the name, the lit dot and the button. */
async function catalogueView(): Promise<CatalogueView> {
  return page.evaluate(() => {
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const strip = [...document.querySelectorAll('[data-testid="mivocard-carousel"]')].find(
      visible,
    )!;
    const box = strip.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    const pages = [...strip.querySelectorAll('[data-testid^="mivocard-carousel-page-"]')];
    const nearest = pages
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { el, away: Math.abs(r.left + r.width / 2 - middle) };
      })
      .sort((a, b) => a.away - b.away)[0].el;
    const text = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].find(visible)?.textContent?.trim();
    const dots = [...document.querySelectorAll('[data-testid^="mivocard-dot"]')].filter(visible);
    return {
      pictured: nearest.getAttribute('aria-label') ?? '',
      nickname: text('mivocard-nickname') ?? '',
      dot: dots.findIndex((el) => el.getAttribute('data-testid') === 'mivocard-dot-on'),
      button: text('mivocard-action') ?? '',
    };
  });
}

/** The catalogue's cards in order, as the server lists them. */
async function catalogueNames(): Promise<string[]> {
  return (await api('get', '/api/mivocards')).data.list.map((card: any) => card.nickname);
}

/** Picture, name, dot and button all speak of one card; returns its name. */
async function expectOneCard(names: string[]): Promise<string> {
  const view = await catalogueView();
  expect(view.pictured.replace(/ 미볼카드.*$/, '')).toBe(view.nickname);
  expect(names[view.dot]).toBe(view.nickname);
  return view.nickname;
}

/**
 * Waits until the strip stands still: no page moved over two frames and 80 ms. A turn's
 * glide takes longer on a slow or busy machine than any fixed pause would allow for.
 */
async function carouselAtRest(): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const strip = [...document.querySelectorAll('[data-testid="mivocard-carousel"]')].find(
          (el) => (el as HTMLElement).offsetParent !== null,
        );
        if (!strip) return resolve(false);
        const lefts = () =>
          [...strip.querySelectorAll('[data-testid^="mivocard-carousel-page-"]')].map(
            (el) => el.getBoundingClientRect().left,
          );
        const before = lefts();
        const began = performance.now();
        const compare = () => {
          if (performance.now() - began < 80) return requestAnimationFrame(compare);
          const after = lefts();
          resolve(after.every((left, i) => Math.abs(left - before[i]) < 0.5));
        };
        requestAnimationFrame(() => requestAnimationFrame(compare));
      }),
    undefined,
    { timeout: 15000 },
  );
}

async function waitForOtherCard(before: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="mivocard-nickname"]')].some(
        (el) => (el as HTMLElement).offsetParent !== null && el.textContent?.trim() !== name,
      ),
    before,
    { timeout: 5000 },
  );
}

it('turns by flicks on a slow phone, a mouse drag, a sideways wheel and the arrow keys', async () => {
  await server.control('reset');
  await openSignedIn();
  await tap(page, page.getByTestId('tab-03'));
  await byTestId(page, 'mivocard-action').waitFor({ timeout: 15000 });
  const names = await catalogueNames();
  const strip = await centreOf(byTestId(page, 'mivocard-carousel'));
  const onScreen = async () => (await catalogueView()).nickname;

  // A phone four times slower than this machine: every flick turns one page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const seen: string[] = [await onScreen()];
  for (const dx of [-120, -120, -120, -120, -120, -120, 120, 120, 120, 120, 120]) {
    await flick(cdp, strip, dx);
    await waitForOtherCard(seen[seen.length - 1]).catch(() => undefined);
    await carouselAtRest();
    seen.push(await onScreen());
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1].map((at) => names[at]));
  expect(await expectOneCard(names)).toBe(names[1]);

  // A mouse drags it like a finger, and letting go after a drag opens nothing.
  await page.mouse.move(strip.x + 80, strip.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(strip.x + 80 - i * 20, strip.y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await waitForOtherCard(names[1]);
  await carouselAtRest();
  expect(await expectOneCard(names)).toBe(names[2]);
  expect(await page.locator('[data-testid="mivocard-buy-info-screen"]').count()).toBe(0);
  expect(await page.locator('[data-testid="mivocard-my-screen"]').count()).toBe(0);

  // A mouse's sideways wheel turns a page per notch; a trackpad swipe turns one page.
  await page.mouse.wheel(120, 0);
  await waitForOtherCard(names[2]);
  await carouselAtRest();
  expect(await expectOneCard(names)).toBe(names[3]);
  for (let i = 0; i < 25; i += 1) {
    await page.mouse.wheel(-8, 1);
    await page.waitForTimeout(8);
  }
  await waitForOtherCard(names[3]);
  await page.waitForTimeout(600);
  await carouselAtRest();
  expect(await expectOneCard(names)).toBe(names[2]);

  // The arrow keys.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(800);
  await carouselAtRest();
  expect(await expectOneCard(names)).toBe(names[4]);
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(800);
  await carouselAtRest();
  expect(await expectOneCard(names)).toBe(names[3]);
  await check('cards-catalogue-turned');
});

describe('money that stays where it is', () => {
  const CARD_HOLDS_BALANCE =
    '잔액이 남아 있는 카드는 구매를 취소할 수 없어요. 잔액을 모두 사용한 뒤 취소해주세요.';
  const TOO_MANY_CARDS =
    '미볼카드는 최대 4장까지 보유할 수 있어요. 사용하지 않는 카드의 주문을 취소한 뒤 구매해주세요.';
  const live = async () => (await api('get', '/api/mivocards/my?status=active')).data.list;
  const finger = (id: string) => byTestId(page, id);

  it('refuses to cancel the order of a charged card and says why, for two taps on 구매취소', async () => {
    await server.control('reset');
    await openSignedIn();
    const open = (await live()).find((o: any) => o.shipping_status === 1);

    // Charged through the usage history, as a fan does.
    await openCardTab();
    await tap(page, finger('mivocard-my-button'));
    await tap(page, finger(`my-card-detail-${open.pk}`));
    await tap(page, finger('used-charge-button'));
    await tap(page, finger('charge-by-card'));
    const gateway = page.frameLocator('[data-testid="gateway-web-view"] iframe');
    await gateway.locator('#pg-form').waitFor({ timeout: 20000 });
    await tap(page, gateway.getByText('30,000원', { exact: true }));
    await tap(page, gateway.locator('#pg-submit'));
    await page.getByText('정상적으로 충전되었습니다.').waitFor({ timeout: 20000 });
    await finger('used-balance').filter({ hasText: '30,000원' }).waitFor({ timeout: 15000 });
    await tap(page, finger('appbar-left-button'));

    for (const gapMs of [40, 150]) {
      if (gapMs !== 40) await tap(page, finger('mivocard-my-button'));
      await tap(page, finger('my-cards-history-button'));
      const row = finger(`order-${open.pk}`);
      await row.waitFor({ timeout: 15000 });
      await doubleTap(page, row.getByTestId('purchase-cancel'), gapMs);
      await page.getByText(CARD_HOLDS_BALANCE).first().waitFor({ timeout: 15000 });
      if (gapMs === 40) await check('cards-cancel-refused-balance');
      // The history and my cards close all the same; the second tap reached the catalogue and
      // opened nothing there.
      await finger('mivocard-list-screen').waitFor();
      await page.waitForTimeout(500);
      for (const id of [
        'mivocard-buy-list-screen',
        'mivocard-my-screen',
        'mivocard-buy-info-screen',
      ])
        expect(await page.locator(`[data-testid="${id}"]:visible`).count()).toBe(0);
      const kept = (await live()).find((o: any) => o.pk === open.pk);
      expect(kept?.shipping_status).toBe(1);
      const usage = (await api('get', `/api/mivocards/${open.pk}`)).data;
      expect(usage.card_remain).toBe('30000');
    }
  });

  it('refuses a fifth card with its message, for two taps on the payment button', async () => {
    await server.control('reset');
    const { user } = await apiSignIn(server.url);
    for (const artistId of [6, 7])
      await api('post', `/api/artists/${artistId}/membership`, { user_id: user.pk ?? user.id });
    const fourth = await api('post', '/api/mivocards', {
      id: 6,
      design_code: 'MIVO-006',
      user_name: '김정순',
      phone: '01027481234',
      zip_code: '06236',
      address1: '서울 강남구 테헤란로 152',
      address2: '12층',
      price: 6000,
    });
    expect(fourth.success).toBe(true);
    expect(await live()).toHaveLength(4);

    await openSignedIn();
    await openCardTab();
    await showCard('백송이');
    await tap(page, finger('mivocard-action'));
    await tap(page, finger('buy-info-button'));
    await finger('user-phone-register-screen').waitFor();
    await tapAndType(page, finger('delivery-name'), '김정순');
    await tapAndType(page, finger('delivery-phone'), '01027481234');
    await tap(page, finger('delivery-next'));
    await finger('address-register-screen').waitFor();
    await tap(page, finger('address-search-button'));
    const search = page.frameLocator('iframe').first();
    await tapAndType(page, search.locator('#postcode-query'), '테헤란로');
    await page.keyboard.press('Enter');
    await tap(page, search.locator('button[data-index="0"]'));
    await finger('address-zonecode').waitFor({ timeout: 15000 });
    await tapAndType(page, finger('address-detail'), '12층 미볼카드 팀');
    await tap(page, finger('address-done'));
    await finger('summary-pay').waitFor({ timeout: 15000 });
    const orders = (await api('get', '/api/mivocards/my?status=all')).data.list.length;

    for (const gapMs of [40, 150]) {
      await doubleTap(page, finger('summary-pay'), gapMs);
      await page.getByText(TOO_MANY_CARDS).first().waitFor({ timeout: 15000 });
      if (gapMs === 40) await check('cards-fifth-card-refused');
      // Nothing was bought by either tap; the summary stays for another choice.
      await page.waitForTimeout(500);
      expect((await api('get', '/api/mivocards/my?status=all')).data.list.length).toBe(orders);
      expect(await page.getByText('구매 완료').count()).toBe(0);
      await finger('mivocard-buy-summery-screen').waitFor();
    }
  });
});

it.each([40, 150])(
  'shows and sells one card after a subscription bought from its notice (double taps %i ms apart)',
  async (gapMs) => {
    await server.control('reset');
    await openSignedIn();
    await tap(page, page.getByTestId('tab-03'));
    await byTestId(page, 'mivocard-action').waitFor({ timeout: 15000 });
    const names = await catalogueNames();
    const target = '백송이';
    // Keys bring the card to the middle (the flicks have their own test).
    while ((await catalogueView()).nickname !== target) {
      const before = (await catalogueView()).nickname;
      await page.keyboard.press('ArrowRight');
      await waitForOtherCard(before);
    }
    await page.waitForTimeout(400);
    await carouselAtRest();
    await tap(page, byTestId(page, 'mivocard-action'));
    await byTestId(page, 'buy-info-button').waitFor();
    await tap(page, byTestId(page, 'buy-info-button'));
    await page.getByText('구독이 필요합니다.').waitFor();
    await tap(page, page.getByRole('button', { name: '확인' }));
    await byTestId(page, 'buy-subscription-step1').waitFor({ timeout: 15000 });
    await tap(page, byTestId(page, 'buy-subscription-offer'));
    await byTestId(page, 'buy-subscribe-button').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await doubleTap(page, byTestId(page, 'buy-subscribe-button'), gapMs);
    await page.getByText('미볼 카드 구매를 계속 진행합니다.').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await doubleTap(page, page.getByRole('button', { name: '확인' }), gapMs);
    await byTestId(page, 'mivocard-action').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    // One subscription, paid once; the second tap opened nothing.
    const memberships = (await api('get', '/api/memberships')).data.list;
    const mine = memberships.filter((m: any) => m.artist?.nickname === target);
    expect(mine.map((m: any) => m.membership_counts)).toEqual([1]);
    expect(await page.locator('[data-testid="mivocard-buy-info-screen"]').count()).toBe(0);

    expect(await expectOneCard(names)).toBe(target);
    expect((await catalogueView()).button).toBe('무료 구매');
    await check(`cards-catalogue-after-subscription-${gapMs}`);
    // A tap on the pictured card opens that card.
    await tap(page, byTestId(page, 'mivocard-carousel-page-7'));
    await page.getByText(`${target} 미볼카드 구매하기`).waitFor();
  },
);
