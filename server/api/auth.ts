import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { kstIso } from '../db/time.js';
import { unauthorized } from './envelope.js';

const SCRYPT_KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Tokens are kept only as hashes, so a copy of the database signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(20).toString('hex');
}

export function issueSession(db: Database, userId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    kstIso(new Date()),
  );
  return token;
}

export function revokeSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
}

export function revokeAllSessions(db: Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/** The user id of a live session (of a user who has not withdrawn), or null. */
export function sessionUserId(db: Database, token: string | null): number | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT s.user_id AS id FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND u.dropped_at IS NULL`,
    )
    .get(tokenHash(token)) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The token of an "Authorization: Token …" header, or null. */
export function headerToken(value: string | string[] | undefined): string | null {
  const header = Array.isArray(value) ? value[0] : value;
  const match = /^Token\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

export function requestToken(request: FastifyRequest): string | null {
  return headerToken(request.headers.authorization);
}

/** The signed-in user of the request; 401 without a live session. */
export function requireUserId(db: Database, request: FastifyRequest): number {
  const userId = sessionUserId(db, requestToken(request));
  if (userId === null) throw unauthorized();
  return userId;
}

/** As requireUserId, and the path's user must be that user. */
export function requireSameUser(db: Database, request: FastifyRequest, pathUserId: number): number {
  const userId = requireUserId(db, request);
  if (userId !== pathUserId) throw unauthorized();
  return userId;
}
