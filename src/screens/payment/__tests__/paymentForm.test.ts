/*
 * Checks the pure form rules without rendering anything: masking, the length check and the
 * conversion into request fields. Tables cover the known edge cases, and a property test feeds
 * random strings to the card number mask. The later groups start from one valid form and override
 * single fields, so a failing row points at the field it changed.
 */
import * as fc from 'fast-check';

import {
  applyMask,
  CARD_NUMBER_PATTERN,
  EXPIRY_PATTERN,
  isPaymentFormValid,
  registrationFields,
  type PaymentFormTexts,
} from '../paymentForm';

/**
 * Holds masked texts, as the screen's state does. Spread it, never modify it, as the cases share
 * it.
 */
const VALID: PaymentFormTexts = {
  cardNumber: '4111 2222 3333 4444',
  expiry: '12/27',
  password: '12',
  identity: '650317',
};

describe('masks', () => {
  // A separator appears only once the next digit is typed ("4111" stays, "41112" becomes "4111
  // 2"), but one the user types is kept. Extra digits are cut.
  it.each([
    [CARD_NUMBER_PATTERN, '4111', '4111'],
    [CARD_NUMBER_PATTERN, '41112', '4111 2'],
    [CARD_NUMBER_PATTERN, '4111222233334444', '4111 2222 3333 4444'],
    [CARD_NUMBER_PATTERN, '41112222333344449999', '4111 2222 3333 4444'],
    [CARD_NUMBER_PATTERN, '4111-2222-3333', '4111 2222 3333'],
    [CARD_NUMBER_PATTERN, '4111 ', '4111 '],
    [CARD_NUMBER_PATTERN, 'abcd', ''],
    [EXPIRY_PATTERN, '1', '1'],
    [EXPIRY_PATTERN, '122', '12/2'],
    [EXPIRY_PATTERN, '1227', '12/27'],
    [EXPIRY_PATTERN, '12/27', '12/27'],
    [EXPIRY_PATTERN, '122799', '12/27'],
  ])('%s turns %j into %j', (pattern, typed, shown) => {
    expect(applyMask(typed, pattern)).toBe(shown);
  });

  it('never shows more than the pattern, and only digits where it has a 9', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const shown = applyMask(typed, CARD_NUMBER_PATTERN);
        expect(shown.length).toBeLessThanOrEqual(19);
        // Compares position by position: index 4 of the pattern is a space, so the fifth character
        // shown must be one.
        [...shown].forEach((char, i) =>
          expect(CARD_NUMBER_PATTERN[i] === '9' ? /\d/.test(char) : char === ' ').toBe(true),
        );
      }),
    );
  });
});

describe('form check', () => {
  // The check counts mask characters, so 11 digits with 2 spaces reach the minimum of 13.
  it.each<[string, Partial<PaymentFormTexts>, boolean]>([
    ['every field complete', {}, true],
    ['a 13-character number (11 digits, 2 spaces)', { cardNumber: '4111 2222 333' }, true],
    ['a 12-character number', { cardNumber: '4111 2222 33' }, false],
    ['an expiry of 4 characters', { expiry: '12/2' }, false],
    ['a one-digit password', { password: '1' }, false],
    ['an identity of 7 digits', { identity: '6503171' }, false],
    ['an identity of 8 digits', { identity: '65031712' }, false],
    ['an identity of 9 digits', { identity: '650317123' }, false],
    ['a 10-digit business number', { identity: '1234567890' }, true],
    ['an empty form', { cardNumber: '', expiry: '', password: '', identity: '' }, false],
  ])('%s → %s', (_label, change, valid) => {
    expect(isPaymentFormValid({ ...VALID, ...change })).toBe(valid);
  });
});

describe('request fields', () => {
  it('sends the number without spaces and the expiry as two two-character texts', () => {
    expect(registrationFields(VALID)).toEqual({
      cardNumber: '4111222233334444',
      cardPassword: '12',
      identityNumber: '650317',
      expireMonth: '12',
      expireYear: '27',
    });
  });

  // Holds because the month is cut from the text and never turned into a number: "07/29" gives
  // "0729", then "07".
  it('keeps a leading zero of the month', () => {
    expect(registrationFields({ ...VALID, expiry: '07/29' })).toMatchObject({
      expireMonth: '07',
      expireYear: '29',
    });
  });
});
