/*
 * Draws a field that looks like an input but acts as a button: it shows the caller's current
 * choice and reports a tap. It keeps no choice and no open state, so the text changes only when
 * the caller passes another `selectedText`.
 */
import { Image, Pressable } from 'react-native';

import { AppText, colors, fontSize, scale, scaledStyles } from '../theme';
import { Images } from '../theme/images';
import { filledFieldStyle } from './parts';
import { pressedStyle, type PressableWidgetProps } from './pressed';

const PLACEHOLDER = '선택하세요';

/** A grey box with the chosen text (or "선택하세요") and an arrow; the screen opens its own list. */
export function AppDropDownSingleItemArrow({
  selectedText,
  onPress,
  style,
  testID,
}: PressableWidgetProps & { selectedText?: string | null }) {
  // Null, undefined and the empty string all count as no choice and bring the grey placeholder; a
  // text of spaces counts as chosen.
  const chosen = selectedText !== null && selectedText !== undefined && selectedText !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([filledFieldStyle('input'), style], 0.8)}
    >
      <AppText numberOfLines={1} style={chosen ? styles().chosen : styles().placeholder}>
        {chosen ? selectedText : PLACEHOLDER}
      </AppText>
      <Image source={Images.iconDefaultArrowDown} style={styles().arrow} />
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  chosen: { flex: 1, fontSize: fontSize(16), color: colors.black },
  placeholder: { flex: 1, fontSize: fontSize(16), color: colors.grey7F },
  arrow: { width: scale(14), height: scale(14) },
}));
