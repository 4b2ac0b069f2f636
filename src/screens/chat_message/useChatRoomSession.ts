import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

import { Api } from '../../api/Api';
import { AppBloc } from '../../blocs/AppBloc';
import { ChatRoomSession } from '../../blocs/chat_fan_message/ChatRoomSession';
import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import { logger } from '../../utils/logger';

import { ROOM_SOCKET_PAUSES_IN_BACKGROUND } from './roomNotifications';

/**
 * The room's session for as long as the screen is mounted: started on mount, disposed on
 * unmount, and following the app to the background and back.
 */
export function useChatRoomSession(roomId: number, artistId: number): ChatRoomSession {
  // Creating a session has no side effects; the effect opens and closes it.
  const session = useMemo(() => createSession(roomId, artistId), [roomId, artistId]);
  useEffect(() => {
    session.start();
    // "inactive" (a passing system sheet) keeps the room as it is.
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        if (ROOM_SOCKET_PAUSES_IN_BACKGROUND) session.appPaused();
      } else if (next === 'active') session.appResumed();
    });
    return () => {
      lifecycle.remove();
      session.dispose();
    };
  }, [session]);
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
