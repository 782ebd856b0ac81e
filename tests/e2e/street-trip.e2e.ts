/*
 * Drives the built app as a signed-in driver through two ways into a street trip: the slide on the
 * home map, which leads to the passenger count, and the address search, which leads to a
 * confirmation map. Both start from home, which prepares the account, the look and the locale
 * before handing over the page object. The tests then follow the route names step by step, since a
 * control is used once its screen is current, and check the result on screen or in the backend's
 * database.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { setAccountData } from '../../local-backend/test-helpers';
import { findAccountById } from '../../local-backend/sessions';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { RequestPage } from './pages/request-page';

const shots = fileURLToPath(new URL('../../test-results/street-trip/', import.meta.url));

/**
 * The entries are constants so that scheme keeps its literal type, which emulateMedia requires. A
 * null locale leaves the app's locale mode unset at sign-in.
 */
const looks = [
  { name: 'light', scheme: 'light', locale: null },
  { name: 'dark', scheme: 'dark', locale: null },
  { name: 'arabic', scheme: 'light', locale: 'ar' },
] as const;
type Look = (typeof looks)[number];

describe('street trips and the address search on the built app', () => {
  const run = useBuiltApp();
  beforeEach(() => {
    mkdirSync(shots, { recursive: true });
    withoutCityNotice(run.backend);
  });

  /** The demo driver online on the map view, a developer, in the look. */
  async function home(look: Look): Promise<RequestPage> {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: look.scheme });
    const account = findAccountById(run.backend.db, SEED.driverId)!;
    const tags = (account.data['tags'] as string[] | undefined) ?? [];
    // Written before the sign-in below, so the account already carries the tag when the session
    // starts. The Set keeps a tag from being listed twice: with "dev" already there, the list
    // keeps its length.
    setAccountData(run.backend.db, SEED.driverId, { tags: [...new Set([...tags, 'dev'])] });
    await run.signedInDriver(page, { online: true, view: 'map', localeMode: look.locale ?? undefined });
    // Without this wait the first screenshot could still show the start locale; the looks with no
    // locale have nothing to wait for.
    if (look.locale) await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
    const request = new RequestPage(page);
    await request.byId('home.streetTrip.slide').waitFor({ timeout: 30_000 });
    return request;
  }

  const shot = (request: RequestPage, name: string) => request.page.screenshot({ path: `${shots}${name}.png` });

  it.each(looks)('from the street-trip entry through the types and the passengers to the trip ($name)', { timeout: 180_000 }, async (look) => {
    const request = await home(look);
    await request.slide('home.streetTrip.slide');
    await request.onRoute('RequestTypeServiceScreenRoute');
    await request.byId('request.types.item1').waitFor({ timeout: 20_000 });
    // The selector matches by prefix, so it counts every item whatever its number. The wait for
    // item1 above keeps it from counting an empty list.
    expect(await request.page.locator('[data-testid^="request.types.item"]').count()).toBe(2);
    await shot(request, `types-${look.name}`);
    await request.byId('request.types.item1').click();
    await request.onRoute('RequestScreenRoute');
    await request.byId('request.passengers.chip3').click();
    expect(await request.byId('request.passengers.value').textContent()).toBe('3');
    await shot(request, `passengers-${look.name}`);
    await request.byId('request.passengers.accept').click();
    await request.onRoute('DeliveryProcessScreen', 30_000);
    await request.byId('travel.process.header').waitFor({ timeout: 20_000 });
    await request.page.locator('[data-testid="travel.process.screen"] [data-layer-kind="marker"]').first().waitFor({ timeout: 20_000 });
    await shot(request, `process-${look.name}`);
    // Exactly one event: a request sent twice would give 2. Each of the three looks expects 1, so
    // the count has to start from zero in every run.
    const sent = run.backend.db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'streetTrip'").get() as { n: number };
    expect(sent.n).toBe(1);
  });

  it.each(looks)('"Buscar dirección": typing, a prediction and the map lead to the confirmation map with its route ($name)', { timeout: 180_000 }, async (look) => {
    const request = await home(look);
    await request.byId('home.streetTrip.search').click();
    await request.onRoute('searchDirectionScreen');
    await shot(request, `search-${look.name}`);
    await request.typeSearch('Amazonas');
    await request.byId('direction.search.prediction').first().waitFor({ timeout: 20_000 });
    expect(await request.byId('direction.search.prediction').count()).toBe(2);
    await shot(request, `predictions-${look.name}`);
    // nth counts from zero, so this takes the second prediction, whose address the map must show
    // next.
    await request.byId('direction.search.prediction').nth(1).click();
    await request.onRoute('confirmPositionDirectionScreenRoute');
    await request.byId('direction.map.place').waitFor({ timeout: 20_000 });
    expect(await request.byId('direction.map.place').textContent()).toBe('Av. Amazonas y Naciones Unidas');
    await shot(request, `map-${look.name}`);
    await request.byId('direction.map.confirm').click();
    await request.onRoute('RequestTypeServiceScreenRoute');
    await request.byId('request.types.item1').click();
    // With a destination already chosen, the same type item opens the route confirmation instead
    // of the passenger count of the test above.
    await request.onRoute('RequestRouteScreenRoute');
    await request.byId('request.confirm.summary').waitFor({ timeout: 20_000 });
    // Polled, because the summary can be visible before the layers are drawn. One of each is
    // required, so a missing route line or a doubled marker fails.
    await expect.poll(() => request.layerCounts(['origin', 'destiny', 'orderPolylineReal']), { timeout: 20_000 }).toEqual({ origin: 1, destiny: 1, orderPolylineReal: 1 });
    // The camera comes to rest with both ends and the whole route inside the map.
    await expect.poll(() => request.inside('request.confirm.map', ['origin', 'destiny', 'orderPolylineReal']), { timeout: 20_000 }).toBe(true);
    expect(await request.byId('request.confirm.place').textContent()).toBe('Av. Amazonas y Naciones Unidas');
    // "3.4 km" and "850 m" pass, "3,4 km" does not. \d matches only the digits 0 to 9, so the
    // Arabic look must show those too.
    expect(await request.byId('request.confirm.distance').textContent()).toMatch(/^\d+(\.\d+)? (km|m)$/);
    await shot(request, `confirm-${look.name}`);
  });
});
