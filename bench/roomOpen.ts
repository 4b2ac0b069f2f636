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
import { DESKTOP, applyProfile, type Profile } from './phoneProfile';
import { exportWeb } from './workspace';

const WEB_DIR = path.join(__dirname, 'web');

export interface RoomOpenRow {
  case: string;
  messages: number;
  implementation: string;
  'median ms': number;
  'min ms': number;
  'list mounted ms': number;
  'main thread quiet ms': number;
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
  run: number;
  implementation: string;
  messages: number;
  'p95 frame ms': number;
  'frames over 33 ms': string;
  frames: number;
  'scrolled px': number;
  'scroll checked': boolean;
}

type BenchBrowser = Awaited<ReturnType<typeof launchBrowser>>;

const WHEEL_STEPS = 120;
const WHEEL_PX = 250;

/**
 * Scrolls up through the room with the mouse wheel for a few seconds and records the interval
 * between painted frames; a smooth list stays near the display's 16.7 ms. The distance the list
 * really moved is read back, so a list that stopped scrolling cannot look smooth.
 */
async function measureScroll(
  browser: BenchBrowser,
  url: string,
  profile: Profile,
): Promise<{ intervals: number[]; scrolled: number }> {
  const page = await newPhonePage(browser);
  await applyProfile(page, { ...profile, network: false });
  await page.goto(url);
  await page.waitForFunction(() => window.__chatBench?.ms, undefined, { timeout: 120000 });
  // Let the first layout settle before the clock starts.
  await page.waitForTimeout(500);
  await page.mouse.move(214, 400);
  // Given as text: the bundler that runs this file would add helpers the page lacks.
  const scrollerOffset = `(() => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      if (el.scrollHeight > el.clientHeight + 1000 && getComputedStyle(el).overflowY !== 'visible') {
        if (!best || el.scrollHeight > best.scrollHeight) best = el;
      }
    }
    return best ? best.scrollTop : null;
  })()`;
  const before = (await page.evaluate(scrollerOffset)) as number | null;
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
  for (let step = 0; step < WHEEL_STEPS; step += 1) {
    await page.mouse.wheel(0, -WHEEL_PX);
    await page.waitForTimeout(16);
  }
  await page.evaluate(() => {
    window.__scrollStop = true;
  });
  const handle = await page.waitForFunction(() => window.__scrollFrames);
  const intervals = ((await handle.jsonValue()) as number[]).slice(1);
  const after = (await page.evaluate(scrollerOffset)) as number | null;
  await page.context().close();
  // The closed page's teardown must not fall into the next case's frames.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // The list grows upwards as older rows are measured, so the offset moves by at least the
  // distance wheeled when the list follows the wheel.
  const scrolled = before === null || after === null ? 0 : Math.round(Math.abs(before - after));
  return { intervals, scrolled };
}

function p95(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
}

export interface ScrollResult {
  rows: ScrollRow[];
  /** The app room's worst run. */
  worstP95: number;
  worstSlowShare: number;
  scrollChecked: boolean;
}

/** A warm-up, then three runs of each implementation, alternating which goes first. */
export async function runScrollBench(
  browser: BenchBrowser,
  out: string,
  runs = 3,
  profile: Profile = DESKTOP,
): Promise<ScrollResult> {
  const site = await serve(out);
  const rows: ScrollRow[] = [];
  const cases = [
    { impl: 'room', label: 'app room (FlashList)' },
    { impl: 'gifted', label: 'react-native-gifted-chat' },
  ] as const;
  try {
    for (const c of cases)
      await measureScroll(browser, `${site.url}?impl=${c.impl}&n=10000`, profile);
    for (let run = 1; run <= runs; run += 1) {
      const order = run % 2 === 1 ? cases : [...cases].reverse();
      for (const c of order) {
        const { intervals, scrolled } = await measureScroll(
          browser,
          `${site.url}?impl=${c.impl}&n=10000`,
          profile,
        );
        const slow = intervals.filter((ms) => ms > 33).length;
        rows.push({
          run,
          implementation: c.label,
          messages: 10000,
          'p95 frame ms': Math.round(p95(intervals) * 10) / 10,
          'frames over 33 ms': `${slow} (${((slow / Math.max(1, intervals.length)) * 100).toFixed(1)} %)`,
          frames: intervals.length,
          'scrolled px': scrolled,
          'scroll checked': scrolled >= WHEEL_STEPS * WHEEL_PX * 0.8,
        });
      }
    }
  } finally {
    site.close();
  }
  const room = rows.filter((row) => row.implementation === cases[0].label);
  return {
    rows,
    worstP95: Math.max(...room.map((row) => row['p95 frame ms'])),
    worstSlowShare: Math.max(
      ...room.map((row) => Number(/\(([\d.]+) %\)/.exec(row['frames over 33 ms'])?.[1] ?? 100)),
    ),
    scrollChecked: room.every((row) => row['scroll checked']),
  };
}

export interface RoomOpenResult {
  rows: RoomOpenRow[];
  /** App room / gifted-chat median time at 1,000 messages: first paint, list mounted, quiet. */
  ratio1000: number;
  listRatio1000: number;
  quietRatio1000: number;
}

interface Open {
  first: number;
  list: number;
  quiet: number;
}

async function openOnce(browser: BenchBrowser, url: string, profile: Profile): Promise<Open> {
  const page = await newPhonePage(browser);
  // The clock starts once the page's script runs: only the main thread's speed matters.
  await applyProfile(page, { ...profile, network: false });
  await page.goto(url);
  const handle = await page.waitForFunction(
    () =>
      window.__chatBench && window.__chatBenchQuiet !== undefined
        ? [window.__chatBench.ms, window.__chatBenchList, window.__chatBenchQuiet]
        : null,
    undefined,
    { timeout: 120000 },
  );
  const [first, list, quiet] = (await handle.jsonValue()) as number[];
  await page.context().close();
  return { first, list, quiet };
}

function medianOf(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const WARM_UPS = 3;

/** After warm-ups of each case, rounds that alternate the app's room and gifted-chat. */
export async function runRoomOpenBench(
  browser: BenchBrowser,
  out: string,
  runs = 7,
  profile: Profile = DESKTOP,
  sizes: number[] = [1000, 10000],
): Promise<RoomOpenResult> {
  const site = await serve(out);
  const rows: RoomOpenRow[] = [];
  try {
    for (const n of sizes) {
      const cases = [
        { impl: 'room', label: 'app room (FlashList)', times: [] as Open[] },
        { impl: 'gifted', label: 'react-native-gifted-chat', times: [] as Open[] },
      ];
      // A fresh browser's first loads are slower than the rest (caches, code warming up):
      // several alternating warm-ups, so the measured runs are all in the steady state.
      for (let warm = 0; warm < WARM_UPS; warm += 1)
        for (const c of warm % 2 === 0 ? cases : [...cases].reverse())
          await openOnce(browser, `${site.url}?impl=${c.impl}&n=${n}`, profile);
      for (let run = 0; run < runs; run += 1) {
        const order = run % 2 === 0 ? cases : [...cases].reverse();
        for (const c of order)
          c.times.push(await openOnce(browser, `${site.url}?impl=${c.impl}&n=${n}`, profile));
      }
      for (const c of cases) {
        const firsts = c.times.map((t) => t.first);
        rows.push({
          case: `open a room, ${profile.name}`,
          messages: n,
          implementation: c.label,
          'median ms': Math.round(medianOf(firsts)),
          'min ms': Math.round(Math.min(...firsts)),
          'list mounted ms': Math.round(medianOf(c.times.map((t) => t.list))),
          'main thread quiet ms': Math.round(medianOf(c.times.map((t) => t.quiet))),
          runs,
        });
      }
    }
  } finally {
    site.close();
  }
  const [app, gifted] = rows.filter((row) => row.messages === sizes[0]);
  const ratio = (key: keyof RoomOpenRow) =>
    Math.round(((app[key] as number) / (gifted[key] as number)) * 100) / 100;
  return {
    rows,
    ratio1000: ratio('median ms'),
    listRatio1000: ratio('list mounted ms'),
    quietRatio1000: ratio('main thread quiet ms'),
  };
}

export interface BurstRow {
  case: string;
  run: number;
  sent: number;
  shown: number;
  'p50 ms after arrival': number;
  'p95 ms after arrival': number;
  'p95 frame ms': number;
  'frames over 33 ms': string;
}

export interface BurstResult {
  rows: BurstRow[];
  allShown: boolean;
  /** Medians over the runs. */
  p95Latency: number;
  p95Frame: number;
  slowShare: number;
}

/** A singer's burst of `count` messages at `rate` a second into an open room of 1,000. */
export async function runBurstBench(
  browser: BenchBrowser,
  out: string,
  options: { rate: number; count: number; profile: Profile; runs?: number },
): Promise<BurstResult> {
  const { rate, count, profile, runs = 7 } = options;
  const site = await serve(out);
  const rows: BurstRow[] = [];
  const url = `${site.url}?impl=burst&n=1000&rate=${rate}&count=${count}`;
  const once = async () => {
    const page = await newPhonePage(browser);
    await applyProfile(page, { ...profile, network: false });
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__burstResult, undefined, {
      timeout: 180000,
    });
    const result = (await handle.jsonValue()) as {
      sent: number;
      shown: number;
      latencies: number[];
      frames: number[];
    };
    await page.context().close();
    return result;
  };
  try {
    await once();
    for (let run = 1; run <= runs; run += 1) {
      const r = await once();
      const frames = r.frames.slice(1);
      const slow = frames.filter((ms) => ms > 33).length;
      rows.push({
        case: `${rate} messages/s, ${profile.name}`,
        run,
        sent: r.sent,
        shown: r.shown,
        'p50 ms after arrival': Math.round(quantile(r.latencies, 0.5)),
        'p95 ms after arrival': Math.round(quantile(r.latencies, 0.95)),
        'p95 frame ms': Math.round(quantile(frames, 0.95) * 10) / 10,
        'frames over 33 ms': `${slow} (${((slow / Math.max(1, frames.length)) * 100).toFixed(1)} %)`,
      });
    }
  } finally {
    site.close();
  }
  const share = (row: BurstRow) =>
    Number(/\(([\d.]+) %\)/.exec(row['frames over 33 ms'])?.[1] ?? 100);
  return {
    rows,
    allShown: rows.every((row) => row.shown === row.sent),
    p95Latency: medianOf(rows.map((row) => row['p95 ms after arrival'])),
    p95Frame: medianOf(rows.map((row) => row['p95 frame ms'])),
    slowShare: medianOf(rows.map(share)),
  };
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

declare global {
  interface Window {
    __chatBench?: { ms: number; impl: string; n: number };
    __chatBenchList?: number;
    __chatBenchQuiet?: number;
    __burstResult?: { sent: number; shown: number; latencies: number[]; frames: number[] };
    __scrollStop?: boolean;
    __scrollFrames?: number[];
  }
}
