/**
 * The application shell in the real web build: splash, version check outcomes, the login root
 * and the tab bar, against a local server that serves the build at its own origin.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

const { server, browser } = browserSuite({ resetEachTest: true });

/** A fresh page at the app; no event pops up on its home tab (see `newPhonePage`). */
async function open(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${server.url}/`);
  return page;
}

const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

it('shows the splash while the version is checked, then the login screen', async () => {
  await server.control('faults', { path: '/api/version/', count: 1, delayMs: 2500 });
  const page = await open();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByLabel('미볼').waitFor();
  // Not `settle`: the network stays busy with the held version request.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, 'splash');
  await expectNoSeriousA11yViolations(page, 'splash');
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText('카카오톡으로 계속하기').waitFor();
  await screenshot(page, 'login-root');
  await expectNoSeriousA11yViolations(page, 'login-root');
  await page.context().close();
});

it.each([40, 150])(
  'asks to update when a newer version is offered, and goes on after "나중에" (double tap %i ms apart)',
  async (gapMs) => {
    await server.control('version', { app_version: '9.0.0', popup: true, force_update: false });
    const page = await open();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('최신 버전 업데이트가 필요합니다.').waitFor();
    await dialog.getByText(/최신버전 9\.0\.0으로 업그레이드 가능합니다\./).waitFor();
    await settle(page);
    await screenshot(page, 'update-dialog');
    await expectNoSeriousA11yViolations(page, 'update-dialog');
    await doubleTap(page, page.getByText('나중에'), gapMs);
    await page.getByText('카카오톡으로 계속하기').waitFor();
    // The second tap reached the login root and started no sign-in there.
    await pageSettled(page);
    await page.waitForTimeout(600);
    expect(await dialog.count()).toBe(0);
    expect(await page.locator('#dev-signin-overlay').count()).toBe(0);
    await page.context().close();
  },
);

it('replaces the splash by the maintenance page when the service is under maintenance', async () => {
  await server.control('version', { app_version: '9.0.0', popup: true, is_maintenance: true });
  const page = await open();
  await page.getByTestId('web-page').waitFor();
  const frame = page.locator('iframe');
  expect(await frame.getAttribute('src')).toBe(`${server.url}/screen/maintenance/kelto/`);
  await settle(page);
  await expectNoSeriousA11yViolations(page, 'maintenance page');
  expect(await page.getByTestId('app-dialog').count()).toBe(0);
  await page.context().close();
});

it('signs in on the reduced feature set, then shows four tabs on the released one', async () => {
  // Installed 1.0.0 is newer than the published 0.9.0: e-mail login root, no card tab.
  await server.control('version', { app_version: '0.9.0' });
  const page = await open();
  await tapAndType(page, page.getByPlaceholder('이메일 주소'), 'fan@trot.kr', {
    shown: 'fan@trot.kr',
  });
  await tapAndType(page, page.getByPlaceholder('비밀번호'), 'trot1234', { shown: 'trot1234' });
  // A slow sign-in answer: the loading overlay covers the page meanwhile.
  await server.control('faults', { path: '/rest-auth/login/', count: 1, delayMs: 1500 });
  await tap(page, page.getByText('로그인', { exact: true }).last());
  await page.getByTestId('loading-overlay').waitFor();
  await screenshot(page, 'loading-overlay');
  await expectNoSeriousA11yViolations(page, 'loading-overlay');
  await page.getByTestId('navibar-bottom-bar').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  expect(await tabLabels(page)).toEqual(['트롯스타', '채팅', '내정보']);
  await tap(page, page.getByRole('tab', { name: '내정보' }));
  await page.getByTestId('my-root-screen').waitFor();
  await settle(page);
  await screenshot(page, 'tabbar-reduced');
  await expectNoSeriousA11yViolations(page, 'tabbar-reduced');

  // The same session after the version is published: signed in again, all four tabs.
  await server.control('version', { app_version: '1.0.0' });
  await page.reload();
  await page.getByTestId('navibar-bottom-bar').waitFor({ timeout: 20000 });
  expect(await tabLabels(page)).toEqual(['트롯스타', '채팅', '카드', '내정보']);
  // The reload keeps the tab its address names.
  await page.getByTestId('my-root-screen').waitFor();
  await tap(page, page.getByRole('tab', { name: '트롯스타' }));
  await page.getByTestId('home-screen').waitFor();
  await settle(page);
  await screenshot(page, 'tabbar');
  await expectNoSeriousA11yViolations(page, 'tabbar');
  await tap(page, page.getByRole('tab', { name: '채팅' }));
  await page.getByRole('tab', { name: '채팅', selected: true }).waitFor();
  await page.getByText('한소리').waitFor();
  await settle(page);
  // The avatars fade in once loaded.
  await page.waitForTimeout(600);
  await screenshot(page, 'tab-chat');
  await expectNoSeriousA11yViolations(page, 'tab-chat');
  await page.context().close();
});
