/*
 * Draws the bars and headings at the top of screens, plus the captions and pinned header used in
 * scrolling lists. In the default bar a single left button style decides the icon, the title
 * colour and the label read by screen readers, through three small helpers that have to agree. The
 * bars take their ground from `barStyle` and put the caller's `style` last, so it overrides both.
 * Sizes and colours come mostly from one sheet at the end, obtained by calling `styles()` during
 * render.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, type ReactNode } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppbarLeftButtonStyle } from '../configs/enums';
import { AppText, colors, fontSize, fonts, scale, scaledStyles } from '../theme';
import { Images } from '../theme/images';

/**
 * In design units, so it goes through `scale` before use. The bars, the left button and the main
 * title row share it, which keeps their heights equal.
 */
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
    // Any style not named above gets the black close icon, so a new enum member lands here without
    // an error.
    default:
      return Images.iconNaviCloseBk;
  }
}

/**
 * Decides the title colour in `AppAppBarDefault`, so the title matches the icon. A new white style
 * has to be added here as well as in `leftButtonImage`.
 */
function isWhiteStyle(style: AppbarLeftButtonStyle): boolean {
  return style === AppbarLeftButtonStyle.backWhite || style === AppbarLeftButtonStyle.closeWhite;
}

/**
 * Picks the label for screen readers: "뒤로" for these two, "닫기" for the rest, in line with the
 * close icon that `leftButtonImage` falls back to.
 */
function isBackStyle(style: AppbarLeftButtonStyle): boolean {
  return style === AppbarLeftButtonStyle.backWhite || style === AppbarLeftButtonStyle.backBlack;
}

/** The bar's sheet style, with the given ground when there is one. */
function barStyle(backgroundColor: string | undefined): StyleProp<ViewStyle> {
  const bar = styles().bar;
  // Later entries win in a style array, so the given colour replaces the sheet's transparent one.
  return backgroundColor === undefined ? bar : [bar, { backgroundColor }];
}

/**
 * The 20-wide icon with 20 of padding on either side makes a target 60 wide and as high as the
 * bar; `hitSlop` asks for 8 more on each side. Without `onPress` it is still drawn, but a tap does
 * nothing.
 */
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
      style={({ pressed }) => [styles().naviButton, pressed && styles().naviButtonPressed]}
    >
      <Image source={source} style={styles().naviIcon} />
    </Pressable>
  );
}

export interface AppAppBarDefaultProps {
  leftButtonStyle: AppbarLeftButtonStyle;
  /**
   * This bar does no navigation of its own: without a handler the left button has no effect,
   * unlike in `AppBackBarBlack`.
   */
  onLeftPress?: () => void;
  /**
   * An empty string counts as no title.
   */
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
  const sheet = styles();
  // The title lies in an absolute frame inset by 64 on both sides, so it stays centred on the bar
  // whatever the width of `right`, and clears the 60-wide left button. It ignores touches and is
  // drawn first, beneath the buttons. As it takes no part in the row layout, the `fill` view is
  // what pushes `right` to the far edge; a right element wider than 64, padding included, would
  // reach into the title's frame.
  return (
    <View testID="appbar" style={[barStyle(backgroundColor), style]}>
      {title !== undefined && title !== '' && (
        <View pointerEvents="none" style={sheet.titleFrame}>
          <AppText numberOfLines={1} style={[sheet.title, white && sheet.titleWhite]}>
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
      <View style={sheet.fill} />
      {right !== undefined && right !== null && <View style={sheet.right}>{right}</View>}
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
    // `onBack` replaces the navigation entirely, so a handler that should also leave the page must
    // do so itself. Without one, nothing happens outside a navigator or when there is no page to
    // go back to.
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
  // `false` counts as missing so that callers can pass `condition && element`; 0 and an empty
  // string count as present.
  const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;
  // With only left and right given, `spread` places them at opposite ends. A centre takes all the
  // width between them, and its `minWidth` of 0 lets it shrink below its content's width.
  return (
    <View testID="appbar" style={[barStyle(backgroundColor), styles().spread, style]}>
      {present(left) && <View testID="appbar-slot-left">{left}</View>}
      {present(center) && (
        <View testID="appbar-slot-center" style={styles().center}>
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
  // The title takes the free width, which keeps `trailing` at the right and cuts a long title to
  // one line.
  return (
    <View style={styles().mainTitleBar}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles().mainTitle}>
        {text}
      </AppText>
      {trailing}
    </View>
  );
}

/**
 * Returns an element of the component above, for places that build the title with a call.
 */
export function appMainScreenTitle(text: string, trailing?: ReactNode) {
  return <AppMainScreenTitle text={text} trailing={trailing} />;
}

export interface TextTitleOptions {
  /** Side margins of 24 (default true). */
  isPadding?: boolean;
  /** The text colour (default black). */
  textBgColor?: string;
}

/** A screen text's sheet style, without its side margins or in another colour when asked. */
function screenTextStyle(
  base: 'titleText' | 'subTitleText',
  { isPadding = true, textBgColor = colors.black }: TextTitleOptions,
) {
  const sheet = styles();
  // Order matters: `noMargin` follows the base, so its 0 replaces the base's 24, and the colour
  // comes last. The `null` entries are ignored by React Native.
  return [
    sheet[base],
    isPadding ? null : sheet.noMargin,
    textBgColor === colors.black ? null : { color: textBgColor },
  ];
}

/** A bold title. */
export function AppTextTitle({ text, ...options }: { text: string } & TextTitleOptions) {
  return (
    <AppText accessibilityRole="header" style={screenTextStyle('titleText', options)}>
      {text}
    </AppText>
  );
}

export function appTextTitle(text: string, options: TextTitleOptions = {}) {
  return <AppTextTitle text={text} {...options} />;
}

/** A regular subtitle. */
export function AppTextSubTitle({ text, ...options }: { text: string } & TextTitleOptions) {
  return <AppText style={screenTextStyle('subTitleText', options)}>{text}</AppText>;
}

export function appTextSubTitle(text: string, options: TextTitleOptions = {}) {
  return <AppTextSubTitle text={text} {...options} />;
}

/** The caption "내 프로필" above a scrolling list. */
export function ListTitleBar({ title = '내 프로필' }: { title?: string }) {
  return (
    <View style={styles().listTitleBar}>
      <AppText style={styles().listTitle}>{title}</AppText>
    </View>
  );
}

/** A thin line with a caption below it, between the sections of a scrolling list. */
export function ListTitleLineBar({ title = '내 프로필' }: { title?: string }) {
  // The line has no side margins and spans the full width; only the caption below is indented.
  return (
    <View>
      <View style={styles().listLine} />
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
    /**
     * Compared by identity: an element written inline is new on each parent render and is drawn
     * again, so the caller must keep the same element to gain from the memo.
     */
    child: ReactNode;
    /**
     * The comparison function lists both props by hand. A prop added here must be added there too,
     * or a change to it alone would not be drawn.
     */
    backgroundColor?: string;
  }) {
    return <View style={{ backgroundColor }}>{child}</View>;
  },
  (previous, next) =>
    previous.child === next.child && previous.backgroundColor === next.backgroundColor,
);

/**
 * Declared after the components that use it, which works because they call `styles()` only when
 * rendering, not while the module loads. Line heights multiply the result of `fontSize`, so they
 * keep their ratio to the text: 1.4 for titles, 1.5 for subtitles. The list line's height of 1 is
 * deliberately outside `scale`.
 */
const styles = scaledStyles(() => ({
  bar: {
    height: scale(BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  spread: { justifyContent: 'space-between' },
  naviButton: {
    height: scale(BAR_HEIGHT),
    paddingHorizontal: scale(20),
    justifyContent: 'center',
    opacity: 1,
  },
  naviButtonPressed: { opacity: 0.5 },
  naviIcon: { width: scale(20), height: scale(20) },
  titleFrame: {
    position: 'absolute',
    left: scale(64),
    right: scale(64),
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize(18), fontFamily: fonts.medium, color: colors.black },
  titleWhite: { color: colors.white },
  fill: { flex: 1 },
  right: { paddingRight: scale(20), justifyContent: 'center' },
  center: { flex: 1, minWidth: 0 },
  mainTitleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(BAR_HEIGHT),
    paddingHorizontal: scale(24),
  },
  mainTitle: { flex: 1, fontSize: fontSize(24), fontFamily: fonts.black, color: colors.black },
  titleText: {
    marginHorizontal: scale(24),
    fontSize: fontSize(24),
    lineHeight: fontSize(24) * 1.4,
    fontFamily: fonts.bold,
    color: colors.black,
  },
  subTitleText: {
    marginHorizontal: scale(24),
    fontSize: fontSize(16),
    lineHeight: fontSize(16) * 1.5,
    fontFamily: fonts.regular,
    color: colors.black,
  },
  noMargin: { marginHorizontal: 0 },
  listTitleBar: { paddingHorizontal: scale(24), paddingTop: scale(20), paddingBottom: scale(8) },
  listTitle: { fontSize: fontSize(15), color: colors.black50 },
  listLine: { height: 1, backgroundColor: colors.line },
}));
