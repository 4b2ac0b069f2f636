// Browser tests: export the web build for the local server, then run the e2e jest project
// (its files side by side in workers, see jest.e2e.config.js).
import { spawnSync } from 'node:child_process';

import { requireChromium } from './chromium.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Without a browser every test would fail on its own: stop before building anything.
requireChromium();
run('node', ['scripts/build-web.mjs']);
run('npx', ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)]);
