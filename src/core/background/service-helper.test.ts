/*
 * Drives the background service's loop on a fake clock and observes it from outside: through the
 * requests a local backend recorded, the status events, and the messages sent to the main engine
 * and the overlay. A test usually prepares preferences or trips, starts tracking, emits positions
 * and advances the clock tick by tick. The backend and its request list live for the whole run and
 * are emptied between tests, while the engine is built anew for each. Network and database work
 * takes real time, so results are awaited with until(), and quiet() comes before checks that
 * something did not happen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { SEED } from '../../../local-backend/seed';
import { addTrip } from '../../../local-backend/routes/trip-store';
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
import { quiet, until } from '../../../tests/support/time';
import { MapHelper } from '../geo/map-helper';
import { DateTime } from '../../format';
import { configureEnvironment } from '../config/environment';
import { ReportReason } from '../report/report-texts';
import { isDue } from '../tracking/payment-retries';
import { MemoryServiceBus, MemoryServiceInstance } from '../../platform/memory/memory-background-service';
import { ServiceHelper } from './service-helper';
import { servicesBackend } from '../../services/background-backend';
import { latLng } from '../geo/lat-lng';
import { Utils } from '../utils/utils';

let backend: LocalBackend;
let requests: SeenRequest[];
let unauthorized: Set<string>;
let engine: BackgroundEngine;

const registrations = () => requests.filter((r) => r.url.includes('/traking/register/'));
/**
 * Only the arguments, in the order the events were sent.
 */
const statusEvents = () => engine.events.filter((e) => e.event === 'statusTracking').map((e) => e.args);

beforeAll(async () => {
  ({ backend, requests, unauthorized } = await startRecordingBackend());
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.control.reset();
  // Emptied in place: the recording backend handed this array over, and a new one assigned here
  // would receive no requests.
  requests.length = 0;
  unauthorized.clear();
  // The loop's clock is fake; the network, the database and their time-outs run on real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2024-05-03T15:00:00Z') });
  // Built after the clock is faked, so the dates and intervals it uses are the fake ones.
  engine = await startBackgroundEngine(backend);
  // Answers the fixes that are asked for; positions for the stream are emitted separately.
  engine.geo.autoFix = positionAt(quito);
});
afterEach(async () => {
  // Stopped while the clock is still fake, because the loop's interval was created by the fake
  // setInterval.
  await stopBackgroundEngine(engine);
  vi.useRealTimers();
});

/** Starts the loop and feeds it a streamed position. */
async function startLoop(helper: ServiceHelper = engine.helper) {
  // Tracking starts first, so that a watch is there to receive the position.
  await helper.initTracking(engine.instance);
  engine.geo.emitPosition(positionAt(quito));
}

/** Moves the fake clock one second at a time. */
async function seconds(n: number) {
  // Each step fires one tick of the default length and lets its promise callbacks run. Requests
  // and database calls may still be under way when this returns.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1_000);
}

describe('the one-second loop', () => {
  it('comes to a report tick at 15 whole seconds and not before, and reports what part of the track it has', async () => {
    await startLoop();
    await seconds(14);
    // Leaves time for a stray request to arrive; without it the empty list could merely mean that
    // the check came too early.
    await quiet();
    expect(registrations()).toEqual([]);
    // Every second appended the position: 14 points since the start.
    expect(engine.helper.reportWindow).toHaveLength(14);

    await seconds(1);
    await until(() => statusEvents().length === 1, 'the first report');
    const [registration] = registrations();
    // Fifteen ticks of one second give time 15, and no trip was added, so nothing is taken and the
    // trip list is empty.
    expect(registration.body).toMatchObject({
      statusTracking: 7,
      time: 15,
      taken: 0,
      travels: [],
      vehicleId: SEED.vehicleIds[0],
      cityId: SEED.cityId,
      countryId: SEED.countryId,
      typeSize: 1,
      activityTracking: 0,
      latitude: quito.latitude,
      longitude: quito.longitude,
      speed: 4.5,
      heading: 90,
      altitude: 2800,
    });
    // The report tick empties the unsent track (both switches off), so the polyline is empty.
    expect(registration.body['polyline']).toBe('');
    expect(statusEvents()).toEqual([{ send: true, reason: '' }]);
    // The 14 points seen before the report are gone: the window starts again with each
    // registration.
    expect(engine.helper.reportWindow).toEqual([]);
    expect(engine.prefs.lastLatitude).toBe(quito.latitude);
  });

  it('gives status 10 after a move of 500 m, 7 otherwise', async () => {
    await startLoop();
    await seconds(15);
    await until(() => registrations().length === 1);
    // Half a metre over the limit, so that rounding in the two distance calculations cannot put
    // the point below 500 m; the next line confirms it.
    const far = north(quito, 500.5);
    expect(MapHelper.calculateDistanceBetween(quito.latitude, quito.longitude, far.latitude, far.longitude)).toBeGreaterThanOrEqual(500);
    // Only the answer to a requested fix moves and nothing is emitted on the stream, so the
    // distance comes from the fix the report itself obtains.
    engine.geo.autoFix = positionAt(far);
    await seconds(15);
    await until(() => registrations().length === 2);
    await seconds(15);
    await until(() => registrations().length === 3);
    // The distance is taken from the last reported position. The second report is about 500.5 m
    // from the first and gets 10; the third is made from the same place as the second, 0 m away,
    // and gets 7 again.
    expect(registrations().map((r) => r.body['statusTracking'])).toEqual([7, 10, 7]);
  });

  it('keeps two registrations at least 14 s apart across a restart of the service through "lastDateReport"', async () => {
    await startLoop();
    await seconds(15);
    await until(() => registrations().length === 1);
    engine.helper.stopSelf();
    expect(engine.helper.isTicking).toBe(false);

    // A new run of the service: a new ServiceHelper and instance, the same stored preferences.
    const second = new ServiceHelper({ backend: servicesBackend() });
    // A separate instance and bus, so the second run shares only the stored preferences, the
    // platform and the backend with the first.
    const run = new MemoryServiceInstance(new MemoryServiceBus());
    await second.initTracking(run);
    try {
      // A report asked for 1 s after the last registration: counts fetched, nothing registered or forwarded.
      await seconds(1);
      const principalBefore = engine.principal.length;
      // The clock reads 15:00:16 and the last registration was at 15:00:15, so only 1 of the
      // required 14 seconds has passed.
      run.listeners.get('sendLocation')?.forEach((listener) => listener({}));
      // Each report asks for two counts, pending trips and bookings: two from the first run and
      // two from this held-back report make 4.
      await until(() => requests.filter((r) => r.url.includes('find-in-progress-count')).length === 4, 'the gated counts');
      await quiet();
      expect(registrations()).toHaveLength(1);
      expect(engine.principal).toHaveLength(principalBefore);

      await seconds(14);
      await until(() => registrations().length === 2, 'the next registration');
      const stored = DateTime.parse(engine.prefs.lastDateReport!);
      // The second run began at 15:00:15 and reaches its own fifteenth tick at 15:00:30, which is
      // 15 seconds after the first registration.
      expect(stored.difference(DateTime.parse('2024-05-03T15:00:15Z')).inSeconds).toBeGreaterThanOrEqual(14);
    } finally {
      // The shared clean-up is given only the engine's own helper, so this loop has to be ended
      // here.
      second.stopSelf();
    }
  });

  it('tells the main engine the pending counts, then the bookings, and the overlay the position and city with each status event', async () => {
    await engine.addTrip(tripData(21), {});
    // An offer nobody took yet: the backend asks for the pending sound.
    addTrip(backend.db, { data: tripData(22) });
    await startLoop();
    await seconds(15);
    await until(() => engine.overlay.length === 1);
    expect(engine.principal.map((m) => Object.keys(m))).toEqual([['pendingCount'], ['pendingBooking']]);
    expect(engine.principal[0]['pendingCount']).toMatchObject({ errorCode: 0, pendingCount: 1, resultAssigned: [{ id: 21, statusId: 200 }], sound: true });
    // The sound flag in the pending answer is what makes the service play the pending sound.
    expect(engine.audio.played).toEqual(['assets/flavors/NORVIA/sounds/pending.wav']);
    const { position, city } = engine.overlay[0] as { position: Record<string, unknown>; city: Record<string, unknown> };
    expect(position).toMatchObject({ latitude: quito.latitude, longitude: quito.longitude, altitude_accuracy: 0, is_mocked: false });
    expect(city).toMatchObject({ id: SEED.cityId, name: 'Quito' });
    // The assigned, running trip counts as taken and goes with its status.
    expect(registrations()[0].body).toMatchObject({ taken: 1, travels: [[21, 200]] });
  });

  it('drops the messages of ports nobody registered', async () => {
    // Status events travel over the service instance and not over this hub, so the report can
    // still be awaited below although its port messages have nowhere to go.
    engine.mainHub.close();
    await startLoop();
    await seconds(15);
    await until(() => statusEvents().length === 1);
    expect([engine.principal, engine.overlay]).toEqual([[], []]);
  });

  it('runs each trip check on the tick the driver comes near its place, after ticks with nothing to do', async () => {
    const stop = north(quito, 600);
    const destination = north(quito, 1_200);
    const itinerary = [{ lt: stop.latitude, lg: stop.longitude, mainStreet: 'Av. Amazonas', reference: 'Parada' }];
    await engine.addTrip(tripData(32, { toLt: destination.latitude, toLg: destination.longitude, optionalData: [{ key: 'itineraryRoute', value: itinerary, id: 3 }] }), { status: 301 });
    // The steps below add up to seven ticks, short of the fifteenth, so no report fetches the
    // city; its answer is put in place by hand.
    engine.helper.citySections = await servicesBackend().getSections(latLng(quito.latitude, quito.longitude));
    const offline = () => engine.db.getTravelOffline(32);
    // The arrival at an itinerary stop shows as an update of the trip's optional data whose body
    // carries "latitudeAt".
    const stamped = () => requests.some((r) => r.url.includes('/update-optional-data/') && JSON.stringify(r.body).includes('latitudeAt'));
    await engine.helper.initTracking(engine.instance);
    // Emits one position and lets the given number of ticks see it, then gives the checks'
    // database and network work time to finish.
    const at = async (point: { latitude: number; longitude: number }, ticks: number) => {
      engine.geo.emitPosition(positionAt(point));
      await seconds(ticks);
      await quiet();
    };
    // 300 m short of the pickup: two ticks, no arrival and no stop.
    await at(north(quito, -300), 2);
    expect([(await offline())?.inOrigin, stamped()]).toEqual([false, false]);
    await at(quito, 1);
    await until(async () => (await offline())?.inOrigin === true, 'the pickup');
    // Halfway between the pickup and the stop, 300 m from each, so a check that fired too far out
    // would stamp the stop here.
    await at(north(quito, 300), 2);
    expect(stamped()).toBe(false);
    await at(stop, 1);
    await until(stamped, 'the stop');
    await at(destination, 1);
    await until(async () => (await offline())?.inDestiny === true, 'the destination');
  });

  it("logs a failed listing as each trip check's failure, and a failed track point as the track's", async () => {
    await engine.addTrip(tripData(33), { status: 301 });
    engine.helper.citySections = await servicesBackend().getSections(latLng(quito.latitude, quito.longitude));
    // The loop is not started in this test; tick() is called directly and needs a position to run
    // the trip checks.
    engine.helper.location.currentPosition = positionAt(quito);
    const logged = vi.spyOn(Utils, 'logError').mockImplementation(() => undefined);
    // Rejects a single call, yet three failures are logged below: the checks of one tick share one
    // listing of the trips.
    const listing = vi.spyOn(engine.db, 'getAllTravelOfflineSharedOf').mockRejectedValueOnce(new Error('unreadable'));
    engine.helper.tick();
    await quiet();
    // Sorted because the order in which the three checks log their failure is not part of what is
    // tested.
    expect(logged.mock.calls.map(([member]) => member).sort()).toEqual(['_registerTrackingTravel', '_verifyNearbyOriginOrDestiny', '_verifyTravelItinerary']);
    listing.mockRestore();
    logged.mockClear();
    vi.spyOn(engine.db, 'insertTravelTracking').mockRejectedValueOnce(new Error('disk full'));
    engine.helper.tick();
    await quiet();
    // With the listing working again, a failed insert is logged under the track's name alone; the
    // other two checks go through.
    expect(logged.mock.calls).toEqual([['_registerTrackingTravel', new Error('disk full')]]);
  });

  it('starts the trip checks only on ticks with a position', async () => {
    await engine.addTrip(tripData(31), { status: 2000 });
    engine.geo.autoFix = null;
    // The first requested fix fails and autoFix is null, so the loop starts ticking without a
    // position.
    engine.geo.scriptedFixes.push({ error: new Error('no fix yet') });
    await engine.helper.initTracking(engine.instance);
    await seconds(3);
    await quiet();
    expect(await engine.db.getAllTracking(31)).toEqual([]);
    engine.geo.emitPosition(positionAt(quito));
    await seconds(3);
    // Exactly 3, one for each tick after the position arrived; the three earlier ticks left no
    // points to make up for.
    await until(async () => (await engine.db.getAllTracking(31)).length === 3, 'three track points');
  });
});

describe('a tick shortened by the build', () => {
  const tickMs = 100;
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(tickMs);
  };
  // The loop starts inside the test, after this hook, so it picks up the short tick. The engine's
  // set-up in the outer hook has already run by then.
  beforeEach(() => configureEnvironment({ remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' }, mapsGatewayTokenPro: '', mapsGatewayTokenDev: '', connectionCheckBase: '', engineTickMs: tickMs }));

  it('counts each tick as a second of the trip: a point a tick, the report and its gate 15 and 14 ticks apart, a refused payment due again at the next report', async () => {
    await engine.addTrip(tripData(41), { status: 2000 });
    await startLoop();
    // Fourteen ticks are only 1.4 seconds of the fake clock, but they count as 14 seconds of the
    // trip.
    await ticks(14);
    await quiet();
    expect(registrations()).toEqual([]);
    await until(async () => (await engine.db.getAllTracking(41)).length === 14, 'a point a tick');
    await ticks(1);
    await until(() => registrations().length === 1, 'the report at the 15th tick');
    // The report still covers 15 seconds of the trip.
    expect(registrations()[0].body).toMatchObject({ time: 15 });

    // A report asked for one tick after the last is held back; one 14 ticks after goes.
    await ticks(1);
    engine.instance.listeners.get('sendLocation')?.forEach((listener) => listener({}));
    // Two counts from the first report and two from the held-back one, as with the real tick.
    await until(() => requests.filter((r) => r.url.includes('find-in-progress-count')).length === 4, 'the gated counts');
    await quiet();
    expect(registrations()).toHaveLength(1);
    await ticks(14);
    await until(() => registrations().length === 2, 'the next report');

    const refused = { travelId: 41, errorCode: 500, attempts: 1, lastAttemptMs: 0 };
    // The wait is measured in ticks since lastAttemptMs. At 100 ms a tick, 1,300 ms is 13 ticks
    // and too early, while 1,400 ms is 14 and due; with the real second the same limit falls
    // between 13,000 and 14,000 ms.
    expect([13, 14].map((n) => isDue(refused, n * tickMs, tickMs))).toEqual([false, true]);
    expect([13, 14].map((n) => isDue(refused, n * 1_000, 1_000))).toEqual([false, true]);
  });
});

describe('events and activity', () => {
  it('answers "getPosition" as "sendLocation", with the recognised activity, and switches foreground mode', async () => {
    // Has to be granted before tracking starts, because the service does not ask for it.
    engine.activity.permission = 'granted';
    await engine.helper.initTracking(engine.instance);
    // An activity emitted before the subscription exists would be lost, and the report would carry
    // 0.
    await until(() => engine.activity.subscribers === 1, 'the activity subscription');
    engine.activity.emit('inVehicle');
    engine.instance.listeners.get('getPosition')?.forEach((listener) => listener({}));
    // No tick has passed: the event alone brings the report, and with no earlier registration
    // stored nothing holds it back.
    await until(() => registrations().length === 1);
    expect(registrations()[0].body['activityTracking']).toBe(1);
    engine.instance.listeners.get('setAsBackground')?.forEach((listener) => listener({}));
    engine.instance.listeners.get('setAsForeground')?.forEach((listener) => listener({}));
    expect(engine.instance.foregroundChanges).toEqual([false, true]);
    engine.instance.listeners.get('stopService')?.forEach((listener) => listener({}));
    // Read straight after the listener returns, so the loop, the instance, the activity
    // subscription and the position watch must all be ended without waiting for anything
    // asynchronous.
    expect([engine.helper.isTicking, engine.instance.stopped, engine.activity.subscribers, engine.geo.liveWatches]).toEqual([false, true, 0, 0]);
  });

  it('shows its permanent notification on the service channel while it runs, and takes it away when it stops', async () => {
    await engine.helper.initTracking(engine.instance);
    // 765 is the notificationId of the runner's configuration, so this is the same notice the
    // foreground service is set up with.
    await until(() => engine.notifications.shown.has(765), 'the service notification');
    const notice = engine.notifications.shown.get(765)!;
    expect([notice.title, notice.body, notice.details.channelId, notice.details.ongoing, notice.details.autoCancel]).toEqual([
      'Ubicación en tiempo real de Norvier',
      'Compartiendo ubicación en tiempo real',
      'my_foreground_location',
      true,
      false,
    ]);
    engine.instance.listeners.get('stopService')?.forEach((listener) => listener({}));
    await until(() => !engine.notifications.shown.has(765), 'the notification to go');
    expect(engine.notifications.cancelled).toEqual([765]);
  });

  it('never asks for the activity permission', async () => {
    // A request would be granted, which would turn the permission to granted and bring a
    // subscriber. Both staying unchanged shows that no request was made.
    engine.activity.permissionOnRequest = 'granted';
    await engine.helper.initTracking(engine.instance);
    await quiet();
    expect([engine.activity.permission, engine.activity.subscribers]).toEqual(['denied', 0]);
  });
});

describe('the report\'s failures and stops', () => {
  // Each row breaks one thing a report needs: the vehicle, the city or the position. The report
  // must still end in one status event that says why nothing was sent.
  it.each<[string, (e: BackgroundEngine) => void, string]>([
    ['no vehicle', (e) => (e.prefs.vehicle = null), ReportReason.noVehicle],
    ['a position no city serves', (e) => (e.geo.autoFix = positionAt({ latitude: 10, longitude: 10 })), 'Error al actualizar ubicación 404-u'],
    ['a denied permission', (e) => (e.geo.permission = 'deniedForever'), ReportReason.noPosition],
  ])('%s', async (_, setup, reason) => {
    setup(engine);
    // Leaves only the listeners that initTracking adds next, so one event asks for one report.
    engine.instance.listeners.clear();
    await engine.helper.initTracking(engine.instance);
    engine.instance.listeners.get('sendLocation')?.forEach((listener) => listener({}));
    await until(() => statusEvents().length === 1);
    expect(statusEvents()[0]).toEqual({ send: false, reason });
    expect(registrations()).toEqual([]);
  });

  it('retries a failed fix once with the plain location manager, then reports the failure', async () => {
    engine.geo.autoFix = null;
    // Used up in order: the first fix goes to the start of tracking, the second to the report, the
    // third to its retry. autoFix is null, so no further fix would succeed.
    engine.geo.scriptedFixes.push({ position: positionAt(quito) }, { error: new Error('gps') }, { error: new Error('gps') });
    await engine.helper.initTracking(engine.instance);
    engine.instance.listeners.get('sendLocation')?.forEach((listener) => listener({}));
    await until(() => statusEvents().length === 2);
    expect(statusEvents().map((s) => s.reason)).toEqual([ReportReason.failedRetrying, ReportReason.noPosition]);
    // Only the retry asks for the plain location manager; the setting then stays on for later
    // fixes, as the next check shows.
    expect(engine.geo.fixSettings.map((s) => s.forceLocationManager)).toEqual([false, false, true]);
    expect(engine.helper.forceLocationManager).toBe(true);
  });

  // The first two cases are known from the stored preferences; the third comes to light only when
  // the registration is answered.
  it.each<[string, (e: BackgroundEngine) => void]>([
    ['signed out', (e) => e.prefs.clean()],
    ['offline', (e) => (e.prefs.online = false)],
    ['answered HTTP 401 by the registration', () => unauthorized.add('/traking/register/')],
  ])('stops itself and cancels alarm 4398 when %s', async (_, setup) => {
    setup(engine);
    await startLoop();
    await seconds(15);
    // The cancellation is asynchronous, so it is awaited before the loop and the instance are
    // read.
    await until(() => engine.alarms.cancelled.length === 1, 'the alarm cancelled');
    expect(engine.alarms.cancelled).toEqual([4398]);
    expect([engine.helper.isTicking, engine.instance.stopped]).toEqual([false, true]);
  });
});
