/**
 * The home tab in the web build: the demo fan's profile card, the event banners and the
 * pop-up (closed for good with "다시 보지 않기"), recommended singers paged in, and a singer's
 * profile liked and unliked.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { apiSignIn, authed, signInDemoFan } from './support/signIn';
import { doubleTap, pageSettled, tap } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

let page: Page;

const { server, browser } = browserSuite();

beforeAll(async () => {
  await server.control('reset');
  page = await newPhonePage(browser, { eventPopups: true });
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
    await page.waitForTimeout(400);
    await tap(page, page.getByTestId('event-close'));
    await sheet.waitFor({ state: 'detached' });
  }
}

async function likedIds(): Promise<number[]> {
  const { token } = await apiSignIn(server.url);
  const res = await axios.get(`${server.url}/api/artists/?app_name=1`, authed(token));
  return res.data.data.liked.map((artist: { pk: number }) => artist.pk);
}

type Rgba = [number, number, number, number];

function rgbaOf(css: string): Rgba {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function paint(top: Rgba, under: Rgba): Rgba {
  const mix = (i: number) => top[i] * top[3] + under[i] * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
}

/** The lowest contrast of a text on its plate over a white and over a black picture. */
function worstContrast(text: string, plate: string): number {
  return Math.min(
    ...[
      [255, 255, 255, 1],
      [0, 0, 0, 1],
    ].map((picture) => {
      const ground = paint(rgbaOf(plate), picture as Rgba);
      const [a, b] = [luminance(paint(rgbaOf(text), ground)), luminance(ground)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    }),
  );
}

/** Every text of the open pop-up reads at 4.5:1 or better, whatever its picture shows. */
async function expectReadablePopup(): Promise<void> {
  const texts = await page.evaluate(() =>
    ['event-action', 'event-never'].flatMap((id) => {
      const button = document.querySelector(`[data-testid="${id}"]`);
      if (!button) return [];
      const label = [...button.querySelectorAll('*')].find(
        (el) => el.children.length === 0 && el.textContent?.trim(),
      );
      // The nearest painted box behind the text is its plate.
      let plate = 'rgba(0, 0, 0, 0)';
      for (let at: Element | null = label ?? button; at; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') {
          plate = bg;
          break;
        }
      }
      return [{ id, text: getComputedStyle(label ?? button).color, plate }];
    }),
  );
  expect(texts.length).toBeGreaterThan(0);
  for (const { id, text, plate } of texts) {
    expect([id, worstContrast(text, plate) >= 4.5]).toEqual([id, true]);
  }
}

/**
 * The event strip as the home layout has it: 98 % of the width and 106 design points high
 * (scaled to the screen), and the banner picture in that proportion, so nothing is cut.
 */
async function expectBannerStrip(on: Page): Promise<void> {
  const banner = on.locator('[data-testid^="event-banner-"]:visible').first();
  await banner.locator('img').first().waitFor();
  await on.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid^="event-banner-"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 15000 },
  );
  const viewport = on.viewportSize()!;
  const box = (await banner.boundingBox())!;
  expect(box.width).toBeCloseTo(viewport.width * 0.98, 0);
  expect(box.height).toBeCloseTo((106 * viewport.width) / 428, 0);
  const natural = await banner
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
  expect(Math.abs(natural / (box.width / box.height) - 1)).toBeLessThan(0.02);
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

  await expectReadablePopup();
  await doubleTap(page, page.getByTestId('event-never'), 40);
  await sheet.waitFor({ state: 'detached' });
  expect(await storedIds('bannerNever')).toEqual([1]);
  // The second tap reached nothing on home.
  await page.waitForTimeout(600);
  expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);

  await page.getByTestId('event-carousel').waitFor();
  await expectBannerStrip(page);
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
  // A further page of singers is no new opening of the tab: no pop-up comes with it.
  await page.waitForTimeout(800);
  expect(await page.getByTestId('event-bottom-sheet').count()).toBe(0);
  expect(await storedIds('bannerShown')).toEqual([1]);
  await settle(page);
  await screenshot(page, 'home-recommended');
});

it('gives the events without a pop-up picture their silent turn, then starts a new cycle', async () => {
  const reloadHome = async () => {
    await page.reload();
    await page.locator('[data-testid^="recommended-artist-"]').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
  };
  await reloadHome();
  await page.getByTestId('event-bottom-sheet').waitFor();
  expect(await storedIds('bannerShown')).toEqual([1, 2]);
  await settle(page, 900);
  await screenshot(page, 'home-event-popup-2');
  await expectReadablePopup();
  await page.waitForTimeout(400);
  await doubleTap(page, page.getByTestId('event-close'), 150);
  await page.getByTestId('event-bottom-sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);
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

it.each([40, 150])(
  "closes a pop-up before its event's page opens (double tap %i ms apart)",
  async (gapMs) => {
    // The next turn of the rotation is event 2, whose pop-up has a button.
    await page.evaluate(() => localStorage.setItem('bannerShown', 's:[1]'));
    await page.reload();
    const sheet = page.getByTestId('event-bottom-sheet');
    await sheet.waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
    await doubleTap(page, page.getByTestId('event-action'), gapMs);
    await page.getByTestId('web-page').waitFor({ timeout: 15000 });
    expect(await sheet.count()).toBe(0);
    await page.waitForTimeout(600);
    // One page opened, nothing else; back on home no pop-up waits.
    expect(await page.getByTestId('web-page').count()).toBe(1);
    expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'home-event-page');
    await doubleTap(page, page.getByTestId('appbar-left-button'), gapMs);
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    expect(await sheet.count()).toBe(0);
    // The back arrow's second tap opened nothing on home.
    expect(await page.getByTestId('web-page').count()).toBe(0);
    expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);
    expect(await storedIds('bannerShown')).toEqual([1, 2]);
  },
);

it("pops nothing up over a singer's profile, nor when home reloads behind it", async () => {
  // Due next: event 2. A slow further page arrives while the fan is on a profile.
  await page.evaluate(() => localStorage.setItem('bannerShown', 's:[1, 2, 3, 4]'));
  await page.reload();
  await page.getByTestId('event-bottom-sheet').waitFor({ timeout: 30000 });
  await closePopup();
  const shown = await storedIds('bannerShown');
  await server.control('faults', { path: '/api/artists/', count: 1, delayMs: 2500 });
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  const row = page.locator('[data-testid^="recommended-artist-"]').last();
  await tap(page, row);
  await page.getByTestId('profile-artist-screen').waitFor();
  await page.waitForTimeout(3500);
  expect(await page.getByTestId('event-bottom-sheet').count()).toBe(0);
  // Closing the profile reloads home behind it: still no pop-up, and no turn taken.
  await page.waitForTimeout(400);
  await doubleTap(page, page.getByTestId('profile-artist-close'), 40);
  await page.getByTestId('profile-artist-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);
  expect(await page.getByTestId('event-bottom-sheet').count()).toBe(0);
  expect(await storedIds('bannerShown')).toEqual(shown);
});

it("likes and unlikes a recommended singer on the singer's profile", async () => {
  await closePopup();
  const before = await likedIds();
  const row = page.locator('[data-testid^="recommended-artist-"]').first();
  const testId = (await row.getAttribute('data-testid')) ?? '';
  const artistId = Number(testId.replace('recommended-artist-', ''));
  await tap(page, row);
  await page.getByTestId('profile-artist-screen').waitFor();
  const likedAtStart = before.includes(artistId);
  await page.getByTestId(likedAtStart ? 'like-on' : 'like-off').waitFor();
  await settle(page, 600);
  await screenshot(page, 'profile-artist');
  await expectNoSeriousA11yViolations(page, 'singer profile');

  // Two quick taps send one request: the like flips once.
  await doubleTap(page, page.getByTestId('profile-artist-like'), 40);
  await page.getByTestId(likedAtStart ? 'like-off' : 'like-on').waitFor();
  await page.waitForTimeout(500);
  expect((await likedIds()).includes(artistId)).toBe(!likedAtStart);
  await settle(page);
  await screenshot(page, 'profile-artist-toggled');

  await tap(page, page.getByTestId('profile-artist-like'));
  await page.getByTestId(likedAtStart ? 'like-on' : 'like-off').waitFor();
  await page.waitForTimeout(300);
  expect((await likedIds()).includes(artistId)).toBe(likedAtStart);

  // The close button's second tap reached home: no profile opened again, the likes stand.
  await doubleTap(page, page.getByTestId('profile-artist-close'), 150);
  await page.getByTestId('profile-artist-screen').waitFor({ state: 'detached' });
  await pageSettled(page);
  await page.waitForTimeout(800);
  expect(await page.getByTestId('profile-artist-screen').count()).toBe(0);
  await expect(page.getByTestId('home-screen').isVisible()).resolves.toBe(true);
  expect((await likedIds()).includes(artistId)).toBe(likedAtStart);
});

/** A new Kakao fan through the development sign-in, the sign-up steps and one onboarding pick. */
async function signUpNewFan(fan: Page): Promise<void> {
  await fan.goto(server.url);
  await tap(fan, fan.getByTestId('login-kakao'));
  const provider = fan.frameLocator('#dev-signin-overlay iframe');
  await tap(fan, provider.locator('#dev-signin-new'));
  await fan.getByTestId('register-agreement-screen').waitFor({ timeout: 30000 });
  await tap(fan, fan.getByTestId('agree-all'));
  await tap(fan, fan.getByTestId('agreement-next'));
  await fan.getByTestId('register-birth-screen').waitFor();
  await fan.waitForTimeout(600);
  // A tap on the year above today's picks a date.
  await tap(fan, fan.getByText(`${new Date().getFullYear() - 1}년`, { exact: true }));
  await fan.waitForTimeout(400);
  await tap(fan, fan.getByText('선택완료'));
  await fan.waitForTimeout(400);
  await tap(fan, fan.getByTestId('birth-next'));
  await fan.getByTestId('register-welcome-screen').waitFor({ timeout: 30000 });
  await tap(fan, fan.getByTestId('welcome-start'));
  await fan.getByTestId('intro-step1-screen').waitFor({ timeout: 30000 });
  await tap(fan, fan.locator('[data-testid^="intro-artist-"]').first());
  await tap(fan, fan.getByTestId('intro-next'));
  await fan.getByTestId('intro-step2-screen').waitFor();
  await fan.waitForTimeout(400);
  await tap(fan, fan.getByTestId('intro-go-home'));
  await fan.getByTestId('home-screen').waitFor({ timeout: 30000 });
}

it('fills the screen with singers for a new fan, page after page', async () => {
  const fan = await newPhonePage(browser);
  await signUpNewFan(fan);
  const rows = fan.locator('[data-testid^="recommended-artist-"]');
  await rows.first().waitFor({ timeout: 15000 });
  // Pages keep coming until the list reaches well below the screen.
  await fan.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="home-scroll"]');
      return !!el && el.scrollHeight - el.clientHeight > el.clientHeight / 5;
    },
    undefined,
    { timeout: 15000 },
  );
  expect(await rows.count()).toBeGreaterThan(4);
  await settle(fan, 600);
  await screenshot(fan, 'home-new-fan');
  await fan.context().close();
});

it('keeps the event strip in its proportion on a 360 wide phone', async () => {
  const small = await newPhonePage(browser, { viewport: { width: 360, height: 740 } });
  await signInDemoFan(small, server.url);
  await small.getByTestId('event-carousel').waitFor({ timeout: 15000 });
  await expectBannerStrip(small);
  await settle(small, 600);
  await screenshot(small, 'home-360');
  await small.context().close();
});
