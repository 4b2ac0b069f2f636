/*
 * Draws two check box rows whose checked state belongs to the caller: a tap only calls the
 * caller's callback, and the picture changes once a new `selected` comes in. The first is one
 * pressable row with adjustable picture and label sizes. The second splits its box into two
 * pressables side by side, so that opening the full text does not toggle the check.
 */
import { useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppText, colors, fontSize, scale, scaledStyles } from '../theme';
import { Images } from '../theme/images';
import { pressedStyle, type PressableWidgetProps } from './pressed';

/** A check picture and its label; the whole row toggles. */
export function AppCheckboxNormal({
  label,
  selected,
  imageSize = 34,
  labelSize = 17,
  onPress,
  style,
  testID,
}: PressableWidgetProps & {
  label: string;
  /**
   * Controlled: this picks the picture, its test id and what screen readers hear, so the three
   * cannot disagree.
   */
  selected: boolean;
  /** Design units. */
  imageSize?: number;
  /** Design units. */
  labelSize?: number;
}) {
  const sheet = styles();
  const imageStyle = useMemo(
    () => ({ width: scale(imageSize), height: scale(imageSize) }),
    [imageSize],
  );
  // The size comes after the sheet's style because later entries win in a style array; the sheet
  // adds only the flex that lets a long label wrap beside the picture.
  const labelStyle = useMemo(
    () => [sheet.normalLabel, { fontSize: fontSize(labelSize) }],
    [sheet, labelSize],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={pressedStyle([sheet.normalRow, style], 0.8)}
    >
      <Image
        testID={selected ? 'check-selected' : 'check-unselected'}
        source={
          selected ? Images.iconDefaultCheckBtnSelected : Images.iconDefaultCheckBtnUnselected
        }
        style={imageStyle}
      />
      <AppText style={labelStyle}>{label}</AppText>
    </Pressable>
  );
}

/** A grey box: a small check with a two-line label, and a "more" arrow that opens the full text. */
export function CheckMoreBtn({
  label,
  selected,
  onPress,
  onMorePress,
  style,
  testID,
}: PressableWidgetProps & {
  label: string;
  selected: boolean;
  /**
   * Runs for the arrow alone; a tap on the check or its label goes to `onPress`.
   */
  onMorePress?: () => void;
}) {
  const sheet = styles();
  // The outer view is no control itself. Its test id gets a suffix for each part, so `terms` gives
  // `terms-check` and `terms-more`; without one, both parts stay without an id.
  return (
    <View testID={testID} style={[sheet.moreBox, style]}>
      <Pressable
        testID={testID ? `${testID}-check` : undefined}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={onPress}
        style={sheet.moreCheck}
      >
        <Image
          testID={selected ? 'check-selected' : 'check-unselected'}
          source={
            selected ? Images.iconDefaultCheck14PxSelected : Images.iconDefaultCheck14PxUnselected
          }
          style={sheet.smallIcon}
        />
        <AppText numberOfLines={2} style={sheet.moreLabel}>
          {label}
        </AppText>
      </Pressable>
      <Pressable
        testID={testID ? `${testID}-more` : undefined}
        accessibilityRole="button"
        accessibilityLabel="전체 보기"
        hitSlop={scale(6)}
        onPress={onMorePress}
        style={sheet.moreArrow}
      >
        <Image source={Images.iconDefaultEnter14} style={sheet.smallIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The grey box has left padding only: the arrow's own 16 units make the right margin, which keeps
 * that margin tappable.
 */
const styles = scaledStyles(() => ({
  normalRow: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  normalLabel: { flex: 1 },
  moreBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale(56),
    borderRadius: scale(12),
    paddingLeft: scale(16),
    backgroundColor: colors.inputBg,
  },
  moreCheck: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingVertical: scale(12),
  },
  smallIcon: { width: scale(14), height: scale(14) },
  moreLabel: { flex: 1, fontSize: fontSize(15), color: colors.grey7F },
  moreArrow: { paddingHorizontal: scale(16), alignSelf: 'stretch', justifyContent: 'center' },
}));
