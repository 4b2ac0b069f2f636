/*
 * Serves a user's payment cards: list, register, choose the default, delete. Each handler first
 * turns the path's user id into the id that requireSameUser returns, and scopes its card lookups
 * by that id. Registration checks the form before it touches the table, then stores a masked
 * number beside a freshly made billing key. The handlers share one rule, kept inside transactions:
 * the first card becomes the default, and the mark moves when another card is chosen or the
 * default one is deleted. Answers go through cardRecord, which leaves the billing key out.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { CoreContext } from '../context.js';
import * as S from './schemas/purchases.js';
import { nowKst } from '../db/time.js';
import { requireSameUser } from './auth.js';
import type { PaymentCardRow } from './billing.js';
import { notFound, ok, refuse } from './envelope.js';
import { ID, bodyObject, pathId, text } from './params.js';
import { findUser } from './records.js';

// Demo issuer table by the card number's first digit; real issuers come from the gateway.
const ISSUER_BY_FIRST_DIGIT: Record<string, string> = {
  '3': '삼성카드',
  '4': '신한카드',
  '5': 'KB국민카드',
  '6': '현대카드',
  '9': 'BC카드',
};

/** A card as the app sees it; the billing key charges the card and never leaves the server. */
export function cardRecord(card: PaymentCardRow) {
  return {
    pk: card.id,
    card_company: card.card_company,
    card_number: card.masked_number,
    is_default: card.is_default === 1,
  };
}

function cardsOf(db: Database, userId: number) {
  return (
    db
      .prepare('SELECT * FROM payment_cards WHERE user_id = ? ORDER BY is_default DESC, id')
      .all(userId) as PaymentCardRow[]
  ).map(cardRecord);
}

/**
 * Expects bare digits, since the slices count positions: 4111111111111111 becomes
 * 4111-11**-****-1111. The first six and last four digits stay readable, and the starred middle
 * has the same width whatever the length of the number.
 */
export function maskCardNumber(number: string): string {
  return `${number.slice(0, 4)}-${number.slice(4, 6)}**-****-${number.slice(-4)}`;
}

/** The Korean reason a registration is refused, or null when the form is sound. */
export function cardFormProblem(
  form: {
    number: string;
    month: string;
    year: string;
    password: string;
    identity: string;
  },
  now = nowKst(),
): string | null {
  if (!/^\d{13,19}$/.test(form.number)) return '카드 번호를 정확히 입력해주세요.';
  if (
    !/^\d{2}$/.test(form.month) ||
    +form.month < 1 ||
    +form.month > 12 ||
    !/^\d{2}$/.test(form.year)
  ) {
    return '유효기간을 정확히 입력해주세요.';
  }
  // Both sides are zero-padded year-month text, so string order is date order; now must begin with
  // YYYY-MM. A card for 12/30 gives 2030-12 and still passes during that month, because only a
  // smaller value is refused.
  if (`20${form.year}-${form.month}` < now.slice(0, 7)) return '유효기간이 지난 카드입니다.';
  if (!/^\d{2}$/.test(form.password)) return '카드 비밀번호 앞 2자리를 입력해주세요.';
  if (!/^(\d{6}|\d{10})$/.test(form.identity)) {
    return '생년월일 6자리 또는 사업자등록번호 10자리를 입력해주세요.';
  }
  // A ten-digit business number is checked for length only; six digits must also name a real day.
  if (form.identity.length === 6 && !isBirthDate(form.identity)) {
    return '생년월일을 정확히 입력해주세요.';
  }
  return null;
}

/** YYMMDD that names a day of the calendar in the 1900s or the 2000s (000229 is 2000's). */
function isBirthDate(yymmdd: string): boolean {
  const [yy, month, day] = [0, 2, 4].map((at) => Number(yymmdd.slice(at, at + 2)));
  // Date.UTC rolls an impossible day forward instead of failing, so the month and day are compared
  // afterwards. 000229 becomes 1 March in 1900 but stays 29 February in 2000, so it passes; 990230
  // rolls into March in both centuries and fails.
  return [1900, 2000].some((century) => {
    const date = new Date(Date.UTC(century + yy, month - 1, day));
    return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  });
}

export async function registerPaymentCardRoutes(
  app: FastifyInstance,
  ctx: CoreContext,
): Promise<void> {
  const { db } = ctx;
  const userOf = (request: { params: unknown }) =>
    pathId((request.params as { userId: string }).userId);

  app.get(`/api/users/:userId${ID}/cards`, S.paymentCards, async (request) => {
    const userId = requireSameUser(db, request, userOf(request));
    return ok({ list: cardsOf(db, userId) });
  });

  app.post(`/api/users/:userId${ID}/cards/`, S.registerCard, async (request) => {
    const userId = requireSameUser(db, request, userOf(request));
    const body = bodyObject(request.body);
    // A missing or non-string field becomes empty text, which the digit patterns in
    // cardFormProblem then refuse. Spaces and hyphens are dropped from the card number alone.
    const form = {
      number: (text(body.card_number) ?? '').replace(/[\s-]/g, ''),
      month: text(body.expire_month) ?? '',
      year: text(body.expire_year) ?? '',
      password: text(body.card_pw) ?? '',
      identity: text(body.identity_num) ?? '',
    };
    const problem = cardFormProblem(form);
    if (problem) return refuse(problem);
    // Only a masked number and the billing key are kept; number, password and identity
    // go no further than this check.
    const owner = findUser(db, userId);
    // Looking for earlier cards and inserting belong to one transaction, so the default flag
    // matches the table it was decided on: 1 for the first card, 0 for later ones.
    const id = db.transaction(() => {
      const hasCards = db.prepare('SELECT 1 FROM payment_cards WHERE user_id = ?').get(userId);
      return db
        .prepare(
          `INSERT INTO payment_cards (user_id, billing_key, card_company, masked_number, owner_name, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          `bk_${randomBytes(12).toString('hex')}`,
          ISSUER_BY_FIRST_DIGIT[form.number[0]] ?? '기타카드',
          maskCardNumber(form.number),
          owner?.real_name || owner?.nickname || '',
          hasCards ? 0 : 1,
          nowKst(),
        ).lastInsertRowid as number;
    })();
    const card = db.prepare('SELECT * FROM payment_cards WHERE id = ?').get(id) as PaymentCardRow;
    return ok({ card: cardRecord(card) }, '카드가 등록되었습니다.');
  });

  // The user id is part of the query, so another user's card gets the same not-found answer as a
  // card that does not exist.
  function ownCard(userId: number, cardIdText: unknown): PaymentCardRow {
    const card = db
      .prepare('SELECT * FROM payment_cards WHERE id = ? AND user_id = ?')
      .get(pathId(cardIdText), userId) as PaymentCardRow | undefined;
    if (!card) throw notFound('카드를 찾을 수 없습니다.');
    return card;
  }

  app.patch(`/api/users/:userId${ID}/cards/:cardId${ID}/`, S.defaultCard, async (request) => {
    const userId = requireSameUser(db, request, userOf(request));
    const card = ownCard(userId, (request.params as { cardId: string }).cardId);
    // Clearing comes first: in the other order the new default would be wiped too. The transaction
    // keeps a failure between the two updates from leaving no default.
    db.transaction(() => {
      db.prepare('UPDATE payment_cards SET is_default = 0 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE payment_cards SET is_default = 1 WHERE id = ?').run(card.id);
    })();
    return ok({ card_list: cardsOf(db, userId) }, '기본 결제카드가 변경되었습니다.');
  });

  app.delete(`/api/users/:userId${ID}/cards/:cardId${ID}/`, S.deleteCard, async (request) => {
    const userId = requireSameUser(db, request, userOf(request));
    const card = ownCard(userId, (request.params as { cardId: string }).cardId);
    const count = (
      db.prepare('SELECT count(*) AS n FROM payment_cards WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;
    if (count <= 1) return refuse('등록된 카드 1개 미만은 삭제가 불가능합니다.');
    db.transaction(() => {
      db.prepare('DELETE FROM payment_cards WHERE id = ?').run(card.id);
      // The row was read before the delete, so it still tells whether the default went. The
      // subquery runs after it and sees only the remaining cards: deleting default 3 out of 3, 5
      // and 8 promotes 5.
      if (card.is_default) {
        // Someone must be charged next month: the oldest remaining card takes over.
        db.prepare(
          'UPDATE payment_cards SET is_default = 1 WHERE id = (SELECT min(id) FROM payment_cards WHERE user_id = ?)',
        ).run(userId);
      }
    })();
    return ok({ card_list: cardsOf(db, userId) }, '카드가 삭제되었습니다.');
  });
}
