/**
 * Only the Android export case of `npm run bench`: `npx tsx bench/androidOnly.ts [--packages]`.
 * With `--packages` it also lists what the app's Android bundle holds, by package and app folder
 * (minified JavaScript, the source Hermes compiles; bytecode follows it closely).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { runAndroidExportBench } from './androidExport';
import { attribute } from './bundleReport';
import { createWorkspace } from './workspace';

function packageTable(outDir: string, limit = 30): { holds: string; 'KB minified': number }[] {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('android export with source maps failed');
  const dir = path.join(outDir, '_expo/static/js/android');
  const script = fs.readdirSync(dir).find((file) => file.endsWith('.js'))!;
  const code = fs.readFileSync(path.join(dir, script), 'utf8');
  const owners = attribute(
    code,
    JSON.parse(fs.readFileSync(path.join(dir, `${script}.map`), 'utf8')),
  );
  const rows = [...owners].sort((a, b) => b[1] - a[1]).slice(0, limit);
  return [
    { holds: '(whole bundle)', 'KB minified': Math.round(code.length / 1024) },
    ...rows.map(([holds, bytes]) => ({ holds, 'KB minified': Math.round(bytes / 1024) })),
  ];
}

const workspace = createWorkspace();
try {
  const result = runAndroidExportBench(workspace.folder('android'), workspace.folder('baseline'));
  console.table(result.rows);
  console.log({ bytecodeRatio: result.bytecodeRatio, assetsMb: result.assetsMb });
  if (process.argv.includes('--packages')) console.table(packageTable(workspace.folder('maps')));
} finally {
  workspace.remove();
}
