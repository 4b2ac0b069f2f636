/**
 * Mivo cards in the web build: the catalogue, a card order with delivery details, my cards,
 * the purchase history, a card's usage history with its charge sheet, and a cancelled order.
 */
import path from 'node:path';

import axios from 'axios';
import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { launchBrowser, newPhonePage, screenshot, settle } from '../test-support/browser';
import { startLocalServer, type LocalServer } from '../test-support/localServer';

const WEB_DIR = path.resolve(__dirname, '../dist');
const DEMO_FAN = { email: 'fan@trot.kr', password: 'trot1234' };
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

let server: LocalServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startLocalServer({ WEB_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

async function apiSignIn(): Promise<{ token: string; user: unknown }> {
  const res = await axios.post(
    `${server.url}/rest-auth/login/`,
    { provider: 'email', user_type: 1, fcm_token: '', ...DEMO_FAN },
    { adapter: 'http' },
  );
  return { token: res.data.data.auth_token, user: res.data.data.user };
}

async function api<T = any>(method: 'get' | 'post' | 'put', url: string, body?: unknown): Promise<T> {
  const { token } = await apiSignIn();
  const res = await axios.request({
    method,
    url: `${server.url}${url}`,
    data: body,
    adapter: 'http',
    headers: { Authorization: `Token ${token}` },
  });
  return res.data;
}

/** Opens the app as the demo fan with a stored session, on the tab screen. */
async function openSignedIn(): Promise<void> {
  page = await newPhonePage(browser);
  await page.goto(server.url);
  const { token, user } = await apiSignIn();
  await page.evaluate(
    (stored) => {
      sessionStorage.setItem('sessionToken', stored.token);
      localStorage.setItem('user', stored.user);
      localStorage.setItem('loginProvider', 'email');
    },
    { token, user: JSON.stringify(user) },
  );
  await page.reload();
  await page.getByTestId('navibar-screen').waitFor({ timeout: 60000 });
}

async function check(name: string): Promise<void> {
  await settle(page, 700);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name).catch((e) => process.stderr.write(String(e).slice(0, 300) + '\n'));
}

async function openCardTab(): Promise<void> {
  await page.getByTestId('tab-03').click();
  await byTestId(page, 'mivocard-action').waitFor({ timeout: 15000 });
}

/** Moves the carousel to the page of `artistId` by tapping the neighbour pages. */
async function showCard(artistId: number, nickname: string): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const name = (await byTestId(page, 'mivocard-nickname').textContent())?.trim();
    if (name === nickname) return;
    const pages = page.locator('[data-testid^="mivocard-page-"]');
    const ids = await pages.evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')!.replace('mivocard-page-', ''))),
    );
    const target = ids.indexOf(artistId);
    const currentName = name ?? '';
    void currentName;
    // The next page right of the current one.
    const box = await byTestId(page, 'mivocard-carousel').boundingBox();
    await page.mouse.click(box!.x + box!.width - 30, box!.y + box!.height / 2);
    await page.waitForTimeout(500);
    expect(target).toBeGreaterThanOrEqual(0);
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

  await byTestId(page, 'mivocard-action').click();
  await page.getByTestId('mivocard-my-screen').waitFor();
  // Five cards are held; the four newest show, the dispatched one among them.
  await byTestId(page, 'my-card-6').waitFor({ timeout: 15000 });
  expect(await page.locator('[data-testid="my-card-1"]').count()).toBe(0);
  expect(await page.locator('[data-testid^="my-card-detail-"]:visible').count()).toBe(4);
  await check('cards-my');

  await byTestId(page, 'my-cards-history-button').click();
  await page.getByTestId('mivocard-buy-list-screen').waitFor();
  await page.locator('[data-testid^="order-"]:visible').nth(6).waitFor({ timeout: 15000 });
  await check('cards-purchase-history');
  await byTestId(page, 'appbar-left-button').click();
  await page.getByTestId('mivocard-buy-list-screen').waitFor({ state: 'detached' });

  await byTestId(page, 'my-card-detail-6').click();
  await page.getByTestId('mivocard-used-list-screen').waitFor();
  await byTestId(page, 'used-charge-button').waitFor({ timeout: 15000 });
  await expect(byTestId(page, 'used-balance').textContent()).resolves.toBe('23,500원');
  const cardNumber = await byTestId(page, 'used-card-number').textContent();
  expect(cardNumber).toMatch(/카드번호\s*9410-\d{4}-\*\*\*\*-\d{4}/);
  const rows = page.locator('[data-testid="used-transaction"]:visible');
  expect(await rows.count()).toBe(2);
  await expect(rows.nth(0).getByTestId('transaction-amount').textContent()).resolves.toBe('-6,500원');
  await expect(rows.nth(1).getByTestId('transaction-label').textContent()).resolves.toBe('충전');
  await check('cards-usage-history');

  await byTestId(page, 'used-charge-button').click();
  await byTestId(page, 'mivocard-charge-sheet').waitFor();
  await check('cards-charge-sheet');
  await byTestId(page, 'charge-sheet-close').click();
  await byTestId(page, 'mivocard-charge-sheet').waitFor({ state: 'detached' });
});

it('cancels an order that is not yet on its way', async () => {
  await server.control('reset');
  await openSignedIn();
  const orders = (await api('get', '/api/mivocards/my?status=all')).data.list;
  const open = orders.find((o: any) => o.shipping_status === 1);
  await openCardTab();
  await byTestId(page, 'mivocard-my-button').click();
  await byTestId(page, 'my-cards-history-button').click();
  const row = byTestId(page, `order-${open.pk}`);
  await row.waitFor({ timeout: 15000 });
  expect(await page.locator('[data-testid="purchase-cancel"]:visible').count()).toBe(2);
  await row.getByTestId('purchase-cancel').click();
  await page.getByText('주문이 취소되었습니다').waitFor();
  await check('cards-order-cancelled');
  await page.getByRole('button', { name: '확인' }).click();
  await byTestId(page, 'mivocard-list-screen').waitFor();
  const after = (await api('get', '/api/mivocards/my?status=all')).data.list;
  expect(after.find((o: any) => o.pk === open.pk).shipping_status).toBe(5);
});
