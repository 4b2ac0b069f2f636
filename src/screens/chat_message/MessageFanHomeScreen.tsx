/**
 * The chat room: a thin view over the room's session. The list is bottom-anchored (newest
 * message at the bottom) and virtualised, so long rooms stay smooth.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBloc } from '../../blocs/AppBloc';
import type { ChatRoomEntry, ChatRoomState } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubit } from '../../blocs/hooks';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';

import { ChatInputBar } from './ChatInputBar';
import { ChatItem } from './ChatItem';
import { CustomDrawer } from './CustomDrawer';
import { useChatRoomSession } from './useChatRoomSession';

export interface MessageFanHomeScreenProps {
  roomId: number;
  artist: ArtistModel;
  replyCount: number;
  totalPage: number;
}

const SCROLL_DELAY_MS = 100;

function leaveRoom(): void {
  Routes.pop(true);
}

export function MessageFanHomeScreen({ roomId, artist }: MessageFanHomeScreenProps) {
  const session = useChatRoomSession(roomId, artist.id);
  const state = useCubit(session);
  const insets = useSafeAreaInsets();
  const list = useRef<FlashListRef<ChatRoomEntry>>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    AppBloc.chatSettingsCubit.readData(roomId);
  }, [roomId]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (drawerOpen) setDrawerOpen(false);
      else leaveRoom();
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen]);

  // New messages and read notices bring the newest message into sight.
  useEffect(() => {
    if (state.scrollRequest === 0 || !state.historyLoaded) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state.scrollRequest, state.historyLoaded]);

  const actions = useMemo(
    () => ({
      onDelete: (entry: ChatRoomEntry) => void session.deleteMessage(entry.message),
      onRetry: (entry: ChatRoomEntry) => void session.retry(entry.key),
      onDiscard: (entry: ChatRoomEntry) => session.discard(entry.key),
    }),
    [session],
  );

  const renderItem = useCallback(
    ({ item }: { item: ChatRoomEntry }) => (
      <View style={styles.row} testID={`chat-message-${item.message.id}`}>
        <ChatItem entry={item} artist={artist} roomId={roomId} {...actions} />
      </View>
    ),
    [artist, roomId, actions],
  );

  const onSend = useCallback((text: string) => void session.send(text), [session]);

  return (
    <ImageBackground source={Images.imgPrologue} style={styles.page} resizeMode="cover">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={[styles.titleBar, { marginTop: insets.top }]}>
          <Pressable
            testID="chat-room-back"
            accessibilityRole="button"
            accessibilityLabel="뒤로"
            onPress={leaveRoom}
            style={styles.titleLeft}
          >
            <Image source={Images.iconNaviBack} style={styles.titleIcon} />
            <AppText style={styles.title} numberOfLines={1}>
              {artist.nickname}
            </AppText>
          </Pressable>
          <Pressable
            testID="chat-room-menu"
            accessibilityRole="button"
            accessibilityLabel="채팅방 메뉴"
            onPress={() => {
              Keyboard.dismiss();
              setDrawerOpen(true);
            }}
            hitSlop={10}
          >
            <Image source={Images.iconNaviChatMenu} style={styles.titleIcon} />
          </Pressable>
        </View>
        <View style={styles.body} onTouchEnd={Platform.OS === 'web' ? undefined : Keyboard.dismiss}>
          <RoomBody
            state={state}
            listRef={list}
            renderItem={renderItem}
            onStartReached={() => void session.loadNextPage()}
            onRetry={() => void session.retryPage()}
          />
        </View>
        <View style={{ paddingBottom: insets.bottom }}>
          <ChatInputBar onSendMessage={onSend} replyCount={AppBloc.replyCountCubit} />
        </View>
      </KeyboardAvoidingView>
      <CustomDrawer roomId={roomId} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </ImageBackground>
  );
}

function RoomBody({
  state,
  listRef,
  renderItem,
  onStartReached,
  onRetry,
}: {
  state: ChatRoomState;
  listRef: React.RefObject<FlashListRef<ChatRoomEntry> | null>;
  renderItem: (info: { item: ChatRoomEntry }) => React.ReactElement;
  onStartReached: () => void;
  onRetry: () => void;
}) {
  const { entries, historyLoaded, pageError, loadingPage } = state;
  if (!historyLoaded && entries.length === 0) {
    if (pageError) return <FirstPageError onRetry={onRetry} />;
    return (
      <View style={styles.center} testID="chat-first-loading">
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  if (historyLoaded && entries.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.empty}>아직 메시지가 없습니다.</AppText>
      </View>
    );
  }
  const header =
    pageError && historyLoaded ? (
      <Pressable style={styles.pageErrorLine} onPress={onRetry} testID="chat-page-error">
        <AppText style={styles.pageErrorText}>Something went wrong. Tap to try again.</AppText>
        <AppText style={styles.pageErrorText}>↻</AppText>
      </Pressable>
    ) : loadingPage !== null && historyLoaded ? (
      <View style={styles.pageLoading}>
        <ActivityIndicator size="small" color={colors.accent} />
      </View>
    ) : null;
  return (
    <FlashList
      ref={listRef}
      testID="chat-message-list"
      data={entries}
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
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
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
  page: { flex: 1 },
  titleBar: {
    height: scale(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleIcon: { width: scale(24), height: scale(24) },
  title: {
    marginLeft: scale(8),
    fontSize: fontSize(18),
    fontFamily: fonts.bold,
    color: colors.black,
  },
  body: { flex: 1 },
  row: { paddingHorizontal: scale(16), paddingVertical: scale(8) },
  listContent: { paddingVertical: scale(8) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(24) },
  empty: { fontFamily: fonts.black, fontSize: fontSize(16), color: colors.grey4C },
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
