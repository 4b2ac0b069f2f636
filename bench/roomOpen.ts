/**
 * Opening a room of n messages in the web build, in Chromium at the design size: the time from
 * mounting to the first painted screen that shows the newest message. The app's room list
 * against react-native-gifted-chat drawing the same messages in the same page.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { launchBrowser, newPhonePage } from '../test-support/browser';

const WEB_DIR = path.join(__dirname, 'web');
// Outside the repository: a build output, not a source.
const OUT = path.join(os.tmpdir(), 'trot-fan-chat-bench');

export interface RoomOpenRow {
  case: string;
  messages: number;
  implementation: string;
  'median ms': number;
  'min ms': number;
  runs: number;
}

function buildPage(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: WEB_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('benchmark page export failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

function serve(): Promise<{ url: string; close: () => void }> {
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

export async function runRoomOpenBench(runs = 7): Promise<RoomOpenRow[]> {
  buildPage();
  const site = await serve();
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
  }
}
