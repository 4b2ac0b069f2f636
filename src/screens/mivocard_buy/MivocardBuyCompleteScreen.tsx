/** After a card order: the confirmation with the way back to the catalogue or to my cards. */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../configs/Routes';
import { AppText, Images, colors, fontSize, fonts, scale } from '../../theme';
import { AppButtonOnOff, ButtonOutlineLarge } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

/**
 * Confirms a finished card order and offers two ways out, both of which first clear the stack down
 * to the tab. It takes no props and loads nothing: the text is fixed, and the order is not checked
 * here.
 */
export function MivocardBuyCompleteScreen() {
  // The bottom inset is added to the buttons' own padding, so an inset of 34 gives 34 plus
  // scale(20) and the last button stays above the system bar.
  const insets = useSafeAreaInsets();
  return (
    <BackBarPage testID="mivocard-buy-complete-screen">
      <View style={styles.body}>
        <View style={styles.cardArea}>
          <Image source={Images.mivoCard} style={styles.card} resizeMode="contain" />
          <View style={styles.badge}>
            <Image source={Images.iconDefaultCheckBtnSelected} style={styles.check} />
          </View>
        </View>
        <AppText accessibilityRole="header" style={styles.title}>
          미볼카드 구매 완료
        </AppText>
        <AppText style={styles.message}>결제가 완료되었습니다.</AppText>
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + scale(20) }]}>
        <ButtonOutlineLarge
          testID="complete-card-home"
          text="카드 홈"
          borderColor={colors.avatarBg}
          textColor={colors.grey4C}
          onPress={() => Routes.popToTab()}
        />
        <AppButtonOnOff
          testID="complete-my-cards"
          text="내 미볼 카드"
          onPress={() => {
            // Popping comes first so that the card list lies directly on the tab. Pushed without
            // it, going back from the list would show this confirmation again.
            Routes.popToTab();
            void Routes.pushNamed('/mivocardMyScreen');
          }}
        />
      </View>
    </BackBarPage>
  );
}

/**
 * The badge is placed absolutely and overhangs the card's lower right corner by 18 units. Because
 * it sits inside cardArea, it tilts by the same six degrees. Before scaling it measures 56 + 2 × 6
 * = 68, so a radius of 40 exceeds half its size and gives a full circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(24) },
  cardArea: { marginBottom: scale(40), transform: [{ rotate: '-6deg' }] },
  card: { width: scale(240), height: scale(152) },
  badge: {
    position: 'absolute',
    right: -scale(18),
    bottom: -scale(18),
    padding: scale(6),
    borderRadius: scale(40),
    backgroundColor: colors.white,
  },
  check: { width: scale(56), height: scale(56) },
  title: { fontSize: fontSize(26), fontFamily: fonts.black },
  message: { marginTop: scale(12), fontSize: fontSize(17), color: colors.grey7F },
  buttons: { paddingHorizontal: scale(24), gap: scale(12) },
});
