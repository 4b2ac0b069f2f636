/**
 * Web build: no push service reaches a browser tab, so the open room's socket stands in for
 * it. The socket stays open while the tab is hidden, and a singer's answer that arrives then is
 * shown as a browser notification, as long as the fan's push agreement stands (the
 * notification setting); a tap brings the tab and the room back to the front.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { ChatRoomSession, ChatRoomState } from '../../blocs/chat_fan_message/ChatRoomSession';
import { Application } from '../../configs/Application';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';
import type { ChatMessageModel } from '../../models/ChatMessageModel';
import { platform } from '../../platform';
import { HIGH_IMPORTANCE_CHANNEL } from '../../utils/fcmController';
import { logger } from '../../utils/logger';

export const ROOM_SOCKET_PAUSES_IN_BACKGROUND = false;

/** What the notification says for one of the singer's messages. */
export function notificationBody(message: ChatMessageModel): string {
  if (message.mediaType === 'img') return '사진을 보냈습니다.';
  if (message.mediaType === 'video') return '동영상을 보냈습니다.';
  return message.message ?? '';
}

export function useRoomNotifications(session: ChatRoomSession, artist: ArtistModel): void {
  const navigation = useNavigation();
  const route = useRoute();
  // The latest values for the tap, without restarting the watch.
  const target = useRef({ navigation, key: route.key, artist });
  useEffect(() => {
    target.current = { navigation, key: route.key, artist };
  });

  useEffect(() => {
    // The singer's messages already known: the history, and what arrived while visible.
    let seen: Set<number> | null = null;
    const bringRoomToFront = () => {
      const { navigation: nav, key } = target.current;
      const state = nav.getState();
      if (!state) return;
      const index = state.routes.findIndex((r) => r.key === key);
      if (index >= 0 && index < state.index) Routes.popCount(state.index - index);
    };
    const check = (state: ChatRoomState) => {
      if (!state.historyLoaded) return;
      const fresh: ChatMessageModel[] = [];
      const known = seen ?? new Set<number>();
      for (const entry of state.entries) {
        const message = entry.message;
        if (message.sender !== 'left' || known.has(message.id)) continue;
        known.add(message.id);
        fresh.push(message);
      }
      const first = seen === null;
      seen = known;
      if (first || fresh.length === 0 || document.visibilityState !== 'hidden') return;
      // Read at each answer: the setting may have changed while the room was open.
      if (Application.currentUser?.agreePush !== true) return;
      for (const message of fresh) {
        platform.localNotifications
          .show({
            id: message.id,
            title: target.current.artist.nickname,
            body: notificationBody(message),
            channelId: HIGH_IMPORTANCE_CHANNEL.id,
            channelName: HIGH_IMPORTANCE_CHANNEL.name,
            tag: `chat-message-${message.id}`,
            onTap: bringRoomToFront,
          })
          .catch((error: unknown) => logger.error('notification could not be shown', error));
      }
    };
    check(session.state);
    return session.subscribe(check);
  }, [session]);
}
