// The account flow in the web build: a new Kakao user signs in through the development
// page, agrees, gives a birth date, is welcomed and reaches the tabs, and is signed in again
// after a reload. The reduced build's e-mail login is walked too.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

const testId = (id: string) => `[data-testid="${id}"]`;

/**
 * One server and one browser serve the tests here, so each test resets the server first and closes
 * its own browser context at the end.
 */
const { server, browser } = browserSuite();

async function openApp(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  return page;
}

it('signs a new Kakao user up and in, and again after a reload', async () => {
  await server.control('reset');
  const page = await openApp();

  // The long limit covers the first load of the whole build.
  await page.waitForSelector(testId('login-screen'), { timeout: 60000 });
  await settle(page);
  await screenshot(page, 'account-login');
  await expectNoSeriousA11yViolations(page, 'account-login');

  await tap(page, page.locator(testId('login-kakao')));
  // The development sign-in is a page in an iframe over the app, so its buttons are reached
  // through the frame and not through the page.
  const devPage = page.frameLocator('#dev-signin-overlay iframe');
  await devPage.locator('#dev-signin-new').waitFor();
  await settle(page);
  await screenshot(page, 'account-dev-signin');
  await expectNoSeriousA11yViolations(page, 'account-dev-signin');
  await tap(page, devPage.locator('#dev-signin-new'));

  await page.waitForSelector(testId('register-agreement-screen'), { timeout: 30000 });
  // The button is absent, not just disabled, until the terms are agreed to.
  expect(await page.locator(testId('agreement-next')).count()).toBe(0);
  await tap(page, page.locator(testId('agree-all')));
  await page.waitForSelector(testId('agreement-next'));
  await settle(page);
  await screenshot(page, 'account-agreement');
  await expectNoSeriousA11yViolations(page, 'account-agreement');
  await tap(page, page.locator(testId('agreement-next')));

  await page.waitForSelector(testId('register-birth-screen'));
  // Nothing was tapped to open the picker: it is expected to show by itself when the birth page
  // opens.
  await page.getByText('선택완료').waitFor();
  await tap(page, page.getByText('1985년', { exact: true }));
  await tap(page, page.getByText('03월', { exact: true }));
  await settle(page);
  await screenshot(page, 'account-birth-picker');
  await expectNoSeriousA11yViolations(page, 'account-birth-picker');
  // The picker's "선택완료" double-tapped: the second tap moves the birth page on no further.
  await doubleTap(page, page.getByText('선택완료'), 40);
  // The test picks a year and a month but no day, so any two digits are accepted for the day.
  await page.getByText(/^1985년 03월 \d{2}일$/).waitFor();
  await pageSettled(page);
  // An unwanted page change could come late. Checking at once that the next screen is absent would
  // pass before it had a chance to appear.
  await page.waitForTimeout(600);
  await expect(page.locator(testId('register-birth-screen')).isVisible()).resolves.toBe(true);
  expect(await page.locator(testId('register-welcome-screen')).count()).toBe(0);
  await settle(page);
  await screenshot(page, 'account-birth');
  await expectNoSeriousA11yViolations(page, 'account-birth');
  // A slower pair of taps than the 40 ms one above: the second may land after the next page has
  // begun to show.
  await doubleTap(page, page.locator(testId('birth-next')), 150);

  await page.waitForSelector(testId('register-welcome-screen'), { timeout: 30000 });
  await pageSettled(page);
  await page.waitForTimeout(600);
  // The second tap must not have pressed the start button of the welcome page.
  expect(await page.locator(testId('intro-step1-screen')).count()).toBe(0);
  await settle(page);
  await screenshot(page, 'account-welcome');
  await expectNoSeriousA11yViolations(page, 'account-welcome');
  // Double-tapped: the second tap picks no singer on the next page (no "다음" below).
  await doubleTap(page, page.locator(testId('welcome-start')), 40);

  // The onboarding picks: nothing picked, no "다음"; two picks go out as likes.
  await page.waitForSelector(testId('intro-step1-screen'), { timeout: 30000 });
  await page.locator('[data-testid^="intro-artist-"]').first().waitFor();
  await pageSettled(page);
  await page.waitForTimeout(600);
  expect(await page.locator(testId('intro-next')).count()).toBe(0);
  // Matched by the beginning of the id, so the test does not depend on which singers the server
  // lists.
  const rows = page.locator('[data-testid^="intro-artist-"]');
  await tap(page, rows.nth(0));
  await page.waitForSelector(testId('intro-next'));
  // A second tap on the same row takes the pick back, and with nothing picked the button has to
  // leave the page again.
  await tap(page, rows.nth(0));
  await page.waitForSelector(testId('intro-next'), { state: 'detached' });
  // Picks the first and third rows and leaves the second out, which makes the two picks expected
  // on the next page.
  await tap(page, rows.nth(0));
  await tap(page, rows.nth(2));
  await settle(page);
  await screenshot(page, 'account-intro');
  await expectNoSeriousA11yViolations(page, 'onboarding picks');
  await doubleTap(page, page.locator(testId('intro-next')), 40);
  await page.waitForSelector(testId('intro-step2-screen'));
  // The second tap did not go on to home from the page it opened.
  await pageSettled(page);
  await page.waitForTimeout(600);
  expect(await page.locator(testId('home-screen')).count()).toBe(0);
  const picked = page.locator('[data-testid^="intro-picked-"]');
  // Waiting for the second entry lets the list fill; the count after it rules out a third.
  await picked.nth(1).waitFor();
  expect(await picked.count()).toBe(2);
  await settle(page);
  await screenshot(page, 'account-intro-step2');
  await expectNoSeriousA11yViolations(page, 'onboarding picks sent');
  await doubleTap(page, page.locator(testId('intro-go-home')), 150);
  await page.waitForSelector(testId('home-screen'));
  // The second tap reached home and opened nothing there.
  await pageSettled(page);
  await page.waitForTimeout(600);
  // Two outcomes are ruled out: a singer's profile opened by the second tap, and the onboarding
  // page still lying under home.
  expect(await page.locator(testId('profile-artist-screen')).count()).toBe(0);
  expect(await page.locator(testId('intro-step2-screen')).count()).toBe(0);
  await page.getByText('좋아하는 트롯가수').waitFor();
  await page.waitForSelector(testId('navibar-bottom-bar'));
  await settle(page);
  await screenshot(page, 'account-tabs');
  await expectNoSeriousA11yViolations(page, 'account-tabs');

  // A reload stays in the same browser context, so what the app stored at sign-in is still there
  // and must lead straight to the tabs.
  await page.reload();
  await page.waitForSelector(testId('navibar-bottom-bar'), { timeout: 60000 });
  expect(await page.locator(testId('login-screen')).count()).toBe(0);
  await page.context().close();
});

it('shows the e-mail login in the reduced build and signs the demo fan in', async () => {
  await server.control('reset');
  // A published version older than the installed one selects the reduced build.
  await server.control('version', { app_version: '0.0.1' });
  // Opened after the version is set, so the app finds the old version on its first request.
  const page = await openApp();

  await page.waitForSelector(testId('email-login-screen'), { timeout: 60000 });
  await tapAndType(page, page.locator(testId('email-login-email')), 'fan@trot.kr', {
    shown: 'fan@trot.kr',
  });
  await tapAndType(page, page.locator(testId('email-login-password')), 'trot1234', {
    shown: 'trot1234',
  });
  // Takes the focus, and with it the blinking caret, out of the field before the screenshot.
  await page.locator(testId('email-login-password')).blur();
  await settle(page);
  await screenshot(page, 'account-email-login');
  await expectNoSeriousA11yViolations(page, 'account-email-login');
  await tap(page, page.locator(testId('email-login-submit')));
  await page.waitForSelector(testId('navibar-bottom-bar'), { timeout: 30000 });
  await page.context().close();
});

describe('an unreadable sign-in answer', () => {
  // The text a fan should read in place of the parser's own error, whichever sign-in failed.
  const MESSAGE_SERVER_FAILURE =
    '서버에 일시적인 장애 일 수 있으니 잠시후에 다시 접속해주시길 바랍니다.';
  // `:visible` leaves out a dialog that is in the page but hidden, so the count below is of
  // notices the fan can see.
  const notice = (page: Page) => page.locator(`${testId('app-dialog')}:visible`);

  /** The notice says the HTTP layer's Korean message, once; its "확인" closes it. */
  async function expectKoreanNotice(page: Page, name: string): Promise<void> {
    // Callers must already have set the fault and started the sign-in; this waits for the notice
    // and leaves the page without it.
    await notice(page).waitFor({ timeout: 20000 });
    await expect(notice(page).textContent()).resolves.toContain(MESSAGE_SERVER_FAILURE);
    expect(await notice(page).count()).toBe(1);
    // The technical English wording of the failed parse must not reach the page.
    expect(await page.getByText(/not JSON|answer of/).count()).toBe(0);
    await settle(page);
    await screenshot(page, name);
    await tap(page, page.locator(`${testId('dialog-ok')}:visible`));
    // The next tap would land on the notice while it is still there, so its removal is awaited.
    await notice(page).waitFor({ state: 'detached' });
  }

  it('shows the Korean failure message after the Kakao exchange, and the fan can try again', async () => {
    await server.control('reset');
    const page = await openApp();
    await page.waitForSelector(testId('login-screen'), { timeout: 60000 });
    // Set once the login screen is up, and for one POST: the first exchange gets an unreadable
    // answer and the second try a normal one, with no reset in between.
    await server.control('faults', {
      path: '/rest-auth/kakao/',
      method: 'POST',
      count: 1,
      malformed: true,
    });

    await tap(page, page.locator(testId('login-kakao')));
    const devPage = page.frameLocator('#dev-signin-overlay iframe');
    await tap(page, devPage.locator('#dev-signin-demo'));
    await expectKoreanNotice(page, 'account-unreadable-kakao');
    // The failure must leave the fan on the login screen, where the second try starts.
    await expect(page.locator(testId('login-screen')).isVisible()).resolves.toBe(true);

    await tap(page, page.locator(testId('login-kakao')));
    // The same frame locator works for the reopened overlay, because Playwright looks the iframe
    // up anew on each use.
    await tap(page, devPage.locator('#dev-signin-demo'));
    await page.waitForSelector(testId('navibar-bottom-bar'), { timeout: 30000 });
    await page.context().close();
  });

  it('shows it after the e-mail sign-in, and the fan can try again', async () => {
    await server.control('reset');
    await server.control('version', { app_version: '0.0.1' });
    const page = await openApp();
    await page.waitForSelector(testId('email-login-screen'), { timeout: 60000 });
    await tapAndType(page, page.locator(testId('email-login-email')), 'fan@trot.kr');
    await tapAndType(page, page.locator(testId('email-login-password')), 'trot1234');
    // The fault covers a single sign-in, so the same button works the second time.
    await server.control('faults', {
      path: '/rest-auth/login/',
      method: 'POST',
      count: 1,
      malformed: true,
    });

    await tap(page, page.locator(testId('email-login-submit')));
    await expectKoreanNotice(page, 'account-unreadable-email');
    // Nothing is typed again: the e-mail and password must have outlived the failed attempt.
    await tap(page, page.locator(testId('email-login-submit')));
    await page.waitForSelector(testId('navibar-bottom-bar'), { timeout: 30000 });
    await page.context().close();
  });

  // A quick pair of taps and a slower one, since the second may land before or after the screen
  // has reacted to the first.
  for (const gapMs of [40, 150]) {
    it(`starts one sign-in for two taps ${gapMs} ms apart on 로그인, and its notice is Korean`, async () => {
      await server.control('reset');
      await server.control('version', { app_version: '0.0.1' });
      const page = await openApp();
      await page.waitForSelector(testId('email-login-screen'), { timeout: 60000 });
      await tapAndType(page, page.locator(testId('email-login-email')), 'fan@trot.kr');
      await tapAndType(page, page.locator(testId('email-login-password')), 'trot1234');
      // Every notice that appears, even one the second tap closes at once.
      await page.evaluate(() => {
        const seen: string[] = [];
        // The page and the test share this one array, so entries added later by the observer are
        // read through `window`.
        (window as unknown as { notices: string[] }).notices = seen;
        new MutationObserver(() => {
          const shown = document.querySelector('[data-testid="app-dialog"]');
          const text = shown?.textContent ?? '';
          // One notice can cause several mutations. An empty text, or the same text as the last
          // entry, is not added again, so a notice that is still being drawn counts once.
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document.body, { childList: true, subtree: true });
      });
      // With one fault, a second sign-in would get a good answer and open the tabs, which the last
      // check of this test would show.
      await server.control('faults', {
        path: '/rest-auth/login/',
        method: 'POST',
        count: 1,
        malformed: true,
      });

      // The observer must be running before the taps, or a notice that closes at once would be
      // missed.
      await doubleTap(page, page.locator(testId('email-login-submit')), gapMs);
      await page.waitForFunction(
        () => (window as unknown as { notices: string[] }).notices.length > 0,
      );
      // Leaves time for a second notice or a second sign-in to show up before the list is read.
      await page.waitForTimeout(1000);
      const notices = await page.evaluate(
        () => (window as unknown as { notices: string[] }).notices,
      );
      // Exactly one entry: a differing notice from the second tap would add another.
      expect(notices).toHaveLength(1);
      expect(notices[0]).toContain(MESSAGE_SERVER_FAILURE);
      // The second tap reached the notice (its "확인" lies under 로그인) or the overlay, never
      // a second sign-in, which the server would have answered.
      await expect(page.locator(testId('email-login-screen')).isVisible()).resolves.toBe(true);
      expect(await page.locator(testId('navibar-bottom-bar')).count()).toBe(0);
      await page.context().close();
    });
  }
});
