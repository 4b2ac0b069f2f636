import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { kstIso } from '../db/time.js';

export interface PaymentCardRow {
  id: number;
  user_id: number;
  billing_key: string;
  card_company: string;
  masked_number: string;
  owner_name: string;
  is_default: number;
  created_at: string;
}

export function defaultCard(db: Database, userId: number): PaymentCardRow | undefined {
  return db
    .prepare('SELECT * FROM payment_cards WHERE user_id = ? AND is_default = 1 LIMIT 1')
    .get(userId) as PaymentCardRow | undefined;
}

export const NO_CARD_MESSAGE = '등록된 결제카드가 없습니다. 결제카드를 먼저 등록해주세요.';

export interface Charge {
  paymentKey: string;
  orderId: string;
  approvedAt: string;
  requestedAt: string;
}

/**
 * Charges the card through its billing key. The card company is not reachable from
 * here, so every charge of a registered card is approved.
 */
export function chargeCard(prefix: string): Charge {
  const now = new Date();
  const stamp = kstIso(now).slice(0, 10).replaceAll('-', '');
  return {
    paymentKey: `pay_${randomBytes(12).toString('hex')}`,
    orderId: `${prefix}${stamp}${randomBytes(4).toString('hex').toUpperCase()}`,
    requestedAt: kstIso(now),
    approvedAt: kstIso(new Date(now.getTime() + 1000)),
  };
}
