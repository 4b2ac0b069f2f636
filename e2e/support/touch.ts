/**
 * A fan's finger for browser tests: taps at an element's centre, double taps, flicks and typing
 * on the keyboard after a tap.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

/** What the app lays over the pages while one opens or closes: taps then are ignored. */
export const TAP_GUARD = '[data-testid="tap-guard"]';

/** Waits until no page is opening or closing, as a fan looks before tapping. */
export async function pageSettled(page: Page): Promise<void> {
  await page.locator(TAP_GUARD).waitFor({ state: 'detached', timeout: 10000 });
}

export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  // A finger scrolls to what it taps.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap at the element's centre, once the page stands still. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await pageSettled(page);
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** The test id of the focused element (its tag when it has none; "" for none). */
export async function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });
}

/**
 * Taps the field and types the text key by key. Fails when the tap does not leave the focus
 * in the field (the typing would go nowhere): checked after a pause, as a lost focus goes a
 * few milliseconds after the tap.
 */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  await page.waitForTimeout(60);
  const kept = await field.evaluate(
    (el) => el === document.activeElement || el.contains(document.activeElement),
  );
  if (!kept) {
    const name = (await field.getAttribute('data-testid')) ?? 'the field';
    throw new Error(`the tap on "${name}" left the focus on "${(await focusedId(page)) || 'nothing'}"`);
  }
  await page.keyboard.type(text, { delay: 15 });
}

/**
 * Two taps on the same spot, `gapMs` apart from the start of one to the start of the next
 * (what a hurried thumb does), on a page that stands still.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await pageSettled(page);
  const { x, y } = await centreOf(target);
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  const wait = gapMs - (Date.now() - started);
  if (wait > 0) await page.waitForTimeout(wait);
  await page.touchscreen.tap(x, y);
}

/**
 * A quick sideways swipe of the finger through the DevTools protocol (the touchscreen API
 * only taps): `dx` points in `steps` moves about a frame apart.
 */
export async function flick(
  cdp: CDPSession,
  at: { x: number; y: number },
  dx: number,
  steps = 4,
): Promise<void> {
  const x0 = at.x - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: at.y }],
  });
  for (let i = 1; i <= steps; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y: at.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs the demo fan in as a returning fan does: Kakao, then the provider's demo account. */
export async function signInThroughKakao(page: Page): Promise<void> {
  const kakao = page.getByTestId('login-kakao');
  await kakao.waitFor({ timeout: 30000 });
  await tap(page, kakao);
  const demo = page.frameLocator('#dev-signin-overlay iframe').locator('#dev-signin-demo');
  await demo.waitFor({ timeout: 15000 });
  await demo.tap();
  await page.getByTestId('navibar-bottom-bar').waitFor({ timeout: 30000 });
}
