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
import { tapAndType } from '../test-support/finger';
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
  await page.getByTestId('event-close').click();
});

async function look(name: string, screen: string): Promise<void> {
  await settle(page, 500);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, screen);
}

async function back(screenId: string): Promise<void> {
  await page.getByTestId(screenId).getByTestId('appbar-left-button').click();
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
}

/** Each home load may pop up the next event: close it when it comes. */
async function closePopupIfAny(): Promise<void> {
  const sheet = page.getByTestId('event-bottom-sheet');
  try {
    await sheet.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await page.getByTestId('event-close').click();
  await sheet.waitFor({ state: 'detached' });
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
  await page.getByTestId('tab-04').click();
  await page.getByTestId('my-root-screen').waitFor();
}

it('shows the menu, the business details and the terms', async () => {
  await openMyTab();
  await page.getByText('트롯사랑').first().waitFor();
  await look('my-root', 'my page');

  await page.getByTestId('my-company-info').click();
  await page.getByTestId('company-info-screen').waitFor();
  await page.getByText('주식회사 켈토', { exact: true }).waitFor();
  await look('my-company-info', 'business details');
  await back('company-info-screen');

  await page.getByTestId('my-terms').click();
  await page.getByTestId('setting-agreements-screen').waitFor();
  expect(await page.locator('[data-testid^="terms-row-"]').count()).toBe(7);
  await look('my-terms', 'terms list');
  await back('setting-agreements-screen');
});

it('asks before the device settings when the notification switch is flipped', async () => {
  await page.getByTestId('my-alert-settings').click();
  await page.getByTestId('alert-setting-screen').waitFor();
  const toggle = page.getByTestId('alert-chat-switch').locator('input');
  const before = await toggle.isChecked();
  await look('my-alert-setting', 'notification setting');
  await toggle.click({ force: true });
  await page.getByTestId('app-dialog').waitFor();
  await page.getByText('앱 알림설정').waitFor();
  await look('my-alert-dialog', 'notification settings dialog');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
  // Cancelled: the switch keeps its new position until the app comes back to the front.
  expect(await toggle.isChecked()).toBe(!before);
  await back('alert-setting-screen');
});

it('applies as a merchant with a subscribed singer once the fields are right', async () => {
  await page.getByTestId('my-franchise').click();
  await page.getByTestId('franchise-register-screen').waitFor();
  const submit = page.getByTestId('franchise-submit');
  await look('franchise-register', 'merchant application');

  await page.getByTestId('franchise-artist').click();
  await page.getByTestId('franchised-artist-list-screen').waitFor();
  const row = page.locator('[data-testid^="franchise-choice-"]').first();
  await row.waitFor();
  await look('franchised-artist-list', 'singer choice');
  const name = (await row.innerText()).split('\n')[0].trim();
  await row.click();
  await page.getByTestId('franchised-artist-list-screen').waitFor({ state: 'detached' });
  await page.getByTestId('franchise-artist').getByText(name).waitFor();

  await tapAndType(page, page.getByTestId('franchise-partner-name'), '트롯분식', { shown: '트롯분식' });
  await tapAndType(page, page.getByTestId('franchise-owner-name'), '김정순', { shown: '김정순' });
  await tapAndType(page, page.getByTestId('franchise-business-num'), '12-345-6789', {
    shown: '123456789',
  });
  expect(await page.getByTestId('franchise-business-num').inputValue()).toBe('123456789');
  await page.getByTestId('franchise-agree').click();
  expect(await submit.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('franchise-business-num').press('End');
  await page.getByTestId('franchise-business-num').pressSequentially('01');
  expect(await page.getByTestId('franchise-business-num').inputValue()).toBe('1234567890');
  expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
  await look('franchise-register-filled', 'merchant application filled in');

  // A refused application says why and keeps what was typed.
  await server.control('faults', { path: '/api/register/partnership/', count: 1, status: 500 });
  await submit.click();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('franchise-partner-name').inputValue()).toBe('트롯분식');
  expect(await page.getByTestId('franchise-register-screen').count()).toBe(1);

  await submit.dblclick();
  await page.getByText('가맹점 등록이 성공하였습니다.').waitFor();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('franchise-register-screen').waitFor({ state: 'detached' });
});

it('changes the profile photo and background; the home card shows the new photo', async () => {
  await page.getByTestId('tab-01').click();
  await page.getByTestId('home-screen').waitFor();
  await closePopupIfAny();
  await page.getByTestId('home-my-profile').click();
  await page.getByTestId('profile-view-screen').waitFor();
  await look('profile-view', 'my profile');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-pictures-screen').waitFor();

  const [photoChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('profile-photo-pick').click(),
  ]);
  await photoChooser.setFiles(PHOTO);
  await waitForServerUser((user) => /\/uploads\/[0-9a-f]{32}\.jpg$/.test(user.photo_url ?? ''));
  const [backgroundChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('profile-background-pick').click(),
  ]);
  await backgroundChooser.setFiles(BACKGROUND);
  // The chosen picture shows at once; the upload then lands in the stored user.
  await page.getByTestId('profile-backdrop-image').first().waitFor();
  await waitForServerUser((user) => /\/uploads\//.test(user.background_url ?? ''));
  await page.waitForTimeout(800);
  await look('profile-pictures', 'profile pictures');

  await page.getByTestId('profile-nickname-edit').click();
  await page.getByTestId('profile-nickname-screen').waitFor();
  await look('profile-nickname', 'nickname');
  await page.getByTestId('profile-nickname-screen').getByTestId('profile-cancel').click();
  await page.getByTestId('profile-pictures-screen').waitFor({ state: 'detached' });
  await page.getByTestId('profile-view-back').click();
  await page.getByTestId('profile-view-screen').waitFor({ state: 'detached' });
  await closePopupIfAny();

  const cardPhoto = page.getByTestId('home-my-card').locator('img');
  expect(await cardPhoto.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  await settle(page);
  await screenshot(page, 'home-new-photo');
});

it('withdraws after a reason and the sheet, ends on the login screen and refuses the old sign-in', async () => {
  await openMyTab();
  await page.getByTestId('my-info-button').click();
  await page.getByTestId('user-info-screen').waitFor();
  await look('user-info', 'user info');
  await page.getByTestId('user-info-drop').click();
  await page.getByTestId('user-drop-screen').waitFor();
  expect(await page.getByTestId('user-drop-open-sheet').count()).toBe(0);
  await page.getByTestId('combo-choice-0').click();
  await page.getByTestId('combo-choice-4').click();
  expect(await page.getByTestId('combo-choice-0').getAttribute('aria-checked')).toBe('false');
  expect(await page.getByTestId('combo-choice-4').getAttribute('aria-checked')).toBe('true');
  await look('user-drop', 'withdrawal');
  await page.getByTestId('user-drop-open-sheet').click();
  await page.getByTestId('user-drop-sheet').waitFor();
  await look('user-drop-sheet', 'withdrawal sheet');

  await page.getByTestId('user-drop-confirm').dblclick();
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
  await page.getByRole('button', { name: '홈으로 가기' }).click();
  await page.getByTestId('user-drop-complete-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();

  await open('sample1');
  await page.getByTestId('sample1-screen').waitFor();
  await look('sample1', 'sample page');
  await back('sample1-screen');
});
