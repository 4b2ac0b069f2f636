import type { WebSocket } from 'ws';

/** Whose session a socket was opened with. */
export interface SocketOwner {
  userId: number;
  tokenHash: string;
}

/** Close code for a socket whose session or membership has ended. */
export const SESSION_ENDED = 1008;
/** Sockets one fan may hold at once; a further one replaces the oldest. */
export const SOCKETS_PER_FAN = 5;

interface Entry {
  roomId: number;
  origin: string;
  owner: SocketOwner;
}

/** Open chat sockets by room; the server writes, the app only reads. */
export class ChatHub {
  private readonly rooms = new Map<number, Set<WebSocket>>();
  /** The origin each socket's client reached us by, for absolute media addresses. */
  private readonly entries = new Map<WebSocket, Entry>();

  /**
   * Asked before each frame: false closes the socket instead (session over or the membership
   * no longer allows the room).
   */
  allowed: (owner: SocketOwner, roomId: number) => boolean = () => true;

  add(roomId: number, socket: WebSocket, origin: string, owner: SocketOwner): void {
    const held = [...this.entries].filter(([, entry]) => entry.owner.userId === owner.userId);
    for (const [oldest] of held.slice(0, Math.max(0, held.length - SOCKETS_PER_FAN + 1))) {
      this.end(oldest, '다른 곳에서 채팅방을 열었습니다.');
    }
    this.entries.set(socket, { roomId, origin, owner });
    let sockets = this.rooms.get(roomId);
    if (!sockets) {
      sockets = new Set();
      this.rooms.set(roomId, sockets);
    }
    sockets.add(socket);
    socket.once('close', () => this.forget(socket));
  }

  private forget(socket: WebSocket): void {
    const entry = this.entries.get(socket);
    if (!entry) return;
    this.entries.delete(socket);
    const sockets = this.rooms.get(entry.roomId);
    sockets?.delete(socket);
    if (sockets && sockets.size === 0) this.rooms.delete(entry.roomId);
  }

  private end(socket: WebSocket, reason: string): void {
    this.forget(socket);
    socket.close(SESSION_ENDED, reason);
    // A peer that does not answer the close is cut after a moment.
    setTimeout(() => socket.terminate(), 2000).unref();
  }

  /**
   * Sends one frame to every open socket of the room; a function is given each socket's
   * origin. Returns how many sockets got it.
   */
  send(roomId: number, frame: unknown | ((origin: string) => unknown)): number {
    let delivered = 0;
    for (const socket of [...(this.rooms.get(roomId) ?? [])]) {
      const entry = this.entries.get(socket);
      if (!entry || socket.readyState !== socket.OPEN) continue;
      if (!this.allowed(entry.owner, roomId)) {
        this.end(socket, '채팅을 이용할 수 없습니다.');
        continue;
      }
      const body = typeof frame === 'function' ? frame(entry.origin) : frame;
      socket.send(typeof body === 'string' ? body : JSON.stringify(body));
      delivered += 1;
    }
    return delivered;
  }

  /** Closes the sockets opened with this session. */
  closeSession(tokenHash: string): void {
    for (const [socket, entry] of [...this.entries]) {
      if (entry.owner.tokenHash === tokenHash) this.end(socket, '로그아웃 되었습니다.');
    }
  }

  /** Closes the sockets of a user that may no longer stay (all of them without a check). */
  closeUser(userId: number, stays: (roomId: number) => boolean = () => false): void {
    for (const [socket, entry] of [...this.entries]) {
      if (entry.owner.userId === userId && !stays(entry.roomId)) {
        this.end(socket, '채팅을 이용할 수 없습니다.');
      }
    }
  }

  /** Closes every socket that may no longer stay. */
  recheck(): void {
    for (const [socket, entry] of [...this.entries]) {
      if (!this.allowed(entry.owner, entry.roomId)) this.end(socket, '채팅을 이용할 수 없습니다.');
    }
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
    for (const socket of [...this.entries.keys()]) socket.terminate();
    this.entries.clear();
    this.rooms.clear();
  }
}
