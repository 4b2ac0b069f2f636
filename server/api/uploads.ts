import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/purchases.js';
import { nowKst } from '../db/time.js';
import { requireSameUser } from './auth.js';
import { HttpError, notFound, ok, refuse } from './envelope.js';
import { ID, bodyObject, pathId, queryObject } from './params.js';

const UPLOAD_TTL_MS = 10 * 60 * 1000;
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const KEY_PATTERN = /^[0-9a-f]{32}$/;
const SLOTS_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;
export const SIGNING_KEY_FILE = 'upload-signing.key';

/**
 * The key upload addresses are signed with, kept in the data folder so that addresses issued
 * before a restart still work (only in memory for an in-memory database).
 */
export function uploadSigningKey(dataDir: string): Buffer {
  if (dataDir === ':memory:') return randomBytes(32);
  const file = path.join(dataDir, SIGNING_KEY_FILE);
  try {
    const kept = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (kept.length === 32) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, `${key.toString('hex')}\n`, { mode: 0o600 });
  return key;
}

/**
 * The picture kind of uploaded bytes by their signature, or null. The app labels every upload
 * "image/jpeg", but a picture chosen in a browser keeps its own format (often PNG); like the
 * object store it stands for, the slot takes it, and serves it under its real type.
 */
export function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (/^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * Stand-in for the object store's pre-signed addresses: an upload slot is a random key
 * with an expiry, signed with the data folder's key. A user holds only the current
 * picture of each kind; a replaced one is no longer served.
 */
export async function registerUploadRoutes(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  const { db } = ctx;
  const signingKey = uploadSigningKey(ctx.config.dataDir);
  const sign = (key: string, expires: number) =>
    createHmac('sha256', signingKey).update(`${key}.${expires}`).digest('hex');

  app.addContentTypeParser(
    'image/jpeg',
    { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES },
    (_r, body, done) => done(null, body),
  );

  app.post(`/api/users/:userId${ID}/upload_image/`, S.uploadSlot, async (request) => {
    const userId = requireSameUser(
      db,
      request,
      pathId((request.params as { userId: string }).userId),
    );
    const kind = bodyObject(request.body).path === 'background' ? 'background' : 'profile';
    const now = Date.now();
    // Slots of the last hour stay counted; older unused or replaced ones go.
    db.prepare('DELETE FROM uploads WHERE user_id = ? AND content IS NULL AND expires_at < ?').run(
      userId,
      now + UPLOAD_TTL_MS - HOUR_MS,
    );
    const recent = db
      .prepare('SELECT count(*) AS n FROM uploads WHERE user_id = ? AND expires_at >= ?')
      .get(userId, now + UPLOAD_TTL_MS - HOUR_MS) as { n: number };
    if (recent.n >= SLOTS_PER_HOUR) {
      return refuse(
        `사진은 한 시간에 ${SLOTS_PER_HOUR}번까지 올릴 수 있어요. 잠시 후 다시 시도해주세요.`,
      );
    }
    const key = randomBytes(16).toString('hex');
    const expires = now + UPLOAD_TTL_MS;
    db.prepare('INSERT INTO uploads (key, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
      key,
      userId,
      kind,
      expires,
    );
    const origin = ctx.originOf(request);
    return ok({
      url: `${origin}/uploads/${key}?X-Expires=${expires}&X-Signature=${sign(key, expires)}`,
      url_image: `${origin}/uploads/${key}.jpg`,
    });
  });

  app.put('/uploads/:key', S.upload, async (request, reply) => {
    const key = (request.params as { key: string }).key;
    const query = queryObject(request.query);
    const expires = Number(query['X-Expires']);
    const signature = Buffer.from(query['X-Signature'] ?? '', 'utf8');
    const expected =
      KEY_PATTERN.test(key) && Number.isSafeInteger(expires)
        ? Buffer.from(sign(key, expires))
        : null;
    if (
      !expected ||
      signature.length !== expected.length ||
      !timingSafeEqual(signature, expected)
    ) {
      throw new HttpError(403, '업로드 주소가 올바르지 않습니다.');
    }
    if (expires < Date.now()) throw new HttpError(403, '업로드 주소가 만료되었습니다.');
    const slot = db.prepare('SELECT * FROM uploads WHERE key = ?').get(key) as
      { user_id: number; kind: 'profile' | 'background'; uploaded_at: string | null } | undefined;
    if (!slot) throw new HttpError(403, '업로드 주소가 올바르지 않습니다.');
    if (slot.uploaded_at) throw new HttpError(403, '이미 사용된 업로드 주소입니다.');
    const body = request.body;
    if (!Buffer.isBuffer(body) || !request.headers['content-type']?.startsWith('image/jpeg')) {
      throw new HttpError(415, '사진 파일만 올릴 수 있습니다.');
    }
    if (!imageTypeOf(body)) throw new HttpError(400, '사진 파일만 올릴 수 있습니다.');
    const column = slot.kind === 'background' ? 'background_url' : 'photo_url';
    db.transaction(() => {
      db.prepare('UPDATE uploads SET content = ?, uploaded_at = ? WHERE key = ?').run(
        body,
        nowKst(),
        key,
      );
      db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(
        `/uploads/${key}.jpg`,
        slot.user_id,
      );
      // The picture it replaces is dropped (its row stays as a counted slot until the hour ends).
      db.prepare(
        'UPDATE uploads SET content = NULL WHERE user_id = ? AND kind = ? AND key != ? AND content IS NOT NULL',
      ).run(slot.user_id, slot.kind, key);
    })();
    return reply.code(200).send();
  });

  app.get('/uploads/:file', S.uploaded, async (request, reply) => {
    const match = /^([0-9a-f]{32})\.jpg$/.exec((request.params as { file: string }).file);
    const row = match
      ? (db
          .prepare('SELECT content FROM uploads WHERE key = ? AND content IS NOT NULL')
          .get(match[1]) as { content: Buffer } | undefined)
      : undefined;
    if (!row) throw notFound('이미지를 찾을 수 없습니다.');
    return reply
      .header('content-type', imageTypeOf(row.content) ?? 'image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(row.content);
  });
}
