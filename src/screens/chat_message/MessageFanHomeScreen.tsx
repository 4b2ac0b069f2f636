/**
 * The chat room: a thin view over the room's session. The list is bottom-anchored (newest
 * message at the bottom) and virtualised, so long rooms stay smooth.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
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
import type { ChatRoomEntry } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubitSelector } from '../../blocs/hooks';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import { AppText, Images, colors, fonts, fontSize, scale } from '../../theme';

import { ChatConnectionNotice } from './ChatConnectionNotice';
import { ChatInputBar } from './ChatInputBar';
import { openImage, openSingerProfile, openVideo } from './chatNavigation';
import { LiveChatMessageList } from './LiveChatMessageList';
import { RoomSettingsDrawer } from './RoomSettingsDrawer';
import { useRoomNotifications } from './roomNotifications';
import { useChatRoomSession } from './useChatRoomSession';
import { useConnectionNotice } from './useConnectionNotice';

export interface MessageFanHomeScreenProps {
  roomId: number;
  artist: ArtistModel;
  replyCount: number;
  totalPage: number;
}

/**
 * Shared by the title bar's arrow and the hardware back button, so both leave with the same result
 * value.
 */
function leaveRoom(): void {
  Routes.pop(true);
}

/**
 * The session feeds the parts of the screen. This component selects two flags from it and hands
 * the session itself to LiveChatMessageList, so an incoming message redraws the list without
 * redrawing the title bar, input or drawer.
 */
export function MessageFanHomeScreen({ roomId, artist }: MessageFanHomeScreenProps) {
  const session = useChatRoomSession(roomId, artist.id);
  useRoomNotifications(session, artist);
  // Only what the room's frame shows: the list follows the messages on its own.
  const historyLoaded = useCubitSelector(session, (state) => state.historyLoaded);
  // Not shown directly: useConnectionNotice turns it into the flag that makes the notice visible.
  const inSync = useCubitSelector(session, (state) => state.inSync);
  const connecting = useConnectionNotice(inSync);
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Loads this room's settings on entry and again if the room changes. They go through the
  // app-wide settings cubit, which the nickname screen also uses.
  useEffect(() => {
    AppBloc.chatSettingsCubit.readData(roomId);
  }, [roomId]);

  // The handler closes over drawerOpen, so it is registered anew when that changes. With an empty
  // dependency list it would keep the first value, false, and back would leave the room even with
  // the drawer open.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Back undoes one layer at a time: the drawer first, then the room.
      if (drawerOpen) setDrawerOpen(false);
      else leaveRoom();
      // Returning true marks the press as handled. Otherwise React Native would go on to other
      // handlers or the default action, on top of what was done here.
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen]);

  // The object's identity matters: ChatMessageList's row renderers depend on it. Rebuilding it on
  // each render would give them new functions whenever the drawer opens or a flag changes.
  const actions = useMemo(
    () => ({
      onDelete: (entry: ChatRoomEntry) => void session.deleteMessage(entry.message),
      // Retry and discard find the message by its entry key, while delete passes the message
      // itself.
      onRetry: (entry: ChatRoomEntry) => void session.retry(entry.key),
      onDiscard: (entry: ChatRoomEntry) => session.discard(entry.key),
      onOpenProfile: openSingerProfile,
      onOpenImage: openImage,
      onOpenVideo: openVideo,
    }),
    [session],
  );

  // Discards the promise, so the input bar gets no result from a send. Its outcome shows in the
  // list through the entry's delivery.
  const onSend = useCallback((text: string) => void session.send(text), [session]);

  // The drawer is placed after and outside the KeyboardAvoidingView, so it covers the whole room
  // and keyboard padding does not squeeze it. The input bar gets the reply count cubit itself, not
  // a number, and historyLoaded as its ready flag.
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
            // The singer's name shows beside the arrow: screen readers say both.
            accessibilityLabel={`뒤로, ${artist.nickname}`}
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
              // The drawer has no text field, so the keyboard is put away first rather than left
              // up over the open panel.
              Keyboard.dismiss();
              setDrawerOpen(true);
            }}
            hitSlop={10}
          >
            <Image source={Images.iconNaviChatMenu} style={styles.titleIcon} />
          </Pressable>
        </View>
        <View style={styles.body} onTouchEnd={Platform.OS === 'web' ? undefined : Keyboard.dismiss}>
          <LiveChatMessageList
            session={session}
            artist={artist}
            roomId={roomId}
            actions={actions}
          />
          <ChatConnectionNotice visible={connecting} />
        </View>
        <View style={{ paddingBottom: insets.bottom }}>
          <ChatInputBar
            onSendMessage={onSend}
            replyCount={AppBloc.replyCountCubit}
            ready={historyLoaded}
          />
        </View>
      </KeyboardAvoidingView>
      <RoomSettingsDrawer roomId={roomId} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </ImageBackground>
  );
}

/**
 * The body takes the height left between the title bar and the input. The title's side may shrink,
 * so a long nickname is cut to one line and the menu button keeps its place.
 */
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
});
