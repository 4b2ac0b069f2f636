/*
 * Pins down the texts the user reads: validation messages, the particle after a name, amounts,
 * dates and toasts. Most cases are tables of input and exact expected output, so a changed rule or
 * wording fails on its own row. Toasts and the keyboard are observed through a recording adapter
 * and a spy in place of the real display.
 */
import { Keyboard } from 'react-native';

import { Type } from '../../configs/enums';
import { comma, dateFormatyyyyMMddHHmmFromString, won } from '../format';
import { UtilHangle } from '../hangle';
import { UtilOther } from '../keyboard';
import {
  setToastAdapter,
  showToastLongBottom,
  showToastLongCenter,
  showToastShort,
  showToastShortCenter,
  type ToastAdapter,
} from '../toast';
import { MESSAGE_REQUIRED, UtilValidator } from '../validator';

/**
 * The messages are written out here instead of imported, so a change of wording in the validator
 * fails these tests.
 */
const PHONE = '휴대폰 번호를 정확히 입력하세요';
const PASSWORD = '영어,숫자 8~14자리로 입력하세요';
const KOR_NAME = '한글 이름을 입력해주세요';
const NICKNAME = '한글 2-7자리로 입력해주세요';
const KEYWORD = '키워드를 입력해주세요';
const WEIGHT = '숫자 또는 소수점 1자리 이내로 입력해주세요';
const EMAIL = '이메일을 정확히 입력하세요';

describe('UtilValidator.validate', () => {
  // Runs over the enum's values, so a newly added kind must also answer an empty text with the
  // required message before its own rule applies.
  it.each(Object.values(Type))('an empty text is "입력해주세요." for %s', (type) => {
    expect(UtilValidator.validate('', { type })).toBe(MESSAGE_REQUIRED);
  });

  it.each<[Type, string, string | null]>([
    [Type.normal, ' ', null],
    [Type.phone, '01012345678', null],
    [Type.phone, '0111234567', null],
    [Type.phone, '0212345678', PHONE],
    [Type.phone, '010-1234-5678', PHONE],
    [Type.phone, '01212345678', PHONE],
    [Type.password, 'abcd1234', null],
    [Type.password, 'abcdefgh', PASSWORD],
    [Type.password, '12345678', PASSWORD],
    [Type.password, 'abcd12345678901', PASSWORD],
    [Type.password, 'abc!1234', null],
    [Type.korName, '홍길동', null],
    [Type.korName, '홍', KOR_NAME],
    [Type.korName, 'Hong', KOR_NAME],
    [Type.korName, '남궁 민수', null],
    [Type.nickName, 'a', null],
    [Type.nickName, '별빛 팬클럽 1234', NICKNAME],
    [Type.nickName, 'abcdefghij', null],
    [Type.keyword, '트로트 가수-1', null],
    [Type.keyword, '트로트!', KEYWORD],
    [Type.weight, '65', null],
    [Type.weight, '65.5', null],
    [Type.weight, '65,5', null],
    // The "." is any character, so a third digit passes as the "decimal".
    [Type.weight, '165', null],
    [Type.weight, '1650', null],
    [Type.weight, '16500', WEIGHT],
    [Type.weight, '65.55', WEIGHT],
    [Type.email, 'fan@trot.kr', null],
    [Type.email, 'Fan@trot.kr', EMAIL],
    [Type.email, 'fan@trot', EMAIL],
    [Type.email, 'fan.trot.kr', EMAIL],
  ])('%s "%s" gives %j', (type, text, expected) => {
    expect(UtilValidator.validate(text, { type })).toBe(expected);
  });

  it('treats a text without a kind as normal', () => {
    expect(UtilValidator.validate('아무거나')).toBeNull();
  });
});

describe('UtilHangle.checkChosungGWa', () => {
  it.each([
    ['이찬민', '이찬민과'],
    ['영수', '영수와'],
    ['송가인', '송가인과'],
    ['임영웅', '임영웅과'],
    ['나훈아', '나훈아와'],
    ['', '와'],
  ])('%j gives %j', (word, expected) => {
    // The last syllable decides: 수 lies 5656 after 0xAC00, a multiple of 28, so it takes 와; 민 lies
    // 4092 after it, remainder 4, so it takes 과. The empty word has no last character and returns
    // early.
    expect(UtilHangle.checkChosungGWa(word)).toBe(expected);
  });

  // Characters below 0xAC00 give a negative difference, and % keeps that sign in JavaScript.
  // Adding 28 and taking the remainder again brings the result into 0 to 27, and turns an exact
  // multiple back into 0.
  it('applies the same arithmetic to any last character (Euclidean remainder)', () => {
    // 'A' is 0x41: (0x41 - 0xAC00) mod 28 = 5, so "과".
    expect(UtilHangle.checkChosungGWa('A')).toBe('A과');
    // 0xAC00 - 28 leaves remainder 0, so "와".
    expect(UtilHangle.checkChosungGWa(String.fromCharCode(0xac00 - 28))).toMatch(/와$/);
  });
});

describe('number and date texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [4900, '4,900'],
    [1234567, '1,234,567'],
    [-3000, '-3,000'],
  ])('comma(%d) is %j', (value, expected) => {
    // The value is first fixed to three decimals, so 1000 becomes "1000.000" and trimming trailing
    // zeros stops at the point instead of eating the integer's own zeros. The sign is set aside
    // before grouping and put back afterwards.
    expect(comma(value)).toBe(expected);
  });

  it('writes amounts in won', () => {
    expect(won(4900)).toBe('4,900원');
  });

  it('joins a date and a time', () => {
    expect(dateFormatyyyyMMddHHmmFromString('20240305', '0907')).toBe('2024.03.05 09:07');
    // Only the first four characters of the time are used, so the seconds are dropped.
    expect(dateFormatyyyyMMddHHmmFromString('20240305', '090712')).toBe('2024.03.05 09:07');
  });
});

describe('toasts', () => {
  const shown: Parameters<ToastAdapter['show']>[] = [];
  beforeAll(() => setToastAdapter({ show: (...args) => void shown.push(args) }));
  afterAll(() => setToastAdapter(null));

  it('shows each variant with its text, position and duration', () => {
    showToastLongCenter('가운데');
    showToastLongBottom('아래');
    // Called without a text, these two fall back to their own default messages.
    showToastShortCenter();
    showToastShort();
    expect(shown).toEqual([
      ['가운데', 'center', 'long'],
      ['아래', 'bottom', 'long'],
      ['정상적으로 충전되었습니다.', 'center', 'short'],
      ['채팅 글자 크기가 변경되었습니다.', 'snackbar', 'short'],
    ]);
  });
});

describe('UtilOther.hiddenKeyboard', () => {
  it('dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    UtilOther.hiddenKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
