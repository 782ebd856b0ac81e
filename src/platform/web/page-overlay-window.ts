// The overlay window the top page draws: a Document Picture-in-Picture window where the browser
// has one and the driver's gesture allows it, else a floating frame above the app that shows
// overlay.html. Fetched with the first call (web-overlay-window.ts serves it to the other realms).

import type { OverlayShowOptions, OverlayWindow } from '../ports';

/** The page's window as its server uses it: the port, and an overlay document's own window attached. */
export interface PageWindow extends OverlayWindow {
  attach(shown: boolean): Promise<void>;
}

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
export class PageOverlayWindow implements PageWindow {
  private frame: HTMLIFrameElement | null = null;
  private popup: Window | null = null;
  /** An overlay document opened in a window of its own, shown while it says it is seen. */
  attached = false;
  /** Tells an attached overlay document that it was closed. */
  onCloseAttached: (() => void) | null = null;

  constructor(private readonly overlayUrl: string) {}

  /** An overlay document in a window of its own says whether it is seen. */
  async attach(shown: boolean): Promise<void> {
    this.attached = shown;
  }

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

