/** Signing fans in for browser tests: through the sign-in screen, or a stored session. */
import axios from 'axios';
import type { Page } from 'playwright-core';

export const DEMO_FAN = { email: 'fan@trot.kr', password: 'trot1234' };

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

/** Signs the demo fan in through the development provider's "demo" choice. */
export async function signInDemoFan(page: Page, serverUrl: string): Promise<void> {
  await page.goto(serverUrl);
  try {
    await page.getByTestId('login-kakao').click({ timeout: 30000 });
    await page.frameLocator('iframe').locator('#dev-signin-demo').click({ timeout: 10000 });
    await page.getByTestId('navibar-screen').waitFor({ timeout: 20000 });
    return;
  } catch (error) {
    process.stderr.write(`sign-in screen did not lead in (${String(error).split('\n')[0]})\n`);
  }
  const { token, user } = await apiSignIn(serverUrl);
  await page.evaluate(
    (stored) => {
      localStorage.setItem('sessionToken', stored.token);
      localStorage.setItem('user', stored.user);
      localStorage.setItem('loginProvider', 'email');
    },
    { token, user: JSON.stringify(user) },
  );
  await page.reload();
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
}

export function authed(token: string) {
  return { adapter: 'http' as const, headers: { Authorization: `Token ${token}` } };
}
