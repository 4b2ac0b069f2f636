/**
 * Tests and tools under Node: the `ws` package, which can send the real "Authorization" header.
 * Kept out of the app bundle: only tests and benchmarks import it.
 */
import { attachChatSocket, type ChatSocketConnect, type WebSocketLike } from './chatSocketTypes';

type WsCtor = new (
  url: string,
  options: { headers: Record<string, string> },
) => WebSocketLike & { on(event: 'error', listener: (error: unknown) => void): void };

export function createNodeChatSocket(WsImpl: WsCtor): ChatSocketConnect {
  return (url, token, handlers) => {
    const socket = new WsImpl(url, { headers: { Authorization: `Token ${token}` } });
    return attachChatSocket(socket, handlers);
  };
}
