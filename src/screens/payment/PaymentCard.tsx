/*
 * Renders one row from a card model and holds no state: choosing and deleting are reported through
 * callbacks, and the row changes only when the parent passes a new card. The default flag decides
 * the mark, the press feedback and whether a tap does anything. Passing onDelete is what makes the
 * delete button appear, so a parent turns edit mode on and off through that prop alone.
 */
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PaymentModel } from '../../models/PaymentModel';
import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../../theme';
import { Images } from '../../theme/images';
import { pressedStyle } from '../../widgets/pressed';

/**
 * One registered card: the default mark, the company and the number. Tapping a card that is
 * not the default selects it; the default card does not react.
 */
export function PaymentCard({
  card,
  onSelect,
  onDelete,
  style,
  testID,
}: {
  card: PaymentModel;
  onSelect?: (card: PaymentModel) => void;
  onDelete?: (card: PaymentModel) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Anything but a literal true, a missing flag included, counts as not default.
  const isDefault = card.isDefault === true;
  // A missing company becomes an empty text, so the spoken label never contains the word "null" or
  // "undefined".
  const company = card.cardCompany ?? '';
  const number = card.cardNumber ?? '';
  // With no handler a tap on the default card does nothing, which spares a pointless request to
  // make it the default again.
  const select = isDefault || !onSelect ? undefined : () => onSelect(card);
  const sheet = styles();
  return (
    <View testID={testID} style={[sheet.row, style]}>
      <Pressable
        testID={testID ? `${testID}-select` : undefined}
        accessibilityRole="radio"
        aria-checked={isDefault}
        accessibilityLabel={`${company} ${number}${isDefault ? ', 결제카드로 선택됨' : ''}`}
        onPress={select}
        style={pressedStyle(sheet.select, isDefault ? 1 : 0.7)}
      >
        {isDefault ? (
          <Image
            testID="payment-card-default-mark"
            source={Images.iconDefaultCheckBtnSelected}
            style={sheet.mark}
          />
        ) : (
          <View style={[sheet.mark, sheet.ring]} />
        )}
        <View style={[sheet.texts, onDelete ? null : sheet.textsAlone]}>
          <AppText numberOfLines={1} style={sheet.company}>
            {company}
          </AppText>
          <AppText numberOfLines={1} style={sheet.number}>
            {number}
          </AppText>
        </View>
      </Pressable>
      {onDelete && (
        <Pressable
          testID={testID ? `${testID}-delete` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${company} ${number} 삭제`}
          onPress={() => onDelete(card)}
          hitSlop={scale(8)}
          style={pressedStyle(sheet.delete)}
        >
          <AppText style={sheet.deleteText}>삭제</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * textsAlone balances the row when there is no delete button: the left side takes 18 of padding
 * plus the 24 wide mark, so 42 on the right keeps the texts centred in the whole row. Change these
 * three numbers together. The ring's radius of 12 is half the mark's size, which makes it a
 * circle.
 */
const styles = scaledStyles(() => ({
  row: {
    height: scale(56),
    borderRadius: scale(14),
    backgroundColor: colors.inputBg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  select: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingLeft: scale(18),
  },
  mark: { width: scale(24), height: scale(24) },
  ring: {
    borderRadius: scale(12),
    borderWidth: scale(1.5),
    borderColor: colors.greyDA,
    backgroundColor: colors.white,
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: scale(10),
    paddingRight: 0,
  },
  textsAlone: { paddingRight: scale(42) },
  company: { fontSize: fontSize(16), fontFamily: fonts.medium },
  number: { fontSize: fontSize(16), color: colors.grey4C },
  delete: { height: '100%', justifyContent: 'center', paddingHorizontal: scale(18) },
  // The accent a shade deeper, so "삭제" stays readable (4.5:1) on the grey row.
  deleteText: { fontSize: fontSize(15), fontFamily: fonts.medium, color: colors.accentDeep },
}));
