/**
 * The order summary: delivery details, the card, the payment card and the amount really
 * charged (the card's price plus the registered mail). "결제하기" sends one order at a time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { PaymentStatus } from '../../blocs/payment/PaymentState';
import { confirmDialog } from '../../blocs/alert/dialogs';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { orderPrice, placeOrder, SHIPPING_FEE } from '../../blocs/mivocard/mivocardOrders';
import { Routes } from '../../configs/Routes';
import type { MivocardModel } from '../../models/MivocardModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { comma } from '../../utils/format';
import { showToastLongCenter } from '../../utils/toast';
import { AppButtonOnOff, CardTitleContentCard } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

import { MovePaymentRegistScreenButton } from '../payment/MovePaymentRegistScreenButton';
import { PaymentCard } from '../payment/PaymentCard';
import { usePaymentOverlay } from '../payment/usePaymentOverlay';

/**
 * Shown when an order fails and the result brings no message of its own.
 */
export const ORDER_FAILED_MESSAGE = '결제를 완료하지 못했습니다. 잠시 후 다시 시도해주세요.';

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

/**
 * Without a label no label cell is rendered, so the value takes the whole row. The two address
 * lines use this to follow the postcode, which carries the label for all three.
 */
function InfoRow({ label, value, testID }: { label?: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      {label !== undefined && <AppText style={styles.infoLabel}>{label}</AppText>}
      <AppText testID={testID} style={styles.infoValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * onAdded runs once the registration route's promise resolves, whatever value it resolves with.
 * The caller is not told whether a card was really added, so it has to reload the list to find
 * out.
 */
function AddCardButton({ onAdded }: { onAdded: () => void }) {
  return (
    <MovePaymentRegistScreenButton
      onPress={() => void Routes.pushNamed('/payment/regist').then(onAdded)}
    />
  );
}

/**
 * Shows the order and sends it through onPay. The payment cards live in the shared paymentCubit,
 * while the card and the delivery fields come in as props and are both displayed and handed to
 * placeOrder unchanged.
 */
export function MivocardBuySummeryScreen({
  card,
  userName,
  userPhone,
  zipCode,
  address1,
  address2,
}: {
  card: MivocardModel;
  userName: string;
  userPhone: string;
  zipCode: string;
  address1: string;
  address2: string;
}) {
  const paymentCubit = AppBloc.paymentCubit;
  const payment = useCubit(paymentCubit);
  // Gates the whole body: whenever the status is anything but done, nothing is drawn inside the
  // page frame, pay button included.
  const done = payment.status === PaymentStatus.done;
  const insets = useSafeAreaInsets();
  const [paying, setPaying] = useState(false);
  // The ref is the real lock against a second order. setPaying only shows after the next render,
  // so two quick taps could both still see paying as false, while the ref changes at once. The
  // state exists to grey out the button.
  const payingRef = useRef(false);
  // Used for display only; placeOrder is given the card and the delivery fields, not this amount.
  const price = orderPrice(card);
  usePaymentOverlay();

  // The payment cards are loaded on entry, and again when the registration screen comes back.
  const reloadCards = () => void paymentCubit.getAllPaymentWay();
  useEffect(() => {
    void paymentCubit.getAllPaymentWay();
  }, [paymentCubit]);

  // Takes the lock, places the order under the loading overlay, then either reports the failure or
  // confirms the purchase. The finally block releases the lock on every way out, including the
  // early return after a failure, so the fan can try again.
  const onPay = async () => {
    if (payingRef.current) return;
    payingRef.current = true;
    setPaying(true);
    try {
      // The overlay covers just the order request; the toast and the completion dialog follow
      // after this await.
      const result = await loadingOverlay.during(() =>
        placeOrder(card, { userName, userPhone, zipCode, address1, address2 }),
      );
      if (!result.success) {
        // The || operator makes an empty message fall back too, which ?? would let through as a
        // blank toast.
        showToastLongCenter(result.message || ORDER_FAILED_MESSAGE);
        return;
      }
      // Started before the dialog and not awaited, so the card data is refreshed whatever the fan
      // answers, and the dialog does not wait for it.
      void AppBloc.mivoCardCubit.loadInitialData();
      // The lock is still held while this dialog is open, so no second order can start behind it.
      const ok = await confirmDialog({
        title: '구매 완료',
        message:
          '미볼카드가 정상적으로 구매되었습니다.\n내 미볼 카드에서 구매 내역을 확인하실 수 있습니다.',
      });
      if (ok) {
        // The order of these two calls matters: popping to the tab first removes the purchase
        // steps, and the completion screen then opens on top of the tab. The other way round, the
        // pop would take the completion screen away as well.
        Routes.popToTab();
        void Routes.pushNamed('/mivocardBuyCompleteScreen');
      }
    } finally {
      payingRef.current = false;
      setPaying(false);
    }
  };

  // Stays null until the cards have loaded; after that the list decides between the registration
  // prompt and the full summary.
  let body: ReactNode = null;
  // With no registered card there is nothing to pay with, so only the add button is offered. The
  // pay button is not rendered at all, which keeps onPay out of reach.
  if (done && payment.payments.length === 0) {
    body = (
      <View style={styles.content}>
        <SectionTitle text="신용/체크카드" />
        <AddCardButton onAdded={reloadCards} />
      </View>
    );
  } else if (done) {
    // A tap on a payment card changes the default through the cubit; the choice is not kept in
    // this component, and placeOrder is not told which card was picked. The list key falls back to
    // the index for a card whose pk is missing.
    body = (
      <>
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          <SectionTitle text="배송지 정보" />
          <View style={styles.box}>
            <InfoRow label="주소" value={zipCode} testID="summary-zip" />
            <InfoRow value={address1} testID="summary-address1" />
            <InfoRow value={address2} testID="summary-address2" />
          </View>
          <View style={[styles.box, styles.boxGap]}>
            <InfoRow label="이름" value={userName} testID="summary-name" />
            <InfoRow label="휴대폰번호" value={userPhone} testID="summary-phone" />
          </View>

          <SectionTitle text="결제상품 정보" />
          <CardTitleContentCard
            testID="summary-item"
            imageUrl={card.cardImg}
            title={`${card.nickname} 미볼카드`}
            content={`가격 ${comma(card.discountAmount)}원 / 등기 발송 ${comma(SHIPPING_FEE)}원`}
            style={styles.item}
          />

          <SectionTitle text="결제 방법" />
          <AppText style={styles.hint}>결제할 카드를 선택해주세요</AppText>
          <View style={styles.cards}>
            {payment.payments.map((item, index) => (
              <PaymentCard
                key={item.pk ?? index}
                testID={`summary-payment-card-${index}`}
                card={item}
                onSelect={(chosen) => void paymentCubit.setPaymentDefault(chosen)}
              />
            ))}
            <AddCardButton onAdded={reloadCards} />
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + scale(20) }]}>
          <View style={styles.total}>
            <AppText style={styles.totalLabel}>결제금액</AppText>
            <AppText style={styles.totalValue}>
              <AppText testID="summary-amount" style={styles.totalAmount}>
                {comma(price)}
              </AppText>
              원
            </AppText>
          </View>
          <AppButtonOnOff
            testID="summary-pay"
            text="결제하기"
            enabled={!paying && done}
            onPress={() => void onPay()}
          />
        </View>
      </>
    );
  }

  // The page frame is rendered in every state, and only its content changes with the payment
  // status.
  return <BackBarPage testID="mivocard-buy-summery-screen">{body}</BackBarPage>;
}

/**
 * The negative margin of item cancels the horizontal padding of content, both scale(24), so the
 * two values have to change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(24), paddingBottom: scale(24) },
  section: {
    marginTop: scale(28),
    marginBottom: scale(12),
    fontSize: fontSize(18),
    fontFamily: fonts.bold,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.summaryBorderLight,
    borderRadius: scale(14),
    paddingHorizontal: scale(18),
    paddingVertical: scale(10),
  },
  boxGap: { marginTop: scale(10) },
  // Full width, so the price line has room beside the card picture.
  item: {
    marginHorizontal: -scale(24),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.line,
  },
  infoRow: { flexDirection: 'row', paddingVertical: scale(6), gap: scale(12) },
  infoLabel: { width: scale(82), fontSize: fontSize(15), color: colors.grey7F },
  infoValue: { flex: 1, fontSize: fontSize(15), color: colors.black },
  hint: {
    marginTop: -scale(4),
    marginBottom: scale(12),
    fontSize: fontSize(14),
    color: colors.grey7F,
  },
  cards: { gap: scale(10) },
  total: {
    paddingBottom: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalLabel: { fontSize: fontSize(18), fontFamily: fonts.bold },
  totalValue: { fontSize: fontSize(18), fontFamily: fonts.bold },
  totalAmount: { fontSize: fontSize(24), fontFamily: fonts.black, color: colors.accent },
  footer: {
    paddingHorizontal: scale(24),
    paddingTop: scale(16),
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
});
