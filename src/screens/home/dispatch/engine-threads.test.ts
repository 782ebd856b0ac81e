// The home controller hears the background engine, which runs in a worker thread and reports to
// the local backend, on "PRINCIPAL_UI".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { addTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import type { LocalBackend } from '../../../../local-backend';
import { positionAt, quito, startRecordingBackend } from '../../../../tests/support/background-fixture';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { serviceThreadEntry, serviceThreadLoaded } from '../../../../tests/support/service-thread';
import { until } from '../../../../tests/support/time';
import { ServiceProvider } from '../../../core/background/service-provider';
import { DBProvider } from '../../../core/db/db-provider';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { TravelModel } from '../../../models/travel-model';
import { UserModel } from '../../../models/user-model';
import { MemoryGeolocation } from '../../../platform/memory/memory-geolocation';
import { installNodePlatform } from '../../../platform/node/install-node';
import { nodeChannel } from '../../../platform/node/node-background-service';
import { resetPlatform } from '../../../platform/platform';
import { kGeolocationChannel, serveGeolocation } from '../../../platform/web/geolocation-relay';
import { HomeController } from '../home-controller';
import { listenPrincipalUI, type EngineDeps, type PrincipalHome } from './engine-messages';
import { BroadcastController } from '../../../core/location/broadcast-stream';
import type { JsonMap } from '../../../models/json-read';
import type { FindTripsOptions } from '../offer-list/offer-search';

/**
 * One backend serves the whole file, while each test gets its own directory for the preferences
 * file.
 */
let backend: LocalBackend;
let dir: string;
beforeAll(async () => {
  ({ backend } = await startRecordingBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'home-engines-'));
});
// Pending preference writes are awaited before the directory that holds their file is removed. A
// failed write is swallowed so that the rest of the cleanup still runs.
afterEach(async () => {
  ServiceProvider.resetForTests();
  await PreferencesProvider.instance.settled().catch(() => undefined);
  PreferencesProvider.resetForTests();
  await DBProvider.resetForTests();
  resetPlatform();
  rmSync(dir, { recursive: true, force: true });
});

it('searches again only when the background count lacks a listed offer', async () => {
  const file = join(dir, 'prefs.json');
  // The process id keeps the channel names of parallel runs apart. The platform, the thread and
  // the geolocation relay must all get the same prefix, or they would not hear each other.
  const prefix = `h${process.pid}-`;
  installNodePlatform({ preferencesFile: file, portNamespace: `${prefix}ports`, background: { channelPrefix: prefix, serviceEntry: serviceThreadEntry({ file, prefix, api: `${backend.url}/api/` }) } });
  const geo = new MemoryGeolocation();
  geo.autoFix = positionAt(quito);
  // The thread takes its positions over this channel from the memory geolocation here, so the test
  // decides when one arrives.
  const stopServing = serveGeolocation(geo, nodeChannel(prefix + kGeolocationChannel));

  const prefs = PreferencesProvider.instance;
  await prefs.init();
  // The token is issued for this device's id, so the preferences have to be initialised first.
  prefs.token = backend.control.issueToken(SEED.driverId, prefs.idDevice);
  prefs.user = UserModel.fromJson({ id: SEED.driverId, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true });
  prefs.online = true;
  prefs.vehicle = SEED.vehicleIds[0];
  // The thread is given the same preferences file, so the session must be written out before the
  // service starts.
  await prefs.settled();

  // Trip 501 belongs to the driver and comes back among the assigned ones. The open trip below is
  // added without notifying and is not assigned to the driver.
  const mine = fakeTripJson({ id: 501, transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a51', cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 3 } });
  addTrip(backend.db, { data: mine, driverId: SEED.driverId });
  const open = backend.control.addTrip({ notify: 'none' });

  const home = new HomeController();
  const refreshes: Array<FindTripsOptions | undefined> = [];
  // Only the members that the count message and its neighbours read are given; refresh records its
  // options in place of searching.
  const deps = {
    refresh: async (options?: FindTripsOptions) => void refreshes.push(options),
    preferences: () => prefs,
    travel: () => null,
    db: () => DBProvider.instance,
  } as unknown as EngineDeps;
  const principal: PrincipalHome = {
    offers: home.offers,
    bookings: home.bookings,
    onlineSwitch: home.onlineSwitch,
    tracking: new BroadcastController<JsonMap>(),
    showPendingCount: (count) => home.showPendingCount(count),
    showPendingPayment: (trips) => home.showPendingPayment(trips),
    showStoredTrips: (trips) => home.showStoredTrips(trips),
  };
  // Registered before the service starts, so that the first report finds a listener.
  listenPrincipalUI(principal, deps);

  const service = ServiceProvider.instance;
  const outcomes: unknown[] = [];
  service.on().listen((args) => outcomes.push(args));
  try {
    await service.init();
    // Taken before the start, so the thread's loaded signal cannot pass unheard.
    const loaded = serviceThreadLoaded(prefix);
    expect(await service.startService()).toBe(true);
    await loaded;
    // The service engine watches positions once its loop runs.
    await until(() => geo.liveWatches === 1, 'the service engine to watch positions');

    // Only the driver's own trip is listed and the report names it, so no search may follow.
    home.offers.show([TravelModel.fromJson(mine)]);
    geo.emitPosition(positionAt(quito));
    service.sendLocation();
    // The outcome comes through the service's stream and the count through the port. Neither order
    // is promised, so both are awaited.
    await until(() => outcomes.length === 1 && home.pendingCount === 1, 'the first report');
    expect(refreshes).toEqual([]);

    // The open trip is now listed but absent from the assigned ids, which is the one difference
    // that must start a search.
    home.offers.show([TravelModel.fromJson(mine), TravelModel.fromJson(open)]);
    // Reports closer together than the service's gate are not passed on.
    prefs.lastDateReport = '2024-01-01T00:00:00.000';
    // The old report date has to be stored before the next report is asked for, or the gate could
    // still hold it back.
    await prefs.settled();
    geo.emitPosition(positionAt(quito));
    service.sendLocation();
    // Waiting for the outcome alone could check the searches before the port message has been
    // handled.
    await until(() => outcomes.length === 2 && refreshes.length === 1, 'the second report');
    expect(refreshes).toEqual([{ clear: false }]);

    service.stopService();
    // The thread must have ended before the cleanup takes away its preferences file and platform.
    await until(async () => !(await service.isRunning()), 'the service to stop');
  } finally {
    // Runs even when an expectation fails, so the relay does not outlive the test.
    stopServing();
  }
}, 60_000);
