// The trip steps the driver makes (arrival at the address, the client aboard, the order picked up,
// the delivery with the driver's rating that ends the trip)
// are kept on the device in order until the backend takes them: a step made while the network is
// down goes once it is back, and always before the trip's charge. Each step is sent under the
// trip's in-flight mark, which the charge senders hold too, so no two senders send one step.

import type { JsonMap } from '../../models/json-read';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { StatusTrip } from '../../models/status-trip';
import { TravelStatusCode } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { TravelsStatus } from '../../models/travels-status';
import type { SqlDatabase } from '../../platform/ports';
import { runOnce } from '../async/in-flight-guard';
import { DateTime } from '../../format';
import { TransportCode, type HttpModel } from '../http/http-model';
import { StatusMessageHelper } from '../status/status-message-helper';
import { Utils } from '../utils/utils';
import { withPaymentGuard } from './payment-guard';

export const tripStepTable = 'dbTravelStep';

export const TripStepKind = { arrival: 'arrival', boarding: 'boarding', pickup: 'pickup', delivery: 'delivery' } as const;
export type TripStepKind = (typeof TripStepKind)[keyof typeof TripStepKind];

/** One step kept on the device: whose, of which trip, and what it sends. */
export interface TripStep {
  id: number;
  travelId: number;
  transactionId: string;
  userId: number;
  kind: TripStepKind;
  /** arrival: {countryId, value}; pickup: {price} (a number or null); delivery: {rating, comment, imageGuide}; boarding: {}. */
  args: JsonMap;
  /** When the driver made it, in milliseconds since the epoch. */
  madeAt: number;
}

export type NewTripStep = Omit<TripStep, 'id' | 'madeAt'> & { madeAt?: number };

/** The calls a step makes; the trip service answers them. */
export interface TripStepBackend {
  boarding(trip: { id: number; transactionId: string }): Promise<HttpModel>;
  pickupOrder(trip: { id: number; transactionId: string }, price?: number | null): Promise<HttpModel>;
  updateOptionalData(countryId: number, travelId: number, transactionId: string, item: Optional, statusId?: number): Promise<HttpModel>;
  ratedOrder(trip: { id: number; transactionId: string }, comment: string, imageGuide: string | null, rating: number): Promise<HttpModel>;
}

const createTable = `CREATE TABLE IF NOT EXISTS ${tripStepTable} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  travelId INTEGER NOT NULL,
  transactionId TEXT NOT NULL,
  userId INTEGER NOT NULL,
  kind TEXT NOT NULL,
  args TEXT NOT NULL,
  madeAt INTEGER NOT NULL
)`;

// Created on first use, as the other tables beside the trip tables.
const ready = new WeakSet<SqlDatabase>();

async function ensure(db: SqlDatabase): Promise<void> {
  if (ready.has(db)) return;
  await db.execute(createTable);
  ready.add(db);
}

const kinds: ReadonlySet<string> = new Set(Object.values(TripStepKind));

function stepOf(row: Record<string, unknown>): TripStep | null {
  const kind = String(row['kind']);
  if (!kinds.has(kind)) return null;
  let args: unknown;
  try {
    args = JSON.parse(String(row['args']));
  } catch {
    return null;
  }
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  return {
    id: Number(row['id']),
    travelId: Number(row['travelId']),
    transactionId: String(row['transactionId']),
    userId: Number(row['userId']),
    kind: kind as TripStepKind,
    args: args as JsonMap,
    madeAt: Number(row['madeAt']),
  };
}

let changes = 0;

/** Counts the steps this engine kept or dropped: a read made before the count moved may lack one. */
export function keptStepsChanges(): number {
  return changes;
}

/** Keeps a step, after the ones already kept; its id. */
export async function keepTripStep(db: SqlDatabase, step: NewTripStep): Promise<number> {
  await ensure(db);
  const { lastInsertRowid } = await db.execute(`INSERT INTO ${tripStepTable} (travelId, transactionId, userId, kind, args, madeAt) VALUES (?, ?, ?, ?, ?, ?)`, [
    step.travelId,
    step.transactionId,
    step.userId,
    step.kind,
    JSON.stringify(step.args),
    step.madeAt ?? Date.now(),
  ]);
  changes += 1;
  return Number(lastInsertRowid);
}

/** The driver's kept steps in the order made, of one trip or of all. */
export async function keptTripSteps(db: SqlDatabase, userId: number, travelId?: number): Promise<TripStep[]> {
  await ensure(db);
  const rows =
    travelId === undefined
      ? await db.query(`SELECT * FROM ${tripStepTable} WHERE userId = ? ORDER BY id`, [userId])
      : await db.query(`SELECT * FROM ${tripStepTable} WHERE userId = ? AND travelId = ? ORDER BY id`, [userId, travelId]);
  return rows.map(stepOf).filter((step): step is TripStep => step !== null);
}

/** The driver's kept steps read through the database's holder; none when it cannot be read. */
export async function keptStepsOf(db: { openDatabase(): Promise<SqlDatabase> }, userId: number, travelId?: number): Promise<TripStep[]> {
  try {
    return await keptTripSteps(await db.openDatabase(), userId, travelId);
  } catch (error) {
    Utils.logError('keptTripSteps', error);
    return [];
  }
}

async function dropStep(db: SqlDatabase, id: number): Promise<void> {
  await db.execute(`DELETE FROM ${tripStepTable} WHERE id = ?`, [id]);
  changes += 1;
}

/** How one step's sending ended: taken by the backend, kept for later, or refused and dropped. */
export type TripStepOutcome = 'sent' | 'kept' | 'refused';

export interface TripStepsPass {
  /** By step id, for the steps this pass tried or found waiting. */
  outcomes: Map<number, TripStepOutcome>;
  /** The backend's words for each refused step, in order. */
  refusals: Array<{ stepId: number; message: string }>;
  /** A step of the trip still waits: what comes after it (the charge) must wait too. */
  waiting: boolean;
}

const emptyPass = (): TripStepsPass => ({ outcomes: new Map(), refusals: [], waiting: false });

/** The step's own call. */
export function sendTripStep(backend: TripStepBackend, step: Pick<TripStep, 'travelId' | 'transactionId' | 'kind' | 'args'>): Promise<HttpModel> {
  const trip = { id: step.travelId, transactionId: step.transactionId };
  switch (step.kind) {
    case TripStepKind.boarding:
      return backend.boarding(trip);
    case TripStepKind.pickup:
      return backend.pickupOrder(trip, typeof step.args['price'] === 'number' ? step.args['price'] : null);
    case TripStepKind.arrival:
      return backend.updateOptionalData(Number(step.args['countryId']), step.travelId, step.transactionId, new Optional('inAddress', step.args['value']), TravelStatusCode.inAddress);
    case TripStepKind.delivery: {
      const { rating, comment, imageGuide } = step.args;
      return backend.ratedOrder(trip, typeof comment === 'string' ? comment : '', typeof imageGuide === 'string' ? imageGuide : null, typeof rating === 'number' ? rating : 0);
    }
  }
}

/** A call that got no answer of the backend's own: the step waits for the next pass. */
const unanswered = (answer: HttpModel) => answer.errorCode === TransportCode.failed || answer.errorCode === TransportCode.noErrorCode;

/** What an answer to a step means for it. */
export const stepOutcomeOf = (answer: HttpModel): TripStepOutcome => (unanswered(answer) ? 'kept' : answer.errorCode === 0 ? 'sent' : 'refused');

function refusalText(answer: HttpModel): string {
  const message = answer.data['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : StatusMessageHelper.getMessageFromErrorCode(answer.errorCode);
}

/**
 * Sends the trip's kept steps in order, for a caller that holds the trip's mark (a charge
 * sender). It stops at the first step without an answer; a refused step is dropped.
 */
export async function sendTripStepsHeld(db: SqlDatabase, backend: TripStepBackend, userId: number, travelId: number): Promise<TripStepsPass> {
  const pass = emptyPass();
  // Read one at a time, so a step kept while the pass runs goes in the same pass.
  for (;;) {
    const [step] = await keptTripSteps(db, userId, travelId);
    if (!step) return pass;
    const answer = await sendTripStep(backend, step);
    if (unanswered(answer)) {
      pass.outcomes.set(step.id, 'kept');
      pass.waiting = true;
      return pass;
    }
    await dropStep(db, step.id);
    if (answer.errorCode === 0) {
      pass.outcomes.set(step.id, 'sent');
    } else {
      pass.outcomes.set(step.id, 'refused');
      pass.refusals.push({ stepId: step.id, message: refusalText(answer) });
      Utils.log(`Trip step ${step.kind} of ${step.travelId} refused: ${answer.errorCode}`);
    }
  }
}

/**
 * Sends the driver's kept steps, trip by trip, each under the trip's mark. While another pass or
 * sender holds a trip, its steps are that one's to send: they count as waiting here.
 */
export async function sendKeptTripSteps(db: SqlDatabase, backend: TripStepBackend, userId: number, travelId?: number): Promise<TripStepsPass> {
  const pass = emptyPass();
  const trips = travelId === undefined ? [...new Set((await keptTripSteps(db, userId)).map((step) => step.travelId))] : [travelId];
  for (const id of trips) {
    const ran = await runOnce(`_sendTripSteps:${id}`, () => withPaymentGuard(db, id, () => sendTripStepsHeld(db, backend, userId, id)));
    const one = ran.ran ? ran.value?.value : undefined;
    if (!one) {
      pass.waiting = true;
      for (const step of await keptTripSteps(db, userId, id)) pass.outcomes.set(step.id, 'kept');
      continue;
    }
    for (const [stepId, outcome] of one.outcomes) pass.outcomes.set(stepId, outcome);
    pass.refusals.push(...one.refusals);
    pass.waiting ||= one.waiting;
  }
  return pass;
}

/** Whether a step of the trip waits to be sent (its charge then waits too). */
export async function hasKeptTripSteps(db: SqlDatabase, userId: number, travelId: number): Promise<boolean> {
  return (await keptTripSteps(db, userId, travelId)).length > 0;
}

const entry = (step: TripStep, code: number) => new TravelsStatus(DateTime.fromMillisecondsSinceEpoch(step.madeAt), new StatusTrip(code));
const beforePickup: ReadonlySet<number> = new Set([TravelStatusCode.preparing, TravelStatusCode.accepted, TravelStatusCode.confirmed, TravelStatusCode.shoppingInProgress]);

/**
 * The copy with the steps the backend has not taken yet, so no screen shows the trip at an
 * earlier step than the driver made. Changes the copy in place and returns it.
 */
export function withKeptSteps(trip: TravelModel, steps: readonly TripStep[]): TravelModel {
  for (const step of steps) {
    if (step.travelId !== trip.id) continue;
    switch (step.kind) {
      case TripStepKind.boarding:
        if (!trip.norvierBoarding) (trip.travelsStatus ??= []).push(entry(step, TravelStatusCode.boardingConfirmed));
        break;
      case TripStepKind.pickup:
        if (beforePickup.has(trip.status.id)) {
          trip.status = new StatusTrip(TravelStatusCode.pickedUp);
          (trip.travelsStatus ??= []).push(entry(step, TravelStatusCode.pickedUp));
        }
        break;
      case TripStepKind.delivery:
        if (!trip.norvierRated) {
          trip.status = new StatusTrip(TravelStatusCode.rated);
          (trip.travelsStatus ??= []).push(entry(step, TravelStatusCode.rated));
        }
        break;
      case TripStepKind.arrival:
        if (!trip.inAddress) {
          (trip.optionalData ??= new OptionalData()).add(new Optional('inAddress', step.args['value']));
          (trip.travelsStatus ??= []).push(entry(step, TravelStatusCode.inAddress));
        }
        break;
    }
  }
  return trip;
}
