/**
 * The room's message list fed by its session: it re-renders at most once a frame however fast
 * messages come, without the room around it.
 */
import type { ChatRoomSession } from '../../blocs/chat_fan_message/ChatRoomSession';
import { useCubitPerFrame } from '../../blocs/hooks';
import type { ArtistModel } from '../../models/ArtistModel';

import type { ChatItemActions } from './ChatItem';
import { ChatMessageList } from './ChatMessageList';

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
  return (
    <ChatMessageList
      state={state}
      artist={artist}
      roomId={roomId}
      actions={actions}
      onStartReached={() => void session.loadNextPage()}
      onRetry={() => void session.retryPage()}
    />
  );
}
