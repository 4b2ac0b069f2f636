import { useState } from 'react';

import { Type } from '../../configs/enums';
import { Images } from '../../theme';
import { UtilValidator } from '../../utils/validator';
import type { AppTextInputProps } from '../../widgets/TextInputs';
import { PasswordEye } from './PasswordEye';
import { useClearAfterTap } from './useClearAfterTap';

/**
 * The e-mail and password fields of the e-mail screens: their texts, checked as they are typed,
 * the clear icon of the address and the eye of the password.
 */
export function useEmailPasswordFields() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // "" until checked: not valid yet, and no message shown.
  const [emailError, setEmailError] = useState<string | null>('');
  const [passwordError, setPasswordError] = useState<string | null>('');
  const [passwordShown, setPasswordShown] = useState(false);
  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError(UtilValidator.validate(text, { type: Type.email }));
  };
  const clearEmail = useClearAfterTap(() => changeEmail(''));

  // What both screens give their `AppTextInput`s; each adds its hint, keys and test id.
  const emailField = {
    value: email,
    keyboardType: 'email-address',
    onChangeText: changeEmail,
    suffixIcon: Images.iconDefaultXo,
    isShowIcon: email.length > 0,
    onSuffixPress: clearEmail,
    suffixLabel: '이메일 지우기',
    errorText: emailError,
  } satisfies Partial<AppTextInputProps>;
  const passwordField = {
    value: password,
    obscureText: !passwordShown,
    onChangeText: (text: string) => {
      setPassword(text);
      setPasswordError(UtilValidator.validate(text, { type: Type.password }));
    },
    suffixIcon: <PasswordEye shown={passwordShown} />,
    onSuffixPress: () => setPasswordShown((shown) => !shown),
    suffixLabel: passwordShown ? '비밀번호 숨기기' : '비밀번호 보기',
  } satisfies Partial<AppTextInputProps>;

  return {
    email,
    password,
    emailError,
    passwordError,
    setEmailError,
    setPasswordError,
    emailField,
    passwordField,
  };
}
