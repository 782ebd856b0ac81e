// The floating overlay window and the screen in a browser. The top page draws the window: a
// Document Picture-in-Picture window where the browser has one and the driver's gesture allows
// it, else a floating frame above the app that shows overlay.html. Workers, the service worker
// and the overlay document itself (in the frame, in the Picture-in-Picture window, or in a page of
// its own) ask the page over a channel; with no page to ask there is no window.

import type { DeviceScreen, OverlayShowOptions, OverlayWindow } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayClient, RelayServer } from './channel-relay';
import { isPageRealm, kOverlayDocumentPath, serviceWorkerScope, visibleWindowClients } from './service-worker-scope';

export const kScreenChannel = 'norvia-screen';

/** How long a worker waits for a page to answer about the window. */
const kNoPageMs = 3_000;

interface PictureInPictureLike {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
  readonly window: Window | null;
}

const pictureInPicture = () => (globalThis as { documentPictureInPicture?: PictureInPictureLike }).documentPictureInPicture;
const hasGesture = () => (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation?.isActive === true;
// A frame drawn in a hidden page is seen by nobody: it does not count as a window.
const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
const screenLength = (side: 'width' | 'height') => (side === 'width' ? globalThis.screen.availWidth : globalThis.screen.availHeight);

/** The name of the error `show` refuses with while the page is hidden and no Picture-in-Picture window could open. */
export const kOverlayHiddenPage = 'OverlayHiddenPageError';

/** The window drawn by this page. */
class PageOverlayWindow implements OverlayWindow {
  private frame: HTMLIFrameElement | null = null;
  private popup: Window | null = null;
  /** An overlay document opened in a window of its own, shown while it says it is seen. */
  attached = false;
  /** Tells an attached overlay document that it was closed. */
  onCloseAttached: (() => void) | null = null;

  constructor(private readonly overlayUrl: string) {}

  async show(options: OverlayShowOptions): Promise<void> {
    if (await this.isActive()) return;
    const pip = pictureInPicture();
    if (pip && hasGesture()) {
      try {
        this.popup = await pip.requestWindow({ width: options.width, height: options.height });
        const frame = this.popup.document.createElement('iframe');
        frame.src = this.overlayUrl;
        frame.style.cssText = 'border:0;width:100%;height:100%';
        this.popup.document.body.style.margin = '0';
        this.popup.document.body.append(frame);
        this.popup.addEventListener('pagehide', () => (this.popup = null));
        return;
      } catch {
        this.popup = null;
      }
    }
    // The caller tells the driver another way (a notification) instead.
    if (pageHidden()) throw Object.assign(new Error('the page is hidden'), { name: kOverlayHiddenPage });
    // Centre-left, like the system's window; the frame stays above the app.
    const frame = document.createElement('iframe');
    frame.src = this.overlayUrl;
    frame.title = options.overlayTitle;
    frame.dataset.testid = 'overlay.window';
    frame.style.cssText = [
      'position:fixed',
      'left:0',
      'top:50%',
      `width:${options.width}px`,
      `height:${options.height}px`,
      `margin-top:-${Math.round(options.height / 2)}px`,
      'border:0',
      'z-index:2147483647',
      'background:transparent',
    ].join(';');
    document.body.append(frame);
    this.frame = frame;
  }

  async close(): Promise<boolean> {
    const was = await this.isActive();
    if (this.attached) {
      this.attached = false;
      this.onCloseAttached?.();
    }
    this.popup?.close();
    this.popup = null;
    this.frame?.remove();
    this.frame = null;
    return was;
  }

  // Dragging is the driver's on a phone; a browser's frame is placed by the app alone.
  async resize(width: number, height: number, _enableDrag?: boolean): Promise<boolean> {
    if (this.popup) {
      this.popup.resizeTo(width < 0 ? screenLength('width') : width, height < 0 ? screenLength('height') : height);
      return true;
    }
    if (!this.frame) return false;
    // -1 is the whole screen's width or height.
    this.frame.style.width = width < 0 ? '100%' : `${width}px`;
    this.frame.style.height = height < 0 ? '100%' : `${height}px`;
    return true;
  }

  async moveTo(x: number, y: number): Promise<boolean> {
    if (!this.frame) return false;
    Object.assign(this.frame.style, { left: `${x}px`, top: `${y}px`, marginTop: '0' });
    return true;
  }

  async position(): Promise<{ x: number; y: number } | null> {
    if (this.popup && !this.popup.closed) return { x: this.popup.screenX, y: this.popup.screenY };
    if (!this.frame?.isConnected) return null;
    const box = this.frame.getBoundingClientRect();
    return { x: Math.round(box.left), y: Math.round(box.top) };
  }

  async isActive(): Promise<boolean> {
    if (this.popup && !this.popup.closed) return true;
    if (this.attached) return true;
    return this.frame?.isConnected === true && !pageHidden();
  }
}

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
  const tell = () => void client.call('attach', { shown: document.visibilityState === 'visible' }, kNoPageMs).catch(() => undefined);
  tell();
  document.addEventListener('visibilitychange', tell);
  client.onEvent('serverUp', tell);
  client.onEvent('closed', () => globalThis.close());
  globalThis.addEventListener('pagehide', () => void client.call('attach', { shown: false }, kNoPageMs).catch(() => undefined));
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
    const overlayWindow = new PageOverlayWindow(overlayUrl);
    const deviceScreen: DeviceScreen = {
      isLocked: notLocked,
      bringToFront: async () => window.focus(),
      moveToBackground: cannotMoveToBackground,
    };
    // Only the top page serves: a frame (the overlay itself) would draw a second window.
    if (window.top === window) {
      const server: RelayServer = new RelayServer(channel(), {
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
        attach: (args) => void (overlayWindow.attached = (args as { shown?: unknown } | null)?.shown === true),
      });
      overlayWindow.onCloseAttached = () => server.emit('closed', null);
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
      if (!scope) return void (await client.call('bringToFront', null, kNoPageMs).catch(() => undefined));
      const [tab] = await visibleWindowClients(scope);
      // Opening a window needs the driver's gesture; without one the browser refuses, and nothing else happens.
      if (tab) await tab.focus().catch(() => undefined);
      else await scope.clients.openWindow('/').catch(() => null);
    },
    moveToBackground: cannotMoveToBackground,
  };
  return { overlayWindow: new RelayedOverlayWindow(client), deviceScreen };
}
