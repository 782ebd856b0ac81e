/*
 * Drives the test-control API of a running local backend both ways, by HTTP calls under
 * "/__control/" and by direct calls on `backend.control`, then checks the effect through ordinary
 * routes, the database or the exported seed lists. One backend serves the whole first group, so
 * data a test changes stays changed for those after it unless the test puts it back. Faults are
 * the exception, being lifted after each test. The last group starts its own backend without the
 * control routes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from './create-local-backend';
import { SEED, SEED_NOTICES, appVersions, kSeedAppVersions } from './seed';
import { cityNotices } from './routes/notices';
import { findAccountById, sessionForToken } from './sessions';
import { DEVICE_ID, startTestBackend, type TestBackend } from './test-helpers';

describe('the test-control API', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  // A fault without `times` stays until it is cleared, as in the delay test below, so without this
  // step it would leak into the next test.
  afterEach(() => backend.control.clearFaults());

  afterAll(() => backend.close());

  it('puts tags on a driver and books money received over HTTP, each transaction once; bad bodies are refused', async () => {
    expect((await backend.call('/__control/tags', { method: 'POST', json: { userId: SEED.driverId, tags: ['qr_payment'] } })).body).toEqual({ errorCode: 0 });
    expect(findAccountById(backend.db, SEED.driverId)!.data['tags']).toEqual(['qr_payment']);
    const payment = { userId: SEED.driverId, kind: 'payment', amount: 8, typePaymentMethod: 4000, transactionId: 'C1' };
    // The number 8 comes back as the text "8.00" and 4000 as "4000", since push data holds texts
    // only.
    expect((await backend.call('/__control/receive-money', { method: 'POST', json: payment })).body).toMatchObject({ push: { type: '802', amount: '8.00', typePaymentMethod: '4000' } });
    expect((await backend.call('/__control/receive-money', { method: 'POST', json: payment })).status).toBe(409);
    // All three bodies still carry the booked id C1, yet they answer 400 and not 409, because the
    // handler checks the fields before it tries to book anything.
    for (const json of [{ ...payment, amount: -1 }, { ...payment, kind: 'gift' }, { ...payment, typePaymentMethod: 'x' }]) {
      expect((await backend.call('/__control/receive-money', { method: 'POST', json })).status).toBe(400);
    }
    // An empty tag list passes the body check, so the 404 comes from the unknown user alone.
    expect((await backend.call('/__control/tags', { method: 'POST', json: { userId: 999, tags: [] } })).status).toBe(404);
    backend.control.setTags(SEED.driverId, ['created_trip_street']);
  });

  it('fails a named route with 500, for a set number of requests', async () => {
    const set = await backend.call('/__control/fault', { method: 'POST', json: { route: 'GET /api/health', fail: 'error', times: 1 } });
    expect(set.body).toEqual({ errorCode: 0 });
    expect(await backend.call('/api/health')).toMatchObject({ status: 500, body: { errorCode: 500 } });
    expect(await backend.call('/api/health')).toMatchObject({ status: 200, body: { errorCode: 0 } });
  });

  it('drops the connection of a failed route, and "*" fails every route until cleared', async () => {
    backend.control.faultRoute('*', { fail: 'drop' });
    await expect(fetch(`${backend.url}/api/health`)).rejects.toThrow();
    // With no body there is no route name, so `clearFaults` gets undefined and lifts every fault,
    // the "*" one included.
    await backend.call('/__control/fault', { method: 'DELETE' });
    expect((await backend.call('/api/health')).status).toBe(200);
  });

  it('sets the city\'s notices and the app versions over HTTP; null puts the seed\'s back', async () => {
    const notice = { id: 7, title: 'Otro', messageType: { type: 10 } };
    const version = { idPlatform: '100', idApp: 400, version: 99, statusVersion: 700 };
    expect((await backend.call('/__control/notices', { method: 'POST', json: { notices: [notice] } })).body).toEqual({ errorCode: 0 });
    expect((await backend.call('/__control/app-versions', { method: 'POST', json: { entries: [version] } })).body).toEqual({ errorCode: 0 });
    // A text is neither null nor a list of maps, so it is refused before `setNotices` runs; the
    // next check shows the earlier notice still in place.
    expect((await backend.call('/__control/notices', { method: 'POST', json: { notices: 'none' } })).status).toBe(400);
    // `appVersions` is changed in place by `splice`, so the array imported here shows the new
    // entries without being fetched again.
    expect([cityNotices, appVersions]).toEqual([[notice], [version]]);
    await backend.call('/__control/notices', { method: 'POST', json: { notices: null } });
    backend.control.setAppVersions(null);
    expect([cityNotices, appVersions]).toEqual([[...SEED_NOTICES], [...kSeedAppVersions]]);
  });

  it('delays a route by the given milliseconds', async () => {
    await backend.call('/__control/fault', { method: 'POST', json: { route: 'GET /api/health', delayMs: 300 } });
    const started = performance.now();
    const answer = await backend.call('/api/health');
    expect(answer.body).toEqual({ errorCode: 0 });
    // The bound sits 10 ms below the 300 ms delay, which leaves room for a timer that fires
    // slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers a given status and errorCode in place of the route, over HTTP and in-process', async () => {
    await backend.call('/__control/fault', { method: 'POST', json: { route: 'GET /api/health', answer: { status: 401, errorCode: 401 }, times: 1 } });
    expect(await backend.call('/api/health')).toMatchObject({ status: 401, body: { errorCode: 401 } });
    // The HTTP status and the errorCode are set independently: here a success status, 201, carries
    // errorCode 102.
    backend.control.faultRoute('GET /api/health', { answer: { status: 201, errorCode: 102 }, times: 1 });
    expect(await backend.call('/api/health')).toMatchObject({ status: 201, body: { errorCode: 102 } });
    expect((await backend.call('/api/health')).status).toBe(200);
  });

  it('refuses malformed scenarios', async () => {
    // In order: an unknown failure kind, no route, a negative delay, a status below 200 and a
    // missing errorCode. The handler returns before it calls `faultRoute`, so none of them leaves
    // a fault behind. The route name "x" is not what gets refused, as the handler only asks for a
    // non-empty text.
    for (const json of [
      { route: 'GET /api/health', fail: 'explode' },
      { fail: 'error' },
      { route: 'x', delayMs: -1 },
      { route: 'x', answer: { status: 99, errorCode: 0 } },
      { route: 'x', answer: { status: 404 } },
    ]) {
      expect((await backend.call('/__control/fault', { method: 'POST', json })).status).toBe(400);
    }
    // The id "1" is a text, and the check takes only integer numbers. The push below has a valid
    // user but lacks its `data` map.
    expect((await backend.call('/__control/emit', { method: 'POST', json: { userId: '1' } })).status).toBe(400);
    expect((await backend.call('/__control/push', { method: 'POST', json: { userId: 1 } })).status).toBe(400);
  });

  it('links one more vehicle to a user, which the driver\'s list then holds until the reset', async () => {
    // The given fields go over the defaults of an approved vehicle: `isApproved` stays 1 below,
    // while `isApprovedApproved` becomes 0.
    const added = await backend.call('/__control/vehicle', { method: 'POST', json: { userId: SEED.driverId, vehicle: { plate: 'PQR4321', isApprovedApproved: 0 } } });
    expect(added.body).toMatchObject({ errorCode: 0, id: 3 });
    const list = `/api/auth/client/vehicle/${SEED.driverId}/${DEVICE_ID}/400/25`;
    const vehicles = (await backend.call(list, { token: backend.driverToken })).body.vehicles as Array<Record<string, unknown>>;
    expect(vehicles.map((v) => [v.plate, v.isApproved, v.isApprovedApproved, v.vehicleApprovedId])).toEqual([
      ['PBA1234', 1, 1, 101],
      ['GYE2024', 0, 0, null],
      ['PQR4321', 1, 0, 503],
    ]);
    expect((await backend.call('/__control/vehicle', { method: 'POST', json: { userId: 999 } })).status).toBe(404);
    // An array is not accepted as a map, and that check comes before the user lookup. Leaving
    // `vehicle` out is allowed, which is why the call above gets as far as its 404.
    expect((await backend.call('/__control/vehicle', { method: 'POST', json: { userId: 1, vehicle: [] } })).status).toBe(400);
    backend.control.reset();
    // The reset dropped every session, so the list needs a fresh token; a test placed after this
    // one cannot count on `backend.driverToken` either.
    const token = backend.control.issueToken(SEED.driverId, DEVICE_ID);
    expect(((await backend.call(list, { token })).body.vehicles as unknown[]).length).toBe(2);
  });

  it('issues a session by e-mail, lists the routes, and resets the state to the seed', async () => {
    const issued = await backend.call('/__control/token', { method: 'POST', json: { email: backend.backend.demo.email, idDevice: 'd-1' } });
    expect(issued.body).toMatchObject({ errorCode: 0, userId: SEED.driverId });
    const token = issued.body.token as string;
    expect(backend.backend.routes.list().map((r) => r.name)).toContain('GET /api/health');
    // `toContainEqual` compares whole objects, so this also proves that the HTTP list leaves out
    // each route's `pattern`.
    expect((await backend.call('/__control/routes')).body.routes).toContainEqual({ name: 'GET /api/health', method: 'GET', path: '/api/health' });

    // Three kinds of state are altered before the reset: a database row, a stored resource and a
    // fault. With the session issued above they make four, and each has its own check afterwards.
    backend.db.prepare("UPDATE vehicles SET data = '{}' WHERE id = 1").run();
    backend.backend.resources.etagFor('k', { a: 1 });
    backend.control.faultRoute('GET /api/health', { fail: 'error' });
    expect((await backend.call('/__control/reset', { method: 'POST' })).body).toEqual({ errorCode: 0 });

    expect(backend.backend.resources.get('k')).toBeNull();
    expect(JSON.parse((backend.db.prepare('SELECT data FROM vehicles WHERE id = 1').get() as { data: string }).data).plate).toBe('PBA1234');
    expect((await backend.call('/api/health')).status).toBe(200);
    expect(sessionForToken(backend.db, token)).toBeNull();
  });
});

describe('a backend without the control API', () => {
  it('has no "/__control/" routes but keeps the in-process control', async () => {
    const backend = await createLocalBackend();
    try {
      const answer = await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
      expect(answer.status).toBe(404);
      // Called in-process, an unknown user raises an error, where the HTTP token route would
      // answer 404.
      expect(() => backend.control.issueToken(999)).toThrow(/no user/);
      expect(typeof backend.control.issueToken(SEED.driverId)).toBe('string');
    } finally {
      // Closing in `finally` stops the server even when an expectation above fails.
      await backend.close();
    }
  });
});
