/*
 * Sells monthly chat subscriptions of a singer to a fan, lists them with their payments, cancels
 * them and renews the due ones. Two fields carry the state: is_active says whether the membership
 * renews, and paid_until says how long the fan has paid for, so a cancelled membership runs on
 * until that time. A new subscription goes through upsertMembership, which sets the joining time,
 * and renewDueMemberships later counts months from that same time. Payment comes from the fan's
 * default card or, when link_card_id is set, from the bank link of a card order. Times are kept as
 * KST text and compared as text, in SQL and in TypeScript alike.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { ensureRoom } from '../chat/rooms.js';
import type { CoreContext } from '../context.js';
import * as S from './schemas/purchases.js';
import { addMonths, fromKstIso, kstDayOfMonth, kstIso, nowKst } from '../db/time.js';
import { requireUserId } from './auth.js';
import { chargeCard, defaultCard, NO_CARD_MESSAGE } from './billing.js';
import { notFound, ok, refuse } from './envelope.js';
import { ID, bodyObject, integer, pageNumber, pathId, queryObject, text } from './params.js';
import { brokenTextField, isWellFormedText } from './text.js';
import { pageOf } from './paging.js';
import { artistRecord, findArtist, type ArtistRow } from './records.js';

const PAGE_SIZE = 20;
/**
 * The reason codes the cancel route accepts. Zero is one of them, so a missing reason has to be
 * tested against null and not by truthiness.
 */
const DROP_REASONS = [0, 1, 2, 3];

/**
 * paid_until is an exclusive end: a value later than now means running, a value equal to now is
 * already due. link_card_id holds the id of a mivocard_orders row, or null when the membership is
 * paid from the default card.
 */
interface MembershipRow {
  id: number;
  user_id: number;
  artist_id: number;
  joined_at: string;
  pay_day: string;
  paid_until: string;
  is_active: number;
  link_card_id: number | null;
}

/**
 * Returns the row in whatever state it is, cancelled and expired ones included, so each caller
 * checks is_active and paid_until for itself.
 */
function membershipOf(db: Database, userId: number, artistId: number): MembershipRow | undefined {
  return db
    .prepare('SELECT * FROM memberships WHERE user_id = ? AND artist_id = ?')
    .get(userId, artistId) as MembershipRow | undefined;
}

export async function registerMembershipRoutes(
  app: FastifyInstance,
  ctx: CoreContext,
): Promise<void> {
  const { db } = ctx;

  app.get('/api/memberships', S.memberships, async (request) => {
    const userId = requireUserId(db, request);
    const origin = ctx.originOf(request);
    const page = pageNumber(queryObject(request.query).page);
    // One time for both the count and the page query, so a membership that ends between the two
    // cannot make the total disagree with the rows.
    const now = nowKst();
    const total = (
      db
        .prepare('SELECT count(*) AS n FROM memberships WHERE user_id = ? AND paid_until > ?')
        .get(userId, now) as { n: number }
    ).n;
    const result = pageOf(
      total,
      page,
      PAGE_SIZE,
      (offset, limit) => {
        // Cancelled memberships stay listed until their paid period ends, after the renewing ones
        // because of the is_active order. card_num comes from the fan's newest order for this
        // singer whose shipping status is neither 4 nor 5, and is null when there is none.
        const rows = db
          .prepare(
            `SELECT m.*, (SELECT count(*) FROM membership_payments p WHERE p.membership_id = m.id) AS counts,
               (SELECT o.mivo_card_number FROM mivocard_orders o WHERE o.user_id = m.user_id
                  AND o.artist_id = m.artist_id AND o.shipping_status NOT IN (4, 5) ORDER BY o.id DESC LIMIT 1) AS card_num
             FROM memberships m WHERE m.user_id = ? AND m.paid_until > ?
             ORDER BY m.is_active DESC, m.joined_at LIMIT ? OFFSET ?`,
          )
          .all(userId, now, limit, offset) as (MembershipRow & {
          counts: number;
          card_num: string | null;
        })[];
        // card_num is left out of the record altogether when there is no live card, instead of
        // being sent as null.
        return rows.map((m) => ({
          id: m.id,
          artist: artistRecord(db, findArtist(db, m.artist_id) as ArtistRow, origin, userId),
          membership_counts: m.counts,
          joined_at: m.joined_at,
          pay_day: m.pay_day,
          ...(m.card_num ? { card_num: m.card_num } : {}),
          is_active: m.is_active === 1,
        }));
      },
      (n) => `${origin}/api/memberships?page=${n}`,
    );
    return ok({ ...result });
  });

  app.get(`/api/memberships/:artistId${ID}/`, S.membershipPayments, async (request) => {
    const userId = requireUserId(db, request);
    const artistId = pathId((request.params as { artistId: string }).artistId);
    if (!findArtist(db, artistId)) throw notFound('가수를 찾을 수 없습니다.');
    const membership = membershipOf(db, userId, artistId);
    // An unknown singer is a 404, but a known singer without a subscription is a refusal in the
    // normal envelope. Expired memberships pass, so their payments can still be read.
    if (!membership) return refuse('구독 내역이 없습니다.');
    const payments = db
      .prepare('SELECT * FROM membership_payments WHERE membership_id = ? ORDER BY id DESC')
      .all(membership.id) as {
      id: number;
      order_id: string;
      order_name: string;
      status: string;
      amount: number;
      requested_at: string;
      approved_at: string;
      card_id: number | null;
    }[];
    // A payment without a card id, as the bank-link path writes it, is reported with card 0.
    return ok({
      pay_day: membership.pay_day,
      list: payments.map((p) => ({
        pk: p.id,
        orderId: p.order_id,
        orderName: p.order_name,
        status: p.status,
        amount: p.amount,
        requestedAt: p.requested_at,
        approvedAt: p.approved_at,
        card: p.card_id ?? 0,
        membership: membership.id,
      })),
    });
  });

  app.post(`/api/artists/:artistId${ID}/membership`, S.subscribe, async (request) => {
    const userId = requireUserId(db, request);
    const artistId = pathId((request.params as { artistId: string }).artistId);
    const artist = findArtist(db, artistId);
    if (!artist) throw notFound('가수를 찾을 수 없습니다.');
    const body = bodyObject(request.body);
    // The user id in the body must match the logged-in user. A missing or malformed one does not
    // match either and ends in the same refusal.
    if (integer(body.user_id) !== userId) return refuse('회원 정보가 올바르지 않습니다.');
    const existing = membershipOf(db, userId, artistId);
    const now = nowKst();
    if (existing && existing.is_active === 1 && existing.paid_until > now) {
      return refuse('이미 채팅 구독 중인 가수입니다.');
    }
    // The mere presence of card_id selects the bank-link path. This stands before the resume
    // branch so that a cancelled membership with paid time left can also take on a link.
    if (body.card_id !== undefined) return linkMembership(userId, artist, body, existing);
    if (existing && existing.paid_until > now) {
      // Cancelled but paid for this month: renewal resumes without a second charge.
      db.prepare(
        'UPDATE memberships SET is_active = 1, drop_reason = NULL, drop_msg = NULL WHERE id = ?',
      ).run(existing.id);
      return ok({ membership_id: existing.id }, '채팅 구독이 다시 시작되었습니다.');
    }
    // From here on a new period starts: there is no membership yet, or its paid time is over.
    // Without a default card nothing has been written when the request is refused.
    const card = defaultCard(db, userId);
    if (!card) return refuse(NO_CARD_MESSAGE);
    const charge = chargeCard('MEM');
    const joined = new Date();
    // Membership, payment row and chat room are written together, so a failure in one leaves none
    // of them behind. The three nulls clear a card link and addresses left from an earlier
    // subscription.
    const membershipId = db.transaction(() => {
      const id = upsertMembership(userId, artistId, joined, null, null, null, existing);
      db.prepare(
        `INSERT INTO membership_payments (membership_id, order_id, order_name, status, amount, requested_at, approved_at, card_id)
         VALUES (?, ?, ?, 'DONE', ?, ?, ?, ?)`,
      ).run(
        id,
        charge.orderId,
        `${artist.nickname} 1:1 채팅 구독 1개월`,
        artist.membership_price,
        charge.requestedAt,
        charge.approvedAt,
        card.id,
      );
      ensureRoom(db, userId, artistId);
      return id;
    })();
    return ok({ membership_id: membershipId }, '채팅 구독이 완료되었습니다.');
  });

  /**
   * Subscription paid from the bank account linked to the fan's own card of this singer. Only
   * after the gateway confirmed that link (once per link); a paid period stays as it is, and
   * a new period starts with its first month taken from the linked account.
   */
  function linkMembership(
    userId: number,
    artist: ArtistRow,
    body: Record<string, unknown>,
    existing: MembershipRow | undefined,
  ) {
    const cardId = integer(body.card_id);
    // The order must belong to this fan and this singer and must not be cancelled. A card_id that
    // is not an integer gives null and skips the query.
    const card =
      cardId !== null &&
      db
        .prepare(
          'SELECT id FROM mivocard_orders WHERE id = ? AND user_id = ? AND artist_id = ? AND shipping_status NOT IN (4, 5)',
        )
        .get(cardId, userId, artist.id);
    if (!card) return refuse('연결할 멤버십 카드를 찾을 수 없습니다.');
    const address1 = body.address1 === undefined ? null : text(body.address1);
    const address2 = body.address2 === undefined ? null : text(body.address2);
    const broken = brokenTextField(body, {
      address1: '주소를 확인해주세요.',
      address2: '상세주소를 확인해주세요.',
    });
    if (broken) return refuse(broken);
    // Taking the confirmation uses it up, so it comes after the other refusals: a mistyped address
    // does not force the fan to link the account again.
    if (!ctx.bankLinks.take(cardId)) {
      return refuse('계좌 연결이 확인되지 않았습니다. 계좌 연결을 다시 진행해주세요.');
    }
    const now = nowKst();
    const id = db.transaction(() => {
      // Paid time remains, so only the link, the addresses and the cancellation fields change. No
      // payment row is written, and joined_at and paid_until keep their values, which leaves the
      // monthly rhythm as it was. An address missing from the body overwrites the stored one with
      // null.
      if (existing && existing.paid_until > now) {
        db.prepare(
          `UPDATE memberships SET is_active = 1, link_card_id = ?, address1 = ?, address2 = ?,
             drop_reason = NULL, drop_msg = NULL WHERE id = ?`,
        ).run(cardId, address1, address2, existing.id);
        ensureRoom(db, userId, artist.id);
        return existing.id;
      }
      const joined = new Date();
      const membershipId = upsertMembership(
        userId,
        artist.id,
        joined,
        cardId,
        address1,
        address2,
        existing,
      );
      const charge = chargeCard('MEM');
      // card_id is NULL because the month is paid through the linked account and not with a
      // registered card.
      db.prepare(
        `INSERT INTO membership_payments (membership_id, order_id, order_name, status, amount, requested_at, approved_at, card_id)
         VALUES (?, ?, ?, 'DONE', ?, ?, ?, NULL)`,
      ).run(
        membershipId,
        charge.orderId,
        `${artist.nickname} 1:1 채팅 구독 1개월`,
        artist.membership_price,
        charge.requestedAt,
        charge.approvedAt,
      );
      ensureRoom(db, userId, artist.id);
      return membershipId;
    })();
    return ok({ membership_id: id }, '멤버십 등록이 완료되었습니다.');
  }

  // Starts a fresh paid period of one month, on the existing row or on a new one, and returns its
  // id. Joining on 10 March gives pay_day "10" and a paid_until of 10 April at the same time of
  // day. Callers must first rule out a running period, since joined_at and paid_until are
  // overwritten without a check. Both run it inside their own transaction.
  function upsertMembership(
    userId: number,
    artistId: number,
    joined: Date,
    linkCardId: number | null,
    address1: string | null,
    address2: string | null,
    existing: MembershipRow | undefined,
  ): number {
    // The order matters: both statements below spread this array into their placeholders, the
    // update before the row id and the insert after the user and singer ids.
    const values = [
      kstIso(joined),
      String(kstDayOfMonth(joined)),
      kstIso(addMonths(joined, 1)),
      linkCardId,
      address1,
      address2,
    ];
    // Reusing the row keeps its id, so payments of earlier periods stay attached to the
    // membership. The new joined_at also restarts the month count used at renewal.
    if (existing) {
      db.prepare(
        `UPDATE memberships SET joined_at = ?, pay_day = ?, paid_until = ?, is_active = 1, link_card_id = ?,
           address1 = ?, address2 = ?, drop_reason = NULL, drop_msg = NULL WHERE id = ?`,
      ).run(...values, existing.id);
      return existing.id;
    }
    return db
      .prepare(
        `INSERT INTO memberships (user_id, artist_id, joined_at, pay_day, paid_until, is_active, link_card_id, address1, address2)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(userId, artistId, ...values).lastInsertRowid as number;
  }

  app.put(`/api/artists/:artistId${ID}/membership`, S.unsubscribe, async (request) => {
    const userId = requireUserId(db, request);
    const artistId = pathId((request.params as { artistId: string }).artistId);
    if (!findArtist(db, artistId)) throw notFound('가수를 찾을 수 없습니다.');
    const body = bodyObject(request.body);
    const reason = integer(body.reason);
    const dropMsg = text(body.drop_msg);
    // The message must be non-empty and at most 100 UTF-16 units long. Every failure here, in the
    // reason or in the message, gives the same refusal.
    if (
      reason === null ||
      !DROP_REASONS.includes(reason) ||
      !dropMsg ||
      dropMsg.length > 100 ||
      !isWellFormedText(dropMsg)
    ) {
      return refuse('해지 사유를 선택해주세요.');
    }
    const membership = membershipOf(db, userId, artistId);
    // Refuses a second cancellation as well, so the reason stored first is not overwritten.
    if (!membership || membership.is_active !== 1) return refuse('구독 중인 가수가 아닙니다.');
    // paid_until is left alone: cancelling stops the renewal, not the time already paid for.
    db.prepare(
      'UPDATE memberships SET is_active = 0, drop_reason = ?, drop_msg = ? WHERE id = ?',
    ).run(reason, dropMsg, membership.id);
    ctx.hub.recheck();
    // Number drops the leading zeros for the message: a date part of 2024-04-05 becomes month 4
    // and day 5. The year is skipped.
    const [, month, day] = membership.paid_until.slice(0, 10).split('-').map(Number);
    return ok(
      { paid_until: membership.paid_until },
      `채팅 구독이 해지되었습니다. ${month}월 ${day}일까지 이용할 수 있어요.`,
    );
  });
}

/** Whether a membership's bank link still runs through a live card order. */
function linkIsLive(db: Database, membership: MembershipRow): boolean {
  // Owner and singer are matched along with the id, so a link to an order of another fan or singer
  // does not count as live.
  return (
    membership.link_card_id !== null &&
    !!db
      .prepare(
        'SELECT 1 FROM mivocard_orders WHERE id = ? AND user_id = ? AND artist_id = ? AND shipping_status NOT IN (4, 5)',
      )
      .get(membership.link_card_id, membership.user_id, membership.artist_id)
  );
}

/**
 * Monthly renewal: every renewing membership whose paid period has ended is charged for the
 * next month, through its bank link while the linked card's order is live, otherwise to the
 * fan's default card; without either it lapses (the paid period stays as it was).
 */
export function renewDueMemberships(db: Database, now = new Date()): number {
  // Cancelled memberships are left out by is_active = 1 and simply run out. A period ending
  // exactly now is due, the counterpart of the "later than now" test for a running one.
  const due = db
    .prepare(
      `SELECT m.*, a.nickname, a.membership_price FROM memberships m JOIN artists a ON a.id = m.artist_id
       WHERE m.is_active = 1 AND m.paid_until <= ?`,
    )
    .all(kstIso(now)) as (MembershipRow & { nickname: string; membership_price: number })[];
  // Counts months charged, not memberships: one membership that catches up on three months adds
  // three.
  let renewed = 0;
  for (const membership of due) {
    // Each membership has its own transaction. An error undoes the work on that one and ends the
    // run, while those renewed before it stay committed.
    db.transaction(() => {
      let paidUntil = membership.paid_until;
      const joined = fromKstIso(membership.joined_at);
      // The months already paid follow from the paid period itself, not from counting payment
      // rows: a bank-linked month has no row, and a row can be stamped a second before joining.
      let months = monthsPaid(joined, paidUntil);
      // A server that was off for a while charges each missed month, at most a year's worth.
      // A link through a cancelled card ends: from then on the membership renews as a card
      // subscription does.
      if (membership.link_card_id !== null && !linkIsLive(db, membership)) {
        db.prepare('UPDATE memberships SET link_card_id = NULL WHERE id = ?').run(membership.id);
        // The row in memory has to follow the database, because the loop below chooses between
        // bank link and default card by this field.
        membership.link_card_id = null;
      }
      // With a period that ended on 10 March and now at 5 May, the loop charges twice, moving the
      // end to 10 April and then to 10 May. After twelve rounds a membership that is still behind
      // remains due, and the next run goes on from there.
      for (let month = 0; month < 12 && paidUntil <= kstIso(now); month++) {
        const card = membership.link_card_id === null ? defaultCard(db, membership.user_id) : null;
        if (membership.link_card_id === null && !card) {
          // The default card is looked up anew for each month, so this can be reached after some
          // months were charged. Returning commits the transaction, which is why the advanced
          // paidUntil is stored here too: those months stay paid.
          db.prepare('UPDATE memberships SET is_active = 0, paid_until = ? WHERE id = ?').run(
            paidUntil,
            membership.id,
          );
          return;
        }
        const charge = chargeCard('MEM');
        // Both time stamps hold the start of the month being charged and not the present, so
        // months caught up in one run keep distinct dates.
        db.prepare(
          `INSERT INTO membership_payments (membership_id, order_id, order_name, status, amount, requested_at, approved_at, card_id)
           VALUES (?, ?, ?, 'DONE', ?, ?, ?, ?)`,
        ).run(
          membership.id,
          charge.orderId,
          `${membership.nickname} 1:1 채팅 구독 ${months + 1}개월`,
          membership.membership_price,
          paidUntil,
          paidUntil,
          card?.id ?? null,
        );
        months += 1;
        // Counted from the joining date and not from the previous end, so a shift caused by one
        // short month does not carry over into the months after it.
        paidUntil = kstIso(addMonths(joined, months));
        renewed += 1;
      }
      db.prepare('UPDATE memberships SET paid_until = ? WHERE id = ?').run(
        paidUntil,
        membership.id,
      );
    })();
  }
  return renewed;
}

/** Whole months from joining to the end of the paid period (at least one). */
function monthsPaid(joined: Date, paidUntil: string): number {
  let months = 1;
  // Stops at the first month end that is not before paidUntil. Joined on 10 January and paid until
  // 10 March: one month gives 10 February, which is earlier, two give 10 March, so the result is 2
  // and the next payment is named month 3. The limit of 1200 ends the loop even for a far-off
  // date.
  while (months < 1200 && kstIso(addMonths(joined, months)) < paidUntil) months += 1;
  return months;
}
