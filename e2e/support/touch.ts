/**
 * A fan's finger for browser tests: taps at an element's centre, double taps, flicks and typing
 * on the keyboard after a tap.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  // A finger scrolls to what it taps.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Taps the field and types the text key by key. */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  await page.keyboard.type(text, { delay: 15 });
}

/** Two taps on the same spot, `gapMs` apart (what a hurried thumb does). */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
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
