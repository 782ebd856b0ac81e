/*
 * Exercises the backend's shared HTTP behaviour with real requests: compression, cross-origin
 * headers, the origins that count as loopback, and versioned answers. One backend serves the whole
 * suite with an extra trip route that reads the in-memory map of trips, so the last test can
 * change a trip between two requests and see its version change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackOrigin } from './create-local-backend';
import { defineRoute } from './define-route';
import { startTestBackend, type TestBackend } from './test-helpers';

describe('the HTTP middleware', () => {
  let backend: TestBackend;
  const trips = new Map<number, Record<string, unknown>>([
    [1, { id: 1, status: 100 }],
    [2, { id: 2, status: 100 }],
  ]);

  beforeAll(async () => {
    backend = await startTestBackend({
      routes: (app) => {
        defineRoute(app, {
          method: 'GET',
          path: '/api/test/trip/:tripId/:userId',
          actingUser: { segment: 'userId' },
          segments: { tripId: 'int', userId: 'int' },
          // The key names one trip, so each trip has a version of its own. The date is added
          // outside the cached part: it differs from request to request, and inside it would
          // change the value being versioned.
          handler: ({ params, answerCached }) => ({
            ...answerCached(`trip:${params.tripId}`, { errorCode: 0, travel: trips.get(params.tripId) ?? null }),
            currentDate: new Date().toISOString(),
          }),
        });
      },
    });
  });

  afterAll(() => backend.close());

  it('compresses even a tiny answer with Brotli when asked, and fetch decodes it', async () => {
    const answer = await fetch(`${backend.url}/api/health`, { headers: { 'accept-encoding': 'br' } });
    expect(answer.headers.get('content-encoding')).toBe('br');
    expect(await answer.json()).toEqual({ errorCode: 0 });
    // Identity is asked for explicitly, since fetch otherwise adds an accept-encoding of its own
    // and could get a compressed answer.
    const plain = await fetch(`${backend.url}/api/health`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
  });

  it("passes a loopback preflight with the app's headers and exposes eTag", async () => {
    // The list ends with a made-up header and must come back exactly as sent, so an answer with a
    // fixed list of headers would fail here.
    const requested = 'authorization,content-type,etag,iddevice,idapp,x-anything-custom';
    const answer = await fetch(`${backend.url}/api/health`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'PATCH', 'access-control-request-headers': requested },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(answer.headers.get('access-control-allow-headers')).toBe(requested);
    expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    const simple = await fetch(`${backend.url}/api/health`, { headers: { origin: 'http://localhost:5173' } });
    expect(simple.headers.get('access-control-expose-headers')).toBe('eTag, content-encoding');
    // Without the allow-origin header a browser withholds the answer from the calling page; that
    // absence is what is checked, not the status.
    const foreign = await fetch(`${backend.url}/api/health`, { headers: { origin: 'https://example.org' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1', true],
    ['https://app.localhost:8443', true],
    ['http://[::1]:3000', true],
    ['http://localhost.example.org', false],
    ['http://192.168.1.5:4173', false],
    ['file:///tmp/index.html', false],
    ['null', false],
  ])('treats the origin %s as loopback: %s', (origin, loopback) => {
    expect(isLoopbackOrigin(origin)).toBe(loopback);
  });

  it('answers -1 while the version is unchanged, the full body once it changes', async () => {
    const path = '/api/test/trip/1/1';
    const first = await backend.call(path, { token: backend.driverToken });
    const etag = first.body.etag as string;
    expect(first.body).toMatchObject({ errorCode: 0, travel: { id: 1, status: 100 } });
    expect(first.headers.get('etag')).toBe(etag);

    const again = await backend.call(path, { token: backend.driverToken, headers: { eTag: etag } });
    expect(again.body.errorCode).toBe(-1);
    expect(again.body.travel).toBeUndefined();

    // The app sends one name's ETag for every trip: another trip's version never matches.
    const otherTrip = await backend.call('/api/test/trip/2/1', { token: backend.driverToken, headers: { eTag: etag } });
    expect(otherTrip.body).toMatchObject({ errorCode: 0, travel: { id: 2 } });

    // Only the map entry is replaced and nothing is told to the backend: the route reads the map
    // on each request, so the new status alone makes the old version stale.
    trips.set(1, { id: 1, status: 200 });
    const changed = await backend.call(path, { token: backend.driverToken, headers: { eTag: etag } });
    expect(changed.body).toMatchObject({ errorCode: 0, travel: { status: 200 } });
    expect(changed.body.etag).not.toBe(etag);
    expect(backend.backend.resources.get('trip:1')).toMatchObject({ etag: changed.body.etag, value: { travel: { status: 200 } } });
  });
});
