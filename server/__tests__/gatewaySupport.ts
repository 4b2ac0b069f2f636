// The partner gateway stand-in as the page tests drive it: the certification as the app computes
// it (with the same libraries the app uses), the request fields, and reading its pages.
import { cbc } from '@noble/ciphers/aes';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

import type { RunningServer } from '../app.js';
import { call, get, postForm } from './support.js';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** "yyyyMMddHHmmss" in local time, as the phone writes it. */
export function timeStamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

export function certify(
  plainText: string,
  keys: { aKey: string; sKey: string },
): { isgCerKeyVl: string; isgSgntKeyVl: string } {
  const encrypted = cbc(utf8(keys.aKey), utf8(keys.sKey)).encrypt(utf8(plainText));
  const signature = hmac(sha256, utf8(keys.sKey), utf8(plainText));
  return {
    isgCerKeyVl: Buffer.from(encrypted).toString('base64'),
    isgSgntKeyVl: Buffer.from(signature).toString('hex'),
  };
}

export interface Card {
  orderId: number;
  transactionNo: string;
  cardNum: string;
  remain: number;
}

/** A seeded, not cancelled Mivo card of the demo fan. */
export function seededCard(server: RunningServer): Card {
  const row = server.ctx.db
    .prepare(
      `SELECT id, transaction_no, mivo_card_number, card_remain FROM mivocard_orders
       WHERE shipping_status NOT IN (4, 5) ORDER BY id LIMIT 1`,
    )
    .get() as { id: number; transaction_no: string; mivo_card_number: string; card_remain: number };
  const digits = String(row.mivo_card_number ?? '').replace(/\D/g, '');
  return {
    orderId: row.id,
    transactionNo: row.transaction_no,
    cardNum: digits.length === 16 ? digits : '9410000000001234',
    remain: row.card_remain,
  };
}

export function remainOf(server: RunningServer, orderId: number): number {
  return (
    server.ctx.db.prepare('SELECT card_remain FROM mivocard_orders WHERE id = ?').get(orderId) as {
      card_remain: number;
    }
  ).card_remain;
}

/** The nine fields of a gateway request as the app's parameter script fills them. */
export function gatewayFields(
  server: RunningServer,
  card: Card,
  kind: string,
  overrides: Record<string, string> = {},
  plainText = `${timeStamp()}12345678${card.cardNum}`,
): Record<string, string> {
  return {
    tucpCd: 'TROTFAN01',
    hfnbCd: 'MIVO0001',
    ...certify(plainText, server.ctx.config.gateway),
    isgCustCompTrNo: card.transactionNo,
    isgCustCompRsltPcsSvcUrl: `${server.url}/isp_result`,
    isgRqsDscd: kind,
    tmnNo: 'TMN0001',
    isgRqsParaEcyVl1: '',
    ...overrides,
  };
}

export const GATEWAY_ENTRY = '/service/form/nc2/fcsisg01u0';

export function sessionOf(gatewayPage: string): string {
  const match = /name="session" value="([0-9a-f]{32})"/.exec(gatewayPage);
  if (!match) throw new Error('no gateway session in the page');
  return match[1];
}

/** The outcome the result page hands to the app. */
export function outcomeOf(resultPage: string): Record<string, unknown> {
  const match = /var outcome = (\{.*?\});\n/.exec(resultPage);
  if (!match) throw new Error('no outcome in the result page');
  return JSON.parse(match[1]);
}

/** A bank link of the fan's card on the gateway pages, as the app's web view runs it. */
export async function linkBankOnGateway(
  running: RunningServer,
  fanToken: string,
  orderPk: number,
  cardNum?: string,
): Promise<Record<string, unknown>> {
  const usage = (await call(running, 'GET', `/api/mivocards/${orderPk}`, { token: fanToken })).body
    .data;
  const card = {
    orderId: orderPk,
    transactionNo: usage.isgCustCompTrNo,
    cardNum: cardNum ?? usage.card_num,
    remain: 0,
  };
  const page = await postForm(running, GATEWAY_ENTRY, gatewayFields(running, card, '301'));
  const result = await postForm(running, `${GATEWAY_ENTRY}/result`, {
    session: sessionOf(page.text),
    bank: '한빛은행',
    account: '110123456789',
    decision: 'approve',
  });
  return outcomeOf((await get(running, result.location!)).text);
}

/** Charges a fan's card through the gateway pages as the charge web view does. */
export async function chargeOnGateway(
  running: RunningServer,
  fanToken: string,
  orderPk: number,
  amount: number,
): Promise<Record<string, unknown>> {
  const usage = (await call(running, 'GET', `/api/mivocards/${orderPk}`, { token: fanToken })).body
    .data;
  const card = {
    orderId: orderPk,
    transactionNo: usage.isgCustCompTrNo,
    cardNum: usage.card_num,
    remain: 0,
  };
  const page = await postForm(running, GATEWAY_ENTRY, gatewayFields(running, card, '101'));
  const result = await postForm(running, `${GATEWAY_ENTRY}/result`, {
    session: sessionOf(page.text),
    amount: String(amount),
    company: '한빛카드',
    decision: 'approve',
  });
  return outcomeOf((await get(running, result.location!)).text);
}
