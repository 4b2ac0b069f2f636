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
  page = await newPhonePage(browser, { eventPopups: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** A list of ids as the app's preferences store keeps it ("s:" marks a text value). */
async function storedIds(key: string): Promise<number[]> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key);
  return JSON.parse((raw ?? '[]').replace(/^s:/, '')) as number[];
}

/** Closes an event pop-up when one is up. */
async function closePopup(): Promise<void> {
  const sheet = page.getByTestId('event-bottom-sheet');
  if (await sheet.isVisible()) {
    await page.getByTestId('event-close').click();
    await sheet.waitFor({ state: 'detached' });
  }
}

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
  expect(await storedIds('bannerNever')).toEqual([1]);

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
  // The further page brought the next event of the rotation with it.
  await page.getByTestId('event-bottom-sheet').waitFor();
  expect(await storedIds('bannerShown')).toEqual([1, 2]);
  await closePopup();
  await settle(page);
  await screenshot(page, 'home-recommended');
});

it('gives the events without a pop-up picture their silent turn, then starts a new cycle', async () => {
  const reloadHome = async () => {
    await page.reload();
    await page.locator('[data-testid^="recommended-artist-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
  };
  // Events 3 and 4 have banners only: their turns show nothing.
  await reloadHome();
  expect(await storedIds('bannerShown')).toEqual([1, 2, 3]);
  expect(await page.getByTestId('event-bottom-sheet').count()).toBe(0);
  await reloadHome();
  expect(await storedIds('bannerShown')).toEqual([1, 2, 3, 4]);
  expect(await page.getByTestId('event-bottom-sheet').count()).toBe(0);
  // A new cycle starts from the never list: event 2 again, event 1 never.
  await reloadHome();
  await page.getByTestId('event-bottom-sheet').waitFor();
  expect(await page.getByTestId('event-popup-image').locator('img').getAttribute('src')).toMatch(
    /popup-2\.png$/,
  );
  expect(await storedIds('bannerShown')).toEqual([1, 2]);
  await closePopup();
});

it("likes and unlikes a recommended singer on the singer's profile", async () => {
  await closePopup();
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
  await screenshot(page, 'profile-artist-toggled');

  await page.getByTestId('profile-artist-like').click();
  await page.getByTestId(likedAtStart ? 'like-on' : 'like-off').waitFor();
  await page.waitForTimeout(300);
  expect((await likedIds()).includes(artistId)).toBe(likedAtStart);

  await page.getByTestId('profile-artist-close').click();
  await page.getByTestId('profile-artist-screen').waitFor({ state: 'detached' });
});
