/*
 * Runs the service engine in a worker thread and the main engine in the test's own thread, joined
 * by channels that share a prefix. The main engine signs a driver in and stores it in a
 * preferences file, which the worker is given too. Positions are served from this thread through a
 * relay, and the worker's report goes over HTTP to a local backend that records requests. Results
 * come back as port messages and service events.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { positionAt, quito, startRecordingBackend, type SeenRequest } from '../../../tests/support/background-fixture';
import { serviceThreadEntry, serviceThreadLoaded } from '../../../tests/support/service-thread';
import { until } from '../../../tests/support/time';
import type { LocalBackend } from '../../../local-backend';
import { UserModel } from '../../models/user-model';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { installNodePlatform } from '../../platform/node/install-node';
import { nodeChannel } from '../../platform/node/node-background-service';
import { port, resetPlatform } from '../../platform/platform';
import type { PortMessage } from '../../platform/ports';
import { kGeolocationChannel, serveGeolocation } from '../../platform/web/geolocation-relay';
import { DBProvider } from '../db/db-provider';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { ServiceProvider } from './service-provider';

let backend: LocalBackend;
let requests: SeenRequest[];
let dir: string;
beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
});
afterAll(() => backend.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'background-engine-'));
});
// Pending preference writes finish before the platform is reset and the directory holding their
// file is removed; a failed write does not block the rest of the clean-up.
afterEach(async () => {
  ServiceProvider.resetForTests();
  await PreferencesProvider.instance.settled().catch(() => undefined);
  PreferencesProvider.resetForTests();
  await DBProvider.resetForTests();
  resetPlatform();
  rmSync(dir, { recursive: true, force: true });
});

it('reports from a worker thread while the main engine gets the counts and the outcome, and stops on its event', async () => {
  const file = join(dir, 'prefs.json');
  // The process id keeps the channels and ports of test processes running side by side apart.
  const prefix = `t${process.pid}-`;
  installNodePlatform({
    preferencesFile: file,
    portNamespace: `${prefix}ports`,
    background: {
      channelPrefix: prefix,
      serviceEntry: serviceThreadEntry({ file, prefix, api: `${backend.url}/api/` }),
    },
  });
  const geo = new MemoryGeolocation();
  geo.autoFix = positionAt(quito);
  const stopServing = serveGeolocation(geo, nodeChannel(prefix + kGeolocationChannel));

  const prefs = PreferencesProvider.instance;
  await prefs.init();
  prefs.token = backend.control.issueToken(SEED.driverId, prefs.idDevice);
  prefs.user = UserModel.fromJson({ id: SEED.driverId, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true });
  prefs.online = true;
  prefs.vehicle = SEED.vehicleIds[0];
  // The worker shares no memory with these singletons, so the token, user, online flag and vehicle
  // must be stored before the service starts.
  await prefs.settled();

  const principal: PortMessage[] = [];
  port('ports').register('PRINCIPAL_UI', (message) => principal.push(message));
  const service = ServiceProvider.instance;
  const outcomes: Record<string, unknown>[] = [];
  service.on().listen((args) => outcomes.push(args));
  try {
    await service.init();
    // The wait is set up before the start, so a worker that loads quickly cannot signal before
    // anyone listens.
    const loaded = serviceThreadLoaded(prefix);
    expect(await service.startService()).toBe(true);
    await loaded;
    // The service engine watches positions once its loop runs.
    await until(() => geo.liveWatches === 1, 'the service engine to watch positions');
    geo.emitPosition(positionAt(quito));
    // Asks for a report at once instead of waiting for the loop's fifteenth tick.
    service.sendLocation();
    await until(() => outcomes.length === 1, 'the report');

    expect(outcomes).toEqual([{ send: true, reason: '' }]);
    expect(principal.map((m) => Object.keys(m)[0])).toEqual(['pendingCount', 'pendingBooking']);
    const registration = requests.find((r) => r.url.includes('/traking/register/'));
    expect(registration?.body).toMatchObject({ userId: SEED.driverId, idDevice: prefs.idDevice, latitude: quito.latitude, statusTracking: 7 });

    service.stopService();
    await until(async () => !(await service.isRunning()), 'the service to stop');
    // The runner no longer being listed as running is one end; the dropped watch shows that the
    // engine inside the worker has let go of its positions as well.
    await until(() => geo.liveWatches === 0, 'the service engine to end');
  } finally {
    // The relay closes even when an expectation above fails.
    stopServing();
  }
}, 60_000);
