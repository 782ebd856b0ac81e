// The log-out as the engines wire it: the main engine in this thread, the background service
// engine in a worker thread its runner started, both against the local backend on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { driverState } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import { positionAt, quito, startRecordingBackend, type SeenRequest } from '../../../tests/support/background-fixture';
import { testEnvironment } from '../../../tests/support/engine-platform';
import { serviceThreadEntry, serviceThreadLoaded } from '../../../tests/support/service-thread';
import { until } from '../../../tests/support/time';
import { ServiceProvider } from '../../core/background/service-provider';
import { RemoteConfigProvider } from '../../core/config/remote-config-provider';
import { resetEnvironmentForTests } from '../../core/config/environment';
import { VersionProvider } from '../../core/config/version-provider';
import { DBProvider } from '../../core/db/db-provider';
import { HttpHelper } from '../../core/http/http-helper';
import { NetworkStatusProvider } from '../../core/network/network-status-provider';
import { clearSession, resetClearSessionStepsForTests } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { resetMessagingForTests } from '../../core/push/messaging-context';
import { UserModel } from '../../models/user-model';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { installNodePlatform } from '../../platform/node/install-node';
import { nodeChannel } from '../../platform/node/node-background-service';
import { resetPlatform } from '../../platform/platform';
import { kGeolocationChannel, serveGeolocation } from '../../platform/web/geolocation-relay';
import { NorvierService } from '../../services/norvier-service';
import { prepareEngine } from './engine-setup';
import { engineServices } from './messaging-wiring';

let backend: LocalBackend;
let requests: SeenRequest[];
let dir: string;
beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'log-out-engines-'));
  requests.length = 0;
});
afterEach(async () => {
  ServiceProvider.resetForTests();
  await PreferencesProvider.instance.settled().catch(() => undefined);
  PreferencesProvider.resetForTests();
  resetClearSessionStepsForTests();
  RemoteConfigProvider.resetForTests();
  HttpHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  VersionProvider.resetForTests();
  resetMessagingForTests();
  await DBProvider.resetForTests();
  resetEnvironmentForTests();
  resetPlatform();
  rmSync(dir, { recursive: true, force: true });
});

// The services come with the first screen that uses them: a log-out may begin before they are
// here (a session that ends while the home screen still loads), or after.
it.each([
  ['not yet loaded', false],
  ['loaded', true],
])('a log-out with the services %s tells the backend the driver is offline with the signed-out session, and stops the running background service', async (_case, servicesLoaded) => {
  const file = join(dir, 'prefs.json');
  const prefix = `lo${process.pid}-`;
  installNodePlatform({
    preferencesFile: file,
    portNamespace: `${prefix}ports`,
    appVersion: '3.1.25',
    background: { channelPrefix: prefix, serviceEntry: serviceThreadEntry({ file, prefix, api: `${backend.url}/api/` }) },
  });
  const geo = new MemoryGeolocation();
  geo.autoFix = positionAt(quito);
  const stopServing = serveGeolocation(geo, nodeChannel(prefix + kGeolocationChannel));
  // The engine's own wiring, log-out steps included, with the services a screen that logs out has come with.
  prepareEngine({ environment: testEnvironment(backend.url) });
  // The lazy case runs first, while nothing in this file has fetched them yet.
  expect(engineServices.loaded === null).toBe(!servicesLoaded);
  if (servicesLoaded) await engineServices.load();

  const prefs = PreferencesProvider.instance;
  await prefs.init();
  await RemoteConfigProvider.instance.init();
  await VersionProvider.instance.init();
  const token = backend.control.issueToken(SEED.driverId, prefs.idDevice);
  prefs.token = token;
  prefs.user = UserModel.fromJson({ id: SEED.driverId, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true });
  prefs.online = true;
  prefs.vehicle = SEED.vehicleIds[0];
  await prefs.settled();
  const online = await new NorvierService().statusOnline(true, null, 100 + SEED.vehicleIds[0]);
  expect([online.statusCode, driverState(backend.db, SEED.driverId)['online']]).toEqual([200, true]);

  const service = ServiceProvider.instance;
  try {
    await service.init();
    const loaded = serviceThreadLoaded(prefix);
    expect(await service.startService()).toBe(true);
    await loaded;
    // The service engine watches positions once its loop runs.
    await until(() => geo.liveWatches === 1, 'the service engine to watch positions');
    requests.length = 0;

    await clearSession(prefs);

    await until(() => requests.some((r) => r.url.includes('/on-line/')), 'the offline request');
    const offline = requests.find((r) => r.url.includes('/on-line/'));
    expect(offline?.method).toBe('PATCH');
    expect(offline?.url).toBe(`/api/movility/client/norvier/on-line/${SEED.driverId}/${prefs.idDevice}/400/false/400/25`);
    expect(offline?.body).toEqual({ vehicleId: 0 });
    // The backend took it: the request carried the driver's token, read before the session was cleared.
    await until(() => driverState(backend.db, SEED.driverId)['online'] === false, 'the backend to hold the driver offline');
    expect(prefs.token).toBe('');

    await until(async () => !(await service.isRunning()), 'the service to stop', 10_000);
    await until(() => geo.liveWatches === 0, 'the service engine to end', 10_000);
  } finally {
    stopServing();
  }
}, 60_000);
