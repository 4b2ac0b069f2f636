import { Image, StyleSheet, View } from 'react-native';

import { Images, colors, scale } from '../../theme';

/** The grey disc with the heart that heads a "not here yet" notice. */
export function PlaceholderBadge() {
  return (
    <View style={styles.badge}>
      <Image source={Images.iconDefaultLikeNone} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: scale(96),
    height: scale(96),
    borderRadius: scale(48),
    backgroundColor: colors.inputBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(24),
  },
  icon: { width: scale(48), height: scale(48) },
});
