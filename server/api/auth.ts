import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { kstIso } from '../db/time.js';
import { unauthorized } from './envelope.js';
import { pathId } from './params.js';

const SCRYPT_KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

/** A session unused for this long is over (each use moves the end). */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Uses closer together than this do not rewrite the session's last use. */
const SESSION_TOUCH_MS = 60 * 1000;

function formatHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** For the seed, which runs before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, SCRYPT_KEY_LENGTH));
}

/** Off the main thread, so sign-ins do not stall other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT_KEY_LENGTH));
}

// Checked for unknown e-mails, so that they take as long as known ones.
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltText, hashText] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length);
  return stored !== null && timingSafeEqual(actual, expected);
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
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, kstIso(new Date()), Date.now());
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
  return token ? sessionUserIdByHash(db, tokenHash(token)) : null;
}

/** As sessionUserId, for a token kept only as its hash (an open socket's). */
export function sessionUserIdByHash(db: Database, hash: string, now = Date.now()): number | null {
  const row = db
    .prepare(
      `SELECT s.user_id AS id, s.used_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND u.dropped_at IS NULL`,
    )
    .get(hash) as { id: number; used_at: number } | undefined;
  if (!row) return null;
  if (row.used_at <= now - SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (row.used_at < now - SESSION_TOUCH_MS) {
    db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return row.id;
}

/** Drops the sessions whose lifetime has run out. */
export function deleteExpiredSessions(db: Database, now = Date.now()): void {
  db.prepare('DELETE FROM sessions WHERE used_at <= ?').run(now - SESSION_IDLE_MS);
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

// A request's user, once its session was checked (its hook and its handler both ask).
const signedInUsers = new WeakMap<FastifyRequest, number>();

/** The signed-in user of the request; 401 without a live session. */
export function requireUserId(db: Database, request: FastifyRequest): number {
  const known = signedInUsers.get(request);
  if (known !== undefined) return known;
  const userId = sessionUserId(db, requestToken(request));
  if (userId === null) throw unauthorized();
  signedInUsers.set(request, userId);
  return userId;
}

/** Route hook: the session is checked before the body is, as the handlers always did. */
export function signedIn(db: Database) {
  return async (request: FastifyRequest): Promise<void> => {
    requireUserId(db, request);
  };
}

/** Route hook: as signedIn, for routes of the path's own user. */
export function sameUser(db: Database) {
  return async (request: FastifyRequest): Promise<void> => {
    requireSameUser(db, request, pathId((request.params as { userId?: string }).userId));
  };
}

/** As requireUserId, and the path's user must be that user. */
export function requireSameUser(db: Database, request: FastifyRequest, pathUserId: number): number {
  const userId = requireUserId(db, request);
  if (userId !== pathUserId) throw unauthorized();
  return userId;
}
