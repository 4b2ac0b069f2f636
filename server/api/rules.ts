// Input rules the app applies too, kept in one place for every route that takes the field.
import { REFUSAL, type Schema } from './schemas/shared.js';

export const NAME_REFUSAL = '한글 이름을 입력해주세요';
export const PHONE_REFUSAL = '휴대폰 번호를 정확히 입력하세요';

const KOREAN_NAME_RULE = /^[가-힣 ]{2,7}$/;

/** A real name in Hangul (2 to 7 letters and spaces, after trimming), or null. */
export function koreanName(value: unknown): string | null {
  const name = typeof value === 'string' ? value.trim() : '';
  return KOREAN_NAME_RULE.test(name) ? name : null;
}

/** A mobile number, digits only. */
export const PHONE_FIELD: Schema = {
  type: 'string',
  pattern: '^01[016789][0-9]{3,4}[0-9]{4}$',
  description: 'a mobile number, digits only',
  [REFUSAL]: PHONE_REFUSAL,
};
