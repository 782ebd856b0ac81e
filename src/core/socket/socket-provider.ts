// The app's one realtime connection to the backend's socket server, opened on demand by the
// screens that need realtime answers. Each "notification" event becomes a message map
// {type, data} on `notifications`.

import { port } from '../../platform/platform';
import type { RealtimeSocket } from '../../platform/ports';
import { environment } from '../config/environment';
import { httpContext } from '../http/http-context';
import { mapText } from '../http/map-text';
import { BroadcastController, type BroadcastStream } from '../location/broadcast-stream';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';

/** A socket message: {"type": number, "data": map}, passed on as it came. */
export type SocketMessage = Record<string, unknown>;

export interface SocketConnectionCallbacks {
  /** Run once when the connection is established. */
  onConnect?: () => void;
  /** Run once when this connection attempt fails, so a screen waiting on it can tell the driver. */
  onError?: () => void;
}

interface Waiting {
  onConnect?: () => void;
  onError?: () => void;
}

const isTextKeyedMap = (value: unknown): value is SocketMessage =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);

const kindOf = (value: unknown): string => (value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value === 'object' ? 'Map' : typeof value);

export class SocketProvider {
  private static current: SocketProvider | undefined;

  private socket: RealtimeSocket | null = null;
  private releases: (() => void)[] = [];
  private readonly controller = new BroadcastController<SocketMessage>();
  /** Callbacks of every call made while the current attempt runs. */
  private waiting: Waiting[] = [];
  connected = false;
  connecting = false;

  private constructor(private readonly preferences: PreferencesProvider) {}

  static get instance(): SocketProvider {
    SocketProvider.current ??= new SocketProvider(PreferencesProvider.instance);
    return SocketProvider.current;
  }

  /** Tests only: closes the socket and forgets the instance. */
  static resetForTests(): void {
    SocketProvider.current?.closeSocketConnection();
    SocketProvider.current = undefined;
  }

  /** The {type, data} maps of the "notification" events; never closed. */
  get notifications(): BroadcastStream<SocketMessage> {
    return this.controller.stream;
  }

  /**
   * Opens the connection unless it is open or being opened. A call while connected runs
   * `onConnect` at once; a call while connecting waits for that attempt (its callbacks run with
   * the first call's).
   */
  initializeSocketConnection({ onConnect, onError }: SocketConnectionCallbacks = {}): void {
    if (!this.connected && !this.connecting) {
      this.connecting = true;
      this.waiting = [{ onConnect, onError }];
      this.open();
    } else if (this.connected) {
      onConnect?.();
    } else {
      this.waiting.push({ onConnect, onError });
    }
  }

  /** Clears both flags and, when a socket exists, disconnects and drops it. */
  closeSocketConnection(): void {
    this.connected = false;
    this.connecting = false;
    this.release();
    // Calls still waiting will not see this attempt end.
    this.fail();
  }

  private open(): void {
    this.release();
    const socket = port('sockets').create(environment.socketUrl, {
      path: '/socket.io/socket.io.js',
      auth: this.preferences.user.token,
      iddevice: this.preferences.idDevice,
      idapp: String(httpContext().idApp()),
    });
    this.socket = socket;
    const mine = (listener: (payload: unknown) => void) => (payload: unknown) => {
      // Events of a socket that was replaced or closed are not ours any more.
      if (this.socket === socket) listener(payload);
    };
    this.releases = [
      socket.on(
        'connect_error',
        mine((error) => {
          Utils.log(`onConnectSocketError ${error instanceof Error ? error.message : mapText(error)}`);
          this.connected = false;
          this.connecting = false;
          this.fail();
        }),
      ),
      socket.on(
        'connect',
        mine(() => {
          Utils.log('Socket connected');
          this.connected = true;
          this.connecting = false;
          for (const call of this.waiting.splice(0)) call.onConnect?.();
        }),
      ),
      socket.on(
        'disconnect',
        mine(() => {
          Utils.log('Socket disconnected');
          this.connected = false;
          this.connecting = false;
        }),
      ),
      socket.on('notification', mine((payload) => this.onNotification(payload))),
    ];
    socket.connect();
  }

  private fail(): void {
    for (const call of this.waiting.splice(0)) call.onError?.();
  }

  private release(): void {
    for (const release of this.releases.splice(0)) release();
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
  }

  private onNotification(payload: unknown): void {
    Utils.log(`socket notification>>> ${typeof payload === 'string' ? payload : mapText(payload)} ${kindOf(payload)}`);
    let message: unknown = payload;
    if (typeof payload === 'string') {
      try {
        message = JSON.parse(payload);
      } catch {
        return;
      }
    }
    if (isTextKeyedMap(message) && Object.hasOwn(message, 'type')) this.controller.add(message);
  }
}
