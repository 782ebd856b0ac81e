/*
 * Runs the page's adapters and the overlay document's side by side on an in-memory channel, and
 * checks that calls made in the document take effect in the page. Both ends share one DOM and one
 * `window` here, so the frame count and the window spies cover the doings of either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelLike } from './broadcast-port-hub';
import { webOverlayAdapters } from './web-overlay-window';

/** Channels of one name: a post reaches every other end, never its own, as BroadcastChannel does. */
function channelBus(): () => ChannelLike {
  const ends = new Set<ChannelLike>();
  return () => {
    const end: ChannelLike = {
      onmessage: null,
      postMessage(data: unknown) {
        // Delivery waits for a microtask, so a post returns before any receiver has run, and each
        // handler is looked up only at delivery.
        for (const other of ends) if (other !== end) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
      },
      close() {
        ends.delete(end);
      },
    };
    ends.add(end);
    return end;
  };
}

const options = { width: 80, height: 80, overlayTitle: 'Norvia', overlayContent: '', visibility: 'private' } as never;
const frames = () => document.querySelectorAll('[data-testid="overlay.window"]');

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe("the overlay document's window and screen", () => {
  it("ask the top page, which draws the one frame and sizes it, and focuses the app's window", async () => {
    const bus = channelBus();
    const page = webOverlayAdapters(bus, 'about:blank');
    await page.overlayWindow.show(options);
    const overlayDocument = webOverlayAdapters(bus, 'about:blank', { overlayDocument: true });
    // The document in a window of its own counts as shown; its own calls draw nothing more.
    await overlayDocument.overlayWindow.show(options);
    // A frame drawn by the document's own `show` would be counted too, as both ends share the DOM.
    expect(frames()).toHaveLength(1);
    expect(await overlayDocument.overlayWindow.resize(-1, 844, false)).toBe(true);
    const frame = frames()[0] as HTMLIFrameElement;
    // A width of -1 comes out as the full width, while 844 is taken as pixels.
    expect([frame.style.width, frame.style.height]).toEqual(['100%', '844px']);
    expect(await overlayDocument.overlayWindow.moveTo(0, -6)).toBe(true);
    expect([frame.style.left, frame.style.top]).toEqual(['0px', '-6px']);
    expect(await overlayDocument.overlayWindow.position()).toEqual({ x: 0, y: 0 });
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    await overlayDocument.deviceScreen.bringToFront();
    expect(focus).toHaveBeenCalledOnce();
  });

  it('an overlay document in a window of its own is the window while it is seen, until the page closes it', async () => {
    const bus = channelBus();
    const page = webOverlayAdapters(bus, 'about:blank');
    // Replaced before the document's adapters exist, so that the close they are told of does not
    // act on the test's own window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const overlayDocument = webOverlayAdapters(bus, 'about:blank', { overlayDocument: true });
    // The page has shown nothing itself: it learns of the document over the channel, which
    // delivers later, so the answer is polled.
    await vi.waitFor(async () => expect(await page.overlayWindow.isActive()).toBe(true));
    expect(await overlayDocument.overlayWindow.isActive()).toBe(true);
    expect(await page.overlayWindow.close()).toBe(true);
    expect(await page.overlayWindow.isActive()).toBe(false);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
  });
});
