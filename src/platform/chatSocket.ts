/**
 * Phone: React Native's WebSocket accepts handshake headers as its third argument, so the
 * session token travels in "Authorization" as the server expects.
 */
import { attachChatSocket, type ChatSocketConnect, type WebSocketLike } from './chatSocketTypes';

type NativeWebSocketCtor = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocketLike;

export const connectChatSocket: ChatSocketConnect = (url, token, handlers) => {
  const NativeWebSocket = WebSocket as unknown as NativeWebSocketCtor;
  const socket = new NativeWebSocket(url, [], { headers: { Authorization: `Token ${token}` } });
  return attachChatSocket(socket, handlers);
};
