/*
 * Draws one pressable settings row that keeps no state: the caller passes both texts and the
 * handler, and the whole row, not just the arrow, reacts to the press. A value too long for its
 * single line is cut, so the row keeps its fixed height.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText, colors, fontSize, Images, scale } from '../../theme';

/** A 60-high row: a label, the current value at the right and an arrow. */
export function InfoRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <AppText numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
      <Image source={Images.iconDefaultEnter5Px} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The value's flex of 1 fills the space between label and arrow; with its right alignment, this
 * keeps the text against the arrow whatever its length.
 */
const styles = StyleSheet.create({
  row: {
    height: scale(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(24),
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: fontSize(17), color: colors.black },
  value: {
    flex: 1,
    textAlign: 'right',
    marginHorizontal: scale(12),
    fontSize: fontSize(16),
    color: colors.grey7F,
  },
  arrow: { width: scale(12), height: scale(12) },
});
