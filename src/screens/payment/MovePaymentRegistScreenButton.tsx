/*
 * Draws a full-height black bar and hands every tap to the caller, so it knows nothing of routes
 * itself. The caller's style comes last in the array, so it can override the built-in look as well
 * as add margins.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, scale } from '../../theme';
import { pressedStyle } from '../../widgets/pressed';

/** The black "+ 결제카드 등록" button; its text keeps its size whatever the system text scale. */
export function MovePaymentRegistScreenButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The size goes through scale, not fontSize.
  return (
    <Pressable
      testID="move-payment-regist"
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(
        [
          {
            height: scale(56),
            borderRadius: scale(14),
            backgroundColor: colors.black,
            alignItems: 'center',
            justifyContent: 'center',
          },
          style,
        ],
        0.8,
      )}
    >
      <Text
        allowFontScaling={false}
        style={{ color: colors.white, fontSize: scale(16), fontFamily: fonts.medium }}
      >
        + 결제카드 등록
      </Text>
    </Pressable>
  );
}
