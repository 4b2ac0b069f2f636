/** What the payment history shows for one answer of the history request. */
import type { ResultApiModel } from '../../api/ResultApiModel';
import { MembershipBuyListModel, type MembershipBuyModel } from '../../models/MembershipModel';
import type { DateTimeValue } from '../../models/json';
import { comma } from '../../utils/format';

export type PayHistoryView =
  | { kind: 'list'; items: readonly MembershipBuyModel[] }
  | { kind: 'empty' }
  | { kind: 'message'; text: string };

export const NO_HISTORY_TEXT = '구독 내역이 존재하지 않습니다';
export const NO_DATA_TEXT = '데이터가 없습니다.';

/** Only a successful envelope with code 200 holds a history; a parse failure throws. */
export function payHistoryView(result: ResultApiModel | null | undefined): PayHistoryView {
  if (!result) return { kind: 'message', text: NO_DATA_TEXT };
  if (!(result.success && result.code === 200)) return { kind: 'message', text: result.message };
  const history = MembershipBuyListModel.fromJson(result.data);
  return history.list.length === 0 ? { kind: 'empty' } : { kind: 'list', items: history.list };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy.MM.dd    HH:mm" in the zone of the parsed value. */
export function payDateText(value: DateTimeValue): string {
  return `${value.year}.${pad(value.month)}.${pad(value.day)}    ${pad(value.hour)}:${pad(value.minute)}`;
}

/** "#,###" (the row adds "원"). */
export function payAmountText(amount: number): string {
  return comma(amount);
}

export function payListTitle(nickname: string): string {
  return ` ${nickname} 채팅 구독 내역`;
}

export function payListSubtitle(payDay: string): string {
  return `채팅 구독 결제일은 매월 ${payDay}일 입니다. 구독이 정상적으로 결제될 수 있도록 계좌 잔액을 항상 확인해주세요`;
}
