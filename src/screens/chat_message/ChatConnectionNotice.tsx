/** A small line over the top of the room's messages while the room is not connected. */
import { StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, fontSize, scale } from '../../theme';

/**
 * Exported, so other code can refer to the same text.
 */
export const CONNECTING_TEXT = '연결 중…';

/**
 * Takes no touches, so the messages under it can still be scrolled and pressed. The alert role and
 * polite live region let screen readers announce it.
 */
export function ChatConnectionNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.strip} pointerEvents="none">
      <AppText
        testID="chat-connection-notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.text}
      >
        {CONNECTING_TEXT}
      </AppText>
    </View>
  );
}

/**
 * Positioned absolutely, so the messages do not shift when the notice comes or goes.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: scale(8),
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  text: {
    overflow: 'hidden',
    paddingHorizontal: scale(12),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    backgroundColor: colors.grey4C,
    color: colors.white,
    fontSize: fontSize(13),
    fontFamily: fonts.medium,
  },
});
