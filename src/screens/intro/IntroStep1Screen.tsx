import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { AppText, colors, fontSize, fonts, Images, scale } from '../../theme';
import { AppButtonOnOff } from '../../widgets/Buttons';

/**
 * The onboarding step after sign-up. Until the favourite-singer pick arrives, it says so and
 * lets the new fan go on to the home tabs, where the onboarding would have ended.
 */
export function IntroStep1Screen() {
  return (
    <SafeAreaView edges={['top', 'bottom']} testID="intro-step1-screen" style={styles.page}>
      <View style={styles.body}>
        <Image source={Images.imgWelcomeFlower2} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.heading}>{'좋아하는 가수 선택은\n곧 만나보실 수 있어요'}</AppText>
        <AppText style={styles.message}>
          {'트롯스타 탭에서 가수들을 둘러보고\n마음에 드는 가수의 팬이 되어보세요!'}
        </AppText>
      </View>
      <View style={styles.bottom}>
        <AppButtonOnOff
          testID="intro-continue"
          text="트롯스타 보러가기"
          onPress={() => AppBloc.applicationCubit.rootHomeScreen()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(32) },
  picture: { width: scale(240), height: scale(180) },
  heading: {
    marginTop: scale(24),
    textAlign: 'center',
    fontSize: fontSize(24),
    lineHeight: fontSize(24) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
  },
  message: {
    marginTop: scale(14),
    textAlign: 'center',
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.55,
    color: colors.grey7F,
  },
  bottom: { paddingHorizontal: scale(24), paddingBottom: scale(20) },
});
