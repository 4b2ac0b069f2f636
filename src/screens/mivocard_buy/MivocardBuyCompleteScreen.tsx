/** After a card order: the confirmation with the way back to the catalogue or to my cards. */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../configs/Routes';
import { AppText, Images, colors, fontSize, fonts, scale } from '../../theme';
import { AppButtonOnOff, ButtonOutlineLarge } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

export function MivocardBuyCompleteScreen() {
  const insets = useSafeAreaInsets();
  return (
    <BackBarPage testID="mivocard-buy-complete-screen">
      <View style={styles.body}>
        <Image
          source={Images.mivoCard}
          accessibilityIgnoresInvertColors
          style={styles.card}
          resizeMode="contain"
        />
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
            Routes.popToTab();
            void Routes.pushNamed('/mivocardMyScreen');
          }}
        />
      </View>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(24) },
  card: { width: scale(240), height: scale(152), marginBottom: scale(36) },
  title: { fontSize: fontSize(26), fontFamily: fonts.black },
  message: { marginTop: scale(12), fontSize: fontSize(17), color: colors.grey7F },
  buttons: { paddingHorizontal: scale(24), gap: scale(12) },
});
