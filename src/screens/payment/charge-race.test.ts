import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { paymentsOf } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { engineGroup, kEngineStartMs, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { HttpHelper } from '../../core/http/http-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { nodeSqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform } from '../../platform/platform';
import { ProcessIndex } from '../travel/process/process-store';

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
  await DBProvider.resetForTests();
  installPlatform({ sql: nodeSqlDatabases(group.folder), secrets: fileSecretStorage(join(group.folder, 'secret.key')) });
  const prefs = PreferencesProvider.instance;
  await service.run({ op: 'signIn', userId: prefs.user.userId, token: prefs.token });
}, kEngineStartMs);
afterEach(async () => {
  vi.useRealTimers();
  await unawaitedSettled();
  HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
  await group.close();
});

async function cashRide(id: number): Promise<TravelModel> {
  const data = fakeTripJson({
    id,
    transactionId: `d5e3f9a4-2c6b-4a9d-9c73-4b2e8f0a1c${id}`,
    typeTravel: 30003,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    pin: '1234',
    cost: '5.00',
    typePaymentMethod: 1000,
    norvier: { userId: SEED.driverId, time: 4 },
  });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  await f.db.insertTravel(trip);
  await f.db.insertTravelOffline(trip);
  f.controller.process.showTrip(trip, ProcessIndex.assigned);
  f.controller.currentCity = f.home.currentCity;
  f.controller.charge.setFare('5.00');
  await f.controller.checkBalanceClient(trip);
  return trip;
}

/** Slides the cash sheet once it shows. */
async function confirmCash(): Promise<void> {
  await until(() => f.top().payload instanceof SheetRequest, 'the cash sheet', 15_000);
  (f.top().payload as SheetRequest).close(true);
}

const sentTo = () => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/')).map((r) => r.segments[6]);
const offlineRow = async (id: number) => (await f.db.openDatabase()).query('SELECT statusPayment FROM dbTravelOffline WHERE id = ?', [id]);

describe('a charge sent by two engines', () => {
  it('a lost answer keeps the charge at 501; the next background pass sends it once more with the same transaction id, booked once', async () => {
    const trip = await cashRide(51);
    f.sb.backend.control.faultRoute(kPaidHybrid, { fail: 'error', times: 1 });
    void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
    const charging = f.controller.paidTravel(trip, 5);
    await confirmCash();
    await charging;
    expect(await offlineRow(51)).toEqual([{ statusPayment: 501 }]);

    await service.run({ op: 'paymentPass' });
    expect(sentTo()).toEqual([trip.transactionId, trip.transactionId]);
    expect(paymentsOf(f.sb.backend.db, 51)).toHaveLength(1);
    expect(await offlineRow(51)).toEqual([]);
  });

  it('the foreground send and a background pass at the same moment, the first answer late past the time-out, book one charge', async () => {
    const trip = await cashRide(52);
    // The order is set, not raced against the machine's load: the backend keeps the first charge
    // until the test lets it go, and the foreground's time-out runs on fake timers (the engine's
    // thread, the backend's sockets and SQLite keep real time).
    let answerLate!: () => void;
    f.sb.backend.control.faultRoute(kPaidHybrid, { heldUntil: new Promise<void>((resolve) => (answerLate = resolve)), times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
    const charging = f.controller.paidTravel(trip, 5);
    await confirmCash();
    await until(() => sentTo().length === 1, 'the foreground charge at the backend', 10_000);
    // The pass while the foreground's charge is at the backend: the foreground holds the trip's mark.
    await service.run({ op: 'paymentPass' });
    expect(sentTo()).toHaveLength(1);

    // The foreground's time-out passes: the charge is kept to be sent again.
    await vi.advanceTimersByTimeAsync(HttpHelper.timeoutMs);
    vi.useRealTimers();
    await charging;
    expect(await offlineRow(52)).toEqual([{ statusPayment: 501 }]);
    expect(sentTo()).toHaveLength(1);

    // The late answer is booked at the backend; the next passes settle the kept charge.
    answerLate();
    await until(() => paymentsOf(f.sb.backend.db, 52).length === 1, 'the late charge booked', 10_000);
    for (let i = 0; i < 5 && (await offlineRow(52)).length > 0; i++) await service.run({ op: 'paymentPass' });
    expect(await offlineRow(52)).toEqual([]);
    expect(paymentsOf(f.sb.backend.db, 52)).toHaveLength(1);
    expect(new Set(sentTo())).toEqual(new Set([trip.transactionId]));
  });

  // The background pass runs each second; these are the two moments it must leave alone: the charge
  // just kept at 501 and not yet sent, and the charge answered and its row not yet settled.
  it.each([
    { moment: 'the charge is kept and not yet sent', at: TravelPaymentStatus.savedForLater },
    { moment: 'the answer took the charge and the row is not yet settled', at: TravelPaymentStatus.done },
  ])('a background pass the moment $moment leaves the charge to its sender: sent once, booked once', async ({ at }) => {
    const trip = await cashRide(at === TravelPaymentStatus.done ? 54 : 53);
    const db = f.db;
    const write = db.updateTravelStatusPayment.bind(db);
    const remove = db.deleteTravel.bind(db);
    let ran: Promise<unknown> | null = null;
    const passOnce = () => (ran ??= service.run({ op: 'paymentPass' }));
    vi.spyOn(db, 'updateTravelStatusPayment').mockImplementation(async (row, status, args) => {
      if (status !== at) return write(row, status, args);
      if (status === TravelPaymentStatus.done) await passOnce();
      const changed = await write(row, status, args);
      if (status === TravelPaymentStatus.savedForLater) await passOnce();
      return changed;
    });
    // The row's deletion waits for that pass too, so it cannot end the race before the pass reads the row.
    vi.spyOn(db, 'deleteTravel').mockImplementation(async (id) => {
      await ran;
      return remove(id);
    });
    void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
    const charging = f.controller.paidTravel(trip, 5);
    await confirmCash();
    await charging;
    await unawaitedSettled();
    expect(ran).not.toBeNull();
    expect(sentTo()).toEqual([trip.transactionId]);
    expect(paymentsOf(f.sb.backend.db, trip.id)).toHaveLength(1);
    expect(await offlineRow(trip.id)).toEqual([]);
  });
});
