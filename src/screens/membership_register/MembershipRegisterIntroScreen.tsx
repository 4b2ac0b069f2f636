/*
 * Presents the membership card offer over a blurred picture of the singer, with the card image and
 * a short list of benefits. The singer passed in supplies the background, the card and the name in
 * the title. The button at the bottom opens a notice dialog and starts no registration; the back
 * button pops the route.
 */
import { Image as ExpoImage } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAppDialog } from '../../blocs/alert/dialogs';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fonts, fontSize, Images, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { ButtonBottomAppBar } from '../../widgets/Buttons';
import { NetworkImage } from '../../widgets/NetworkImage';

/**
 * Exported because the confirmation screen shows the same notice; a new wording here changes both.
 */
export const SERVICE_PREPARING_MESSAGE = '서비스를 준비중입니다.';
/**
 * Each text also serves as the React key of its row, so two equal entries would clash.
 */
const SELLING_POINTS = ['선불 충전식 체크카드!', '내 가수와 단둘이 대화!', '쓸수록 가수에게 혜택!'];

/** The membership card offer; registering is not open yet. */
export function MembershipRegisterIntroScreen({ artist }: { artist: ArtistModel }) {
  // The order of the siblings is the stacking order: picture, shade, then content. Moving the
  // shade below the SafeAreaView would darken the text and lie over the buttons. A null or empty
  // backgroundUrl falls back to the bundled picture, because the test is for truthiness. The app
  // bar is transparent so that the picture shows through behind it.
  return (
    <View style={styles.page} testID="membership-register-intro">
      <ExpoImage
        source={artist.backgroundUrl ? { uri: artist.backgroundUrl } : Images.imgPrologue}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={24}
        accessibilityLabel=""
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.flex}>
        <AppAppBarDefault
          leftButtonStyle={AppbarLeftButtonStyle.backWhite}
          onLeftPress={() => Routes.pop()}
          backgroundColor={colors.transparent}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <AppText style={styles.title} accessibilityRole="header">
            {`${artist.nickname}의 공식 팬이 되면\n멤버십 카드를 보내드려요!`}
          </AppText>
          <NetworkImage
            uri={artist.cardImg}
            accessibilityLabel={`${artist.nickname} 멤버십 카드`}
            fallback="mivoCard"
            style={styles.card}
            contentFit="contain"
          />
          <View style={styles.points}>
            {SELLING_POINTS.map((point) => (
              <View key={point} style={styles.point}>
                <Image14Check />
                <AppText style={styles.pointText}>{point}</AppText>
              </View>
            ))}
          </View>
        </ScrollView>
        <ButtonBottomAppBar
          text="월 4,900원으로 멤버십 등록하기"
          onPress={() =>
            void showAppDialog({
              title: '알림',
              message: SERVICE_PREPARING_MESSAGE,
              okLabel: '확인',
              dismissible: false,
            })
          }
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws the tick as a text character inside a coloured circle, so no image has to load. As a
 * function declaration it is hoisted and can be used by the component above.
 */
function Image14Check() {
  return (
    <View style={styles.check}>
      <AppText style={styles.checkMark}>✓</AppText>
    </View>
  );
}

/**
 * The check is round because its radius is half its side, 12 of 24; change the three values
 * together. flex lets the content fill the screen over the absolutely placed layers, which take no
 * room in the layout. The styles are read at render time, after the module has been evaluated, so
 * they may stand below the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  flex: { flex: 1 },
  shade: { backgroundColor: colors.photoShadeDeep },
  body: { paddingHorizontal: scale(28), paddingTop: scale(12), paddingBottom: scale(32) },
  title: {
    fontSize: fontSize(26),
    lineHeight: fontSize(36),
    fontFamily: fonts.bold,
    color: colors.white,
  },
  card: {
    alignSelf: 'center',
    marginTop: scale(36),
    width: scale(300),
    height: scale(190),
    borderRadius: scale(14),
  },
  points: { marginTop: scale(40), gap: scale(16) },
  point: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  check: {
    width: scale(24),
    height: scale(24),
    borderRadius: scale(12),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: colors.white, fontSize: fontSize(14), fontFamily: fonts.bold },
  pointText: { fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.white },
});
