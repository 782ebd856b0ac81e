// Local notifications in a browser: through the service worker's registration where there is one
// (it can list and close what it showed, also with no page open), else the page's Notification.
// A notification's id is its tag, so showing an id again replaces it. Without the permission
// nothing is shown.

import type { LocalNotificationDetails, LocalNotifications } from '../ports';
import { serviceWorkerScope, type NotificationLike, type RegistrationLike } from './service-worker-scope';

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

async function registration(): Promise<RegistrationLike | null> {
  const scope = serviceWorkerScope();
  if (scope) return scope.registration;
  const container = (globalThis.navigator as { serviceWorker?: ServiceWorkerContainer } | undefined)?.serviceWorker;
  const found = await container?.getRegistration().catch(() => undefined);
  return (found as unknown as RegistrationLike | undefined) ?? null;
}

class WebLocalNotifications implements LocalNotifications {
  /** Notifications this page made itself (no service worker to list them). */
  private readonly own = new Map<number, NotificationLike>();

  async initialize(): Promise<void> {}

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void> {
    if (!allowed()) return;
    const options = notificationOptions(id, body, details, payload);
    const reg = await registration();
    if (reg) {
      await reg.showNotification(title, options);
    } else {
      this.own.get(id)?.close();
      this.own.set(id, new Notification(title, options));
    }
    if (details.timeoutAfter !== null) setTimeout(() => void this.cancel(id), details.timeoutAfter);
  }

  async cancel(id: number): Promise<void> {
    this.own.get(id)?.close();
    this.own.delete(id);
    const reg = await registration();
    for (const shown of (await reg?.getNotifications({ tag: String(id) })) ?? []) shown.close();
  }

  async cancelAll(): Promise<void> {
    for (const shown of this.own.values()) shown.close();
    this.own.clear();
    const reg = await registration();
    for (const shown of (await reg?.getNotifications()) ?? []) shown.close();
  }
}

export const webLocalNotifications = () => new WebLocalNotifications() satisfies LocalNotifications;
