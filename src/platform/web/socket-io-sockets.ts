// The realtime socket over socket.io-client: websocket only, connected only when asked, never
// reconnected. A browser's websocket cannot carry headers, so there the handshake travels in the
// auth payload; Node sends it as headers. Never in the address, where it would reach logs.
// The client library is fetched when a socket first connects, so the first screen goes without it.

import type * as SocketIoLibrary from 'socket.io-client';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { RealtimeSocket, RealtimeSockets } from '../ports';

export const HandshakePlace = { headers: 'headers', auth: 'auth' } as const;
export type HandshakePlace = (typeof HandshakePlace)[keyof typeof HandshakePlace];

type Options = Partial<ManagerOptions & SocketOptions>;

let client: Promise<typeof SocketIoLibrary> | undefined;

/** Hands over the library where `import()` is not allowed (a service worker), so it is never fetched. */
export function provideSocketIoClient(library: typeof SocketIoLibrary): void {
  client = Promise.resolve(library);
}

/** The socket.io client library, fetched once; a failed fetch is tried again next time. */
export function socketIoClient(): Promise<typeof SocketIoLibrary> {
  client ??= import('socket.io-client').catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  return client;
}

interface Subscription {
  event: string;
  listener: (payload: unknown) => void;
}

/** A socket whose client library arrives on its first connect; listeners and a disconnect asked meanwhile hold. */
class SocketIoSocket implements RealtimeSocket {
  private socket: Socket | undefined;
  private opening: Promise<void> | undefined;
  private wanted = false;
  private readonly subscriptions = new Set<Subscription>();

  constructor(
    private readonly url: string,
    private readonly options: Options,
  ) {}

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  connect(): void {
    this.wanted = true;
    if (this.socket) {
      this.socket.connect();
      return;
    }
    this.opening ??= socketIoClient().then(
      ({ io }) => {
        const socket = io(this.url, this.options);
        for (const { event, listener } of this.subscriptions) socket.on(event, listener);
        this.socket = socket;
        if (this.wanted) socket.connect();
      },
      (error: unknown) => {
        this.opening = undefined;
        // The library could not be fetched: the connection failed, as a refused handshake does.
        if (this.wanted) this.emit('connect_error', error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  disconnect(): void {
    this.wanted = false;
    this.socket?.disconnect();
  }

  on(event: string, listener: (payload: unknown) => void): () => void {
    const subscription = { event, listener: (payload: unknown) => listener(payload) };
    this.subscriptions.add(subscription);
    this.socket?.on(event, subscription.listener);
    return () => {
      this.subscriptions.delete(subscription);
      this.socket?.off(event, subscription.listener);
    };
  }

  private emit(event: string, payload: unknown): void {
    for (const subscription of [...this.subscriptions]) if (subscription.event === event) subscription.listener(payload);
  }
}

export function socketIoSockets(place: HandshakePlace): RealtimeSockets {
  return {
    create(url, handshake) {
      const values = { ...handshake };
      return new SocketIoSocket(url, {
        transports: ['websocket'],
        autoConnect: false,
        reconnection: false,
        // A new manager per socket: a replaced socket must not share the old one's connection.
        forceNew: true,
        ...(place === HandshakePlace.headers ? { extraHeaders: values } : { auth: values }),
      });
    },
  } satisfies RealtimeSockets;
}

/** Browsers: the handshake in the auth payload. */
export const webSockets = () => socketIoSockets(HandshakePlace.auth);
