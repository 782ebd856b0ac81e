// The floating window's document (overlay.html) as a journey sees it, opened in a page of its
// own beside the app's page, as the window of the native shell would be.
import type { Page } from 'playwright-core';

/** The named ports' channel of the app's engines. */
const kPortsChannel = 'norvia-ports';

export class OverlayWindowPage {
  constructor(
    readonly page: Page,
    private readonly appUrl: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(`${this.appUrl}overlay.html`);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** "circle" for the bubble, "rectangle" for the expanded list. */
  shape(): Promise<string | null> {
    return this.byId('overlay.screen.root').getAttribute('data-shape');
  }

  /** The trip ids of the cards, in order. */
  cardIds(): Promise<number[]> {
    return this.byId('overlay.card.card').evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-trip'))));
  }
}

/** Sends a message on a named port from `page`, as another engine of the phone does. */
export function sendOnPort(page: Page, name: string, message: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([channelName, portName, payload]) => {
      const channel = new BroadcastChannel(channelName);
      channel.postMessage({ kind: 'message', name: portName, payload });
      channel.close();
    },
    [kPortsChannel, name, message] as const,
  );
}

/** Writes preferences straight into the app's store, as another engine's write. */
export function writePreferences(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norvia-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [name, value] of Object.entries(entries)) tx.objectStore('entries').put(value, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    values,
  );
}

/** The app's page goes to the background and comes back, as after a tap on the floating window. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Makes the page read as hidden to the lifecycle and overlay adapters, before any script of it runs. */
export async function hideFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    addEventListener('load', () => document.dispatchEvent(new Event('visibilitychange')));
  });
}
