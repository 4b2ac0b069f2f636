/**
 * The home tab in the web build: the demo fan's profile card, the event banners and the
 * pop-up (closed for good with "다시 보지 않기"), recommended singers paged in, and a singer's
 * profile liked and unliked.
 */
import axios from 'axios';
import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { launchBrowser, newPhonePage, screenshot, settle } from '../test-support/browser';
import { startLocalServer, type LocalServer } from '../test-support/localServer';
import { apiSignIn, authed, signInDemoFan } from './support/signIn';

let server: LocalServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startLocalServer({ WEB_DIR: 'dist' });
  await server.control('reset');
  browser = await launchBrowser();
  page = await newPhonePage(browser);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

async function likedIds(): Promise<number[]> {
  const { token } = await apiSignIn(server.url);
  const res = await axios.get(`${server.url}/api/artists/?app_name=1`, authed(token));
  return res.data.data.liked.map((artist: { pk: number }) => artist.pk);
}

it('shows the banners and the first event pop-up, which "다시 보지 않기" closes for good', async () => {
  await signInDemoFan(page, server.url);
  await page.getByTestId('home-screen').waitFor();
  const sheet = page.getByTestId('event-bottom-sheet');
  await sheet.waitFor({ timeout: 20000 });
  await page.getByTestId('event-action').waitFor();
  await settle(page, 900);
  await screenshot(page, 'home-event-popup');
  await expectNoSeriousA11yViolations(page, 'event pop-up');

  await page.getByTestId('event-never').click();
  await sheet.waitFor({ state: 'detached' });
  const never = await page.evaluate(() => localStorage.getItem('bannerNever'));
  expect(JSON.parse(never ?? '[]')).toEqual([1]);

  await page.getByTestId('event-carousel').waitFor();
  await page.getByText('팬이 된 가수').waitFor();
  await settle(page, 600);
  await screenshot(page, 'home');
  await expectNoSeriousA11yViolations(page, 'home tab');

  // Every recommended singer arrives as the page is scrolled to its end.
  const scroll = page.getByTestId('home-scroll');
  for (let i = 0; i < 6; i += 1) {
    await scroll.evaluate((el) => {
      const inner = el.firstElementChild === null ? el : el;
      inner.scrollTop = inner.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
  await page.locator('[data-testid^="recommended-artist-"]').nth(7).waitFor({ timeout: 15000 });
  await settle(page);
  await screenshot(page, 'home-recommended');
});

it('pops up the next event on the next load, never the one closed for good', async () => {
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('event-bottom-sheet').waitFor({ timeout: 20000 });
  const shown = await page.evaluate(() => localStorage.getItem('bannerShown'));
  expect(JSON.parse(shown ?? '[]')).toEqual([1, 2]);
  await page.getByTestId('event-close').click();
  await page.getByTestId('event-bottom-sheet').waitFor({ state: 'detached' });
});

it("likes and unlikes a recommended singer on the singer's profile", async () => {
  const before = await likedIds();
  const row = page.locator('[data-testid^="recommended-artist-"]').first();
  const testId = (await row.getAttribute('data-testid')) ?? '';
  const artistId = Number(testId.replace('recommended-artist-', ''));
  await row.click();
  await page.getByTestId('profile-artist-screen').waitFor();
  const likedAtStart = before.includes(artistId);
  await page.getByTestId(likedAtStart ? 'like-on' : 'like-off').waitFor();
  await settle(page, 600);
  await screenshot(page, 'profile-artist');
  await expectNoSeriousA11yViolations(page, 'singer profile');

  // Two quick taps send one request: the like flips once.
  await page.getByTestId('profile-artist-like').dblclick();
  await page.getByTestId(likedAtStart ? 'like-off' : 'like-on').waitFor();
  await page.waitForTimeout(500);
  expect((await likedIds()).includes(artistId)).toBe(!likedAtStart);
  await settle(page);
  await screenshot(page, 'profile-artist-liked');

  await page.getByTestId('profile-artist-like').click();
  await page.getByTestId(likedAtStart ? 'like-on' : 'like-off').waitFor();
  await page.waitForTimeout(300);
  expect((await likedIds()).includes(artistId)).toBe(likedAtStart);

  await page.getByTestId('profile-artist-close').click();
  await page.getByTestId('profile-artist-screen').waitFor({ state: 'detached' });
});
