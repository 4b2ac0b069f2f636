/**
 * Web build: browsers cannot set handshake headers, so the token goes into the query string,
 * which only the local server accepts.
 */
import { attachChatSocket, type ChatSocketConnect, type WebSocketLike } from './chatSocketTypes';

export const CHAT_SOCKET_TOKEN_PARAM = 'token';

export function withTokenParam(url: string, token: string): string {
  const parsed = new URL(url);
  parsed.searchParams.set(CHAT_SOCKET_TOKEN_PARAM, token);
  return parsed.toString();
}

export const connectChatSocket: ChatSocketConnect = (url, token, handlers) => {
  const socket = new WebSocket(withTokenParam(url, token)) as unknown as WebSocketLike;
  return attachChatSocket(socket, handlers);
};
