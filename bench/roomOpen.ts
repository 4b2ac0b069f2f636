/**
 * Opening a room of n messages in the web build, in Chromium at the design size: the time from
 * mounting to the first painted screen that shows the newest message. The app's room list
 * against react-native-gifted-chat drawing the same messages in the same page.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { launchBrowser, newPhonePage } from '../test-support/browser';
import { exportWeb } from './workspace';

const WEB_DIR = path.join(__dirname, 'web');

export interface RoomOpenRow {
  case: string;
  messages: number;
  implementation: string;
  'median ms': number;
  'min ms': number;
  runs: number;
}

/** Builds the benchmark page into `out` (a folder of the run's workspace). */
export function buildChatPage(out: string): void {
  exportWeb(WEB_DIR, out);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

function serve(OUT: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.normalize(path.join(OUT, pathname === '/' ? 'index.html' : pathname));
    if (!file.startsWith(OUT) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

export interface ScrollRow {
  case: string;
  messages: number;
  implementation: string;
  'p95 frame ms': number;
  'frames over 33 ms': number;
  frames: number;
}

/**
 * Scrolls up through the room with the mouse wheel for a few seconds and records the interval
 * between painted frames; a smooth list stays near the display's 16.7 ms.
 */
async function measureScroll(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
): Promise<{ p95: number; slow: number; frames: number }> {
  const page = await newPhonePage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__chatBench?.ms, undefined, { timeout: 120000 });
  await page.mouse.move(214, 400);
  // Given as text: the bundler that runs this file would add helpers the page lacks.
  await page.evaluate(`(() => {
    const intervals = [];
    let last = performance.now();
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      if (!window.__scrollStop) requestAnimationFrame(tick);
      else window.__scrollFrames = intervals;
    };
    requestAnimationFrame(tick);
  })()`);
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, -250);
    await page.waitForTimeout(16);
  }
  await page.evaluate(() => {
    window.__scrollStop = true;
  });
  const handle = await page.waitForFunction(() => window.__scrollFrames);
  const intervals = ((await handle.jsonValue()) as number[]).slice(1).sort((a, b) => a - b);
  await page.context().close();
  return {
    p95: intervals[Math.floor(intervals.length * 0.95)] ?? 0,
    slow: intervals.filter((ms) => ms > 33).length,
    frames: intervals.length,
  };
}

export async function runScrollBench(out: string): Promise<ScrollRow[]> {
  const site = await serve(out);
  const browser = await launchBrowser();
  const rows: ScrollRow[] = [];
  try {
    for (const [impl, label] of [
      ['room', 'app room (FlashList)'],
      ['gifted', 'react-native-gifted-chat'],
    ] as const) {
      const result = await measureScroll(browser, `${site.url}?impl=${impl}&n=10000`);
      rows.push({
        case: 'scroll up a room',
        messages: 10000,
        implementation: label,
        'p95 frame ms': Math.round(result.p95 * 10) / 10,
        'frames over 33 ms': result.slow,
        frames: result.frames,
      });
    }
  } finally {
    await browser.close();
    site.close();
  }
  return rows;
}

export async function runRoomOpenBench(out: string, runs = 7): Promise<RoomOpenRow[]> {
  const site = await serve(out);
  const browser = await launchBrowser();
  const rows: RoomOpenRow[] = [];
  try {
    const cases: { impl: 'room' | 'gifted'; n: number; label: string }[] = [
      { impl: 'room', n: 1000, label: 'app room (FlashList)' },
      { impl: 'gifted', n: 1000, label: 'react-native-gifted-chat' },
      { impl: 'room', n: 10000, label: 'app room (FlashList)' },
      { impl: 'gifted', n: 10000, label: 'react-native-gifted-chat' },
    ];
    for (const { impl, n, label } of cases) {
      const times: number[] = [];
      for (let run = 0; run < runs + 1; run += 1) {
        const page = await newPhonePage(browser);
        await page.goto(`${site.url}?impl=${impl}&n=${n}`);
        const handle = await page.waitForFunction(() => window.__chatBench?.ms, undefined, {
          timeout: 120000,
        });
        const ms = (await handle.jsonValue()) as number;
        await page.context().close();
        if (run > 0) times.push(ms); // the first run warms the browser's caches
      }
      times.sort((a, b) => a - b);
      rows.push({
        case: 'open a room',
        messages: n,
        implementation: label,
        'median ms': Math.round(times[Math.floor(times.length / 2)]),
        'min ms': Math.round(times[0]),
        runs,
      });
    }
  } finally {
    await browser.close();
    site.close();
  }
  return rows;
}

declare global {
  interface Window {
    __chatBench?: { ms: number; impl: string; n: number };
    __scrollStop?: boolean;
    __scrollFrames?: number[];
  }
}
