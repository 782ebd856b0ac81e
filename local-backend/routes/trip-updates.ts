// The trip updates the background engine sends: optional-data items (arrivals, itinerary stops)
// and charges re-sent from the device ("paid-hybrid", one movement per trip and transaction id).

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { tail } from './segments';
import { ensureTripTables, getTrip, recordEvent, saveTrip, type Json } from './trip-store';

const base = '/api/movility/client/norvier';

/** What a test can make the trip updates answer instead of accepting them. */
export const TripUpdateRoute = { optionalData: 'optionalData', paidHybrid: 'paidHybrid' } as const;
export type TripUpdateRoute = (typeof TripUpdateRoute)[keyof typeof TripUpdateRoute];

const SCHEMA = `
CREATE TABLE IF NOT EXISTS trip_refusals (
  route TEXT NOT NULL,
  trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  error_code INTEGER NOT NULL,
  times INTEGER,
  PRIMARY KEY (route, trip_id)
);`;

/** Makes a route answer `errorCode` for a trip (`times` requests, or until lifted); errorCode 0 lifts it. */
export function refuseTripUpdates(db: BackendDatabase, route: TripUpdateRoute, tripId: number, errorCode: number, times?: number): void {
  db.exec(SCHEMA);
  if (errorCode === 0) db.prepare('DELETE FROM trip_refusals WHERE route = ? AND trip_id = ?').run(route, tripId);
  else
    db.prepare('INSERT INTO trip_refusals (route, trip_id, error_code, times) VALUES (?, ?, ?, ?) ON CONFLICT(route, trip_id) DO UPDATE SET error_code = excluded.error_code, times = excluded.times').run(
      route,
      tripId,
      errorCode,
      times ?? null,
    );
}

function takeRefusal(db: BackendDatabase, route: TripUpdateRoute, tripId: number): number | null {
  const row = db.prepare('SELECT error_code, times FROM trip_refusals WHERE route = ? AND trip_id = ?').get(route, tripId) as
    | { error_code: number; times: number | null }
    | undefined;
  if (!row) return null;
  if (row.times !== null) {
    if (row.times <= 1) db.prepare('DELETE FROM trip_refusals WHERE route = ? AND trip_id = ?').run(route, tripId);
    else db.prepare('UPDATE trip_refusals SET times = times - 1 WHERE route = ? AND trip_id = ?').run(route, tripId);
  }
  return row.error_code;
}

/** Every charge accepted for a trip: one per transaction id however often it was sent. */
export function paymentsOf(db: BackendDatabase, tripId: number): Json[] {
  ensureTripTables(db);
  const rows = db.prepare("SELECT data FROM trip_events WHERE kind = 'payment' AND trip_id = ? ORDER BY id").all(tripId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

const kTwoDecimalKeys = ['amount', 'balance', 'tip_amount', 'tip_balance', 'toll_amount', 'toll_balance', 'discont'] as const;
const kNumberKeys = ['ltPaymentDestination', 'lgPaymentDestination', 'cost', 'additionalStopCost', 'waitingTimeCost', 'rating'] as const;
const kTruthKeys = ['hybridPayment', 'cash', 'cardMin'] as const;
const kPaymentKeys = [...kNumberKeys, ...kTwoDecimalKeys, ...kTruthKeys, 'paymentDestination', 'applicationIdNorvier', 'pin', 'comment'] as const;
const twoDecimals = /^-?\d+\.\d\d$/;

function paymentFault(body: Record<string, unknown>): string | null {
  for (const key of kTwoDecimalKeys) if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return `"${key}" is not a two-decimal text`;
  for (const key of kNumberKeys) if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) return `"${key}" is not a number`;
  for (const key of kTruthKeys) if (typeof body[key] !== 'boolean') return `"${key}" is not a truth value`;
  if (body['pin'] !== null && typeof body['pin'] !== 'string') return '"pin" is not a text';
  if (typeof body['comment'] !== 'string') return '"comment" is not a text';
  if (body['applicationIdNorvier'] !== 400 || body['paymentDestination'] !== '-') return 'not this application';
  return null;
}

export function registerTripUpdateRoutes(app: FastifyInstance): void {
  ensureTripTables(app.backend.db);
  app.backend.db.exec(SCHEMA);

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/update-optional-data/:userId/:applicationId/:countryId/:travelId/:transactionId`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', applicationId: /400/, countryId: 'int', travelId: 'int', transactionId: 'text' },
    body: { required: ['key', 'value'], optional: ['statusId'] },
    handler: ({ params, body, user, reply }) => {
      if (typeof body['key'] !== 'string' || body['key'] === '') return refuse(reply, 400, '"key" is not a text');
      const trip = getTrip(app.backend.db, params.travelId);
      if (!trip || trip.driverId !== user.userId || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip of the driver');
      const refused = takeRefusal(app.backend.db, TripUpdateRoute.optionalData, trip.id);
      if (refused !== null) return { errorCode: refused };
      const items = Array.isArray(trip.data['optionalData']) ? [...(trip.data['optionalData'] as Json[])] : [];
      const at = items.findIndex((item) => item['key'] === body['key']);
      const item = { key: body['key'], value: body['value'], id: at >= 0 ? (items[at]['id'] ?? null) : null };
      if (at >= 0) items[at] = item;
      else items.push(item);
      trip.data = { ...trip.data, optionalData: items };
      if (typeof body['statusId'] === 'number') trip.data['status'] = { id: body['statusId'] };
      saveTrip(app.backend.db, trip);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', transactionId: 'text', ...tail },
    body: { required: kPaymentKeys },
    handler: ({ params, body, user, reply }) => {
      const fault = paymentFault(body);
      if (fault) return refuse(reply, 400, fault);
      const trip = getTrip(app.backend.db, params.travelId);
      if (!trip || trip.driverId !== user.userId || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip of the driver');
      const refused = takeRefusal(app.backend.db, TripUpdateRoute.paidHybrid, trip.id);
      if (refused !== null) return { errorCode: refused };
      // A charge sent again after a lost answer is the same movement.
      recordEvent(app.backend.db, { userId: user.userId, tripId: trip.id, kind: 'payment', transactionId: `${trip.id}:${params.transactionId}`, data: body });
      return { errorCode: 0 };
    },
  });
}
