/**
 * The room's messages: bottom-anchored (newest at the bottom) and virtualised, with the first
 * page's spinner and error view, the empty text, and the older pages' loading or error line.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppBloc } from '../../blocs/AppBloc';
import type { ChatRoomEntry, ChatRoomState } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubitSelector } from '../../blocs/hooks';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, colors, fonts, fontSize, scale } from '../../theme';
import { ListNoItemText } from '../../widgets';

import { ChatItem, type ChatItemActions } from './ChatItem';
import { MessageScroller } from './MessageScroller';
import { ROW_PADDING } from './messageScrollerProps';

export function ChatMessageList({
  state,
  artist,
  roomId,
  actions,
  onStartReached,
  onRetry,
}: {
  state: ChatRoomState;
  artist: ArtistModel;
  roomId: number;
  actions: ChatItemActions;
  onStartReached: () => void;
  onRetry: () => void;
}) {
  const { entries, historyLoaded, pageError, loadingPage } = state;
  // A failed message can be sent again only while a message is left to send.
  const canRetry = useCubitSelector(AppBloc.replyCountCubit, (count) => count > 0);
  const renderRow = useCallback(
    (item: ChatRoomEntry) => (
      <View style={styles.row} testID={`chat-message-${item.message.id}`}>
        <ChatItem entry={item} artist={artist} roomId={roomId} canRetry={canRetry} {...actions} />
      </View>
    ),
    [artist, roomId, actions, canRetry],
  );
  const renderPreviewRow = useCallback(
    (item: ChatRoomEntry) => (
      <View key={item.key} style={styles.row}>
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
  return (
    <FadeIn key="list">
      <MessageScroller
        entries={entries}
        // Every change of the live list publishes a new state record.
        version={state}
        renderRow={renderRow}
        renderPreviewRow={renderPreviewRow}
        header={header}
        onStartReached={onStartReached}
        scrollRequest={historyLoaded ? state.scrollRequest : 0}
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
