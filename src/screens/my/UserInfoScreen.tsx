/**
 * The user-info page: photo, nickname and birth date with their editing pages, withdrawal and
 * logout. It also finishes a logout or a withdrawal: back to the home tab under the login
 * screen, every page above the first closed.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit, useCubitListener } from '../../blocs/hooks';
import { LoginStatus } from '../../blocs/login/LoginState';
import { Application } from '../../configs/Application';
import { TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { openImageView } from './openImageView';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { showToastLongBottom } from '../../utils/toast';
import { AppAvataWidget, ButtonOutlineLarge } from '../../widgets';
import { BackBarPage, BottomButtonBar } from '../login/BackBarPage';
import { InfoRow } from './InfoRow';

/**
 * Both texts are shown by the login listener below: this one for the initial status, the other for
 * drop_out.
 */
export const LOGGED_OUT_TOAST = '로그아웃 되었습니다.';
export const DROPPED_OUT_TOAST = '회원탈퇴 되었습니다.';

export function UserInfoScreen() {
  // The returned state is not used. The call is there so that a new state of this cubit renders
  // the page again and the next line reads the user afresh; without it an edited nickname or photo
  // would stay old on this page.
  useCubit(AppBloc.userProfileUpdateCubit);
  // May be empty while the page is still up, so the fields below are read with ?. and the nickname
  // and birth rows fall back to an empty text.
  const user = Application.currentUser;
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // true, and setting it renders nothing.
  const loggingOut = useRef(false);

  // Reacts to states emitted while the page is mounted, whoever caused them. The withdrawal runs
  // on another page pushed above this one, and its drop_out status is still handled here.
  useCubitListener(AppBloc.loginCubit, (state) => {
    if (state.status === LoginStatus.initial) {
      showToastLongBottom(LOGGED_OUT_TOAST);
      AppBloc.applicationCubit.rootLoginScreen();
      AppBloc.navCubit.moveNav(TabIndex.home);
      // Closes the pages itself, so the result does not depend on the tab screen's own listener,
      // which also calls popToTab on a move.
      Routes.popToTab();
    } else if (state.status === LoginStatus.drop_out) {
      showToastLongBottom(DROPPED_OUT_TOAST);
      AppBloc.navCubit.moveNav(TabIndex.home);
      Routes.popToTab();
    } else if (state.status === LoginStatus.fail) {
      // Frees the button as soon as the failure is emitted, even if the promise awaited in
      // onLogout has not settled yet.
      loggingOut.current = false;
    }
  });

  // Only starts the logout. The toast and the navigation follow from the status the cubit emits,
  // through the listener above, so nothing here looks at a result.
  const onLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await AppBloc.loginCubit.onLogout();
    } finally {
      // Runs on success and on a throw alike, so a failed attempt can be repeated.
      loggingOut.current = false;
    }
  };

  return (
    <BackBarPage testID="user-info-screen" title="내정보">
      <View style={styles.body}>
        <View style={styles.profile}>
          <AppAvataWidget
            testID="user-info-photo"
            size={130}
            imageUrl={user?.photoUrl}
            withBorder
            onPress={openImageView}
          />
          <AppText numberOfLines={1} style={styles.nickname}>
            {user?.nickname ?? ''}
          </AppText>
        </View>
        <View style={styles.rows}>
          <InfoRow
            testID="user-info-nickname"
            label="닉네임"
            value={user?.nickname ?? ''}
            onPress={() => void Routes.pushNamed('/nickName')}
          />
          <View style={styles.divider} />
          <InfoRow
            testID="user-info-birth"
            label="생년월일"
            // The stored text as it is ("yyyy-MM-dd"), not the birth step's display form.
            value={user?.birth ?? ''}
            onPress={() => void Routes.pushNamed('/registerBirth', { isModifyMode: true })}
          />
        </View>
      </View>
      <BottomButtonBar style={styles.buttons}>
        <View style={styles.buttonCell}>
          <ButtonOutlineLarge
            testID="user-info-drop"
            text="회원탈퇴"
            borderColor={colors.avatarBg}
            textColor={colors.grey7F}
            onPress={() => void Routes.pushNamed('/userDropScreen')}
          />
        </View>
        <View style={styles.buttonCell}>
          <ButtonOutlineLarge
            testID="user-info-logout"
            text="로그아웃"
            onPress={() => void onLogout()}
          />
        </View>
      </BottomButtonBar>
    </BackBarPage>
  );
}

/**
 * Both buttonCell views have flex 1, so the two buttons split the row evenly after the gap of
 * scale(12) is taken off.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  profile: { alignItems: 'center', paddingTop: scale(28), paddingBottom: scale(28) },
  nickname: {
    marginTop: scale(16),
    fontSize: fontSize(22),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  rows: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.line },
  divider: { height: 1, marginHorizontal: scale(24), backgroundColor: colors.line },
  buttons: { flexDirection: 'row', gap: scale(12) },
  buttonCell: { flex: 1 },
});
