/**
 * The event pop-up: a close button, the pop-up picture and over its lower part the action
 * button (when the event asks for one and names it) and "다시 보지 않기". Missing or malformed
 * button texts and colours fall back to the brand's, so the pop-up always shows.
 */
import { Image as ExpoImage } from 'expo-image';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EventModel } from '../../models/FanHomeModel';
import { AppText, colors, fontSize, fonts, Images, scale } from '../../theme';
import { readableTextColour } from '../../utils/contrast';
import { getColorFromEvent } from '../../utils/format';

/**
 * One constant serves as both the visible text and the accessibility label, so the two cannot
 * drift apart.
 */
export const NEVER_AGAIN_LABEL = '다시 보지 않기';

/**
 * Keeps no state of its own: every tap goes to a callback, and the sheet disappears only when the
 * parent stops showing it.
 */
export function EventBottomSheet({
  event,
  onClose,
  onAction,
  onNeverAgain,
}: {
  event: EventModel;
  /**
   * Closing stores nothing about the event; HomeScreen only clears its pop-up state here.
   */
  onClose: () => void;
  /**
   * Gets the event back rather than opening its link here, because HomeScreen first closes the
   * sheet and opens the page once the sheet has been dismissed.
   */
  onAction: (event: EventModel) => void;
  /**
   * HomeScreen saves the event's id and closes the sheet when the saving settles, whether it
   * succeeded or failed.
   */
  onNeverAgain: (event: EventModel) => void;
}) {
  // Both conditions must hold. The strict comparison treats a null or undefined flag as no button,
  // and trim makes a title of blanks count as missing, so '  ' does not draw an empty button.
  const showButton = event.isUsePopupBtn === true && !!event.btnTitle?.trim();
  // getColorFromEvent gives null for text it cannot read, such as 'pink' or '#FFF', and only then
  // does the accent colour step in. This has to be settled before the text colour, which is chosen
  // against it.
  const buttonColor = getColorFromEvent(event.btnColor) ?? colors.accent;
  // The server's colours are kept while they read well; a pair that does not gets white or
  // black text, whichever reads better on that button.
  const buttonTextColor = readableTextColour(getColorFromEvent(event.btnTitleColor), buttonColor);
  // The overlay comes after the picture so that it is drawn on top of it. "다시 보지 않기" does not
  // depend on showButton, so it stays available when the action button is left out.
  return (
    <View testID="event-bottom-sheet" style={styles.sheet}>
      <Pressable
        testID="event-close"
        accessibilityRole="button"
        accessibilityLabel="닫기"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={Images.iconNaviXBigWh} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.card}>
        <ExpoImage
          testID="event-popup-image"
          accessibilityLabel={event.title ?? '이벤트'}
          source={{ uri: event.imagePopup ?? undefined }}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.overlay}>
          {showButton && (
            <Pressable
              testID="event-action"
              accessibilityRole="button"
              accessibilityLabel={event.btnTitle ?? ''}
              onPress={() => onAction(event)}
              style={({ pressed }) => [
                styles.action,
                { backgroundColor: buttonColor },
                pressed && styles.pressed,
              ]}
            >
              <AppText numberOfLines={1} style={[styles.actionText, { color: buttonTextColor }]}>
                {event.btnTitle}
              </AppText>
            </Pressable>
          )}
          <Pressable
            testID="event-never"
            accessibilityRole="button"
            accessibilityLabel={NEVER_AGAIN_LABEL}
            onPress={() => onNeverAgain(event)}
            style={styles.never}
          >
            <AppText style={styles.neverText}>{NEVER_AGAIN_LABEL}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the picture to the rounded corners. The card takes its height
 * from the picture alone, since the overlay is positioned absolutely: at 0.8 a picture 320 wide is
 * 400 high, and the overlay sits on its bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: scale(20), paddingBottom: scale(34), alignItems: 'center' },
  close: {
    width: scale(44),
    height: scale(44),
    borderRadius: scale(22),
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(14),
  },
  closeIcon: { width: scale(22), height: scale(22) },
  card: { width: '100%', borderRadius: scale(20), overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 0.8 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scale(24),
    paddingBottom: scale(12),
    alignItems: 'center',
  },
  action: {
    alignSelf: 'stretch',
    height: scale(54),
    borderRadius: scale(27),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(16),
  },
  actionText: { fontSize: fontSize(17), fontFamily: fonts.bold },
  pressed: { opacity: 0.8 },
  never: {
    marginTop: scale(10),
    paddingVertical: scale(6),
    paddingHorizontal: scale(16),
    borderRadius: scale(16),
    backgroundColor: colors.photoPlateDark,
  },
  neverText: { fontSize: fontSize(14), color: colors.white, textDecorationLine: 'underline' },
});
