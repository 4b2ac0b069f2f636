/**
 * Signing fans in for browser tests: through the sign-in screen as a fan does, or not at all.
 * A sign-in screen that does not lead in fails the test; no stored session stands in for it.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { tap } from '../../test-support/finger';

export const DEMO_FAN = { email: 'fan@trot.kr', password: 'trot1234' };

/** A session over the API, for the test's own requests to the server (never for the page). */
export async function apiSignIn(
  serverUrl: string,
  credentials = DEMO_FAN,
): Promise<{ token: string; user: { pk: number } & Record<string, unknown> }> {
  const res = await axios.post(
    `${serverUrl}/rest-auth/login/`,
    { provider: 'email', user_type: 1, fcm_token: '', ...credentials },
    { adapter: 'http' },
  );
  return { token: res.data.data.auth_token, user: res.data.data.user };
}

/**
 * Opens the app and signs the demo fan in: a tap on the Kakao button, a tap on the development
 * provider's "demo" choice, then the tab screen.
 */
export async function signInDemoFan(page: Page, serverUrl: string): Promise<void> {
  await page.goto(serverUrl);
  const kakao = page.getByTestId('login-kakao');
  await kakao.waitFor({ timeout: 60000 });
  await tap(page, kakao);
  await tap(page, page.frameLocator('#dev-signin-overlay iframe').locator('#dev-signin-demo'));
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
}

export function authed(token: string) {
  return { adapter: 'http' as const, headers: { Authorization: `Token ${token}` } };
}

/** Signs the demo fan in as a returning fan does: Kakao, then the provider's demo account. */
export async function signInThroughKakao(page: Page): Promise<void> {
  const kakao = page.getByTestId('login-kakao');
  await kakao.waitFor({ timeout: 30000 });
  await tap(page, kakao);
  const demo = page.frameLocator('#dev-signin-overlay iframe').locator('#dev-signin-demo');
  await demo.waitFor({ timeout: 15000 });
  await demo.tap();
  // Signed in: the tabs are there, perhaps beneath a page the address asked for.
  await page.getByTestId('navibar-bottom-bar').waitFor({ state: 'attached', timeout: 30000 });
}
