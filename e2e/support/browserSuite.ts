/**
 * The one set-up of a browser test file: its own local server (serving the web build) and its
 * own Chromium for the whole file, a fresh start of the data between tests when the file asks
 * for it, and every browser context a test opened closed after it. Files run side by side in
 * jest workers, so nothing here is shared between files: each server has an ephemeral port and
 * an in-memory database, each browser its own profile.
 *
 *   const { server, browser } = browserSuite({ singerPaused: true });
 *
 * `server` and `browser` stand for the file's server and browser from its first `beforeAll`
 * on (the suite's hooks come before the file's own, which may open pages in theirs).
 */
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../../test-support/browser';
import { startLocalServer, type LocalServer } from '../../test-support/localServer';

export const WEB_BUILD = path.resolve(__dirname, '../../dist');

export interface BrowserSuiteOptions {
  /** The web build the server serves (default dist/); a function is called as the file starts. */
  webDir?: string | (() => string);
  /** The singer answers only when a test asks it to, also after each reset of the suite. */
  singerPaused?: boolean;
  /** Every test starts on freshly seeded data. */
  resetEachTest?: boolean;
}

export interface BrowserSuite {
  server: LocalServer;
  browser: Browser;
}

/**
 * Stands for what `current()` gives once the file's `beforeAll` has run; methods are bound
 * to it, so the handle passes wherever the real one does.
 */
function handle<T extends object>(what: string, current: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = current();
      if (!target) throw new Error(`the ${what} of this browser test file starts in beforeAll`);
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export function browserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  let server: LocalServer | undefined;
  let browser: Browser | undefined;
  let before = new Set<BrowserContext>();

  const pauseSinger = async () => {
    if (options.singerPaused) await server!.control('singer', { paused: true });
  };

  beforeAll(async () => {
    const webDir =
      typeof options.webDir === 'function' ? options.webDir() : (options.webDir ?? WEB_BUILD);
    // The server and Chromium start side by side: neither needs the other to be up.
    const [started, launched] = await Promise.allSettled([
      startLocalServer({ WEB_DIR: webDir }),
      launchBrowser(),
    ]);
    if (started.status === 'fulfilled') server = started.value;
    if (launched.status === 'fulfilled') browser = launched.value;
    if (started.status === 'rejected') throw started.reason;
    if (launched.status === 'rejected') throw launched.reason;
    await pauseSinger();
  });

  beforeEach(async () => {
    before = new Set(browser?.contexts() ?? []);
    if (options.resetEachTest) {
      await server!.control('reset');
      await pauseSinger();
    }
  });

  // A page left open by a test would go on using the server and the processor during the next.
  afterEach(async () => {
    const opened = (browser?.contexts() ?? []).filter((context) => !before.has(context));
    await Promise.all(opened.map((context) => context.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  return {
    server: handle('server', () => server),
    browser: handle('browser', () => browser),
  };
}
