/**
 * A new web build is picked up: with a newer build on the server, the update dialog's
 * "지금 업데이트" reloads into it instead of looking for a store; without one it says so, and
 * the page is never an old build once the server serves a new one.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { tap } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

const ROOT = path.resolve(__dirname, '..');

/** The build the server serves: a copy of dist/ that a test replaces by a newer one. */
let webDir: string;

const { server, browser } = browserSuite({
  webDir: () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trot-fan-web-'));
    fs.cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
    return webDir;
  },
  resetEachTest: true,
});

afterAll(() => {
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** Serves a newer build: its page carries `name`, and its service worker lists the change. */
function serveNewerBuild(name: string): void {
  const index = path.join(webDir, 'index.html');
  const page = fs
    .readFileSync(index, 'utf8')
    .replace(/<meta name="build" content="[^"]*" \/>\n?/, '')
    .replace('<head>', `<head>\n<meta name="build" content="${name}" />`);
  fs.writeFileSync(index, page);
  const result = spawnSync(process.execPath, ['scripts/service-worker.mjs', webDir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
}

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '');

async function workerActive(page: Page): Promise<void> {
  // Given as text: the test's compiler would turn the promise chain's callbacks into helpers.
  const state = await page.evaluate(`Promise.race([
    navigator.serviceWorker.ready.then((r) => r.active.state === 'activated' ? 'activated' :
      new Promise((done) => r.active.addEventListener('statechange', () => {
        if (r.active.state === 'activated') done('activated');
      }))),
    new Promise((done) => setTimeout(() => done('no active worker after 30 s'), 30000)),
  ])`);
  expect(state).toBe('activated');
}

const updateDialog = (page: Page) =>
  page.getByText('최신 버전 업데이트가 필요합니다.').waitFor({ timeout: 30000 });
const updateNow = (page: Page) => tap(page, page.getByText('지금 업데이트', { exact: true }));

describe('a newer web build', () => {
  it('"지금 업데이트" reloads into the newer build the server serves', async () => {
    await server.control('version', { app_version: '9.0.0', popup: true, force_update: true });
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await updateDialog(page);
    const running = await buildOf(page);
    await workerActive(page);

    serveNewerBuild('newer-1');
    await updateNow(page);
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === 'newer-1',
      undefined,
      { timeout: 30000 },
    );
    expect(running).not.toBe('newer-1');
    // The store is never looked for, and the new build asks its own question.
    expect(await page.getByText('앱 스토어링크를 찾을 수 없습니다.').count()).toBe(0);
    await updateDialog(page);
    await settle(page);
    await screenshot(page, 'webapp-update-newer-build');

    // A build served later is what a plain reload shows: the kept page never hides it.
    serveNewerBuild('newer-2');
    await page.reload();
    await updateDialog(page);
    expect(await buildOf(page)).toBe('newer-2');
    await page.context().close();
  });

  it('without one, an offered update says so and goes on to sign-in', async () => {
    await server.control('version', { app_version: '9.0.0', popup: true, force_update: false });
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await updateDialog(page);
    await workerActive(page);
    await updateNow(page);
    await page.getByText('아직 새 버전을 받을 수 없습니다. 지금 버전으로 계속합니다.').waitFor();
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    await page.context().close();
  });

  it('without one, a forced update says so and asks again', async () => {
    await server.control('version', { app_version: '9.0.0', popup: true, force_update: true });
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await updateDialog(page);
    await updateNow(page);
    await page.getByText('아직 새 버전을 받을 수 없습니다. 잠시 후 다시 시도해 주세요.').waitFor();
    await updateDialog(page);
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await page.context().close();
  });
});
