import type { ReactNode } from 'react';
import { Pressable, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../theme';
import { AppAvataWidget } from './Avatar';
import { pressedStyle } from './pressed';

interface ButtonBaseProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 40-high rounded outline button; its one-line text shrinks to fit. */
export function ButtonOutlineSmall({
  text,
  textColor = colors.accent,
  borderColor = colors.accent,
  fillColor = colors.white,
  onPress,
  style,
  testID,
}: ButtonBaseProps & { textColor?: string; borderColor?: string; fillColor?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([
        {
          height: scale(40),
          minWidth: scale(64),
          paddingHorizontal: scale(14),
          borderRadius: scale(20),
          borderWidth: 1,
          borderColor,
          backgroundColor: fillColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ])}
    >
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={{ color: textColor, fontSize: fontSize(14), fontFamily: fonts.medium }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** A larger outline button (text weight 500). Sizes are design units. */
export function ButtonOutlineLarge({
  text,
  width,
  height = 56,
  radius = 16,
  borderColor = colors.accent,
  fillColor = colors.white,
  textColor = colors.accent,
  onPress,
  style,
  testID,
}: ButtonBaseProps & {
  width?: number;
  height?: number;
  radius?: number;
  borderColor?: string;
  fillColor?: string;
  textColor?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([
        {
          width: width === undefined ? '100%' : scale(width),
          height: scale(height),
          borderRadius: scale(radius),
          borderWidth: 1,
          borderColor,
          backgroundColor: fillColor,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: scale(16),
        },
        style,
      ])}
    >
      <AppText
        numberOfLines={1}
        style={{ color: textColor, fontSize: fontSize(17), fontFamily: fonts.medium }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** A filled button with white text that shrinks to fit. */
export function ButtonFittedBox({
  text,
  fillColor = colors.accent,
  onPress,
  style,
  testID,
}: ButtonBaseProps & { fillColor?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([
        {
          height: scale(48),
          paddingHorizontal: scale(16),
          borderRadius: scale(12),
          backgroundColor: fillColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ])}
    >
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={{ color: colors.white, fontSize: fontSize(16), fontFamily: fonts.medium }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** The full-width (428 x 58) button at the bottom of a screen. */
export function ButtonBottomAppBar({
  text,
  fillColor = colors.accent,
  onPress,
  style,
  testID,
}: ButtonBaseProps & { fillColor?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(
        [
          {
            width: '100%',
            height: scale(58),
            backgroundColor: fillColor,
            alignItems: 'center',
            justifyContent: 'center',
          },
          style,
        ],
        0.85,
      )}
    >
      <AppText style={{ color: colors.white, fontSize: fontSize(18), fontFamily: fonts.medium }}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** A 56-high button that is drawn at 20 % and ignores taps while disabled. */
export function AppButtonOnOff({
  text,
  width,
  fillColor = colors.accent,
  textColor = colors.white,
  enabled = true,
  onPress,
  style,
  testID,
}: ButtonBaseProps & {
  /** Design units; full width when omitted. */
  width?: number | DimensionValue;
  fillColor?: string;
  textColor?: string;
  enabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={pressedStyle(
        [
          {
            width: width === undefined ? '100%' : typeof width === 'number' ? scale(width) : width,
            height: scale(56),
            borderRadius: scale(16),
            backgroundColor: fillColor,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: enabled ? 1 : 0.2,
          },
          style,
        ],
        enabled ? 0.8 : 0.2,
      )}
    >
      <AppText
        numberOfLines={1}
        style={{ color: textColor, fontSize: fontSize(17), fontFamily: fonts.medium }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** A 40-high rounded toggle: white on pink when selected, pink on white otherwise. */
export function CardFilledButton({
  selected,
  selectedLabel = '선택됨',
  unselectedLabel = '선택',
  onPress,
  style,
  testID,
}: {
  selected: boolean;
  selectedLabel?: string;
  unselectedLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={pressedStyle([
        {
          height: scale(40),
          minWidth: scale(76),
          paddingHorizontal: scale(16),
          borderRadius: scale(20),
          borderWidth: 1,
          borderColor: colors.accent,
          backgroundColor: selected ? colors.accent : colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ])}
    >
      <AppText
        numberOfLines={1}
        style={{
          color: selected ? colors.white : colors.accent,
          fontSize: fontSize(15),
          fontFamily: fonts.medium,
        }}
      >
        {selected ? selectedLabel : unselectedLabel}
      </AppText>
    </Pressable>
  );
}

/** An artist row: avatar, one-line name and a trailing element. */
export function ButtonArtistHomeCard({
  imageUrl,
  name,
  trailing,
  onAvatarPress,
  style,
  testID,
}: {
  imageUrl?: string | null;
  name: string;
  trailing?: ReactNode;
  onAvatarPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10), gap: scale(16) },
        style,
      ]}
    >
      <AppAvataWidget
        size={60}
        imageUrl={imageUrl}
        withBorder
        onPress={onAvatarPress ? () => onAvatarPress() : undefined}
      />
      <AppText
        numberOfLines={1}
        style={{ flex: 1, fontSize: fontSize(18), fontFamily: fonts.medium }}
      >
        {name}
      </AppText>
      {trailing}
    </View>
  );
}
