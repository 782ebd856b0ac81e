/*
 * Drives the home's side of its talk with the other engines through in-memory platform ports. One
 * group hands raw messages to manageMessageFromOtherUI and checks which lists are searched, which
 * count is kept and what is relayed. The other runs manageWhenResumed and showOverLay against a
 * clock the tests move by hand. beforeEach builds a fresh home whose resume operations only write
 * their names into an array, and the fake deps record searches in place of running them. The
 * helpers read the shared variables when called, so a test may change the clock, the picker flag
 * or the home between two calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { DateTime } from '../../../format/date-time';
import { MemoryOverlayWindow } from '../../../platform/memory/memory-overlay-window';
import { MemoryPortBus, MemoryPortHub } from '../../../platform/memory/memory-port-hub';
import { memoryKeyValueStore } from '../../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../platform/memory/memory-secret-storage';
import { installPlatform } from '../../../platform/platform';
import { advance, flushPromises, quiet } from '../../../../tests/support/time';
import { LocationModel, LocationStatus } from '../../../models/location-model';
import { HomeController } from '../home-controller';
import { BroadcastController } from '../../../core/location/broadcast-stream';
import type { JsonMap } from '../../../models/json-read';
import { manageMessageFromOtherUI, manageWhenResumed, showOverLay, type EngineDeps, type PrincipalHome } from './engine-messages';
import type { FindTripsOptions } from '../offer-list/offer-search';

const trip = (id: number) => TravelModel.fromJson({ ...minimalTrip(), id });

let home: HomeController;
let refreshes: Array<FindTripsOptions | undefined>;
let now: number;
let overlay: MemoryOverlayWindow;
let bus: MemoryPortBus;
let db: Record<string, unknown>;
let picking: boolean;
let bookings: number;
/** The home operations the resume sequence starts, by name, in the order they were called. */
let calls: string[];

/**
 * Covers only the members these paths read, hence the cast. A new object is made on each call, but
 * its functions all close over the same variables, so state carries over from one call to the
 * next.
 */
const deps = (): EngineDeps =>
  ({
    refresh: async (options?: FindTripsOptions) => void refreshes.push(options),
    refreshBookings: async () => void (bookings += 1),
    preferences: () => PreferencesProvider.instance,
    // The bubble takes 19% of the width in pixels: 400 * 0.19 * 2 = 152.
    screen: () => ({ width: 400, pixelRatio: 2 }),
    now: () => new Date(now),
    db: () => db,
    travel: () => null,
    userId: () => 1,
    overlayActive: async () => false,
    speak: async () => undefined,
    service: null,
    // clearPicking drops the shared flag, so the resume after a picker return sees false, as the
    // real flow needs.
    files: () => ({ isPicking: picking, clearPicking: () => void (picking = false) }),
  }) as unknown as EngineDeps;

const resumeOperations = [
  'getAlerts',
  'verifyNotice',
  'checkSession',
  'init',
  'verifyLocation',
  'verifyLocationStatus',
  'verifyPermissions',
] as const;
/**
 * These live on home.device and not on the home, so they are replaced separately from the
 * operations above.
 */
const deviceChecks = ['verifyShowOverlay', 'verifyIsBatteryOptimizationDisabled', 'verifyIsShowOnLockScreenPermissionEnable'] as const;

/** Records each operation the resume sequence may start in place of running it. */
function recordOperations(target: HomeController, overrides: Partial<Record<(typeof resumeOperations)[number], () => Promise<void>>> = {}): void {
  // The array is captured here, not looked up on each call. After a test assigns a new array to
  // calls, it must run this again; stubs from before, such as the battery check that fires a
  // second late, keep writing to the old array and cannot disturb the new one.
  const into = calls;
  for (const name of resumeOperations) {
    // An own property on the instance hides the class method, so other homes are unaffected.
    (target as unknown as Record<string, () => Promise<void>>)[name] = async () => {
      // The name is noted before the override runs, so the order shows when an operation started,
      // not when it ended.
      into.push(name);
      await overrides[name]?.();
    };
  }
  for (const name of deviceChecks) (target.device as unknown as Record<string, () => Promise<void>>)[name] = async () => void into.push(name);
  for (const name of ['checkStatusBase', 'checkEstablishments']) (target.bases as unknown as Record<string, () => Promise<void>>)[name] = async () => void into.push(name);
}

// The platform goes in first because the preferences start on its stores, and the home is built
// only once they are ready.
beforeEach(async () => {
  overlay = new MemoryOverlayWindow();
  bus = new MemoryPortBus();
  installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage(), ports: new MemoryPortHub(bus), overlayWindow: overlay });
  PreferencesProvider.resetForTests();
  await PreferencesProvider.instance.init();
  home = new HomeController();
  picking = false;
  bookings = 0;
  calls = [];
  recordOperations(home);
  tracking = new BroadcastController();
  refreshes = [];
  // Starts the clock exactly at the home's last check. The resume gate needs more than 7000 ms, so
  // a test that does not move the clock stays below it.
  now = home.lastResumeCheck.getTime();
  db = { existTravelResume: async () => null, getAllTravelOfflineOf: async () => [], getAllTravelOf: async () => [] };
});

/** What the home hands its "PRINCIPAL_UI" port: its lists, switch and keepers, and the relay of the tracking maps. */
let tracking: BroadcastController<JsonMap>;
/**
 * Built from the current home on each call. The arrow functions keep the methods bound to it.
 */
const principal = (): PrincipalHome => ({
  offers: home.offers,
  bookings: home.bookings,
  onlineSwitch: home.onlineSwitch,
  tracking,
  showPendingCount: (pending) => home.showPendingCount(pending),
  showPendingPayment: (trips) => home.showPendingPayment(trips),
  showStoredTrips: (trips) => home.showStoredTrips(trips),
});

/**
 * A count as the background engine sends it; the ids become the assigned items that the listed
 * ones are compared with.
 */
const count = (ids: number[], pendingCount = 0) => ({ errorCode: 0, pendingCount, resultAssigned: ids.map((id) => ({ id, statusId: 200 })), sound: false });

describe('messages of the background engine', () => {
  it('searches again only when a listed offer is missing from the assigned ones', async () => {
    home.offers.show([trip(1), trip(2)]);
    // Both listed ids are among the assigned ones. The extra id 3 starts no search, since only a
    // listed item that is missing counts.
    await manageMessageFromOtherUI(principal(), { pendingCount: count([1, 2, 3], 4) }, deps());
    expect([refreshes.length, home.pendingCount]).toEqual([0, 4]);
    // Trip 2 is listed but no longer assigned, so one search runs, without clearing the list.
    await manageMessageFromOtherUI(principal(), { pendingCount: count([1]) }, deps());
    expect(refreshes).toEqual([{ clear: false }]);
  });

  it('ignores the reservations count while offers are listed, and anything that is not a known map', async () => {
    home.offers.show([trip(1)]);
    await manageMessageFromOtherUI(principal(), { pendingBooking: count([9]) }, deps());
    await manageMessageFromOtherUI(principal(), 'pendingCount', deps());
    await manageMessageFromOtherUI(principal(), { other: 1 }, deps());
    expect([bookings, refreshes.length]).toEqual([0, 0]);
    home.offers.show([]);
    // With no offers and no reservations listed, a single assigned id is enough to reload the
    // reservations.
    await manageMessageFromOtherUI(principal(), { pendingBooking: count([9]) }, deps());
    expect(bookings).toBe(1);
  });

  // The order is that of the checks in the code, not of the keys in the message: trackingTravel
  // comes before travelOfflineDelete, and pendingCount before trackingTravel. So travel 5 is
  // relayed with the stored trips untouched, while travel 6 is dropped in favour of the count.
  it('relays the tracking maps to the taximeter; of several keys the first in its order wins', async () => {
    const heard: unknown[] = [];
    tracking.stream.listen((value) => heard.push(value));
    await manageMessageFromOtherUI(principal(), { travelOfflineDelete: true, trackingTravel: { travelId: 5, latitude: 1 } }, deps());
    await manageMessageFromOtherUI(principal(), { trackingTravel: { travelId: 6 }, pendingCount: count([], 3) }, deps());
    await flushPromises();
    expect(heard).toEqual([{ travelId: 5, latitude: 1 }]);
    expect([home.pendingCount, home.tripsOffline]).toEqual([3, null]);
  });
});

describe('coming back and going away', () => {
  // The gap is measured from the last check that ran, not from the last resume. Checks run at 8 s
  // and at 21 s; the resume at 13 s is only 5 s after the first and leaves its time unchanged.
  it('re-checks once for resumes 5 s apart and again 8 s later; tells the overlay engine', async () => {
    const heard: unknown[] = [];
    // A second hub on the same bus plays the overlay engine. The session message is sent only when
    // that port is registered.
    new MemoryPortHub(bus).register('OVERLAY', (message) => heard.push(message));
    home.isDeliveryMan = true;
    now += 8_000;
    await manageWhenResumed(home, deps());
    now += 5_000;
    await manageWhenResumed(home, deps());
    expect(refreshes.length).toBe(1);
    now += 8_000;
    await manageWhenResumed(home, deps());
    await flushPromises();
    expect(refreshes.length).toBe(2);
    expect(heard).toEqual([{ checkSession: true }, { checkSession: true }]);
  });

  it('checks the notices on a new install, then once an hour', async () => {
    let checks = 0;
    (home as unknown as { verifyNotice: () => Promise<void> }).verifyNotice = async () => void (checks += 1);
    expect(PreferencesProvider.instance.lastOnResumeNoticeIfAny).toBeNull();
    // The notice time is stamped from the real clock but compared with deps.now, so both must
    // agree here.
    now = Date.now();
    await manageWhenResumed(home, deps());
    await manageWhenResumed(home, deps());
    expect(checks).toBe(1);
    // Two hours back is 7,200,000 ms, past the 3,600,000 ms limit, so the third resume checks
    // again.
    PreferencesProvider.instance.lastOnResumeNotice = DateTime.now().subtract(new (await import('../../../format/duration')).Duration({ hours: 2 }));
    await manageWhenResumed(home, deps());
    expect(checks).toBe(2);
  });

  it('back from the photo picker runs none of the checks and clears the flag, so the next resume runs them', async () => {
    home.isDeliveryMan = true;
    picking = true;
    now += 8_000;
    await manageWhenResumed(home, deps());
    await quiet();
    expect([calls, refreshes, picking]).toEqual([[], [], false]);
    // The clock has not moved. The picker return left before stamping the check time, so this
    // resume is still 8 s after the last one and passes the gate.
    await manageWhenResumed(home, deps());
    await quiet();
    expect(calls).toEqual(expect.arrayContaining(['getAlerts', 'verifyNotice', 'checkSession', 'verifyPermissions', 'verifyShowOverlay', 'verifyIsShowOnLockScreenPermissionEnable']));
  });

  it.each([
    ['a delivery driver', { isDeliveryMan: true }, ['verifyLocation'], [{ clear: false }]],
    ['a driver not yet enabled', { isDeliveryMan: false }, ['init'], []],
    ['a driver on the profile screens', { isDeliveryMan: false, verifyingUserInfo: true }, [], []],
  ] as const)('on resume %s re-checks what it needs', async (_, fields, started, searches) => {
    Object.assign(home, fields);
    // A usable location keeps the run out of the refused-location branch, leaving the choice to
    // the driver's fields.
    home.locationModel = new LocationModel(LocationStatus.success);
    now += 8_000;
    await manageWhenResumed(home, deps());
    await quiet();
    // Only the steps that differ between the rows are compared; alerts, session and device checks
    // run for all three.
    const steps = calls.filter((name) => ['init', 'verifyLocation', 'verifyLocationStatus', 'checkStatusBase'].includes(name));
    expect([steps, refreshes]).toEqual([started, searches]);
  });

  it('a location refused before resume is checked again; once usable the base, the shops and a clearing search follow', async () => {
    home.isDeliveryMan = true;
    home.locationModel = new LocationModel(LocationStatus.denied);
    // The location stays refused after the new check, so the sequence stops before the base, the
    // shops and the search.
    recordOperations(home, { verifyLocationStatus: async () => void (home.locationModel = new LocationModel(LocationStatus.denied)) });
    now += 8_000;
    await manageWhenResumed(home, deps());
    await quiet();
    expect(calls.filter((name) => name.startsWith('check') && name !== 'checkSession')).toEqual([]);
    expect(refreshes).toEqual([]);

    calls = [];
    // Recorded again because calls was just replaced. The location is still refused from the first
    // half, so the same branch is entered, and this time it ends usable.
    recordOperations(home, { verifyLocationStatus: async () => void (home.locationModel = new LocationModel(LocationStatus.success)) });
    now += 8_000;
    await manageWhenResumed(home, deps());
    await quiet();
    expect(calls).toEqual(expect.arrayContaining(['verifyLocationStatus', 'checkStatusBase', 'checkEstablishments']));
    // This branch returns before the delivery driver's own one, so there is a single search, and
    // it clears the list.
    expect(calls).not.toContain('verifyLocation');
    expect(refreshes).toEqual([{ clear: true }]);
  });

  it('refreshes the battery state a second after the resume', async () => {
    // Only setTimeout is faked, so promises and dates run as usual. The home's clock stands still,
    // which shows that the battery check does not depend on the 7 s gate.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await manageWhenResumed(home, deps());
      await advance(900);
      expect(calls).not.toContain('verifyIsBatteryOptimizationDisabled');
      await advance(100);
      expect(calls).toContain('verifyIsBatteryOptimizationDisabled');
    } finally {
      vi.useRealTimers();
    }
  });

  it('pausing offline opens no bubble; online it opens one of 19% of the width in pixels', async () => {
    home.onlineSwitch.setOnline(false);
    expect(await showOverLay(home, deps())).toBe(false);
    // The stored flag and the home's switch are read separately, and the bubble needs both.
    PreferencesProvider.instance.online = true;
    home.onlineSwitch.setOnline(true);
    expect(await showOverLay(home, deps())).toBe(true);
    expect(overlay.shows.map((show) => [show.width, show.height, show.visibility])).toEqual([[152, 152, 'private']]);
  });
});
