/*
 * Runs the jump filter on plain points, and the periodic and one-shot reports against a local
 * backend that records its requests. The backend is shared by the whole file, while the background
 * engine is started and stopped around each test. Tests steer the position source through
 * `engine.geo`, run a report, then check the recorded registrations and the status events. Some
 * passes start a retry they do not await, so those tests poll with `until` before checking.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import {
  north,
  positionAt,
  quito,
  startBackgroundEngine,
  startRecordingBackend,
  stopBackgroundEngine,
  tripData,
  type BackgroundEngine,
  type SeenRequest,
} from '../../../tests/support/background-fixture';
import { until } from '../../../tests/support/time';
import { MapHelper } from '../geo/map-helper';
import { latLng, type LatLng } from '../geo/lat-lng';
import { LocationProvider } from '../location/location-provider';
import { servicesBackend } from '../../services/background-backend';
import { filterPointsWithinJump } from './filter-points';
import { LocationHelper } from './location-helper';
import { sendPeriodicReport } from './periodic-report';
import { port } from '../../platform/platform';
import { ReportReason } from './report-texts';

describe('filterPointsWithinJump', () => {
  const a = latLng(quito.latitude, quito.longitude);
  const at = (metres: number) => {
    const p = north(quito, metres);
    return latLng(p.latitude, p.longitude);
  };
  // In the third row 501 m is skipped, 300 m is measured from the start and taken, and 790 m is
  // then 490 m from the last point taken.
  it.each<[string, LatLng[], LatLng[]]>([
    ['nothing', [], []],
    ['the first point always', [at(900)], [at(900)]],
    ['a jump skipped, the next measured against the same point', [a, at(501), at(300), at(790)], [a, at(300), at(790)]],
    ['a point within 500 m taken', [a, at(499.9)], [a, at(499.9)]],
  ])('%s', (_, points, expected) => {
    expect(filterPointsWithinJump(points)).toEqual(expected);
  });
});

let backend: LocalBackend;
let requests: SeenRequest[];
let engine: BackgroundEngine;
/**
 * A function, because requests arrive while a test runs and each call has to filter the list
 * afresh. The misspelt path segment is the route's own, so correcting it here would match nothing.
 */
const registrations = () => requests.filter((r) => r.url.includes('/traking/register/')).map((r) => r.body);

beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.control.reset();
  // Emptied in place, so the array handed out by `startRecordingBackend` stays the one
  // `registrations` reads.
  requests.length = 0;
  engine = await startBackgroundEngine(backend);
  engine.geo.autoFix = positionAt(quito);
});
// Restoring real timers here matters for the tests that end with the fake clock still on;
// otherwise the next engine would start under it.
afterEach(async () => {
  await stopBackgroundEngine(engine);
  LocationHelper.backend = null;
  vi.useRealTimers();
});

describe('the periodic report', () => {
  it('sends the last 15 points of the track within jumps, and the online and offline distances', async () => {
    const track = Array.from({ length: 40 }, (_, i) => {
      const p = north(quito, i * 20);
      return latLng(p.latitude, p.longitude);
    });
    engine.helper.unsentTrack = [...track];
    // The window is the tail of the track: 10 points make 9 gaps, 180 m online. The 30 older
    // points make 29 gaps, 580 m offline. The step joining the two parts counts in neither.
    engine.helper.reportWindow = track.slice(30);
    await sendPeriodicReport(engine.helper, 'still');
    const [body] = registrations();
    const sent = MapHelper.decodePolyline(body['polyline'] as string);
    expect(sent).toHaveLength(15);
    expect(sent[14].latitude).toBeCloseTo(track[39].latitude, 5);
    // The last 15 of 40 points start at index 25.
    expect(sent[0].latitude).toBeCloseTo(track[25].latitude, 5);
    expect(body['distanceOnline']).toBeCloseTo(9 * 20, 6);
    expect(body['distanceOfline']).toBeCloseTo(29 * 20, 6);
    expect(body['activityTracking']).toBe(4);
    // Accepted: both lists start again.
    expect([engine.helper.unsentTrack, engine.helper.reportWindow]).toEqual([[], []]);
  });

  it('keeps the unsent track when the registration is refused, and sends a track of 15 points whole', async () => {
    // The fault applies once, so the first registration is refused and the second goes through.
    backend.control.faultRoute('POST /api/movility/client/traking/register/:userId/:idDevice/:applicationId/:cityId/:versionInt', { fail: 'error', times: 1 });
    const track = Array.from({ length: 15 }, (_, i) => latLng(north(quito, i * 10).latitude, quito.longitude));
    engine.helper.unsentTrack = [...track];
    engine.helper.reportWindow = [...track];
    await sendPeriodicReport(engine.helper, null);
    expect(engine.helper.unsentTrack).toHaveLength(15);
    expect(engine.helper.reportWindow).toEqual([]);
    // The first pass stored the current time even though it was refused. Without an old date here,
    // the 14-second gate would hold the second pass back.
    engine.prefs.lastDateReport = '2000-01-01 00:00:00.000';
    await sendPeriodicReport(engine.helper, null);
    expect(MapHelper.decodePolyline(registrations()[1]['polyline'] as string)).toHaveLength(15);
    // The earlier window was emptied, so the whole unsent track counts as driven offline.
    expect(registrations()[1]['distanceOfline']).toBeCloseTo(14 * 10, 0);
  });

  it('reports an approximate fix normally, with its reason', async () => {
    // Just the timeouts are faked; dates and other asynchronous work stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    engine.geo.autoFix = null;
    engine.geo.lastKnown = positionAt(quito);
    // Not awaited yet, because the pass waits on timers that the next line has to advance.
    const pass = sendPeriodicReport(engine.helper, null);
    await vi.advanceTimersByTimeAsync(30_000);
    vi.useRealTimers();
    await pass;
    expect(registrations()).toHaveLength(1);
    expect(engine.events.map((e) => e.args)).toEqual([{ send: true, reason: ReportReason.approximate }]);
  });

  it('answers a fix timed out with the plain location manager already on with "Tiempo de espera excedido"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    engine.geo.autoFix = null;
    engine.geo.lastKnownDelayMs = -1;
    engine.helper.forceLocationManager = true;
    const pass = sendPeriodicReport(engine.helper, null);
    // 35 seconds stay below the report's own 50-second bound, so the time-out status comes from
    // the location service.
    await vi.advanceTimersByTimeAsync(35_000);
    await pass;
    await until(() => engine.events.length === 1);
    expect(engine.events[0].args).toEqual({ send: false, reason: ReportReason.timeout });
    expect(registrations()).toEqual([]);
  });

  it('escalates a first time-out to the plain location manager without a reason', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    engine.geo.autoFix = null;
    engine.geo.lastKnownDelayMs = -1;
    // The first pass starts a second one without waiting for it, so awaiting this call would not
    // cover the retry.
    void sendPeriodicReport(engine.helper, null);
    await vi.advanceTimersByTimeAsync(35_000);
    // The pass reads the session once its re-read of the store (real crypto, off the fake clock) has ended.
    await until(() => engine.geo.fixSettings.length === 2, 'the second fix');
    expect(engine.helper.forceLocationManager).toBe(true);
    expect(engine.geo.fixSettings.map((s) => s.forceLocationManager)).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(35_000);
    await until(() => engine.events.length === 1);
    // One event for two passes: a first time-out retries silently, whereas a first failure would
    // also send a reason.
    expect(engine.events.map((e) => e.args.reason)).toEqual([ReportReason.timeout]);
  });

  it('reads the session as another engine left it in the store: a driver gone offline there is not reported', async () => {
    await engine.prefs.settled();
    // Written straight to the store, past the copy `engine.prefs` holds. The report sees it
    // because it reloads and waits for that before it checks the session.
    await port('keyValue').write(new Map([['online', false]]));
    await sendPeriodicReport(engine.helper, null);
    expect([registrations(), engine.prefs.online]).toEqual([[], false]);
  });

  it('does not count a trip waiting for its payment as taken', async () => {
    const trip = await engine.addTrip(tripData(41));
    await engine.addTrip(tripData(42));
    await engine.db.updateTravelStatusPayment(trip, 501, { comment: '' });
    await sendPeriodicReport(engine.helper, null);
    // Trip 41 still appears in `travels`, which comes from the backend's assigned trips, while
    // `taken` is counted from the stored ones.
    expect(registrations()[0]).toMatchObject({ taken: 1, travels: [[41, 200], [42, 200]] });
  });
});

describe('the one-shot report', () => {
  // Runs after the outer set-up; the outer clean-up sets the backend back to null.
  beforeEach(() => {
    LocationHelper.backend = servicesBackend();
  });

  it('uses the current position without a fix, with the caller\'s codes; only trips whose payment is done count', async () => {
    LocationProvider.instance.currentPosition = positionAt(quito);
    const done = await engine.addTrip(tripData(51));
    await engine.addTrip(tripData(52));
    await engine.db.updateTravelStatusPayment(done, 100, { comment: '' });
    await LocationHelper.sendLocation(0, 1);
    expect(engine.geo.fixSettings).toEqual([]);
    // Trip 52 has no finished payment, so it is missing from both `taken` and `travels`.
    expect(registrations()).toEqual([
      expect.objectContaining({ statusTracking: 1, activityTracking: 0, time: 0, distanceOnline: 0, distanceOfline: 0, polyline: '', taken: 1, travels: [[51, 200]] }),
    ]);
  });

  // Each call lacks one thing: the first has a vehicle but a position without a city, the second a
  // good position but no vehicle.
  it('registers nothing without a vehicle or a city', async () => {
    LocationProvider.instance.currentPosition = positionAt({ latitude: 10, longitude: 10 });
    await LocationHelper.sendLocation(0, 2);
    engine.prefs.vehicle = null;
    LocationProvider.instance.currentPosition = positionAt(quito);
    await LocationHelper.sendLocation(0, 2);
    expect(registrations()).toEqual([]);
  });

  it('takes a fix when there is no current position, and retries a failed one with the plain location manager', async () => {
    engine.geo.autoFix = null;
    // The scripted error becomes a failed status, and the forced retry then receives the position.
    engine.geo.scriptedFixes.push({ error: new Error('gps') }, { position: positionAt(quito) });
    await LocationHelper.sendLocation(0, 16);
    // `sendLocation` has already resolved while its retry is still running, so the registration
    // has to be polled for.
    await until(() => registrations().length === 1);
    expect(engine.geo.fixSettings.map((s) => s.forceLocationManager)).toEqual([false, true]);
    expect(registrations()[0]['statusTracking']).toBe(16);
  });
});

