/*
 * Keeps the version notice as one JSON row in the settings table and serves it without a token.
 * Reads lay the stored fields over the defaults; publishing merges a change into that result and
 * writes it back, so the next request sees it.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/accounts.js';
import { ok } from './envelope.js';

export interface VersionRecord {
  id: number;
  device_type: string;
  latest_app_version: string;
  minimum_app_version: string;
  is_force_update: boolean;
  is_show_popup: boolean;
  maintenance: boolean;
  apply_on: string;
}

export const DEFAULT_VERSION: VersionRecord = {
  id: 1,
  device_type: 'android',
  latest_app_version: '1.0.0',
  minimum_app_version: '1.0.0',
  is_force_update: false,
  is_show_popup: false,
  maintenance: false,
  apply_on: '2026-12-01',
};

const KEY = 'version';

export function publishedVersion(db: Database): VersionRecord {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(KEY) as
    { value: string } | undefined;
  // A field missing from the stored JSON takes its default. With no row, the shared
  // DEFAULT_VERSION object itself is returned, so callers must not mutate it.
  return row
    ? { ...DEFAULT_VERSION, ...(JSON.parse(row.value) as Partial<VersionRecord>) }
    : DEFAULT_VERSION;
}

export function publishVersion(db: Database, change: Partial<VersionRecord>): VersionRecord {
  // Fields absent from the change keep their published value.
  const next = { ...publishedVersion(db), ...change };
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(KEY, JSON.stringify(next));
  return next;
}

export async function registerVersionRoutes(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  // Asked before anyone signs in; no token needed.
  app.get('/api/version/', S.version, async () => ok({ app_version: publishedVersion(ctx.db) }));
}
