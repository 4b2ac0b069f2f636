/*
 * Lays out the bar used above the picture and nickname pages. It keeps no state and does no
 * navigation of its own: the two text buttons call the handlers passed in, so each page decides
 * what cancelling and finishing mean.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../../theme';
import { AppAppbarCustom } from '../../widgets';

/**
 * The one text serves as both the visible word and the accessibility label, so the two cannot
 * drift apart.
 */
function BarText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/** "취소" at the left, "내 프로필" in the middle, "완료" at the right, in white. */
export function ProfileTopBar({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  return (
    <AppAppbarCustom
      left={<BarText testID="profile-cancel" text="취소" onPress={onCancel} />}
      center={
        <AppText accessibilityRole="header" style={styles.title}>
          내 프로필
        </AppText>
      }
      right={<BarText testID="profile-done" text="완료" onPress={onDone} />}
    />
  );
}

/**
 * The button style adds height and side padding around the word, giving a press area much larger
 * than the text. White suits the shaded backdrop these pages use.
 */
const styles = StyleSheet.create({
  button: { height: scale(60), paddingHorizontal: scale(20), justifyContent: 'center' },
  buttonText: { fontSize: fontSize(17), color: colors.white },
  title: {
    textAlign: 'center',
    fontSize: fontSize(18),
    fontFamily: fonts.medium,
    color: colors.white,
  },
});
