/** Shown once an account is gone: the farewell on the brand pink and a way back to the start. */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '../../configs/Routes';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { pressedStyle } from '../../widgets/pressed';

export const DROP_COMPLETE_TITLE = '탈퇴 되었습니다.';
export const DROP_COMPLETE_HOME = '홈으로 가기';

export function UserDropCompleteScreen() {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="user-drop-complete-screen">
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          {DROP_COMPLETE_TITLE}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DROP_COMPLETE_HOME}
        // Without an account the first page is the login screen.
        onPress={() => Routes.popToTab()}
        style={pressedStyle(styles.button, 0.85)}
      >
        <AppText style={styles.buttonText}>{DROP_COMPLETE_HOME}</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize(26), fontFamily: fonts.bold, color: colors.white },
  button: {
    marginHorizontal: scale(24),
    marginBottom: scale(24),
    height: scale(56),
    borderRadius: scale(28),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSize(17), fontFamily: fonts.bold, color: colors.accent },
});
