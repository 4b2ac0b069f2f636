import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

export const DATABASE_FILE = 'trot-fan.sqlite3';

export function openDatabase(dataDir: string): Database {
  if (dataDir === ':memory:') return prepare(new BetterSqlite3(':memory:'));
  fs.mkdirSync(dataDir, { recursive: true });
  const db = prepare(new BetterSqlite3(path.join(dataDir, DATABASE_FILE)));
  db.pragma('journal_mode = WAL');
  return db;
}

function prepare(db: Database): Database {
  db.pragma('foreign_keys = ON');
  return db;
}
