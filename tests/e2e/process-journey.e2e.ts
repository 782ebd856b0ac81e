import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { getTrip } from '../../local-backend/routes/trip-store';
import type { OfferTrip } from '../../local-backend/offer-control';
import { MapHelper } from '../../src/core/geo/map-helper';
import { latLng } from '../../src/models/lat-lng';
import { quito, useBuiltApp, withoutCityNotice } from './fixtures';
import { HomePage } from './pages/home-page';
import { settled } from './pages/journey-pages';
import { ProcessPage } from './pages/process-page';
import { slideThrough } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/process/', import.meta.url));
// An offer's pickup lies 0.001 degrees north of the point it is put near: here, where the driver stands.
const nearDriver = { latitude: quito.latitude - 0.001, longitude: quito.longitude };
// The planned ways to the pickup (from 110 m south up to it) and from it to the destination.
const toPickup = MapHelper.encodePolyline([latLng(quito.latitude - 0.001, quito.longitude), latLng(quito.latitude, quito.longitude)]);
const toDestination = MapHelper.encodePolyline([latLng(quito.latitude, quito.longitude), latLng(nearDriver.latitude - 0.02, nearDriver.longitude - 0.02)]);

/**
 * Runs before the app: keeps, from the first offer card on, each layout shift that moves the card
 * or what holds it, so a journey can tell the list stayed still under the driver's finger.
 */
function recordCardShifts(): void {
  const shifts: string[] = [];
  (window as unknown as { cardShifts: string[] }).cardShifts = shifts;
  let drawnAt: number | null = null;
  const card = () => document.querySelector('[data-testid="home.offerCard.card"]');
  new MutationObserver(() => {
    if (drawnAt === null && card()) drawnAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
  type Shift = PerformanceEntry & { sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      const shown = card();
      if (drawnAt === null || entry.startTime < drawnAt || !shown) continue;
      for (const { node, previousRect, currentRect } of entry.sources) {
        if (!node || !(node.contains(shown) || shown.contains(node))) continue;
        const testId = node instanceof Element ? node.getAttribute('data-testid') : node.nodeName;
        shifts.push(`${testId}: ${previousRect.y} -> ${currentRect.y}`);
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

describe('a trip on its process screen in Chromium against the local backend', () => {
  const seen: string[] = [];
  const run = useBuiltApp({
    backend: {
      routes: (server) => {
        server.addHook('onRequest', async (request) => {
          seen.push(`${request.method} ${request.url}`);
        });
      },
    },
    onContext: async (context) => {
      await context.addInitScript(recordCardShifts);
    },
  });
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  afterEach(() => {
    seen.length = 0;
  });

  /**
   * The offer waits before the app starts, so the online driver's first search lists it; being
   * without bids, the slide takes it at once and its process screen opens.
   */
  async function takeOffer(page: Page, offer: OfferTrip): Promise<{ trip: Record<string, unknown>; process: ProcessPage }> {
    const trip = run.backend.control.addTrip({ near: nearDriver, notify: 'none', ...offer });
    // No notice over the home screen: it would sit over the cards.
    withoutCityNotice(run.backend);
    await run.signedInDriver(page, { online: true });
    const home = new HomePage(page);
    await expect.poll(() => home.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
    await expect.poll(() => home.cardIds(), { timeout: 20_000 }).toEqual([trip['id']]);
    await slideThrough(home.page, home.byId('home.postulation.slide').first());
    // Nothing that came after the card (a permission check, the tracking line) moved it.
    expect(await page.evaluate(() => (window as unknown as { cardShifts: string[] }).cardShifts)).toEqual([]);
    await expect.poll(() => home.topRoute(), { timeout: 20_000 }).toBe('DeliveryProcessScreen');
    return { trip, process: new ProcessPage(home.page) };
  }

  it('an accepted taxi ride opens with its map shapes; at the pickup the client card says "Cerca", "Llegué" comes once the background engine marks the arrival, and "Cliente a bordo" moves the panel to the destination', async () => {
    const { trip, process } = await takeOffer(run.page, {
      cost: '4.00',
      data: {
        optionalData: [
          { key: 'norvier_polyline', value: toPickup, id: null },
          { key: 'route', value: toDestination, id: null },
        ],
      },
    });
    const id = trip['id'] as number;
    expect(getTrip(run.backend.db, id)?.driverId).toBe(SEED.driverId);

    // The map: both stops, the planned route to the pickup and the driver, with the camera at rest.
    await expect.poll(() => process.layerIds('marker').then((ids) => ids.sort()), { timeout: 20_000 }).toEqual(['destiny', 'origin', 'tracking_me']);
    await expect.poll(() => process.layerIds('polyline'), { timeout: 20_000 }).toContain('polylineToOriginReal');
    await expect.poll(() => process.zoom(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await process.byId('travel.address.origin.text').textContent()).toContain('Av. Sucre');

    // Standing at the pickup: "Cerca" on the client card, then "Llegué" once the arrival is marked.
    await expect.poll(() => process.byId('travel.client.distance').textContent(), { timeout: 20_000 }).toBe('Cerca');
    // The background engine's first fresh fix goes unanswered in Chromium: it reports with the last
    // known position after the test build's 3 s, and marks the pickup on its next ticks.
    const arrived = process.byId('travel.inAddress.button');
    await expect.poll(() => arrived.textContent(), { timeout: 60_000 }).toBe('Llegué');
    expect(getTrip(run.backend.db, id)?.data['optionalData']).toContainEqual(expect.objectContaining({ key: 'inOrigin', value: true }));
    await settled(process.page);
    await process.page.screenshot({ path: `${shots}taxi-at-pickup.png` });

    // "Cliente a bordo": the boarding request, then the destination leg.
    await process.slideThrough('travel.status.boarding');
    await expect.poll(() => seen.filter((line) => line.startsWith('PATCH ') && line.includes(`/boarding/${id}/`)).length, { timeout: 20_000 }).toBe(1);
    await process.byId('travel.status.payTravel').waitFor({ timeout: 20_000 });
    expect(await process.byId('travel.address.destination.text').textContent()).toContain('Av. Amazonas');
    expect(await process.byId('travel.address.origin').count()).toBe(0);
    // The map: the planned route to the destination in place of the one to the pickup.
    await expect.poll(() => process.layerIds('polyline'), { timeout: 20_000 }).toContain('orderPolylineReal');
    expect(await process.layerIds('polyline')).not.toContain('polylineToOriginReal');
    await settled(process.page);
    await process.page.screenshot({ path: `${shots}taxi-boarded.png` });
  }, 300_000);

  it('a store order shows its store on the way to it', async () => {
    const { process } = await takeOffer(run.page, {
      typeTravel: 201,
      cost: '9.00',
      data: {
        store: { id: 3, title: 'La Esquina', subTitle: '', image: '', phone: '+593 2 234-5678' },
        productsToBuy: { products: [{ id: 1, title: 'Hamburguesa', subtitle: '', imageSmall: '', amount: '7.00', price: { tax: '0', price: '3.50', detail: 'c/u' }, quantity: 2, customizations: [] }] },
      },
    });
    await process.byId('travel.store.detail').waitFor({ timeout: 20_000 });
    expect(await process.byId('travel.store.title').textContent()).toBe('La Esquina');
    await settled(process.page);
    await process.page.screenshot({ path: `${shots}store-order.png` });
  }, 180_000);
});
