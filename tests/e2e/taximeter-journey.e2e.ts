/*
 * Drives a street ride in the built app and reads the fare it shows, once for each gallery look.
 * The ride is put in the backend first, then the phone's position is fed step by step, so distance
 * and waiting come from the simulated road. The same trip then goes from header badge to breakdown
 * to tariffs, each opened from the one before and photographed. The amounts depend on that order:
 * ten driven steps, then standing, then moving again before anything is opened.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled } from './pages/journey-pages';
import { boardedStreetRide, driveNorth, kDriving, kRideSteps, openRide, rideStart } from './taximeter-trip';

const shots = fileURLToPath(new URL('../../test-results/taximeter/', import.meta.url));

describe('the running fare of the built app in Chromium', () => {
  const run = useBuiltApp({ position: rideStart });
  beforeAll(() => mkdirSync(shots, { recursive: true }));

  it.each(galleryLooks)('grows on the header with the distance and the seconds standing, and opens its breakdown and tariffs ($name)', async (look) => {
    withoutCityNotice(run.backend);
    // Each look gets its own trip id, 9001 for the first and 9002 for the second, and the ride's
    // transaction id takes its last two digits from it.
    const id = 9001 + galleryLooks.indexOf(look);
    const trip = boardedStreetRide(run.backend, id);
    await run.page.emulateMedia({ colorScheme: look.theme });
    const { road, position } = await openRide(run, trip, look.locale === 'ar' ? { localeMode: 'ar' } : {});
    const fare = road.byId('travel.taximeter.text');

    // 1.50 to start and 1.11 km at 0.45, rounded to 0.05: the fare of the road, however many ticks it took.
    await driveNorth(road, position, id);
    await expect.poll(() => fare.textContent(), { timeout: 15_000 }).toBe('2.00 USD');
    // Standing, each tick is a second of waiting at 0.10 a minute: from the 15th the fare rounds up.
    await position.at(kRideSteps, 0);
    await expect.poll(() => fare.textContent(), { timeout: 20_000 }).toBe('2.05 USD');
    // Driving speed at the same step ends the waiting without adding distance. If the car went on
    // standing, the waiting could pass 44 seconds while the pictures are taken, and the 2.05
    // expected in the breakdown would no longer hold.
    await position.at(kRideSteps, kDriving);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}badge-${look.name}.png` });

    await road.byId('travel.taximeter.fare').click();
    await road.byId('taximeter.summary.box').waitFor();
    expect(await road.byId('taximeter.summary.fare').textContent()).toBe('2.05 USD');
    expect(await road.byId('taximeter.summary.distance').textContent()).toBe('(0.50) - 1.11 km');
    // From 15 to 44 seconds the waiting costs 0.05, and the fare stays 2.05.
    expect(await road.byId('taximeter.summary.waiting').textContent()).toMatch(/^\(0\.05\) - 00:00:(1[5-9]|[23]\d|4[0-4])$/);
    expect(await road.byId('taximeter.summary.waitingAtPickup').textContent()).toBe('(0.00) - 00:00:00');
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}summary-${look.name}.png` });

    await road.byId('taximeter.summary.info').click();
    await road.byId('taximeter.tariffs.box').waitFor();
    expect(await road.byId('taximeter.tariffs.check.1').count()).toBe(1);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}tariffs-${look.name}.png` });
  }, 120_000);
});
