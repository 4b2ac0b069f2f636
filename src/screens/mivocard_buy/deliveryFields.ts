/** The rules of the name and phone fields of the delivery step. */
import { Type } from '../../configs/enums';
import { UtilValidator } from '../../utils/validator';

/**
 * A field's error: "" while it is empty (a field emptied with its clear button too), the
 * validator's message when the text breaks its rule, null when valid.
 */
export function deliveryFieldError(text: string, type: Type.korName | Type.phone): string | null {
  if (text === '') return '';
  return UtilValidator.validate(text, { type });
}

/** "다음" is offered only while both fields are valid. */
export function canProceed(nameError: string | null, phoneError: string | null): boolean {
  return nameError === null && phoneError === null;
}

export const PHONE_MAX_LENGTH = 11;

/** Digits only, at most 11: a pasted "010-2748-1234" keeps all its digits. */
export const phoneDigits = (text: string): string =>
  text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
