/*
 * Draws the rows and cards of menus, chats and item lists from plain props; nothing here holds
 * state, so a tap goes straight to the caller's callback. Rows that share a layout are thin
 * wrappers: the menu rows fix the height and arrow of `MenuRow`, and the rows with a picture at
 * the right fill the picture slot of `TitleContentRow`. Avatars and card pictures are left to
 * their own widgets. In the pressable rows, the caller's `style` comes last and can override the
 * row's own look.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, fontSize, fonts, scale, scaledStyles, withOpacity } from '../theme';
import { Images, imageByName } from '../theme/images';
import { AppAvataWidget } from './Avatar';
import { ButtonOutlineSmall } from './Buttons';
import { NetworkImage } from './NetworkImage';
import { AvatarTitleLine, avatarRowStyle } from './parts';
import { pressedStyle, type PressableWidgetProps as RowBase } from './pressed';

/**
 * One sheet serves all the rows, so a change to a shared entry such as `hundredHighRow` reaches
 * the chat row and both title rows. The text columns pair `flex: 1` with `minWidth: 0`, which lets
 * them shrink below their text's width so that long lines are cut instead of pushing the right
 * side out. `as const` at the end keeps values like 'row' as literal types, which the style types
 * require.
 */
const styles = scaledStyles(
  () =>
    ({
      arrow: { width: scale(14), height: scale(14) },
      arrowSmall: { width: scale(12), height: scale(12) },
      menuRow: {
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: scale(24),
        backgroundColor: colors.white,
      },
      tall: { height: scale(68) },
      low: { height: scale(60) },
      menuIcon: { width: scale(26), height: scale(26), marginRight: scale(14) },
      menuTitle: { flex: 1, fontSize: fontSize(18) },
      hundredHighRow: {
        height: scale(100),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: scale(24),
        gap: scale(16),
      },
      tintedCard: {
        height: scale(120),
        borderRadius: scale(20),
        paddingHorizontal: scale(20),
        flexDirection: 'row',
        alignItems: 'center',
        gap: scale(16),
      },
      chatTexts: { flex: 1, minWidth: 0, gap: scale(4) },
      chatTitle: { fontSize: fontSize(18), fontFamily: fonts.medium },
      chatContent: { fontSize: fontSize(15), color: colors.grey999 },
      chatSide: {
        alignItems: 'flex-end',
        alignSelf: 'stretch',
        justifyContent: 'center',
        gap: scale(8),
      },
      chatDay: { fontSize: fontSize(13), color: colors.greyA6 },
      badge: {
        minWidth: scale(22),
        height: scale(22),
        borderRadius: scale(11),
        paddingHorizontal: scale(6),
        backgroundColor: colors.accent,
        alignItems: 'center',
        justifyContent: 'center',
      },
      badgeText: {
        fontSize: fontSize(12),
        lineHeight: scale(16),
        fontFamily: fonts.bold,
        color: colors.white,
      },
      badgeSpace: { height: scale(22) },
      titleContent: { flex: 1, minWidth: 0, gap: scale(6) },
      titleContentTitle: { fontSize: fontSize(18), fontFamily: fonts.medium },
      titleContentLine: { fontSize: fontSize(15), color: colors.accent },
      rowCardImage: { width: scale(110), height: scale(70), borderRadius: scale(7) },
      cardRow: {
        flexDirection: 'row',
        alignItems: 'center',
        padding: scale(20),
        gap: scale(16),
        borderRadius: scale(16),
        backgroundColor: colors.inputBg,
      },
      cardTexts: { flex: 1, minWidth: 0, gap: scale(4) },
      cardTitle: { fontSize: fontSize(17), fontFamily: fonts.medium },
      cardDetail: { fontSize: fontSize(14), color: colors.grey7F },
      cardCancel: { alignSelf: 'flex-start', marginTop: scale(8), height: scale(34) },
      cardImage: { width: scale(120), height: scale(76), borderRadius: scale(7) },
      amountCard: {
        borderRadius: scale(16),
        paddingHorizontal: scale(20),
        paddingVertical: scale(18),
        backgroundColor: colors.inputBg,
        gap: scale(6),
      },
      amountLine: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
      amountTitle: { flex: 1, fontSize: fontSize(17), fontFamily: fonts.medium },
      amount: { fontSize: fontSize(17), fontFamily: fonts.bold },
      amountSubtitle: { fontSize: fontSize(14), color: colors.grey7F },
    }) as const,
);

/**
 * The small form changes both the asset and the box, 12 units instead of 14.
 */
function Arrow({ small = false }: { small?: boolean }) {
  return (
    <Image
      source={small ? Images.iconDefaultEnter5Px : Images.iconDefaultEnter14}
      style={small ? styles().arrowSmall : styles().arrow}
    />
  );
}

/** A white menu row: an optional icon (26 x 26), the title and an arrow. */
function MenuRow({
  height,
  icon,
  title,
  smallArrow = false,
  onPress,
  style,
  testID,
}: RowBase & {
  /** Design units. */
  height: 60 | 68;
  /**
   * Undefined draws no icon and reserves no space, so the title then starts at the row's left
   * padding.
   */
  icon?: ImageSourcePropType;
  title: string;
  smallArrow?: boolean;
}) {
  // The height only selects one of two styles: 68 takes the tall one and anything else the low
  // one. A further height added to the type would need its own style and its own case here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([styles().menuRow, height === 68 ? styles().tall : styles().low, style])}
    >
      {icon !== undefined && <Image source={icon} style={styles().menuIcon} />}
      <AppText numberOfLines={1} style={styles().menuTitle}>
        {title}
      </AppText>
      <Arrow small={smallArrow} />
    </Pressable>
  );
}

/** A 68-high menu row: an icon (26 x 26) by asset name, the title and an arrow. */
export function CellForGroup({ iconName, ...row }: RowBase & { title: string; iconName: string }) {
  // `iconName` is taken out of the props because `MenuRow` expects a picture source. Height and
  // icon follow the spread so that nothing in `row` can replace them. A name with no asset gives
  // undefined, and the row appears without an icon.
  return <MenuRow {...row} height={68} icon={imageByName(iconName)} />;
}

/** A 60-high white row: the title and a small arrow. */
export function ListCellTitleArrow(row: RowBase & { title: string }) {
  // No icon is passed, so the title takes all the width up to the arrow.
  return <MenuRow {...row} height={60} smallArrow />;
}

/** A 120-high rounded card: avatar, title and a trailing element on a tinted ground. */
export function CardAvataContentButton({
  imageUrl,
  title,
  trailing,
  backgroundColor = colors.accent,
  opacity = 0.08,
  onPress,
  style,
  testID,
}: RowBase & {
  imageUrl?: string | null;
  title: string;
  trailing?: ReactNode;
  /**
   * Mixed with `opacity` into the ground colour alone, so the avatar, title and trailing element
   * keep their full strength. The defaults give the accent colour at 8 percent.
   */
  backgroundColor?: string;
  opacity?: number;
}) {
  // The avatar of 80 in a card 120 high leaves 20 units above and below, the same as the side
  // padding; changing one of these sizes upsets that even frame.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(
        [styles().tintedCard, { backgroundColor: withOpacity(backgroundColor, opacity) }, style],
        0.85,
      )}
    >
      <AvatarTitleLine
        imageUrl={imageUrl}
        size={80}
        title={title}
        titleLines={2}
        trailing={trailing}
      />
    </Pressable>
  );
}

/**
 * A row: avatar, a one-line title and a trailing element. The whole row is the one control:
 * a tap on the avatar is a tap on the row (a button inside a button reads badly aloud).
 */
export function CardAvataContentSatus({
  imageUrl,
  title,
  trailing,
  onPress,
  style,
  testID,
}: RowBase & { imageUrl?: string | null; title: string; trailing?: ReactNode }) {
  // Same inner line as the tinted card, but with an avatar of 60 and no title line count, so the
  // one-line title relies on the default of `AvatarTitleLine`. Height and spacing come from the
  // shared avatar row style, not from this sheet.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([avatarRowStyle(), style], 0.85)}
    >
      <AvatarTitleLine imageUrl={imageUrl} size={60} title={title} trailing={trailing} />
    </Pressable>
  );
}

/** The chat list row: avatar, title, one grey line, and the day with an unread badge. */
export function CardAvataTitleContentDayBadge({
  imageUrl,
  title,
  content,
  dayText,
  replyCount,
  onPress,
  style,
  testID,
}: RowBase & {
  imageUrl?: string | null;
  title: string;
  content: string;
  /**
   * Shown exactly as given; the caller turns the date into text.
   */
  dayText: string;
  /**
   * Only 0 hides the badge. Other numbers are printed in full with no upper limit, so 120 appears
   * as 120.
   */
  replyCount: number;
}) {
  // The text column takes the free width while the day and badge keep their natural width, so a
  // longer day text shortens the title and content. The badge is at least 22 wide with 6 units of
  // padding on each side: text up to 10 units wide leaves it a circle, and wider text stretches it
  // into a pill. Without unread messages an empty view of the same height, 22, takes its place, so
  // the day text stays at the same level from row to row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([styles().hundredHighRow, style], 0.85)}
    >
      <AppAvataWidget size={70} imageUrl={imageUrl} withBorder />
      <View style={styles().chatTexts}>
        <AppText numberOfLines={1} style={styles().chatTitle}>
          {title}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles().chatContent}>
          {content}
        </AppText>
      </View>
      <View style={styles().chatSide}>
        <AppText numberOfLines={1} style={styles().chatDay}>
          {dayText}
        </AppText>
        {replyCount !== 0 ? (
          <View testID="day-badge" style={styles().badge}>
            <AppText style={styles().badgeText}>{String(replyCount)}</AppText>
          </View>
        ) : (
          <View style={styles().badgeSpace} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The title may take two lines and the accent line one, which bounds the text inside the fixed row
 * height of 100.
 */
function TitleContent({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles().titleContent}>
      <AppText numberOfLines={2} style={styles().titleContentTitle}>
        {title}
      </AppText>
      <AppText numberOfLines={1} style={styles().titleContentLine}>
        {content}
      </AppText>
    </View>
  );
}

/**
 * The public props of both rows built on `TitleContentRow`. The base itself drops `imageUrl` and
 * takes a finished `picture` element, so it need not know whether an avatar or a card is drawn.
 */
type TitleContentRowProps = RowBase & { title: string; content: string; imageUrl?: string | null };

/** A 100-high row: the title, one accent line and a picture at the right. */
function TitleContentRow({
  title,
  content,
  picture,
  onPress,
  style,
  testID,
}: Omit<TitleContentRowProps, 'imageUrl'> & { picture: ReactNode }) {
  // The picture is placed as given, without a size limit, so it must fit into the 100 units of
  // height; the present ones are 70 high and leave 15 above and below.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle([styles().hundredHighRow, style], 0.85)}
    >
      <TitleContent title={title} content={content} />
      {picture}
    </Pressable>
  );
}

/** A 100-high row: title, one accent line and the avatar at the right. */
export function CardTitleContentAvata({ imageUrl, ...row }: TitleContentRowProps) {
  // `imageUrl` is split off because the base does not accept it; everything else, including
  // `onPress` and `testID`, passes through unchanged.
  return (
    <TitleContentRow
      {...row}
      picture={<AppAvataWidget size={70} imageUrl={imageUrl} withBorder />}
    />
  );
}

/** A 100-high row: title, one accent line and the card picture (the prologue picture without one). */
export function CardTitleContentCard({ imageUrl, ...row }: TitleContentRowProps) {
  // The picture is 110 by 70, wider than the avatar of 70, so the texts get 40 units less than in
  // the avatar row. The fallback also appears when an address is given but its picture fails to
  // load.
  return (
    <TitleContentRow
      {...row}
      picture={
        <NetworkImage
          testID="card-image"
          uri={imageUrl}
          fallback="imgPrologue"
          style={styles().rowCardImage}
        />
      }
    />
  );
}

/** A card row of several text lines with the card picture at the right and an optional cancel button. */
export function CardTitleContentsRightImage({
  texts,
  imageUrl,
  isCancel = false,
  onPress,
  onCancel,
  style,
  testID,
}: RowBase & {
  /** The first line is the title, the others are details. */
  texts: readonly string[];
  imageUrl?: string | null;
  /**
   * This flag alone shows the cancel button; passing `onCancel` without it has no effect.
   */
  isCancel?: boolean;
  onCancel?: () => void;
}) {
  // For the texts A, B and C the title is A and the details are B and C. An empty list gives an
  // undefined title and no details, so the text column stays blank but still holds the picture at
  // the right.
  const [title, ...details] = texts;
  // Kept apart from the container so that the plain and the pressable form below share one look.
  const rowStyle: StyleProp<ViewStyle> = [styles().cardRow, style];
  // Built once and placed in either container, so both forms show the same content. The detail
  // lines are keyed by position because two of them may hold the same text. The cancel button sits
  // under the texts, aligned to the left, and does not stretch across the column.
  const body = (
    <>
      <View style={styles().cardTexts}>
        {title !== undefined && (
          <AppText numberOfLines={2} style={styles().cardTitle}>
            {title}
          </AppText>
        )}
        {details.map((line, index) => (
          <AppText key={index} numberOfLines={1} style={styles().cardDetail}>
            {line}
          </AppText>
        ))}
        {isCancel && (
          <ButtonOutlineSmall
            testID="purchase-cancel"
            text="구매취소"
            textColor={colors.grey7F}
            borderColor={colors.greyA6}
            onPress={onCancel}
            style={styles().cardCancel}
          />
        )}
      </View>
      <NetworkImage
        testID="card-image"
        uri={imageUrl}
        fallback="imgPrologue"
        style={styles().cardImage}
      />
    </>
  );
  // Only a row with its own action is a button: it then holds no second control.
  if (!onPress) {
    // Without `onPress` the row is a plain view: it gives no press feedback and is not announced
    // as a button, and the cancel button can be reached on its own.
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  // The row's own action makes the whole card one button, including the texts and the picture.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(rowStyle, 0.85)}
    >
      {body}
    </Pressable>
  );
}

/** A rounded grey card: a title with an amount in won at the right, and a subtitle below. */
export function CardTitleSubtitleRightTitle({
  title,
  amountText,
  subtitle,
  style,
  testID,
}: {
  title: string;
  /**
   * The amount without its unit, already formatted: "12,000" is drawn as "12,000원". Grouping of
   * digits is up to the caller.
   */
  amountText: string;
  /**
   * Undefined or empty leaves the line out altogether, so the card shrinks and no gap remains
   * below the title.
   */
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A plain view with no press handling. The title takes the free width and is cut at one line,
  // while the amount has no line limit of its own. The height follows the content, unlike the rows
  // above with a fixed height.
  return (
    <View testID={testID} style={[styles().amountCard, style]}>
      <View style={styles().amountLine}>
        <AppText numberOfLines={1} style={styles().amountTitle}>
          {title}
        </AppText>
        <AppText style={styles().amount}>{`${amountText}원`}</AppText>
      </View>
      {subtitle !== undefined && subtitle !== '' && (
        <AppText style={styles().amountSubtitle}>{subtitle}</AppText>
      )}
    </View>
  );
}
