/**
 * Driving the web build as a finger does: a touch tap at the centre of what is seen, typing on
 * the keyboard into whatever the tap focused. No `fill()`, no programmatic focus: both skip
 * the focus handling that real taps go through.
 */
import type { Locator, Page } from 'playwright-core';

/** What shields the pages while one opens or closes (the app draws it over the pages). */
export const TAP_GUARD = '[data-testid="tap-guard"]';

export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until no page is opening or closing, as a fan looks before tapping. */
export async function pageSettled(page: Page): Promise<void> {
  await page.locator(TAP_GUARD).waitFor({ state: 'detached', timeout: 10000 });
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
 * milliseconds after the tap.
 */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  await page.waitForTimeout(60);
  const wanted = await field.getAttribute('data-testid');
  const focused = await focusedId(page);
  if (wanted && focused !== wanted) {
    throw new Error(`the tap on "${wanted}" left the focus on "${focused || 'nothing'}"`);
  }
  await page.keyboard.type(text, { delay: 15 });
}
