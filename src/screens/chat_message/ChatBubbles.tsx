/** The small pieces chat rows are built from: bubbles, texts with links, dates and marks. */
import { memo, useMemo } from 'react';
import { Image as ExpoImage } from 'expo-image';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { chatTextSize } from '../../blocs/chat_settings/chatFontSize';
import {
  AppText,
  Images,
  colors,
  fonts,
  fontSize,
  layoutWidth,
  scale,
  scaledStyles,
} from '../../theme';

import { splitLinks } from './chatLinks';
import { openChatLink } from './openChatLink';

/** A chat text's line height, in multiples of its size. */
export const CHAT_LINE_HEIGHT = 1.45;
/** A bubble's padding on every side (design points). */
export const BUBBLE_PADDING = 16;
/** A bubble's widest, as a share of the layout's width. */
export const BUBBLE_WIDTH_SHARE = 0.5;

/** A chat text at the chosen size; addresses are drawn as links that open in the system. */
export const ChatMessage = memo(function ChatMessage({
  text,
  color = colors.white,
}: {
  text: string;
  color?: string;
}) {
  const pieces = useMemo(() => splitLinks(text), [text]);
  const looks = chatTextStyles(color, fontSize(chatTextSize()));
  return (
    <AppText style={looks.text} selectable>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <AppText
            key={i}
            accessibilityRole="link"
            onPress={() => void openChatLink(piece.url)}
            style={looks.link}
          >
            {piece.text}
          </AppText>
        ),
      )}
    </AppText>
  );
});

// Rows are many and their texts few in kind: each colour and size has one pair of styles, the
// same objects on every render.
const textStyles = new Map<string, { text: TextStyle; link: TextStyle }>();

function chatTextStyles(color: string, size: number): { text: TextStyle; link: TextStyle } {
  const key = `${color}|${size}`;
  let found = textStyles.get(key);
  if (!found) {
    found = StyleSheet.create({
      text: { color, fontSize: size, lineHeight: size * CHAT_LINE_HEIGHT },
      link: { color, fontSize: size, textDecorationLine: 'underline' },
    });
    textStyles.set(key, found);
  }
  return found;
}

/** The fan's pink bubble: square bottom-right corner, half the screen wide at most. */
export function ChatCustomContainer({
  children,
  limitHeight = false,
  opacity = 1,
}: {
  children?: React.ReactNode;
  limitHeight?: boolean;
  /** Below 1 for a message being sent or a dimmed one. */
  opacity?: number;
}) {
  const sized = bubbleSizes();
  return (
    <View
      style={[
        styles.ownBubble,
        sized.bubbleWidth,
        limitHeight && sized.limitHeight,
        !children && sized.empty,
        opacity !== 1 && { opacity },
      ]}
    >
      {children}
    </View>
  );
}

/** The singer's white bubble: square top-left corner. */
export function ReceiveBubble({ text }: { text: string }) {
  return (
    <View style={[styles.singerBubble, bubbleSizes().bubbleWidth]}>
      <ChatMessage text={text} color={colors.black} />
    </View>
  );
}

/** The date beside a bubble; its margins stay when there is no date, so the row keeps its gaps. */
export function ChatDateText({ date, style }: { date: string; style?: DateMargins }) {
  if (!date) return style ? <View style={style} /> : null;
  return <AppText style={[styles.date, style]}>{date}</AppText>;
}

type DateMargins = Pick<ViewStyle, 'marginLeft' | 'marginRight' | 'marginHorizontal'>;

/** The "1" of a message the singer has not read yet. */
export function MessageReadStatusWidget() {
  return (
    <AppText testID="chat-unread-mark" style={styles.unread}>
      1
    </AppText>
  );
}

/** The edit mark of temporarily saved messages; it has no action of its own. */
export function ChatTempSavedModifyButton() {
  return (
    <ExpoImage
      accessibilityLabel=""
      source={Images.iconChatWright}
      style={bubbleSizes().editMark}
      accessibilityIgnoresInvertColors
    />
  );
}

export function ChatDeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="chat-delete"
      accessibilityRole="button"
      accessibilityLabel="메시지 삭제"
      hitSlop={8}
      onPress={onPress}
    >
      <ExpoImage
        accessibilityLabel=""
        source={Images.iconChatDelete}
        style={bubbleSizes().deleteMark}
      />
    </Pressable>
  );
}

/** Box of media thumbnails: half the screen wide, 30% of the screen high. */
export function mediaBoxSize(): { width: number; height: number } {
  return { width: layoutWidth() * 0.5, height: Dimensions.get('window').height * 0.3 };
}

const bubbleSizes = scaledStyles(() => ({
  bubbleWidth: { maxWidth: layoutWidth() * BUBBLE_WIDTH_SHARE },
  limitHeight: { maxHeight: layoutWidth() * 0.3, overflow: 'hidden' as const },
  empty: { minWidth: scale(48), minHeight: scale(40) },
  editMark: { width: scale(26), height: scale(26) },
  deleteMark: { width: scale(25), height: scale(25) },
}));

const styles = StyleSheet.create({
  ownBubble: {
    backgroundColor: colors.chatBubble,
    borderTopLeftRadius: scale(15),
    borderTopRightRadius: scale(15),
    borderBottomLeftRadius: scale(15),
    borderBottomRightRadius: 0,
    padding: scale(BUBBLE_PADDING),
  },
  singerBubble: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 0,
    borderTopRightRadius: scale(15),
    borderBottomLeftRadius: scale(15),
    borderBottomRightRadius: scale(15),
    padding: scale(BUBBLE_PADDING),
  },
  date: {
    fontSize: fontSize(12),
    color: colors.grey4C,
    fontFamily: fonts.regular,
  },
  unread: {
    fontSize: fontSize(13),
    color: colors.yellow,
    fontFamily: fonts.bold,
    textAlign: 'right',
    textShadowColor: colors.unreadMarkShadow,
    textShadowRadius: 2,
  },
});
