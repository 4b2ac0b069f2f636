/**
 * @jest-environment node
 *
 * The phone build loads its own entries of a few packages (metro/phoneEntries.js). Metro does
 * not check named imports, so a name missing from an entry would be undefined on the phone
 * alone: these tests hold every import of those packages against the entries, and every entry
 * against the package files it takes its names from.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PHONE_ENTRIES, phoneEntry, releaseStub } = require('../../metro/phoneEntries') as {
  PHONE_ENTRIES: Record<string, string>;
  phoneEntry: (name: string) => string | null;
  releaseStub: (resolvedPath: string) => string | null;
};

const ROOT = path.resolve(__dirname, '../..');
const PACKAGES = Object.keys(PHONE_ENTRIES);

// Phone files first, as Metro picks them; `.web` files never reach the phone build.
const ENDINGS = ['.android', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js'].map((ext) => platform + ext),
);

function resolveFile(base: string): string | null {
  for (const ending of ['', ...ENDINGS, ...ENDINGS.map((e) => `/index${e}`)]) {
    const file = base + ending;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/** A module specifier's file: a package path under node_modules, with TypeScript's endings. */
function resolveModule(spec: string): string | null {
  return resolveFile(path.join(ROOT, 'node_modules', spec));
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

const specifierOf = (node: ts.Node): string | null =>
  (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
  node.moduleSpecifier &&
  ts.isStringLiteral(node.moduleSpecifier)
    ? node.moduleSpecifier.text
    : null;

const isRequireOf = (node: ts.Node): string | null =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'require' &&
  node.arguments.length === 1 &&
  ts.isStringLiteral(node.arguments[0])
    ? node.arguments[0].text
    : null;

/** Names a file exports that hold a package required whole (`export { Reanimated }`). */
function requiredExports(file: string): Map<string, string> {
  const held = new Map<string, string>();
  const out = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    const required = isRequireOf(node);
    if (required && PACKAGES.includes(required)) {
      const parent = node.parent;
      const target =
        ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
          ? parent.name.text
          : ts.isBinaryExpression(parent) && ts.isIdentifier(parent.left)
            ? parent.left.text
            : null;
      if (!target) throw new Error(`${file}: require('${required}') is used in a way not checked`);
      held.set(target, required);
    }
    if (ts.isExportDeclaration(node) && !node.moduleSpecifier && node.exportClause) {
      if (ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) {
          const pkg = held.get((el.propertyName ?? el.name).text);
          if (pkg) out.set(el.name.text, pkg);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  for (const [name, pkg] of held) out.set(`(local) ${name}`, pkg);
  return out;
}

const isCode = (file: string) => /\.(tsx?|jsx?)$/.test(file) && !/\.d\.ts$/.test(file);

/** The value names a file takes from each package (`default` for the default import), and the
 * files of the phone build it imports: its relative imports and the packages' deep paths. */
function analyse(file: string): { used: Map<string, Set<string>>; next: string[] } {
  const used = new Map<string, Set<string>>();
  const next: string[] = [];
  const take = (pkg: string, name: string) => {
    if (!used.has(pkg)) used.set(pkg, new Set());
    used.get(pkg)!.add(name);
  };
  const namespaces = new Map<string, string>(); // local name → package
  for (const [name, pkg] of requiredExports(file)) {
    if (name.startsWith('(local) ')) namespaces.set(name.slice(8), pkg);
  }
  const follow = (spec: string): string | null => {
    const target = spec.startsWith('.')
      ? resolveFile(path.resolve(path.dirname(file), spec))
      : PACKAGES.some((pkg) => spec.startsWith(`${pkg}/`))
        ? resolveModule(spec)
        : null;
    if (!target || !isCode(target)) return null;
    // The release bundle stops at a stand-in: what is taken from it is checked against it.
    if (releaseStub(target)) return target;
    next.push(target);
    return target;
  };
  const visit = (node: ts.Node): void => {
    const spec = specifierOf(node);
    if (spec && PACKAGES.includes(spec)) {
      if (ts.isImportDeclaration(node) && node.importClause && !node.importClause.isTypeOnly) {
        const clause = node.importClause;
        if (clause.name) take(spec, 'default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, spec);
        if (bindings && ts.isNamedImports(bindings)) {
          for (const el of bindings.elements) {
            if (!el.isTypeOnly) take(spec, (el.propertyName ?? el.name).text);
          }
        }
      }
      if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.exportClause) {
        if (ts.isNamedExports(node.exportClause)) {
          for (const el of node.exportClause.elements) {
            if (!el.isTypeOnly) take(spec, (el.propertyName ?? el.name).text);
          }
        }
      }
    } else if (spec) {
      const target = follow(spec);
      const stub = target ? releaseStub(target) : null;
      if (stub && ts.isImportDeclaration(node) && node.importClause) {
        const clause = node.importClause;
        if (clause.name) take(stub, 'default');
        if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
          for (const el of clause.namedBindings.elements) {
            if (!el.isTypeOnly && !clause.isTypeOnly) take(stub, (el.propertyName ?? el.name).text);
          }
        }
        if (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings)) {
          throw new Error(`${file}: a namespace import of ${spec} is not checked`);
        }
      }
      const clause = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : undefined;
      if (target && clause && ts.isNamedImports(clause)) {
        const held = requiredExports(target);
        for (const el of clause.elements) {
          const pkg = held.get((el.propertyName ?? el.name).text);
          if (pkg) namespaces.set(el.name.text, pkg);
        }
      }
    }
    const required = isRequireOf(node);
    if (
      required &&
      !PACKAGES.includes(required) &&
      follow(required) &&
      releaseStub(follow(required)!)
    ) {
      throw new Error(`${file}: require('${required}') of a replaced file is not checked`);
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) {
        if (PACKAGES.includes(arg.text))
          throw new Error(`${file}: import('${arg.text}') is not checked`);
        follow(arg.text);
      }
    }
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      namespaces.has(node.expression.text)
    ) {
      take(namespaces.get(node.expression.text)!, node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return { used, next };
}

/** Every name the phone build's code takes from each package, with a file that takes it:
 * from the app's entry and the phone entries on, through the files they import. Other
 * packages do not import these ones in the phone build. */
function namesTaken(): Map<string, Map<string, string>> {
  const taken = new Map<string, Map<string, string>>();
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts'), ...PACKAGES.map((pkg) => phoneEntry(pkg)!)];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const { used, next } = analyse(file);
    for (const [pkg, names] of used) {
      if (!taken.has(pkg)) taken.set(pkg, new Map());
      for (const name of names) {
        if (!taken.get(pkg)!.has(name)) taken.get(pkg)!.set(name, path.relative(ROOT, file));
      }
    }
    queue.push(...next);
  }
  return taken;
}

/** Names a module exports, ES or CommonJS; null when it re-exports a whole module. */
function exportedNames(file: string): Set<string> | null {
  const names = new Set<string>();
  let open = false;
  const source = parse(file);
  for (const stmt of source.statements) {
    const modifiers = ts.canHaveModifiers(stmt) ? ts.getModifiers(stmt) : undefined;
    const exported = modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported && modifiers?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) {
      names.add('default');
    } else if (exported && ts.isVariableStatement(stmt)) {
      for (const decl of stmt.declarationList.declarations) {
        if (ts.isIdentifier(decl.name)) names.add(decl.name.text);
      }
    } else if (
      exported &&
      (ts.isFunctionDeclaration(stmt) || ts.isClassDeclaration(stmt) || ts.isEnumDeclaration(stmt))
    ) {
      if (stmt.name) names.add(stmt.name.text);
    } else if (ts.isExportAssignment(stmt)) {
      names.add('default');
    } else if (ts.isExportDeclaration(stmt)) {
      if (!stmt.exportClause) open = true;
      else if (ts.isNamedExports(stmt.exportClause)) {
        for (const el of stmt.exportClause.elements) names.add(el.name.text);
      }
    }
  }
  for (const match of source.text.matchAll(/\bexports\.([A-Za-z_$][\w$]*)\s*=/g)) {
    names.add(match[1]);
  }
  return open ? null : names;
}

const TAKEN = namesTaken();

describe.each(PACKAGES)('the phone entry of %s', (pkg) => {
  const entry = phoneEntry(pkg)!;

  it('exports every name the bundled code takes from the package', () => {
    const offered = exportedNames(entry);
    expect(offered).not.toBeNull(); // an entry lists its names: no `export *`
    const missing = [...(TAKEN.get(pkg) ?? new Map<string, string>())]
      .filter(([name]) => !offered!.has(name))
      .map(([name, file]) => `${file}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('takes each name from a package file that exports it', () => {
    const wrong: string[] = [];
    for (const stmt of parse(entry).statements) {
      const spec = specifierOf(stmt);
      if (!spec) continue;
      const file = resolveModule(spec);
      if (!file) {
        wrong.push(`${spec}: no such file`);
        continue;
      }
      const offered = exportedNames(file);
      const clause = ts.isImportDeclaration(stmt)
        ? stmt.importClause?.namedBindings
        : (stmt as ts.ExportDeclaration).exportClause;
      if (!offered || !clause || !(ts.isNamedImports(clause) || ts.isNamedExports(clause)))
        continue;
      for (const el of clause.elements) {
        const name = (el.propertyName ?? el.name).text;
        if (!offered.has(name)) wrong.push(`${spec}: ${name}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

it("the release bundle's stand-ins export every name the phone code takes from the files they replace", () => {
  const stubs = [...TAKEN].filter(([key]) => !PACKAGES.includes(key));
  expect(stubs.length).toBeGreaterThan(0);
  const missing = stubs.flatMap(([stub, names]) => {
    const offered = exportedNames(stub)!;
    return [...names]
      .filter(([name]) => !offered.has(name))
      .map(([name, file]) => `${file}: ${name}`);
  });
  expect(missing).toEqual([]);
});

it('the walk sees names taken through a namespace, a default and a required package', () => {
  // The app's notification adapters import the package as a namespace; gesture handler
  // requires reanimated in one file and hands it on to the others.
  expect([...TAKEN.get('expo-notifications')!.keys()]).toEqual(
    expect.arrayContaining([
      'AndroidImportance',
      'setNotificationChannelAsync',
      'scheduleNotificationAsync',
    ]),
  );
  expect([...TAKEN.get('react-native-reanimated')!.keys()]).toEqual(
    expect.arrayContaining(['default', 'useEvent', 'setGestureState', 'useAnimatedStyle']),
  );
  // The carousel's pagination dots are left out of the phone build, and what they take with them.
  expect(TAKEN.get('react-native-reanimated')!.has('interpolateColor')).toBe(false);
});
