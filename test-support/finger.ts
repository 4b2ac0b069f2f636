/**
 * Driving the web build as a finger does: a touch tap at the centre of what is seen, a double
 * tap, a flick, typing on the keyboard into whatever the tap focused. No `fill()`, no programmatic focus: both skip
 * the focus handling that real taps go through.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

/** What shields the pages while one opens or closes (the app draws it over the pages). */
export const TAP_GUARD = '[data-testid="tap-guard"]';

export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until nothing on top (page, dialog, sheet) is changing, as a fan looks before tapping. */
export async function pageSettled(page: Page): Promise<void> {
  // Each layer (the pages, a dialog, a sheet) draws its own shield.
  await page.locator(TAP_GUARD).first().waitFor({ state: 'detached', timeout: 10000 });
}

/** One touch tap at the element's centre, once the page stands still. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await pageSettled(page);
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Two touch taps at the same spot, `gapMs` apart (from the start of one to the next). */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await pageSettled(page);
  const { x, y } = await centreOf(target);
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  const wait = gapMs - (Date.now() - started);
  if (wait > 0) await page.waitForTimeout(wait);
  await page.touchscreen.tap(x, y);
}

/** The test id of the focused element (or its tag when it has none). */
export async function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });
}

/**
 * Taps a field and types into it. Fails when the tap does not leave the focus in the field
 * (typing would then go nowhere) — checked after a pause, since a lost focus goes a few
 * milliseconds after the tap — and, given `shown`, when the field then holds anything else.
 * Works for fields in frames too: the focus is looked up in the field's own document.
 */
export async function tapAndType(
  page: Page,
  field: Locator,
  text: string,
  { shown }: { shown?: string } = {},
): Promise<void> {
  await tap(page, field);
  await page.waitForTimeout(60);
  const kept = await field.evaluate((el) => {
    const doc = el.ownerDocument;
    return doc.hasFocus() && (el === doc.activeElement || el.contains(doc.activeElement));
  });
  if (!kept) {
    const name = (await field.getAttribute('data-testid')) ?? 'the field';
    throw new Error(
      `the tap on "${name}" left the focus on "${(await focusedId(page)) || 'nothing'}"`,
    );
  }
  await page.keyboard.type(text, { delay: 15 });
  if (shown !== undefined) {
    const value = await field.inputValue();
    if (value !== shown) throw new Error(`the field holds "${value}" instead of "${shown}"`);
  }
}

/**
 * A quick sideways swipe of the finger through the DevTools protocol (the touchscreen API
 * only taps): `dx` points in `steps` moves a frame apart. Each event carries the time the
 * finger made it, as a phone's touch screen stamps its events, so a busy machine that hands
 * them over late does not turn the flick into a slow drag (the page's gestures measure speed
 * by the events' times).
 */
export async function flick(
  cdp: CDPSession,
  at: { x: number; y: number },
  dx: number,
  steps = 4,
): Promise<void> {
  const FRAME_S = 0.016;
  const began = Date.now() / 1000;
  const x0 = at.x - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y: at.y }],
    timestamp: began,
  });
  for (let i = 1; i <= steps; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y: at.y }],
      timestamp: began + i * FRAME_S,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: began + steps * FRAME_S,
  });
}
