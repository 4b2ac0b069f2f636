/*
 * Draws the e-mail and password form and starts a sign-in from the button or the keyboard's done
 * action, both through onLogin. Field values and errors come from useEmailPasswordFields, while
 * progress and outcome come from the shared login cubit. onLogin does not wait for the request;
 * its result arrives later in the cubit listener, which opens home or handles a failure or an
 * unfinished sign-up. The register link pushes a screen that uses the same cubit, so this listener
 * keeps working underneath it.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import { LoginStatus } from '../../blocs/login/LoginState';
import { Type } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fontSize, Images, scale } from '../../theme';
import { UtilOther } from '../../utils/keyboard';
import { UtilValidator } from '../../utils/validator';
import { AppButtonOnOff } from '../../widgets/Buttons';
import { AppTextInput } from '../../widgets/TextInputs';
import { BrandTitle } from './BrandTitle';
import { useEmailPasswordFields } from './useEmailPasswordFields';
import {
  continueSignUp,
  isSigningIn,
  showLoginFailure,
  useLoginLoadingOverlay,
} from './useLoginFeedback';

/** The e-mail login, the root login screen of the reduced (unreleased) build. */
export function EmailLoginScreen() {
  const insets = useSafeAreaInsets();
  const loginCubit = AppBloc.loginCubit;
  const { status } = useCubit(loginCubit);
  // False while another screen, such as the registration, lies above this one; the listener uses
  // it to decide who answers a state.
  const focused = useIsFocused();
  const {
    email,
    password,
    emailError,
    passwordError,
    setEmailError,
    setPasswordError,
    emailField,
    passwordField,
  } = useEmailPasswordFields();
  useLoginLoadingOverlay();

  // A completed login is handled before the focus test, so a login started on the registration
  // screen above also leads home from here. Other states need focus; without that test a failure
  // during registration would be reported by both screens. continueSignUp runs just when
  // showLoginFailure returned false.
  useCubitListener(loginCubit, (state) => {
    if (state.status === LoginStatus.login_compelete) {
      AppBloc.applicationCubit.rootHomeScreen();
      return;
    }
    // The sign-up screen answers for itself while it is open above this one.
    if (focused && !showLoginFailure(state)) continueSignUp(state);
  });

  const bothValid = emailError === null && passwordError === null;
  const enabled = bothValid || status !== LoginStatus.loading;

  const onLogin = () => {
    UtilOther.hiddenKeyboard();
    // The keyboard's done action does not pass through the submit button, so the guard against a
    // second sign-in has to sit here, ahead of validation and the request.
    if (isSigningIn()) return;
    // Both fields are checked again on submit, and both results are computed before returning, so
    // two bad fields show their errors together.
    const emailCheck = UtilValidator.validate(email, { type: Type.email });
    const passwordCheck = UtilValidator.validate(password, { type: Type.normal });
    // Set even when null, which clears an earlier e-mail error; the password error is written just
    // when its check fails.
    setEmailError(emailCheck);
    if (emailCheck !== null || passwordCheck !== null) {
      if (passwordCheck !== null) setPasswordError(passwordCheck);
      return;
    }
    // Not awaited: the listener above takes the outcome from the cubit's state.
    void loginCubit.onEmailLogin(email, password, 1);
  };

  return (
    <View
      testID="email-login-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <BrandTitle tagline="나의 트롯스타" />
          <Image source={Images.mivo_logo} style={styles.logo} resizeMode="contain" />
        </View>
        <AppTextInput
          {...emailField}
          testID="email-login-email"
          hint="이메일 주소"
          textInputAction="next"
        />
        <AppTextInput
          {...passwordField}
          testID="email-login-password"
          style={styles.gap}
          hint="비밀번호"
          textInputAction="done"
          onSubmitEditing={onLogin}
          isShowIcon={password.length > 0}
          errorText={passwordError}
        />
        <AppButtonOnOff
          testID="email-login-submit"
          style={styles.button}
          text="로그인"
          enabled={enabled}
          onPress={onLogin}
        />
        <Pressable
          testID="email-login-register"
          accessibilityRole="button"
          style={styles.register}
          hitSlop={scale(8)}
          onPress={() => void Routes.pushNamed('/emailRegister')}
        >
          <AppText style={styles.registerText}>Email 회원가입</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: scale(24), paddingBottom: scale(40) },
  brand: { alignItems: 'center', paddingTop: scale(72), paddingBottom: scale(40) },
  logo: { marginTop: scale(20), width: scale(160), height: scale(134) },
  gap: { marginTop: scale(12) },
  button: { marginTop: scale(28) },
  register: { alignSelf: 'flex-end', marginTop: scale(18), paddingVertical: scale(4) },
  registerText: { fontSize: fontSize(15), color: colors.grey7F, textDecorationLine: 'underline' },
});
