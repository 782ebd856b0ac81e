// The street request and the address search of the built app as a journey sees them.
import type { Page } from 'playwright-core';
import { HomePage } from './home-page';
import { settled } from './journey-pages';
import { slideThrough } from './road-page';

export class RequestPage extends HomePage {
  constructor(page: Page) {
    super(page);
  }

  /** Waits until the route is the one on top and the page is still. */
  async onRoute(name: string, timeout = 20_000): Promise<void> {
    await this.page.locator(`[data-testid="kit.routes.page"][aria-hidden="false"][data-route="${name}"]`).last().waitFor({ timeout });
    await settled(this.page);
  }

  async slide(testId: string): Promise<void> {
    await slideThrough(this.page, this.byId(testId));
  }

  /** Types as a driver does, key by key. */
  async typeSearch(text: string): Promise<void> {
    const field = this.page.locator('[data-testid="direction.search.field"] input, input[data-testid="direction.search.field"]').first();
    await field.click();
    await field.pressSequentially(text, { delay: 60 });
  }

  /** Whether every shape of these ids lies wholly inside the map of `mapId`. */
  inside(mapId: string, ids: readonly string[]): Promise<boolean> {
    return this.page.evaluate(
      ([map, wanted]) => {
        const frame = document.querySelector(`[data-testid="${map}"]`)!.getBoundingClientRect();
        return wanted.every((id) =>
          [...document.querySelectorAll(`[data-layer-id="${id}"]`)].every((node) => {
            const box = node.getBoundingClientRect();
            return box.left >= frame.left - 1 && box.right <= frame.right + 1 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
          }),
        );
      },
      [mapId, ids] as const,
    );
  }

  /** How many shapes of the map carry each id. */
  layerCounts(ids: readonly string[]): Promise<Record<string, number>> {
    return this.page.evaluate((wanted) => Object.fromEntries(wanted.map((id) => [id, document.querySelectorAll(`[data-layer-id="${id}"]`).length])), ids);
  }
}
