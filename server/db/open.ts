import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';

export const DATABASE_FILE = 'trot-fan.sqlite3';

/** Distinct statement texts kept compiled; the server has a few hundred. */
const STATEMENT_CACHE_SIZE = 1000;

export function openDatabase(dataDir: string): Database {
  if (dataDir === ':memory:') return prepare(new BetterSqlite3(':memory:'));
  fs.mkdirSync(dataDir, { recursive: true });
  const db = prepare(new BetterSqlite3(path.join(dataDir, DATABASE_FILE)));
  db.pragma('journal_mode = WAL');
  return db;
}

function prepare(db: Database): Database {
  db.pragma('foreign_keys = ON');
  reuseStatements(db);
  return db;
}

/**
 * Handlers call `db.prepare(sql)` where they query; compiling a statement costs more than
 * running most of ours, so the same text gets the same compiled statement back. No caller
 * changes a statement's mode (pluck, raw, expand) or keeps one iterating, which makes sharing
 * safe; SQLite recompiles a statement by itself after the schema changes (a reset).
 */
function reuseStatements(db: Database): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (statement) {
      cache.delete(source);
    } else {
      statement = compile(source) as Statement;
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
    }
    cache.set(source, statement);
    return statement;
  }) as Database['prepare'];
}
