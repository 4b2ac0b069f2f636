import { Image, Pressable, View } from 'react-native';

import { AppText, colors, fontSize, scale } from '../theme';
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
  selected: boolean;
  /** Design units. */
  imageSize?: number;
  /** Design units. */
  labelSize?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={pressedStyle(
        [{ flexDirection: 'row', alignItems: 'center', gap: scale(12) }, style],
        0.8,
      )}
    >
      <Image
        testID={selected ? 'check-selected' : 'check-unselected'}
        source={
          selected ? Images.iconDefaultCheckBtnSelected : Images.iconDefaultCheckBtnUnselected
        }
        style={{ width: scale(imageSize), height: scale(imageSize) }}
      />
      <AppText style={{ flex: 1, fontSize: fontSize(labelSize) }}>{label}</AppText>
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
  onMorePress?: () => void;
}) {
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: scale(56),
          borderRadius: scale(12),
          paddingLeft: scale(16),
          backgroundColor: colors.inputBg,
        },
        style,
      ]}
    >
      <Pressable
        testID={testID ? `${testID}-check` : undefined}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={onPress}
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          gap: scale(10),
          paddingVertical: scale(12),
        }}
      >
        <Image
          testID={selected ? 'check-selected' : 'check-unselected'}
          source={
            selected ? Images.iconDefaultCheck14PxSelected : Images.iconDefaultCheck14PxUnselected
          }
          style={{ width: scale(14), height: scale(14) }}
        />
        <AppText
          numberOfLines={2}
          style={{ flex: 1, fontSize: fontSize(15), color: colors.grey7F }}
        >
          {label}
        </AppText>
      </Pressable>
      <Pressable
        testID={testID ? `${testID}-more` : undefined}
        accessibilityRole="button"
        accessibilityLabel="전체 보기"
        hitSlop={scale(6)}
        onPress={onMorePress}
        style={{ paddingHorizontal: scale(16), alignSelf: 'stretch', justifyContent: 'center' }}
      >
        <Image source={Images.iconDefaultEnter14} style={{ width: scale(14), height: scale(14) }} />
      </Pressable>
    </View>
  );
}
