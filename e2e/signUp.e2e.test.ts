/**
 * Sign-up that cannot be skipped and never dead-ends, driven by touch: a reload on the terms
 * step comes back to the sign-up steps (not the tabs); the browser's back from the welcome
 * page leads to a birth-date step that goes on; subscribing from the onboarding ends on the
 * chat list, and "홈으로 가기" ends on the home tab.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

/**
 * One page serves all the tests in this suite, and each test starts on the screen where the one
 * before it stopped: terms, birth date, welcome, chat list. They must run in this order, and a
 * test run on its own finds no signed-in fan.
 */
let page: Page;

/**
 * Keeps to visible matches, so an element that is in the document but hidden is never tapped or
 * awaited. It reads `page` when called, so call it only once `beforeAll` has run.
 */
const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * No reset between tests is requested here, since the fan created by the first test is still
 * needed by the second and third.
 */
const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
});

async function capture(name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * Gives the test id of the selected tab, such as "tab-02" for the chat list, rather than its
 * label.
 */
async function selectedTab(): Promise<string | null> {
  return page
    .locator('[data-testid^="tab-"][aria-selected="true"]')
    .first()
    .getAttribute('data-testid');
}

/** A new Kakao fan through the development provider, with touch taps. */
async function signInNewFan(): Promise<void> {
  await tap(page, page.getByTestId('login-kakao'));
  // The provider's page sits in an iframe inside the overlay, so a locator on the page itself
  // would not reach the button.
  await tap(page, page.frameLocator('#dev-signin-overlay iframe').locator('#dev-signin-new'));
  await byTestId('register-agreement-screen').waitFor({ timeout: 30000 });
}

async function agreeToTerms(): Promise<void> {
  await tap(page, byTestId('agree-all'));
  await tap(page, byTestId('agreement-next'));
  await byTestId('register-birth-screen').waitFor();
}

async function chooseBirth(): Promise<void> {
  await byTestId('birth-picker-year').waitFor();
  await tap(page, page.getByText('1985년', { exact: true }));
  await tap(page, page.getByText('03월', { exact: true }));
  await tap(page, page.getByText('선택완료'));
  // Only year and month are picked, so the pattern accepts any two-digit day.
  await page.getByText(/^1985년 03월 \d{2}일$/).waitFor();
}

/** From the welcome page through the onboarding picks to step 2, one singer picked. */
async function onboardingToStep2(): Promise<string> {
  await tap(page, byTestId('welcome-start'));
  await byTestId('intro-step1-screen').waitFor({ timeout: 30000 });
  const first = page.locator('[data-testid^="intro-artist-"]:visible').first();
  // The singer's id is what follows the prefix: "intro-artist-12" gives "12". It is read before
  // the taps, while the row is still on screen.
  const id = (await first.getAttribute('data-testid'))!.replace('intro-artist-', '');
  await tap(page, first);
  await tap(page, byTestId('intro-next'));
  await byTestId('intro-step2-screen').waitFor();
  return id;
}

it('comes back to the sign-up steps after a reload on the terms step, not to the tabs', async () => {
  await page.goto(server.url);
  await signInNewFan();
  await page.reload();
  await byTestId('register-agreement-screen').waitFor({ timeout: 30000 });
  expect(await page.getByTestId('navibar-screen').count()).toBe(0);
  await capture('signup-terms-after-reload');
  // Leaves the page on the birth-date step, where the next test begins.
  await agreeToTerms();
});

it('goes on from the birth-date step that the browser back leads to after the welcome page', async () => {
  await chooseBirth();
  await tap(page, byTestId('birth-next'));
  await byTestId('register-welcome-screen').waitFor({ timeout: 30000 });
  await pageSettled(page);
  // Goes back in the browser's history, as its back button does, not through a control of the app.
  await page.goBack();
  await byTestId('register-birth-screen').waitFor();
  // The date is not picked again: the step has to go on with a single tap after the return.
  await tap(page, byTestId('birth-next'));
  await byTestId('register-welcome-screen').waitFor({ timeout: 15000 });
  await capture('signup-welcome-again');
});

it('subscribing from the onboarding ends on the chat list with the singer', async () => {
  const singerId = await onboardingToStep2();
  // Uses the id from step 1, so the singer opened here is the one that was picked.
  await tap(page, byTestId(`intro-picked-${singerId}`));
  await tap(page, byTestId('profile-artist-action'));
  await tap(page, byTestId('buy-subscription-offer'));
  await tap(page, byTestId('move-payment-regist'));
  await tapAndType(page, byTestId('card-number-input'), '4111222233334444');
  await tapAndType(page, byTestId('card-expiry-input'), '1229');
  await tapAndType(page, byTestId('card-password-input'), '12');
  await tapAndType(page, byTestId('card-identity-input'), '850317');
  await tap(page, byTestId('payment-register-next'));
  await byTestId('buy-summary-item').waitFor({ timeout: 15000 });
  await tap(page, byTestId('buy-subscribe-button'));
  await byTestId('member-pay-complete').waitFor({ timeout: 15000 });
  await tap(page, byTestId('member-pay-complete-chat'));

  await byTestId('chat-list-screen').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="chat-room-"]:visible').first().waitFor({ timeout: 15000 });
  // Counts hidden elements too, unlike `byTestId`, so an onboarding screen left mounted beneath
  // the chat list would fail here.
  expect(await page.getByTestId('intro-step1-screen').count()).toBe(0);
  expect(await selectedTab()).toBe('tab-02');
  await capture('signup-onboarding-subscribed-chat');
});

it('"홈으로 가기" ends on the home tab, whichever tab was chosen before', async () => {
  // The fan above leaves from the chat tab; the next new fan's onboarding ends on home.
  await page.evaluate(() =>
    (window as unknown as { mivoDev: { open: (n: string) => void } }).mivoDev.open(
      '/userDropScreen',
    ),
  );
  await tap(page, byTestId('combo-choice-4'));
  await tap(page, byTestId('user-drop-open-sheet'));
  await tap(page, byTestId('user-drop-confirm'));
  await byTestId('login-screen').waitFor({ timeout: 30000 });
  // A second new fan on the same page, where the previous test ended with "tab-02" selected.
  // Ending on "tab-01" therefore shows that the earlier choice does not carry over.
  await signInNewFan();
  await agreeToTerms();
  await chooseBirth();
  await tap(page, byTestId('birth-next'));
  await byTestId('register-welcome-screen').waitFor({ timeout: 30000 });
  await onboardingToStep2();
  await tap(page, byTestId('intro-go-home'));
  await byTestId('home-screen').waitFor({ timeout: 15000 });
  expect(await selectedTab()).toBe('tab-01');
});
