/** Chromium for browser tests: Debian's build found on PATH (or CHROMIUM_PATH), never a download. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const DESIGN_VIEWPORT = { width: 428, height: 926 };
export const SCREENSHOT_DIR = path.resolve(__dirname, '../e2e/screenshots');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium not found: the browser tests need it on the PATH (Debian: apt-get install chromium) or in CHROMIUM_PATH.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The home tab pops up an event on every load. Pages of tests about other screens start with
 * every demo event marked "다시 보지 않기", so no pop-up stands in their way; a test of the
 * pop-ups asks for them with `eventPopups`.
 */
const NO_EVENT_POPUPS = `s:${JSON.stringify(Array.from({ length: 20 }, (_, i) => i + 1))}`;

/**
 * A fresh context (no stored data unless `options.storageState` brings some) at the design
 * size, Korean locale.
 */
export async function newPhonePage(
  browser: Browser,
  { eventPopups = false, ...options }: BrowserContextOptions & { eventPopups?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: DESIGN_VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ko-KR',
    // A Korean fan's phone: the server writes Korean local times.
    timezoneId: 'Asia/Seoul',
    isMobile: false,
    hasTouch: true,
    ...options,
  });
  if (!eventPopups) {
    await context.addInitScript((never) => {
      if (localStorage.getItem('bannerNever') === null) localStorage.setItem('bannerNever', never);
    }, NO_EVENT_POPUPS);
  }
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Waits until fonts and pictures have finished before a screenshot. The network going quiet
 * is only a hint: a page that keeps one request open (a socket, a polling frame) must not
 * fail the test, so it is awaited briefly and never required.
 */
export async function settle(page: Page, pauseMs = 400): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  for (const frame of page.frames()) {
    await frame
      .evaluate(async () => {
        await document.fonts.ready;
        await Promise.all(
          Array.from(document.images)
            .filter((image) => !image.complete)
            .map(
              (image) =>
                new Promise<void>((resolve) => {
                  image.addEventListener('load', () => resolve(), { once: true });
                  image.addEventListener('error', () => resolve(), { once: true });
                }),
            ),
        );
      })
      .catch(() => undefined);
  }
  await page.waitForTimeout(pauseMs);
}
