// Runs the benchmarks (bench/run.ts) with tsx and prints their tables.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const result = spawnSync(
  process.execPath,
  ['--expose-gc', path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'bench/run.ts'],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
// A non-zero status from the first run becomes the exit code and bench/serverLoad.ts is skipped; a
// zero status lets that second benchmark run and decide the code.
process.exit(result.status || spawnSync(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'bench/serverLoad.ts'], { cwd: ROOT, stdio: 'inherit' }).status || 0); // prettier-ignore
