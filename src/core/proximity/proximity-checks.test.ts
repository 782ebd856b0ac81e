/*
 * Drives the arrival and itinerary checks end to end: a background engine with its own trip
 * database talks to a local backend that records the requests it receives. A test stores a trip,
 * hands the checks one driver position after another, then compares what the device stored, what
 * the backend received and what was spoken. The backend and its request list are shared by the
 * whole run, while the engine, and with it the remembered announcements and stamps, is new for
 * each test. Speech and chat are started without being awaited, so several tests let the work go
 * quiet before looking.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { eventsOf, getTrip } from '../../../local-backend/routes/trip-store';
import { refuseTripUpdates } from '../../../local-backend/routes/trip-updates';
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
import { MapHelper } from '../geo/map-helper';
import { AddressRoute } from '../../models/address-route';
import { Optional } from '../../models/optional';
import { latLng } from '../geo/lat-lng';
import { servicesBackend } from '../../services/background-backend';
import { ArrivalText, elapsedText } from './arrival-texts';
import { verifyNearbyOriginOrDestiny, verifyTravelItinerary } from './proximity-checks';
import { quiet } from '../../../tests/support/time';

let backend: LocalBackend;
let requests: SeenRequest[];
let engine: BackgroundEngine;
const destination = { latitude: -0.2, longitude: -78.5 };

/** A point `metres` north of `from` whose computed distance is not above `metres`. */
function atMost(from: { latitude: number; longitude: number }, metres: number) {
  const point = north(from, metres);
  // The computed distance can round to slightly above the one asked for, which would fail a test
  // placed exactly on the limit. Each step moves the point about a hundredth of a micrometre
  // south, back towards `from`; this only ends because the point starts north of it, so `metres`
  // must not be negative.
  while (MapHelper.calculateDistanceBetween(from.latitude, from.longitude, point.latitude, point.longitude) > metres) point.latitude -= 1e-13;
  return point;
}

const optionalOf = (id: number) => (getTrip(backend.db, id)?.data['optionalData'] ?? []) as Array<{ key: string; value: unknown }>;
const chats = () => eventsOf(backend.db, 'chat').map((e) => e.data['text']);
const spoken = () => engine.tts.spoken.map((s) => s.text);
/**
 * The checks look a trip up only after finding the driver near, so this counts the arrivals acted
 * on; zero means no place was in reach.
 */
const lookups = () => requests.filter((r) => r.url.includes('/norvier/find-by-id/')).length;
/**
 * Passes within a test share one proximity state, so an arrival announced by one stays announced
 * for the next.
 */
const pass = (point: { latitude: number; longitude: number }) => verifyNearbyOriginOrDestiny(engine.helper, engine.helper.proximity, positionAt(point));

beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
});
afterAll(() => backend.close());
// The city must be set by hand because both checks return at once without one. The request list is
// emptied again afterwards so that counts start after this setup, and in place, since the recorder
// keeps adding to that same array.
beforeEach(async () => {
  backend.control.reset();
  requests.length = 0;
  engine = await startBackgroundEngine(backend);
  engine.helper.citySections = await servicesBackend().getSections(latLng(quito.latitude, quito.longitude));
  requests.length = 0;
});
afterEach(async () => {
  await stopBackgroundEngine(engine);
  vi.useRealTimers();
});

describe('pickup and destination', () => {
  it('is near the destination at 180 m and not at 180.1 m, and records it once', async () => {
    // The pickup lies more than 11 km from the destination, so its check, which also runs on these
    // passes, finds nothing and adds no lookup.
    await engine.addTrip(tripData(61, { fromLt: -0.1, fromLg: -78.45, toLt: destination.latitude, toLg: destination.longitude }));
    await pass(north(destination, 180.1));
    expect(lookups()).toBe(0);

    await pass(atMost(destination, 180));
    // By now the trip is recorded as arrived, so this pass does nothing; that is why one lookup,
    // one speech and one chat are expected below.
    await pass(atMost(destination, 180));
    expect((await engine.db.getTravelOffline(61))?.inDestiny).toBe(true);
    expect(optionalOf(61)).toEqual([{ key: 'inDestiny', value: true, id: null }]);
    expect(spoken()).toEqual(['La referencia del destino es: Edificio azul']);
    expect(chats()).toEqual([ArrivalText.arriving]);
    expect(lookups()).toBe(1);
    // No message for a destination.
    expect(engine.principal).toEqual([]);
  });

  // The flag, the update and the message to the interface do not depend on the trip type; only the
  // texts do. The chat is the straight-line one because no route is stored.
  it.each<[number, string[], string[]]>([
    [30003, ['La referencia del cliente es: Frente al parque'], [ArrivalText.near]],
    [20002, ['La referencia del cliente es: Frente al parque'], [ArrivalText.near]],
    [10001, [], []],
    [201, [], []],
  ])('at the pickup, a trip of type %i gets its flag, the update and "travelInOrigin"; speech %j, chat %j', async (typeTravel, speech, chat) => {
    await engine.addTrip(tripData(62, { typeTravel }));
    await pass(atMost(quito, 179));
    await quiet();
    expect((await engine.db.getTravelOffline(62))?.inOrigin).toBe(true);
    expect(optionalOf(62)).toEqual([{ key: 'inOrigin', value: true, id: null }]);
    expect(engine.principal).toEqual([{ travelInOrigin: true }]);
    expect([spoken(), chats()]).toEqual([speech, chat]);
  });

  it('speaks no blank reference and writes no chat without a chat of type 10', async () => {
    // Three spaces trim to an empty reference, so no speech is made. The arrival is still
    // recorded, since missing texts do not stop the update.
    await engine.addTrip(tripData(63, { fromReference: '   ', travelsChat: [{ chatId: 5, type: 20 }] }));
    await pass(quito);
    await quiet();
    expect((await engine.db.getTravelOffline(63))?.inOrigin).toBe(true);
    expect([spoken(), chats()]).toEqual([[], []]);
  });

  it('goes by the route still ahead when one is stored: 150 m away in a straight line but 360 m along it is not near', async () => {
    const driver = north(quito, 150);
    // Near the equator 0.00135 degrees of longitude is about 150 m, so the route runs 150 m east
    // and then some 212 m diagonally back to the pickup: about 362 m, over the 180 m limit. The
    // 150 m straight line would pass, but a stored route decides alone.
    const east = { latitude: driver.latitude, longitude: driver.longitude + 0.00135 };
    const route = MapHelper.encodePolyline([latLng(driver.latitude, driver.longitude), latLng(east.latitude, east.longitude), latLng(quito.latitude, quito.longitude)]);
    await engine.addTrip(tripData(64, { optionalData: [{ key: 'norvier_polyline', value: route, id: 1 }] }));
    await pass(driver);
    expect(lookups()).toBe(0);
    // At the route's last point nothing is left ahead.
    await pass(quito);
    await quiet();
    expect((await engine.db.getTravelOffline(64))?.inOrigin).toBe(true);
    expect(chats()).toEqual([ArrivalText.nearByRoute]);
  });

  it('retries an arrival the backend did not take while the driver is near, announcing it once; passes never overlap', async () => {
    await engine.addTrip(tripData(65));
    refuseTripUpdates(backend.db, 'optionalData', 65, 500, 1);
    // The second call finds the first still running and is dropped; had both run, there would be
    // two lookups. The refused update returns before the device is marked, so the arrival stays
    // open.
    await Promise.all([pass(quito), pass(quito)]);
    expect(lookups()).toBe(1);
    expect((await engine.db.getTravelOffline(65))?.inOrigin).toBe(false);
    expect(engine.principal).toEqual([]);

    // The first of these passes looks the trip up again and gets the update accepted, but stays
    // silent because the arrival is already in the announced set. The second finds the pickup
    // recorded and makes no lookup.
    await pass(quito);
    await pass(quito);
    await quiet();
    expect((await engine.db.getTravelOffline(65))?.inOrigin).toBe(true);
    expect(engine.principal).toEqual([{ travelInOrigin: true }]);
    expect(spoken()).toHaveLength(1);
    expect(chats()).toHaveLength(1);
    expect(lookups()).toBe(2);
  });

  it('checks nothing before the first city answer, and never a destination at latitude or longitude 0', async () => {
    await engine.addTrip(tripData(66, { toLt: 0, toLg: destination.longitude }));
    // With the pickup recorded, only the destination could be due. The driver then stands exactly
    // on it, so nothing but the rule that a zero coordinate is no place keeps it from counting.
    await engine.db.travelInOrigin(66);
    await pass({ latitude: 0, longitude: destination.longitude });
    engine.helper.citySections = null;
    await engine.db.travelInOrigin(66);
    await pass(quito);
    expect(lookups()).toBe(0);
  });
});

describe('itinerary stops', () => {
  const stop = (point: { latitude: number; longitude: number }) => ({ lt: point.latitude, lg: point.longitude, mainStreet: 'Av. 6 de Diciembre', reference: 'Parada' });

  it('stamps a stop within 40 m once, sending the first stamp until the backend takes it; one 41 m away stays open', async () => {
    // Only the date is faked; real timers keep the engine's and the backend's asynchronous work
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-03T15:12:18.600Z') });
    const first = north(quito, 500);
    const far = north(quito, 900);
    await engine.addTrip(tripData(71, { optionalData: [{ key: 'itineraryRoute', value: [stop(first), stop(far)], id: 3 }] }));
    refuseTripUpdates(backend.db, 'optionalData', 71, 500, 1);
    const driver = atMost(first, 39);
    await verifyTravelItinerary(engine.helper, engine.helper.proximity, positionAt(driver));
    // The clock moves on almost ten seconds and the driver reaches the stop itself. A new stamp
    // would differ in time and position, so the equal updates below prove that the refused first
    // stamp was kept and sent again.
    vi.setSystemTime(new Date('2024-05-03T15:12:28.537Z'));
    await verifyTravelItinerary(engine.helper, engine.helper.proximity, positionAt(first));
    await verifyTravelItinerary(engine.helper, engine.helper.proximity, positionAt(north(far, 41)));

    const updates = requests.filter((r) => r.url.includes('/update-optional-data/')).map((r) => r.body);
    expect(updates).toHaveLength(2);
    const sent = updates[1]['value'] as Array<Record<string, unknown>>;
    // 01:05:09 is 3909 s after the trip's creation: 3600 + 300 + 9.
    expect(sent[0]).toMatchObject({ timeAt: '01:05:09', latitudeAt: driver.latitude, currentTimeAt: '2024-05-03T15:12:18.600Z' });
    expect(sent[1]['timeAt']).toBeNull();
    expect(updates[0]).toEqual(updates[1]);
    const stored = (await engine.db.getTravel(71))?.optionalData?.get('itineraryRoute') as Array<Record<string, unknown>>;
    expect(stored[0]['timeAt']).toBe('01:05:09');
  });

  it('reads the shared copy\'s stops once while the copy is unchanged, and a newly stored itinerary at the next pass', async () => {
    const first = north(quito, 500);
    const later = north(quito, 900);
    await engine.addTrip(tripData(72, { optionalData: [{ key: 'itineraryRoute', value: [stop(first), stop(north(quito, 700))], id: 3 }] }));
    const shared = (id: number) => engine.db.getTravelShared(id);
    const read = vi.spyOn(AddressRoute, 'fromJson');
    const away = positionAt(later);
    // The nearest stop is 200 m away, which leaves a margin of 200 - 40 - 1 = 159 m, and the
    // driver does not move. Two reads are one per stop, from the first pass alone; reading at each
    // pass would make six.
    for (let i = 0; i < 3; i++) await verifyTravelItinerary(engine.helper, engine.helper.proximity, away, undefined, shared);
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
    expect(requests.filter((r) => r.url.includes('/update-optional-data/'))).toHaveLength(0);

    const trip = await engine.db.getTravel(72);
    // Storing a new list has to defeat both shortcuts: the remembered out-of-reach result and the
    // stops kept for the old list. The driver stands on the new second stop, so it alone is
    // stamped while the first, 400 m away, stays open.
    trip!.optionalData!.add(new Optional('itineraryRoute', [stop(first), stop(later)]));
    await engine.db.insertTravel(trip!);
    await verifyTravelItinerary(engine.helper, engine.helper.proximity, away, undefined, shared);
    const updates = requests.filter((r) => r.url.includes('/update-optional-data/')).map((r) => r.body['value'] as Array<Record<string, unknown>>);
    expect(updates.map((list) => list.map((item) => item['timeAt'] !== null))).toEqual([[false, true]]);
  });

  it('stamps a stop the driver comes near after passes that found every stop beyond reach', async () => {
    const first = north(quito, 500);
    // From 500 m the first pass keeps a margin of 500 - 40 - 1 = 459 m. Moving 300 m stays within
    // it, so the stops are not read; at 461 m it is used up and they are looked at again.
    await engine.addTrip(tripData(73, { optionalData: [{ key: 'itineraryRoute', value: [stop(first)], id: 3 }] }));
    const stamps = () => requests.filter((r) => r.url.includes('/update-optional-data/')).length;
    // 500 m away, then 200 m: nothing in reach, and the second pass need not look at the stops.
    for (const metres of [1_000, 700]) await verifyTravelItinerary(engine.helper, engine.helper.proximity, positionAt(north(quito, metres)));
    expect(stamps()).toBe(0);
    // 461 m from where the stops were last looked at, 39 m from the stop: in reach.
    await verifyTravelItinerary(engine.helper, engine.helper.proximity, positionAt(atMost(first, 39)));
    expect(stamps()).toBe(1);
  });

  // Hours neither wrap at 24 nor get cut: padding to eight characters only adds the leading zero
  // below ten hours. The span of -3909 s would read 01:05:09 if its sign were dropped.
  it.each([
    [309, '00:05:09'],
    [36_309, '10:05:09'],
    [360_309, '100:05:09'],
    // The device clock behind the server's: the trip has not begun for it yet.
    [-3_909, '00:00:00'],
    [-1, '00:00:00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});
