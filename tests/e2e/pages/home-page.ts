// The home screen of the built app as a journey sees it: the areas it went through, the offer
// cards, the map's marker and circle, and the side menu.
import type { Page } from 'playwright-core';
import { settled } from './journey-pages';

/**
 * Runs before the app: records, in order, each main area of the home screen as it appears
 * ("home.view.*"), and every address handed to window.open, without opening it.
 */
export function recordHomeAreas(): void {
  const seen: string[] = [];
  const opened: string[] = [];
  Object.assign(window, { homeAreas: seen, openedUrls: opened });
  window.open = ((url?: string | URL) => {
    opened.push(String(url ?? ''));
    return null;
  }) as typeof window.open;
  const note = () => {
    for (const node of document.querySelectorAll('[data-testid^="home.view."]')) {
      const id = node.getAttribute('data-testid')!.slice('home.view.'.length);
      if (id !== 'page' && !id.includes('.') && seen[seen.length - 1] !== id) seen.push(id);
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

/**
 * Waits until a start's session check has answered (its request is in the page's resource timing)
 * and the page is still: the check may still take the driver back to the home route.
 */
export async function awaitSessionCheck(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/check-setting/')), undefined, { timeout: 20_000 });
  await settled(page);
}

export class HomePage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  topRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
  }

  /** The home areas seen since the page loaded, in order. */
  areas(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { homeAreas: string[] }).homeAreas);
  }

  /** The addresses the app opened in a new window. */
  openedUrls(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  }

  /** The trip ids of the offer cards on screen, in order. */
  cardIds(): Promise<number[]> {
    return this.page.getByTestId('home.offerCard.card').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-trip'))));
  }

  /** How many map layers carry this id, and the first one's place on screen. */
  async layer(id: string): Promise<{ count: number; x: number; y: number }> {
    return this.page.evaluate((layerId) => {
      const found = document.querySelectorAll(`[data-layer-id="${layerId}"]`);
      const box = found[0]?.getBoundingClientRect();
      return { count: found.length, x: box ? Math.round(box.x + box.width / 2) : -1, y: box ? Math.round(box.y + box.height / 2) : -1 };
    }, id);
  }

  /** Drags the map by `dx`, `dy` from a point clear of the driver's marker and of the buttons, as a finger would. */
  async dragMap(dx: number, dy: number): Promise<void> {
    // A drag is ignored while the camera's own move runs: wait until it rests.
    await this.page.locator('[data-testid="home.map.map.view"][data-zoom]').waitFor();
    await settled(this.page);
    const box = await this.byId('home.map.map').boundingBox();
    if (!box) throw new Error('no map on screen');
    const x = box.x + box.width * 0.3;
    const y = box.y + box.height * 0.72;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 5; step++) await this.page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
    await this.page.mouse.up();
    await settled(this.page);
  }
}
