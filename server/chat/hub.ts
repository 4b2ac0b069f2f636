import type { WebSocket } from 'ws';

/** Open chat sockets by room; the server writes, the app only reads. */
export class ChatHub {
  private readonly rooms = new Map<number, Set<WebSocket>>();
  /** The origin each socket's client reached us by, for absolute media addresses. */
  private readonly origins = new WeakMap<WebSocket, string>();

  add(roomId: number, socket: WebSocket, origin: string): void {
    this.origins.set(socket, origin);
    let sockets = this.rooms.get(roomId);
    if (!sockets) {
      sockets = new Set();
      this.rooms.set(roomId, sockets);
    }
    sockets.add(socket);
    socket.once('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0 && this.rooms.get(roomId) === sockets) this.rooms.delete(roomId);
    });
  }

  /**
   * Sends one frame to every open socket of the room; a function is given each socket's
   * origin. Returns how many sockets got it.
   */
  send(roomId: number, frame: unknown | ((origin: string) => unknown)): number {
    let delivered = 0;
    for (const socket of this.rooms.get(roomId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        const body = typeof frame === 'function' ? frame(this.origins.get(socket) ?? '') : frame;
        socket.send(typeof body === 'string' ? body : JSON.stringify(body));
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Cuts the room's sockets without a closing handshake (the app sees an abnormal close). */
  drop(roomId: number): number {
    const sockets = [...(this.rooms.get(roomId) ?? [])];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }

  count(roomId: number): number {
    return this.rooms.get(roomId)?.size ?? 0;
  }

  closeAll(): void {
    for (const sockets of this.rooms.values()) for (const socket of sockets) socket.terminate();
    this.rooms.clear();
  }
}
