// Messages the service worker hands a page, kept while nothing in the page listens yet (the app is
// still starting, or the adapter that listens has not come), so none is lost. An engine makes its
// inboxes as it installs its adapters.

import type { NotificationTap, RemotePushMessage } from '../ports';
import { isPageRealm } from './service-worker-scope';

/** Service worker → page: a foreground push message. */
export const kPushMessageKind = 'norvia-push';
/** Service worker → page: the driver tapped a notification. */
export const kNotificationTapKind = 'norvia-notification-tap';

/** Hands each message to every listener; while there is none, keeps the last `limit` for the first one. */
export class KeptMessages<T> {
  private readonly listeners = new Set<(message: T) => void>();
  private readonly early: T[] = [];

  constructor(private readonly limit: number) {}

  deliver(message: T): void {
    if (this.listeners.size === 0) {
      this.early.push(message);
      if (this.early.length > this.limit) this.early.shift();
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  listen(listener: (message: T) => void): () => void {
    this.listeners.add(listener);
    for (const message of this.early.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The page's messages of one `kind` from its service worker, from now on; `field` of each holds the message. */
export function serviceWorkerInbox<T>(kind: string, field: string, limit: number): KeptMessages<T> {
  const inbox = new KeptMessages<T>(limit);
  globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const wire = event.data as Record<string, unknown> | null;
    if (wire?.kind === kind && wire[field]) inbox.deliver(wire[field] as T);
  });
  return inbox;
}

/** Taps a page keeps until its app listens (a page the tap opened is still starting). */
const kKeptTaps = 20;
/** Messages a page keeps while its app does not listen yet (it is still starting). */
const kKeptWhileStarting = 100;

/** The notification taps the service worker hands this realm: only the top page hears them. */
export function notificationTaps(): KeptMessages<NotificationTap> {
  return isPageRealm() && window.top === window ? serviceWorkerInbox(kNotificationTapKind, 'tap', kKeptTaps) : new KeptMessages(kKeptTaps);
}

/** The foreground push messages the service worker hands this realm: every page hears them. */
export function foregroundPushMessages(): KeptMessages<RemotePushMessage> {
  return isPageRealm() ? serviceWorkerInbox(kPushMessageKind, 'message', kKeptWhileStarting) : new KeptMessages(kKeptWhileStarting);
}
