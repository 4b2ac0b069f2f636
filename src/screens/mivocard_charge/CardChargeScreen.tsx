/*
 * Draws the charging page of one card from the two props it is given, with no state or loading of
 * its own. The membership supplies just the singer's name, while the balance and the card number
 * are both derived from the usage history by the helpers in cardChargeText. Those helpers receive
 * the history as it is, null included, so what appears without a history is decided there and not
 * in the layout. The back button pops the current route.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { MembershipModel } from '../../models/MembershipModel';
import type { CardUsedHistory } from '../../models/MivocardModel';
import { AppText, colors, fonts, fontSize, Images, scale } from '../../theme';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { balanceText, groupedCardNumber } from './cardChargeText';

/**
 * The caller has to fetch both values beforehand, since the screen requests nothing itself.
 */
export interface CardChargeScreenProps {
  /**
   * Read only for artist.nickname, which is the page's heading.
   */
  membership: MembershipModel;
  /**
   * May be null; the page still renders in full then, as the value is passed straight to
   * balanceText and groupedCardNumber without being read here.
   */
  cardUsedHistory: CardUsedHistory | null;
}

/** The charge overview of one card: the singer, the balance, the number, the methods. */
export function CardChargeScreen({ membership, cardUsedHistory }: CardChargeScreenProps) {
  // The safe area is applied at the top and the bottom, so the app bar and the end of the scrolled
  // content stay clear of the system bars. The sentence about the 500,000 won limit is fixed text:
  // it is not calculated from the balance and enforces nothing on this page.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="card-charge-screen">
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="충전하기"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="닫기" hitSlop={12}>
            <Image source={Images.iconNaviCloseBk} style={styles.close} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.nickname} accessibilityRole="header">
          {membership.artist.nickname}
        </AppText>
        <View style={styles.balanceBox}>
          <AppText style={styles.balanceLabel}>남은 잔액</AppText>
          <AppText style={styles.balance} testID="card-charge-balance">
            {balanceText(cardUsedHistory)}
          </AppText>
          <AppText style={styles.cardNumber} testID="card-charge-number">
            {groupedCardNumber(cardUsedHistory)}
          </AppText>
        </View>
        <AppText style={styles.choose}>충전 방법을 선택하세요.</AppText>
        <AppText style={styles.limit}>아티스트 카드의 최대 보유 가능 금액은 50만원이에요.</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="체크/신용 카드 충전"
          style={({ pressed }) => [styles.method, pressed && { opacity: 0.8 }]}
        >
          <AppText style={styles.methodText}>체크/신용 카드 충전</AppText>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The method button has a fixed height, so its label is centred by alignItems and justifyContent
 * instead of by padding. The scroll content has extra space at the bottom, which keeps the last
 * button off the screen's edge when scrolled down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  close: { width: scale(24), height: scale(24) },
  body: { paddingHorizontal: scale(24), paddingTop: scale(24), paddingBottom: scale(40) },
  nickname: { fontSize: fontSize(28), fontFamily: fonts.bold, color: colors.black },
  balanceBox: {
    marginTop: scale(20),
    borderRadius: scale(16),
    paddingVertical: scale(22),
    paddingHorizontal: scale(20),
    backgroundColor: colors.inputBg,
  },
  balanceLabel: { fontSize: fontSize(14), fontFamily: fonts.medium, color: colors.grey7F },
  balance: {
    marginTop: scale(6),
    fontSize: fontSize(30),
    fontFamily: fonts.bold,
    color: colors.accent,
  },
  cardNumber: {
    marginTop: scale(10),
    fontSize: fontSize(15),
    fontFamily: fonts.medium,
    color: colors.grey4C,
    letterSpacing: 0.5,
  },
  choose: {
    marginTop: scale(36),
    fontSize: fontSize(18),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  limit: { marginTop: scale(8), fontSize: fontSize(14), color: colors.grey7F },
  method: {
    marginTop: scale(20),
    height: scale(56),
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodText: { fontSize: fontSize(17), fontFamily: fonts.medium, color: colors.accent },
});
