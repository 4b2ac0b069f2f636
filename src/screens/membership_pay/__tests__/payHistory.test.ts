/*
 * Checks the texts and decisions behind the payment history by calling the functions directly,
 * without rendering a screen. One complete payment record is the base, and the cases copy it with
 * a changed or removed key before it goes through the same parsing as a server answer. The later
 * groups cover the defaults of a membership record and the Korean particle after a singer's name,
 * which the purchase, completion and cancellation texts have in common.
 */
import { ResultApiModel } from '../../../api/ResultApiModel';
import { DateTimeValue } from '../../../models/json';
import { MembershipModel } from '../../../models/MembershipModel';
import { UtilHangle } from '../../../utils/hangle';
import { buyStep1Title } from '../../buy_subscription/BuySubscriptionStep1';
import { completionButtonText } from '../../buy_subscription/MemberPayCompleteScreen';
import { dropSheetTitle } from '../MembershipDropScreen';
import {
  NO_DATA_TEXT,
  payAmountText,
  payDateText,
  payHistoryView,
  payListTitle,
} from '../payHistory';

/**
 * Holds the keys that parsing needs; the cases below spread it rather than change it, so it stays
 * the same for all of them.
 */
const payment = {
  pk: 7,
  orderId: 'MEM1',
  orderName: '홍자 1:1 채팅 구독 1개월',
  status: 'DONE',
  amount: 4900,
  requestedAt: '2024-03-05T09:07:00',
  approvedAt: '2024-03-05T09:07:01',
  membership: 3,
};

describe('payment history', () => {
  // The 201 case carries a filled list on purpose: the envelope is judged before the list is
  // parsed, so the message wins over the payment. An empty list is a kind of its own and not a
  // message.
  it.each([
    ['no answer', null, { kind: 'message', text: NO_DATA_TEXT }],
    [
      'a refusal',
      new ResultApiModel(false, '구독 내역이 없습니다.', {}, 400),
      { kind: 'message', text: '구독 내역이 없습니다.' },
    ],
    [
      'success with a code other than 200',
      new ResultApiModel(true, '확인 중입니다.', { pay_day: '5', list: [payment] }, 201),
      { kind: 'message', text: '확인 중입니다.' },
    ],
    [
      'an empty history',
      new ResultApiModel(true, '', { pay_day: '5', list: [] }, 200),
      { kind: 'empty' },
    ],
  ])('%s', (_label, result, view) => {
    expect(payHistoryView(result)).toEqual(view);
  });

  it('lists the payments in server order', () => {
    const view = payHistoryView(
      new ResultApiModel(true, '', { pay_day: '5', list: [payment, { ...payment, pk: 8 }] }, 200),
    );
    // The check on kind narrows the union for the compiler; for any other kind the expression is
    // false and the comparison fails.
    expect(view.kind === 'list' && view.items.map((i) => i.pk)).toEqual([7, 8]);
  });

  it('fails as a whole for a payment without a required key', () => {
    // The rest pattern copies the payment without its amount. One broken entry makes the whole
    // call throw instead of being left out of the list, and the history screen turns that into its
    // error text.
    const { amount: _dropped, ...broken } = payment;
    expect(() =>
      payHistoryView(new ResultApiModel(true, '', { pay_day: '5', list: [broken] }, 200)),
    ).toThrow();
  });

  it('formats 4900 and 5 March 2024 09:07 as the rows show them', () => {
    expect(payAmountText(4900)).toBe('4,900');
    expect(payDateText(DateTimeValue.parse('2024-03-05T09:07:00')!)).toBe('2024.03.05    09:07');
    // The trailing Z marks UTC, yet the hour stays 00: the parts are read in the zone of the
    // parsed value and not converted to that of the device. Midnight also shows the padding to two
    // digits.
    expect(payDateText(DateTimeValue.parse('2024-03-05T00:07:00Z')!)).toBe('2024.03.05    00:07');
  });

  it('begins the title with a space', () => {
    expect(payListTitle('홍자')).toBe(' 홍자 채팅 구독 내역');
  });
});

describe('membership record defaults', () => {
  // A missing active flag counts as cancelled, so such a row gets the "해지중" mark and does not
  // open. The default pay day is a string like the real ones.
  it('reads a membership without pay day, card number or active flag as cancelled', () => {
    const membership = MembershipModel.fromJson({
      id: 1,
      artist: { pk: 2, nickname: '홍자' },
      membership_counts: 1,
      joined_at: '2024-01-01T10:00:00',
    });
    expect([membership.payDay, membership.cardNum, membership.isActive]).toEqual([
      '99',
      '카드번호 확인',
      false,
    ]);
  });
});

describe('particles', () => {
  // The particle follows the last syllable: 송가인 ends in a consonant and takes 과, 홍자 ends in a
  // vowel and takes 와.
  it.each([
    ['송가인', '송가인과 대화하기', '송가인과의 추억을', '송가인과\n1 : 1 채팅하기'],
    ['홍자', '홍자와 대화하기', '홍자와의 추억을', '홍자와\n1 : 1 채팅하기'],
  ])('%s', (nickname, button, sheet, step1Title) => {
    expect(completionButtonText(nickname)).toBe(button);
    expect(dropSheetTitle(nickname).startsWith(sheet)).toBe(true);
    expect(buyStep1Title(nickname)).toBe(step1Title);
    // The helper returns the name with its particle attached, so cutting ' 대화하기' from '송가인과 대화하기'
    // leaves the expected '송가인과'.
    expect(UtilHangle.checkChosungGWa(nickname)).toBe(button.replace(' 대화하기', ''));
  });
});
