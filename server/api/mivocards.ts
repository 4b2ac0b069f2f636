/*
 * Sells singers' prepaid cards to their subscribers and keeps each purchase as a mivocard_orders
 * row that holds the payment, the shipping state and the card's balance at once. An order counts
 * as live while its shipping status is neither 4 nor 5, and that one condition decides ownership,
 * the card limit, charging and bank links. Buying takes a card from the singer's stock and
 * cancelling gives it back, both inside immediate transactions that return either a result or a
 * refusal text. Charging and bank linking are exported as plain functions that find the card by
 * transaction number and certified card number.
 */
import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { CardChargeResult, CoreContext } from '../context.js';
import * as S from './schemas/purchases.js';
import { kstIso, nowKst } from '../db/time.js';
import { requireUserId } from './auth.js';
import { chargeCard, defaultCard, NO_CARD_MESSAGE } from './billing.js';
import { notFound, ok, refuse } from './envelope.js';
import { ID, bodyObject, integer, pathId, queryObject, text } from './params.js';
import { brokenTextField } from './text.js';
import { NAME_REFUSAL, koreanName } from './rules.js';
import { absoluteUrl, findArtist, hasRunningMembership, type ArtistRow } from './records.js';

/**
 * In won, added to the discounted card price: a card at 10,000 is ordered for 13,000.
 */
export const SHIPPING_FEE = 3000;
/** A card holds at most 500,000 won. */
export const CARD_MAX_BALANCE = 500_000;
const SHIPPING_APPLIED = 1;
/**
 * Exclusive bound: an order can be cancelled while its shipping status is lower than this.
 */
const SHIPPING_CANCELLABLE_BELOW = 2;
const SHIPPING_PURCHASE_CANCELLED = 5;
/**
 * Shipping states of dead orders, as an SQL fragment that is pasted into queries, since a list
 * cannot be bound to one placeholder. The queries in memberships.ts spell out the same list and
 * must change along with it.
 */
const CANCELLED_SHIPPING = '(4, 5)';
const SOLD_OUT = '매진된 카드입니다.';
const ALREADY_OWNED = '이미 구매한 미볼카드입니다. 내 미볼 카드에서 확인해주세요.';
/** My cards shows four slots: a fifth live card would be out of the fan's reach. */
export const MAX_LIVE_CARDS = 4;
export const TOO_MANY_CARDS =
  '미볼카드는 최대 4장까지 보유할 수 있어요.\n사용하지 않는 카드의 주문을 취소한 뒤 구매해주세요.';
export const CARD_HOLDS_BALANCE =
  '잔액이 남아 있는 카드는 구매를 취소할 수 없어요.\n잔액을 모두 사용한 뒤 취소해주세요.';

/**
 * Two cards meet in this row. The payment_card_id, card_company, card_number and card_owner fields
 * describe the card that paid, copied at purchase, while mivo_card_number, card_remain and
 * card_state belong to the card that was sold.
 */
interface OrderRow {
  id: number;
  user_id: number;
  artist_id: number;
  order_id: string;
  order_name: string;
  status: string;
  payment_key: string | null;
  amount: number;
  phone: string;
  zip_code: string;
  address1: string;
  address2: string;
  shipping_status: number;
  payment_card_id: number | null;
  card_company: string;
  card_number: string;
  card_owner: string;
  approved_at: string;
  transaction_no: string;
  mivo_card_number: string;
  card_remain: number;
  card_state: string;
}

/**
 * Built as text digit by digit, so leading zeros survive and the length is exact.
 */
function randomDigits(length: number): string {
  let out = '';
  while (out.length < length) out += String(randomInt(10));
  return out;
}

/**
 * The live card of a gateway transaction number, only when it is the card the gateway
 * certified (the number in the signed certification value).
 */
function certifiedOrder(db: Database, transactionNo: string, cardNum: string): OrderRow | null {
  const order = db
    .prepare(
      `SELECT * FROM mivocard_orders WHERE transaction_no = ? AND shipping_status NOT IN ${CANCELLED_SHIPPING}`,
    )
    .get(transactionNo) as OrderRow | undefined;
  if (!order) return null;
  // The stored number is reduced to its digits before the comparison, so cardNum must come as bare
  // digits. The length test keeps an order without a number from matching an empty cardNum.
  const number = order.mivo_card_number.replace(/\D/g, '');
  return number.length > 0 && number === cardNum ? order : null;
}

/** Charges a card on the gateway's result; shared with the gateway pages. */
export function chargeByTransactionNo(
  db: Database,
  transactionNo: string,
  cardNum: string,
  amount: number,
  store: string,
): CardChargeResult {
  const order = certifiedOrder(db, transactionNo, cardNum);
  if (!order) return { ok: false, remain: 0, message: '충전할 카드를 찾을 수 없습니다.' };
  // Rejects NaN, fractions, zero and negative amounts, so a charge can neither lower the balance
  // nor leave it at a fraction.
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    return { ok: false, remain: order.card_remain, message: '충전 금액을 확인해주세요.' };
  }
  // Reaching the limit exactly is allowed: 480,000 plus 20,000 passes, 480,000 plus 20,001 is
  // refused. The answer carries the unchanged balance.
  if (order.card_remain + amount > CARD_MAX_BALANCE) {
    return {
      ok: false,
      remain: order.card_remain,
      message: '아티스트 카드의 최대 보유 가능 금액은 50만원이에요.',
    };
  }
  const remain = order.card_remain + amount;
  // The balance and its history row are written together, so the newest row's remain agrees with
  // card_remain after a charge. The store name is cut to 40 characters, and an empty one is
  // replaced by a fixed word.
  db.transaction(() => {
    db.prepare('UPDATE mivocard_orders SET card_remain = ? WHERE id = ?').run(remain, order.id);
    db.prepare(
      `INSERT INTO mivocard_transactions (order_id, happened_at, amount, remain, trans_type, store)
       VALUES (?, ?, ?, ?, '1', ?)`,
    ).run(order.id, nowKst(), amount, remain, store.slice(0, 40) || '충전');
  })();
  return { ok: true, remain, message: '정상적으로 충전되었습니다.' };
}

/**
 * The card whose bank link the gateway just confirmed (its order id), or null when the
 * transaction names no live card or another card was certified.
 */
export function bankLinkOrder(db: Database, transactionNo: string, cardNum: string): number | null {
  return certifiedOrder(db, transactionNo, cardNum)?.id ?? null;
}

export async function registerMivocardRoutes(
  app: FastifyInstance,
  ctx: CoreContext,
): Promise<void> {
  const { db } = ctx;

  // Cancelled orders do not count, so a fan can buy the same singer's card again after cancelling
  // it.
  function ownsCard(userId: number, artistId: number): boolean {
    return !!db
      .prepare(
        `SELECT 1 FROM mivocard_orders WHERE user_id = ? AND artist_id = ? AND shipping_status NOT IN ${CANCELLED_SHIPPING}`,
      )
      .get(userId, artistId);
  }

  // Counts across all singers, for the limit of MAX_LIVE_CARDS.
  function liveCards(userId: number): number {
    return (
      db
        .prepare(
          `SELECT count(*) AS n FROM mivocard_orders WHERE user_id = ? AND shipping_status NOT IN ${CANCELLED_SHIPPING}`,
        )
        .get(userId) as { n: number }
    ).n;
  }

  app.get('/api/mivocards', S.catalogue, async (request) => {
    const userId = requireUserId(db, request);
    const origin = ctx.originOf(request);
    const artists = db.prepare('SELECT * FROM artists ORDER BY sort_order').all() as ArtistRow[];
    // The membership, stock and ownership flags are a snapshot for display. The order route checks
    // all three again, since they can change before the fan buys.
    return ok({
      list: artists.map((a) => ({
        id: a.id,
        design_code: a.design_code,
        nickname: a.nickname,
        photo_url: absoluteUrl(origin, a.photo_path),
        background_url: absoluteUrl(origin, a.background_path),
        card_img: absoluteUrl(origin, a.card_path) ?? '',
        amount: a.card_amount,
        discount_amount: a.card_discount_amount,
        is_membership: hasRunningMembership(db, userId, a.id),
        quantity: a.card_quantity,
        sold_out: a.card_quantity <= 0,
        is_owned: ownsCard(userId, a.id),
      })),
    });
  });

  app.post('/api/mivocards', S.orderCard, async (request) => {
    const userId = requireUserId(db, request);
    const body = bodyObject(request.body);
    const artistId = integer(body.id);
    const artist = artistId === null ? undefined : findArtist(db, artistId);
    if (!artist) return refuse('카드 정보를 찾을 수 없습니다.');
    // The design code sent must equal the singer's current one, so an order made from an outdated
    // catalogue entry is refused.
    if (text(body.design_code) !== artist.design_code)
      return refuse('카드 디자인 정보가 올바르지 않습니다.');
    const broken = brokenTextField(body, {
      user_name: '한글 이름을 입력해주세요',
      address1: '배송지 주소를 확인해주세요.',
      address2: '상세주소를 확인해주세요.',
    });
    if (broken) return refuse(broken);
    const userName = koreanName(body.user_name);
    const phone = text(body.phone) ?? '';
    const zipCode = text(body.zip_code) ?? '';
    const address1 = text(body.address1)?.trim() ?? '';
    const address2 = text(body.address2)?.trim() ?? '';
    // The route's schema holds the phone rule.
    if (userName === null) return refuse(NAME_REFUSAL);
    if (!/^\d{5}$/.test(zipCode) || !address1 || address1.length > 200)
      return refuse('배송지 주소를 확인해주세요.');
    // Spreading the string counts code points, so a character outside the basic plane counts once
    // here, while the length test on address1 counts it twice.
    if (!address2 || [...address2].length > 60) return refuse('상세주소를 입력해주세요.');
    // The price is worked out from the singer's row. The client's figure is merely compared with
    // it, so a price that changed after the page was loaded leads to a refusal and not to a
    // different charge.
    const price = artist.card_discount_amount + SHIPPING_FEE;
    if (integer(body.price) !== price)
      return refuse('결제 금액이 올바르지 않습니다. 다시 시도해주세요.');
    // Checks and insert in one write transaction: no other writer gets in between.
    const place = db.transaction((): number | string => {
      if (!hasRunningMembership(db, userId, artist.id)) {
        return '구독중인 아티스트 경우에만 미볼카드를 구입할 수 있습니다.';
      }
      if (ownsCard(userId, artist.id)) return ALREADY_OWNED;
      if (liveCards(userId) >= MAX_LIVE_CARDS) return TOO_MANY_CARDS;
      // Stock is read again because the artist row above was loaded before the transaction began.
      if ((findArtist(db, artist.id)?.card_quantity ?? 0) <= 0) return SOLD_OUT;
      const card = defaultCard(db, userId);
      if (!card) return NO_CARD_MESSAGE;
      const charge = chargeCard('CARD');
      // The date part without dashes, 2024-03-10 becoming 20240310, which forms the first eight
      // digits of the transaction number.
      const stamp = charge.requestedAt.slice(0, 10).replaceAll('-', '');
      // The condition on card_quantity keeps the stock from going below zero. With no row changed
      // nothing was written, so the refusal that follows has nothing to undo.
      const taken = db
        .prepare(
          'UPDATE artists SET card_quantity = card_quantity - 1 WHERE id = ? AND card_quantity > 0',
        )
        .run(artist.id);
      if (taken.changes === 0) return SOLD_OUT;
      // Transaction numbers have 18 digits, 8 from the date and 10 random, and card numbers have
      // 16, a fixed 4 and 12 random. The card starts with a balance of 0. The paying card's
      // details are copied in, so the order still shows them if the fan's default card changes
      // later.
      return db
        .prepare(
          `INSERT INTO mivocard_orders (user_id, artist_id, order_id, order_name, status, payment_key, amount, user_name,
             phone, zip_code, address1, address2, shipping_status, payment_card_id, card_company, card_number,
             card_owner, approved_at, transaction_no, mivo_card_number, card_remain, card_state)
           VALUES (?, ?, ?, ?, 'DONE', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '발급대기')`,
        )
        .run(
          userId,
          artist.id,
          charge.orderId,
          `${artist.nickname} 미볼카드`,
          charge.paymentKey,
          price,
          userName,
          phone,
          zipCode,
          address1,
          address2,
          SHIPPING_APPLIED,
          card.id,
          card.card_company,
          card.masked_number,
          card.owner_name || userName,
          charge.approvedAt,
          `${stamp}${randomDigits(10)}`,
          `9410${randomDigits(12)}`,
        ).lastInsertRowid as number;
    });
    let orderPk: number | string;
    try {
      // Immediate takes the write lock at the start and not at the first write, so the checks
      // already see the state that the insert will build on.
      orderPk = place.immediate();
    } catch (error) {
      // The live-card index refused a second card of this fan and singer.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        // The throw has rolled back the whole transaction, so the card taken from stock is back
        // before the fan sees this refusal.
        return refuse(ALREADY_OWNED);
      }
      throw error;
    }
    // A string is the refusal chosen inside the transaction, a number the id of the stored order.
    if (typeof orderPk === 'string') return refuse(orderPk);
    return ok({ pk: orderPk }, '미볼카드가 정상적으로 구매되었습니다.');
  });

  // The order as the app's list shows it. Balance and sold card's number are not part of it; the
  // usage route returns those. A missing payment card id becomes 0.
  function orderRecord(order: OrderRow, origin: string) {
    const artist = findArtist(db, order.artist_id) as ArtistRow;
    return {
      pk: order.id,
      artist_card: order.artist_id,
      membership_card_info: {
        id: artist.id,
        nickname: artist.nickname,
        card_img: absoluteUrl(origin, artist.card_path) ?? '',
      },
      user: order.user_id,
      orderId: order.order_id,
      orderName: order.order_name,
      isgCustCompTrNo: order.transaction_no,
      status: order.status,
      paymentKey: order.payment_key,
      amount: order.amount,
      phone: order.phone,
      zip_code: order.zip_code,
      address1: order.address1,
      address2: order.address2,
      shipping_status: order.shipping_status,
      card: order.payment_card_id ?? 0,
      card_info: {
        card_company: order.card_company,
        card_number: order.card_number,
        card_owner: order.card_owner,
      },
      approvedAt: order.approved_at,
    };
  }

  app.get('/api/mivocards/my', S.myCards, async (request) => {
    const userId = requireUserId(db, request);
    const status = queryObject(request.query).status;
    if (status !== 'active' && status !== 'all') return refuse('조회 조건이 올바르지 않습니다.');
    // The text put into the query is one of two constants chosen by the checked status, never the
    // request's own value.
    const filter = status === 'active' ? `AND shipping_status NOT IN ${CANCELLED_SHIPPING}` : '';
    const orders = db
      .prepare(`SELECT * FROM mivocard_orders WHERE user_id = ? ${filter} ORDER BY id DESC`)
      .all(userId) as OrderRow[];
    const origin = ctx.originOf(request);
    return ok({ list: orders.map((o) => orderRecord(o, origin)) });
  });

  // An order of another fan gives the same 404 as one that does not exist, so the answer does not
  // reveal which ids are in use. It throws instead of returning a refusal, so callers can use the
  // result directly.
  function ownOrder(userId: number, pkText: unknown): OrderRow {
    const order = db
      .prepare('SELECT * FROM mivocard_orders WHERE id = ? AND user_id = ?')
      .get(pathId(pkText), userId) as OrderRow | undefined;
    if (!order) throw notFound('주문 내역을 찾을 수 없습니다.');
    return order;
  }

  app.get(`/api/mivocards/:purchaseId${ID}`, S.cardUsage, async (request) => {
    const userId = requireUserId(db, request);
    const order = ownOrder(userId, (request.params as { purchaseId: string }).purchaseId);
    const artist = findArtist(db, order.artist_id) as ArtistRow;
    // Newest first, with the id deciding between entries stamped with the same time. Cancelled
    // orders keep their history readable, as ownOrder does not look at the shipping status.
    const usage = db
      .prepare(
        'SELECT * FROM mivocard_transactions WHERE order_id = ? ORDER BY happened_at DESC, id DESC',
      )
      .all(order.id) as {
      happened_at: string;
      amount: number;
      remain: number;
      trans_type: string;
      store: string;
    }[];
    // Amounts go out as strings, and the time stamp is split into digits: 2024-03-10T14:05:09
    // becomes date 20240310 and time 140509.
    return ok({
      artist_name: artist.nickname,
      isgCustCompTrNo: order.transaction_no,
      card_img: absoluteUrl(ctx.originOf(request), artist.card_path) ?? '',
      card_num: order.mivo_card_number,
      card_remain: String(order.card_remain),
      card_state: order.card_state,
      list: usage.map((u) => ({
        date: u.happened_at.slice(0, 10).replaceAll('-', ''),
        time: u.happened_at.slice(11, 19).replaceAll(':', ''),
        amount: String(u.amount),
        remain: String(u.remain),
        trans_type: u.trans_type,
        store: u.store,
      })),
    });
  });

  app.put(`/api/mivocards/:purchaseId${ID}/cancel`, S.cancelCard, async (request) => {
    const userId = requireUserId(db, request);
    const pk = (request.params as { purchaseId: string }).purchaseId;
    // Read and written in one write transaction, so that a charge cannot slip in between.
    const refusal = db
      .transaction((): string | null => {
        // A 404 thrown in here rolls the transaction back and passes on to the caller unchanged.
        const order = ownOrder(userId, pk);
        // Covers both shipped and cancelled orders. States 4 and 5 lie above the bound too, so
        // they are told apart here to give the fitting message. A repeated cancel ends here, which
        // keeps the stock from being raised twice for one order.
        if (order.shipping_status >= SHIPPING_CANCELLABLE_BELOW) {
          return order.shipping_status === SHIPPING_PURCHASE_CANCELLED ||
            order.shipping_status === 4
            ? '이미 취소된 주문입니다.'
            : '배송이 시작된 주문은 취소할 수 없습니다.';
        }
        // A cancelled card can no longer be charged or spent: its balance would be lost.
        if (order.card_remain > 0) return CARD_HOLDS_BALANCE;
        // The row stays and changes state, so it still appears under status "all". With shipping
        // status 5 it drops out of the live-card queries, which frees the fan's slot and blocks
        // further charges.
        db.prepare(
          "UPDATE mivocard_orders SET shipping_status = ?, status = 'CANCELED', card_state = '해지' WHERE id = ?",
        ).run(SHIPPING_PURCHASE_CANCELLED, order.id);
        // Gives back the card that the purchase took from stock, in the same transaction as the
        // status change so that the two cannot drift apart.
        db.prepare('UPDATE artists SET card_quantity = card_quantity + 1 WHERE id = ?').run(
          order.artist_id,
        );
        return null;
      })
      .immediate();
    if (refusal) return refuse(refusal);
    // canceled_at is the time of this answer; the order row itself stores no cancellation time.
    return ok({ pk: pathId(pk), canceled_at: kstIso(new Date()) }, '주문이 취소되었습니다.');
  });
}
