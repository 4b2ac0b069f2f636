/**
 * The chat web socket as the room sees it: one connection to a room's socket, read-only (the
 * server writes, the client never sends). Each platform opens it its own way because the
 * handshake header cannot be set everywhere.
 */

export interface ChatSocketHandlers {
  onOpen(): void;
  /** One text frame as received. */
  onText(text: string): void;
  onError(error: unknown): void;
  /** The connection ended (server, network or our own close); `code` is the close code. */
  onClose(code: number, reason: string): void;
}

export interface ChatSocketConnection {
  /** Closes without a close code; `onClose` still runs once. */
  close(): void;
}

/**
 * Opens a connection to `url` authenticated with the session `token` ("Token <token>").
 * Throws at once when the URL cannot be used; otherwise reports through the handlers.
 */
export type ChatSocketConnect = (
  url: string,
  token: string,
  handlers: ChatSocketHandlers,
) => ChatSocketConnection;

/** The part of the standard WebSocket interface the adapters rely on. */
export interface WebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  close(code?: number, reason?: string): void;
}

/** RFC 6455 names of the close codes, for the connection log. */
export function closeCodeName(code: number): string {
  switch (code) {
    case 1000:
      return 'normal closure';
    case 1001:
      return 'going away';
    case 1002:
      return 'protocol error';
    case 1003:
      return 'unsupported data';
    case 1005:
      return 'no status received';
    case 1006:
      return 'abnormal closure';
    case 1007:
      return 'invalid frame payload data';
    case 1008:
      return 'policy violation';
    case 1009:
      return 'message too big';
    case 1010:
      return 'mandatory extension';
    case 1011:
      return 'internal server error';
    case 1015:
      return 'TLS handshake';
    default:
      return 'unknown';
  }
}

/** Wires a WebSocket-like object to the handlers; text frames only, binary ones are dropped. */
export function attachChatSocket(
  socket: WebSocketLike,
  handlers: ChatSocketHandlers,
): ChatSocketConnection {
  let ended = false;
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => {
    if (typeof event.data === 'string') handlers.onText(event.data);
  };
  socket.onerror = (event) => handlers.onError(event);
  socket.onclose = (event) => {
    if (ended) return;
    ended = true;
    handlers.onClose(event.code, event.reason);
  };
  return {
    close() {
      try {
        socket.close();
      } catch (error) {
        handlers.onError(error);
      }
    },
  };
}
