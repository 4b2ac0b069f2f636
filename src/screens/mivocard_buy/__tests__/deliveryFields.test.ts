/*
 * Pins down the three-way result of the delivery field rules: an empty string for an empty field,
 * a message for a broken rule, and null for a valid one. The button rule and the phone filter are
 * checked on top of that.
 */
import { Type } from '../../../configs/enums';
import { canProceed, deliveryFieldError, phoneDigits } from '../deliveryFields';

describe('delivery fields', () => {
  it.each([
    ['', Type.korName, ''],
    ['김정순', Type.korName, null],
    ['Kim', Type.korName, '한글 이름을 입력해주세요'],
    ['', Type.phone, ''],
    ['01027481234', Type.phone, null],
    ['0102748', Type.phone, '휴대폰 번호를 정확히 입력하세요'],
  ] as const)('%p as %p', (text, type, error) => {
    expect(deliveryFieldError(text, type)).toBe(error);
  });

  it('offers "다음" only while both fields are valid; an emptied field is not', () => {
    // Produces the '' of an emptied field, which must not pass as valid.
    const cleared = deliveryFieldError('', Type.korName);
    expect(canProceed(null, null)).toBe(true);
    expect(canProceed(cleared, null)).toBe(false);
    expect(canProceed(null, '휴대폰 번호를 정확히 입력하세요')).toBe(false);
    expect(canProceed('', '')).toBe(false);
  });

  it('keeps the phone number’s digits, at most 11', () => {
    expect(phoneDigits('010-2748 1234')).toBe('01027481234');
    // Twelve digits go in and the last one is cut off.
    expect(phoneDigits('010274812345')).toBe('01027481234');
  });
});
