// Local notifications in a browser: through the service worker's registration where there is one
// (it can list and close what it showed, also with no page open), else the page's Notification.
// A notification's id is its tag, so showing an id again replaces it. Without the permission
// nothing is shown. A tap is the service worker's "notificationclick": it brings a tab of the app
// to the front, or opens one, and hands the tap to that page.

import type { LocalNotificationDetails, LocalNotifications, NotificationTap } from '../ports';
import {
  serviceWorkerScope,
  type NotificationLike,
  type RegistrationLike,
  type ServiceWorkerScopeLike,
  type WindowClientLike,
} from './service-worker-scope';
import { kNotificationTapKind, notificationTaps, type KeptMessages } from './kept-messages';
import { dropFailure, fireAndForget, type FailureLog } from '../../base/fire-and-forget';

/** The tap a shown notification stands for; null for one that is not ours. */
export function tapOf(notification: NotificationLike): NotificationTap | null {
  const data = notification.data as { id?: unknown; payload?: unknown } | null | undefined;
  if (!data || typeof data.id !== 'number') return null;
  return { id: data.id, payload: typeof data.payload === 'string' ? data.payload : 'null' };
}

/** The tabs showing the app's page at `appUrl`, the focused then the visible first; frames (the overlay) and other pages are not the app. */
async function appTabs(scope: ServiceWorkerScopeLike, appUrl: string): Promise<WindowClientLike[]> {
  const page = new URL(appUrl).pathname;
  const isAppPage = (client: WindowClientLike) => {
    const path = new URL(client.url).pathname;
    return path === page || path === `${page}index.html`;
  };
  const all = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const rank = (client: WindowClientLike) => Number(client.focused) * 2 + Number(client.visibilityState === 'visible');
  return all.filter((client) => client.frameType !== 'nested' && isAppPage(client)).sort((a, b) => rank(b) - rank(a));
}

/**
 * The service worker's answer to a tap: the notification goes (auto-cancel), a tab of the app
 * comes to the front or a new one opens at `appUrl`, and that page gets the tap.
 */
export async function openAppForTap(scope: ServiceWorkerScopeLike, notification: NotificationLike, appUrl: string): Promise<void> {
  notification.close();
  const tap = tapOf(notification);
  let tab: WindowClientLike | null = (await appTabs(scope, appUrl))[0] ?? null;
  if (tab) await tab.focus().catch(() => undefined);
  else tab = await scope.clients.openWindow(appUrl).catch(() => null);
  if (tab && tap) tab.postMessage({ kind: kNotificationTapKind, tap });
}

const dataUrl = (bytes: Uint8Array): string => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
};

/** The Notification API's options for one notification. */
export function notificationOptions(id: number, body: string, details: LocalNotificationDetails, payload: string): Record<string, unknown> {
  const options: Record<string, unknown> = {
    body,
    tag: String(id),
    // A replaced notification alerts again, as the channel's sound and vibration do.
    renotify: true,
    silent: details.silent,
    requireInteraction: details.fullScreenIntent,
    data: { id, payload },
  };
  const icon = details.largeIcon ?? details.style?.largeIcon;
  if (icon) options.icon = dataUrl(icon);
  if (details.style) options.image = dataUrl(details.style.bigPicture);
  return options;
}

const allowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

// A close goes to the browser on a way of its own: one handled after a later show of the same tag
// closes that one instead (an offer pushed twice was left with no notification). So a cancel ends
// once the registration no longer lists what it closed, or after these looks.
const kCloseLooks = 20;
const kCloseLookMs = 5;

async function closeShown(reg: RegistrationLike, shown: readonly NotificationLike[]): Promise<void> {
  if (shown.length === 0) return;
  for (const notification of shown) notification.close();
  const tags = new Set(shown.map((notification) => notification.tag));
  for (let look = 0; look < kCloseLooks; look++) {
    if (!(await reg.getNotifications()).some((notification) => tags.has(notification.tag))) return;
    await new Promise((resolve) => setTimeout(resolve, kCloseLookMs));
  }
}

// A page's registration, once found: asking again is a round trip to the browser on every call.
let found: RegistrationLike | null = null;

async function registration(): Promise<RegistrationLike | null> {
  const scope = serviceWorkerScope();
  if (scope) return scope.registration;
  if (found) return found;
  const container = (globalThis.navigator as { serviceWorker?: ServiceWorkerContainer } | undefined)?.serviceWorker;
  found = ((await container?.getRegistration().catch(() => undefined)) as unknown as RegistrationLike | undefined) ?? null;
  return found;
}

class WebLocalNotifications implements LocalNotifications {
  /** Notifications this page made itself (no service worker to list them). */
  private readonly own = new Map<number, NotificationLike>();

  constructor(
    private readonly taps: KeptMessages<NotificationTap>,
    private readonly log: FailureLog,
  ) {}

  private deliver(tap: NotificationTap): void {
    this.taps.deliver(tap);
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    return this.taps.listen(listener);
  }

  async initialize(): Promise<void> {}

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void> {
    if (!allowed()) return;
    const options = notificationOptions(id, body, details, payload);
    const reg = await registration();
    if (reg) {
      await reg.showNotification(title, options);
    } else {
      this.own.get(id)?.close();
      const shown = new Notification(title, options);
      // Without a service worker the page hears the tap itself.
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.own.delete(id);
        this.deliver({ id, payload });
      };
      this.own.set(id, shown);
    }
    if (details.timeoutAfter !== null) setTimeout(() => fireAndForget('cancel', this.cancel(id), this.log), details.timeoutAfter);
  }

  async cancel(id: number): Promise<void> {
    this.own.get(id)?.close();
    this.own.delete(id);
    const reg = await registration();
    if (reg) await closeShown(reg, await reg.getNotifications({ tag: String(id) }));
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.own.values()) shown.close();
    this.own.clear();
    const reg = await registration();
    if (reg) await closeShown(reg, await reg.getNotifications());
  }
}

/** `taps`: the realm's taps, heard from the engine's start (notificationTaps); `log`: where a timed cancel's failure goes. */
export const webLocalNotifications = (taps = notificationTaps(), log: FailureLog = dropFailure) => new WebLocalNotifications(taps, log) satisfies LocalNotifications;
