/*
 * Drives route tracking with hand-made driver positions against a local backend and checks what it
 * asks, draws, stores and tells the client. `current` puts a trip on the backend and makes it the
 * controller's order; a test then passes positions to `manageTrackingInRoute` or `manageNearby`
 * and reads the requests seen, the polylines, the trip's optional data and the push events. Part
 * of the work is started without being awaited, so most tests call `quiet` before they look at the
 * results. Positions lie on or near the zero meridian, which keeps distances easy to work out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip, eventsOf } from '../../../../local-backend/routes/trip-store';
import { seededRoute } from '../../../../local-backend/routes/maps';
import { SEED } from '../../../../local-backend/seed';
import { createAccount } from '../../../../local-backend/sessions';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { quiet, until } from '../../../../tests/support/time';
import { MapHelper } from '../../../core/geo/map-helper';
import { PlatformMapController } from '../../../kit/map/custom-map-controller';
import { latLng, type LatLng } from '../../../models/lat-lng';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { fakePosition } from '../../../platform/memory/memory-geolocation';
import { MemoryMapViewFactory } from '../../../platform/memory/memory-map-view';
import { RouteKind } from '../../../kit/navigation/route-stack';
import { MapLayer, onMapCreated } from './map-ops';
import { getNewRouteToOrigin, manageNearby, manageTrackingInRoute } from './route-tracking';
import { ProcessIndex } from '../process/process-store';

const f = travelFixture();
// One test alone lets `until` wait up to 4 s, close to Vitest's default limit of 5 s.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The client of every trip that `current` makes; the other id stands for a driver who is not the
 * one signed in.
 */
const kClientId = 2;
const kOtherDriverId = 3;

beforeEach(() => {
  for (const [id, email] of [[kClientId, 'client@norvia.test'], [kOtherDriverId, 'other@norvia.test']] as const) {
    // Looks first, so an account that is already there is not inserted a second time.
    if (!f.sb.backend.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) {
      createAccount(f.sb.backend.db, { id, email, password: 'pass-pass', phone: `09876543${id}0`, countryCode: '+593', data: {} }, 'x');
    }
  }
});

/** Degrees of longitude at the equator whose distance is at least `metres`, by the least margin. */
function eastOf(metres: number): number {
  // One degree is about 111,195 m on this sphere, so 20 m gives roughly 0.00018 degrees.
  let degrees = metres / ((Math.PI / 180) * 6_371_009);
  // Rounding can leave the computed distance a hair under `metres`. The off-route check is `>=
  // 20`, so 19.999… would count as still on the route and the boundary test would fail.
  while (MapHelper.calculateDistanceBetween(0, 0, 0, degrees) < metres) degrees += Number.EPSILON;
  return degrees;
}

// Northwards along the zero meridian to the pickup at (0.02, 0).
const route: LatLng[] = [latLng(0, 0), latLng(0.01, 0), latLng(0.02, 0)];
/**
 * The points must survive encoding and decoding exactly, because a test compares the drawn line
 * with `route`.
 */
const encoded = MapHelper.encodePolyline(route);

/** A trip of this driver (or another) on the backend, current on the controller, going to its pickup unless boarded. */
function current(id: number, overrides: JsonMap = {}, driverId: number = SEED.driverId): TravelModel {
  // `overrides` is spread last, so a test can replace any default, including the empty
  // `optionalData` that means no stored route.
  const data = fakeTripJson({ id, typeTravel: 10001, cityId: SEED.cityId, userId: kClientId, fromLt: 0.02, fromLg: 0, toLt: 0.05, toLg: 0, norvier: { userId: driverId }, optionalData: [], ...overrides });
  addTrip(f.sb.backend.db, { data, driverId });
  // The returned trip is the very object the controller holds, so tests see a new route appear in
  // its `optionalData`.
  const trip = TravelModel.fromJson(data);
  f.controller.process.showTrip(trip, trip.norvierBoarding ? ProcessIndex.toDestination : ProcessIndex.toPickup);
  return trip;
}

/**
 * Filters anew on each call. One recalculation adds one request when mode 1 answers and two when
 * it does not.
 */
const routeRequests = () => f.sb.seen.filter((request) => request.url.startsWith('/maps/v3/maps/route/'));
const routeName = () => f.sb.backend.backend.routes.list().find((r) => r.name.includes('/maps/v3/maps/route/'))!.name;
/**
 * A successful answer without a line, not an error; `askRoute` then goes on to the next mode.
 */
const noRoute = { answer: { status: 200, errorCode: 0, data: { data: { polyline: null } } } };
const at = (latitude: number, longitude: number) => fakePosition(latitude, longitude);

describe('route tracking to the pickup', () => {
  it('without a stored route asks mode 1 then -1, keeps the new route everywhere and tells the client', async () => {
    const trip = current(91);
    // With `times: 1` only the mode 1 request comes back empty, and mode -1 gets the seeded route.
    f.sb.backend.control.faultRoute(routeName(), { ...noRoute, times: 1 });
    await manageTrackingInRoute(f.controller, at(0, 0.001));
    // The client notice is sent without being awaited, so the checks below could otherwise run
    // before it arrives.
    await quiet();
    expect(routeRequests().map((request) => request.segments.at(-1))).toEqual(['1', '-1']);
    expect(trip.optionalData?.get('newNorvierPolyline')).toBe(seededRoute.polyline);
    expect((await f.db.getTravel(91))?.optionalData?.get('newNorvierPolyline')).toBe(seededRoute.polyline);
    const update = f.sb.seen.find((request) => request.url.includes('/update-optional-data/'));
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ key: 'newNorvierPolyline', value: seededRoute.polyline });
    const notice = f.sb.seen.find((request) => request.url === '/api/auth/notification');
    // Compares the raw string, so the order of the fields counts as well as their values.
    expect(notice?.body).toBe(JSON.stringify({ userId: kClientId, applicationId: 400, idAppS: [100], notification: { type: 101, data: { status: '2001', travelId: '91' } } }));
    expect(eventsOf(f.sb.backend.db, 'push').map((event) => event.data)).toEqual([{ to: kClientId, type: 101, data: { status: '2001', travelId: '91' } }]);
    expect(f.controller.process.autoZoom).toBe(true);
  });

  it('asks nothing 19 m from the route ahead and asks at 20 m; draws what is ahead either way', async () => {
    current(92, { optionalData: [{ key: 'norvier_polyline', value: encoded }] });
    // West of the route's start, so the whole route is still ahead and its first point is 19 m
    // away, under the limit of 20.
    await manageTrackingInRoute(f.controller, at(0, -eastOf(19)));
    await quiet();
    expect(routeRequests()).toHaveLength(0);
    expect(f.controller.process.polylines.get(MapLayer.remainingToOrigin)?.points).toEqual(route);
    await manageTrackingInRoute(f.controller, at(0, -eastOf(20)));
    await quiet();
    expect(routeRequests()).toHaveLength(1);
  });

  it('asks nothing 25 m off the route while the trip is at the pickup address', async () => {
    // At 25 m the driver counts as off the route, so it is the trip's own state that holds the
    // request back.
    current(93, { optionalData: [{ key: 'norvier_polyline', value: encoded }], travelsStatus: [historyEntry(201), historyEntry(2000)] });
    await manageTrackingInRoute(f.controller, at(0, -eastOf(25)));
    await quiet();
    expect(routeRequests()).toHaveLength(0);
    expect(f.controller.process.polylines.has(MapLayer.remainingToOrigin)).toBe(true);
  });

  it('takes the route ahead off 2 s after only its last point is left', async () => {
    current(94, { optionalData: [{ key: 'norvier_polyline', value: encoded }] });
    await manageTrackingInRoute(f.controller, at(0.01, 0));
    expect(f.controller.process.polylines.has(MapLayer.remainingToOrigin)).toBe(true);
    // Past the pickup fewer than two points remain. Nothing new is drawn, and the earlier line
    // stays until the 2 s delay ends, which the next check relies on.
    await manageTrackingInRoute(f.controller, at(0.0201, 0.0003));
    expect(f.controller.process.polylines.has(MapLayer.remainingToOrigin)).toBe(true);
    await until(() => !f.controller.process.polylines.has(MapLayer.remainingToOrigin), 'the removal', 4_000);
    // The last position is about 35 m from the pickup, yet a route that has run out never counts
    // as off route.
    expect(routeRequests()).toHaveLength(0);
  });

  it('after both modes fail asks no more, also not by hand, until the map is created again', async () => {
    const trip = current(95);
    // No `times` here, so both modes keep failing until the fault is replaced below.
    f.sb.backend.control.faultRoute(routeName(), noRoute);
    await manageTrackingInRoute(f.controller, at(0, 0.001));
    expect(routeRequests()).toHaveLength(2);
    expect(f.controller.process.canGetNewRoute).toBe(false);
    await manageTrackingInRoute(f.controller, at(0, 0.002));
    // The hold is checked before the progress dialog is shown, so a request by hand opens no
    // dialog either.
    await getNewRouteToOrigin(f.controller, at(0, 0.002), trip, { showProgress: true });
    expect(routeRequests()).toHaveLength(2);
    expect(f.top().kind).not.toBe(RouteKind.dialog);
    expect(eventsOf(f.sb.backend.db, 'push')).toEqual([]);

    f.sb.backend.control.faultRoute(routeName(), {});
    // The reload tracks from the home screen's position; this test tracks by hand.
    f.home.position = null;
    const view = await new MemoryMapViewFactory().create(null, {} as never, { onCameraMoveStarted() {}, onCameraMove() {}, onCameraIdle() {} });
    // Creating the map lifts the hold and reloads the trip; `isLocal` turning false shows that the
    // backend's copy has replaced the order.
    onMapCreated(f.controller, PlatformMapController.init(view), 95);
    await until(() => f.controller.process.order?.isLocal === false, 'the reload');
    await manageTrackingInRoute(f.controller, at(0, 0.001));
    await quiet();
    // The two failed requests from before plus one that mode 1 answers.
    expect(routeRequests()).toHaveLength(3);
  });
});

describe('route tracking to the destination', () => {
  it('draws nothing and asks nothing without a route; asks with status 2002 off the route', async () => {
    // Unlike the pickup leg, this leg does not ask for a route when none is stored.
    current(96, { travelsStatus: [historyEntry(201), historyEntry(301)] });
    await manageTrackingInRoute(f.controller, at(0.03, 0.01));
    expect([...f.controller.process.polylines.keys()]).toEqual([]);
    expect(routeRequests()).toHaveLength(0);

    current(97, { travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: [{ key: 'route', value: encoded }] });
    // 0.001 degrees east is about 111 m from the route, well past the limit of 20.
    await manageTrackingInRoute(f.controller, at(0.01, 0.001));
    await quiet();
    // The first four segments are the fixed path; after them come the driver's position, the
    // destination and the mode.
    expect(routeRequests()[0].segments.slice(4)).toEqual(['0.01', '0.001', '0.05', '0.0', '1']);
    expect(f.controller.process.order?.optionalData?.get('newRoute')).toBe(seededRoute.polyline);
    expect(eventsOf(f.sb.backend.db, 'push').map((event) => event.data['data'])).toEqual([{ status: '2002', travelId: '97' }]);
  });

  it("the backend refuses the client notice for a trip another driver carries", async () => {
    current(98, {}, kOtherDriverId);
    await manageTrackingInRoute(f.controller, at(0, 0.001));
    await quiet();
    // The refusal concerns only the notice: it was sent once and no push came of it, but the new
    // route stays in the trip.
    expect(f.controller.process.order?.optionalData?.get('newNorvierPolyline')).toBe(seededRoute.polyline);
    expect(f.sb.seen.filter((request) => request.url === '/api/auth/notification')).toHaveLength(1);
    expect(eventsOf(f.sb.backend.db, 'push')).toEqual([]);
  });
});

describe('nearness', () => {
  // Needs no correction for rounding as in `eastOf`, since no case lies right at the 180 m limit.
  const metresNorth = (metres: number) => metres / ((Math.PI / 180) * 6_371_009);
  // Each row gives the name, overrides, latitude and the two expected flags. In the first,
  // latitude 0.04865 is about 3.2 km from the pickup at 0.02, so the pickup flag can only come
  // from nearness to the destination. Latitude 10 is over 1,000 km from both stops, which leaves
  // only the stored mark to set a flag.
  it.each([
    ['2 km from the pickup and 150 m from the destination: both', {}, 0.05 - metresNorth(150), true, true],
    ['170 m from the pickup: the pickup only', {}, 0.02 + metresNorth(170), true, false],
    ['200 m from the pickup: neither', {}, 0.02 + metresNorth(200), false, false],
    ['marked at the pickup, anywhere: the pickup', { optionalData: [{ key: 'inOrigin', value: true }] }, 10, true, false],
    ['marked at the destination: the destination only', { optionalData: [{ key: 'inDestiny', value: true }] }, 10, false, true],
  ])('%s', (_name, overrides, latitude, origin, destiny) => {
    current(99, overrides);
    manageNearby(f.controller, at(latitude, 0));
    expect([f.controller.process.nearbyOrigin, f.controller.process.nearbyDestiny]).toEqual([origin, destiny]);
  });
});
