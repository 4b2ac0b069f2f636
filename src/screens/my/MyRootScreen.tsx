/** The "my" tab: the fan's photo and nickname, the menu of own pages, company details, version. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { Application } from '../../configs/Application';
import { getBuildConfig } from '../../configs/buildConfig';
import { Routes } from '../../configs/Routes';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { callUrlLaunch } from '../../utils/launcher';
import { logger } from '../../utils/logger';
import {
  AppAvataWidget,
  ButtonOutlineSmall,
  CellForGroup,
  appMainScreenTitle,
} from '../../widgets';

/**
 * Limits push to the routes of this menu, so a mistyped name fails type checking. Since push hands
 * over no arguments, a page that needs parameters does not belong in this union.
 */
type MyPageRoute =
  | '/userInfo'
  | '/membershipListScreen'
  | '/payment/manage'
  | '/alertSettingScreen'
  | '/settingAgreementScreen'
  | '/franchiseRegisterScreen'
  | '/companyInfoScreen';

/**
 * Returns a handler instead of navigating: push('/userInfo') in the JSX runs during render and
 * only creates the closure, and the page opens when that closure is called on a press. The void
 * drops the result of pushNamed, so nothing here waits for the opened page to close.
 */
function push(name: MyPageRoute) {
  return () => void Routes.pushNamed(name);
}

/**
 * The address is read at the moment of the press. The catch keeps a failed launch from becoming an
 * unhandled promise rejection; it is written to the log and the page stays as it is.
 */
function openCustomerChat() {
  callUrlLaunch(getBuildConfig().customerChatUrl).catch((error: unknown) =>
    logger.error('customer chat could not be opened', error),
  );
}

/**
 * Sits between two cells, never after the last one. In the menu, the line after the payments cell
 * is inside the same conditional fragment as that cell, so hiding the fragment does not leave a
 * line at the top of the group.
 */
const Divider = () => <View style={styles.divider} />;

export function MyRootScreen() {
  // The returned state is not used. The call subscribes the page to the cubit, so that a profile
  // change renders it again and the next line reads the current user afresh; without it the old
  // photo and nickname would stay on screen.
  useCubit(AppBloc.userProfileUpdateCubit);
  const user = Application.currentUser;
  // When true, this hides the subscription, payment and franchise cells. The first group then has
  // three cells and two dividers instead of five cells and four, and the franchise group
  // disappears as a whole, including its top margin.
  const unreleased = Application.isUnreleasedVersion;
  // A missing user gives an empty nickname rather than an error. The version line joins version
  // and server suffix with a space and trims the end, so version "1.2.0" with an empty suffix
  // reads "현재 버전 1.2.0" with no trailing space.
  return (
    <View testID="my-root-screen" style={styles.page}>
      {appMainScreenTitle('내 정보')}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <AppAvataWidget testID="my-photo" size={70} imageUrl={user?.photoUrl} withBorder />
          <AppText numberOfLines={1} style={styles.nickname}>
            {user?.nickname ?? ''}
          </AppText>
          <ButtonOutlineSmall
            testID="my-info-button"
            text="내 정보"
            textColor={colors.black}
            borderColor={colors.avatarBg}
            onPress={push('/userInfo')}
            style={styles.smallButton}
          />
        </View>
        <View style={styles.group}>
          {!unreleased && (
            <>
              <CellForGroup
                testID="my-subscriptions"
                title="나의 구독 관리"
                iconName="iconMy01.png"
                onPress={push('/membershipListScreen')}
              />
              <Divider />
              <CellForGroup
                testID="my-payments"
                title="결제수단 관리"
                iconName="iconMy04.png"
                onPress={push('/payment/manage')}
              />
              <Divider />
            </>
          )}
          <CellForGroup
            testID="my-alert-settings"
            title="알림설정"
            iconName="iconMy02.png"
            onPress={push('/alertSettingScreen')}
          />
          <Divider />
          <CellForGroup
            testID="my-terms"
            title="서비스 약관"
            iconName="iconMy03.png"
            onPress={push('/settingAgreementScreen')}
          />
          <Divider />
          <CellForGroup
            testID="my-customer-centre"
            title="고객센터"
            iconName="iconMy04.png"
            onPress={openCustomerChat}
          />
        </View>
        {!unreleased && (
          <View style={styles.group}>
            <CellForGroup
              testID="my-franchise"
              title="카드혜택 가맹점 등록"
              iconName="iconMy05.png"
              onPress={push('/franchiseRegisterScreen')}
            />
          </View>
        )}
        <Pressable
          testID="my-company-info"
          accessibilityRole="button"
          onPress={push('/companyInfoScreen')}
          style={({ pressed }) => [styles.companyTile, pressed && styles.pressed]}
        >
          <AppText style={styles.companyText}>주식회사 켈토 사업자정보</AppText>
        </Pressable>
        <AppText testID="my-version" style={styles.version}>
          {`현재 버전 ${Application.appVersion ?? ''} ${Application.serverType.suffix}`.trimEnd()}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The groups are white blocks on the page's grey-toned input background, and their top margin
 * makes the gaps between them. In the profile row the nickname has flex 1, so it takes the room
 * between photo and button, and a long one is cut instead of pushing the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.inputBg },
  content: { paddingBottom: scale(32) },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(16),
    paddingHorizontal: scale(24),
    paddingVertical: scale(20),
    backgroundColor: colors.white,
  },
  nickname: { flex: 1, fontSize: fontSize(20), fontFamily: fonts.bold, color: colors.black },
  smallButton: { height: scale(34), paddingHorizontal: scale(14) },
  group: { marginTop: scale(12), backgroundColor: colors.white },
  divider: { height: 1, marginHorizontal: scale(24), backgroundColor: colors.line },
  companyTile: {
    marginTop: scale(12),
    marginHorizontal: scale(24),
    height: scale(56),
    borderRadius: scale(12),
    backgroundColor: colors.tileBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  companyText: { fontSize: fontSize(15), fontFamily: fonts.medium, color: colors.grey4C },
  version: {
    marginTop: scale(20),
    textAlign: 'center',
    fontSize: fontSize(13),
    color: colors.grey7F,
  },
});
