/**
 * The room's message list fed by its session: it re-renders at most once a frame however fast
 * messages come, without the room around it, and brings the newest message into sight.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { ChatRoomEntry, ChatRoomSession } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubitPerFrame } from '../../blocs/hooks';
import type { ArtistModel } from '../../models/ArtistModel';

import type { ChatItemActions } from './ChatItem';
import { ChatMessageList } from './ChatMessageList';

const STREAM_GAP_MS = 500;

export function LiveChatMessageList({
  session,
  artist,
  roomId,
  actions,
}: {
  session: ChatRoomSession;
  artist: ArtistModel;
  roomId: number;
  actions: ChatItemActions;
}) {
  const state = useCubitPerFrame(session);
  const list = useRef<FlashListRef<ChatRoomEntry>>(null);
  useFollowNewest(list, state.historyLoaded ? state.scrollRequest : 0);
  return (
    <ChatMessageList
      state={state}
      listRef={list}
      artist={artist}
      roomId={roomId}
      actions={actions}
      onStartReached={() => void session.loadNextPage()}
      onRetry={() => void session.retryPage()}
    />
  );
}

/**
 * Scrolls to the end in the frame after `request` grows, once a frame at most: a stream of
 * messages never postpones the scroll (a timer restarted by every message would, until the
 * stream stops). New rows are measured a frame or two after they mount, which moves the end:
 * the following frames scroll again until the end holds still.
 */
function useFollowNewest(
  list: React.RefObject<FlashListRef<ChatRoomEntry> | null>,
  request: number,
): void {
  const frame = useRef<number | null>(null);
  const lastScroll = useRef(0);
  const settleFrames = useRef(0);
  useEffect(() => {
    if (request === 0) return;
    settleFrames.current = SETTLE_FRAMES;
    if (frame.current !== null) return;
    let lastEnd = -1;
    const step = () => {
      frame.current = null;
      const view = list.current;
      if (!view) return;
      const end = view.getChildContainerDimensions().height;
      const now = Date.now();
      // A scroll soon after the previous one is part of a stream: it jumps instead of gliding.
      const streaming = now - lastScroll.current < STREAM_GAP_MS;
      if (end !== lastEnd || settleFrames.current === SETTLE_FRAMES) {
        // In a stream the web build jumps to the scroller's own end: the list's idea of its end
        // trails the rows it has just mounted, and never catches up while they keep coming.
        const node =
          Platform.OS === 'web' ? (view.getScrollableNode() as HTMLElement | null) : null;
        if (streaming && node && typeof node.scrollHeight === 'number') {
          node.scrollTop = node.scrollHeight;
        } else {
          view.scrollToEnd({ animated: !streaming });
        }
        lastScroll.current = now;
      }
      lastEnd = end;
      settleFrames.current -= 1;
      if (settleFrames.current > 0) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [list, request]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
}

/** Frames after a request during which a moved end is followed. */
const SETTLE_FRAMES = 6;
