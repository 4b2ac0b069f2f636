/** One transaction of a card's usage list: store and signed amount, then the time and its kind. */
import { StyleSheet, View } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../../theme';

import { transactionView, type TransactionKind } from './cardHistoryFormat';

/**
 * The Record type makes the compiler ask for a colour whenever a new transaction kind is added.
 */
const AMOUNT_COLORS: Record<TransactionKind, string> = {
  charge: colors.chargeBlue,
  use: colors.accent,
  other: colors.black,
};

export function CardTransactionRow({
  store,
  amount,
  dateTime,
  transType,
  testID,
}: {
  /**
   * Cut to one line when it is too long for the space beside the amount.
   */
  store: string;
  /** The amount as the server sends it (decimal digits). */
  amount: string;
  /** Already formatted, "yyyy.MM.dd HH:mm". */
  dateTime: string;
  /**
   * Passed on untouched; together with the amount it decides the sign, colour and label.
   */
  transType: string;
  testID?: string;
}) {
  // Sign, amount text, label and kind come from this one call, so the colour cannot disagree with
  // the sign or the label. A change to how a transaction is classified belongs in
  // cardHistoryFormat, not here.
  const view = transactionView(amount, transType);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.line}>
        <AppText numberOfLines={1} style={styles.store}>
          {store}
        </AppText>
        <AppText
          testID="transaction-amount"
          style={[styles.amount, { color: AMOUNT_COLORS[view.kind] }]}
        >
          {`${view.sign}${view.amountText}`}
        </AppText>
      </View>
      <View style={[styles.line, styles.second]}>
        <AppText style={styles.meta}>{dateTime}</AppText>
        <AppText testID="transaction-label" style={styles.meta}>
          {view.label}
        </AppText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The store name has flex 1 and takes the width the amount leaves over, which keeps the amount
 * whole at the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingTop: scale(18) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(12),
  },
  second: { marginTop: scale(4) },
  store: { flex: 1, fontSize: fontSize(16), fontFamily: fonts.medium },
  amount: { fontSize: fontSize(17), fontFamily: fonts.bold },
  meta: { fontSize: fontSize(13), color: colors.grey999 },
  rule: { marginTop: scale(18), height: 1, backgroundColor: colors.line },
});
