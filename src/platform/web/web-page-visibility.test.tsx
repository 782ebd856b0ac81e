/*
 * Checks that the page-drawn overlay window depends on the document being visible: a hidden page
 * refuses to draw, and a frame already drawn stops counting as active until the page is seen
 * again. Each test builds its own adapters over a channel that answers nothing, then flips the
 * visibility between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webOverlayAdapters } from './web-overlay-window';
import { kOverlayHiddenPage } from './page-overlay-window';

const silentChannel = () => ({ postMessage: () => undefined, onmessage: null, close: () => undefined });

function setVisibility(state: 'visible' | 'hidden'): void {
  // Shadows the document's own getter; without `configurable` the second call would throw, as the
  // property could not be redefined.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const options = { width: 80, height: 80, overlayTitle: 'Norvia', overlayContent: '', visibility: 'private' } as never;

afterEach(() => {
  setVisibility('visible');
  document.body.innerHTML = '';
});

describe('the floating window in a hidden page', () => {
  it('refuses to draw a frame nobody sees, so the caller notifies the driver instead', async () => {
    const { overlayWindow } = webOverlayAdapters(silentChannel, 'about:blank');
    setVisibility('hidden');
    await expect(overlayWindow.show(options)).rejects.toMatchObject({ name: kOverlayHiddenPage });
    expect(await overlayWindow.isActive()).toBe(false);
    expect(document.querySelector('[data-testid="overlay.window"]')).toBeNull();
  });

  // There is no second `show`: the same frame counts again once the page is visible.
  it('does not count a frame drawn before the page was hidden as a window', async () => {
    const { overlayWindow } = webOverlayAdapters(silentChannel, 'about:blank');
    await overlayWindow.show(options);
    expect(await overlayWindow.isActive()).toBe(true);
    setVisibility('hidden');
    expect(await overlayWindow.isActive()).toBe(false);
    setVisibility('visible');
    expect(await overlayWindow.isActive()).toBe(true);
  });
});
