// The overlay engine in a worker thread of its own, with its own controllers, meets the main
// engine (another worker thread) only through the preferences file, the SQLite file and the
// named ports, and the local backend over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { SEED } from '../../../local-backend/seed';
import { positionAt, quito, startRecordingBackend } from '../../../tests/support/background-fixture';
import { engineGroup, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import { until as untilWithin } from '../../../tests/support/time';
import { PortName } from '../../core/background/service-config';
import { positionToMap } from '../../core/location/position-map';

/**
 * What the overlay worker answers to the "state" action. Both trip lists hold ids, which the tests
 * compare with the ids they sent, and the demo offer's id stands apart in its own field. A null
 * list is read as an empty one while a test is still polling.
 */
interface OverlayState {
  shape: string;
  travels: number[] | null;
  fake: number | null;
  homeTrips: number[] | null;
  decimals: number;
  cityId: number | null;
  vehicle: number | null;
}

/**
 * The id decides the name, so any id but the seeded one gives Lima, while the country keeps the
 * seeded id. The tests vary the decimals to tell a city message that was taken from one that was
 * ignored.
 */
const cityMap = (id: number, decimalNumber: number) => ({
  id,
  name: id === SEED.cityId ? 'Quito' : 'Lima',
  acronym: 'UIO',
  color: '#FFFFFF',
  timeZone: -5,
  country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber },
});

// Two engine threads beside a full test run: a generous wait.
const until = (check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000) => untilWithin(check, what, timeoutMs);

/**
 * Set once in beforeAll and shared by all the tests, which run in order: each starts from the
 * window shape, city and preferences the one before it left behind.
 */
let backend: LocalBackend;
let requests: Array<{ method: string; url: string }>;
let group: EngineGroup;
let main: Engine;
let overlay: Engine;

const state = () => overlay.run<OverlayState>({ op: 'overlay', action: 'state' });
/**
 * The message leaves from the main engine's thread and finds the overlay by port name. The tests
 * follow it with until or settle before they check its effect.
 */
const send = (message: Record<string, unknown>) => main.run({ op: 'send', name: PortName.overlay, message });
const settle = () => overlay.run({ op: 'overlay', action: 'settle' });
/**
 * Counts from the start of the backend, so a test takes the number beforehand and compares the
 * difference, unless the URL part holds an id that is new to that test.
 */
const seen = (part: string) => requests.filter((request) => request.url.includes(part)).length;
const offer = () => backend.control.addTrip({ notify: 'none' })['id'] as number;

// The order matters: the main engine signs in and writes its preferences first, because the
// overlay engine shares no memory with it and finds them in the preferences file.
beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
  group = engineGroup({ origin: backend.url });
  main = await group.start('main');
  const idDevice = await main.run<string>({ op: 'get', name: 'idDevice' });
  // The token is issued for a user and a device together, so the device id has to be read from the
  // engine first.
  await main.run({ op: 'signIn', userId: SEED.driverId, token: backend.control.issueToken(SEED.driverId, idDevice) });
  // The seeded approved vehicle, the phone's screen in logical pixels.
  await main.run({ op: 'setMany', writes: [['vehicle', 100 + SEED.vehicleIds[0]], ['typeSizeVehicle', 1], ['screenSize', 844], ['screenWidth', 390], ['online', true]] });
  // Waits for the main engine's pending work before the second engine starts, so that the overlay
  // does not begin with half of the values above.
  await main.run({ op: 'settled' });
  overlay = await group.start('overlay');
  await overlay.run({ op: 'overlay', action: 'start' });
  // What the background engine tells the window: the city and the position.
  await send({ city: cityMap(SEED.cityId, 2), position: positionToMap(positionAt(quito)) });
  // The later tests count on this start: the seeded city is the current one, with 2 decimals, and
  // the vehicle is known.
  await until(async () => (await state()).cityId === SEED.cityId && (await state()).vehicle !== null, 'the city and the vehicle', 15_000);
}, 60_000);

// The optional calls cover a beforeAll that failed before both were assigned; without them a
// second error would be added to the first.
afterAll(async () => {
  await group?.close();
  await backend?.close();
});

describe('the overlay engine on "OVERLAY"', { timeout: 60_000 }, () => {
  it('a demo offer with its trip expands the window, which stays expanded with an empty backend list', async () => {
    // The id travels as text and the trip as JSON inside the message, while the state gives the id
    // back as the number -3.
    await send({ travelId: '-3', travelLite: JSON.stringify({ travelId: -3, cost: '2.50', price: '2.50', fromMainStreet: 'Av. Sucre' }) });
    await until(async () => (await state()).shape === 'rectangle', 'the window to expand');
    // The window can be expanded while work is still running. After settling, the empty list is
    // the final answer, and the demo offer must have survived it.
    await settle();
    expect(await state()).toMatchObject({ shape: 'rectangle', fake: -3, travels: [] });
  });

  it('"minimize" shrinks an expanded window; "minimize" on a bubble and "minimize" false change nothing', async () => {
    await send({ minimize: true });
    await until(async () => (await state()).shape === 'circle', 'the bubble');
    await settle();
    // The shape alone would still read "circle" after a needless resize, so the length of the
    // geometry list is compared before and after.
    const before = (await overlay.run<unknown[]>({ op: 'overlay', action: 'geometry' })).length;
    await send({ minimize: true });
    await send({ minimize: false });
    await settle();
    expect((await overlay.run<unknown[]>({ op: 'overlay', action: 'geometry' })).length).toBe(before);
    expect((await state()).shape).toBe('circle');
  });

  it('"city" with the current id does nothing; another id takes its decimals and checks the session again', async () => {
    const checks = seen('check-setting');
    // The same id with 0 decimals: if the message were taken, the decimals would fall from 2 to 0,
    // and a new check-setting request would raise the count.
    await send({ city: cityMap(SEED.cityId, 0) });
    await settle();
    expect([(await state()).decimals, seen('check-setting')]).toEqual([2, checks]);
    await send({ city: cityMap(SEED.cityId + 1, 0) });
    await until(async () => (await state()).cityId === SEED.cityId + 1, 'the new city');
    // The id between slashes picks out the check for the new city; the checks made earlier for the
    // seeded city cannot satisfy it.
    await until(() => requests.some((request) => request.url.includes('check-setting') && request.url.includes(`/${SEED.cityId + 1}/`)), 'the session check');
    expect((await state()).decimals).toBe(0);
    // Puts the seeded city and its 2 decimals back for the tests that follow.
    await send({ city: cityMap(SEED.cityId, 2) });
    await until(async () => (await state()).decimals === 2, 'the first city back');
  });

  it('a new offer refreshes both lists, loads the trip, expands the bubble and lists it once; the same id again only expands', async () => {
    // Lets the refreshes of the previous test finish, so that they are not counted as this one's.
    await settle();
    const listed = seen('find-in-progress/');
    const id = offer();
    await send({ type: '901', travelId: String(id), travelLite: JSON.stringify({ travelId: id }) });
    await until(async () => (await state()).shape === 'rectangle' && ((await state()).travels ?? []).includes(id), 'the offer in an expanded window');
    await until(async () => ((await state()).homeTrips ?? []).includes(id), "the engine's home list");
    await settle();
    // The id is new, so the total needs no earlier count: exactly one load of the trip.
    expect(seen(`find-by-id/${id}/`)).toBe(1);
    // One refresh of each list, then the cards' own refreshes in the window.
    expect(seen('find-in-progress/') - listed).toBeGreaterThanOrEqual(2);
    expect((await state()).travels?.filter((listedId) => listedId === id)).toHaveLength(1);

    await send({ minimize: true });
    await until(async () => (await state()).shape === 'circle', 'the bubble');
    // This time the id goes as a number and without the trip, and it must still match the offer
    // already listed: no second load and no second entry.
    await send({ travelId: id });
    await until(async () => (await state()).shape === 'rectangle', 'the window to expand again');
    await settle();
    expect(seen(`find-by-id/${id}/`)).toBe(1);
    expect((await state()).travels?.filter((listedId) => listedId === id)).toHaveLength(1);
  });

  it('with "openOverlay" false a new offer still refreshes both lists but neither expands the window nor loads the trip', async () => {
    await send({ minimize: true });
    await until(async () => (await state()).shape === 'circle', 'the bubble');
    // The preference is written by the main engine and has to reach the overlay through the shared
    // file, hence the waits on both engines before the offer is sent.
    await main.run({ op: 'set', name: 'openOverlay', value: false });
    await main.run({ op: 'settled' });
    await settle();
    const listed = seen('find-in-progress/');
    const id = offer();
    await send({ travelId: id });
    await until(() => seen('find-in-progress/') - listed >= 2, 'both refreshes');
    await settle();
    // That something did not happen can be checked only after settling; earlier, a late load or
    // expansion would go unnoticed.
    expect(seen(`find-by-id/${id}/`)).toBe(0);
    expect((await state()).shape).toBe('circle');
    await main.run({ op: 'set', name: 'openOverlay', value: true });
    await main.run({ op: 'settled' });
  });
});
