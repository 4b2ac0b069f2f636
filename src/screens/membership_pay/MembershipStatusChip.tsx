import { View } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../../theme';

/**
 * The row's "구독중" / "해지중" mark, drawn as the kit's filled toggle. It sits inside the
 * tappable row, so it is a plain label rather than a second button.
 */
export function MembershipStatusChip({ active, testID }: { active: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        height: scale(40),
        minWidth: scale(76),
        paddingHorizontal: scale(16),
        borderRadius: scale(20),
        borderWidth: 1,
        borderColor: colors.accent,
        backgroundColor: active ? colors.accent : colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText
        numberOfLines={1}
        style={{
          fontSize: fontSize(15),
          fontFamily: fonts.medium,
          color: active ? colors.white : colors.accent,
        }}
      >
        {active ? '구독중' : '해지중'}
      </AppText>
    </View>
  );
}
