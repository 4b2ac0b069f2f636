/**
 * Where one bench run builds: its own temporary folder, made at the start and removed at the
 * end, so that two runs at once never share an output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface Workspace {
  dir: string;
  /** A fresh folder inside the workspace. */
  folder(name: string): string;
  remove(): void;
}

export function createWorkspace(): Workspace {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trot-fan-bench-'));
  return {
    dir,
    folder(name) {
      const folder = path.join(dir, name);
      fs.mkdirSync(folder, { recursive: true });
      return folder;
    },
    remove() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `expo export` for the web of the project in `projectDir` into `outDir`, offline. */
export function exportWeb(projectDir: string, outDir: string, extra: string[] = []): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extra],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}
