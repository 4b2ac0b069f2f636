/**
 * A second visit in Chromium at 428 × 926: the time until the login screen's text is on the
 * page when the fan comes back in a new tab of the same browser, beside the first visit of
 * that browser, for the app (its service worker keeps the build) and the empty baseline app
 * (no service worker: only the browser's own cache). Every round is a fresh browser context
 * that visits twice; the app and the baseline alternate after a warm-up.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPhonePage } from '../test-support/browser';
import { startLocalServer, type LocalServer } from '../test-support/localServer';
import type { FirstScreenBuilds, Ratio } from './firstScreen';

const ROOT = path.resolve(__dirname, '..');

/** Writes the app's service worker into its exported build, as the web build script does. */
export function addServiceWorker(buildDir: string): void {
  const result = spawnSync(process.execPath, ['scripts/service-worker.mjs', buildDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`service worker for ${buildDir} failed`);
}

/** The login screen's first button; the baseline's screen shows the same words. */
const LOGIN_TEXT = '카카오톡으로 계속하기';

// Given as text: the bundler that runs this file would add helpers the page lacks.
const WATCH_TEXT = `(() => {
  const target = ${JSON.stringify(LOGIN_TEXT)};
  const check = () => {
    if (document.body && document.body.innerText.includes(target)) {
      requestAnimationFrame(() => { window.__textVisibleAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The page's service worker active (the build kept), or the page has none within 5 s. */
const KEPT = `Promise.race([
  navigator.serviceWorker.ready.then((r) => r.active.state === 'activated' ? true :
    new Promise((done) => r.active.addEventListener('statechange', () => {
      if (r.active.state === 'activated') done(true);
    }))),
  new Promise((done) => setTimeout(() => done(false), 5000)),
])`;

async function textVisible(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction('window.__textVisibleAt', undefined, {
    timeout: 60000,
  });
  return (await handle.jsonValue()) as number;
}

interface Visits {
  first: number;
  second: number;
  kept: boolean;
}

/** One browser: the first visit, then (once what it keeps is kept) a second one in a new tab. */
async function visitTwice(browser: Browser, url: string): Promise<Visits> {
  const first = await newPhonePage(browser);
  const context: BrowserContext = first.context();
  await context.addInitScript(WATCH_TEXT);
  try {
    const firstMs = await textVisible(first, url);
    const kept = (await first.evaluate(KEPT)) as boolean;
    // What the first page still fetches (pictures, fonts) is in the browser's cache by then.
    await first.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    await first.close();
    const second = await context.newPage();
    return { first: firstMs, second: await textVisible(second, url), kept };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface SecondVisitRow {
  page: string;
  visit: 'first' | 'second';
  'login text visible ms': number;
  'service worker': string;
  rounds: number;
}

export async function runSecondVisitBench(
  browser: Browser,
  builds: FirstScreenBuilds,
  rounds = 7,
): Promise<{ rows: SecondVisitRow[]; ratios: Ratio[] }> {
  const servers: LocalServer[] = [];
  try {
    const app = await startLocalServer({ WEB_DIR: builds.app });
    servers.push(app);
    const baseline = await startLocalServer({ WEB_DIR: builds.baseline });
    servers.push(baseline);
    const cases = [
      { name: 'app', url: `${app.url}/`, results: [] as Visits[] },
      { name: 'baseline (empty Expo app)', url: `${baseline.url}/`, results: [] as Visits[] },
    ];
    for (const c of cases) await visitTwice(browser, c.url);
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? cases : cases.slice().reverse();
      for (const c of order) c.results.push(await visitTwice(browser, c.url));
    }
    const rows: SecondVisitRow[] = cases.flatMap((c) =>
      (['first', 'second'] as const).map((visit) => ({
        page: c.name,
        visit,
        'login text visible ms': Math.round(median(c.results.map((r) => r[visit]))),
        'service worker': c.results.every((r) => r.kept) ? 'yes' : 'no',
        rounds,
      })),
    );
    const [appFirst, appSecond, , baselineSecond] = rows.map((r) => r['login text visible ms']);
    const ratio = (value: number, goal: number, measure: string): Ratio => {
      const rounded = Math.round(value * 100) / 100;
      return { measure, ratio: rounded, goal: `≤ ${goal}`, met: rounded <= goal };
    };
    return {
      rows,
      ratios: [
        ratio(appSecond / appFirst, 0.8, 'second visit: login text vs first visit'),
        ratio(appSecond / baselineSecond, 1.2, "second visit: login text vs baseline's second"),
      ],
    };
  } finally {
    for (const server of servers) await server.stop();
  }
}

declare global {
  interface Window {
    __textVisibleAt?: number;
  }
}
