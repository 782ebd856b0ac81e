/*
 * Drives the demo walk-through end to end over HTTP, against a test backend whose two delays are
 * cut to 50 ms. The single test is one chain: the driver goes online, a stored trip appears, a bid
 * is sent for it, and the trip ends up assigned. Both waits watch the database, because the hooks
 * act from timers started after the answer has gone out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getTrip, type Json } from './routes/trip-store';
import { SEED } from './seed';
import { DEVICE_ID, startTestBackend, type TestBackend } from './test-helpers';
import { until } from '../tests/support/time';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ demoRoad: { offerDelayMs: 50, answerDelayMs: 50 } });
});
afterAll(() => backend?.close());

const base = '/api/movility/client/norvier';
const trips = () => (backend.db.prepare('SELECT id FROM trips ORDER BY id').all() as Array<{ id: number }>).map((row) => row.id);

describe("npm start's walk-through", () => {
  it('offers a bidding street ride near the driver after going online, and takes the bid a moment later', async () => {
    const online = await backend.call(`${base}/on-line/${SEED.driverId}/${DEVICE_ID}/400/true/400/1`, { method: 'PATCH', token: backend.driverToken, json: { vehicleId: 101 } });
    expect(online.body).toEqual({ errorCode: 0 });
    await until(() => trips().length === 1, 'the offer');
    const offer = getTrip(backend.db, trips()[0])!;
    expect(offer.data).toMatchObject({ typeTravel: 30003, typeTravelAlgorithm: 3, cityId: SEED.cityId });
    // Without a stored position the origin is -0.18 + 0.001 = -0.179, so the difference here is
    // 0.001, inside the tolerance.
    expect(Math.abs((offer.data['fromLt'] as number) + 0.18)).toBeLessThan(0.002);
    expect(offer.driverId).toBeNull();

    // The walk-through's hook reads the trip id and the driver id from this path, and answers only
    // if a bid is stored for that pair.
    const apply = await backend.call(`${base}/apply/${offer.id}/${offer.data['transactionId']}/${SEED.driverId}/${DEVICE_ID}/400/0/100/1`, {
      method: 'PATCH',
      token: backend.driverToken,
      json: { vehicleId: 101, names: 'Demo', phone: '', image: '', plate: 'PBA1234', time: 0, rating: 5, imageVehicle: '', modelVehicle: '', data: [{ key: 'norvierBid', value: 4.5, id: null }] },
    });
    expect(apply.body['errorCode']).toBe(8124);
    await until(() => getTrip(backend.db, offer.id)?.driverId === SEED.driverId, 'the acceptance');
    expect((getTrip(backend.db, offer.id)!.data['status'] as Json)['id']).toBe(200);
  });
});
