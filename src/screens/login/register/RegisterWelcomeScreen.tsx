/*
 * Greets the user after sign-up and offers a single way on. While it is mounted, both the
 * swipe-back gesture and the Android back button are disabled, so the finished steps cannot be
 * reached from here. The start button drops the pages above the tabs and then tells the
 * application cubit to move to the intro.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../../blocs/AppBloc';
import { Routes } from '../../../configs/Routes';
import { AppText, colors, fontSize, fonts, Images, scale } from '../../../theme';
import { AppButtonOnOff } from '../../../widgets/Buttons';

/** The end of sign-up; "시작하기" leads on to the onboarding picks. */
export function RegisterWelcomeScreen() {
  // The page fills the screen, so the insets are added to the paddings by hand: at the top 60
  // scaled units below the status bar, at the bottom 40 above the home indicator.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  // There is no way back into the finished sign-up steps.
  useEffect(() => {
    // Covers the swipe of the stack navigator; the hardware button needs its own listener below.
    navigation.setOptions({ gestureEnabled: false });
    // Returning true marks the press as handled, so neither the navigator nor the system acts on
    // it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The listener is global to the app. Left in place, it would go on swallowing back presses
    // after this page has gone.
    return () => subscription.remove();
  }, [navigation]);

  const onStart = () => {
    // Navigation is reset first, so the sign-up pages are no longer on the stack when the root
    // changes.
    Routes.popToTab();
    AppBloc.applicationCubit.rootIntro();
  };

  return (
    <ImageBackground
      testID="register-welcome-screen"
      source={Images.imgWelcome}
      resizeMode="cover"
      style={styles.page}
    >
      <View style={[styles.content, { paddingTop: insets.top + scale(60) }]}>
        <View style={styles.picture}>
          <Image source={Images.imgWelcomeFlower} style={styles.flower} resizeMode="contain" />
          <AppText style={styles.title}>{'미볼에 오신걸\n환영합니다!'}</AppText>
        </View>
        <AppText style={styles.message}>
          {'내가 좋아하는\n트롯 가수의 팬이 되어\n대화해보세요!'}
        </AppText>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(40) }]}>
        <AppButtonOnOff
          testID="welcome-start"
          text="시작하기"
          fillColor={colors.white}
          textColor={colors.accent}
          onPress={onStart}
        />
      </View>
    </ImageBackground>
  );
}

// White text stays readable over the bright spots of the background.
const legible = {
  textShadowColor: colors.welcomeTextShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 8,
};

/**
 * Line heights are multiples of the scaled font size and grow with it: a title size of 32 gives 32
 * * 1.35 = 43.2, a message size of 18 gives 27.9. The accent colour of the page lies behind the
 * picture and shows until it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  content: { flex: 1, alignItems: 'center' },
  picture: { alignItems: 'center' },
  flower: { width: scale(300), height: scale(225) },
  title: {
    marginTop: scale(12),
    textAlign: 'center',
    fontSize: fontSize(32),
    lineHeight: fontSize(32) * 1.35,
    fontFamily: fonts.black,
    color: colors.white,
    ...legible,
  },
  message: {
    marginTop: scale(24),
    textAlign: 'center',
    fontSize: fontSize(18),
    lineHeight: fontSize(18) * 1.55,
    fontFamily: fonts.medium,
    color: colors.white,
    ...legible,
  },
  bottom: { paddingHorizontal: scale(24) },
});
