import { useEffect, useState } from 'react';

import { Api } from '../../api/Api';
import { AppBloc } from '../../blocs/AppBloc';
import { ChatRoomSession } from '../../blocs/chat_fan_message/ChatRoomSession';
import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import { logger } from '../../utils/logger';

/** The room's session for as long as the screen is mounted: started on mount, disposed on unmount. */
export function useChatRoomSession(roomId: number, artistId: number): ChatRoomSession {
  const [session, setSession] = useState(() => createSession(roomId, artistId));
  useEffect(() => {
    // A remount (or a new room) needs a fresh session: a disposed one never reconnects.
    const live = session.isDisposed ? createSession(roomId, artistId) : session;
    if (live !== session) setSession(live);
    live.start();
    return () => live.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId, artistId]);
  return session;
}

function createSession(roomId: number, artistId: number): ChatRoomSession {
  return new ChatRoomSession({
    roomId,
    artistId,
    api: Api,
    connect: (url, token, handlers) => platform.chatSocket(url, token, handlers),
    socketBaseUrl: () => Application.socketUrl,
    token: () => Application.token,
    replyCount: AppBloc.replyCountCubit,
    log: { debug: (line) => logger.debug(line), error: (line) => logger.error(line) },
  });
}
