/*
 * Starts one backend for the file, places bids on two of three new trips and compares the
 * travelBids of the list with those of the single trip. Bids are saved straight into the store, so
 * just the reading routes are under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../seed';
import { createAccount } from '../sessions';
import { DEVICE_ID, startTestBackend, type TestBackend } from '../test-helpers';
import { saveBid } from './trip-store';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

const list = `/api/movility/client/norvier/find-in-progress/${SEED.driverId}/${DEVICE_ID}/${SEED.cityId}/-0.18/-78.48/1/200/100`;

describe('the offer list', () => {
  it('gives each trip its own bids in bidder order, as the trip itself does', async () => {
    // User 61 sorts after the seeded driver but bids first on the second trip, so an answer in
    // order of saving would fail.
    const other = createAccount(backend.db, { id: 61, email: 'other-driver@norvia.test', password: '', data: {} }, 'no-sign-in');
    const [first, second, bare] = [0, 1, 2].map(() => Number(backend.control.addTrip({ data: { cityId: SEED.cityId }, notify: 'none' })['id']));
    saveBid(backend.db, second, other, { amount: 4 });
    saveBid(backend.db, second, SEED.driverId, { amount: 5 });
    saveBid(backend.db, first, other, { amount: 3 });

    const answer = await backend.call(list, { method: 'PATCH', token: backend.driverToken });
    const travels = answer.body['travels'] as Array<{ id: number; travelBids: Array<{ id: number; userId: number; amount: number }> }>;
    // A trip missing from the list gives undefined, not an empty array, so the check on `bare`
    // also proves that a trip without bids is listed.
    const bids = (id: number) => travels.find((trip) => trip.id === id)?.travelBids;
    expect(bids(first)).toEqual([{ id: first * 1000 + other, userId: other, amount: 3 }]);
    expect(bids(second)).toEqual([
      { id: second * 1000 + SEED.driverId, userId: SEED.driverId, amount: 5 },
      { id: second * 1000 + other, userId: other, amount: 4 },
    ]);
    expect(bids(bare)).toEqual([]);

    // The single-trip route reads its bids by itself, and must give the same ids, order and fields
    // as the list.
    const one = await backend.call(`/api/movility/client/norvier/find-by-id/${second}/${SEED.driverId}/${DEVICE_ID}/100`, { token: backend.driverToken });
    expect((one.body['travel'] as { travelBids: unknown }).travelBids).toEqual(bids(second));
  });
});
