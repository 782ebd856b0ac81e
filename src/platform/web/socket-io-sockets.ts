// The realtime socket over socket.io-client: websocket only, connected only when asked, never
// reconnected. A browser's websocket cannot carry headers, so there the handshake travels in the
// auth payload; Node sends it as headers. Never in the address, where it would reach logs.

import { io, type Socket } from 'socket.io-client';
import type { RealtimeSocket, RealtimeSockets } from '../ports';

export const HandshakePlace = { headers: 'headers', auth: 'auth' } as const;
export type HandshakePlace = (typeof HandshakePlace)[keyof typeof HandshakePlace];

class SocketIoSocket implements RealtimeSocket {
  constructor(private readonly socket: Socket) {}

  get connected(): boolean {
    return this.socket.connected;
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  on(event: string, listener: (payload: unknown) => void): () => void {
    const own = (payload: unknown) => listener(payload);
    this.socket.on(event, own);
    return () => void this.socket.off(event, own);
  }
}

export function socketIoSockets(place: HandshakePlace): RealtimeSockets {
  return {
    create(url, handshake) {
      const values = { ...handshake };
      const socket = io(url, {
        transports: ['websocket'],
        autoConnect: false,
        reconnection: false,
        // A new manager per socket: a replaced socket must not share the old one's connection.
        forceNew: true,
        ...(place === HandshakePlace.headers ? { extraHeaders: values } : { auth: values }),
      });
      return new SocketIoSocket(socket);
    },
  } satisfies RealtimeSockets;
}

/** Browsers: the handshake in the auth payload. */
export const webSockets = () => socketIoSockets(HandshakePlace.auth);
