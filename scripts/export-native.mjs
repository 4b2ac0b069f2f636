// Exports the Android and iOS bundles offline into a temporary folder, so code that only the
// phone runs (the native adapters beside their *.web.ts variants) must compile and resolve.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const out = mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { stdio: 'inherit', env },
    );
    if (r.status !== 0) {
      process.stderr.write(`The ${platform} bundle did not export.\n`);
      status = r.status ?? 1;
      break;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
