// The charge under faults: seeded runs of the driver's and the world's steps (charges, a cut
// network, 500s, time-outs, a killed background engine, re-send passes) against the real local
// backend and one SQLite file shared with a background engine in a worker thread. After every step
// no trip is charged twice and no confirmed charge is lost; once the network is back and the
// re-send passes ran, every confirmed trip is booked exactly once with its amount.
//
// FAULT_RUNS widens the run count; FAULT_SEED replays a failing run from its seed, and with
// FAULT_PATH and FAULT_REPLAY (the path and replayPath it printed) goes straight to its shrunk case.

import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { paymentsOf } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { engineGroup, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { HttpHelper } from '../../core/http/http-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { TravelModel } from '../../models/travel-model';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { nodeSqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform } from '../../platform/platform';

const f = travelFixture();
vi.setConfig({ testTimeout: 30 * 60_000, hookTimeout: 120_000 });

const kPaidHybrid = 'PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt';
const kTimeoutMs = 200;
const kLateMs = 400;
const kTrips = 2;

const envRuns = Number(process.env.FAULT_RUNS ?? '');
const envSeed = Number(process.env.FAULT_SEED ?? '');
const runs = Number.isInteger(envRuns) && envRuns > 0 ? envRuns : 30;

type Fault = 'none' | 'error500' | 'drop' | 'timeout';

/** What the backend must end with: per trip the driver confirmed, its one charge and amount. */
interface Model {
  networkDown: boolean;
  trips: Array<{ id: number; cost: string; confirmed: boolean }>;
}

/** The real system of one run. */
interface Real {
  service: Engine;
  trips: TravelModel[];
}

let group: EngineGroup;
let service: Engine;
let nextTripId = 5_000;

const offlineStatus = async (id: number): Promise<number | null> => {
  const rows = await (await f.db.openDatabase()).query('SELECT statusPayment FROM dbTravelOffline WHERE id = ?', [id]);
  return rows.length === 0 ? null : Number(rows[0].statusPayment);
};
const booked = (id: number) => paymentsOf(f.sb.backend.db, id);
const sentFor = (id: number) => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/') && r.segments[5] === String(id)).length;

async function startService(): Promise<Engine> {
  const engine = await group.start('service');
  const prefs = PreferencesProvider.instance;
  await engine.run({ op: 'signIn', userId: prefs.user.userId, token: prefs.token });
  return engine;
}

/** An engine started ahead, so a restart does not wait for a worker's boot. */
let spare: Promise<Engine> | null = null;
async function takeSpare(): Promise<Engine> {
  const next = await (spare ?? startService());
  spare = startService();
  return next;
}

/** A cash trip at the backend and on the device, at the payment screen. */
async function cashTrip(id: number, cost: string): Promise<TravelModel> {
  const data = fakeTripJson({
    id,
    transactionId: `d5e3f9a4-2c6b-4a9d-9c73-${String(id).padStart(12, '0')}`,
    typeTravel: 30003,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    pin: '1234',
    cost,
    typePaymentMethod: 1000,
    norvier: { userId: SEED.driverId, time: 4 },
  });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  await f.db.insertTravel(trip);
  await f.db.insertTravelOffline(trip);
  return trip;
}

class Charge implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly trip: number,
    readonly fault: Fault,
  ) {}
  check = (m: Readonly<Model>) => !m.trips[this.trip].confirmed;
  async run(m: Model, r: Real): Promise<void> {
    const trip = r.trips[this.trip];
    const before = sentFor(trip.id);
    if (this.fault === 'error500') f.sb.backend.control.faultRoute(kPaidHybrid, { fail: 'error', times: 1 });
    if (this.fault === 'drop') f.sb.backend.control.faultRoute(kPaidHybrid, { fail: 'drop', times: 1 });
    if (this.fault === 'timeout') f.sb.backend.control.faultRoute(kPaidHybrid, { delayMs: kLateMs, times: 1 });
    f.controller.order = trip;
    f.controller.currentCity = f.home.currentCity;
    f.controller.amountToPaid = m.trips[this.trip].cost;
    await f.controller.checkBalanceClient(trip);
    void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
    const charging = f.controller.paidTravel(trip, Number(m.trips[this.trip].cost));
    await until(() => f.top().payload instanceof SheetRequest, 'the cash sheet', 15_000);
    (f.top().payload as SheetRequest).close(true);
    await charging;
    await unawaitedSettled();
    m.trips[this.trip].confirmed = true;
    // A late answer is still booked once the backend gets to it.
    if (this.fault === 'timeout' && !m.networkDown && sentFor(trip.id) > before) await until(() => booked(trip.id).length > 0, 'the late charge booked', 10_000);
    f.sb.backend.control.faultRoute(kPaidHybrid, {});
    if (m.networkDown) f.sb.backend.control.faultRoute('*', { fail: 'drop' });
    await stepInvariants(m);
  }
  toString = () => `charge(${this.trip}, ${this.fault})`;
}

class Network implements fc.AsyncCommand<Model, Real> {
  constructor(readonly down: boolean) {}
  check = (m: Readonly<Model>) => m.networkDown !== this.down;
  async run(m: Model): Promise<void> {
    m.networkDown = this.down;
    f.sb.backend.control.faultRoute('*', this.down ? { fail: 'drop' } : {});
    await stepInvariants(m);
  }
  toString = () => (this.down ? 'cutNetwork' : 'restoreNetwork');
}

class ResendPass implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await r.service.run({ op: 'paymentPass' });
    await stepInvariants(m);
  }
  toString = () => 'resendPass';
}

/** The background engine dies in the middle of a pass and is started again. */
class KillService implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const pass = r.service.run({ op: 'paymentPass' }).catch(() => undefined);
    await r.service.terminate();
    await pass;
    service = r.service = await takeSpare();
    await stepInvariants(m);
  }
  toString = () => 'killService';
}

/** Enough time passes that refusals are due again and marks of dead senders ran out. */
async function timePasses(): Promise<void> {
  const db = await f.db.openDatabase();
  await db.execute('DELETE FROM dbTravelPaymentRetry').catch(() => undefined);
  await db.execute('DELETE FROM dbTravelPaymentRetryInFlight').catch(() => undefined);
}

/** After every step: nothing charged twice, nothing charged unconfirmed, nothing confirmed lost. */
async function stepInvariants(m: Model): Promise<void> {
  for (const trip of m.trips) {
    const payments = booked(trip.id);
    expect(payments.length, `trip ${trip.id} booked at most once`).toBeLessThanOrEqual(1);
    if (!trip.confirmed) expect(payments, `trip ${trip.id} not charged before the driver confirmed`).toEqual([]);
    else if (payments.length === 0) expect(await offlineStatus(trip.id), `trip ${trip.id} kept at 501 until booked`).toBe(501);
    if (payments.length === 1) expect(payments[0].amount, `trip ${trip.id} booked with its amount`).toBe(trip.cost);
  }
}

async function settle(m: Model, r: Real): Promise<void> {
  f.sb.backend.control.faultRoute('*', {});
  f.sb.backend.control.faultRoute(kPaidHybrid, {});
  for (let i = 0; i < 3; i++) {
    await timePasses();
    await r.service.run({ op: 'paymentPass' });
  }
  await stepInvariants(m);
  for (const trip of m.trips) {
    if (!trip.confirmed) continue;
    expect(booked(trip.id), `trip ${trip.id} booked once after the re-send`).toHaveLength(1);
    expect(await offlineStatus(trip.id), `trip ${trip.id} gone from the device once booked`).toBeNull();
  }
}

const costs = fc.constantFrom('5.00', '3.50', '12.25');
const charge = fc
  .record({ trip: fc.integer({ min: 0, max: kTrips - 1 }), fault: fc.constantFrom<Fault>('none', 'error500', 'drop', 'timeout') })
  .map(({ trip, fault }) => new Charge(trip, fault));
// Listed twice: a charge and a pass come more often than a cut network or a killed engine.
const commands = [
  charge,
  charge,
  fc.constant(new ResendPass()),
  fc.boolean().map((down) => new Network(down)),
  fc.constant(new ResendPass()),
  fc.constant(new KillService()),
];

beforeAll(async () => {
  await import('./charge-ops');
});

beforeEach(async () => {
  group = engineGroup({ origin: f.sb.backend.url });
  await DBProvider.resetForTests();
  installPlatform({ sql: nodeSqlDatabases(group.folder), secrets: fileSecretStorage(join(group.folder, 'secret.key')) });
  service = await startService();
  spare = startService();
  HttpHelper.timeoutMs = kTimeoutMs;
});

afterAll(async () => {
  await unawaitedSettled();
  HttpHelper.timeoutMs = 40_000;
  await spare?.catch(() => undefined);
  await group?.close();
});

describe('the charge under faults', () => {
  it('every confirmed trip ends booked exactly once with its amount, or kept on the device until the re-send books it', async () => {
    const property = fc.asyncProperty(fc.array(costs, { minLength: kTrips, maxLength: kTrips }), fc.commands(commands, { maxCommands: 8, ...(process.env.FAULT_REPLAY ? { replayPath: process.env.FAULT_REPLAY } : {}) }), async (tripCosts, steps) => {
      const model: Model = { networkDown: false, trips: [] };
      const real: Real = { service, trips: [] };
      for (const cost of tripCosts) {
        const id = (nextTripId += 1);
        real.trips.push(await cashTrip(id, cost));
        model.trips.push({ id, cost, confirmed: false });
      }
      try {
        await fc.asyncModelRun(() => ({ model, real }), steps);
        await settle(model, real);
      } finally {
        f.sb.backend.control.faultRoute('*', {});
        f.sb.backend.control.faultRoute(kPaidHybrid, {});
      }
    });
    await fc.assert(property, {
      numRuns: runs,
      ...(Number.isInteger(envSeed) && process.env.FAULT_SEED ? { seed: envSeed, path: process.env.FAULT_PATH } : {}),
      endOnFailure: false,
      includeErrorInReport: true,
      reporter: (details) => {
        if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? `seed ${details.seed} failed`);
      },
    });
  });
});

