/*
 * Serves the singer catalogue to signed-in fans: the home lists, the full paged list, liking and
 * unliking in batches, and partnership applications. Handlers first resolve the user, which throws
 * without a live session, and singer rows leave through artistRecord with the caller's origin and
 * id. The two like routes share one path: validate the whole id list, write it in one transaction,
 * then answer with the singers concerned. Nothing is kept between requests except in the database.
 */
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/catalogue.js';
import { nowKst } from '../db/time.js';
import { requireUserId } from './auth.js';
import { ok, refuse } from './envelope.js';
import { bodyObject, flag, integer, pageNumber, queryObject, text } from './params.js';
import { brokenTextField } from './text.js';
import { pageOf } from './paging.js';
import { absoluteUrl, artistRecord, type ArtistRow } from './records.js';

// Small pages, so the home tab pages even for the demo fan.
const RECOMMENDED_PAGE_SIZE = 4;
const ALL_PAGE_SIZE = 10;
/** Room for a list far over the bound, so that it is refused with the envelope, not a 413. */
const LIST_BODY_LIMIT = 512 * 1024;

export async function registerArtistRoutes(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  const { db } = ctx;

  app.get('/api/artists/', S.home, async (request) => {
    const userId = requireUserId(db, request);
    const origin = ctx.originOf(request);
    const page = pageNumber(queryObject(request.query).page);
    // Taken once, so the list of joined singers, the recommended count and the recommended page
    // all judge expiry at the same instant.
    const now = nowKst();
    const record = (a: ArtistRow) => artistRecord(db, a, origin, userId);
    // What counts is the paid period, not is_active: a membership with is_active 0 still lists its
    // singer here until paid_until has passed.
    const my = db
      .prepare(
        `SELECT a.* FROM artists a JOIN memberships m ON m.artist_id = a.id
         WHERE m.user_id = ? AND m.paid_until > ? ORDER BY m.joined_at`,
      )
      .all(userId, now) as ArtistRow[];
    // Likes do not depend on a membership, so a singer can appear both here and under "my". Likes
    // with an equal created_at fall back to sort_order.
    const liked = db
      .prepare(
        'SELECT a.* FROM artists a JOIN likes l ON l.artist_id = a.id WHERE l.user_id = ? ORDER BY l.created_at, a.sort_order',
      )
      .all(userId) as ArtistRow[];
    // Recommended: every singer the fan is not yet a fan of.
    const where = `FROM artists a WHERE a.id NOT IN
      (SELECT artist_id FROM memberships WHERE user_id = ? AND paid_until > ?)`;
    // The count and the page query share this clause, so the total describes the same rows that
    // are paged. Its condition is the reverse of the one for "my", so a singer joined now is not
    // recommended, and one whose paid period ended is again.
    const total = (db.prepare(`SELECT count(*) AS n ${where}`).get(userId, now) as { n: number }).n;
    // The callback receives offset before limit, but the SQL takes LIMIT first. The two are
    // therefore swapped when bound, after the clause's own two values.
    const recommended = pageOf(
      total,
      page,
      RECOMMENDED_PAGE_SIZE,
      (offset, limit) =>
        (
          db
            .prepare(`SELECT a.* ${where} ORDER BY a.sort_order LIMIT ? OFFSET ?`)
            .all(userId, now, limit, offset) as ArtistRow[]
        ).map(record),
      (n) => `${origin}/api/artists/?app_name=1&page=${n}`,
    );
    return ok({
      my: my.map(record),
      liked: liked.map(record),
      event_banner_list: eventList(origin),
      recommended,
    });
  });

  // Each event is stored as JSON text. The image keys come after the spread, so the URLs built for
  // this origin replace fields of the same name in the record.
  function eventList(origin: string) {
    const rows = db
      .prepare('SELECT record, banner_path, popup_path FROM events ORDER BY sort_order')
      .all() as { record: string; banner_path: string | null; popup_path: string | null }[];
    return rows.map((row) => ({
      ...(JSON.parse(row.record) as Record<string, unknown>),
      image_banner: absoluteUrl(origin, row.banner_path),
      image_popup: absoluteUrl(origin, row.popup_path),
    }));
  }

  app.get('/api/artists/all', S.allArtists, async (request) => {
    const userId = requireUserId(db, request);
    const origin = ctx.originOf(request);
    const page = pageNumber(queryObject(request.query).page);
    const total = (db.prepare('SELECT count(*) AS n FROM artists').get() as { n: number }).n;
    const result = pageOf(
      total,
      page,
      ALL_PAGE_SIZE,
      (offset, limit) =>
        (
          db
            .prepare('SELECT * FROM artists ORDER BY sort_order LIMIT ? OFFSET ?')
            .all(limit, offset) as ArtistRow[]
        ).map((a) => artistRecord(db, a, origin, userId)),
      (n) => `${origin}/api/artists/all?page=${n}`,
    );
    return ok({ ...result });
  });

  /**
   * The ids of "artist_list" (numbers or decimal texts), or the reason they are refused. The
   * route's schema holds the list's shape and length.
   */
  function artistIds(body: unknown): number[] | string {
    // The cast relies on the schema having already made sure that artist_list is an array. Entries
    // that do not convert become null and are caught by the next check.
    const ids = (bodyObject(body).artist_list as unknown[]).map(integer);
    if (ids.some((id) => id === null || id < 1)) return '가수 정보가 올바르지 않습니다.';
    // Duplicates must go before the count below. [3, "3", 5] becomes [3, 5], and the query finds 2
    // rows for 2 ids; compared with the raw length of 3, a valid list would be refused.
    const unique = [...new Set(ids as number[])];
    const known = db
      .prepare(`SELECT count(*) AS n FROM artists WHERE id IN (${unique.map(() => '?').join(',')})`)
      .get(...unique) as { n: number };
    // One unknown id refuses the whole list, before the caller has written anything.
    if (known.n !== unique.length) return '존재하지 않는 가수가 있습니다.';
    return unique;
  }

  // Expects ids that artistIds has passed. The result follows sort_order, not the order of the
  // request.
  function artistsById(ids: number[], origin: string, userId: number) {
    const rows = db
      .prepare(
        `SELECT * FROM artists WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY sort_order`,
      )
      .all(...ids) as ArtistRow[];
    return rows.map((a) => artistRecord(db, a, origin, userId));
  }

  app.post('/api/artists/like/', { ...S.like, bodyLimit: LIST_BODY_LIMIT }, async (request) => {
    const userId = requireUserId(db, request);
    const ids = artistIds(request.body);
    if (typeof ids === 'string') return refuse(ids);
    // A like that conflicts with a stored one is skipped without an error, so liking again is
    // harmless and the first created_at stands.
    const insert = db.prepare(
      'INSERT INTO likes (user_id, artist_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    // db.transaction only wraps the function; the trailing call runs it. Either the whole batch is
    // stored or none of it.
    db.transaction(() => ids.forEach((id) => insert.run(userId, id, nowKst())))();
    return ok(
      { list: artistsById(ids, ctx.originOf(request), userId) },
      '좋아하는 가수에 추가했어요.',
    );
  });

  app.post('/api/artists/unlike/', { ...S.unlike, bodyLimit: LIST_BODY_LIMIT }, async (request) => {
    const userId = requireUserId(db, request);
    const ids = artistIds(request.body);
    if (typeof ids === 'string') return refuse(ids);
    const remove = db.prepare('DELETE FROM likes WHERE user_id = ? AND artist_id = ?');
    // Removing a like that does not exist matches no row and is no error. The answer lists each
    // singer asked for, whether or not a like was removed.
    db.transaction(() => ids.forEach((id) => remove.run(userId, id)))();
    return ok(
      { list: artistsById(ids, ctx.originOf(request), userId) },
      '좋아하는 가수에서 뺐어요.',
    );
  });

  app.post('/api/register/partnership/', S.partnership, async (request) => {
    const userId = requireUserId(db, request);
    const body = bodyObject(request.body);
    const broken = brokenTextField(body, {
      partner_name: '가맹점 이름을 확인해주세요.',
      owner_name: '점주 이름을 확인해주세요.',
    });
    if (broken) return refuse(broken);
    const partnerName = text(body.partner_name)?.trim() ?? '';
    const ownerName = text(body.owner_name)?.trim() ?? '';
    const businessNum = text(body.business_num) ?? '';
    // Both names are limited to 10 code points after trimming, so a name of spaces alone counts as
    // missing.
    if (!partnerName || [...partnerName].length > 10) return refuse('가맹점 이름을 확인해주세요.');
    if (!ownerName || [...ownerName].length > 10) return refuse('점주 이름을 확인해주세요.');
    // Digits only: "1234567890" passes and "123-45-67890" does not.
    if (!/^\d{10}$/.test(businessNum))
      return refuse("사업자 번호 10자리를 ' - ' 없이 입력해주세요.");
    // Consent must be given outright; a missing or unreadable value is refused too. That is why
    // the insert below can write a constant 1.
    if (flag(body.is_agree) !== true) return refuse('연락 동의가 필요합니다.');
    let artistId: number | null = null;
    // Null and a missing key both mean that no singer is chosen, and NULL is stored. Other values
    // must name a singer the user has a membership with.
    if (body.artist_id !== null && body.artist_id !== undefined) {
      artistId = integer(body.artist_id);
      // Asks for is_active = 1, unlike the home lists, which go by paid_until. A membership that
      // was switched off does not qualify even while its paid period runs.
      const member =
        artistId !== null &&
        db
          .prepare(
            'SELECT 1 FROM memberships WHERE user_id = ? AND artist_id = ? AND is_active = 1',
          )
          .get(userId, artistId);
      if (!member) return refuse('구독 중인 가수만 선택할 수 있어요.');
    }
    db.prepare(
      `INSERT INTO partnerships (user_id, partner_name, owner_name, business_num, is_agree, artist_id, created_at)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
    ).run(userId, partnerName, ownerName, businessNum, artistId, nowKst());
    return ok({}, '가맹점 등록 신청이 접수되었습니다.');
  });
}
