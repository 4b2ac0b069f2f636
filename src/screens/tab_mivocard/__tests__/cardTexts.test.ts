import { MivocardModel } from '../../../models/MivocardModel';
import { dateFormatyyyyMMddHHmmFromString } from '../../../utils/format';
import { catalogueAction, catalogueButtonLabel, currentCardIndex } from '../catalogueButton';
import { amountOf, balanceText, maskCardNumber, transactionView } from '../cardHistoryFormat';
import { shippingLabel } from '../MivocardBuyListScreen';

describe('card number masking', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['941000000000051', 'Invalid card number'],
    ['9410000000000051', '9410-0000-****-0051'],
    ['1234567890123456789', '1234-5678-****-3456'],
    ['abcdefghijklmnop', 'abcd-efgh-****-mnop'],
  ])('%p shows as %p', (input, shown) => {
    expect(maskCardNumber(input)).toBe(shown);
  });
});

describe('transaction rows', () => {
  it.each([
    ['50000', '1', '충전', '+', '50,000원'],
    ['4500', '2', '사용', '-', '4,500원'],
    ['1200', '3', '', '', '1,200원'],
    ['abc', '2', '사용', '-', '0원'],
    ['', '', '', '', '0원'],
    ['12.5', '1', '충전', '+', '0원'],
  ])('amount %p of type %p', (amount, type, label, sign, amountText) => {
    expect(transactionView(amount, type)).toMatchObject({ label, sign, amountText });
  });

  it('colours charges, uses and others apart', () => {
    expect(['1', '2', '3'].map((t) => transactionView('1', t).kind)).toEqual([
      'charge',
      'use',
      'other',
    ]);
  });

  it('writes the date and time as yyyy.MM.dd HH:mm', () => {
    expect(dateFormatyyyyMMddHHmmFromString('20261221', '093015')).toBe('2026.12.21 09:30');
  });
});

describe('balance', () => {
  it.each([
    [null, '0원'],
    ['36200', '36,200원'],
    ['500000', '500,000원'],
    ['x', '0원'],
  ])('%p reads %p', (remain, text) => {
    expect(balanceText(remain)).toBe(text);
  });

  it('reads only whole decimal numbers', () => {
    expect([amountOf(' 42 '), amountOf('4e3'), amountOf('-7')]).toEqual([42, 0, -7]);
  });
});

describe('catalogue button', () => {
  const card = (discount: number, soldOut: boolean, owned: boolean) =>
    new MivocardModel(
      1,
      'MIVO-001',
      '한소리',
      null,
      null,
      '',
      10000,
      discount,
      true,
      5,
      soldOut,
      owned,
    );

  it.each([
    [0, false, false, '무료 구매', 'buyInfo'],
    [5000, false, false, '구매 하기', 'buyInfo'],
    [0, false, true, '내 미볼 카드', 'myCards'],
    [5000, true, false, '매진', 'none'],
    [0, true, true, '매진', 'none'],
  ])('discount %p, sold out %p, owned %p', (discount, soldOut, owned, label, action) => {
    const c = card(discount, soldOut, owned);
    expect(catalogueButtonLabel(c)).toBe(label);
    expect(catalogueAction(c)).toBe(action);
  });
});

describe('the card shown after the catalogue is loaded again', () => {
  const list = (...ids: number[]) =>
    ids.map(
      (id) =>
        new MivocardModel(id, 'MIVO', `가수${id}`, null, null, '', 0, 0, false, 1, false, false),
    );

  it.each([
    ['the same card where it was', list(1, 2, 3), 1, 2, 1],
    ['the same card moved in the list', list(3, 1, 2), 2, 3, 0],
    ['a card gone: the same place', list(1, 2, 4), 2, 3, 2],
    ['a card gone from a shorter list: the last', list(1, 2), 4, 5, 1],
    ['nothing chosen yet: the first', list(1, 2), 0, null, 0],
    ['an empty catalogue', list(), 3, 4, 0],
  ] as const)('%s', (_name, cards, index, id, expected) => {
    expect(currentCardIndex(cards, index, id)).toBe(expected);
  });
});

describe('delivery labels', () => {
  it.each([
    [0, '미등록'],
    [1, '신청완료'],
    [2, '배송중'],
    [3, '배송완료'],
    [4, '배송취소'],
    [5, '구매취소'],
    [6, '발송완료'],
    [7, '미등록'],
    [-1, '미등록'],
  ])('code %p reads %p', (code, label) => {
    expect(shippingLabel(code)).toBe(label);
  });
});
