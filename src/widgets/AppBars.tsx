import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppbarLeftButtonStyle } from '../configs/enums';
import { AppText, colors, fontSize, fonts, scale, type FontFamily } from '../theme';
import { Images } from '../theme/images';

const BAR_HEIGHT = 60;

/** The picture of the app bar's left button for a style. */
export function leftButtonImage(style: AppbarLeftButtonStyle) {
  switch (style) {
    case AppbarLeftButtonStyle.backWhite:
      return Images.iconNaviBackWh;
    case AppbarLeftButtonStyle.backBlack:
      return Images.iconNaviBack;
    case AppbarLeftButtonStyle.closeWhite:
      return Images.iconNaviCloseWh;
    default:
      return Images.iconNaviCloseBk;
  }
}

function isWhiteStyle(style: AppbarLeftButtonStyle): boolean {
  return style === AppbarLeftButtonStyle.backWhite || style === AppbarLeftButtonStyle.closeWhite;
}

function isBackStyle(style: AppbarLeftButtonStyle): boolean {
  return style === AppbarLeftButtonStyle.backWhite || style === AppbarLeftButtonStyle.backBlack;
}

function barStyle(backgroundColor: string | undefined): ViewStyle {
  return {
    height: scale(BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: backgroundColor ?? colors.transparent,
  };
}

function NaviButton({
  source,
  label,
  onPress,
  testID,
}: {
  source: number;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={scale(8)}
      onPress={onPress}
      style={({ pressed }) => ({
        height: scale(BAR_HEIGHT),
        paddingHorizontal: scale(20),
        justifyContent: 'center',
        opacity: pressed ? 0.5 : 1,
      })}
    >
      <Image source={source} style={{ width: scale(20), height: scale(20) }} />
    </Pressable>
  );
}

export interface AppAppBarDefaultProps {
  leftButtonStyle: AppbarLeftButtonStyle;
  onLeftPress?: () => void;
  title?: string;
  right?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A 60-high bar: the left button, an optional centred title and an optional right element. */
export function AppAppBarDefault({
  leftButtonStyle,
  onLeftPress,
  title,
  right,
  backgroundColor,
  style,
}: AppAppBarDefaultProps) {
  const white = isWhiteStyle(leftButtonStyle);
  return (
    <View testID="appbar" style={[barStyle(backgroundColor), style]}>
      {title !== undefined && title !== '' && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: scale(64),
            right: scale(64),
            top: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText
            numberOfLines={1}
            style={{
              fontSize: fontSize(18),
              fontFamily: fonts.medium,
              color: white ? colors.white : colors.black,
            }}
          >
            {title}
          </AppText>
        </View>
      )}
      <NaviButton
        testID="appbar-left-button"
        source={leftButtonImage(leftButtonStyle)}
        label={isBackStyle(leftButtonStyle) ? '뒤로' : '닫기'}
        onPress={onLeftPress}
      />
      <View style={{ flex: 1 }} />
      {right !== undefined && right !== null && (
        <View style={{ paddingRight: scale(20), justifyContent: 'center' }}>{right}</View>
      )}
    </View>
  );
}

/** A 60-high bar with a white back icon that closes the current page (or calls `onBack`). */
export function AppBackBarBlack({
  onBack,
  backgroundColor,
  style,
}: {
  onBack?: () => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Read the navigator softly so that the bar also renders outside one.
  const navigation = useContext(NavigationContext);
  const close = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View testID="appbar" style={[barStyle(backgroundColor), style]}>
      <NaviButton
        testID="appbar-left-button"
        source={Images.iconNaviBackWh}
        label="뒤로"
        onPress={close}
      />
    </View>
  );
}

/** A 60-high row of up to three elements; a missing one takes no space. */
export function AppAppbarCustom({
  left,
  center,
  right,
  backgroundColor,
  style,
}: {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
  return (
    <View
      testID="appbar"
      style={[barStyle(backgroundColor), { justifyContent: 'space-between' }, style]}
    >
      {present(left) && <View testID="appbar-slot-left">{left}</View>}
      {present(center) && (
        <View testID="appbar-slot-center" style={{ flex: 1, minWidth: 0 }}>
          {center}
        </View>
      )}
      {present(right) && <View testID="appbar-slot-right">{right}</View>}
    </View>
  );
}

/** An empty 60-high bar. */
export function AppBarBlank({ backgroundColor }: { backgroundColor?: string }) {
  return <View testID="appbar" style={barStyle(backgroundColor)} />;
}

/** A tab screen's title (24, NotoSansKRBlack) with an optional element at the right. */
export function AppMainScreenTitle({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: scale(BAR_HEIGHT),
        paddingHorizontal: scale(24),
      }}
    >
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={{ flex: 1, fontSize: fontSize(24), fontFamily: fonts.black, color: colors.black }}
      >
        {text}
      </AppText>
      {trailing}
    </View>
  );
}

export function appMainScreenTitle(text: string, trailing?: ReactNode) {
  return <AppMainScreenTitle text={text} trailing={trailing} />;
}

export interface TextTitleOptions {
  /** Side margins of 24 (default true). */
  isPadding?: boolean;
  /** The text colour (default black). */
  textBgColor?: string;
}

/** A screen text of the given size (design units), line height (times the size) and family. */
function screenTextStyle(
  { isPadding = true, textBgColor = colors.black }: TextTitleOptions,
  size: number,
  lineRatio: number,
  fontFamily: FontFamily,
): TextStyle {
  return {
    marginHorizontal: isPadding ? scale(24) : 0,
    fontSize: fontSize(size),
    lineHeight: fontSize(size) * lineRatio,
    fontFamily,
    color: textBgColor,
  };
}

/** A bold title. */
export function AppTextTitle({ text, ...options }: { text: string } & TextTitleOptions) {
  return (
    <AppText accessibilityRole="header" style={screenTextStyle(options, 24, 1.4, fonts.bold)}>
      {text}
    </AppText>
  );
}

export function appTextTitle(text: string, options: TextTitleOptions = {}) {
  return <AppTextTitle text={text} {...options} />;
}

/** A regular subtitle. */
export function AppTextSubTitle({ text, ...options }: { text: string } & TextTitleOptions) {
  return <AppText style={screenTextStyle(options, 16, 1.5, fonts.regular)}>{text}</AppText>;
}

export function appTextSubTitle(text: string, options: TextTitleOptions = {}) {
  return <AppTextSubTitle text={text} {...options} />;
}

/** The caption "내 프로필" above a scrolling list. */
export function ListTitleBar({ title = '내 프로필' }: { title?: string }) {
  return (
    <View style={{ paddingHorizontal: scale(24), paddingTop: scale(20), paddingBottom: scale(8) }}>
      <AppText style={{ fontSize: fontSize(15), color: colors.black50 }}>{title}</AppText>
    </View>
  );
}

/** A thin line with a caption below it, between the sections of a scrolling list. */
export function ListTitleLineBar({ title = '내 프로필' }: { title?: string }) {
  return (
    <View>
      <View style={{ height: 1, backgroundColor: colors.line }} />
      <ListTitleBar title={title} />
    </View>
  );
}

/** Fills a pinned list header with the given element; rebuilt only when the element changes. */
export const SliverAppBarDelegate = memo(
  function SliverAppBarDelegate({
    child,
    backgroundColor = colors.white,
  }: {
    child: ReactNode;
    backgroundColor?: string;
  }) {
    return <View style={{ backgroundColor }}>{child}</View>;
  },
  (previous, next) =>
    previous.child === next.child && previous.backgroundColor === next.backgroundColor,
);
