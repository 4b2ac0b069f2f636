/**
 * The room's messages: bottom-anchored (newest at the bottom) and virtualised, with the first
 * page's spinner and error view, the empty text, and the older pages' loading or error line.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import type { ChatRoomEntry, ChatRoomState } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubitSelector } from '../../blocs/hooks';
import type { ArtistModel } from '../../models/ArtistModel';
import { chatTextSize } from '../../blocs/chat_settings/chatFontSize';
import { AppText, colors, fonts, fontSize, layoutWidth, scale } from '../../theme';
import { ListNoItemText } from '../../widgets';

import { BUBBLE_PADDING, BUBBLE_WIDTH_SHARE, CHAT_LINE_HEIGHT } from './ChatBubbles';
import { ChatItem, type ChatItemActions } from './ChatItem';
import { previewRowCount, type PreviewMetrics } from './previewRows';
import { keyboardDismissOnDrag } from '../../platform/scrollKeyboard';

export function ChatMessageList({
  state,
  listRef,
  artist,
  roomId,
  actions,
  onStartReached,
  onRetry,
}: {
  state: ChatRoomState;
  listRef?: React.RefObject<FlashListRef<ChatRoomEntry> | null>;
  artist: ArtistModel;
  roomId: number;
  actions: ChatItemActions;
  onStartReached: () => void;
  onRetry: () => void;
}) {
  const { entries, historyLoaded, pageError, loadingPage } = state;
  // A long room first shows its newest screenful as plain rows: the virtualised list's first
  // measuring pass then runs after the room is already on screen.
  const [listMounted, setListMounted] = useState(false);
  const { height: screenHeight } = useWindowDimensions();
  const previewRows = listMounted ? 0 : previewRowCount(entries, previewMetrics(screenHeight));
  // A room shorter than the screen goes straight to the list, and stays there as it grows.
  if (!listMounted && entries.length > 0 && entries.length <= previewRows) setListMounted(true);
  const previewing = !listMounted && entries.length > previewRows;
  useEffect(() => {
    if (!previewing) return;
    // Two frames: the preview is painted before the list's work starts.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setListMounted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [previewing]);
  // A failed message can be sent again only while a message is left to send.
  const canRetry = useCubitSelector(AppBloc.replyCountCubit, (count) => count > 0);
  const renderItem = useCallback(
    ({ item }: { item: ChatRoomEntry }) => (
      <View style={styles.row} testID={`chat-message-${item.message.id}`}>
        <ChatItem entry={item} artist={artist} roomId={roomId} canRetry={canRetry} {...actions} />
      </View>
    ),
    [artist, roomId, actions, canRetry],
  );
  if (!historyLoaded && entries.length === 0) {
    if (pageError) {
      return (
        <FadeIn key="error">
          <FirstPageError onRetry={onRetry} />
        </FadeIn>
      );
    }
    return (
      <View style={styles.center} testID="chat-first-loading">
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  if (historyLoaded && entries.length === 0) {
    return (
      <FadeIn key="empty" style={styles.center}>
        <ListNoItemText />
      </FadeIn>
    );
  }
  // Live messages or the fan's own sends can be on screen before the first page: its failure
  // and its loading show at the top then, like those of an older page.
  const header = pageError ? (
    <Pressable
      style={styles.pageErrorLine}
      onPress={onRetry}
      testID="chat-page-error"
      accessibilityRole="button"
      // The line's own (fixed) words come first, as screen readers expect of a button.
      accessibilityLabel="Something went wrong. Tap to try again. 다시 불러오기"
    >
      <AppText style={styles.pageErrorText}>Something went wrong. Tap to try again.</AppText>
      <AppText style={styles.pageErrorText}>↻</AppText>
    </Pressable>
  ) : loadingPage !== null ? (
    <View style={styles.pageLoading}>
      <ActivityIndicator size="small" color={colors.accent} />
    </View>
  ) : null;
  if (previewing) {
    return (
      <FadeIn key="list">
        <View style={styles.preview} testID="chat-message-preview">
          {entries.slice(-previewRows).map((item) => (
            <View key={item.key} style={styles.row}>
              <ChatItem
                entry={item}
                artist={artist}
                roomId={roomId}
                canRetry={canRetry}
                {...actions}
              />
            </View>
          ))}
        </View>
      </FadeIn>
    );
  }
  return (
    <FadeIn key="list">
      <FlashList
        ref={listRef}
        testID="chat-message-list"
        data={entries}
        // The room's list is one live array that changes in place: every change publishes a
        // new state record, which tells the list to look at it again.
        extraData={state}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
        onStartReached={onStartReached}
        onStartReachedThreshold={0.5}
        ListHeaderComponent={header}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
      />
    </FadeIn>
  );
}

/** Each of the list's states comes in with a short fade. */
function AnimatedFadeIn({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[{ flex: 1, opacity }, style]}>{children}</Animated.View>;
}

/**
 * The web build fades with a CSS animation: no script runs per frame, so the fade stays smooth
 * while the list mounts under it, and the room's first frame has less to do.
 */
function CssFadeIn({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  return <View style={[styles.cssFade, style]}>{children}</View>;
}

const FadeIn = Platform.OS === 'web' ? CssFadeIn : AnimatedFadeIn;

const FADE_MS = 250;

const ROW_PADDING = 8;

/** The sizes the preview's row count is reckoned with (those of the rows' styles). */
function previewMetrics(screenHeight: number): PreviewMetrics {
  const size = fontSize(chatTextSize());
  return {
    screenHeight,
    textWidth: layoutWidth() * BUBBLE_WIDTH_SHARE - 2 * scale(BUBBLE_PADDING),
    fontSize: size,
    lineHeight: size * CHAT_LINE_HEIGHT,
    rowPadding: 2 * scale(ROW_PADDING),
    bubblePadding: 2 * scale(BUBBLE_PADDING),
    // An empty bubble's least height; pictures and the singer's avatar are taller.
    otherContent: scale(40),
  };
}

const keyOf = (entry: ChatRoomEntry) => entry.key;
const typeOf = (entry: ChatRoomEntry) => `${entry.message.sender}:${entry.message.cardType ?? 'x'}`;

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center} testID="chat-first-error">
      <AppText style={styles.errorTitle}>Something went wrong</AppText>
      <AppText style={styles.errorText}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Pressable style={styles.tryAgain} onPress={onRetry} accessibilityRole="button">
        <AppText style={styles.tryAgainText}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: scale(16), paddingVertical: scale(ROW_PADDING) },
  cssFade: {
    flex: 1,
    // Web-only style keys (react-native-web turns them into a keyframes rule).
    ...(Platform.OS === 'web'
      ? ({
          animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
          animationDuration: `${FADE_MS}ms`,
          animationTimingFunction: 'ease-in-out',
        } as object)
      : {}),
  },
  listContent: { paddingVertical: scale(8) },
  // Bottom-anchored like the list: the oldest preview rows fall off the top.
  preview: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', paddingVertical: scale(8) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  pageLoading: { paddingVertical: scale(12), alignItems: 'center' },
  pageErrorLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: scale(6),
    paddingVertical: scale(12),
  },
  pageErrorText: { fontSize: fontSize(13), color: colors.grey4C },
  errorTitle: { fontSize: fontSize(18), fontFamily: fonts.bold, marginBottom: scale(8) },
  errorText: {
    fontSize: fontSize(14),
    color: colors.grey4C,
    textAlign: 'center',
    marginBottom: scale(16),
  },
  tryAgain: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(10),
    borderRadius: scale(20),
    backgroundColor: colors.accent,
  },
  tryAgainText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSize(14) },
});
