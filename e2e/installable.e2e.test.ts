/**
 * The web build as an installable app: its manifest and icons, and a second visit that starts
 * from what the service worker kept, even while the static files cannot be had from the
 * server. What the worker keeps is the build and its page, never an answer of the server.
 */
import type { Page } from 'playwright-core';

import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { signInThroughKakao } from './support/signIn';
import { browserSuite } from './support/browserSuite';

const { server, browser } = browserSuite({ singerPaused: true, resetEachTest: true });

const loginScreen = (page: Page) => page.getByTestId('login-screen').waitFor({ timeout: 30000 });

// Page functions are given as text: the test's compiler would turn `async` into helpers that
// the page does not have.

/** Waits until the page's service worker is active, that is every file of the build is kept. */
async function workerReady(page: Page): Promise<void> {
  const state = await page.evaluate(`Promise.race([
    navigator.serviceWorker.ready.then((r) => r.active.state === 'activated' ? 'activated' :
      new Promise((done) => r.active.addEventListener('statechange', () => {
        if (r.active.state === 'activated') done('activated');
      }))),
    new Promise((done) => setTimeout(() => done('no active worker after 30 s'), 30000)),
  ])`);
  expect(state).toBe('activated');
}

/** Every address in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const found = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(new URL(request.url).pathname);
    }
    return found;
  })()`);
}

describe('the installable web app', () => {
  it('has a Korean manifest with the brand colour and icons that browsers accept', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await loginScreen(page);
    const cdp = await page.context().newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest' as never)) as {
      errors: { message: string }[];
    };
    expect(errors).toEqual([]);
    const manifest = (await page.evaluate(
      `fetch(document.querySelector('link[rel="manifest"]').href).then((r) => r.json())`,
    )) as { icons: { src: string; sizes: string; purpose?: string }[] };
    expect(manifest).toMatchObject({
      name: '미볼',
      short_name: '미볼',
      lang: 'ko',
      display: 'standalone',
      theme_color: '#EC0096',
      start_url: '/',
    });
    // Every icon is a PNG of the size it claims.
    const sizes = (await page.evaluate(`Promise.all(${JSON.stringify(manifest.icons)}.map((icon) =>
      fetch(icon.src).then((r) => r.blob()).then(createImageBitmap)
        .then((b) => [icon.sizes, b.width + 'x' + b.height])))`)) as [string, string][];
    expect(sizes.length).toBeGreaterThanOrEqual(2);
    for (const [claimed, actual] of sizes) expect(actual).toBe(claimed);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

    await workerReady(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors' as never)) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's context is a private window, which no browser installs from.
    expect(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
    await page.context().close();
  });

  it('starts a second visit from the cache while the static files are down, and signs in', async () => {
    const first = await newPhonePage(browser);
    const context = first.context();
    await first.goto(server.url);
    await loginScreen(first);
    await workerReady(first);
    await first.close();

    await server.control('web', { down: true });
    try {
      const second = await context.newPage();
      await second.goto(server.url);
      await loginScreen(second);
      await settle(second);
      await screenshot(second, 'webapp-second-visit-static-down');
      expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The server's own pages and answers still come from it: sign-in leads into the tabs,
      // whose code the worker kept too.
      await signInThroughKakao(second);
      await second.getByTestId('tab-02').tap();
      await second.locator('[data-testid^="chat-room-"]').first().waitFor({ timeout: 15000 });

      const kept = await cachedAddresses(second);
      expect(kept).toEqual(expect.arrayContaining(['/index.html']));
      expect(kept.some((address) => address.startsWith('/_expo/static/js/web/index-'))).toBe(true);
      expect(kept.some((address) => address.startsWith('/fonts/'))).toBe(true);
      const serverOwn =
        /^\/(?:api|rest-auth|ws|webview|media|uploads|__control|dev|isp_|postcode|terms|screen|pages|service)/;
      expect(kept.filter((address) => serverOwn.test(address))).toEqual([]);
    } finally {
      await server.control('web', { down: false });
    }
    await context.close();
  });
});
