// The field rules as tables: the merchant form, event colours, the withdrawal reasons.
import { ComboModel } from '../../../models/ComboModel';
import { getColorFromEvent } from '../../../utils/format';
import { NOT_SELECTED_COMBO, UtilData } from '../../../utils/utilData';
import { businessNumberInput, canSubmit, nameInput, type FranchiseForm } from '../franchiseForm';

/**
 * A form that passes canSubmit as it stands, so each case below spreads one change over it and
 * tests that field alone. The null artist is deliberate: the singer is optional.
 */
const filled: FranchiseForm = {
  partnerName: '트롯분식',
  ownerName: '김정순',
  businessNum: '1234567890',
  artist: null,
  isAgree: true,
};

describe('merchant form', () => {
  // Non-digits go before the cut to ten: '123-45-67890' keeps all its digits, while cutting first
  // would leave '123-45-678' and so only eight.
  it.each([
    ['123456789', '123456789'],
    ['1234567890', '1234567890'],
    ['12345678901', '1234567890'],
    ['123-45-67890', '1234567890'],
    ['12a34b', '1234'],
    ['', ''],
  ])('the business number keeps %j as %j', (typed, kept) => {
    expect(businessNumberInput(typed)).toBe(kept);
  });

  // The second name has eleven syllables and loses its last one; the first has exactly ten and
  // stays whole.
  it.each([
    ['가맹점이름열자까지만', '가맹점이름열자까지만'],
    ['가맹점이름열한자까지도', '가맹점이름열한자까지'],
  ])('a name keeps %j as %j', (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  it.each<[string, Partial<FranchiseForm>, boolean]>([
    ['everything filled, no singer', {}, true],
    ['nine digits', { businessNum: '123456789' }, false],
    ['no merchant name', { partnerName: '' }, false],
    ['no owner name', { ownerName: '' }, false],
    ['consent withdrawn', { isAgree: false }, false],
  ])('"제출" with %s: %s', (_case, changes, enabled) => {
    expect(canSubmit({ ...filled, ...changes })).toBe(enabled);
  });
});

describe('getColorFromEvent', () => {
  // Eight hex digits carry the alpha first: 80 is 128, and 128 / 255 rounds to 0.502. Six digits
  // mean full opacity, and the three-digit short form is refused.
  it.each([
    ['#EC0096', 'rgba(236, 0, 150, 1)'],
    ['#80EC0096', 'rgba(236, 0, 150, 0.502)'],
    ['#ffffff', 'rgba(255, 255, 255, 1)'],
    ['#FFF', null],
    ['pink', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, colour) => {
    expect(getColorFromEvent(text)).toBe(colour);
  });
});

describe('withdrawal reasons', () => {
  it('are the five coded choices in order, without the placeholder', () => {
    expect(UtilData.reasonUserDrop.map((c) => [c.code, c.title])).toEqual([
      [0, '사용빈도 낮음'],
      [1, '서비스 불만'],
      [2, '개인정보 유출 우려'],
      [3, '고객응대 불만'],
      [4, '기타'],
    ]);
    // toContain compares by identity, so this looks for the shared placeholder object itself.
    expect(UtilData.reasonUserDrop).not.toContain(NOT_SELECTED_COMBO);
    expect(NOT_SELECTED_COMBO).toEqual(new ComboModel(-1, '미선택'));
  });
});
