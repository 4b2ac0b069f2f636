/*
 * Draws one pressable button whose colours, label and icon all come from the caller. It holds no
 * state: a press goes straight to onPress, so guarding against repeated taps is the caller's job.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppText, fontSize, fonts, scale } from '../../theme';

/** A full-width provider button: the label centred, the provider's icon at the left. */
export function AppSnsButton({
  onPress,
  label,
  textColor,
  backgroundColor,
  icon,
  testID,
}: {
  onPress: () => void;
  label: string;
  textColor: string;
  backgroundColor: string;
  icon: ImageSourcePropType;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor, opacity: pressed ? 0.85 : 1 }]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <AppText style={[styles.label, { color: textColor }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The icon is taken out of the layout, so the label is centred on the whole button and not on the
 * space beside the icon. Vertically it fits exactly: 13 above + 30 icon + 13 below = 56.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: scale(56),
    borderRadius: scale(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    position: 'absolute',
    left: scale(20),
    top: scale(13),
    width: scale(30),
    height: scale(30),
  },
  label: { fontSize: fontSize(17), fontFamily: fonts.medium },
});
