// The cached trip answers on a real SQLite file: the trip's PIN is sealed there as in the trip
// rows, and comes back whole when the backend answers "not modified".
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { createAccount } from '../../local-backend/sessions';
import { SEED } from '../../local-backend/seed';
import { addTrip } from '../../local-backend/routes/trip-store';
import { resetEnvironmentForTests, setEnvironment } from '../core/config/environment';
import { VersionProvider } from '../core/config/version-provider';
import { DBProvider } from '../core/db/db-provider';
import { HttpHelper } from '../core/http/http-helper';
import { NetworkStatusProvider } from '../core/network/network-status-provider';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { minimalTrip } from '../models/fixtures/trips';
import { UserModel } from '../models/user-model';
import { MemoryConnectivity } from '../platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../platform/memory/memory-device';
import { memoryKeyValueStore } from '../platform/memory/memory-key-value-store';
import { fileSecretStorage } from '../platform/node/file-secret-storage';
import { nodeHttpClients } from '../platform/node/node-http';
import { nodeSqlDatabases } from '../platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../platform/platform';
import { NorvierService, TripListKind } from './norvier-service';

/**
 * The test searches the raw database bytes for these digits, so they must not turn up there for
 * another reason.
 */
const pin = '738205';
/**
 * The backend is started once for all tests, while `folder` is new for each one.
 */
let backend: LocalBackend;
let folder: string;

beforeAll(async () => {
  backend = await createLocalBackend({ control: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.control.reset();
  // The trip added below names this account, id 2, as its `userId`.
  createAccount(backend.db, { id: 2, email: 'client@norvia.test', password: 'client-pass', phone: '0987654321', countryCode: '+593', data: {} }, 'x');
  folder = mkdtempSync(join(tmpdir(), 'trip-cache-'));
  // Secrets and database are real files in the same folder, so both outlast the provider reset in
  // the middle of the test; preferences are kept in memory.
  installPlatform({
    keyValue: memoryKeyValueStore(),
    secrets: fileSecretStorage(join(folder, 'secret.key')),
    sql: nodeSqlDatabases(folder),
    http: nodeHttpClients(),
    device: new MemoryDeviceFacts(),
    connectivity: new MemoryConnectivity(),
  });
  // The platform has to be installed before these two start, and the preferences have to be ready
  // before `idDevice` is read for the token below.
  await PreferencesProvider.instance.init();
  await DBProvider.instance.init();
  setEnvironment({ apiBaseUrl: `${backend.url}/api/`, socketUrl: backend.url, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  VersionProvider.instance.version = '3.1.25';
  const prefs = PreferencesProvider.instance;
  // The token is issued for this driver together with this device id, the same pair the services
  // send in their paths.
  prefs.token = backend.control.issueToken(SEED.driverId, prefs.idDevice);
  prefs.user = UserModel.fromJson({ id: SEED.driverId, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true });
});

// The providers are reset while the platform is still installed, and the database reset is awaited
// before the folder with its files is deleted.
afterEach(async () => {
  HttpHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  PreferencesProvider.resetForTests();
  VersionProvider.resetForTests();
  await DBProvider.resetForTests();
  resetEnvironmentForTests();
  resetPlatform();
  rmSync(folder, { recursive: true, force: true });
});

/** Every byte SQLite wrote: the database file and its journals. */
const databaseBytes = () =>
  readdirSync(folder)
    .filter((name) => name.startsWith('norvia_34.db'))
    .map((name) => readFileSync(join(folder, name)).toString('latin1'))
    .join('\n');

it("keeps a trip's PIN sealed in the cached answers and gives it back whole from the cache", async () => {
  addTrip(backend.db, { data: { ...minimalTrip(), id: 91, pin, status: { id: 200 }, cityId: SEED.cityId, userId: 2 }, driverId: SEED.driverId });
  const service = new NorvierService();
  // Gives undefined both for a row that is absent and for one without an etag, so a truthy result
  // means the next request can be a conditional one.
  const cached = async (name: string) => (await DBProvider.instance.getCache(name))?.etag;

  expect((await service.findById(91))?.pin).toBe(pin);
  // The row may be written after `findById` has already returned, hence the polling instead of a
  // single look.
  await expect.poll(() => cached('findByIdTravel')).toBeTruthy();
  const query = { cityId: SEED.cityId, latitude: -0.18, longitude: -78.48, typeSize: 1, kind: TripListKind.offers };
  await service.findInProgress(query);
  await expect.poll(() => cached('findInProgressTravel')).toBeTruthy();

  // Unchanged: the backend answers "not modified" and the stored body, opened, stands in.
  expect((await service.findById(91))?.pin).toBe(pin);
  // Stores the trip in the trip rows as well, so the byte search below covers them along with the
  // cached answers.
  await DBProvider.instance.insertTravel((await service.findById(91))!);

  // Read as latin1, each byte becomes one character, so plain ASCII text is found even between
  // binary pages.
  const bytes = databaseBytes();
  // Shows that the cache row really is in these bytes; without it, the two checks for absence
  // would also pass on an empty read.
  expect(bytes).toContain('findByIdTravel');
  expect(bytes).not.toContain(`"pin":"${pin}"`);
  expect(bytes).not.toContain(pin);

  // A row stored before the sealing (or under another key) counts as absent: no etag goes, the answer comes whole.
  const db = await DBProvider.instance.openDatabase();
  // Only the body is replaced, with readable JSON, and the etag stays in the row. The null
  // expected from `getCache` below therefore comes from the body, not from a missing etag.
  await db.execute("UPDATE dbTableCacheRest SET body = ? WHERE id = 'findByIdTravel'", [JSON.stringify({ errorCode: 0, travel: { id: 91, pin } })]);
  // As the next start finds it: the engine that wrote the row keeps its own copy of the answer.
  await DBProvider.resetForTests();
  // Opens the same folder again, so the altered row is read from the file.
  await DBProvider.instance.init();
  expect(await DBProvider.instance.getCache('findByIdTravel')).toBeNull();
  // Had the old etag been sent, a "not modified" answer would leave no usable body to stand in;
  // the PIN arriving here shows that the full answer came.
  expect((await service.findById(91))?.pin).toBe(pin);
});
