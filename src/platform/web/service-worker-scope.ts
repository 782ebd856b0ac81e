// The few service-worker facilities the adapters use, typed here so the DOM library stays the
// project's only one.

export interface WindowClientLike {
  readonly url: string;
  readonly visibilityState: string;
  readonly focused: boolean;
  /** "top-level" for a tab's page, "nested" for a frame inside one. */
  readonly frameType: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface NotificationLike {
  readonly tag: string;
  /** What it was shown with; ours carry their id and payload. */
  readonly data?: unknown;
  close(): void;
}

export interface RegistrationLike {
  showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<NotificationLike[]>;
}

export interface ServiceWorkerScopeLike {
  readonly registration: RegistrationLike;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
}

/** The service worker's scope when this realm is one, else null. */
export function serviceWorkerScope(): ServiceWorkerScopeLike | null {
  const scope = globalThis as { ServiceWorkerGlobalScope?: abstract new () => unknown };
  if (typeof scope.ServiceWorkerGlobalScope !== 'function' || !(globalThis instanceof scope.ServiceWorkerGlobalScope)) return null;
  return globalThis as unknown as ServiceWorkerScopeLike;
}

/** Whether this realm is a page (the top page or a frame). */
export const isPageRealm = () => typeof window !== 'undefined' && typeof document !== 'undefined';

/** Where the floating window's document is served. */
export const kOverlayDocumentPath = '/overlay.html';

const isOverlayDocument = (client: WindowClientLike) => {
  try {
    return new URL(client.url).pathname === kOverlayDocumentPath;
  } catch {
    return false;
  }
};

/**
 * The tabs a message for the foreground goes to: the visible top pages of the app (no frames, nor
 * the floating window's document in a window of its own), the focused first.
 */
export async function visibleWindowClients(scope: ServiceWorkerScopeLike): Promise<WindowClientLike[]> {
  const all = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all
    .filter((client) => client.visibilityState === 'visible' && client.frameType !== 'nested' && !isOverlayDocument(client))
    .sort((a, b) => Number(b.focused) - Number(a.focused));
}
