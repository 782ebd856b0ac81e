// Street trips and tariffs: the city's tariff table, the street-trip service types, the predefined
// routes, the quote and the creation of a street trip on the driver's own behalf (one trip per
// transaction id).

import type { FastifyInstance } from 'fastify';
import { readData } from '../database';
import { defineRoute, refuse } from '../define-route';
import { SEED } from '../seed';
import { tail } from './segments';
import { addTrip, ensureTripTables, recordEvent, type Json } from './trip-store';

/**
 * The one value of typeTravel that the creation route accepts. It must stay equal to the number in
 * the service-type route's segment pattern, which is written out separately.
 */
const kStreetTripKind = 20002;

/** The street-trip service types of the seeded city. */
export const streetServiceTypes: Json[] = [
  {
    id: 1,
    title: 'Taxi',
    subTitle: 'Viaje de calle',
    img: '',
    typeTravel: kStreetTripKind,
    typeServiceTravel: SEED.taxiServiceType,
    typeSizeVehicles: [1, 2],
    settings: { maxPassenger: 4, costPassenger: '0.00', isReservation: false, increment: '0.50', min: '2.00', max: '50.00', isDestination: false },
    optionalData: [{ key: 'defaultValues', value: { passengers: 1 }, id: null }],
  },
  {
    id: 2,
    title: 'Ruta fija',
    subTitle: 'Recorrido establecido',
    img: '',
    typeTravel: kStreetTripKind,
    typeServiceTravel: SEED.taxiServiceType,
    typeSizeVehicles: [1, 2],
    settings: { maxPassenger: 4, costPassenger: '0.00', isReservation: false, increment: '0.50', min: '4.00', max: '50.00', isDestination: false },
    optionalData: [{ key: 'statusViewSelectRoute', value: '200', id: null }, { key: 'createEmptyStreet', value: 200, id: null }],
  },
];

/** The predefined routes of the seeded city. */
export const cityRoutes: Json[] = [
  {
    id: 1,
    title: 'Aeropuerto',
    subTitle: 'Centro - Tababela',
    polyline: 'f_j@zle~Mw{DkaO_{JcdM',
    route: [
      { lt: '-0.2202', lg: '-78.5123', mainStreet: 'Venezuela', sideStreet: 'Chile', neighborhood: 'Centro Histórico' },
      { lt: '-0.1292', lg: '-78.3575', mainStreet: 'Vía Aeropuerto', sideStreet: '', neighborhood: 'Tababela' },
    ],
  },
  {
    id: 2,
    title: 'Terminal Quitumbe',
    subTitle: 'La Mariscal - Quitumbe',
    polyline: 'bdf@zja~MzuFb_CvdHjpE',
    // A shuttle whose passengers are not counted.
    settings: { maxPassenger: 0, costPassenger: '0.00', isReservation: false, increment: '0.50', min: '3.00', max: '20.00', isDestination: false },
    route: [
      { lt: '-0.2005', lg: '-78.4915', mainStreet: 'Av. Amazonas', sideStreet: 'Colón', neighborhood: 'La Mariscal' },
      { lt: '-0.2870', lg: '-78.5455', mainStreet: 'Av. Cóndor Ñan', sideStreet: 'Av. Quitumbe Ñan', neighborhood: 'Quitumbe' },
    ],
  },
];

/**
 * The keys the creation route lists as required in its body. The handler then checks the form of
 * only some of them; the rest go into the stored trip as sent.
 */
const kTripKeys = [
  'transactionId', 'applicationId', 'userId', 'names', 'phone', 'email', 'cityId', 'idDevice', 'fromLt', 'fromLg', 'fromMainStreet', 'fromSideStreet',
  'fromNeighborhood', 'fromReference', 'toLt', 'toLg', 'toMainStreet', 'toSideStreet', 'toNeighborhood', 'toReference', 'cost', 'amount', 'commission',
  'discont', 'durationTime', 'distance', 'tip', 'countryId', 'identityCard', 'typeTravelAlgorithm', 'serviceSectionCityId', 'credentialId', 'typeTravel',
  'typeServiceTravel', 'productsToBuy', 'norvier', 'typePaymentMethod', 'optionalData',
] as const;

/**
 * Accepts "12.50" and "0.00"; refuses "12.5", ".50" and "-1.00".
 */
const twoDecimals = /^\d+\.\d\d$/;
/**
 * Numbers sent as text fail, and so do NaN and the infinities, which typeof alone would let
 * through.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One number of the encoded polyline format. The sign is folded into the lowest bit, then groups
 * of five bits go out lowest first, with 0x20 marking that more follow and 63 added to reach
 * printable characters. For 100: folded to 200, the low group 8 becomes 40 + 63 = 103, "g", and
 * the remaining 6 becomes 69, "E", giving "gE".
 */
function encodeSigned(value: number): string {
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | rest % 0x20) + 63);
    // Division instead of a shift, in step with the remainder above, keeps the arithmetic free of
    // 32-bit truncation.
    rest = Math.floor(rest / 0x20);
  }
  return text + String.fromCharCode(rest + 63);
}

/** The quote's route: the two points and a bend between them, as an encoded polyline. */
export function routeBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  // The bend has the start's latitude and the end's longitude, so the line runs along the parallel
  // first and then along the meridian.
  const bend = { lat: a.lat, lng: b.lng };
  let text = '';
  // Starting from zero makes the first pair the absolute position; the later pairs are differences
  // from the point before.
  let last = { lat: 0, lng: 0 };
  for (const point of [a, bend, b]) {
    // Points are rounded before they are subtracted, so rounding errors do not add up along the
    // line. From 0, 0 to lat 0.001, lng 0.002 the steps are (0, 0), (0, 200) and (100, 0), which
    // give "??", "?oK" and "gE?".
    const next = { lat: Math.round(point.lat * 1e5), lng: Math.round(point.lng * 1e5) };
    text += encodeSigned(next.lat - last.lat) + encodeSigned(next.lng - last.lng);
    last = next;
  }
  return text;
}

/** Kilometres between two points, on a sphere. */
function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // The haversine formula: h is built from the half-angles of both differences, with the longitude
  // part scaled by the cosines of the latitudes. Two points one degree of latitude apart come out
  // at about 111.19 km.
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function registerStreetTripRoutes(app: FastifyInstance): void {
  const db = app.backend.db;
  // Runs at registration, so the trip tables are there before the creation handler reads or writes
  // them.
  ensureTripTables(db);

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/tariff/city-tariff/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int' },
    handler: ({ params }) => {
      const rows = db.prepare('SELECT data FROM city_tariffs WHERE city_id = ? ORDER BY id').all(params.cityId) as Array<{ data: string }>;
      // A city without tariffs gets an empty list with errorCode 0, not a refusal.
      return { errorCode: 0, tariff: rows.map((row) => readData(row.data)) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/auth/client/type-service/find-by-type-travel/:userId/:idDevice/:applicationId/:cityId/:typeTravel/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int', typeTravel: /20002/ },
    // The list belongs to the seeded city; another city gets an empty list and still a success.
    handler: ({ params }) => ({ errorCode: 0, typeServices: params.cityId === SEED.cityId ? streetServiceTypes : [] }),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/route/all-routes-norvier/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, countryId: 'int', cityId: 'int' },
    handler: ({ params }) => ({ errorCode: 0, routes: params.cityId === SEED.cityId ? cityRoutes : [] }),
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/auth/client/tariff/:userId/:idDevice/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    body: { required: ['applicationId', 'cityId', 'typeServiceTravel', 'typeSize', 'points'] },
    handler: ({ body, reply }) => {
      const points = body['points'];
      // The null test is needed because typeof null is also "object", and reading "lat" from it
      // would throw.
      const valid = Array.isArray(points) && points.length >= 1 && points.length <= 2 && points.every((p) => p !== null && typeof p === 'object' && isNumber((p as Json)['lat']) && isNumber((p as Json)['lng']));
      if (!valid) return refuse(reply, 400, '"points" is the origin and an optional destination as {"lat", "lng"}');
      const row = db.prepare('SELECT data FROM city_tariffs WHERE city_id = ? AND type_service = ?').get(body['cityId'], body['typeServiceTravel']) as { data: string } | undefined;
      // The row is chosen by city and service, then the entry inside its JSON by vehicle size. The
      // comparison is strict, so a size sent as text does not match a numeric one.
      const entry = row ? (readData(row.data)['tariff'] as Json[]).find((t) => t['typeSize'] === body['typeSize']) : undefined;
      // No matching tariff is told through errorCode in an ordinary answer, not through refuse as
      // for malformed points.
      if (!entry) return { errorCode: 404 };
      const [from, to] = points as Array<{ lat: number; lng: number }>;
      // With the origin alone, "to" is undefined and the distance is 0, so the amount below is the
      // larger of the startup cost and the minimum.
      const km = to ? Math.round(kilometres(from, to) * 100) / 100 : 0;
      // The minimum is a floor on the whole sum. With startup 0.50, 0.40 per kilometre and minimum
      // 1.50, a trip of 2 km sums to 1.30 and costs 1.50, while 10 km costs 4.50.
      const amount = Math.max(Number(entry['startupCost']) + km * Number(entry['costPerKilometer']), Number(entry['min']));
      // The amount goes out as two-decimal text, the form the creation route demands. The duration
      // is a flat 150 per kilometre, so 2 km gives 300.
      return { errorCode: 0, tariff: entry, kilometers: km, amount: amount.toFixed(2), duration: Math.round(km * 150), polyline: to ? routeBetween(from, to) : '' };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/norvier/to-request/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { body: 'userId' },
    segments: { ...tail, cityId: 'int' },
    body: { required: kTripKeys },
    handler: ({ params, body, user, reply }) => {
      for (const key of ['cost', 'amount', 'commission', 'discont'] as const) if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return refuse(reply, 400, `"${key}" is not a two-decimal text`);
      // City and device appear in both the address and the body and must agree. The comparison is
      // strict, so a city id sent as text is refused.
      if (body['typeTravel'] !== kStreetTripKind || body['cityId'] !== params.cityId || body['idDevice'] !== params.idDevice) return refuse(reply, 400, 'not a street trip of this city and device');
      const driver = body['norvier'] as Json | null;
      // A trip can be created only for oneself: the driver block must carry the signed-in user's
      // id. Null is tested apart because typeof reports it as an object.
      if (driver === null || typeof driver !== 'object' || driver['norvierId'] !== user.userId) return refuse(reply, 403, 'the driver block names another user');
      if (!Array.isArray(body['optionalData'])) return refuse(reply, 400, '"optionalData" is a list');
      const transactionId = String(body['transactionId']);
      // The id follows from the number of street trips recorded so far: 50001 for the first, 50003
      // when two exist. This holds only while those events are never deleted. There is no await
      // between the count and the recording below, so no other request in this process can slip in
      // and get the same id.
      const id = 50_000 + (db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'streetTrip'").get() as { n: number }).n + 1;
      // A request sent again after a lost answer is the trip already made.
      if (!recordEvent(db, { userId: user.userId, kind: 'streetTrip', transactionId, data: { id } })) {
        // The event of the first attempt holds the id given out then. That id is returned and the
        // one just computed is dropped, so a repeated request neither adds a second trip nor sets
        // the 201 status.
        const existing = db.prepare("SELECT data FROM trip_events WHERE kind = 'streetTrip' AND transaction_id = ?").get(transactionId) as { data: string };
        return { errorCode: 0, travel: { id: (JSON.parse(existing.data) as Json)['id'] } };
      }
      // Assigned at once: the driver block as the trip's own driver, as an accepted trip carries it.
      const trip: Json = { ...body, id, status: { id: 200 }, norvier: { ...driver, userId: user.userId }, cityId: params.cityId, userId: user.userId, createdAt: new Date().toISOString() };
      // Reached only for a transaction id recorded just now, which keeps it to one trip each. In
      // the trip, the body is spread first, so the id, status, user and creation time set by the
      // server replace whatever the request sent under those names.
      addTrip(db, { data: trip, driverId: user.userId });
      reply.code(201);
      return { errorCode: 0, travel: { id } };
    },
  });
}
