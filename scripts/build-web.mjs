// Exports the web build into dist/ when it is missing or older than the sources, with a line
// that shows the bundler's progress and the time taken.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(ROOT, 'dist');
/**
 * The page's modification time stands for the age of the whole build; without this file the build
 * counts as missing.
 */
const STAMP = path.join(OUT, 'index.html');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/service-worker.mjs',
];

/**
 * Gives the latest change time under a path, in milliseconds. A missing path gives 0, so it cannot
 * make the build look old. A folder's own time counts as well as its files' times, which is how a
 * deleted or renamed file is noticed.
 */
function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

/**
 * Matches text such as `45.2% (120/265)` and captures the percentage, the files done and the
 * total.
 */
const PROGRESS = /(\d+(?:\.\d+)?)% \((\d+)\/(\d+)\)/;

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Runs the export and shows one line that follows the bundler: its percentage, the files it
 * has transformed and the time so far; the export's own messages are printed when it ends.
 */
function exportWeb() {
  const began = Date.now();
  const live = process.stdout.isTTY;
  let shown = '';
  const show = (line) => {
    if (line === shown) return;
    shown = line;
    if (live) process.stdout.write(`\r\x1b[2K${line}`);
  };
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '',
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${path.join(ROOT, 'scripts/metro-progress.cjs')}`,
      },
    },
  );
  const log = [];
  // Starting at -10 lets a first report of 0% through (0 >= -10 + 10); after that a log without a
  // terminal gets a line only per ten points gained.
  let lastPrinted = -10;
  const onText = (text) => {
    for (const piece of text.split(/[\r\n]+/)) {
      const match = PROGRESS.exec(piece);
      if (!match) {
        // Colour codes are stripped so that the bundle filter and the error output work on plain
        // text.
        const plain = piece.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '').trimEnd();
        if (plain) log.push(plain);
        continue;
      }
      const percent = Number(match[1]);
      const line = `Web build: bundling ${percent.toFixed(0).padStart(3)}% (${match[2]}/${match[3]} files), ${seconds(Date.now() - began)}`;
      if (live) show(line);
      else if (percent >= lastPrinted + 10) {
        lastPrinted = percent;
        console.log(line);
      }
    }
  };
  child.stdout.setEncoding('utf8').on('data', onText);
  child.stderr.setEncoding('utf8').on('data', onText);
  // Keeps the clock moving while the bundler is silent, by swapping only the trailing time of the
  // line last shown, for instance `, 12.3 s`.
  const timer = setInterval(() => {
    if (live && shown) show(shown.replace(/, [\d.]+ s$/, `, ${seconds(Date.now() - began)}`));
    else if (live) show(`Web build: starting the bundler, ${seconds(Date.now() - began)}`);
  }, 500);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // `close` comes after both output streams have ended, so the log is complete here.
    child.on('close', (code) => {
      clearInterval(timer);
      if (live) process.stdout.write('\r\x1b[2K');
      if (code !== 0) {
        console.error(log.join('\n'));
        reject(new Error('web export failed'));
        return;
      }
      const bundles = log.filter((line) => /\.js \(/.test(line));
      for (const line of bundles) console.log(`  ${line.trim()}`);
      console.log(`Web build: done in ${seconds(Date.now() - began)}`);
      resolve();
    });
  });
}

export async function buildWebIfStale({ force = false } = {}) {
  // A missing build counts as time 0 and so is older than the sources. Equal times also rebuild,
  // because only a strictly newer page is kept.
  const built = fs.existsSync(STAMP) ? fs.statSync(STAMP).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  if (!force && built > sources) return false;
  await exportWeb();
  const { count, size } = await writeServiceWorker(OUT);
  console.log(`Web build: service worker keeps ${count} files (${(size / 1048576).toFixed(1)} MB)`);
  return true;
}

// Builds only when the script is run directly; importing `buildWebIfStale` starts nothing.
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  buildWebIfStale({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
