/** Celebrates the new fan; the button (and the system back) leads to the chat list. */
import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { AppbarLeftButtonStyle, TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { Images } from '../../theme/images';
import { UtilHangle } from '../../utils/hangle';
import { AppAppBarDefault, AppButtonOnOff } from '../../widgets';
import { SingerBackdrop } from './SingerBackdrop';

/**
 * Puts the helper's form of the nickname and the fixed text on one line, as a function that can be
 * called without the screen.
 */
export function completionButtonText(nickname: string): string {
  return `${UtilHangle.checkChosungGWa(nickname)} 대화하기`;
}

/** The tabs on the chat list, wherever the fan subscribed from (onboarding ends here too). */
export function goToChatList(): void {
  // Clears the pushed screens first, so that the tab change below is not hidden behind them. The
  // chat list reload comes last and is not awaited: the list may appear with its earlier content
  // before the new chat arrives.
  Routes.popToTab();
  AppBloc.navCubit.moveNav(TabIndex.chat);
  AppBloc.applicationCubit.rootHomeScreen();
  void AppBloc.chatListCubit.loadInitialData();
}

export function MemberPayCompleteScreen({ artist }: { artist: ArtistModel }) {
  const insets = useSafeAreaInsets();

  // On Android the system back would otherwise simply pop this screen. The handler uses nothing
  // from props or state, so the empty dependency list cannot leave it with old values.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goToChatList();
      // true tells React Native that the press is handled, which stops the default back action and
      // the handlers registered earlier.
      return true;
    });
    // Without the removal, a back press on later screens would still jump to the chat list.
    return () => subscription.remove();
  }, []);

  // The centre block has flex 1 and takes the height between the bar and the button, which keeps
  // the greeting in the middle on tall and short windows alike. The shade of 0.5 is passed to the
  // backdrop here, whereas step 1 leaves that value to the backdrop's default.
  return (
    <View testID="member-pay-complete" style={styles.page}>
      <SingerBackdrop artist={artist} shade={0.5} />
      <View style={{ paddingTop: insets.top }}>
        <AppAppBarDefault
          leftButtonStyle={AppbarLeftButtonStyle.closeWhite}
          onLeftPress={() => Routes.pop()}
          backgroundColor={colors.transparent}
        />
      </View>
      <View style={styles.centre}>
        <Image source={Images.imgWelcomeFlower2} style={styles.flower} resizeMode="contain" />
        <AppText accessibilityRole="header" style={styles.title}>
          {`${artist.nickname}의 팬이 되신걸\n축하합니다`}
        </AppText>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(28) }]}>
        <AppButtonOnOff
          testID="member-pay-complete-chat"
          text={completionButtonText(artist.nickname)}
          fillColor={colors.accent}
          onPress={goToChatList}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(28) },
  flower: { width: scale(300), height: scale(220), marginBottom: scale(12) },
  title: {
    textAlign: 'center',
    fontSize: fontSize(30),
    lineHeight: fontSize(30) * 1.4,
    fontFamily: fonts.bold,
    color: colors.white,
  },
  bottom: { paddingHorizontal: scale(24) },
});
