// The main job: the web build (rebuilt when stale) served by the local server at its own origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebIfStale } from './build-web.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
await buildWebIfStale();

const server = spawn(
  process.execPath,
  [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, WEB_DIR: path.join(ROOT, 'dist') } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
