/*
 * Registers an e-mail account and, when the server accepts it, signs in with the same credentials.
 * The form's handler validates, then calls registerWithEmail, which reports a refused registration
 * in a dialog itself. The sign-in that follows reports through the shared login cubit instead, and
 * the listener here turns its states into an alert or the agreement steps. A completed login is
 * left to the e-mail login screen below, which therefore has to stay mounted.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Api } from '../../api/Api';
import { AppBloc } from '../../blocs/AppBloc';
import { alertMsg, OK_LABEL, showAppDialog } from '../../blocs/alert/dialogs';
import { useCubitListener } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { LoginStatus } from '../../blocs/login/LoginState';
import { Type } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { UtilOther } from '../../utils/keyboard';
import { UtilValidator } from '../../utils/validator';
import { AppButtonOnOff } from '../../widgets/Buttons';
import { AppTextInput } from '../../widgets/TextInputs';
import { BackBarPage, BottomButtonBar } from './BackBarPage';
import { useEmailPasswordFields } from './useEmailPasswordFields';

export const REGISTER_ERROR_TITLE = '오류';

/** Creates an e-mail account and signs in with it at once. */
export async function registerWithEmail(email: string, password: string): Promise<void> {
  // The overlay spans just the registration request; the sign-in after it runs outside this call.
  // The form has one password field, so the same text fills both password1 and password2.
  const result = await loadingOverlay.during(() =>
    Api.postLoginEmail({
      email,
      password1: password,
      password2: password,
      provider: 'email',
      user_type: 1,
    }),
  );
  if (result.success) {
    // Awaited so that the returned promise, and with it the caller's registering flag, lasts until
    // the sign-in call has ended too.
    await AppBloc.loginCubit.onEmailLogin(email, password, 1);
    return;
  }
  // Reached just when the registration was refused; no sign-in is tried then.
  await showAppDialog({
    title: REGISTER_ERROR_TITLE,
    message: result.message,
    okLabel: OK_LABEL,
    dismissible: false,
  });
}

export function EmailRegisterScreen() {
  const { email, password, emailError, passwordError, emailField, passwordField } =
    useEmailPasswordFields();
  // One registration at a time: a second tap would be refused as an address already taken.
  const registering = useRef(false);

  // A failure with an empty message shows nothing here. For regist_step this screen is popped
  // before the agreement page is pushed, so going back from there does not return to the form; for
  // intro_step the form stays in the stack below.
  useCubitListener(AppBloc.loginCubit, (state) => {
    // The e-mail login screen below shows the loading overlay and takes a completed login.
    if (state.status === LoginStatus.fail && state.msg) {
      void alertMsg(state.msg);
    } else if (state.status === LoginStatus.regist_step) {
      Routes.pop();
      void Routes.pushNamed('/agreementStep');
    } else if (state.status === LoginStatus.intro_step) {
      void Routes.pushNamed('/agreementStep');
    }
  });

  const onRegister = () => {
    UtilOther.hiddenKeyboard();
    // An invalid field ends the press without a message of its own, before the flag is set, so a
    // corrected form can be sent straight away.
    if (UtilValidator.validate(email, { type: Type.email }) !== null) return;
    if (UtilValidator.validate(password, { type: Type.normal }) !== null) return;
    if (registering.current) return;
    registering.current = true;
    // Cleared in finally, so a refusal or a thrown error also lets the user try again.
    void registerWithEmail(email, password).finally(() => {
      registering.current = false;
    });
  };

  return (
    <BackBarPage testID="email-register-screen" title="회원가입">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>이메일</AppText>
        <AppTextInput {...emailField} testID="email-register-email" hint="이메일 주소 " />
        <AppText style={[styles.label, styles.labelGap]}>패스워드</AppText>
        <AppTextInput
          {...passwordField}
          testID="email-register-password"
          hint="영어,숫자 8~14자리"
          textInputAction="next"
        />
      </ScrollView>
      <BottomButtonBar>
        <AppButtonOnOff
          testID="email-register-submit"
          text="이메일로 회원가입"
          enabled={emailError === null && passwordError === null}
          onPress={onRegister}
        />
      </BottomButtonBar>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(24), paddingTop: scale(24) },
  label: {
    marginBottom: scale(8),
    marginLeft: scale(4),
    fontSize: fontSize(15),
    fontFamily: fonts.medium,
    color: colors.grey4C,
  },
  labelGap: { marginTop: scale(24) },
});
