// The charge under faults: seeded runs of the driver's and the world's steps (charges in cash, by
// card, from the wallet or mixed, with a tip and tolls; a cut network, 500s, time-outs; trip
// messages delivered twice by push and by socket; the main or the background engine killed; another
// driver signed in; re-send passes) against the real local backend and one SQLite file shared with a
// background engine in a worker thread. After every step no trip is charged twice, no confirmed
// charge is lost and no driver sees or sends another's waiting payment, and on the client's side no
// trip has two charge requests in flight at once nor a charge sent again after its answer came
// (unless an engine died in between); once the network is back and the re-send passes ran, every
// confirmed trip is booked exactly once with what the driver confirmed. A share of the kills lands
// between the backend's booking and the device's deletion of the row, and a slow charge has a re-send
// pass run beside it.
//
// `npm test` runs a fixed list of seeds. FAULT_RUNS runs that many with a new random seed each time
// (`npm run faults`); FAULT_SEED replays a failing run from its seed, and with
// FAULT_PATH and FAULT_REPLAY (the path and replayPath it printed) goes straight to its shrunk case.
// FAULT_TRACE=1 prints each step as it starts.

import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentsOf } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { createAccount, findAccountById, issueToken } from '../../../local-backend/sessions';
import { bookedDiffers, driveCharge, payWays, startMainMessaging, tripOf, unreachableDb, type MainMessaging, type PayWay } from '../../../tests/support/charge-fault-rig';
import { engineGroup, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import { HomeStandIn, travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { HttpHelper } from '../../core/http/http-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PushProvider } from '../../core/push/push-provider';
import { SocketProvider } from '../../core/socket/socket-provider';
import { resetMessagingForTests } from '../../core/push/messaging-context';
import type { JsonMap } from '../../models/json-read';
import { TravelStatusCode } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { nodeSqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform } from '../../platform/platform';
import { pendingPaymentTrips, storedTrips } from '../home/offer-list/offer-search';
import { TravelController } from '../travel/travel-controller';
import { tripSheets } from '../travel/trip-sheets';
import type { Tariff } from './charge/charge-store';
import type { SeenRequest } from '../../../tests/support/service-backend';

const f = travelFixture();

/** The figures a case's charge starts from: its fare, tip and toll, nothing else worked out. */
const chargeTexts = (model: { cost: string; tip: string | null; toll: string | null }): Tariff => ({
  route: [],
  amountToPaid: model.cost,
  amountTip: model.tip ?? '0.00',
  amountToll: model.toll ?? '0.00',
  amountToPaidBefore: '0.00',
  canEditAmount: true,
  toll: null,
  distanceToPaid: 0,
  durationToPaid: '0 min',
});
vi.setConfig({ testTimeout: 30 * 60_000, hookTimeout: 120_000 });

const kPaidHybrid = 'PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt';
const kTimeoutMs = 200;
const kLateMs = 400;
/** A slow charge's answer, and the time-out over it, so a re-send pass runs while it is in flight. */
const kSlowMs = 600;
const kSlowTimeoutMs = 3_000;
const kTrips = 2;
/** A driver other than the seeded one, who signs in on the same phone. */
const kOtherDriver = SEED.driverId + 1;

const envRuns = Number(process.env.FAULT_RUNS ?? '');
const envSeed = Number(process.env.FAULT_SEED ?? '');
const trace = process.env.FAULT_TRACE === '1';
const note = (text: string) => void (trace && console.log(`  ${text}`));
/**
 * The seeds `npm test` runs, each for kRunsPerSeed runs. The seed of a run that ever failed goes
 * first and stays, so the case it found is checked on every run.
 */
const kFixedSeeds = [1_320_956_537, 20_260_101, 7_340_021, 4_812, 918_273];
const kRunsPerSeed = 10;
const wide = Number.isInteger(envRuns) && envRuns > 0;

/** 'slow': the answer comes late but in time, while a re-send pass runs beside the charge. */
type Fault = 'none' | 'error500' | 'drop' | 'timeout' | 'slow';
/** Open: not charged yet. Confirmed: the driver confirmed a charge the device keeps until booked. Tried: a card charge that failed, nothing kept. */
type TripState = 'open' | 'confirmed' | 'tried';

/** What the backend must end with: per trip, its state and what the driver confirmed. */
interface Model {
  networkDown: boolean;
  trips: Array<{ id: number; way: PayWay; cost: string; state: TripState; tip: string | null; toll: string | null }>;
}

/** The main engine's in-memory side: dropped when it is killed. */
interface Realm {
  alive: boolean;
  home: HomeStandIn;
  controller: TravelController;
  messaging: MainMessaging;
}

/** The real system of one run. */
interface Real {
  service: Engine;
  realm: Realm;
  trips: TravelModel[];
}

let group: EngineGroup;
let service: Engine;
let nextTripId = 5_000;
let driverToken = '';
/** When an engine died (performance.now()): an answer it got may never have reached its store. */
const kills: number[] = [];
/** Runs in which a kill fell between the backend's booking and the device's deletion of the row. */
let killsAfterBooking = 0;

const offlineStatus = async (id: number): Promise<number | null> => {
  const rows = await (await DBProvider.instance.openDatabase()).query('SELECT statusPayment FROM dbTravelOffline WHERE id = ?', [id]);
  return rows.length === 0 ? null : Number(rows[0].statusPayment);
};
const booked = (id: number) => paymentsOf(f.sb.backend.db, id) as JsonMap[];
const chargesSent = (id: number) => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/') && r.segments[5] === String(id));
/** An answer that took the charge (a booking, or "already booked"), written in full to the client. */
const took = (request: SeenRequest) => {
  if (request.answer?.status !== 200) return false;
  try {
    return (JSON.parse(request.answer.body) as JsonMap)['errorCode'] === 0;
  } catch {
    return false;
  }
};
const sentFor = (id: number) => chargesSent(id).length;

async function startService(): Promise<Engine> {
  const engine = await group.start('service');
  await engine.run({ op: 'signIn', userId: SEED.driverId, token: driverToken });
  return engine;
}

/** An engine started ahead, so a restart does not wait for a worker's boot. */
let spare: Promise<Engine> | null = null;
async function takeSpare(): Promise<Engine> {
  const next = await (spare ?? startService());
  spare = startService();
  return next;
}

/** The main engine's controllers and messaging, as a fresh start builds them. */
async function startRealm(): Promise<Realm> {
  const home = new HomeStandIn();
  home.vehicleSelected = f.approvedVehicle();
  const dead = unreachableDb();
  const realm = { alive: true, home } as Realm;
  realm.controller = new TravelController({ asks: tripSheets(), home: () => home, wallet: () => null, db: () => (realm.alive ? DBProvider.instance : dead) });
  realm.messaging = await startMainMessaging(home);
  return realm;
}

/** The main engine dies: its memory goes (controllers, marks it held, sockets), the file stays. */
async function killRealm(realm: Realm): Promise<void> {
  if (realm.alive) kills.push(performance.now());
  realm.alive = false;
  realm.messaging.stop();
  PushProvider.resetForTests();
  SocketProvider.resetForTests();
  resetMessagingForTests();
  await DBProvider.resetForTests();
}

function armFault(m: Model, fault: Fault): void {
  // A cut network drops every request: a fault of the charge's route would take the place of the cut and let the charge through.
  if (m.networkDown) return;
  if (fault === 'error500') f.sb.backend.control.faultRoute(kPaidHybrid, { fail: 'error', times: 1 });
  if (fault === 'drop') f.sb.backend.control.faultRoute(kPaidHybrid, { fail: 'drop', times: 1 });
  if (fault === 'timeout') f.sb.backend.control.faultRoute(kPaidHybrid, { delayMs: kLateMs, times: 1 });
  if (fault === 'slow') {
    f.sb.backend.control.faultRoute(kPaidHybrid, { delayMs: kSlowMs, times: 1 });
    HttpHelper.timeoutMs = kSlowTimeoutMs;
  }
}

function restoreFaults(m: Model): void {
  HttpHelper.timeoutMs = kTimeoutMs;
  f.sb.backend.control.faultRoute(kPaidHybrid, {});
  if (m.networkDown) f.sb.backend.control.faultRoute('*', { fail: 'drop' });
}

/** A trip message as the backend sends it. */
function tripMessage(type: 101 | 200003, trip: TravelModel, status: number): Record<string, string> {
  return type === 101 ? { type: '101', travelId: String(trip.id), status: String(status), typeTravel: String(trip.typeTravel) } : { type: '200003', open: '0' };
}

/** Delivers a trip message twice by push and/or by socket and waits until the dispatch acted on every copy. */
async function deliverTwice(m: Model, r: Real, data: Record<string, string>, via: 'push' | 'socket' | 'both'): Promise<void> {
  let arrived = 0;
  const stop = SocketProvider.instance.notifications.listen(() => (arrived += 1));
  let expected = 0;
  for (let copy = 0; copy < 2; copy++) {
    if (via !== 'socket') r.realm.messaging.push.deliverForeground(data);
    // The backend's socket is not reachable with the network cut.
    if (via !== 'push' && !m.networkDown) expected += f.sb.backend.control.emit(SEED.driverId, { type: Number(data['type']), data }) > 0 ? 1 : 0;
  }
  await until(() => arrived >= expected, 'the socket copies', 10_000).finally(stop);
  await unawaitedSettled();
}

class Charge implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly trip: number,
    readonly fault: Fault,
    readonly tip: string,
    readonly toll: string,
    readonly acceptCash: boolean,
    /** A trip message delivered twice while the charge is in flight. */
    readonly message: 101 | 200003 | null,
  ) {}
  check = (m: Readonly<Model>) => m.trips[this.trip].state !== 'confirmed';
  async run(m: Model, r: Real): Promise<void> {
    const model = m.trips[this.trip];
    const trip = r.trips[this.trip];
    const controller = r.realm.controller;
    const before = sentFor(trip.id);
    model.tip ??= this.tip;
    model.toll ??= this.toll;
    armFault(m, this.fault);
    Object.assign(controller, { order: trip, currentCity: r.realm.home.currentCity });
controller.charge.keepTariff(chargeTexts(model));
    await controller.checkBalanceClient(trip);
    void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
    const charging = controller.paidTravel(trip, Number(model.cost));
    const sent = () => until(() => sentFor(trip.id) > before || m.networkDown, 'the charge sent', 15_000);
    const duplicate = this.message === null ? Promise.resolve() : sent().then(() => deliverTwice(m, r, tripMessage(this.message!, trip, TravelStatusCode.paid), 'both'));
    // The background engine's re-send pass while the charge is at the backend: it must leave the charge to its sender.
    const pass = this.fault === 'slow' ? sent().then(() => r.service.run({ op: 'paymentPass' })) : Promise.resolve();
    await driveCharge(() => f.top(), charging, this.acceptCash);
    await duplicate.catch(() => undefined);
    await pass.catch(() => undefined);
    await unawaitedSettled();
    // A card charge keeps nothing: one whose answer was lost (every fault here, or a busy machine) is only tried, and
    // no cash is offered for it, since the card may have been charged; "Cobrar" again sends the same id.
    const failed = (this.fault !== 'none' && this.fault !== 'slow') || m.networkDown || booked(trip.id).length === 0;
    model.state = model.way === 'card' && failed ? 'tried' : 'confirmed';
    // A late answer is still booked once the backend gets to it.
    if (this.fault === 'timeout' && !m.networkDown && sentFor(trip.id) > before) await until(() => booked(trip.id).length > 0, 'the late charge booked', 10_000);
    restoreFaults(m);
    await stepInvariants(m);
  }
  toString = () => `charge(${this.trip}, ${this.fault === 'slow' ? 'slow, a re-send pass beside it' : this.fault}, tip ${this.tip}, toll ${this.toll}${this.acceptCash ? ', cash offer taken' : ''}${this.message ? `, ${this.message} twice` : ''})`;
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
    kills.push(performance.now());
    await r.service.terminate();
    await pass;
    service = r.service = await takeSpare();
    await stepInvariants(m);
  }
  toString = () => 'killService';
}

/** Where a kill of the main engine falls in a charge: while it is at the backend, or once the backend booked it and before the device deleted the row. */
type KillPoint = 'inFlight' | 'afterBooking';

/**
 * The main engine dies and starts again; with a trip, during that trip's charge: while the charge is
 * at the backend and its answer not back, or right after the backend booked it (the answer comes to
 * an engine that can no longer delete the row, and the re-send must be answered as already booked).
 * A card charge is never kept on the device, so only kept ways are killed during a charge.
 */
class KillMain implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly trip: number | null,
    readonly point: KillPoint = 'inFlight',
  ) {}
  check = (m: Readonly<Model>) => this.trip === null || (m.trips[this.trip].state === 'open' && m.trips[this.trip].way !== 'card' && !m.networkDown);
  async run(m: Model, r: Real): Promise<void> {
    if (this.trip !== null) {
      const model = m.trips[this.trip];
      const trip = r.trips[this.trip];
      const before = sentFor(trip.id);
      model.tip ??= '0.00';
      model.toll ??= '0.00';
      const realm = r.realm;
      // After the booking: the engine dies as the backend writes the answer that took the charge.
      const untap = this.point === 'afterBooking' ? f.sb.onAnswer((request) => {
        if (!request.url.includes('/paid-hybrid/') || request.segments[5] !== String(trip.id) || booked(trip.id).length === 0 || !realm.alive) return;
        kills.push(performance.now());
        realm.alive = false;
      }) : () => undefined;
      if (this.point === 'inFlight') f.sb.backend.control.faultRoute(kPaidHybrid, { delayMs: kLateMs, times: 1 });
      const controller = realm.controller;
      Object.assign(controller, { order: trip, currentCity: realm.home.currentCity });
controller.charge.keepTariff(chargeTexts(model));
      try {
        await controller.checkBalanceClient(trip);
        void NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
        const charging = controller.paidTravel(trip, Number(model.cost)).catch(() => undefined);
        const driving = driveCharge(() => f.top(), charging, false).catch(() => undefined);
        await until(() => sentFor(trip.id) > before, 'the charge at the backend', 15_000);
        note('at the backend');
        if (this.point === 'inFlight') await killRealm(realm);
        note('killed');
        await driving;
        note('driven');
        model.state = 'confirmed';
        await until(() => booked(trip.id).length > 0, 'the charge booked by the backend', 10_000);
        note('booked');
      } finally {
        untap();
      }
      if (this.point === 'afterBooking') {
        expect(realm.alive, 'the engine died after the booking').toBe(false);
        expect(await offlineStatus(trip.id), `trip ${trip.id} still kept after the kill`).toBe(501);
        killsAfterBooking += 1;
        await killRealm(realm);
      }
      restoreFaults(m);
    } else {
      await killRealm(r.realm);
    }
    r.realm = await startRealm();
    note('started');
    await stepInvariants(m);
    if (this.trip !== null && this.point === 'afterBooking') {
      // The dead engine's mark runs out; the re-send is answered as already booked and deletes the row.
      const trip = r.trips[this.trip];
      await timePasses();
      await r.service.run({ op: 'paymentPass' });
      expect(booked(trip.id), `trip ${trip.id} booked once after the re-send`).toHaveLength(1);
      expect(await offlineStatus(trip.id), `trip ${trip.id} no longer waiting once the re-send was answered`).not.toBe(501);
      await stepInvariants(m);
    }
  }
  toString = () => (this.trip === null ? 'killMain' : `killMain(charge of ${this.trip} ${this.point === 'inFlight' ? 'in flight' : 'after its booking'})`);
}

/** Trip messages delivered twice, by push, by socket or both. */
class Duplicate implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly type: 101 | 200003,
    readonly trip: number,
    readonly status: number,
    readonly via: 'push' | 'socket' | 'both',
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await deliverTwice(m, r, tripMessage(this.type, r.trips[this.trip], this.status), this.via);
    await stepInvariants(m);
  }
  toString = () => (this.type === 101 ? `twice(101 of ${this.trip} status ${this.status}, ${this.via})` : `twice(200003, ${this.via})`);
}

/**
 * Another driver signs in on the phone without the last log-out having finished (the engine died
 * in it): the stored-trips screen lists, and the re-send sends, none of the seeded driver's waiting
 * payments. Then the seeded driver signs in again.
 */
class OtherDriver implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const prefs = PreferencesProvider.instance;
    const signIn = async (userId: number, token: string) => {
      const user = prefs.user;
      user.userId = userId;
      prefs.user = user;
      prefs.token = token;
      await prefs.settled();
      await r.service.run({ op: 'signIn', userId, token });
    };
    const waiting = new Set<number>();
    for (const trip of m.trips) if ((await offlineStatus(trip.id)) === 501) waiting.add(trip.id);
    if (!findAccountById(f.sb.backend.db, kOtherDriver)) createAccount(f.sb.backend.db, { id: kOtherDriver, email: 'otra.conductora@norvia.test', password: '-' }, '-');
    await signIn(kOtherDriver, issueToken(f.sb.backend.db, kOtherDriver, prefs.idDevice));
    try {
      note('signed in');
      const pending = await pendingPaymentTrips();
      const offline = await storedTrips();
      note('listed');
      const listed = [...pending, ...offline].map((trip) => trip.id).filter((id) => waiting.has(id));
      expect(listed, 'the other driver is shown none of the waiting payments').toEqual([]);
      await r.service.run({ op: 'paymentPass' });
      note('passed');
      const sent = m.trips.flatMap((trip) => chargesSent(trip.id)).filter((request) => request.segments[7] === String(kOtherDriver));
      expect(sent.map((request) => request.segments[5]), 'the other driver sends none of the waiting payments').toEqual([]);
    } finally {
      await signIn(SEED.driverId, driverToken);
    }
    await stepInvariants(m);
  }
  toString = () => 'otherDriverSignsIn';
}

/** Enough time passes that refusals are due again and marks of dead senders ran out. */
async function timePasses(): Promise<void> {
  const db = await DBProvider.instance.openDatabase();
  await db.execute('DELETE FROM dbTravelPaymentRetry').catch(() => undefined);
  await db.execute('DELETE FROM dbTravelPaymentRetryInFlight').catch(() => undefined);
}

/**
 * The client's side, from what reached the backend: a trip's charge is never sent while another of
 * its charges is still in flight (sent and neither answered, given up nor dropped), and never again
 * once an answer that took it came, unless an engine died between that charge reaching the backend
 * and the next send.
 */
function clientInvariants(m: Model): void {
  for (const trip of m.trips) {
    const sends = chargesSent(trip.id);
    for (const [i, send] of sends.entries()) {
      const earlier = sends.slice(0, i);
      const inFlight = earlier.filter((one) => (one.closedAt ?? Infinity) > send.arrivedAt);
      expect(inFlight.length, `trip ${trip.id}: charge ${i + 1} sent while ${inFlight.length} more in flight`).toBe(0);
      const answered = earlier.filter((one) => took(one) && !kills.some((at) => at >= one.arrivedAt && at <= send.arrivedAt));
      expect(answered.length, `trip ${trip.id}: charge ${i + 1} sent again after its answer came`).toBe(0);
    }
  }
}

/** After every step: nothing charged twice, nothing charged unconfirmed, nothing confirmed lost, nothing booked but what was confirmed, and the client's sends. */
async function stepInvariants(m: Model): Promise<void> {
  clientInvariants(m);
  for (const trip of m.trips) {
    const payments = booked(trip.id);
    expect(payments.length, `trip ${trip.id} booked at most once`).toBeLessThanOrEqual(1);
    if (trip.state === 'open') expect(payments, `trip ${trip.id} not charged before the driver confirmed`).toEqual([]);
    else if (trip.state === 'confirmed' && payments.length === 0) expect(await offlineStatus(trip.id), `trip ${trip.id} kept at 501 until booked`).toBe(501);
    if (payments.length === 1) expect(bookedDiffers(payments[0], trip.way, trip.cost, trip.tip ?? '', trip.toll ?? ''), `trip ${trip.id} booked with what the driver confirmed`).toBeNull();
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
    if (trip.state !== 'confirmed') continue;
    expect(booked(trip.id), `trip ${trip.id} booked once after the re-send`).toHaveLength(1);
    // The backend may list the trip again (a trip message's refresh stores its copy), but no charge of it waits.
    expect(await offlineStatus(trip.id), `trip ${trip.id} no longer waiting once booked`).not.toBe(501);
  }
}

const costs = fc.constantFrom('5.00', '3.50', '12.25');
const ways = fc.constantFrom(...payWays);
const trips = fc.array(fc.record({ cost: costs, way: ways }), { minLength: kTrips, maxLength: kTrips });
const tripIndex = fc.integer({ min: 0, max: kTrips - 1 });
const charge = fc
  .record({
    trip: tripIndex,
    fault: fc.constantFrom<Fault>('none', 'error500', 'drop', 'timeout', 'slow'),
    tip: fc.constantFrom('0.00', '1.50'),
    toll: fc.constantFrom('0.00', '2.25'),
    acceptCash: fc.boolean(),
    message: fc.constantFrom<101 | 200003 | null>(null, null, 101, 200003),
  })
  .map(({ trip, fault, tip, toll, acceptCash, message }) => new Charge(trip, fault, tip, toll, acceptCash, message));
const duplicate = fc
  .record({
    type: fc.constantFrom<101 | 200003>(101, 200003),
    trip: tripIndex,
    status: fc.constantFrom<number>(TravelStatusCode.paid, TravelStatusCode.rated, TravelStatusCode.clientEnded, TravelStatusCode.cancelled),
    via: fc.constantFrom<'push' | 'socket' | 'both'>('push', 'socket', 'both'),
  })
  .map(({ type, trip, status, via }) => new Duplicate(type, trip, status, via));
// Listed more than once: charges and passes come more often than the rest.
const commands = [
  charge,
  charge,
  charge,
  fc.constant(new ResendPass()),
  fc.constant(new ResendPass()),
  fc.boolean().map((down) => new Network(down)),
  fc.constant(new KillService()),
  fc.option(tripIndex, { nil: null }).map((trip) => new KillMain(trip)),
  fc.record({ trip: tripIndex, point: fc.constantFrom<KillPoint>('inFlight', 'afterBooking') }).map(({ trip, point }) => new KillMain(trip, point)),
  tripIndex.map((trip) => new KillMain(trip, 'afterBooking')),
  duplicate,
  fc.constant(new OtherDriver()),
];

/** With FAULT_TRACE=1 each step is printed as it starts, to find one that hangs. */
function traced(steps: Iterable<fc.AsyncCommand<Model, Real>>): Iterable<fc.AsyncCommand<Model, Real>> {
  return [...steps].map((step) => Object.assign(Object.create(step) as fc.AsyncCommand<Model, Real>, { run: (m: Model, r: Real) => (console.log(`step ${step.toString()}`), step.run(m, r)) }));
}

beforeAll(async () => {
  await import('./charge-ops');
});

beforeEach(async () => {
  group = engineGroup({ origin: f.sb.backend.url });
  await DBProvider.resetForTests();
  installPlatform({ sql: nodeSqlDatabases(group.folder), secrets: fileSecretStorage(join(group.folder, 'secret.key')) });
  driverToken = PreferencesProvider.instance.token;
  service = await startService();
  spare = startService();
  HttpHelper.timeoutMs = kTimeoutMs;
});

afterAll(async () => {
  await unawaitedSettled();
  HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
  await spare?.catch(() => undefined);
  await group?.close();
});

describe('the charge under faults', () => {
  it('every confirmed trip ends booked exactly once with what the driver confirmed, or kept on the device until the re-send books it', async () => {
    const property = fc.asyncProperty(trips, fc.commands(commands, { maxCommands: 8, ...(process.env.FAULT_REPLAY ? { replayPath: process.env.FAULT_REPLAY } : {}) }), async (tripSpecs, steps) => {
      const model: Model = { networkDown: false, trips: [] };
      const real: Real = { service, realm: await startRealm(), trips: [] };
      for (const { cost, way } of tripSpecs) {
        const id = (nextTripId += 1);
        const trip = tripOf(f.sb.backend.db, id, way, cost);
        await DBProvider.instance.insertTravel(trip);
        await DBProvider.instance.insertTravelOffline(trip);
        real.trips.push(trip);
        model.trips.push({ id, way, cost, state: 'open', tip: null, toll: null });
      }
      try {
        await fc.asyncModelRun(() => ({ model, real }), trace ? traced(steps) : steps);
        await settle(model, real);
      } finally {
        f.sb.backend.control.faultRoute('*', {});
        f.sb.backend.control.faultRoute(kPaidHybrid, {});
        await unawaitedSettled();
        await killRealm(real.realm);
      }
    });
    const options: fc.Parameters<Parameters<typeof property.run>[0]> = {
      endOnFailure: false,
      includeErrorInReport: true,
      reporter: (details) => {
        if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? `seed ${details.seed} failed`);
      },
    };
    if (Number.isInteger(envSeed) && process.env.FAULT_SEED) {
      await fc.assert(property, { ...options, numRuns: wide ? envRuns : kRunsPerSeed, seed: envSeed, path: process.env.FAULT_PATH });
    } else if (wide) {
      await fc.assert(property, { ...options, numRuns: envRuns });
    } else {
      for (const seed of kFixedSeeds) await fc.assert(property, { ...options, numRuns: kRunsPerSeed, seed });
      // The fixed seeds reach the kill between the booking and the row's deletion.
      expect(killsAfterBooking).toBeGreaterThan(0);
    }
    console.log(`${killsAfterBooking} kills after a booking`);
  });
});
