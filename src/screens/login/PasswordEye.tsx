/*
 * Draws the eye from plain views, with no image: an outlined oval, a round pupil and, while the
 * password is hidden, a slanted bar. It has no press handling of its own.
 */
import { StyleSheet, View } from 'react-native';

import { colors, scale } from '../../theme';

/** The password field's eye: open while the password is shown, crossed out while hidden. */
export function PasswordEye({ shown }: { shown: boolean }) {
  // The test id names the current state, while the accessibility label names what a press would
  // do: with shown true they are 'password-eye-open' and '비밀번호 숨기기' (hide).
  return (
    <View
      testID={shown ? 'password-eye-open' : 'password-eye-closed'}
      accessibilityLabel={shown ? '비밀번호 숨기기' : '비밀번호 보기'}
      style={styles.frame}
    >
      <View style={styles.eye}>
        <View style={styles.pupil} />
      </View>
      {shown ? null : <View style={styles.slash} />}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so adding or removing it does not move the eye.
 */
const styles = StyleSheet.create({
  frame: { width: scale(22), height: scale(22), alignItems: 'center', justifyContent: 'center' },
  eye: {
    width: scale(20),
    height: scale(13),
    borderRadius: scale(10),
    borderWidth: scale(1.8),
    borderColor: colors.grey7F,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: {
    width: scale(5),
    height: scale(5),
    borderRadius: scale(2.5),
    backgroundColor: colors.grey7F,
  },
  slash: {
    position: 'absolute',
    width: scale(24),
    height: scale(1.8),
    borderRadius: scale(1),
    backgroundColor: colors.grey7F,
    transform: [{ rotate: '-40deg' }],
  },
});
