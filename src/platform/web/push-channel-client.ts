// The device side of the push channel: a socket to the push service's namespace "/push" with the
// device's push token, receiving each message as the event "push" with {data}. The token is made
// once per installation and kept in its own store.

import type { KeyValueStore, RemotePushMessage } from '../ports';
import { socketIoClient } from './socket-io-sockets';

const kTokenKey = 'token';
/** A push channel whose client library could not be fetched tries again after this long. */
const kRefetchMs = 5_000;

/** The device's push token: read, or made and stored once (under `lock` where engines race). */
export async function pushTokenOf(
  store: KeyValueStore,
  randomToken: () => string,
  lock: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
): Promise<string> {
  return lock(async () => {
    const stored = (await store.readAll()).get(kTokenKey);
    if (typeof stored === 'string' && stored !== '') return stored;
    const token = randomToken();
    await store.write(new Map([[kTokenKey, token]]));
    return token;
  });
}

/** A push message's data as the channel carries it: texts only, anything else dropped. */
export function pushMessageOf(payload: unknown): RemotePushMessage | null {
  const data = (payload as { data?: unknown } | null)?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return { data: texts, notification: null };
}

export interface PushChannelConnection {
  close(): void;
}

/**
 * Connects to the push namespace of `url` and hands every message over; it reconnects by itself, as
 * a push service does. The client library is fetched first (again on a later try when that fails).
 */
export function connectPushChannel(url: string, token: string, onMessage: (message: RemotePushMessage) => void): PushChannelConnection {
  let closed = false;
  let disconnect = () => undefined as void;
  const open = (): void => {
    socketIoClient().then(
      ({ io }) => {
        if (closed) return;
        const socket = io(new URL('/push', url).href, { transports: ['websocket'], auth: { token }, forceNew: true });
        socket.on('push', (payload: unknown) => {
          const message = pushMessageOf(payload);
          if (message) onMessage(message);
        });
        disconnect = () => {
          socket.disconnect();
        };
      },
      () => {
        if (!closed) setTimeout(open, kRefetchMs);
      },
    );
  };
  open();
  return {
    close: () => {
      closed = true;
      disconnect();
    },
  };
}
