/**
 * The "my" tab in the web build, as the demo fan: the menu, business details, terms, the
 * notification switch and its dialog, the merchant application with its singer list, the
 * profile pages with a new photo and background seen on the home card, and last a withdrawal
 * that ends on the login screen and refuses the old credentials.
 */
import path from 'node:path';

import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { apiSignIn, DEMO_FAN, signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

let page: Page;

const PHOTO = path.resolve(__dirname, '../server/assets/media/chat/photo-2.png');
const BACKGROUND = path.resolve(__dirname, '../server/assets/media/chat/photo-5.png');

const { server, browser } = browserSuite();

beforeAll(async () => {
  await server.control('reset');
  page = await newPhonePage(browser, { eventPopups: true });
  await signInDemoFan(page, server.url);
  // The home tab's event pop-up comes first.
  await page.getByTestId('event-bottom-sheet').waitFor({ timeout: 20000 });
  await tap(page, page.getByTestId('event-close'));
  await popupGone();
});

/** The pop-up has slid away: until then its shield takes the taps, as the fan sees it go. */
async function popupGone(): Promise<void> {
  await page.getByTestId('event-bottom-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('event-sheet-closing').waitFor({ state: 'detached' });
}

async function look(name: string, screen: string): Promise<void> {
  await settle(page, 500);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, screen);
}

/** Closes a page by its back arrow; with `gapMs`, a double tap that must close only that page. */
async function back(screenId: string, gapMs?: number): Promise<void> {
  const arrow = page.getByTestId(screenId).getByTestId('appbar-left-button');
  if (gapMs === undefined) await tap(page, arrow);
  else await doubleTap(page, arrow, gapMs);
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
}

/** The pages the menu opens: none may stand over the menu after a page closed onto it. */
const MENU_PAGES = [
  'company-info-screen',
  'setting-agreements-screen',
  'alert-setting-screen',
  'franchise-register-screen',
  'user-info-screen',
];

async function expectMenuUntouched(): Promise<void> {
  await pageSettled(page);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('my-root-screen').isVisible()).resolves.toBe(true);
  for (const id of MENU_PAGES) expect(await page.getByTestId(id).count()).toBe(0);
  expect(await page.getByTestId('app-dialog').count()).toBe(0);
}

/** Each home load may pop up the next event: close it when it comes. */
async function closePopupIfAny(): Promise<void> {
  const sheet = page.getByTestId('event-bottom-sheet');
  try {
    await sheet.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await tap(page, page.getByTestId('event-close'));
  await popupGone();
}

/** Waits until the server's record of the demo fan passes `check` (an upload has landed). */
async function waitForServerUser(
  check: (user: { photo_url?: string | null; background_url?: string | null }) => boolean,
): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    const { user } = await apiSignIn(server.url);
    if (check(user as { photo_url?: string | null })) return;
    await page.waitForTimeout(200);
  }
  throw new Error('the upload did not reach the server');
}

async function openMyTab(): Promise<void> {
  await tap(page, page.getByTestId('tab-04'));
  await page.getByTestId('my-root-screen').waitFor();
}

it('shows the menu, the business details and the terms', async () => {
  await openMyTab();
  await page.getByText('트롯사랑').first().waitFor();
  await look('my-root', 'my page');

  await tap(page, page.getByTestId('my-company-info'));
  await page.getByTestId('company-info-screen').waitFor();
  await page.getByText('주식회사 켈토', { exact: true }).waitFor();
  await look('my-company-info', 'business details');
  await back('company-info-screen', 40);
  await expectMenuUntouched();

  await tap(page, page.getByTestId('my-terms'));
  await page.getByTestId('setting-agreements-screen').waitFor();
  expect(await page.locator('[data-testid^="terms-row-"]').count()).toBe(7);
  await look('my-terms', 'terms list');
  await back('setting-agreements-screen', 150);
  await expectMenuUntouched();
});

it('asks before the device settings when the notification switch is flipped', async () => {
  await tap(page, page.getByTestId('my-alert-settings'));
  await page.getByTestId('alert-setting-screen').waitFor();
  const toggle = page.getByTestId('alert-chat-switch').locator('input');
  const before = await toggle.isChecked();
  await look('my-alert-setting', 'notification setting');
  await tap(page, page.getByTestId('alert-chat-switch'));
  await page.getByTestId('app-dialog').waitFor();
  await page.getByText('앱 알림설정').waitFor();
  await look('my-alert-dialog', 'notification settings dialog');
  await tap(page, page.getByTestId('dialog-cancel'));
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
  // Cancelled: the switch keeps its new position until the app comes back to the front.
  expect(await toggle.isChecked()).toBe(!before);
  await back('alert-setting-screen');
});

it('applies as a merchant with a subscribed singer once the fields are right', async () => {
  await tap(page, page.getByTestId('my-franchise'));
  await page.getByTestId('franchise-register-screen').waitFor();
  const submit = page.getByTestId('franchise-submit');
  await look('franchise-register', 'merchant application');

  await tap(page, page.getByTestId('franchise-artist'));
  await page.getByTestId('franchised-artist-list-screen').waitFor();
  const row = page.locator('[data-testid^="franchise-choice-"]').first();
  await row.waitFor();
  await look('franchised-artist-list', 'singer choice');
  const name = (await row.innerText()).split('\n')[0].trim();
  await tap(page, row);
  await page.getByTestId('franchised-artist-list-screen').waitFor({ state: 'detached' });
  await page.getByTestId('franchise-artist').getByText(name).waitFor();

  await tapAndType(page, page.getByTestId('franchise-partner-name'), '트롯분식', {
    shown: '트롯분식',
  });
  await tapAndType(page, page.getByTestId('franchise-owner-name'), '김정순', { shown: '김정순' });
  await tapAndType(page, page.getByTestId('franchise-business-num'), '12-345-6789', {
    shown: '123456789',
  });
  expect(await page.getByTestId('franchise-business-num').inputValue()).toBe('123456789');
  await tap(page, page.getByTestId('franchise-agree'));
  expect(await submit.getAttribute('aria-disabled')).toBe('true');
  await tap(page, page.getByTestId('franchise-business-num'));
  await page.keyboard.press('End');
  await page.keyboard.type('01');
  expect(await page.getByTestId('franchise-business-num').inputValue()).toBe('1234567890');
  expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
  await look('franchise-register-filled', 'merchant application filled in');

  const sent: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/register/partnership/'))
      sent.push(req.url());
  });

  // A refused application says why and keeps what was typed; a slow refusal: the second tap
  // lands while the first is on its way and sends nothing.
  await server.control('faults', {
    path: '/api/register/partnership/',
    count: 1,
    status: 500,
    delayMs: 600,
  });
  const refused = page.waitForResponse((res) => res.url().includes('/api/register/partnership/'));
  await doubleTap(page, submit, 150);
  await refused;
  await page.waitForTimeout(800);
  expect(sent).toHaveLength(1);
  expect(await page.getByTestId('franchise-partner-name').inputValue()).toBe('트롯분식');
  expect(await page.getByTestId('franchise-register-screen').count()).toBe(1);

  await doubleTap(page, submit, 40);
  await page.getByText('가맹점 등록이 성공하였습니다.').waitFor();
  await page.waitForTimeout(600);
  expect(sent).toHaveLength(2);
  // The success notice's "확인" closes the application onto the menu, and only that.
  await doubleTap(page, page.getByTestId('dialog-ok'), 150);
  await page.getByTestId('franchise-register-screen').waitFor({ state: 'detached' });
  await expectMenuUntouched();
  expect(sent).toHaveLength(2);
});

it('changes the profile photo and background; the home card shows the new photo', async () => {
  await tap(page, page.getByTestId('tab-01'));
  await page.getByTestId('home-screen').waitFor();
  await closePopupIfAny();
  await tap(page, page.getByTestId('home-my-profile'));
  await page.getByTestId('profile-view-screen').waitFor();
  await look('profile-view', 'my profile');
  await tap(page, page.getByTestId('profile-edit'));
  await page.getByTestId('profile-pictures-screen').waitFor();

  const [photoChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page, page.getByTestId('profile-photo-pick')),
  ]);
  await photoChooser.setFiles(PHOTO);
  await waitForServerUser((user) => /\/uploads\/[0-9a-f]{32}\.jpg$/.test(user.photo_url ?? ''));
  const [backgroundChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page, page.getByTestId('profile-background-pick')),
  ]);
  await backgroundChooser.setFiles(BACKGROUND);
  // The chosen picture shows at once; the upload then lands in the stored user.
  await page.getByTestId('profile-backdrop-image').first().waitFor();
  await waitForServerUser((user) => /\/uploads\//.test(user.background_url ?? ''));
  await page.waitForTimeout(800);
  await look('profile-pictures', 'profile pictures');

  await tap(page, page.getByTestId('profile-nickname-edit'));
  await page.getByTestId('profile-nickname-screen').waitFor();
  await look('profile-nickname', 'nickname');
  await doubleTap(
    page,
    page.getByTestId('profile-nickname-screen').getByTestId('profile-cancel'),
    40,
  );
  await page.getByTestId('profile-pictures-screen').waitFor({ state: 'detached' });
  // The second tap reached the profile beneath: it stands, nothing opened again.
  await pageSettled(page);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('profile-view-screen').isVisible()).resolves.toBe(true);
  expect(await page.getByTestId('profile-pictures-screen').count()).toBe(0);
  expect(await page.getByTestId('profile-nickname-screen').count()).toBe(0);
  await tap(page, page.getByTestId('profile-view-back'));
  await page.getByTestId('profile-view-screen').waitFor({ state: 'detached' });
  await closePopupIfAny();

  const cardPhoto = page.getByTestId('home-my-card').locator('img');
  expect(await cardPhoto.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  await settle(page);
  await screenshot(page, 'home-new-photo');
});

it('withdraws after a reason and the sheet, ends on the login screen and refuses the old sign-in', async () => {
  await openMyTab();
  await tap(page, page.getByTestId('my-info-button'));
  await page.getByTestId('user-info-screen').waitFor();
  await look('user-info', 'user info');
  await tap(page, page.getByTestId('user-info-drop'));
  await page.getByTestId('user-drop-screen').waitFor();
  expect(await page.getByTestId('user-drop-open-sheet').count()).toBe(0);
  await tap(page, page.getByTestId('combo-choice-0'));
  await tap(page, page.getByTestId('combo-choice-4'));
  expect(await page.getByTestId('combo-choice-0').getAttribute('aria-checked')).toBe('false');
  expect(await page.getByTestId('combo-choice-4').getAttribute('aria-checked')).toBe('true');
  await look('user-drop', 'withdrawal');
  await tap(page, page.getByTestId('user-drop-open-sheet'));
  await page.getByTestId('user-drop-sheet').waitFor();
  await look('user-drop-sheet', 'withdrawal sheet');

  // Both gaps on this button are in the double-tap tests; this one ends the account.
  await doubleTap(page, page.getByTestId('user-drop-confirm'), 40);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByText('회원탈퇴 되었습니다.').waitFor();
  await settle(page);
  await screenshot(page, 'user-drop-done');

  const again = await axios.post(
    `${server.url}/rest-auth/login/`,
    { provider: 'email', user_type: 1, fcm_token: '', ...DEMO_FAN },
    { adapter: 'http', validateStatus: () => true },
  );
  expect(again.data.success).not.toBe(true);
});

it('shows the farewell page and the sample page that no flow opens, each with its way back', async () => {
  const open = (name: string) =>
    page.evaluate((route) => {
      const dev = (window as unknown as { mivoDev: { open: (n: string) => void } }).mivoDev;
      dev.open(route);
    }, name);
  await page.getByTestId('login-screen').waitFor();

  await open('/userDropCompleteScreen');
  await page.getByTestId('user-drop-complete-screen').waitFor({ timeout: 20000 });
  await look('user-drop-complete', 'withdrawal farewell');
  await doubleTap(page, page.getByRole('button', { name: '홈으로 가기' }), 150);
  await page.getByTestId('user-drop-complete-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();
  // The second tap started no sign-in on the login screen beneath.
  await pageSettled(page);
  await page.waitForTimeout(600);
  expect(await page.locator('#dev-signin-overlay').count()).toBe(0);
  expect(await page.getByTestId('app-dialog').count()).toBe(0);

  await open('sample1');
  await page.getByTestId('sample1-screen').waitFor();
  await look('sample1', 'sample page');
  await back('sample1-screen');
});
