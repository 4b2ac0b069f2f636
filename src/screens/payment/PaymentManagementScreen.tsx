/** The signed-in user's payment cards: choose the default one, delete cards in edit mode. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmDialog } from '../../blocs/alert/dialogs';
import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { PaymentModel } from '../../models/PaymentModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { showToastLongCenter } from '../../utils/toast';
import { AppAppBarDefault } from '../../widgets/AppBars';
import { MovePaymentRegistScreenButton } from './MovePaymentRegistScreenButton';
import { PaymentCard } from './PaymentCard';
import { usePaymentOverlay } from './usePaymentOverlay';

/**
 * Shown instead of the confirmation when the list holds a single card.
 */
export const LAST_CARD_TOAST = '등록된 카드 1개 미만은 삭제가 불가능합니다.';

export function PaymentManagementScreen() {
  const cubit = AppBloc.paymentCubit;
  const state = useCubit(cubit);
  // Local to the screen, so edit mode survives a change of the card list and ends only by the
  // toggle or by leaving.
  const [editing, setEditing] = useState(false);
  const insets = useSafeAreaInsets();
  // Effects run in declaration order, so whatever this hook sets up in effects is ready before the
  // load below starts.
  usePaymentOverlay();

  // Loads the cards on mount. The returned promise is ignored because the list arrives through the
  // cubit's state.
  useEffect(() => {
    void cubit.getAllPaymentWay();
  }, [cubit]);

  const payments = state.payments;
  // Works on the list of the render that created it; PaymentCard calls it through the wrapper
  // passed in edit mode.
  const onDelete = async (card: PaymentModel) => {
    // Checked before the dialog, so the user is not asked to confirm a deletion that would then be
    // turned down.
    if (payments.length === 1) {
      showToastLongCenter(LAST_CARD_TOAST);
      return;
    }
    const confirmed = await confirmDialog({
      title: '',
      message: '삭제하시겠습니까?',
      okLabel: '삭제',
      cancelLabel: '취소',
      dismissible: true,
    });
    // A cancelled or dismissed dialog must leave the card alone, so the request depends on a
    // truthy answer.
    if (confirmed) await cubit.delete(card);
  };

  // The toggle stays while editing even if the list becomes empty, otherwise there would be no way
  // to leave edit mode. With no cards and no editing the app bar gets nothing on the right.
  const action =
    editing || payments.length > 0 ? (
      <Pressable
        testID="payment-edit-toggle"
        accessibilityRole="button"
        hitSlop={scale(10)}
        onPress={() => setEditing(!editing)}
      >
        <AppText style={styles.action}>{editing ? '완료' : '편집'}</AppText>
      </Pressable>
    ) : undefined;

  return (
    <View testID="payment-management-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop(true)}
        title="결제수단 관리"
        right={action}
      />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + scale(32) }]}
      >
        <AppText accessibilityRole="header" style={styles.label}>
          신용/체크카드
        </AppText>
        {payments.map((card, index) => (
          <PaymentCard
            key={card.pk ?? `card-${index}`}
            testID={`payment-card-${index}`}
            card={card}
            onSelect={(chosen) => void cubit.setPaymentDefault(chosen)}
            onDelete={editing ? (chosen) => void onDelete(chosen) : undefined}
          />
        ))}
        <MovePaymentRegistScreenButton
          style={styles.register}
          onPress={() => void Routes.pushNamed('/payment/regist')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The body's gap adds to the margins: the register button sits 12 + 8 = 20 scaled units below the
 * last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: scale(24), paddingTop: scale(12), gap: scale(12) },
  label: {
    fontSize: fontSize(17),
    fontFamily: fonts.bold,
    color: colors.black,
    marginBottom: scale(4),
  },
  register: { marginTop: scale(8) },
  action: { fontSize: fontSize(16), fontFamily: fonts.medium, color: colors.black },
});
