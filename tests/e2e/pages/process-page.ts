// The trip process screen of the built app as a journey sees it: the map's layers, the client
// card, the panel's addresses and the status slide.
import type { Page } from 'playwright-core';
import { slideThrough } from './road-page';

export class ProcessPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The ids of the map's layers on screen, of one kind ("marker", "polyline", ...). */
  layerIds(kind: string): Promise<string[]> {
    return this.page.evaluate(
      (layerKind) => [...document.querySelectorAll(`[data-layer-kind="${layerKind}"]`)].map((node) => node.getAttribute('data-layer-id') ?? ''),
      kind,
    );
  }

  /** The zoom the map's container reports once its camera rests, or null before. */
  async zoom(): Promise<number | null> {
    const value = await this.page.locator('[data-zoom]').first().getAttribute('data-zoom', { timeout: 0 }).catch(() => null);
    return value === null ? null : Number(value);
  }

  /** Drags a slide button's knob to the end of its track, as a thumb does. */
  async slideThrough(testId: string): Promise<void> {
    await slideThrough(this.page, this.byId(testId));
  }
}
