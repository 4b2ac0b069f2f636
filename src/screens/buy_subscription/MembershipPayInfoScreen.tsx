/** The membership offer over the singer's blurred picture; registering is not open yet. */
import { BlurView } from 'expo-blur';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAppDialog } from '../../blocs/alert/dialogs';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { Images } from '../../theme/images';
import { AppAppBarDefault, AppButtonOnOff } from '../../widgets';
import { SingerPicture } from './SingerPicture';

/**
 * Each line also serves as its React key below, so no two may be the same.
 */
const BENEFITS = ['선불 충전식 체크카드!', '내 가수와 단둘이 대화!', '쓸수록 가수에게 혜택!'];

/**
 * Everything personal on this screen, the two pictures and the nickname, is read from the artist
 * record. The screen keeps no state and sends no request of its own, so it can be opened for an
 * artist without any loading step.
 */
export function MembershipPayInfoScreen({ artist }: { artist: ArtistModel }) {
  const insets = useSafeAreaInsets();
  // Pressing the button opens a notice and does nothing more: no route is pushed and nothing is
  // charged. The dialog's promise is dropped, since no step follows it.
  const onRegister = () =>
    void showAppDialog({
      title: '알림',
      message: '서비스를 준비중입니다.',
      okLabel: '확인',
      dismissible: false,
    });
  // The backdrop is a stack whose order matters: BlurView blurs what lies beneath it, so the
  // picture must come before it, and the shade darkens the blurred result. pointerEvents none
  // keeps these layers from taking touches. The background has an empty alt because it is
  // decoration, while the card image names the artist; each picture has its own bundled fallback.
  // The register button sits outside the scroll view and so stays in reach however far the text is
  // scrolled. Its price is part of the fixed label and does not follow artist.membershipPrice.
  return (
    <View testID="membership-pay-info" style={styles.page}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SingerPicture
          alt=""
          uri={artist.backgroundUrl}
          fallback="imgPrologue"
          style={StyleSheet.absoluteFill}
        />
        <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
      <View style={{ paddingTop: insets.top }}>
        <AppAppBarDefault
          leftButtonStyle={AppbarLeftButtonStyle.backWhite}
          onLeftPress={() => Routes.pop()}
          backgroundColor={colors.transparent}
        />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText accessibilityRole="header" style={styles.title}>
          {`${artist.nickname}의 공식 팬이 되면\n멤버십 카드를 보내드려요!`}
        </AppText>
        <SingerPicture
          testID="membership-card-image"
          alt={`${artist.nickname} 멤버십 카드`}
          uri={artist.cardImg}
          fallback="mivoCard"
          contentFit="contain"
          style={styles.card}
        />
        <View style={styles.benefits}>
          {BENEFITS.map((line) => (
            <View key={line} style={styles.benefit}>
              <Image source={Images.iconDefaultCheck14PxSelected} style={styles.check} />
              <AppText style={styles.benefitText}>{line}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(24) }]}>
        <AppButtonOnOff
          testID="membership-pay-info-register"
          text="월 4,900원으로 멤버십 등록하기"
          fillColor={colors.accent}
          onPress={onRegister}
        />
      </View>
    </View>
  );
}

/**
 * The scroll content is centred for the sake of the card, so the title and the benefits need
 * alignSelf stretch to get the full width and start at the left edge. The tintColor on check
 * recolours the whole icon in the accent colour, whatever colours the image file has.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: colors.photoShade },
  page: { flex: 1, backgroundColor: colors.black },
  scroll: { paddingHorizontal: scale(28), paddingTop: scale(24), alignItems: 'center' },
  title: {
    alignSelf: 'stretch',
    fontSize: fontSize(28),
    lineHeight: fontSize(28) * 1.4,
    fontFamily: fonts.bold,
    color: colors.white,
  },
  card: { width: scale(300), height: scale(190), marginTop: scale(40), borderRadius: scale(14) },
  benefits: { alignSelf: 'stretch', marginTop: scale(40), gap: scale(14) },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  check: { width: scale(20), height: scale(20), tintColor: colors.accent },
  benefitText: { fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.white },
  bottom: { paddingHorizontal: scale(24) },
});
