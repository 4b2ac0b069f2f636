import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityState,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, fontSize, fonts, scale } from '../theme';
import { AvatarTitleLine, avatarRowStyle } from './parts';
import { pressedStyle, type PressableWidgetProps } from './pressed';

interface ButtonBaseProps extends PressableWidgetProps {
  text: string;
}

/** What the text buttons share: a pressable box with its text centred, in weight 500. */
function LabelButton({
  text,
  box,
  textColor,
  textSize,
  shrinkTo,
  wraps = false,
  dim,
  disabled,
  accessibilityState,
  onPress,
  style,
  testID,
}: ButtonBaseProps & {
  /** Size, shape and fill of the box. */
  box: ViewStyle;
  textColor: string;
  /** Design units. */
  textSize: number;
  /** The smallest scale a one-line text shrinks to; it does not shrink without one. */
  shrinkTo?: number;
  /** Lets the text take more than one line. */
  wraps?: boolean;
  dim?: number;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={pressedStyle([{ ...box, alignItems: 'center', justifyContent: 'center' }, style], dim)}
    >
      <AppText
        numberOfLines={wraps ? undefined : 1}
        adjustsFontSizeToFit={shrinkTo === undefined ? undefined : true}
        minimumFontScale={shrinkTo}
        style={{ color: textColor, fontSize: fontSize(textSize), fontFamily: fonts.medium }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** A 40-high rounded outline button; its one-line text shrinks to fit. */
export function ButtonOutlineSmall({
  textColor = colors.accent,
  borderColor = colors.accent,
  fillColor = colors.white,
  ...button
}: ButtonBaseProps & { textColor?: string; borderColor?: string; fillColor?: string }) {
  return (
    <LabelButton
      {...button}
      box={{
        height: scale(40),
        minWidth: scale(64),
        paddingHorizontal: scale(14),
        borderRadius: scale(20),
        borderWidth: 1,
        borderColor,
        backgroundColor: fillColor,
      }}
      textColor={textColor}
      textSize={14}
      shrinkTo={0.6}
    />
  );
}

/** A larger outline button (text weight 500). Sizes are design units. */
export function ButtonOutlineLarge({
  width,
  height = 56,
  radius = 16,
  borderColor = colors.accent,
  fillColor = colors.white,
  textColor = colors.accent,
  ...button
}: ButtonBaseProps & {
  width?: number;
  height?: number;
  radius?: number;
  borderColor?: string;
  fillColor?: string;
  textColor?: string;
}) {
  return (
    <LabelButton
      {...button}
      box={{
        width: width === undefined ? '100%' : scale(width),
        height: scale(height),
        borderRadius: scale(radius),
        borderWidth: 1,
        borderColor,
        backgroundColor: fillColor,
        paddingHorizontal: scale(16),
      }}
      textColor={textColor}
      textSize={17}
    />
  );
}

/** A filled button with white text that shrinks to fit. */
export function ButtonFittedBox({
  fillColor = colors.accent,
  ...button
}: ButtonBaseProps & { fillColor?: string }) {
  return (
    <LabelButton
      {...button}
      box={{
        height: scale(48),
        paddingHorizontal: scale(16),
        borderRadius: scale(12),
        backgroundColor: fillColor,
      }}
      textColor={colors.white}
      textSize={16}
      shrinkTo={0.5}
    />
  );
}

/** The full-width (428 x 58) button at the bottom of a screen. */
export function ButtonBottomAppBar({
  fillColor = colors.accent,
  ...button
}: ButtonBaseProps & { fillColor?: string }) {
  return (
    <LabelButton
      {...button}
      box={{ width: '100%', height: scale(58), backgroundColor: fillColor }}
      textColor={colors.white}
      textSize={18}
      wraps
      dim={0.85}
    />
  );
}

/** A 56-high button that is drawn at 20 % and ignores taps while disabled. */
export function AppButtonOnOff({
  width,
  fillColor = colors.accent,
  textColor = colors.white,
  enabled = true,
  onPress,
  ...button
}: ButtonBaseProps & {
  /** Design units; full width when omitted. */
  width?: number | DimensionValue;
  fillColor?: string;
  textColor?: string;
  enabled?: boolean;
}) {
  return (
    <LabelButton
      {...button}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      box={{
        width: width === undefined ? '100%' : typeof width === 'number' ? scale(width) : width,
        height: scale(56),
        borderRadius: scale(16),
        backgroundColor: fillColor,
        opacity: enabled ? 1 : 0.2,
      }}
      textColor={textColor}
      textSize={17}
      dim={enabled ? 0.8 : 0.2}
    />
  );
}

/** A 40-high rounded toggle: white on pink when selected, pink on white otherwise. */
export function CardFilledButton({
  selected,
  selectedLabel = '선택됨',
  unselectedLabel = '선택',
  ...button
}: PressableWidgetProps & {
  selected: boolean;
  selectedLabel?: string;
  unselectedLabel?: string;
}) {
  return (
    <LabelButton
      {...button}
      text={selected ? selectedLabel : unselectedLabel}
      accessibilityState={{ selected }}
      box={{
        height: scale(40),
        minWidth: scale(76),
        paddingHorizontal: scale(16),
        borderRadius: scale(20),
        borderWidth: 1,
        borderColor: colors.accent,
        backgroundColor: selected ? colors.accent : colors.white,
      }}
      textColor={selected ? colors.white : colors.accent}
      textSize={15}
    />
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
    <View testID={testID} style={[avatarRowStyle(), style]}>
      <AvatarTitleLine
        imageUrl={imageUrl}
        size={60}
        title={name}
        trailing={trailing}
        onAvatarPress={onAvatarPress}
      />
    </View>
  );
}
