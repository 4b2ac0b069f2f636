/** The cancellation is done: back to the home tab. */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { AppBarBlank, AppButtonOnOff } from '../../widgets';

/**
 * Only the nickname is used here. The drop request was already confirmed before
 * MembershipDropScreen pushed this route, so this screen sends nothing and can be left at once.
 */
export function MembershipDropCompleteScreen({ artist }: { artist: ArtistModel }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="membership-drop-complete"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + scale(28) }]}
    >
      <AppBarBlank backgroundColor={colors.accent} />
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          {`${artist.nickname} 채팅 구독이\n해지되었습니다.`}
        </AppText>
        <AppText style={styles.text}>
          {'다른 가수들의 팬도 되어보세요.\n즐겁고 혜택이 넘치는 미볼을 즐겨보세요!'}
        </AppText>
      </View>
      <View style={styles.bottom}>
        <AppButtonOnOff
          testID="drop-complete-home"
          text="홈으로 가기"
          fillColor={colors.white}
          textColor={colors.accent}
          onPress={() => {
            // Going home takes two steps: popToTab deals with the open routes and moveNav chooses
            // the tab. Without the second, this handler would not ask for the home tab.
            Routes.popToTab();
            AppBloc.navCubit.moveNav(TabIndex.home);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so values that can change while the screen is open, such as
 * the insets, are added inline. Line heights are multiples of the scaled font size, which keeps
 * the spacing of the two-line texts in proportion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  body: { flex: 1, paddingHorizontal: scale(28), paddingTop: scale(60) },
  title: {
    fontSize: fontSize(30),
    lineHeight: fontSize(30) * 1.4,
    fontFamily: fonts.bold,
    color: colors.white,
  },
  text: {
    marginTop: scale(20),
    fontSize: fontSize(17),
    lineHeight: fontSize(17) * 1.6,
    color: colors.white,
  },
  bottom: { paddingHorizontal: scale(24) },
});
