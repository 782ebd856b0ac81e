import type { Namespace, Server } from 'socket.io';
import type { BackendDatabase } from './database';

/** A push message's data part: a flat map of texts. */
export type PushData = Record<string, string>;

const MAX_QUEUED = 100;

/** Push values travel as texts; nested records as JSON text, as the app reads them. */
export function flattenPushData(message: Record<string, unknown>): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return data;
}

const room = (token: string) => `device:${token}`;

/**
 * The stand-in of the push service: the app's push adapter connects to the socket.io
 * namespace "/push" with its device token in the handshake `auth` ({token}) and receives
 * each message as the event "push" with {data}. Messages for a known device that is not
 * connected wait (up to a hundred) and arrive when it connects, as a push service keeps them.
 */
export class PushChannel {
  readonly #db: BackendDatabase;
  readonly #nsp: Namespace;
  readonly #queued = new Map<string, PushData[]>();

  constructor(db: BackendDatabase, io: Server) {
    this.#db = db;
    this.#nsp = io.of('/push');
    this.#nsp.use((socket, next) => {
      const token = pushTokenOf(socket.handshake.auth, socket.handshake.headers);
      if (!token) return next(new Error('push token required'));
      socket.data.pushToken = token;
      next();
    });
    this.#nsp.on('connection', (socket) => {
      const token = socket.data.pushToken as string;
      void socket.join(room(token));
      const waiting = this.#queued.get(token);
      this.#queued.delete(token);
      for (const data of waiting ?? []) socket.emit('push', { data });
    });
  }

  /** Links a device's push token to a user, replacing the device's former token. */
  register(userId: number, deviceId: string, token: string): void {
    this.#db.transaction(() => {
      this.#db.prepare('DELETE FROM push_devices WHERE token = ? OR (user_id = ? AND device_id = ? AND device_id <> \'\')').run(token, userId, deviceId);
      this.#db.prepare('INSERT INTO push_devices (token, user_id, device_id) VALUES (?, ?, ?)').run(token, userId, deviceId);
    })();
  }

  tokensOf(userId: number): string[] {
    return (this.#db.prepare('SELECT token FROM push_devices WHERE user_id = ? ORDER BY rowid').all(userId) as { token: string }[]).map((r) => r.token);
  }

  /** How many push sockets of a device token are connected now. */
  socketsOf(token: string): number {
    return this.#nsp.adapter.rooms.get(room(token))?.size ?? 0;
  }

  /**
   * Sends a message to every device of a user (a number) or to one device token (a text).
   * Returns how many connected push sockets received it now.
   */
  deliver(target: number | string, message: Record<string, unknown>): number {
    const data = flattenPushData(message);
    const tokens = typeof target === 'number' ? this.tokensOf(target) : [target];
    let reached = 0;
    for (const token of tokens) {
      const sockets = this.#nsp.adapter.rooms.get(room(token))?.size ?? 0;
      if (sockets > 0) {
        this.#nsp.to(room(token)).emit('push', { data });
        reached += sockets;
      } else if (typeof target === 'number' || this.#isRegistered(token)) {
        const list = this.#queued.get(token) ?? [];
        list.push(data);
        if (list.length > MAX_QUEUED) list.shift();
        this.#queued.set(token, list);
      }
    }
    return reached;
  }

  /** Drops waiting messages (a reset). */
  clear(): void {
    this.#queued.clear();
  }

  #isRegistered(token: string): boolean {
    return this.#db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
  }
}

function pushTokenOf(auth: Record<string, unknown>, headers: Record<string, string | string[] | undefined>): string | null {
  const value = auth.token ?? headers.token;
  const token = Array.isArray(value) ? value[0] : value;
  return typeof token === 'string' && token.trim() !== '' ? token.trim() : null;
}
