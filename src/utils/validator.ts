/** Input validation with the service's rules and messages. */
import { Type } from '../configs/enums';

/**
 * Shown for an empty field whatever its type, so it takes precedence over the messages in `RULES`.
 */
export const MESSAGE_REQUIRED = '입력해주세요.';

const EMAIL =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

/**
 * Each pattern is anchored at both ends, so the whole text has to match. For the phone rule
 * "01012345678" splits into 010, 1234 and 5678 and passes; with hyphens it fails. No pattern has
 * the `g` flag, so `test` carries no position over between calls.
 */
const RULES: Partial<Record<Type, { pattern: RegExp; message: string }>> = {
  [Type.phone]: {
    pattern: /^01[016789]{1}([0-9]{3,4})[0-9]{4}$/,
    message: '휴대폰 번호를 정확히 입력하세요',
  },
  [Type.password]: {
    pattern: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d$@$!%*#?&]{8,14}$/,
    message: '영어,숫자 8~14자리로 입력하세요',
  },
  [Type.korName]: { pattern: /^[가-힣 ]{2,7}$/, message: '한글 이름을 입력해주세요' },
  // Admits any 1 to 10 UTF-16 units, whatever the message says.
  [Type.nickName]: {
    pattern: /^[\uAC00-\uD7A3\d\u0000-\uFFFF]{1,10}$/,
    message: '한글 2-7자리로 입력해주세요',
  },
  [Type.keyword]: { pattern: /^[가-힣a-zA-Z0-9\-\s+]{1,20}$/u, message: '키워드를 입력해주세요' },
  // The "." is any character, as it always was.
  [Type.weight]: {
    pattern: /^[0-9]{1,2}(.[0-9]{1})?$/,
    message: '숫자 또는 소수점 1자리 이내로 입력해주세요',
  },
  [Type.email]: { pattern: EMAIL, message: '이메일을 정확히 입력하세요' },
};

export class UtilValidator {
  /** Null when `text` is valid for `type`, otherwise the message to show under the field. */
  static validate(text: string, { type = Type.normal }: { type?: Type } = {}): string | null {
    // Comes before the lookup so that types without a rule also demand some text.
    if (text === '') return MESSAGE_REQUIRED;
    const rule = RULES[type];
    // A type missing from `RULES`, such as the default, accepts any non-empty text.
    if (!rule) return null;
    return rule.pattern.test(text) ? null : rule.message;
  }
}
