/**
 * One card's usage history: the masked number, the balance and its transactions, with the
 * charge sheet once loaded.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import { useCubitListener } from '../../blocs/hooks';
import { loadingOverlay } from '../../blocs/loading_overlay/loadingOverlay';
import { CubitStatus } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { CardUsedHistory, MivocardBuyModel } from '../../models/MivocardModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { dateFormatyyyyMMddHHmmFromString } from '../../utils/format';
import { ButtonOutlineSmall, NetworkImage } from '../../widgets';
import { BackBarPage } from '../login/BackBarPage';

import { balanceText, maskCardNumber } from './cardHistoryFormat';
import { CardTransactionRow } from './CardTransactionRow';

export const NO_HISTORY_TEXT = '카드 내역이 없습니다.';

/**
 * The order given by the route supplies name and picture at once; number, balance and transactions
 * come later from the cubit. Loading starts in the effect, and the listener turns the cubit's
 * states into the two local values that the page is drawn from.
 */
export function MivocardUsedListScreen({ buyItem }: { buyItem: MivocardBuyModel }) {
  const cubit = AppBloc.mivocardUsedCubit;
  // Needed beside the history, since a null history can mean "not answered yet" as well as
  // "answered with nothing".
  const [loaded, setLoaded] = useState(false);
  // Kept during a reload: the number and balance stay on screen while the transactions and the
  // charge button disappear until the new answer is in.
  const [history, setHistory] = useState<CardUsedHistory | null>(null);

  useCubitListener(cubit, (state) => {
    if (state.status === CubitStatus.loading) {
      loadingOverlay.show();
      // Takes the charge button away during a load, so the sheet cannot be opened with a history
      // that is about to be replaced.
      setLoaded(false);
      return;
    }
    // Reached for each state other than loading, a failure included. When such a state carries no
    // data, the page shows the no-history text.
    setHistory(state.resultData);
    setLoaded(true);
    // Paired with the show in the loading branch and the one in the effect below: whichever way
    // the load ends, the overlay goes.
    loadingOverlay.hide();
  });

  useEffect(() => {
    // Waits for the next frame, by which time the effects of this mount have run. The overlay is
    // shown here already, without waiting for the cubit to report loading.
    const frame = requestAnimationFrame(() => {
      loadingOverlay.show();
      void cubit.loadInitialData({ purchaseId: buyItem.pk });
    });
    // Runs when the page closes and also when another order is given, before the new load is
    // scheduled.
    return () => {
      // Without this, a page left within its first frame would still start a load and put up the
      // overlay after its own cleanup.
      cancelAnimationFrame(frame);
      // The page may close before the answer arrives, so the overlay must not depend on the
      // listener alone.
      loadingOverlay.hide();
    };
  }, [cubit, buyItem.pk]);

  // The middle block has two forms: the notice once an answer came without history, otherwise the
  // balance. Before the first answer the balance row is therefore already there, with balanceText
  // and maskCardNumber receiving undefined. The transactions need both an answer and a history.
  // Their key is the index, which fits as the rows keep no state of their own and the list is
  // replaced as a whole.
  return (
    <BackBarPage
      testID="mivocard-used-list-screen"
      right={
        loaded ? (
          <ButtonOutlineSmall
            testID="used-charge-button"
            text="충전하기"
            textColor={colors.accent}
            borderColor={colors.accent}
            onPress={() =>
              void Routes.pushNamed('/mivocardChargeSheet', { card_used_history: history })
            }
            style={styles.chargeButton}
          />
        ) : undefined
      }
    >
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <AppText accessibilityRole="header" style={styles.title}>
              {`${buyItem.membershipCardInfo.nickname} 카드\n이용 내역`}
            </AppText>
            <AppText testID="used-card-number" style={styles.cardNumber}>
              {`카드번호\n${maskCardNumber(history?.cardNum)}`}
            </AppText>
          </View>
          <NetworkImage
            uri={buyItem.membershipCardInfo.cardImg}
            fallback="mivoCard"
            style={styles.cardImage}
          />
        </View>
        <View style={styles.rule} />
        {loaded && !history ? (
          <AppText testID="used-no-history" style={styles.empty}>
            {NO_HISTORY_TEXT}
          </AppText>
        ) : (
          <View style={styles.balance}>
            <AppText style={styles.balanceLabel}>남은 잔액</AppText>
            <AppText testID="used-balance" style={styles.balanceValue}>
              {balanceText(history?.cardRemain)}
            </AppText>
          </View>
        )}
        <View style={[styles.rule, styles.thickRule]} />
        {loaded &&
          history &&
          history.list.map((detail, index) => (
            <CardTransactionRow
              key={index}
              testID="used-transaction"
              store={detail.store}
              amount={detail.amount}
              dateTime={dateFormatyyyyMMddHHmmFromString(detail.date, detail.time)}
              transType={detail.transType}
            />
          ))}
      </ScrollView>
    </BackBarPage>
  );
}

/**
 * The thick rule's negative side margin of scale(24) cancels the content's padding of the same
 * size, so the band runs from edge to edge. The two values have to change together. It is listed
 * after the thin rule's style and so overrides its height and top margin.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: scale(24), paddingBottom: scale(40) },
  chargeButton: { height: scale(32), paddingHorizontal: scale(14) },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: scale(16), gap: scale(12) },
  headerTexts: { flex: 1 },
  title: { fontSize: fontSize(24), lineHeight: fontSize(24) * 1.4, fontFamily: fonts.bold },
  cardNumber: {
    marginTop: scale(14),
    fontSize: fontSize(14),
    lineHeight: fontSize(14) * 1.6,
    color: colors.grey7F,
  },
  cardImage: { width: scale(128), height: scale(80), borderRadius: scale(8), marginTop: scale(8) },
  rule: { marginTop: scale(24), height: 1, backgroundColor: colors.line },
  thickRule: { marginTop: 0, height: scale(8), marginHorizontal: -scale(24) },
  empty: {
    paddingVertical: scale(28),
    textAlign: 'center',
    fontSize: fontSize(16),
    color: colors.grey999,
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(24),
  },
  balanceLabel: { fontSize: fontSize(17), fontFamily: fonts.medium },
  balanceValue: { fontSize: fontSize(26), fontFamily: fonts.black, color: colors.accent },
});
