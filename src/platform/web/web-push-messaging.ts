// Push in a browser. The service worker holds the push channel: a message arrives there whether
// or not a page is open; it goes to a visible page when there is one (the foreground stream) and
// to the background push engine (the service worker's own handler) otherwise. A browser without
// service workers holds the channel in the page.

import type { KeyValueStore, PushMessaging, RemotePushMessage } from '../ports';
import { connectPushChannel, pushTokenOf, type PushChannelConnection } from './push-channel-client';
import { isPageRealm, serviceWorkerScope, visibleWindowClients, type ServiceWorkerScopeLike } from './service-worker-scope';
import { foregroundPushMessages, kPushMessageKind, type KeptMessages } from './kept-messages';
import { dropFailure, fireAndForget, type FailureLog } from '../../base/fire-and-forget';

/** Page → service worker: "the token exists now, connect". */
export const kPushControlChannel = 'norvia-push-control';

export interface WebPushOptions {
  /** Address of the push service (the socket server holding the "/push" namespace); empty: no push service. */
  url: string;
  /** Where the device's token is kept; shared by the page and the service worker. */
  store: KeyValueStore;
  /** Where a failure no caller waits for goes (a routed message's handler); without it, it is dropped. */
  log?: FailureLog;
}

type Handler = (message: RemotePushMessage) => Promise<void>;
type Listener = (message: RemotePushMessage) => void;

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

const locks = (): LockManagerLike | undefined => (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

function tokenOf(store: KeyValueStore): Promise<string> {
  const lockManager = locks();
  return pushTokenOf(store, () => crypto.randomUUID(), lockManager ? (work) => lockManager.request('norvia-push-token', work) : undefined);
}

// Reading `Notification.permission` waits on the browser's own process, which at start-up is busy
// opening the page's storage: the permission query answers the same without holding the page.
async function notificationPermission(): Promise<NotificationPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'notifications' });
    if (status) return status.state === 'prompt' ? 'default' : status.state;
  } catch {
    // A browser that cannot query this permission still has the property.
  }
  return Notification.permission;
}

async function notificationsAllowed(ask: boolean): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  const permission = await notificationPermission();
  if (permission === 'granted') return true;
  if (!ask || permission === 'denied' || typeof Notification.requestPermission !== 'function') return false;
  return askAfterGesture();
}

// Events that give a page the user activation a permission prompt needs.
const kGestures = ['pointerup', 'keydown', 'touchend'] as const;

/**
 * Browsers quiet or refuse a permission prompt that no gesture led to, so the question waits for
 * the driver's first tap or key on the page, asked inside that event. An answer given meanwhile
 * by other means (the site's settings) ends the wait too.
 */
function askAfterGesture(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let status: PermissionStatus | undefined;
    const done = (granted: boolean) => {
      for (const name of kGestures) globalThis.removeEventListener(name, onGesture, true);
      if (status) status.onchange = null;
      resolve(granted);
    };
    const onGesture = () => {
      for (const name of kGestures) globalThis.removeEventListener(name, onGesture, true);
      Notification.requestPermission().then(
        (answer) => done(answer === 'granted'),
        () => done(false),
      );
    };
    for (const name of kGestures) globalThis.addEventListener(name, onGesture, true);
    // A browser that cannot query this permission still hears the gesture.
    fireAndForget(
      'permissions.query',
      () =>
        globalThis.navigator?.permissions?.query({ name: 'notifications' }).then((found) => {
          status = found;
          found.onchange = () => {
            if (found.state !== 'prompt') done(found.state === 'granted');
          };
        }),
      dropFailure,
    );
  });
}

/** The service worker's side: holds the channel and routes each message. */
class ServiceWorkerPush implements PushMessaging {
  private connection: PushChannelConnection | null = null;
  private attempts: Promise<void> = Promise.resolve();
  private handler: Handler | null = null;
  private readonly waiting: RemotePushMessage[] = [];

  constructor(
    private readonly scope: ServiceWorkerScopeLike,
    private readonly options: WebPushOptions,
  ) {
    const control = new BroadcastChannel(kPushControlChannel);
    control.onmessage = () => fireAndForget('connect', this.connect(), this.log);
    fireAndForget('connect', this.connect(false), this.log);
  }

  private get log(): FailureLog {
    return this.options.log ?? dropFailure;
  }

  /**
   * Connects once the token exists; `make` makes it when absent. Attempts run one after the
   * other, so a request that comes while the start-up's look finds no token yet is not lost.
   */
  private connect(make = true): Promise<void> {
    this.attempts = this.attempts
      .then(async () => {
        if (this.connection || this.options.url === '') return;
        const stored = (await this.options.store.readAll()).get('token');
        if (!make && typeof stored !== 'string') return;
        const token = await tokenOf(this.options.store);
        this.connection ??= connectPushChannel(this.options.url, token, (message) => fireAndForget('route', this.route(message), this.log));
      })
      .catch(() => undefined);
    return this.attempts;
  }

  private async route(message: RemotePushMessage): Promise<void> {
    const [client] = await visibleWindowClients(this.scope);
    if (client) {
      client.postMessage({ kind: kPushMessageKind, message });
    } else if (this.handler) {
      await this.handler(message);
    } else {
      this.waiting.push(message);
    }
  }

  requestPermission = () => notificationsAllowed(false);

  async getToken(): Promise<string | null> {
    await this.connect();
    return tokenOf(this.options.store);
  }

  onTokenRefresh = () => () => undefined;

  // No interface runs in the service worker: its messages go to the background handler.
  onMessage = () => () => undefined;

  async registerBackgroundHandler(handler: Handler): Promise<void> {
    this.handler = handler;
    for (const message of this.waiting.splice(0)) await handler(message);
  }
}

/** A page's side: foreground messages come from the service worker. */
class PagePush implements PushMessaging {
  private own: PushChannelConnection | null = null;

  // The service worker hands a message to a visible page even while the app in it is starting:
  // the inbox keeps it until the app listens, so it is not lost.
  constructor(
    private readonly options: WebPushOptions,
    private readonly messages: KeptMessages<RemotePushMessage>,
  ) {}

  private deliver(message: RemotePushMessage): void {
    this.messages.deliver(message);
  }

  requestPermission = () => notificationsAllowed(true);

  async getToken(): Promise<string | null> {
    const token = await tokenOf(this.options.store);
    if (globalThis.navigator?.serviceWorker) {
      const control = new BroadcastChannel(kPushControlChannel);
      control.postMessage({ kind: 'connect' });
      control.close();
    } else if (this.options.url !== '') {
      this.own ??= connectPushChannel(this.options.url, token, (message) => this.deliver(message));
    }
    return token;
  }

  onTokenRefresh = () => () => undefined;

  onMessage(listener: Listener): () => void {
    return this.messages.listen(listener);
  }

  // The background engine is the service worker, registered by the page's entry with its built-in handler.
  registerBackgroundHandler = async () => undefined;
}

/** A dedicated worker has no interface and no push of its own. */
const noPush: PushMessaging = {
  requestPermission: () => notificationsAllowed(false),
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  registerBackgroundHandler: async () => undefined,
};

/** `messages`: a page's foreground messages, heard from the engine's start (foregroundPushMessages). */
export function webPushMessaging(options: WebPushOptions, messages = foregroundPushMessages()): PushMessaging {
  const scope = serviceWorkerScope();
  if (scope) return new ServiceWorkerPush(scope, options);
  if (isPageRealm()) return new PagePush(options, messages);
  return noPush;
}
