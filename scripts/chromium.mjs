// Finds the Chromium the browser tests drive (Debian's build on PATH, or CHROMIUM_PATH; never a
// download). Run directly, it stops with one line saying how to install it when there is none.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const MISSING_CHROMIUM =
  'Chromium not found: the browser tests need it on the PATH (Debian: apt-get install chromium) or in CHROMIUM_PATH.';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH && executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

/** Exits at once, with the one line, when there is no Chromium. */
export function requireChromium() {
  if (findChromium()) return;
  process.stderr.write(`${MISSING_CHROMIUM}\n`);
  process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  requireChromium();
}
