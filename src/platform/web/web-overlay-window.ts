// The floating overlay window and the screen in a browser. The top page draws the window
// (page-overlay-window.ts, fetched with its first call). Workers, the service worker
// and the overlay document itself (in the frame, in the Picture-in-Picture window, or in a page of
// its own) ask the page over a channel; with no page to ask there is no window.

import type { DeviceScreen, OverlayShowOptions, OverlayWindow } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayClient, RelayServer } from './channel-relay';
import { isPageRealm, kOverlayDocumentPath, serviceWorkerScope, visibleWindowClients } from './service-worker-scope';
import { lazyAdapter, noSyncMembers } from '../lazy-adapter';
import type { PageWindow } from './page-overlay-window';
import { webAdapterModules } from './web-adapter-modules';
import { dropFailure, fireAndForget } from '../../base/fire-and-forget';

export const kScreenChannel = 'norvia-screen';

/** How long a worker waits for a page to answer about the window. */
const kNoPageMs = 3_000;

/** A realm without a window of its own asks the page. */
class RelayedOverlayWindow implements OverlayWindow {
  constructor(private readonly client: RelayClient) {}

  show = (options: OverlayShowOptions) => this.client.call<void>('show', options, kNoPageMs);
  close = () => this.client.call<boolean>('close', null, kNoPageMs).catch(() => false);
  resize = (width: number, height: number, enableDrag: boolean) =>
    this.client.call<boolean>('resize', { width, height, enableDrag }, kNoPageMs).catch(() => false);
  moveTo = (x: number, y: number) => this.client.call<boolean>('moveTo', { x, y }, kNoPageMs).catch(() => false);
  position = () => this.client.call<{ x: number; y: number } | null>('position', null, kNoPageMs).catch(() => null);
  isActive = () => this.client.call<boolean>('isActive', null, kNoPageMs).catch(() => false);
}

/**
 * An overlay document in a window of its own (not a frame of the app's page, nor the
 * Picture-in-Picture window the page opened) tells the page that it is shown while it is seen,
 * so the page counts it as the window; told again whenever the page's server starts.
 */
function attachToPage(client: RelayClient): void {
  const tell = () => fireAndForget('attach', client.call('attach', { shown: document.visibilityState === 'visible' }, kNoPageMs), dropFailure);
  tell();
  document.addEventListener('visibilitychange', tell);
  client.onEvent('serverUp', tell);
  client.onEvent('closed', () => globalThis.close());
  globalThis.addEventListener('pagehide', () => fireAndForget('attach', client.call('attach', { shown: false }, kNoPageMs), dropFailure));
}

// A browser cannot tell whether the phone is locked: it counts as unlocked.
const notLocked = async () => false;

// A page cannot hide its own browser; the caller logs the refusal.
const cannotMoveToBackground = async (): Promise<boolean> => false;

export interface OverlayAdapterOptions {
  /** This realm is the overlay document: it never draws a window of its own, it asks the top page. */
  overlayDocument?: boolean;
}

export function webOverlayAdapters(
  channel: () => ChannelLike,
  overlayUrl = kOverlayDocumentPath,
  options: OverlayAdapterOptions = {},
): { overlayWindow: OverlayWindow; deviceScreen: DeviceScreen } {
  if (isPageRealm() && !options.overlayDocument) {
    let server: RelayServer | null = null;
    const overlayWindow = lazyAdapter(
      webAdapterModules.pageOverlayWindow,
      (m): PageWindow => {
        const drawn = new m.PageOverlayWindow(overlayUrl);
        drawn.onCloseAttached = () => server?.emit('closed', null);
        return drawn;
      },
      { show: true, close: true, resize: true, moveTo: true, position: true, isActive: true, attach: true },
      noSyncMembers,
    );
    const deviceScreen: DeviceScreen = {
      isLocked: notLocked,
      bringToFront: async () => window.focus(),
      moveToBackground: cannotMoveToBackground,
    };
    // Only the top page serves: a frame (the overlay itself) would draw a second window.
    if (window.top === window) {
      server = new RelayServer(channel(), {
        show: (args) => overlayWindow.show(args as OverlayShowOptions),
        close: () => overlayWindow.close(),
        resize: (args) => {
          const { width, height, enableDrag } = args as { width: number; height: number; enableDrag: boolean };
          return overlayWindow.resize(width, height, enableDrag);
        },
        moveTo: (args) => overlayWindow.moveTo((args as { x: number }).x, (args as { y: number }).y),
        position: () => overlayWindow.position(),
        isActive: () => overlayWindow.isActive(),
        bringToFront: () => deviceScreen.bringToFront(),
        attach: (args) => overlayWindow.attach((args as { shown?: unknown } | null)?.shown === true),
      });
      server.emit('serverUp', null);
    }
    return { overlayWindow, deviceScreen };
  }
  const client = new RelayClient(channel());
  if (options.overlayDocument && isPageRealm() && window.top === window) attachToPage(client);
  const scope = serviceWorkerScope();
  const deviceScreen: DeviceScreen = {
    isLocked: notLocked,
    async bringToFront() {
      if (!scope) {
        await client.call('bringToFront', null, kNoPageMs).catch(() => undefined);
        return;
      }
      const [tab] = await visibleWindowClients(scope);
      // Opening a window needs the driver's gesture; without one the browser refuses, and nothing else happens.
      if (tab) await tab.focus().catch(() => undefined);
      else await scope.clients.openWindow('/').catch(() => null);
    },
    moveToBackground: cannotMoveToBackground,
  };
  return { overlayWindow: new RelayedOverlayWindow(client), deviceScreen };
}
