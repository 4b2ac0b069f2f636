/**
 * The first screen in Chromium at 428 × 926: first contentful paint, the time until the login
 * screen's text is on the page, and the JavaScript loaded by then (gzip), for the app against
 * an empty Expo app with one native-stack screen (bench/baseline). Both are built by the same
 * Expo into the run's workspace and served by the local server (same compression, same
 * caching); every load is a fresh browser context, the two alternating after a warm-up.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { newPhonePage } from '../test-support/browser';
import { DESKTOP, applyProfile, type Profile } from './phoneProfile';
import { exportWeb } from './workspace';

const ROOT = path.resolve(__dirname, '..');
const BASELINE_DIR = path.join(__dirname, 'baseline');
/** The login screen's first button; the baseline's screen shows the same words. */
const LOGIN_TEXT = '카카오톡으로 계속하기';

export interface FirstScreenBuilds {
  app: string;
  baseline: string;
}

export function buildFirstScreenApps(app: string, baseline: string): FirstScreenBuilds {
  exportWeb(ROOT, app, ['--source-maps']);
  exportWeb(BASELINE_DIR, baseline);
  return { app, baseline };
}

interface LocalServer {
  url: string;
  close(): void;
}

/** The local server as `npm start` runs it, serving one build folder. */
async function startLocalServer(webDir: string): Promise<LocalServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: ':memory:', WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return { url, close: () => child.kill('SIGTERM') };
}

interface Load {
  fcp: number;
  textVisible: number;
  scripts: string[];
}

// Given as text: the bundler that runs this file would add helpers the page lacks.
const WATCH_TEXT = `(() => {
  const target = ${JSON.stringify(LOGIN_TEXT)};
  const check = () => {
    if (document.body && document.body.innerText.includes(target)) {
      // The frame after the one that has it: the text has been painted.
      requestAnimationFrame(() => { window.__textVisibleAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function load(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const page = await newPhonePage(browser);
  await applyProfile(page, profile);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(WATCH_TEXT);
  await page.goto(url);
  const handle = await page.waitForFunction(
    `(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint && window.__textVisibleAt ? [paint.startTime, window.__textVisibleAt] : null;
    })()`,
    undefined,
    { timeout: 60000 },
  );
  const [fcp, textVisible] = (await handle.jsonValue()) as [number, number];
  const loaded = scripts.slice();
  await page.context().close();
  return { fcp, textVisible, scripts: loaded };
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** gzip -9 bytes of the scripts a load fetched, read from the build folder. */
function gzipBytes(dir: string, scripts: string[]): number {
  let total = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(dir, script);
    if (fs.existsSync(file)) total += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return total;
}

export interface FirstScreenRow {
  page: string;
  'first contentful paint ms': number;
  'login text visible ms': number;
  'first-screen JS KB gzip': number;
  loads: number;
}

export interface Ratio {
  measure: string;
  ratio: number;
  goal: string;
  met: boolean;
}

export interface FirstScreenResult {
  rows: FirstScreenRow[];
  ratios: Ratio[];
  /** Paths of the app's scripts loaded for the first screen. */
  appScripts: string[];
}

export async function runFirstScreenBench(
  browser: Browser,
  builds: FirstScreenBuilds,
  loads = 9,
  profile: Profile = DESKTOP,
): Promise<FirstScreenResult> {
  const servers: LocalServer[] = [];
  try {
    const app = await startLocalServer(builds.app);
    servers.push(app);
    const baseline = await startLocalServer(builds.baseline);
    servers.push(baseline);
    const cases = [
      { name: 'app', url: `${app.url}/`, dir: builds.app, results: [] as Load[] },
      {
        name: 'baseline (empty Expo app)',
        url: `${baseline.url}/`,
        dir: builds.baseline,
        results: [] as Load[],
      },
    ];
    // Warm-up: the server's compressed copies and the browser's code caches of both pages.
    for (const c of cases) await load(browser, c.url, profile);
    for (let round = 0; round < loads; round += 1) {
      const order = round % 2 === 0 ? cases : cases.slice().reverse();
      for (const c of order) c.results.push(await load(browser, c.url, profile));
    }
    const rows = cases.map((c) => ({
      page: `${c.name}, ${profile.name}`,
      'first contentful paint ms': Math.round(median(c.results.map((r) => r.fcp))),
      'login text visible ms': Math.round(median(c.results.map((r) => r.textVisible))),
      'first-screen JS KB gzip': Math.round(gzipBytes(c.dir, c.results[0].scripts) / 1024),
      loads,
    }));
    const [a, b] = rows;
    const ratio = (key: keyof FirstScreenRow, goal: number, measure: string): Ratio => {
      const value = Math.round(((a[key] as number) / (b[key] as number)) * 100) / 100;
      return { measure, ratio: value, goal: `≤ ${goal}`, met: value <= goal };
    };
    return {
      rows,
      ratios: [
        ratio('first contentful paint ms', 1.5, 'first contentful paint vs baseline'),
        ratio('login text visible ms', 1.5, 'login text visible vs baseline'),
        ratio('first-screen JS KB gzip', 2, 'first-screen JavaScript (gzip) vs baseline'),
      ],
      appScripts: [...new Set(cases[0].results[0].scripts)],
    };
  } finally {
    for (const server of servers) server.close();
  }
}

declare global {
  interface Window {
    __textVisibleAt?: number;
  }
}
