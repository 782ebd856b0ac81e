import type { Server, Socket } from 'socket.io';
import type { BackendDatabase } from './database';
import { sessionForToken } from './sessions';

/** Who a socket speaks for, as its handshake said. */
export interface SocketIdentity {
  userId: number;
  deviceId: string;
  idApp: string;
  path: string;
}

const userRoom = (userId: number) => `user:${userId}`;

/**
 * Reads one handshake value: from the headers where the transport sends them (Node clients),
 * else from the `auth` payload (browsers cannot set headers on a websocket).
 */
function handshakeValue(socket: Socket, key: string): string {
  const header = socket.handshake.headers[key];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  if (typeof fromHeader === 'string' && fromHeader !== '') return fromHeader;
  const fromAuth = (socket.handshake.auth as Record<string, unknown> | undefined)?.[key];
  return typeof fromAuth === 'string' ? fromAuth : typeof fromAuth === 'number' ? String(fromAuth) : '';
}

/** The default namespace: signed-in sockets, one room per user, the "notification" event. */
export class Realtime {
  readonly #io: Server;

  constructor(db: BackendDatabase, io: Server) {
    this.#io = io;
    io.use((socket, next) => {
      // The token travels without a prefix; a "Bearer " one is tolerated.
      const token = handshakeValue(socket, 'auth').replace(/^Bearer\s+/i, '').trim();
      const session = sessionForToken(db, token);
      if (!session) return next(new Error('unauthorized'));
      const identity: SocketIdentity = {
        userId: session.userId,
        deviceId: handshakeValue(socket, 'iddevice'),
        idApp: handshakeValue(socket, 'idapp'),
        path: handshakeValue(socket, 'path'),
      };
      socket.data.identity = identity;
      next();
    });
    io.on('connection', (socket) => {
      void socket.join(userRoom((socket.data.identity as SocketIdentity).userId));
    });
  }

  /** Emits an event to every socket of the user; returns how many sockets it reached. */
  emitToUser(userId: number, event: string, payload: unknown): number {
    const count = this.#io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0;
    if (count > 0) this.#io.to(userRoom(userId)).emit(event, payload);
    return count;
  }

  /** Emits "notification", the event the app listens to. */
  notify(userId: number, payload: unknown): number {
    return this.emitToUser(userId, 'notification', payload);
  }

  /** Closes the signed-in sockets (their sessions are gone after a reset). */
  disconnectAll(): void {
    this.#io.of('/').disconnectSockets(true);
  }
}
