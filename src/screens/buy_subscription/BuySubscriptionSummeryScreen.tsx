/**
 * The order summary: the pass, the fan's cards (the chosen one becomes the default card the
 * server charges) and the purchase. The cards are loaded on entry.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAppDialog } from '../../blocs/alert/dialogs';
import { AppBloc } from '../../blocs/AppBloc';
import { useCubit } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import {
  isPurchaseRunning,
  purchaseSubscription,
  type PurchaseEffects,
} from '../../blocs/membership/subscriptionPurchase';
import { PaymentStatus } from '../../blocs/payment/PaymentState';
import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { comma } from '../../utils/format';
import { showToastLongCenter } from '../../utils/toast';
import {
  AppAppBarDefault,
  AppButtonOnOff,
  AppAvataWidget,
  LOAD_ERROR_BUTTON,
  LOAD_ERROR_MESSAGE,
  NoDataMessesScreen,
} from '../../widgets';
import { MovePaymentRegistScreenButton } from '../payment/MovePaymentRegistScreenButton';
import { PaymentCard } from '../payment/PaymentCard';
import { usePaymentOverlay } from '../payment/usePaymentOverlay';

/** The card catalogue reloads after a purchase made on the way to a card. */
function reloadCardCatalogue(): void {
  // Not awaited: the caller goes on while the catalogue is still loading.
  void AppBloc.mivoCardCubit.loadInitialData();
}

/**
 * The screen's side of a purchase: purchaseSubscription receives this object and calls back into
 * it, so navigation, dialogs and toasts stay out of the purchase logic. The object sits outside
 * the component and holds no state of its own, which means its functions work from their arguments
 * and the app-wide singletons alone.
 */
export const screenPurchaseEffects: PurchaseEffects = {
  reloadCardCatalogue,
  // Returns a promise that settles after the dialog's own, so a caller that awaits it can hold
  // back the navigation until the fan has confirmed.
  async noticeCardPurchaseContinues() {
    await showAppDialog({
      title: '구독 완료되었습니다.',
      message: '미볼 카드 구매를 계속 진행합니다.',
      okLabel: '확인',
      dismissible: false,
    });
  },
  // The summary, step 1 and the card's buy-info screen.
  backToCardPurchase: () => Routes.popCount(3),
  // The stack goes back to the tabs before the completion screen is pushed. In the other order
  // popToTab would take the new screen away again, and without it the finished order would remain
  // underneath.
  showCompletion(artist) {
    Routes.popToTab();
    void Routes.pushNamed('/membershipRegisterComplete', { artist_data: artist });
  },
  showRefusal: (message) => showToastLongCenter(message),
};

/**
 * Loads the cards on entry and then shows one of four bodies: the load error, nothing while
 * loading, a prompt to register a first card, or the order itself. The card list and its status
 * come from the shared payment cubit through useCubit, while loadFailed and buying belong to this
 * screen alone.
 */
export function BuySubscriptionSummeryScreen({
  artist,
  fromCardPurchase,
}: {
  artist: ArtistModel;
  fromCardPurchase: boolean;
}) {
  const cubit = AppBloc.paymentCubit;
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();
  const [loadFailed, setLoadFailed] = useState(false);
  const [buying, setBuying] = useState(false);
  usePaymentOverlay();

  // A falsy result from getAllPaymentWay marks the load as failed. useCallback keeps the
  // function's identity as long as the cubit is the same; without it the effect below would see a
  // new load on each render and request the cards again and again.
  const load = useCallback(
    () => cubit.getAllPaymentWay().then((loaded) => setLoadFailed(!loaded)),
    [cubit],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const onSubscribe = async () => {
    // A second tap in the same frame finds the purchase running and sends nothing.
    if (isPurchaseRunning()) return;
    // Disables the button for as long as the purchase runs. This takes effect with the next
    // render, so it supports the check above and cannot replace it.
    setBuying(true);
    try {
      // The chosen card is not passed on. The purchase gets the artist, the card-purchase flag and
      // the effects, and relies on the default card set through setPaymentDefault.
      await loadingOverlay.during(() =>
        purchaseSubscription(artist, fromCardPurchase, screenPurchaseEffects),
      );
    } finally {
      // In a finally block so that the button comes back after a refused or thrown purchase as
      // well.
      setBuying(false);
    }
  };

  const price = comma(artist.membershipPrice);
  const payments = state.payments;
  let body;
  // Must be tested before the empty list: a failed load can leave payments empty, and the fan
  // would then be asked to register a card that may already exist. While the status is not yet
  // done, the next branch shows an empty body instead of this error.
  if (loadFailed && state.status === PaymentStatus.done) {
    body = (
      <NoDataMessesScreen
        imageName="iconDefaultLikeNone"
        message={LOAD_ERROR_MESSAGE}
        buttonLabel={LOAD_ERROR_BUTTON}
        onPress={() => {
          // Takes the error away before the new attempt; load sets the flag again if that attempt
          // fails too.
          setLoadFailed(false);
          void load();
        }}
      />
    );
  } else if (state.status !== PaymentStatus.done) {
    body = null;
  } else if (payments.length === 0) {
    // Without a card there is nothing to charge, so neither the order nor the subscribe button is
    // offered, just the way to registration.
    body = (
      <View style={styles.prompt}>
        <AppText style={styles.section}>신용/체크카드</AppText>
        <AppText style={styles.hint}>결제할 카드를 먼저 등록해주세요.</AppText>
        <MovePaymentRegistScreenButton
          style={styles.register}
          onPress={() => void Routes.pushNamed('/payment/regist')}
        />
      </View>
    );
  } else {
    // The order scrolls while the subscribe button stays fixed below it, padded by the bottom
    // inset. Cards are keyed by pk; one whose pk is null or undefined falls back to its position,
    // such as card-0. Picking a card sends it to the cubit and changes no local state, so the new
    // choice becomes visible through the cubit's next state. The amount at the end repeats the
    // item's price, as one order holds one pass.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <AppText style={styles.section}>주문상품 정보</AppText>
          <View testID="buy-summary-item" style={styles.orderBox}>
            <View style={styles.orderTexts}>
              <AppText numberOfLines={2} style={styles.orderTitle}>
                {`${artist.nickname} 1 : 1 채팅 구독이용권`}
              </AppText>
              <AppText style={styles.orderPrice}>{`${price}원 / 월`}</AppText>
            </View>
            <AppAvataWidget size={70} imageUrl={artist.photoUrl} withBorder />
          </View>
          <AppText style={[styles.section, styles.gapTop]}>결제 방법</AppText>
          <AppText style={styles.hint}>결제할 카드를 선택해주세요</AppText>
          <View style={styles.cards}>
            {payments.map((card, index) => (
              <PaymentCard
                key={card.pk ?? `card-${index}`}
                testID={`buy-payment-card-${index}`}
                card={card}
                onSelect={(chosen) => void cubit.setPaymentDefault(chosen)}
              />
            ))}
            <MovePaymentRegistScreenButton
              onPress={() => void Routes.pushNamed('/payment/regist')}
            />
          </View>
          <View style={styles.amountRow}>
            <AppText style={styles.amountLabel}>결제금액</AppText>
            <AppText testID="buy-summary-amount" style={styles.amount}>{`${price}원`}</AppText>
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + scale(16) }]}>
          <AppButtonOnOff
            testID="buy-subscribe-button"
            text="1:1 채팅 구독하기"
            fillColor={colors.accent}
            enabled={!buying}
            onPress={() => void onSubscribe()}
          />
        </View>
      </>
    );
  }

  // The app bar stays outside the body, so the way back is there in all four cases, including
  // while the cards are loading.
  return (
    <View testID="buy-subscription-summary" style={[styles.page, { paddingTop: insets.top }]}>
      <AppAppBarDefault
        leftButtonStyle={AppbarLeftButtonStyle.backBlack}
        onLeftPress={() => Routes.pop()}
        title="주문/결제"
      />
      {body}
    </View>
  );
}

/**
 * In orderTexts, flex 1 with minWidth 0 lets the text column shrink beside the photo, so that a
 * long nickname wraps to its two lines and is cut there instead of pushing the photo out of the
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingHorizontal: scale(24), paddingTop: scale(12), paddingBottom: scale(24) },
  prompt: { paddingHorizontal: scale(24), paddingTop: scale(12) },
  section: { fontSize: fontSize(18), fontFamily: fonts.bold, color: colors.black },
  hint: { marginTop: scale(6), fontSize: fontSize(14), color: colors.grey7F },
  register: { marginTop: scale(20) },
  gapTop: { marginTop: scale(36) },
  orderBox: {
    marginTop: scale(14),
    height: scale(110),
    paddingHorizontal: scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(16),
    borderWidth: 1,
    borderColor: colors.summaryBorder,
    borderRadius: scale(18),
  },
  orderTexts: { flex: 1, minWidth: 0, gap: scale(6) },
  orderTitle: { fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.black },
  orderPrice: { fontSize: fontSize(15), color: colors.accent },
  cards: { marginTop: scale(16), gap: scale(12) },
  amountRow: {
    marginTop: scale(36),
    paddingTop: scale(20),
    borderTopWidth: 1,
    borderTopColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amountLabel: { fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.black },
  amount: { fontSize: fontSize(22), fontFamily: fonts.bold, color: colors.accent },
  bottom: { paddingHorizontal: scale(24), paddingTop: scale(10) },
});
