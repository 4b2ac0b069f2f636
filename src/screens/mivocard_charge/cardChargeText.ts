import type { CardUsedHistory } from '../../models/MivocardModel';
import { won } from '../../utils/format';

/** "0원" without a history, else the balance as "#,###원" (a non-number counts as 0). */
export function balanceText(history: CardUsedHistory | null): string {
  if (!history) return '0원';
  const remain = Number.parseInt(history.cardRemain, 10);
  return won(Number.isFinite(remain) ? remain : 0);
}

/** A "-" after every group of four digits that is not at the end. */
export function groupedCardNumber(history: CardUsedHistory | null): string {
  if (!history) return '';
  return history.cardNum.replace(/(\d{4})(?!$)/g, '$1-');
}
