// What the meter's journeys share: a street ride boarded at the backend, its trip screen opened
// from the home, and the phone's position fed with its speed along a road north, so the meter's
// distance and waiting follow from where the car is and whether it moves.
import type { CDPSession, Page } from 'playwright-core';
import type { LocalBackend } from '../../local-backend';
import { addTrip } from '../../local-backend/routes/trip-store';
import { SEED } from '../../local-backend/seed';
import { minimalTrip } from '../../src/models/fixtures/trips';
import type { BuiltAppRun } from './fixtures';
import { RoadPage, hearBackgroundEngine } from './pages/road-page';

/** Where the ride starts: the road runs north from here, 10 steps of about 111 m. */
export const rideStart = { latitude: -0.2, longitude: -78.48 } as const;
export const kRideSteps = 10;
const kStep = 0.001;
/** Metres per second: above the meter's 2 the car moves, at 0 it stands. */
export const kDriving = 10;

/** A street ride of the demo driver, boarded now, without destination and paid in cash, as the backend holds it. */
export function boardedStreetRide(backend: LocalBackend, id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const now = new Date().toISOString();
  const data = {
    ...minimalTrip(),
    id,
    transactionId: `a8b6c2d7-5f9e-4d2a-8fa6-7e5b1c3d4f${String(id % 100).padStart(2, '0')}`,
    typeTravel: 30003,
    typeServiceTravel: SEED.taxiServiceType,
    typePaymentMethod: 1000,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    pin: '2468',
    fromLt: rideStart.latitude,
    fromLg: rideStart.longitude,
    toLt: 0,
    toLg: 0,
    createdAt: now,
    status: { id: 301 },
    travelsStatus: [{ createdAt: now, status: { id: 301 } }],
    norvier: { userId: SEED.driverId, time: 4 },
    optionalData: [{ key: 'methodPayment', value: { name: 'Efectivo', icon: '' }, id: null }],
    ...extra,
  };
  addTrip(backend.db, { data, driverId: SEED.driverId });
  return data;
}

/**
 * The phone's GPS as the page's geolocation gives it, speed included: Chromium's override through
 * its protocol, as `setGeolocation` sets it without a speed.
 */
export class RidePosition {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(run: BuiltAppRun, page: Page): Promise<RidePosition> {
    const feed = new RidePosition(await run.context.newCDPSession(page));
    await feed.at(0, kDriving);
    return feed;
  }

  /** The car `step` steps up the road, at `speed`. */
  async at(step: number, speed: number): Promise<void> {
    await this.cdp.send('Emulation.setGeolocationOverride', { latitude: latitudeAt(step), longitude: rideStart.longitude, accuracy: 8, speed });
  }
}

export const latitudeAt = (step: number): number => rideStart.latitude + step * kStep;

/**
 * The demo driver online with the ride at the backend, moving from the start, its trip screen
 * opened from the home's card, and the start taken by the background engine as a point of the ride.
 */
export async function openRide(run: BuiltAppRun, trip: Record<string, unknown>, look: { localeMode?: 'ar' } = {}): Promise<{ road: RoadPage; position: RidePosition }> {
  const page = run.page;
  await page.addInitScript(hearBackgroundEngine);
  const position = await RidePosition.of(run, page);
  await run.signedInDriver(page, { online: true, ...look });
  const road = new RoadPage(page);
  const id = Number(trip['id']);
  await road.card(id).getByTestId('home.offerCard.tap').click({ timeout: 20_000 });
  await road.byId('travel.taximeter.text').waitFor({ timeout: 20_000 });
  await road.trackedAt(id, rideStart.latitude);
  return { road, position };
}

/** Drives the road's steps north at driving speed, each once the engine has taken the one before. */
export async function driveNorth(road: RoadPage, position: RidePosition, travelId: number): Promise<void> {
  for (let step = 1; step <= kRideSteps; step++) {
    await position.at(step, kDriving);
    await road.trackedAt(travelId, latitudeAt(step));
  }
}
