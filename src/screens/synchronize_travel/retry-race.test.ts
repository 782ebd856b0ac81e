/*
 * Races the "Reintentar" retry against a background payment pass over one stored charge and checks
 * that the backend gets it once. The retry runs in the test's own thread through the fixture's
 * controller; the pass runs in a worker engine that opens the same database file and key. The
 * engine has to be up, the platform pointed at its folder and the driver signed in there before a
 * trip is stored.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { paymentsOf } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { engineGroup, kEngineStartMs, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { nodeSqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform } from '../../platform/platform';

const f = travelFixture();
vi.setConfig({ testTimeout: 60_000 });
const kPaidHybrid = 'PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt';

let group: EngineGroup;
let service: Engine;

// The service engine of the same phone runs in a worker thread on the same database file and key.
// The thread loads its code cold, which takes longer than a hook's usual 10 s on a busy machine.
beforeEach(async () => {
  group = engineGroup({ origin: f.sb.backend.url });
  service = await group.start('overlay');
  // The reset comes before the platform swap, so the database the test opens afterwards is the one
  // in the group's folder.
  await DBProvider.resetForTests();
  installPlatform({ sql: nodeSqlDatabases(group.folder), secrets: fileSecretStorage(join(group.folder, 'secret.key')) });
  const prefs = PreferencesProvider.instance;
  // A worker thread shares no objects with this one, so the signed-in driver and token are handed
  // over explicitly.
  await service.run({ op: 'signIn', userId: prefs.user.userId, token: prefs.token });
}, kEngineStartMs);
afterEach(async () => {
  // A retry refreshes the home lists without awaiting them; those reads must end before the group
  // closes.
  await unawaitedSettled();
  await group.close();
});

it('"Reintentar" and a background pass at the same moment send the stored charge once', async () => {
  const data = fakeTripJson({ id: 71, transactionId: 'c0ffee00-1111-4222-8333-444455556671', typeTravel: 30003, cityId: SEED.cityId, userId: SEED.driverId, cost: '5.00', typePaymentMethod: 1000, norvier: { userId: SEED.driverId, time: 4 } });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  const db = DBProvider.instance;
  await db.insertTravel(trip);
  await db.insertTravelOffline(trip);
  const args = { ltPaymentDestination: -0.18, lgPaymentDestination: -78.48, hybridPayment: false, cash: true, pin: null, amount: 5, balance: '0.00', cost: 5, tip_amount: '0.00', tip_balance: '0.00', toll_amount: '0.00', toll_balance: '0.00', discont: 0, cardMin: false, rating: 5, comment: '' };
  // Without these arguments, or with the status already done, the retry would answer
  // 'nothingStored' and send nothing.
  await db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, args);
  // A slow answer keeps the retry's mark held while the background pass comes.
  f.sb.backend.control.faultRoute(kPaidHybrid, { delayMs: 2_500, times: 1 });
  const sent = () => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/'));

  const retry = f.controller.retryPayment(trip);
  // Seeing the first request proves that the retry already holds the mark when the pass starts,
  // since it sends only under the mark.
  await until(() => sent().length === 1, 'the retry sent', 10_000);
  await Promise.all([retry, service.run({ op: 'paymentPass' })]);
  // The mark is free again by now, so this pass would send a second request if the row still held
  // a waiting charge.
  await service.run({ op: 'paymentPass' });

  expect(sent()).toHaveLength(1);
  expect(paymentsOf(f.sb.backend.db, 71)).toHaveLength(1);
  expect(await db.getTravelOffline(71)).toBeNull();
});
