/**
 * The card registration form's rules: the input masks, the validity check (lengths only, the
 * server checks the rest) and the request fields built from what was typed.
 */
import { formatWithMask, type Mask } from 'react-native-mask-input';

/** "9" stands for one digit; every other character is inserted as the user types. */
export function maskFromPattern(pattern: string): Mask {
  return [...pattern].map((char) => (char === '9' ? /\d/ : char));
}

export const CARD_NUMBER_PATTERN = '9999 9999 9999 9999';
export const EXPIRY_PATTERN = '99/99';

const CARD_NUMBER_MASK = maskFromPattern(CARD_NUMBER_PATTERN);
const EXPIRY_MASK = maskFromPattern(EXPIRY_PATTERN);

export function applyMask(text: string, pattern: string | undefined): string {
  if (!pattern) return text;
  const mask =
    pattern === CARD_NUMBER_PATTERN
      ? CARD_NUMBER_MASK
      : pattern === EXPIRY_PATTERN
        ? EXPIRY_MASK
        : maskFromPattern(pattern);
  return formatWithMask({ text, mask }).masked;
}

/** Keeps digits only (the password and identity fields have no mask). */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export interface PaymentFormTexts {
  cardNumber: string;
  expiry: string;
  password: string;
  identity: string;
}

export function isPaymentFormValid(form: PaymentFormTexts): boolean {
  return (
    form.cardNumber.length >= 13 &&
    form.expiry.length === 5 &&
    form.password.length === 2 &&
    (form.identity.length === 6 || form.identity.length === 10)
  );
}

/** The fields of the registration request, in `PaymentCubit.regist`'s order. */
export function registrationFields(form: PaymentFormTexts) {
  const expiry = form.expiry.replace(/\//g, '');
  return {
    cardNumber: form.cardNumber.replace(/ /g, ''),
    cardPassword: form.password,
    identityNumber: form.identity,
    expireMonth: expiry.slice(0, 2),
    expireYear: expiry.slice(2, 4),
  };
}
