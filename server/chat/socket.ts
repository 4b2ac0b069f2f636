/*
 * Opens the WebSocket on which a fan receives the messages of one singer's room. The request is
 * authorised first; the room id and owner found there travel on the request object to the socket
 * handler, which hands the socket to the hub. From then on, frames reach it through the hub's
 * send.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { headerToken, sessionUserId, tokenHash } from '../api/auth.js';
import { HttpError, notFound, unauthorized } from '../api/envelope.js';
import { ID, pathId, queryObject } from '../api/params.js';
import { findArtist, hasRunningMembership } from '../api/records.js';
import { chatSocket } from '../api/schemas/catalogue.js';
import type { CoreContext } from '../context.js';
import type { SocketOwner } from './hub.js';
import { roomOf } from './rooms.js';

/** Browsers cannot set handshake headers, so the web build sends the token in the query. */
export const SOCKET_TOKEN_QUERY = 'token';

declare module 'fastify' {
  interface FastifyRequest {
    chatRoomId?: number;
    chatOwner?: SocketOwner;
  }
}

export async function registerChatSocket(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  const { db } = ctx;

  // The order decides the answer: no valid session is refused first, then an unknown singer with
  // not found, then a missing room or membership with 403. A room alone is not enough; the
  // membership must be running too.
  function authorise(request: FastifyRequest): { roomId: number; owner: SocketOwner } {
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
    return { roomId: room.id, owner: { userId, tokenHash: tokenHash(token!) } };
  }

  app.get(
    `/ws/chat/artists/:artistId${ID}/`,
    {
      ...chatSocket,
      websocket: true,
      // Runs before the upgrade, so a refusal goes out as a plain HTTP error and no socket is
      // opened.
      preValidation: async (request) => {
        const { roomId, owner } = authorise(request);
        request.chatRoomId = roomId;
        request.chatOwner = owner;
      },
    },
    (socket, request) => {
      const roomId = request.chatRoomId!;
      ctx.hub.add(roomId, socket, ctx.originOf(request), request.chatOwner!);
      // The app never writes; anything it sends is ignored.
      socket.on('message', () => undefined);
      // Node throws an 'error' event that has no listener, which could end the process.
      socket.on('error', () => socket.terminate());
    },
  );
}
