/** An in-memory chat socket for unit tests: the test plays the server. */
import type { ChatSocketConnect, ChatSocketHandlers } from './chatSocketTypes';

export interface FakeChatSocket {
  url: string;
  token: string;
  closed: boolean;
  open(): void;
  text(frame: string | object): void;
  fail(error?: unknown): void;
  end(code?: number): void;
}

export function createFakeChatSocket(): {
  connect: ChatSocketConnect;
  sockets: FakeChatSocket[];
  latest(): FakeChatSocket;
} {
  const sockets: FakeChatSocket[] = [];
  const connect: ChatSocketConnect = (url, token, handlers: ChatSocketHandlers) => {
    let ended = false;
    // Both the test's end and the client's close come here, so onClose runs once whichever is
    // first; closed is set before it, so the handler already sees the socket as closed.
    const end = (code: number) => {
      if (ended) return;
      ended = true;
      socket.closed = true;
      handlers.onClose(code, '');
    };
    const socket: FakeChatSocket = {
      url,
      token,
      closed: false,
      open: () => handlers.onOpen(),
      // A string goes through untouched, which lets a test send malformed JSON; an object is
      // serialized first.
      text: (frame) => handlers.onText(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      // Reports the error and leaves the socket open; follow it with end() to play a dropped
      // connection.
      fail: (error = new Error('socket error')) => handlers.onError(error),
      end: (code = 1006) => end(code),
    };
    sockets.push(socket);
    // onClose runs before close() returns, with 1005 as for a close without a code.
    return { close: () => end(1005) };
  };
  return {
    connect,
    sockets,
    latest: () => {
      const last = sockets[sockets.length - 1];
      if (!last) throw new Error('no socket was opened');
      return last;
    },
  };
}
