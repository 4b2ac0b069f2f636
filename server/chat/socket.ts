import type { FastifyInstance, FastifyRequest } from 'fastify';

import { headerToken, sessionUserId } from '../api/auth.js';
import { HttpError, notFound, unauthorized } from '../api/envelope.js';
import { ID, pathId, queryObject } from '../api/params.js';
import { findArtist, hasRunningMembership } from '../api/records.js';
import type { CoreContext } from '../context.js';
import { roomOf } from './rooms.js';

/** Browsers cannot set handshake headers, so the web build sends the token in the query. */
export const SOCKET_TOKEN_QUERY = 'token';

declare module 'fastify' {
  interface FastifyRequest {
    chatRoomId?: number;
  }
}

export async function registerChatSocket(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  const { db } = ctx;

  function authorise(request: FastifyRequest): number {
    const token =
      headerToken(request.headers.authorization) ??
      queryObject(request.query)[SOCKET_TOKEN_QUERY] ??
      null;
    const userId = sessionUserId(db, token);
    if (userId === null) throw unauthorized();
    const artistId = pathId((request.params as { artistId: string }).artistId);
    if (!findArtist(db, artistId)) throw notFound('가수를 찾을 수 없습니다.');
    const room = roomOf(db, userId, artistId);
    if (!room || !hasRunningMembership(db, userId, artistId)) {
      throw new HttpError(403, '채팅 구독 중인 가수가 아닙니다.');
    }
    return room.id;
  }

  app.get(
    `/ws/chat/artists/:artistId${ID}/`,
    {
      websocket: true,
      preValidation: async (request) => {
        request.chatRoomId = authorise(request);
      },
    },
    (socket, request) => {
      const roomId = request.chatRoomId!;
      ctx.hub.add(roomId, socket, ctx.originOf(request));
      // The app never writes; anything it sends is ignored.
      socket.on('message', () => undefined);
      socket.on('error', () => socket.terminate());
    },
  );
}
