/** Texts of a card's usage history: the masked number, the balance and one transaction. */
import { comma } from '../../utils/format';

export const INVALID_CARD_NUMBER = 'Invalid card number';

/** "1234567812345678" → "1234-5678-****-5678"; characters after the sixteenth are ignored. */
export function maskCardNumber(cardNum: string | null | undefined): string {
  if (!cardNum) return '';
  if (cardNum.length < 16) return INVALID_CARD_NUMBER;
  const blocks = [0, 4, 8, 12].map((start) => cardNum.slice(start, start + 4));
  blocks[2] = '****';
  return blocks.join('-');
}

/** Whole won from a text of decimal digits; anything else counts as 0. */
export function amountOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** The balance line: "0원" while no history is held. */
export function balanceText(cardRemain: string | null | undefined): string {
  return `${comma(cardRemain == null ? 0 : amountOf(cardRemain))}원`;
}

export type TransactionKind = 'charge' | 'use' | 'other';

export interface TransactionView {
  kind: TransactionKind;
  label: string;
  sign: string;
  amountText: string;
}

/** "1" is a charge (+, blue), "2" a use (−, accent); anything else has no label or sign. */
export function transactionView(amount: string, transType: string): TransactionView {
  const amountText = `${comma(amountOf(amount))}원`;
  if (transType === '1') return { kind: 'charge', label: '충전', sign: '+', amountText };
  if (transType === '2') return { kind: 'use', label: '사용', sign: '-', amountText };
  return { kind: 'other', label: '', sign: '', amountText };
}
