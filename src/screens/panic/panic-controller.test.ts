/*
 * Drives a PanicController against a local backend, so a tap or an opened alert goes through the
 * real services and is checked by what the backend recorded, what the toasts said or what the
 * markers show. A helper builds the controller around replaceable inputs: the home, a clock moved
 * by hand, a position, a location stream and numbered ids. The cases cover raising an alert, the
 * city's list and the detail map, then the parsing of a routing answer and the backend's own rule
 * for tracking. Tests of the map fake the timeouts, and must create the map after openDetail,
 * since the polling takes its user from the selected alert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityAlerts, raisedAlerts } from '../../../local-backend/routes/notices';
import { SEED } from '../../../local-backend/seed';
import { createAccount, issueToken } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { advance, flushPromises, until } from '../../../tests/support/time';
import { configureEnvironment, environmentSettings } from '../../core/config/environment';
import { BroadcastController } from '../../core/location/broadcast-stream';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { PlatformMapController } from '../../kit/map/custom-map-controller';
import { DateTime, Duration } from '../../format';
import { S } from '../../l10n';
import { Alert } from '../../models/alert';
import { latLng } from '../../models/lat-lng';
import { LocationModel, LocationStatus } from '../../models/location-model';
import { MemoryMapView } from '../../platform/memory/memory-map-view';
import type { Position } from '../../platform/ports';
import { DirectionService } from '../../services/direction-service';
import { PanicService, routePoints } from '../../services/panic-service';
import { PanicController, kFitAfterMs, kTrackingEveryMs, type PanicDeps, type PanicHome, type PanicLocation } from './panic-controller';
import { PanicLayer } from './panic-map';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * Looks up a route's name by method and a part of its path, as the fault controls take names. The
 * first match wins, and a part that matches nothing throws here instead of leaving the fault
 * unset.
 */
const routeOf = (method: string, part: string) => ctx.backend.backend.routes.list().find((r) => r.method === method && r.path.includes(part))!.name;
/**
 * Counts polls as they are asked, including those whose answer is still pending, so a test can act
 * between the two.
 */
const trackings = () => ctx.seen.filter((r) => r.url.includes('/tracking-by-user-id/'));

beforeAll(() => S.load('es'));
// Route requests go to the local backend too, where ctx.seen can show whether one was made.
beforeEach(() => configureEnvironment({ ...environmentSettings(), routingUrl: `${ctx.backend.url}/` }));
// Restores the real timers even after a failed test, so a faked clock cannot stall the next one.
afterEach(() => vi.useRealTimers());

const position = (latitude: number, longitude: number, heading = 0): Position => ({
  latitude, longitude, heading, timestamp: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0, headingAccuracy: 0, speed: 0, speedAccuracy: 0, floor: null, isMocked: false,
});

/** The device's positions: a last known one (or none) and a stream the test feeds. */
class Location implements PanicLocation {
  readonly stream = new BroadcastController<Position>();
  constructor(public lastPosition: Position | null) {}
  /**
   * Never yields a fix: with no last position either, init() leaves the own position unknown.
   */
  async initLocationService() {
    return new LocationModel<Position>(LocationStatus.failed);
  }
  get notifications() {
    return this.stream.stream;
  }
}

/**
 * Builds a controller with its observable surroundings. An omitted `own` gives a default position,
 * while an explicit null means the device knows none, hence the comparison with undefined. The
 * alert's position (-0.18, -78.48) differs from the device's (-0.19, -78.49), so a mix-up of the
 * two would show.
 */
function panicWith(home: PanicHome | null, options: { start?: DateTime; position?: () => Promise<ReturnType<typeof latLng> | null>; own?: Position | null } = {}) {
  const start = options.start ?? DateTime.local(2026, 12, 27, 10, 0);
  let now = start;
  let ids = 0;
  const toasts: string[] = [];
  const location = new Location(options.own === undefined ? position(-0.19, -78.49) : options.own);
  const deps: PanicDeps = {
    home: () => home,
    now: () => now,
    position: options.position ?? (async () => latLng(-0.18, -78.48)),
    service: () => new PanicService(),
    places: () => new DirectionService(),
    location: () => location,
    // The last two digits count the ids handed out, so an id tells how many alerts got as far as
    // being sent.
    uuid: () => `6f1c3a52-8d0e-4b7a-9c1d-2e3f4a5b6c${String(++ids).padStart(2, '0')}`,
    toasts: { sent: () => toasts.push('sent'), failed: (message) => toasts.push(message) },
  };
  // `later` sets the clock to an offset from the start, not from the previous call: later(4, 59)
  // after later(0, 40) is 10:04:59.
  return { panic: new PanicController(deps), toasts, location, later: (minutes: number, seconds = 0) => (now = start.add(new Duration({ minutes, seconds }))) };
}

const driverHome = { currentCity: quito, vehicleSelected: { typeSize: 2 } };

describe('raising an alert', () => {
  it('one accepted alert per 5 minutes, with the fields in order and the billing data of the signed-in driver', async () => {
    const { panic, toasts, later } = panicWith(driverHome);
    // Minutes, seconds and the total of alerts raised so far. Only whole minutes count: 4:59
    // truncates to 4, which is below 5 and is dropped, while 5:00 gives 5 and passes.
    const taps: Array<[number, number, number]> = [
      [0, 0, 1],
      [0, 40, 1],
      [4, 59, 1],
      [5, 0, 2],
    ];
    for (const [minutes, seconds, sent] of taps) {
      later(minutes, seconds);
      await panic.requestAlert();
      // The tap's time is part of the compared value, so a failure names the tap it belongs to.
      expect([`${minutes}:${seconds}`, raisedAlerts(ctx.backend.db, SEED.driverId).length]).toEqual([`${minutes}:${seconds}`, sent]);
    }
    // Two toasts for four taps: a tap dropped by the 5-minute rule tells the driver nothing.
    expect(toasts).toEqual(['sent', 'sent']);
    const body = raisedAlerts(ctx.backend.db, SEED.driverId)[1];
    expect(Object.keys(body).slice(0, 9)).toEqual(['applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'lt', 'lg', 'typeSize', 'billing_data']);
    // The id ends in 02 although this was the fourth tap, because a dropped tap returns before an
    // id is drawn.
    expect(body).toMatchObject({ applicationId: 400, cityId: SEED.cityId, userId: SEED.driverId, lt: -0.18, lg: -78.48, typeSize: 2, transactionId: '6f1c3a52-8d0e-4b7a-9c1d-2e3f4a5b6c02' });
    expect(body['billing_data']).toEqual(PreferencesProvider.instance.user.generateBillingData().toJsonRequest());
  });

  // Each row gives the fault and the errorCode whose message the driver should read; a transport
  // failure is expected to read as code 500. Both faults apply once, so the second tap meets a
  // working route.
  it.each([
    ['a refused alert', () => ctx.backend.control.faultRoute(routeOf('POST', 'movility/client/alert'), { answer: { status: 200, errorCode: 1 }, times: 1 }), 1],
    ['a transport failure', () => ctx.backend.control.faultRoute(routeOf('POST', 'movility/client/alert'), { fail: 'error', times: 1 }), 500],
  ])('%s tells the driver at once and the next tap is sent', async (_, arrange, code) => {
    arrange();
    const { panic, toasts, later } = panicWith(driverHome);
    await panic.requestAlert();
    expect([toasts, raisedAlerts(ctx.backend.db, SEED.driverId)]).toEqual([[StatusMessageHelper.getMessageFromErrorCode(code)], []]);
    // One second is far inside the 5 minutes; the tap passes only because the failure put the
    // earlier record, here null, back.
    later(0, 1);
    await panic.requestAlert();
    expect([toasts.at(-1), raisedAlerts(ctx.backend.db, SEED.driverId).length]).toEqual(['sent', 1]);
  });

  it('with no position, city or vehicle nothing is sent, the default error shows and the next tap may send', async () => {
    // Read by the closure at each tap, so the same controller first lacks a position and then has
    // one. The clock stands still between the taps, which shows that the failed one left no
    // record.
    let fix: ReturnType<typeof latLng> | null = null;
    const { panic, toasts } = panicWith(driverHome, { position: async () => fix });
    await panic.requestAlert();
    fix = latLng(-0.18, -78.48);
    await panic.requestAlert();
    expect([toasts, raisedAlerts(ctx.backend.db, SEED.driverId).length]).toEqual([[S.current.alertDefaultError, 'sent'], 1]);
    // No home at all, a home without a city, and a home without a vehicle each stop the alert
    // before a position is asked.
    for (const home of [null, { currentCity: null, vehicleSelected: { typeSize: 1 } }, { currentCity: quito, vehicleSelected: null }]) {
      const other = panicWith(home);
      await other.panic.requestAlert();
      expect([other.toasts, other.panic.lastAlertRequestAt]).toEqual([[S.current.alertDefaultError], null]);
    }
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    const { panic } = panicWith(driverHome);
    // Both calls start before either is answered. The first records its time before its first
    // await, so the second finds 0 minutes elapsed and returns.
    await Promise.all([panic.requestAlert(), panic.requestAlert()]);
    expect(raisedAlerts(ctx.backend.db, SEED.driverId)).toHaveLength(1);
  });
});

describe('the alert list', () => {
  it('shows the alerts, then every place at once; a failed place is ""', async () => {
    const { panic } = panicWith(driverHome);
    // Fails only the first place lookup. The places are asked one after another, so the failure
    // belongs to the first alert.
    ctx.backend.control.faultRoute(routeOf('GET', 'direction/inverse'), { fail: 'error', times: 1 });
    const seen: Array<Array<string | null> | null> = [];
    // Takes a snapshot at each notification: null while loading, then alerts whose places are
    // null, then alerts with texts.
    panic.addListener(() => seen.push(panic.alertModel?.alerts.map((a) => a.addressText) ?? null));
    await panic.getAlerts();
    const count = cityAlerts.get(SEED.cityId)!.length;
    expect(seen[0]).toBeNull();
    expect(seen[1]).toEqual(Array(count).fill(null));
    // Exactly three redraws, however many alerts there are; a notification per place would add
    // more.
    expect(seen).toHaveLength(3);
    expect(seen[2]![0]).toBe('');
    expect(seen[2]!.slice(1).every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });

  it('an answer without "alerts" is an empty list', async () => {
    ctx.backend.control.faultRoute(routeOf('GET', 'movility/client/alert'), { answer: { status: 200, errorCode: 0 } });
    const { panic } = panicWith(driverHome);
    await panic.getAlerts();
    // The answer carried errorCode 0, yet the model reports 1 with an empty list.
    expect([panic.alertModel?.errorCode, panic.alertModel?.alerts]).toEqual([1, []]);
  });
});

describe('an alert on the map', () => {
  const first = () => Alert.fromMap(cityAlerts.get(SEED.cityId)![0]);
  const mapView = () =>
    new MemoryMapView(1, null, { camera: { target: latLng(0, 0), zoom: 16, bearing: 0, tilt: 0 }, zoomEnabled: true, scrollEnabled: true, liteMode: false, showMyLocation: false, padding: { top: 0, right: 0, bottom: 0, left: 0 }, style: null, tiles: null, shapes: { markers: [], polylines: [], polygons: [], circles: [] } }, {
      onCameraMove: () => undefined,
      onCameraIdle: () => undefined,
      onCameraMoveStarted: () => undefined,
    });
  // Gives null, not undefined, for an absent marker, so it can be compared with null directly.
  const marker = (panic: PanicController, id: string) => panic.markers.find((m) => m.id === id) ?? null;

  it('polls every 10 s after each answer until a 404, the vehicle staying at its third place; the camera fits both after 2 s', async () => {
    // Only the timeouts are faked, as the poll interval and the camera delay rest on them;
    // everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { panic } = panicWith(driverHome);
    await panic.openDetail(first());
    // openDetail does not await the route, so its line has to be waited for.
    await until(() => panic.polylines.length === 1, 'the route');
    expect(panic.polylines[0].points.length).toBeGreaterThan(2);
    const view = mapView();
    panic.onMapCreated(PlatformMapController.init(view));
    await until(() => trackings().length === 1, 'the first poll');
    // The vehicle must be drawn before the 2 s pass: the fit does nothing while the tracked
    // position is unknown, and it is tried only once.
    await until(() => marker(panic, PanicLayer.vehicle) !== null, 'the vehicle');
    await advance(kFitAfterMs);
    expect(view.calls.map((c) => c.update.kind)).toEqual(['bounds']);
    for (const [index, lt] of [-0.181, -0.182].entries()) {
      ctx.backend.control.movePanicUser(2, { lt, lg: -78.48, direction: 90 });
      // The fit already used 2 s of the first interval, so the first round advances 8,000 ms and
      // the second the full 10,000 ms.
      await advance(kTrackingEveryMs - (index === 0 ? kFitAfterMs : 0));
      await until(() => marker(panic, PanicLayer.vehicle)?.position.latitude === lt, `poll ${index + 2}`);
    }
    expect(marker(panic, PanicLayer.vehicle)?.rotation).toBe(90);
    ctx.backend.control.faultRoute(routeOf('GET', 'tracking-by-user-id'), { answer: { status: 200, errorCode: 404 } });
    // Moves the user as well, so a vehicle drawn from the refused poll would be seen leaving
    // -0.182.
    ctx.backend.control.movePanicUser(2, { lt: -0.3, lg: -78.48 });
    await advance(kTrackingEveryMs);
    await until(() => trackings().length === 4, 'the refused poll');
    // Time for three more polls; the count staying at 4 shows that the refusal armed none.
    await advance(kTrackingEveryMs * 3);
    await flushPromises();
    expect([trackings().length, marker(panic, PanicLayer.vehicle)?.position.latitude]).toEqual([4, -0.182]);
    panic.closeDetail();
  });

  it('a poll answering after the close arms nothing; the own marker moves only beyond 1 m; a second alert shows no vehicle of the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { panic, location } = panicWith(driverHome);
    await panic.openDetail(first());
    // Holds the first answer back so that the detail closes while the poll is still under way.
    ctx.backend.control.faultRoute(routeOf('GET', 'tracking-by-user-id'), { delayMs: 200, times: 1 });
    panic.onMapCreated(PlatformMapController.init(mapView()));
    await until(() => trackings().length === 1, 'the first poll');
    panic.closeDetail();
    await until(() => trackings()[0].answer !== undefined, 'the late answer');
    await advance(kTrackingEveryMs * 2);
    // The late answer is dropped whole: closing made its run outdated, so it neither draws the
    // vehicle nor arms a poll.
    expect([trackings().length, marker(panic, PanicLayer.vehicle)]).toEqual([1, null]);

    // closeDetail keeps the selected alert, so a new map resumes tracking it without another
    // openDetail.
    panic.onMapCreated(PlatformMapController.init(mapView()));
    await until(() => marker(panic, PanicLayer.vehicle) !== null, 'the vehicle');
    const me = () => marker(panic, PanicLayer.me)!.position.latitude;
    // 0.000005 degrees of latitude is about 0.6 m, under the 1 m threshold, so the marker stays at
    // -0.19.
    location.stream.add(position(-0.190005, -78.49));
    await flushPromises();
    expect(me()).toBe(-0.19);
    // About 10.5 m from the previous reading, so the marker follows.
    location.stream.add(position(-0.1901, -78.49));
    await flushPromises();
    expect(me()).toBe(-0.1901);
    panic.closeDetail();

    const second = Alert.fromMap(cityAlerts.get(SEED.cityId)![1]);
    await panic.openDetail(second);
    // The vehicle drawn for the first alert outlives the close; it is openDetail that removes it
    // and the tracking.
    expect([marker(panic, PanicLayer.vehicle), panic.trackingModel]).toEqual([null, null]);
    expect(marker(panic, PanicLayer.panic)?.position).toEqual(latLng(second.lt, second.lg));
    // The old line was cleared before the alert's marker was replaced, so a single line here is
    // the second alert's route.
    await until(() => panic.polylines.length === 1, 'the route to the second alert');
  });

  it('without the own position no route is asked and the camera stays; the move to the vehicle waits for its first answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { panic } = panicWith(driverHome, { own: null });
    await panic.openDetail(first());
    await flushPromises();
    expect([panic.polylines, ctx.seen.some((r) => r.url.includes('routed-car'))]).toEqual([[], false]);
    const view = mapView();
    const map = PlatformMapController.init(view);
    panic.onMapCreated(map);
    // The first tracking answer is still on its way.
    await panic.onMoveToAlertPosition();
    await panic.onMovePosition();
    // Neither move touches the camera: one needs a tracked position, the other needs the own
    // position as well.
    expect([panic.trackingModel, view.calls]).toEqual([null, []]);
    await until(() => panic.trackingModel !== null, 'the first answer');
    await panic.onMoveToAlertPosition();
    await advance(kFitAfterMs);
    // The delayed fit has come due too, but without an own position it adds no bounds call.
    expect(view.calls.map((c) => c.update.kind)).toEqual(['position']);
    panic.closeDetail();
  });

  it('the log-out leaves no alert, marker or 5-minute record of the driver', async () => {
    const { panic } = panicWith(driverHome);
    await panic.requestAlert();
    await panic.getAlerts();
    await panic.openDetail(first());
    // The route may still be on its way here; its answer would be dropped, as the selected alert
    // is no longer the one it was asked for.
    panic.resetState();
    expect([panic.lastAlertRequestAt, panic.alertModel, panic.alertSelected, panic.markers, panic.polylines, panic.trackingModel]).toEqual([null, null, null, [], [], null]);
  });
});

describe('a routing answer', () => {
  // Wraps steps in the smallest accepted answer: one route with one leg.
  const ok = (steps: unknown) => ({ code: 'Ok', routes: [{ legs: [{ steps }] }] });
  // A single step without a geometry voids the whole answer: the result is null, not the one point
  // of the other step. A bare string gives null as well and does not throw.
  it.each([
    ['"code" not "Ok"', { code: 'NoRoute', routes: [] }, null],
    ['no steps', ok(undefined), null],
    ['a step without a geometry', ok([{ geometry: '_p~iF~ps|U' }, {}]), null],
    ['two steps, joined in order', ok([{ geometry: '_p~iF~ps|U' }, { geometry: '_ulLnnqC' }]), [latLng(38.5, -120.2), latLng(2.2, -0.75)]],
    ['not a map', 'Ok', null],
  ])('%s', (_, answer, points) => {
    expect(routePoints(answer)).toEqual(points);
  });
});

describe("the local backend's tracking", () => {
  it('answers only a driver of the same city about a user with an open alert there', async () => {
    const service = new PanicService();
    expect((await service.getTrackingByUser(2))?.errorCode).toBe(0);
    expect(await service.getTrackingByUser(3)).toMatchObject({ errorCode: 404 });
    const alerts = cityAlerts.get(SEED.cityId)!;
    // Replaces the entry in the list the backend itself reads, so the alert of user 2 no longer
    // counts as open.
    alerts[0] = { ...alerts[0], statusAlert: 404 };
    expect((await service.getTrackingByUser(2))?.errorCode).toBe(404);
    // Opens the alert again, so the last refusal can only come from the driver's city.
    alerts[0] = { ...alerts[0], statusAlert: 0 };
    const other = createAccount(ctx.backend.db, { email: 'lejos@norvia.test', password: 'secreto1', data: { cityId: 99 } });
    // Signs the other driver in by swapping the token; the same service then asks as a driver of
    // city 99.
    PreferencesProvider.instance.token = issueToken(ctx.backend.db, other, PreferencesProvider.instance.idDevice);
    expect((await service.getTrackingByUser(2))?.errorCode).toBe(404);
  });
});
