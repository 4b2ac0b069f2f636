/**
 * The phone build's size: the Android export's Hermes bytecode and assets, the app's against
 * the empty Expo app's (bench/baseline), both exported offline into the run's workspace.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BASELINE_DIR = path.join(__dirname, 'baseline');

/**
 * Blocks until the export ends. Its standard output is dropped while errors go straight to the
 * terminal. A status of null, from a spawn that failed or a process killed by a signal, also
 * differs from 0 and throws.
 */
function exportAndroid(projectDir: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`android export of ${projectDir} failed`);
}

/**
 * Recurses into subfolders without asking `keep`, which filters files alone. A folder that does
 * not exist counts as 0, so an export without assets still gives a row.
 */
function bytesUnder(dir: string, keep: (file: string) => boolean = () => true): number {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(file, keep);
    else if (keep(file)) total += fs.statSync(file).size;
  }
  return total;
}

export interface AndroidRow {
  build: string;
  'Hermes bytecode MB': number;
  'assets MB': number;
}

export interface AndroidResult {
  rows: AndroidRow[];
  bytecodeRatio: number;
  assetsMb: number;
}

/**
 * Keeps two decimals: 1,572,864 bytes gives 1.5.
 */
const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

export function runAndroidExportBench(app: string, baseline: string): AndroidResult {
  exportAndroid(ROOT, app);
  exportAndroid(BASELINE_DIR, baseline);
  // Under `_expo` just the `.hbc` files are counted, so scripts or maps beside them do not add to
  // the bytecode size.
  const measure = (name: string, dir: string) => ({
    name,
    bytecode: bytesUnder(path.join(dir, '_expo'), (file) => file.endsWith('.hbc')),
    assets: bytesUnder(path.join(dir, 'assets')),
  });
  const a = measure('app', app);
  const b = measure('baseline (empty Expo app)', baseline);
  // The ratio below divides raw bytes, not the rounded MB of the rows, so rounding a small
  // baseline cannot skew it.
  return {
    rows: [a, b].map((m) => ({
      build: m.name,
      'Hermes bytecode MB': mb(m.bytecode),
      'assets MB': mb(m.assets),
    })),
    bytecodeRatio: Math.round((a.bytecode / b.bytecode) * 100) / 100,
    assetsMb: mb(a.assets),
  };
}
