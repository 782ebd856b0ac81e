// The driver's actions on a trip it carries: boarding, pickup, preparation, optional-data items
// (arrivals, itinerary stops), the passenger group, finishing, cancelling, rating, the payments
// ("paid" one per passenger, "paid-hybrid" one per trip and transaction id) and the client's balance.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { tail } from './segments';
import type { FastifyReply } from 'fastify';
import type { SessionUser } from '../sessions';
import { findAccountById } from '../sessions';
import { closeTrip, ensureTripTables, eventsOf, getTrip, recordEvent, saveTrip, type Json, type StoredTrip } from './trip-store';

/**
 * Most routes below share this prefix; the preparation route lies outside it and spells out its
 * whole path.
 */
const base = '/api/movility/client/norvier';

/** What a test can make the trip updates answer instead of accepting them. */
export const TripUpdateRoute = { optionalData: 'optionalData', paidHybrid: 'paidHybrid', paid: 'paid' } as const;
/**
 * The union of the object's values, so a route name added to the object above is accepted here
 * without a second edit.
 */
export type TripUpdateRoute = (typeof TripUpdateRoute)[keyof typeof TripUpdateRoute];

/**
 * The primary key allows one refusal per route and trip, and the upsert in refuseTripUpdates
 * relies on it as its conflict target. A NULL in "times" marks a refusal that stands until it is
 * lifted.
 */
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
  // Creating the table here too lets a refusal be set before the routes are registered; IF NOT
  // EXISTS makes the second creation do nothing.
  db.exec(SCHEMA);
  // Code 0 means success in the answers, so it is never stored as a refusal and can serve as the
  // order to delete one. Lifting a refusal that was never set changes nothing.
  if (errorCode === 0) db.prepare('DELETE FROM trip_refusals WHERE route = ? AND trip_id = ?').run(route, tripId);
  else
    db.prepare('INSERT INTO trip_refusals (route, trip_id, error_code, times) VALUES (?, ?, ?, ?) ON CONFLICT(route, trip_id) DO UPDATE SET error_code = excluded.error_code, times = excluded.times').run(
      route,
      tripId,
      errorCode,
      times ?? null,
    );
}

/** Makes the payment of one street passenger (by its "transactionIdTrip") answer `errorCode`; 0 lifts it. */
export function refusePassengerPayment(db: BackendDatabase, tripId: number, transactionIdTrip: string, errorCode: number): void {
  // The passenger's refusal shares the table under a longer route name: for "abc" it is
  // "paid:abc". That name is not in the union, hence the cast. No count is passed, so it lasts
  // until it is lifted, and the paid route must build the very same name to find it.
  refuseTripUpdates(db, `${TripUpdateRoute.paid}:${transactionIdTrip}` as TripUpdateRoute, tripId, errorCode);
}

/** The payments of a trip's street passengers the backend took, in order: the bodies sent. */
export function passengerPaymentsOf(db: BackendDatabase, tripId: number): Json[] {
  // The tables are ensured first, so asking about a trip before anything was recorded gives an
  // empty list and not an SQL error.
  ensureTripTables(db);
  const rows = db.prepare("SELECT data FROM trip_events WHERE kind = 'passengerPayment' AND trip_id = ? ORDER BY id").all(tripId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/**
 * Looks up the refusal and uses up one of its requests in the same call, so a handler must call it
 * once per request and keep the result. Null means "go on"; callers compare with null.
 */
function takeRefusal(db: BackendDatabase, route: TripUpdateRoute, tripId: number): number | null {
  const row = db.prepare('SELECT error_code, times FROM trip_refusals WHERE route = ? AND trip_id = ?').get(route, tripId) as
    | { error_code: number; times: number | null }
    | undefined;
  if (!row) return null;
  // A refusal without a count is left as it is and answers again next time.
  if (row.times !== null) {
    // The last use removes the row, so a count never stays at 0. With times 2 the first request
    // leaves 1, the second deletes the row and is still refused, and the third finds nothing and
    // is accepted.
    if (row.times <= 1) db.prepare('DELETE FROM trip_refusals WHERE route = ? AND trip_id = ?').run(route, tripId);
    else db.prepare('UPDATE trip_refusals SET times = times - 1 WHERE route = ? AND trip_id = ?').run(route, tripId);
  }
  return row.error_code;
}

/** Every charge accepted for a trip: one per transaction id however often it was sent. */
export function paymentsOf(db: BackendDatabase, tripId: number): Json[] {
  // Reads the kind "payment", which paid-hybrid records. The payments of single passengers have a
  // kind of their own and do not appear here.
  ensureTripTables(db);
  const rows = db.prepare("SELECT data FROM trip_events WHERE kind = 'payment' AND trip_id = ? ORDER BY id").all(tripId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/**
 * These amounts must come as text such as "12.50"; the number 12.5 is refused.
 */
const kTwoDecimalKeys = ['amount', 'balance', 'tip_amount', 'tip_balance', 'toll_amount', 'toll_balance', 'discont'] as const;
const kNumberKeys = ['ltPaymentDestination', 'lgPaymentDestination', 'cost', 'additionalStopCost', 'waitingTimeCost', 'rating'] as const;
const kTruthKeys = ['hybridPayment', 'cash', 'cardMin'] as const;
/**
 * The full list of keys a paid-hybrid body must have. It is built from the three lists above, so a
 * key added to one of them becomes required and has its type checked at once.
 */
const kPaymentKeys = [...kNumberKeys, ...kTwoDecimalKeys, ...kTruthKeys, 'paymentDestination', 'applicationIdNorvier', 'pin', 'comment'] as const;
/**
 * Needs at least one digit, a point and exactly two decimals: "0.10" and "-3.00" pass, while "5",
 * "5.5" and ".50" do not.
 */
const twoDecimals = /^-?\d+\.\d\d$/;

/**
 * Checks the shape of a charge without reading the trip, and gives the text of the first fault or
 * null when there is none. A missing key is undefined and so fails its type check like a wrong
 * value.
 */
function paymentFault(body: Record<string, unknown>): string | null {
  for (const key of kTwoDecimalKeys) if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return `"${key}" is not a two-decimal text`;
  for (const key of kNumberKeys) if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) return `"${key}" is not a number`;
  for (const key of kTruthKeys) if (typeof body[key] !== 'boolean') return `"${key}" is not a truth value`;
  // Null is accepted because a trip may have no PIN. Whether the PIN is the right one is decided
  // later, in the paid-hybrid handler, once the trip is loaded.
  if (body['pin'] !== null && typeof body['pin'] !== 'string') return '"pin" is not a text';
  if (typeof body['comment'] !== 'string') return '"comment" is not a text';
  // Both comparisons are strict: the number 400 passes and the text "400" does not.
  if (body['applicationIdNorvier'] !== 400 || body['paymentDestination'] !== '-') return 'not this application';
  return null;
}

// Trip status codes the actions move to.
const Status = { boardingConfirmed: 301, pickedUp: 320, preparing: 10, driverCancelled: 501, paid: 800, rated: 900, ended: 1001 } as const;

/**
 * Here the transaction id is declared as a uuid, whereas update-optional-data and paid-hybrid
 * declare theirs as plain text.
 */
const tripTail = { travelId: 'int', transactionId: 'uuid', ...tail } as const;
/**
 * For the finishing and cancelling paths, which carry a country id between the application id and
 * the version.
 */
const closingSegments = { travelId: 'int', transactionId: 'uuid', userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int', versionInt: 'int' } as const;

/** The trip of the path when the signed-in driver carries it under that transaction id; else the refusal was sent. */
function driverTrip(db: BackendDatabase, params: { travelId: number; transactionId: string }, user: SessionUser, reply: FastifyReply): StoredTrip | null {
  const trip = getTrip(db, params.travelId);
  // An unknown trip, another driver's trip and a wrong transaction id all get the same 404, so the
  // answer does not tell them apart. A trip without a driver fails as well, since null never
  // equals a user id.
  if (!trip || trip.driverId !== user.userId || trip.data['transactionId'] !== params.transactionId) {
    refuse(reply, 404, 'no such trip of the driver');
    // Null tells the handler that the answer has already gone out and that it must stop without
    // writing anything.
    return null;
  }
  return trip;
}

/**
 * Saves a changed copy and leaves the caller's trip object as it was. It adds no history entry;
 * actions that need one go through withHistoryStatus.
 */
function withStatus(db: BackendDatabase, trip: StoredTrip, statusId: number, extra: Json = {}): void {
  // The status is spread in last, so "extra" can add or replace other fields but can never
  // override it. The old status object is replaced whole, not merged.
  saveTrip(db, { ...trip, data: { ...trip.data, ...extra, status: { id: statusId } } });
}

/**
 * A trip whose history is missing or is not a list counts as having an empty one, so the first
 * entry can be appended without a special case.
 */
const historyOf = (trip: StoredTrip): Json[] => (Array.isArray(trip.data['travelsStatus']) ? (trip.data['travelsStatus'] as Json[]) : []);
const entryOf = (statusId: number): Json => ({ createdAt: new Date().toISOString(), status: { id: statusId } });
/**
 * Searches the whole history and not just its end, so a step is still found after later ones were
 * added.
 */
const hasEntry = (trip: StoredTrip, statusId: number): boolean => historyOf(trip).some((entry) => (entry['status'] as Json | undefined)?.['id'] === statusId);

/**
 * The last of `statusIds` as the status, each with its entry at the end of the trip's history, as
 * the app reads a step back (300 is the client's own word, not the driver's).
 */
function withHistoryStatus(db: BackendDatabase, trip: StoredTrip, statusIds: number | number[], extra: Json = {}): void {
  // With [800, 900] the history gains an 800 entry and then a 900 entry, and the status becomes
  // 900. The list must hold at least one id, as the last one becomes the status.
  const ids = Array.isArray(statusIds) ? statusIds : [statusIds];
  // The new history comes after "extra" in the object, so "extra" cannot replace it. It is built
  // from the trip object passed in: a second call with the same object would start from the old
  // history and drop the first call's entry.
  withStatus(db, trip, ids[ids.length - 1], { ...extra, travelsStatus: [...historyOf(trip), ...ids.map(entryOf)] });
}

/** The boardings the backend took for a trip, one per accepted request. */
export function boardingsOf(db: BackendDatabase, tripId: number): number {
  // This can be higher than the number of boarding entries in the history, because the route
  // records an event per request but adds the entry once.
  return eventsOf(db, 'boarding').filter((event) => event.tripId === tripId).length;
}

/** The trip's passengers, from its optional-data item "groupTravel" (a list or its JSON text), as the app reads them. */
function groupOf(trip: StoredTrip): Json[] {
  const items = Array.isArray(trip.data['optionalData']) ? (trip.data['optionalData'] as Json[]) : [];
  // The null test is needed because typeof null is "object" in JavaScript, and reading a key of
  // null would throw.
  const item = items.find((entry) => entry !== null && typeof entry === 'object' && entry['key'] === 'groupTravel');
  // The trip's own "groupTravel" field is used when the item is absent or its value is null.
  let value: unknown = item?.['value'] ?? trip.data['groupTravel'];
  if (typeof value === 'string') {
    // Text that is not valid JSON counts as a trip without passengers, so the paid route answers
    // that there is no such passenger and the request does not fail with an exception.
    try {
      value = JSON.parse(value);
    } catch {
      value = [];
    }
  }
  // Entries that are null or not objects are dropped, so callers can read keys of each passenger
  // without checking.
  return Array.isArray(value) ? value.filter((p): p is Json => p !== null && typeof p === 'object') : [];
}

/** The trip with its passengers replaced in the optional-data item "groupTravel". */
function withGroup(trip: StoredTrip, group: unknown[]): StoredTrip {
  const items = Array.isArray(trip.data['optionalData']) ? (trip.data['optionalData'] as Json[]) : [];
  // Removes every item with this key, not just the first, so the new one is the only one groupOf
  // can find.
  const others = items.filter((entry) => !(entry !== null && typeof entry === 'object' && entry['key'] === 'groupTravel'));
  // The list is stored as JSON text, which groupOf parses back. The item moves to the end with a
  // null id. Nothing is saved here: the caller must pass the result to saveTrip.
  return { ...trip, data: { ...trip.data, optionalData: [...others, { key: 'groupTravel', value: JSON.stringify(group), id: null }] } };
}

/** A charge taken: the trip is paid (800) and, with the driver's rating in the body, rated (900); it leaves the lists in progress. */
function bookCharge(db: BackendDatabase, trip: StoredTrip, userId: number, body: Record<string, unknown>): void {
  const rating = body['rating'];
  // A rating of 0 means the charge came without one: 0 leaves the trip at paid, while 4 makes it
  // paid and rated.
  const rated = typeof rating === 'number' && rating > 0 && rating <= 5;
  // Both steps go into one call because each call builds the history from the same loaded trip;
  // two calls would keep the second entry only.
  if (rated) withHistoryStatus(db, trip, [Status.paid, Status.rated], { driverRating: { rating, comment: body['comment'], imageGuide: null } });
  else withHistoryStatus(db, trip, Status.paid);
  // The closing word follows the same test as the status, "rated" for a rating of 4 and "paid" for
  // 0.
  closeTrip(db, trip, userId, rated ? 'rated' : 'paid');
}

const isTwoDecimals = (value: unknown) => typeof value === 'string' && twoDecimals.test(value);

function registerTripActionRoutes(app: FastifyInstance): void {
  // The handle is taken once and shared by the handlers below, so app.backend must be set up
  // before the routes are registered.
  const db = app.backend.db;

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/boarding/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tripTail,
    handler: ({ params, user, reply }) => {
      const trip = driverTrip(db, params, user, reply);
      // The refusal was already sent by driverTrip. Returning the reply tells Fastify so, and no
      // second answer is attempted.
      if (!trip) return reply;
      // The event is recorded on every request, but the status moves only while the history has no
      // boarding entry. A late repeat therefore cannot take a trip that is already at 320 back to
      // 301.
      recordEvent(db, { userId: user.userId, tripId: trip.id, kind: 'boarding', data: {} });
      // A boarding sent again (its answer lost) keeps the one entry.
      if (!hasEntry(trip, Status.boardingConfirmed)) withHistoryStatus(db, trip, Status.boardingConfirmed);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/order-picked/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tripTail,
    body: { optional: ['price'] },
    handler: ({ params, body, user, reply }) => {
      // The price may be left out, but when the key is present it must be well formed; null is
      // refused too. The check runs before the trip is looked up, so a bad price changes nothing.
      if (body['price'] !== undefined && !isTwoDecimals(body['price'])) return refuse(reply, 400, '"price" is not a two-decimal text');
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      // Without a price in the body nothing is merged, and a price already stored on the trip
      // stays.
      withHistoryStatus(db, trip, Status.pickedUp, body['price'] !== undefined ? { price: body['price'] } : {});
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: '/api/movility/client/cashier/preparation/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: tripTail,
    body: { required: ['preparation'] },
    handler: ({ params, body, user, reply }) => {
      const minutes = body['preparation'];
      // Zero minutes is accepted; 2.5, -1 and the text "10" are refused.
      if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0) return refuse(reply, 400, '"preparation" is not a whole number of minutes');
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      withHistoryStatus(db, trip, Status.preparing, { preparation: minutes });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/update-group-travel/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tripTail,
    body: { required: ['groupTravel'] },
    handler: ({ params, body, user, reply }) => {
      const group = body['groupTravel'];
      // Each passenger needs a text "transactionIdTrip" because the paid route finds the passenger
      // by it. An empty list passes and clears the group.
      if (!Array.isArray(group) || group.some((p) => p === null || typeof p !== 'object' || typeof (p as Json)['transactionIdTrip'] !== 'string')) {
        return refuse(reply, 400, '"groupTravel" is not a list of passengers');
      }
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      // The list sent replaces the stored one as a whole, so a passenger left out of it is gone.
      // Status and history stay as they are.
      saveTrip(db, withGroup(trip, group));
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/finished/:travelId/:transactionId/:userId/:idDevice/:applicationId/:countryId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: closingSegments,
    handler: ({ params, user, reply }) => {
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      // The ended status and its history entry are saved before the trip is closed.
      withHistoryStatus(db, trip, Status.ended);
      closeTrip(db, trip, user.userId, 'finished');
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${base}/cancel/:travelId/:transactionId/:userId/:idDevice/:applicationId/:countryId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: closingSegments,
    handler: ({ params, user, reply }) => {
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      // Clearing the driver gives up the trip: from here on driverTrip answers this driver 404,
      // also for a repeated cancel. The status becomes 501 without a history entry, as this goes
      // through withStatus directly.
      withStatus(db, { ...trip, driverId: null }, Status.driverCancelled);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/rated/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tripTail,
    body: { required: ['rating', 'comment'], optional: ['imageGuide'] },
    handler: ({ params, body, user, reply }) => {
      const rating = body['rating'];
      // Both ends are allowed. A 0 is a real score on this route, unlike in a charge, where
      // bookCharge reads it as no rating.
      if (typeof rating !== 'number' || rating < 0 || rating > 5) return refuse(reply, 400, '"rating" is not a score');
      if (typeof body['comment'] !== 'string') return refuse(reply, 400, '"comment" is not a text');
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      withHistoryStatus(db, trip, Status.rated, { driverRating: { rating, comment: body['comment'], imageGuide: body['imageGuide'] ?? null } });
      closeTrip(db, trip, user.userId, 'rated');
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/paid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tripTail,
    body: { required: ['amount', 'userId', 'transactionIdTrip', 'typePaymentMethod'] },
    handler: ({ params, body, user, reply }) => {
      if (!isTwoDecimals(body['amount'])) return refuse(reply, 400, '"amount" is not a two-decimal text');
      const trip = driverTrip(db, params, user, reply);
      if (!trip) return reply;
      // A street passenger has no account: its "userId" only numbers it inside the trip, so the
      // passenger is the group entry of the "transactionIdTrip" and nobody's balance is charged.
      const transactionIdTrip = body['transactionIdTrip'];
      // The id must not be empty, since it identifies the passenger and forms part of both the
      // refusal name and the payment's key.
      if (typeof transactionIdTrip !== 'string' || transactionIdTrip === '') return refuse(reply, 400, '"transactionIdTrip" is not a text');
      const passenger = groupOf(trip).find((p) => p['transactionIdTrip'] === transactionIdTrip);
      if (!passenger) return refuse(reply, 404, 'no such passenger of the trip');
      // The refusal for the whole trip is asked first. When it answers, the passenger's own is not
      // read, so its count is not used up. Both come before the recording, so a refused payment
      // leaves no event behind.
      const refused = takeRefusal(db, TripUpdateRoute.paid, trip.id) ?? takeRefusal(db, `${TripUpdateRoute.paid}:${transactionIdTrip}` as TripUpdateRoute, trip.id);
      if (refused !== null) return { errorCode: refused };
      // One payment per passenger however often it is sent.
      recordEvent(db, { userId: user.userId, tripId: trip.id, kind: 'passengerPayment', transactionId: `${trip.id}:${String(body['transactionIdTrip'])}`, data: body });
      // A repeated payment gets the same answer as the first. The trip's status does not move
      // here, since one passenger paying does not end the trip.
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/check-balance/:userId/:travelId/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', travelId: 'int', applicationId: /400/, versionInt: 'int' },
    handler: ({ params, user, reply }) => {
      const trip = getTrip(db, params.travelId);
      // This path carries no transaction id, so driverTrip cannot be used and only the trip and
      // its driver are checked.
      if (!trip || trip.driverId !== user.userId) return refuse(reply, 404, 'no such trip of the driver');
      const client = findAccountById(db, trip.clientId);
      // The client's account may be missing or hold no text balance; the answer then shows "0.00".
      const balance = client?.data['balance'];
      return {
        errorCode: 0,
        balance: typeof balance === 'string' ? balance : '0.00',
        typePaymentMethod: typeof trip.data['typePaymentMethod'] === 'number' ? trip.data['typePaymentMethod'] : 1000,
        tip: trip.data['tip'] ?? null,
      };
    },
  });
}

export function registerTripUpdateRoutes(app: FastifyInstance): void {
  registerTripActionRoutes(app);
  ensureTripTables(app.backend.db);
  // The refusal table must exist before the first request, because takeRefusal queries it without
  // creating it.
  app.backend.db.exec(SCHEMA);

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/update-optional-data/:userId/:applicationId/:countryId/:travelId/:transactionId`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', applicationId: /400/, countryId: 'int', travelId: 'int', transactionId: 'text' },
    body: { required: ['key', 'value'], optional: ['statusId'] },
    handler: ({ params, body, user, reply }) => {
      // Only the key is checked. The value is stored as it was sent, whatever its type.
      if (typeof body['key'] !== 'string' || body['key'] === '') return refuse(reply, 400, '"key" is not a text');
      const trip = getTrip(app.backend.db, params.travelId);
      if (!trip || trip.driverId !== user.userId || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip of the driver');
      // Taken before the trip is changed, so a refused update stores neither the item nor the
      // history entry.
      const refused = takeRefusal(app.backend.db, TripUpdateRoute.optionalData, trip.id);
      if (refused !== null) return { errorCode: refused };
      // A copy of the list, so the edits below do not touch the loaded one.
      const items = Array.isArray(trip.data['optionalData']) ? [...(trip.data['optionalData'] as Json[])] : [];
      const at = items.findIndex((item) => item['key'] === body['key']);
      // An item that replaces another keeps that one's id; a new item has a null id.
      const item = { key: body['key'], value: body['value'], id: at >= 0 ? (items[at]['id'] ?? null) : null };
      // Replacing in place keeps the order of the items and leaves one entry per key when the same
      // update is sent twice.
      if (at >= 0) items[at] = item;
      else items.push(item);
      trip.data = { ...trip.data, optionalData: items };
      // The step comes as a history entry ("statusId" 2000, the driver at the address); the status stays.
      if (typeof body['statusId'] === 'number' && Number.isInteger(body['statusId'])) trip.data['travelsStatus'] = [...historyOf(trip), entryOf(body['statusId'])];
      // One save covers both the item and the optional history entry, so they are stored together.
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
      // The shape of the body is checked before the trip is read, so a malformed charge gets 400
      // even for an unknown trip.
      const fault = paymentFault(body);
      if (fault) return refuse(reply, 400, fault);
      const trip = getTrip(app.backend.db, params.travelId);
      if (!trip || trip.driverId !== user.userId || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip of the driver');
      // The client's security PIN, when the trip has one, must come with the charge.
      const pin = trip.data['pin'];
      // This stands before the refusal is taken, so a charge with a wrong PIN does not use up a
      // counted refusal. A trip without a PIN skips the check.
      if (typeof pin === 'string' && pin !== '' && body['pin'] !== pin) return refuse(reply, 401, 'wrong pin');
      // Taken before the charge is recorded. If it came after, the retry would look like a repeat
      // and the trip would never be booked as paid.
      const refused = takeRefusal(app.backend.db, TripUpdateRoute.paidHybrid, trip.id);
      if (refused !== null) return { errorCode: refused };
      // A charge sent again after a lost answer is the same movement, and moves the trip once.
      if (recordEvent(app.backend.db, { userId: user.userId, tripId: trip.id, kind: 'payment', transactionId: `${trip.id}:${params.transactionId}`, data: body })) {
        // Runs only when recordEvent reports a new event. For trip 17 and transaction "abc" the
        // key is "17:abc", and a second charge under it leaves status and history alone.
        bookCharge(app.backend.db, trip, user.userId, body);
      }
      return { errorCode: 0 };
    },
  });
}
