import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PaymentModel } from '../../models/PaymentModel';
import { AppText, colors, fontSize, fonts, scale } from '../../theme';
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
  const isDefault = card.isDefault === true;
  const company = card.cardCompany ?? '';
  const number = card.cardNumber ?? '';
  const select = isDefault || !onSelect ? undefined : () => onSelect(card);
  return (
    <View testID={testID} style={[rowStyle, style]}>
      <Pressable
        testID={testID ? `${testID}-select` : undefined}
        accessibilityRole="radio"
        aria-checked={isDefault}
        accessibilityLabel={`${company} ${number}${isDefault ? ', 결제카드로 선택됨' : ''}`}
        onPress={select}
        style={pressedStyle(
          {
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'stretch',
            paddingLeft: scale(18),
          },
          isDefault ? 1 : 0.7,
        )}
      >
        {isDefault ? (
          <Image
            testID="payment-card-default-mark"
            source={Images.iconDefaultCheckBtnSelected}
            style={{ width: scale(24), height: scale(24) }}
          />
        ) : (
          <View
            style={{
              width: scale(24),
              height: scale(24),
              borderRadius: scale(12),
              borderWidth: scale(1.5),
              borderColor: '#DADADA',
              backgroundColor: colors.white,
            }}
          />
        )}
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
            gap: scale(10),
            paddingRight: onDelete ? 0 : scale(42),
          }}
        >
          <AppText numberOfLines={1} style={{ fontSize: fontSize(16), fontFamily: fonts.medium }}>
            {company}
          </AppText>
          <AppText numberOfLines={1} style={{ fontSize: fontSize(16), color: colors.grey4C }}>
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
          style={pressedStyle({
            height: '100%',
            justifyContent: 'center',
            paddingHorizontal: scale(18),
          })}
        >
          <AppText
            style={{ fontSize: fontSize(15), fontFamily: fonts.medium, color: DELETE_PINK }}
          >
            삭제
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The accent a shade deeper, so "삭제" stays readable (4.5:1) on the grey row. */
const DELETE_PINK = '#C8007F';

const rowStyle: ViewStyle = {
  height: scale(56),
  borderRadius: scale(14),
  backgroundColor: colors.inputBg,
  flexDirection: 'row',
  alignItems: 'center',
};
