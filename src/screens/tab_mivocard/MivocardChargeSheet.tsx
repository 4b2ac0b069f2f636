/**
 * The charge sheet over a card's usage history: how to charge, then the gateway's charge page
 * on top of it. After a failed charge the sheet stays for another try.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { Routes } from '../../configs/Routes';
import type { CardUsedHistory } from '../../models/MivocardModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { ButtonOutlineLarge } from '../../widgets';

import { startCardCharge } from '../mivocard_charge/startCardCharge';

/**
 * One large choice on the sheet. It holds no state and knows nothing of charging; the sheet gives
 * it both texts and the action.
 */
function ChargeOption({
  title,
  subtitle,
  testID,
  onPress,
}: {
  title: string;
  subtitle: string;
  testID: string;
  /**
   * Returns nothing, so the sheet starts its asynchronous charge with void and the option does not
   * wait for it.
   */
  onPress: () => void;
}) {
  // The style is a function because Pressable passes in the pressed state, which dims the option
  // while a finger is on it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <AppText style={styles.optionTitle}>{title}</AppText>
      <AppText style={styles.optionSubtitle}>{subtitle}</AppText>
    </Pressable>
  );
}

/**
 * The history is the one the usage page held when it opened the sheet. It may be null, as that
 * page also offers charging for a card without history; it is handed to startCardCharge as it is,
 * which has to deal with null.
 */
export function MivocardChargeSheet({ history }: { history: CardUsedHistory | null }) {
  // The bottom inset is added to the sheet's own padding, so the close button stays clear of the
  // system's home area. With an inset of 34 the padding is 34 + scale(20); with none it is
  // scale(20).
  const insets = useSafeAreaInsets();

  // After a successful charge the page closes itself and this sheet; the history reloads.
  const startCharge = (kind: 101 | 102) =>
    startCardCharge(history, kind, {
      // Called without a purchase id, unlike the usage page's first load, so the cubit itself
      // settles which card is reloaded. The usage page listens to that cubit and redraws from its
      // states.
      onCharged: () => AppBloc.mivocardUsedCubit.loadInitialData(),
    });

  // The order of the children matters. The full-size Pressable comes first and lies under the
  // sheet, so a tap on the dimmed area closes it while a tap on the sheet's own surface does not.
  // Were it placed after the sheet, it would cover the options and take their taps. Each option
  // passes its own kind to startCharge: 101 for the card option, 102 for the transfer option.
  return (
    <View style={styles.backdrop} testID="mivocard-charge-sheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="닫기"
        onPress={() => Routes.pop()}
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + scale(20) }]}>
        <View style={styles.handle} />
        <AppText accessibilityRole="header" style={styles.title}>
          {'원하는 충전방식을\n선택해주세요.'}
        </AppText>
        <AppText style={styles.subtitle}>교통카드 충전은 편의점, 지하철에서만 가능합니다.</AppText>
        <View style={styles.options}>
          <ChargeOption
            testID="charge-by-card"
            title="체크・신용카드"
            subtitle="카드 결제로 충전해요"
            onPress={() => void startCharge(101)}
          />
          <ChargeOption
            testID="charge-by-transfer"
            title="실시간 계좌이체"
            subtitle="내 계좌에서 바로 이체해 충전해요"
            onPress={() => void startCharge(102)}
          />
        </View>
        <ButtonOutlineLarge
          testID="charge-sheet-close"
          text="닫기"
          borderColor={colors.avatarBg}
          textColor={colors.grey4C}
          onPress={() => Routes.pop()}
        />
      </View>
    </View>
  );
}

/**
 * The backdrop fills the page and pushes its content to the end, which puts the sheet at the
 * bottom. Only the upper corners are rounded because the lower edge meets the edge of the page.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlayScrim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scale(24),
    borderTopRightRadius: scale(24),
    paddingHorizontal: scale(24),
    paddingTop: scale(12),
  },
  handle: {
    alignSelf: 'center',
    width: scale(40),
    height: scale(4),
    borderRadius: scale(2),
    backgroundColor: colors.avatarBg,
    marginBottom: scale(20),
  },
  title: { fontSize: fontSize(24), lineHeight: fontSize(24) * 1.4, fontFamily: fonts.bold },
  subtitle: { marginTop: scale(10), fontSize: fontSize(14), color: colors.grey7F },
  options: { marginTop: scale(28), marginBottom: scale(16), gap: scale(12) },
  option: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(18),
    borderRadius: scale(16),
    backgroundColor: colors.inputBg,
  },
  optionPressed: { opacity: 0.8 },
  optionTitle: { fontSize: fontSize(18), fontFamily: fonts.bold },
  optionSubtitle: { marginTop: scale(4), fontSize: fontSize(14), color: colors.grey7F },
});
