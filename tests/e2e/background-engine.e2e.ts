import { expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { quito, useBuiltApp, withoutCityNotice } from './fixtures';
import { hearBackgroundEngine, RoadPage } from './pages/road-page';

// The built app online: the background service's dedicated worker, fed by the page's geolocation,
// reports to the local backend and tells the page the pending counts, on the test build's short tick.

const registrations: Array<{ authorization: string | undefined; body: Record<string, unknown> }> = [];
const run = useBuiltApp({
  backend: {
    routes: (server) => {
      server.addHook('preHandler', async (request) => {
        if (request.url.includes('/traking/register/')) registrations.push({ authorization: request.headers.authorization, body: request.body as Record<string, unknown> });
      });
    },
  },
  onContext: async (context) => {
    registrations.length = 0;
    await context.addInitScript(hearBackgroundEngine);
  },
});

it('online, the background worker registers the page\'s position with the driver\'s session, tells the page the pending counts and, once the page has a fix, reports it as fresh', async () => {
  withoutCityNotice(run.backend);
  const { token } = await run.signedInDriver(run.page, { online: true });
  const road = new RoadPage(run.page);

  await expect.poll(() => registrations.length, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(registrations[0]).toEqual({
    authorization: `Bearer ${token}`,
    body: expect.objectContaining({ userId: SEED.driverId, latitude: quito.latitude, longitude: quito.longitude, accuracy: 8, statusTracking: 7, cityId: SEED.cityId, time: 15 }),
  });
  const heard = async () => (await road.heard()).map((one) => ('principal' in one ? Object.keys(one.principal)[0] : one.status));
  // Each report tells the page the counts before it registers, and its outcome after.
  await expect.poll(async () => (await heard()).slice(0, 3), { timeout: 20_000 }).toEqual(['pendingCount', 'pendingBooking', { send: true, reason: expect.any(String) }]);

  // The driver moves: the page's watch has a fix from now on, and the reports take it as a fresh one.
  const moved = { latitude: quito.latitude + 0.0001, longitude: quito.longitude };
  await run.context.setGeolocation({ ...moved, accuracy: 8 });
  await expect.poll(() => registrations.some((one) => one.body['latitude'] === moved.latitude), { timeout: 20_000 }).toBe(true);
  await expect.poll(async () => (await heard()).at(-1), { timeout: 20_000 }).toEqual({ send: true, reason: '' });
  await road.byId('home.trackingStatus.none').waitFor({ state: 'attached' });
}, 60_000);
