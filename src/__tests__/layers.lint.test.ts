/**
 * @jest-environment node
 *
 * The lint rules that keep the structure: an upward import or a circle in a scratch file fails
 * `npm run lint`, a downward import passes; a colour spelled outside the theme fails, and so
 * does a unit test that starts the local server past the harness.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

/**
 * Two levels above src/__tests__, so the repository root. The case paths, the ESLint script and
 * the working directory of the lint run are resolved from it.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * The process id keeps two runs at the same time out of each other's folders. The name also serves
 * as a marker: scratchParent and the clean-up search for it in a path to find where the scratch
 * folder begins and ends, so each case path must contain it.
 */
const SCRATCH = `lint-scratch-${process.pid}`;

interface Case {
  /** The scratch file, relative to the repository. */
  file: string;
  /**
   * Written to disk as it stands, so relative imports in it count from the scratch file's own
   * folder.
   */
  source: string;
  /** The rule that must fail, or null when the file must pass. */
  rule:
    | 'import/no-restricted-paths'
    | 'import/no-cycle'
    | 'no-restricted-syntax'
    | 'no-restricted-imports'
    | null;
}

/**
 * Exports the imported namespace again so that the import is used. The target is relative to the
 * scratch file: from src/api/<scratch>/upward.ts, '../../blocs/AppBloc' climbs out of the scratch
 * folder and out of api, and lands on src/blocs/AppBloc.
 */
function importing(target: string): string {
  return `import * as anything from '${target}';\nexport const value = anything;\n`;
}

/**
 * Each entry becomes one file on disk and one test. Paths must be unique, since a repeated one
 * would overwrite the earlier source and share its result. Generated names take the last part of
 * the target: '../../utils/logger' gives up-logger.ts.
 */
const CASES: Case[] = [
  ...['api', 'models', 'utils', 'platform', 'configs', 'theme', 'repository', 'module'].map(
    (folder): Case => ({
      file: `src/${folder}/${SCRATCH}/upward.ts`,
      source: importing('../../blocs/AppBloc'),
      rule: 'import/no-restricted-paths',
    }),
  ),
  // Below the holders the order holds too: each lower folder reaching one layer up fails.
  ...(
    [
      ['configs', '../../utils/logger'],
      ['configs', '../../module/analytics'],
      ['models', '../../utils/format'],
      ['models', '../../configs/Application'],
      ['utils', '../../api/Api'],
      ['platform', '../../utils/logger'],
      ['api', '../../repository/UserRepository'],
      ['theme', '../../configs/enums'],
      ['widgets', '../../api/Api'],
      ['repository', '../../module/analytics'],
      ['blocs', '../../App'],
    ] as const
  ).map(([folder, target]): Case => ({
    file: `src/${folder}/${SCRATCH}/up-${target.split('/').pop()}.ts`,
    source: importing(target),
    rule: 'import/no-restricted-paths',
  })),
  {
    file: `src/configs/${SCRATCH}/screen.ts`,
    source: importing('../../screens/splash/SplashScreen'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/blocs/${SCRATCH}/screen.ts`,
    source: importing('../../screens/splash/SplashScreen'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/blocs/${SCRATCH}/widget.ts`,
    source: importing('../../widgets'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/widgets/${SCRATCH}/holder.ts`,
    source: importing('../../blocs/AppBloc'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/widgets/${SCRATCH}/navigator.ts`,
    source: importing('../../screens/routeTable'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/utils/${SCRATCH}/server.ts`,
    source: importing('../../../server/app'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `server/${SCRATCH}/app.ts`,
    source: importing('../../src/models/ArtistModel'),
    rule: 'import/no-restricted-paths',
  },
  {
    file: `src/utils/${SCRATCH}/a.ts`,
    source: importing('./b'),
    rule: 'import/no-cycle',
  },
  {
    file: `src/utils/${SCRATCH}/b.ts`,
    source: importing('./a'),
    rule: 'import/no-cycle',
  },
  // Colours are named in the theme, however they are spelled elsewhere.
  ...(
    [
      ['hex', "export const ground = { backgroundColor: '#EDEDED' };\n"],
      ['short-hex', "export const shadow = { shadowColor: '#000' };\n"],
      ['rgba', "export const scrim = { backgroundColor: 'rgba(0, 0, 0, 0.45)' };\n"],
      ['inside', "export const rule = { borderBottom: '1px solid #F4F4F4' };\n"],
      ['template', 'export const shade = (a: number) => `rgba(0, 0, 0, ${a})`;\n'],
    ] as const
  ).map(([name, source]): Case => ({
    file: `src/screens/${SCRATCH}/colour-${name}.ts`,
    source,
    rule: 'no-restricted-syntax',
  })),
  {
    file: `src/widgets/${SCRATCH}/attribute.tsx`,
    source:
      'import { View } from \'react-native\';\nexport const Tint = () => <View testID="rgb(1, 2, 3)" />;\n',
    rule: 'no-restricted-syntax',
  },
  {
    file: `src/theme/${SCRATCH}/palette.ts`,
    source: "export const named = { ground: '#EDEDED', scrim: 'rgba(0, 0, 0, 0.45)' };\n",
    rule: null,
  },
  {
    file: `src/screens/${SCRATCH}/named.ts`,
    source:
      "import { blackAt, colors } from '../../theme';\n" +
      'export const styles = { ground: colors.webBackdrop, shade: blackAt(0.3), id: "#top" };\n',
    rule: null,
  },
  {
    file: `src/blocs/${SCRATCH}/__tests__/server.test.ts`,
    source:
      "import { startLocalServer } from '../../../../test-support/localServer';\n" +
      'export const start = startLocalServer;\n',
    rule: 'no-restricted-imports',
  },
  {
    file: `src/blocs/${SCRATCH}/__tests__/harness.test.ts`,
    source:
      "import type { LocalServer } from '../../../../test-support/localServer';\n" +
      "import { startTestApp } from '../../../../test-support/appHarness';\n" +
      'export const start: () => Promise<{ server: LocalServer }> = startTestApp;\n',
    rule: null,
  },
  // Downward arrows pass.
  {
    file: `src/screens/${SCRATCH}/down.ts`,
    source: importing('../../blocs/AppBloc'),
    rule: null,
  },
  {
    file: `src/blocs/${SCRATCH}/down.ts`,
    source: importing('../../api/Api'),
    rule: null,
  },
  {
    file: `src/utils/${SCRATCH}/down.ts`,
    source: importing('../../platform'),
    rule: null,
  },
  {
    file: `src/configs/${SCRATCH}/down.ts`,
    source: importing('../../models/UserModel'),
    rule: null,
  },
];

/**
 * The part of ESLint's JSON report that is read here. Severity 2 is an error and 1 a warning;
 * ruleId is null for messages that belong to no rule, such as a syntax error.
 */
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; severity: number }[];
}

/**
 * Repository-relative path to the rule ids of that file's errors. Filled once by beforeAll and
 * only read by the tests; a file without errors has an empty array.
 */
let results: Map<string, string[]>;

/** The app folder a scratch file's folder is made in ("src/blocs" for src/blocs/<scratch>/…). */
const scratchParent = (file: string) => file.slice(0, file.indexOf(`/${SCRATCH}/`));

// One ESLint process checks all the cases together, and the tests then only look up its answer.
// All files are written before it starts, because the circle between a.ts and b.ts exists only
// when both are on disk.
beforeAll(() => {
  // The scratch folders come and go inside the app's folders; those keep their times, so the
  // web build does not take them for changed sources.
  const parents = [...new Set(CASES.map((entry) => scratchParent(entry.file)))];
  // Must be read before the first mkdirSync, as adding an entry to a folder changes its
  // modification time. The array runs parallel to parents, which the restore below relies on.
  const times = parents.map((dir) => fs.statSync(path.join(ROOT, dir)));
  for (const entry of CASES) {
    const file = path.join(ROOT, entry.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, entry.source);
  }
  try {
    // Runs the installed ESLint script with the current Node binary, without a shell. The exit
    // status is not checked, since the failing cases make it non-zero by design. The larger
    // maxBuffer keeps a long report from being cut off.
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/eslint/bin/eslint.js'),
        '--format',
        'json',
        ...CASES.map((entry) => entry.file),
      ],
      { cwd: ROOT, encoding: 'utf8', maxBuffer: 32 * 1024 * 1024 },
    );
    // Throws when ESLint printed no JSON; the finally block still removes the files.
    const parsed = JSON.parse(run.stdout) as LintResult[];
    // ESLint reports absolute paths, so they are made relative to match the file field of the
    // cases. Warnings are dropped, and an error without a rule is kept as 'parse' so that it still
    // fails a case meant to pass.
    results = new Map(
      parsed.map((result) => [
        path.relative(ROOT, result.filePath),
        result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? 'parse'),
      ]),
    );
  } finally {
    for (const entry of CASES) {
      const scratchDir = entry.file.slice(0, entry.file.indexOf(SCRATCH) + SCRATCH.length);
      fs.rmSync(path.join(ROOT, scratchDir), { recursive: true, force: true });
    }
    // Has to follow the removals, because deleting an entry changes the parent's modification time
    // too.
    parents.forEach((dir, i) =>
      fs.utimesSync(path.join(ROOT, dir), times[i].atime, times[i].mtime),
    );
  }
}, 120000);

it.each(CASES.map((entry) => [entry.file, entry.rule ?? 'nothing'] as const))(
  '%s: lint reports %s',
  (file, rule) => {
    const errors = results.get(file);
    expect(errors).toBeDefined();
    // A failing case needs its rule among the errors and tolerates others beside it; a passing
    // case must have no error at all.
    if (rule !== 'nothing') expect(errors).toContain(rule);
    else expect(errors).toEqual([]);
  },
);
