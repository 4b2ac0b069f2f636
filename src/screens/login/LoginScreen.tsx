/*
 * Offers the two provider sign-ins and reacts to what the login cubit reports. A button press goes
 * through signIn to the cubit, and the result comes back as a state: a failure is shown, an
 * unfinished sign-up is continued, a completed login opens home, and a withdrawal shows a toast.
 * The withdrawal is looked at in two places, in the listener for a change while the screen is
 * mounted and in an effect for a state set before it appeared.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubitListener } from '../../blocs/hooks';
import { LoginStatus } from '../../blocs/login/LoginState';
import { colors, Images, scale } from '../../theme';
import { showToastLongBottom } from '../../utils/toast';
import { AppSnsButton } from './AppSnsButton';
import { BrandTitle } from './BrandTitle';
import {
  continueSignUp,
  isSigningIn,
  showLoginFailure,
  useLoginLoadingOverlay,
} from './useLoginFeedback';

/**
 * Shared by the listener and the mount effect, so both ways of learning of a withdrawal show the
 * same text.
 */
export const DROP_OUT_TOAST = '회원탈퇴 되었습니다.';

/** The root login screen: continue with Kakao or Naver. */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const loginCubit = AppBloc.loginCubit;
  useLoginLoadingOverlay();
  const signIn = (provider: 'kakao' | 'naver') => {
    // Both buttons share this guard, so while a Kakao sign-in runs a tap on Naver is ignored as
    // well, not just a second tap on Kakao.
    if (!isSigningIn()) void loginCubit.snsLogin(provider, 1);
  };

  useCubitListener(loginCubit, (state) => {
    // The order matters: each helper returns true when it has dealt with the state, and the first
    // true ends the handling, so one state is never answered twice.
    if (showLoginFailure(state) || continueSignUp(state)) return;
    if (state.status === LoginStatus.login_compelete) AppBloc.applicationCubit.rootHomeScreen();
    else if (state.status === LoginStatus.drop_out) showToastLongBottom(DROP_OUT_TOAST);
  });

  // A withdrawal switches the root to this screen right after it is announced.
  useEffect(() => {
    // Reads the current state once after mounting, because the listener was not yet there when the
    // state changed. With the cubit as the sole dependency, ordinary renders do not repeat the
    // toast.
    if (loginCubit.state.status === LoginStatus.drop_out) showToastLongBottom(DROP_OUT_TOAST);
  }, [loginCubit]);

  return (
    <View
      testID="login-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.brand}>
        <BrandTitle tagline="나의 트롯 스타와의 대화" />
        <Image
          source={Images.mivo_logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.buttons}>
        <AppSnsButton
          testID="login-kakao"
          label="카카오톡으로 계속하기"
          textColor={colors.black}
          backgroundColor={colors.yellow}
          icon={Images.iconLoginKakao}
          onPress={() => signIn('kakao')}
        />
        <View style={styles.gap} />
        <AppSnsButton
          testID="login-naver"
          label="네이버로 계속하기"
          textColor={colors.white}
          backgroundColor={colors.naverGreen}
          icon={Images.iconLoginNaver}
          onPress={() => signIn('naver')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: scale(40) },
  logo: { marginTop: scale(28), width: scale(220), height: scale(184) },
  buttons: { paddingHorizontal: scale(24), paddingBottom: scale(48) },
  gap: { height: scale(12) },
});
