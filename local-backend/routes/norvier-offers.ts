// The driver's availability and the offer cycle under "movility/client/norvier/".

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { prepared, readData } from '../database';
import { position, serverDate, tail } from './segments';
import {
  bidOf,
  driverState,
  ensureTripTables,
  getTrip,
  recordEvent,
  removeBid,
  saveBid,
  saveDriverState,
  saveTrip,
  tripsOfCity,
  type Json,
  type StoredTrip,
} from './trip-store';

const base = '/api/movility/client/norvier';
const listSegments = { userId: 'int', idDevice: 'uuid', cityId: 'int', ...position, typeSize: 'int', kind: /100|200|300/, versionInt: 'int' } as const;

/** Status of a trip a driver took. */
const kAssigned = 200;
/** The client answers bids within this long (milliseconds). */
const kSecondsBid = 30_000;
/**
 * The keys an application must carry. All but vehicleId are copied into the stored `norvier`
 * record; vehicleId serves just the approval check.
 */
const kApplyKeys = ['vehicleId', 'names', 'phone', 'image', 'plate', 'time', 'rating', 'imageVehicle', 'modelVehicle', 'data'] as const;

/**
 * A trip without the key, or with another value than a real true, counts as an immediate trip.
 */
const isReservation = (trip: StoredTrip): boolean => trip.data['reserved'] === true;

/** The trips of a list: reservations for 300, the rest for the offers (200) and the overlay (100). */
/** The establishments whose bases drivers may join; none unless a test puts some in. */
export const offeredEstablishments: Json[] = [];

function tripsOfList(app: FastifyInstance, userId: number, cityId: number, kind: number): StoredTrip[] {
  // Compares two truth values: kind 300 keeps the trips where isReservation is true, kinds 100 and
  // 200 both keep those where it is false, so these two get the same trips.
  return tripsOfCity(app.backend.db, cityId, userId).filter((trip) => isReservation(trip) === (kind === 300));
}

/**
 * A row of trip_bids as stored; `data` is still JSON text, which tripView parses.
 */
interface BidRow {
  trip_id: number;
  user_id: number;
  data: string;
}

/** The bids placed on each of the trips, in bidder order: one read for a whole list. */
function bidsOf(app: FastifyInstance, trips: readonly StoredTrip[]): Map<number, BidRow[]> {
  // The ids travel as one JSON array in a single parameter, so the SQL text is the same for any
  // number of trips, and an empty list simply finds no rows. Sorting by user_id gives the bidder
  // order the answers rely on.
  const rows = prepared(app.backend.db, 'SELECT trip_id, user_id, data FROM trip_bids WHERE trip_id IN (SELECT value FROM json_each(?)) ORDER BY trip_id, user_id').all(
    JSON.stringify(trips.map((trip) => trip.id)),
  ) as BidRow[];
  const byTrip = new Map<number, BidRow[]>();
  for (const row of rows) {
    // Rows are appended in the order read, which keeps each trip's bids sorted. A trip without
    // bids gets no entry in the map, so readers must supply the empty list.
    const list = byTrip.get(row.trip_id);
    if (list) list.push(row);
    else byTrip.set(row.trip_id, [row]);
  }
  return byTrip;
}

/** The trip as the driver sees it: with the bids placed on it (`bids`: read already for its list). */
function tripView(app: FastifyInstance, trip: StoredTrip, bids = bidsOf(app, [trip])): Json {
  // Without a map from the caller, the default argument reads the bids of this one trip; a list
  // passes its own map to avoid a read per trip.
  const placed = bids.get(trip.id) ?? [];
  // The bid id is built from trip and bidder: trip 12 and user 61 give 12061. The parsed data is
  // spread last, so a stored `id` or `userId` would replace the computed one.
  return { ...trip.data, travelBids: placed.map((bid) => ({ id: trip.id * 1000 + bid.user_id, userId: bid.user_id, ...(JSON.parse(bid.data) as Json) })) };
}

/**
 * Gives the vehicleApprovedId values, not the ids of the vehicle rows; a vehicle without a numeric
 * one is left out. The on-line and apply routes compare the app's vehicleId with this list.
 */
function approvedVehicleIds(app: FastifyInstance, userId: number): number[] {
  const rows = app.backend.db.prepare('SELECT data FROM vehicles WHERE user_id = ?').all(userId) as Array<{ data: string }>;
  return rows.map((row) => readData(row.data)['vehicleApprovedId']).filter((id): id is number => typeof id === 'number');
}

export function registerNorvierOfferRoutes(app: FastifyInstance): void {
  // The tables have to exist before a handler queries trips, bids or driver state, so this comes
  // ahead of the routes.
  ensureTripTables(app.backend.db);

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/on-line/:userId/:idDevice/:applicationId/:online/:idApp/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, online: /true|false/, idApp: /400/ },
    body: { required: ['vehicleId'], optional: ['vehicle'] },
    handler: ({ params, body, user, reply }) => {
      if (typeof body['vehicleId'] !== 'number' || !Number.isInteger(body['vehicleId'])) return refuse(reply, 400, '"vehicleId" is not an integer');
      // A session opened on another device may not drive this one.
      if (user.deviceId !== '' && user.deviceId !== params.idDevice) return reply.code(200).send({ errorCode: 102, message: 'device not authorised' });
      const online = params.online === 'true';
      // Approval is asked for just when going online, so a driver can still go offline with a
      // vehicle that is no longer on the list.
      if (online && !approvedVehicleIds(app, user.userId).includes(body['vehicleId'])) return refuse(reply, 404, 'no such approved vehicle');
      // The stored state is spread first so that keys this route does not set, such as baseId,
      // survive the save. A missing vehicle is stored as null.
      saveDriverState(app.backend.db, user.userId, { ...driverState(app.backend.db, user.userId), online, vehicleId: body['vehicleId'], vehicle: body['vehicle'] ?? null });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/find-in-progress/:userId/:idDevice/:cityId/:lat/:lng/:typeSize/:kind/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: listSegments,
    // The trips are read first, then all their bids in one query, then each view is built from
    // that shared map. The position and typeSize segments do not influence the result.
    handler: ({ params, user, answerCached }) => {
      const trips = tripsOfList(app, user.userId, params.cityId, Number(params.kind));
      const bids = bidsOf(app, trips);
      const travels = trips.map((trip) => tripView(app, trip, bids));
      // The cache key holds user, city and kind, since each combination has its own list. The date
      // is added only afterwards: inside the cached answer, the moving clock would make otherwise
      // equal lists differ. An answer with errorCode -1 goes out as it is, without a date.
      const sent = answerCached(`find-in-progress:${user.userId}:${params.cityId}:${params.kind}`, { errorCode: 0, travels });
      return sent['errorCode'] === -1 ? sent : { ...sent, currentDate: serverDate() };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/find-in-progress-count/:userId/:idDevice/:cityId/:lat/:lng/:typeSize/:kind/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: listSegments,
    handler: ({ params, user }) => {
      const trips = tripsOfList(app, user.userId, params.cityId, Number(params.kind));
      // Splits the list into trips this driver holds and the rest. With 5 trips of which 2 are the
      // driver's, pendingCount is 3 and sound is true; with all 5 assigned, they are 0 and false.
      const assigned = trips.filter((trip) => trip.driverId === user.userId);
      return {
        errorCode: 0,
        pendingCount: trips.length - assigned.length,
        resultAssigned: assigned.map((trip) => ({ id: trip.id, statusId: (trip.data['status'] as Json | undefined)?.['id'] ?? kAssigned })),
        sound: trips.length > assigned.length,
      };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/find-by-id/:travelId/:userId/:idDevice/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    handler: ({ params, user, reply, answerCached }) => {
      const trip = getTrip(app.backend.db, params.travelId);
      // A trip held by another driver gets the same answer as one that does not exist, while a
      // trip without a driver can be read by any signed-in driver.
      if (!trip || (trip.driverId !== null && trip.driverId !== user.userId)) return refuse(reply, 404, 'no such trip');
      // One version per trip: the app keeps one cached row for every trip it asks for.
      const sent = answerCached(`trip:${trip.id}`, { errorCode: 0, travel: tripView(app, trip) });
      return sent['errorCode'] === -1 ? sent : { ...sent, currentDate: serverDate() };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/apply/:travelId/:transactionId/:userId/:idDevice/:applicationId/:assignedCount/:distanceToOrigin/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', transactionId: 'uuid', ...tail, assignedCount: 'int', distanceToOrigin: 'int' },
    body: { required: kApplyKeys },
    // Nothing in this handler awaits, so no other request in this process can take the trip
    // between reading it and saving it. Keep it that way, or two drivers could both find it free.
    handler: ({ params, body, user, reply }) => {
      const db = app.backend.db;
      const trip = getTrip(db, params.travelId);
      // The path must carry the trip's own transactionId; a right trip id with another transaction
      // is answered like an unknown trip.
      if (!trip || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip');
      // The cast checks nothing at run time, but a value that is not a number is never found in
      // the list and so is refused here.
      if (!approvedVehicleIds(app, user.userId).includes(body['vehicleId'] as number)) return refuse(reply, 400, '"vehicleId" is not an approved vehicle of the driver');
      const data = body['data'];
      // One entry with the key "norvierBid" is enough. The optional access lets null entries pass
      // by without throwing.
      if (!Array.isArray(data) || !data.some((item) => (item as Json | null)?.['key'] === 'norvierBid')) return refuse(reply, 400, '"data" holds no "norvierBid"');
      // Must come before the next check: a driver repeating the application for a trip already won
      // would otherwise be told that the trip has its driver. It also keeps a second application
      // from replacing the first bid.
      if (trip.driverId === user.userId || bidOf(db, trip.id, user.userId)) return { errorCode: 1, message: 'already applied' };
      if (trip.driverId !== null) return refuse(reply, 404, 'the trip has its driver');
      const norvier = { userId: user.userId, names: body['names'], phone: body['phone'], image: body['image'], plate: body['plate'], imageVehicle: body['imageVehicle'], modelVehicle: body['modelVehicle'], time: body['time'], rating: body['rating'], data };
      // Two outcomes from here: a trip that accepts bids stores the application and stays without
      // a driver, any other trip goes to this driver at once.
      if (trip.acceptsBids) {
        saveBid(db, trip.id, user.userId, { norvier });
        return { errorCode: 8124, secondsBid: kSecondsBid };
      }
      trip.driverId = user.userId;
      // The new status object replaces the old one whole, and the remaining trip data is kept. The
      // change lives only in memory until saveTrip.
      trip.data = { ...trip.data, status: { id: kAssigned }, norvier };
      saveTrip(db, trip);
      // This is the plain trip data, without the travelBids that tripView adds.
      return { errorCode: 0, travel: trip.data };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${base}/cancel-bid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:countryId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', transactionId: 'uuid', ...tail, countryId: 'int' },
    body: {},
    handler: ({ params, user, reply }) => {
      const trip = getTrip(app.backend.db, params.travelId);
      // Same pairing of trip and transaction as in apply. A trip assigned outright stored no bid
      // there, so withdrawing from it ends in 406 and does not release the trip.
      if (!trip || trip.data['transactionId'] !== params.transactionId) return refuse(reply, 404, 'no such trip');
      // A bid already answered (or never placed) cannot be withdrawn: the app reloads the trip.
      if (!removeBid(app.backend.db, trip.id, user.userId)) return { errorCode: 406, message: 'no bid to withdraw' };
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/register-notification/:userId/:idDevice/:applicationId/:travelId/:lat/:lng/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, travelId: /[1-9]\d*/, ...position },
    handler: ({ params, user }) => {
      // The segment is declared as a pattern rather than 'int', hence the conversion. The event is
      // recorded without looking the trip up.
      recordEvent(app.backend.db, { userId: user.userId, tripId: Number(params.travelId), kind: 'notified', data: { lat: params.lat, lng: params.lng } });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/enable-base/:baseId/:userId/:idDevice/:applicationId/:lat/:lng/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { baseId: 'int', ...tail, ...position },
    handler: ({ params, user }) => {
      // The base is one key of the driver state, so joining another base replaces the former one;
      // online and vehicle stay as they were.
      saveDriverState(app.backend.db, user.userId, { ...driverState(app.backend.db, user.userId), baseId: params.baseId });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/disable-base/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      // Leaving stores null, which check-base treats like a state that never had a base.
      saveDriverState(app.backend.db, user.userId, { ...driverState(app.backend.db, user.userId), baseId: null });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/check-base/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      const baseId = driverState(app.backend.db, user.userId)['baseId'];
      // Not in a base: an errorCode other than 0, as the app reads it.
      return typeof baseId === 'number'
        ? { errorCode: 0, establishmentNorvier: { id: baseId, agencyBase: { id: baseId, title: `Base ${baseId}`, subTitle: 'Parada de taxis', image: '' } } }
        : { errorCode: 1 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/establishments/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    // The array is read on each request, so entries a test pushes into it show up without
    // registering the routes again.
    handler: () => ({ errorCode: 0, establishments: offeredEstablishments }),
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/reject/:travelId/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', ...tail },
    body: {},
    handler: ({ params, user, reply }) => {
      if (!getTrip(app.backend.db, params.travelId)) return refuse(reply, 404, 'no such trip');
      // Only the event is written here; the trip's data and the driver's bid are not touched.
      recordEvent(app.backend.db, { userId: user.userId, tripId: params.travelId, kind: 'rejected', data: {} });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${base}/notify-audio/:userId/:applicationId`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', applicationId: /400/ },
    body: { required: ['url', 'unitNumber'] },
    handler: ({ body, user, reply }) => {
      const url = body['url'];
      // Checks just the scheme at the start of the text; the address is not fetched here, only
      // recorded. The event carries no trip id, unlike those of the other routes.
      if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return refuse(reply, 400, '"url" is not an address');
      recordEvent(app.backend.db, { userId: user.userId, kind: 'audio', data: { url, unitNumber: body['unitNumber'] } });
      return { errorCode: 0, notified: 100 };
    },
  });
}
