/**
 * @jest-environment node
 *
 * `npm test` checks for Chromium first: without it, one line says how to install it.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const SCRIPT = path.resolve(__dirname, '../../scripts/chromium.mjs');

/**
 * The given env replaces the whole environment, so a browser installed on the machine cannot leak
 * in. Node is started by its absolute path and therefore runs even with an empty PATH.
 */
function check(env: Record<string, string>) {
  return spawnSync(process.execPath, [SCRIPT], { env: env as NodeJS.ProcessEnv, encoding: 'utf8' });
}

it('stops with one line on how to install Chromium when there is none', () => {
  const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'no-chromium-'));
  try {
    const run = check({ PATH: empty });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Without the trim, the closing newline would count as a second, empty line.
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('apt-get install chromium');
    expect(lines[0]).toContain('CHROMIUM_PATH');
  } finally {
    fs.rmSync(empty, { recursive: true, force: true });
  }
});

it('passes with a Chromium in CHROMIUM_PATH or on the PATH', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
  try {
    const browser = path.join(dir, 'chromium');
    fs.writeFileSync(browser, '#!/bin/sh\n');
    // Newly written files are not executable by default.
    fs.chmodSync(browser, 0o755);
    // Each run offers the browser one way only: first through CHROMIUM_PATH with an empty PATH,
    // then through PATH alone.
    expect(check({ PATH: '', CHROMIUM_PATH: browser }).status).toBe(0);
    expect(check({ PATH: dir }).status).toBe(0);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
