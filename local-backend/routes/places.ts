// The driver's saved addresses and the place proxy (reverse geocoding, autocomplete, geocoding)
// over a small gazetteer of Quito.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { readData } from '../database';
import { defineRoute, refuse } from '../define-route';
import { position, tail } from './segments';
import { cityAt, country } from './settings';

const address = '/api/auth/client/address';
const direction = '/api/direction/client/direction';
type Json = Record<string, unknown>;

/**
 * The whole address lives as JSON in data, with its own id inside; only the columns that queries
 * filter or order by stand apart. Deleting a user row deletes their addresses through the cascade.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS client_addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);`;

/**
 * Creation requires each of these keys, and the stored record is built from this list, so a new
 * address field has to be added here to be kept.
 */
const kCreateKeys = ['isFavorite', 'alias', 'address', 'lt', 'lg', 'mainStreet', 'sideStreet', 'neighborhood', 'reference', 'countryCode', 'country', 'city', 'typeAddress'] as const;
/**
 * What a PATCH may change besides isFavorite, which that route requires and handles by itself.
 * typeAddress is absent, so an address keeps the type it was created with.
 */
const kRewriteKeys = ['lt', 'lg', 'alias', 'address', 'mainStreet', 'sideStreet', 'neighborhood', 'reference', 'countryCode', 'country', 'city'] as const;

/** The gazetteer: places the proxy knows, by their place id. */
export const knownPlaces: Json[] = [
  { place_id: 'uio-mariscal', place: 'Av. Amazonas y Colón', mainStreet: 'Av. Amazonas', sideStreet: 'Colón', block: 'La Mariscal', lt: -0.2005, lg: -78.4915 },
  { place_id: 'uio-centro', place: 'Plaza Grande', mainStreet: 'Venezuela', sideStreet: 'Chile', block: 'Centro Histórico', lt: -0.2202, lg: -78.5123 },
  { place_id: 'uio-carolina', place: 'Parque La Carolina', mainStreet: 'Av. de los Shyris', sideStreet: 'Av. Naciones Unidas', block: 'Iñaquito', lt: -0.1836, lg: -78.4847 },
  // Shares its first words with La Mariscal's place, so a typed prefix finds both.
  { place_id: 'uio-amazonas-nnuu', place: 'Av. Amazonas y Naciones Unidas', mainStreet: 'Av. Amazonas', sideStreet: 'Av. Naciones Unidas', block: 'Iñaquito', lt: -0.1762, lg: -78.4856 },
  // A place the gazetteer knows no block of.
  { place_id: 'uio-ejido', place: 'Parque El Ejido', mainStreet: 'Av. 6 de Diciembre', sideStreet: 'Av. Patria', block: '', lt: -0.2105, lg: -78.5005 },
  { place_id: 'uio-quicentro', place: 'Av. Naciones Unidas y Av. 6 de Diciembre', mainStreet: 'Av. Naciones Unidas', sideStreet: 'Av. 6 de Diciembre', block: 'Benalcázar', lt: -0.1760, lg: -78.4795, nearby: 'Centro comercial Quicentro' },
];

/** A gazetteer place as the app reads a `Direction`. */
function directionOf(place: Json): Json {
  // nearby is spread in only when the place has a text for it, so the key is missing from the
  // other answers instead of being null.
  return {
    errorCode: 0,
    place: place['place'],
    mainStreet: place['mainStreet'],
    sideStreet: place['sideStreet'],
    country: { name: 'Ecuador', countryCode: 'ec' },
    city: { name: 'Quito' },
    block: { name: place['block'] },
    place_id: place['place_id'],
    types: ['street_address'],
    lt: place['lt'],
    lg: place['lg'],
    ...(typeof place['nearby'] === 'string' ? { nearby: { place: { name: place['nearby'], icon: null, scope: null }, distance: 25, isCache: false } } : {}),
  };
}

/**
 * A point of another served city: its centre street, and the city's "landmark" as the place named
 * nearby when the city has one.
 */
function otherCityPlace(app: FastifyInstance, lat: number, lng: number): Json | null {
  // Returns null when the point lies in no served city, and the caller turns that into its own
  // "not found" answer. The answer carries the asked coordinates, not those of the city's centre.
  const found = cityAt(app, lat, lng);
  if (!found) return null;
  const name = String(found.city['name']);
  const land = found.city['landmark'];
  const served = country(app, found.countryId);
  return {
    errorCode: 0,
    place: `Av. Principal, ${name}`,
    mainStreet: 'Av. Principal',
    sideStreet: '',
    country: { name: served['name'], countryCode: String(served['acronym'] ?? '').toLowerCase() },
    city: { name },
    block: { name: 'Centro' },
    place_id: `city-${String(found.city['id'])}-centre`,
    types: ['street_address'],
    lt: lat,
    lg: lng,
    ...(typeof land === 'string' ? { nearby: { place: { name: land, icon: null, scope: null }, distance: 12, isCache: false } } : {}),
  };
}

/**
 * A box with inclusive edges. Latitudes here are negative, so -0.05 is the northern edge and -0.4
 * the southern: (-0.2, -78.5) is inside, (-0.45, -78.5) is not.
 */
const inQuito = (lat: number, lng: number) => lat <= -0.05 && lat >= -0.4 && lng >= -78.6 && lng <= -78.35;
/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped. "Benalcázar" becomes "benalcazar" and "Iñaquito" becomes "inaquito", so typed text
 * matches with or without accents.
 */
const words = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The user's saved addresses in their order, as the session check lists them. */
export function savedAddresses(db: BackendDatabase, userId: number): Json[] {
  // Ids grow with each insert, so ordering by id gives the order of creation.
  const rows = db.prepare('SELECT data FROM client_addresses WHERE user_id = ? ORDER BY id').all(userId) as Array<{ data: string }>;
  return rows.map((row) => readData(row.data));
}

/**
 * The user id is part of the lookup, so another user's address gives the same null as an id that
 * does not exist.
 */
function ownAddress(db: BackendDatabase, id: number, userId: number): Json | null {
  const row = db.prepare('SELECT data FROM client_addresses WHERE id = ? AND user_id = ?').get(id, userId) as { data: string } | undefined;
  return row ? readData(row.data) : null;
}

/**
 * Replaces the whole JSON and checks no owner. Callers pass an id they have just inserted or have
 * already looked up under the user.
 */
function saveAddress(db: BackendDatabase, id: number, data: Json): void {
  db.prepare('UPDATE client_addresses SET data = ? WHERE id = ?').run(JSON.stringify(data), id);
}

/** A user has one favourite: marking one unmarks the others. */
function unmarkOtherFavourites(db: BackendDatabase, userId: number, keptId: number): void {
  // The favourite flag sits inside the JSON, so the rows are read and tested here instead of in
  // SQL. The kept address is left out of the query, so its flag stays as the caller saved it.
  const rows = db.prepare('SELECT id, data FROM client_addresses WHERE user_id = ? AND id != ?').all(userId, keptId) as Array<{ id: number; data: string }>;
  for (const row of rows) {
    const data = readData(row.data);
    // Rows that are not favourites are left unwritten, and an unmarked one keeps its old
    // updatedAt.
    if (data['isFavorite'] === true) saveAddress(db, row.id, { ...data, isFavorite: false });
  }
}

/** Tests only: a saved address of the user, as an earlier session would have left it; its id. */
export function addSavedAddress(db: BackendDatabase, userId: number, fields: Json): number {
  // The row goes in with an empty object first because the stored JSON contains the id, which is
  // known only after the insert.
  const id = Number(db.prepare("INSERT INTO client_addresses (user_id, data) VALUES (?, '{}')").run(userId).lastInsertRowid);
  const now = new Date().toISOString();
  // The given fields come after the isFavorite default and can override it; the two timestamps
  // come last and win over anything passed in.
  saveAddress(db, id, { id, isFavorite: false, ...fields, createdAt: now, updatedAt: now });
  if (fields['isFavorite'] === true) unmarkOtherFavourites(db, userId, id);
  return id;
}

/**
 * Numeric strings such as "-0.2" fail, as do NaN and the infinities.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

export function registerPlaceRoutes(app: FastifyInstance): void {
  // The table has to exist before any handler prepares a statement on it. IF NOT EXISTS lets the
  // schema run again over a database that already has it.
  const db = app.backend.db;
  db.exec(SCHEMA);

  defineRoute(app, {
    method: 'GET',
    path: `${address}/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ request, user, reply }) => {
      const query = request.query as Record<string, string | undefined>;
      // Without a query the first 1000 addresses are answered. Text that is no number turns into
      // NaN and fails the whole-number test below, and a limit of 0 is refused while an offset of
      // 0 is fine.
      const limit = Number(query['limit'] ?? 1000);
      const offset = Number(query['offset'] ?? 0);
      if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 1 || offset < 0) return refuse(reply, 400, 'limit and offset are whole numbers');
      // The fixed order keeps pages from overlapping: limit 2 with offset 2 gives the user's third
      // and fourth address.
      const rows = db.prepare('SELECT data FROM client_addresses WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?').all(user.userId, limit, offset) as Array<{ data: string }>;
      return { errorCode: 0, addresses: rows.map((row) => readData(row.data)) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${address}/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: kCreateKeys },
    handler: ({ body, user, reply }) => {
      if (!isNumber(body['lt']) || !isNumber(body['lg'])) return refuse(reply, 400, '"lt" and "lg" are numbers');
      if (typeof body['typeAddress'] !== 'number' || !Number.isInteger(body['typeAddress'])) return refuse(reply, 400, '"typeAddress" is an integer');
      const now = new Date().toISOString();
      // Both value checks come before this insert, so a refused request leaves no empty row
      // behind.
      const id = Number(db.prepare("INSERT INTO client_addresses (user_id, data) VALUES (?, '{}')").run(user.userId).lastInsertRowid);
      // Fields are copied by the list, so the id and the timestamps come from here and not from
      // the body.
      const saved: Json = { id, ...Object.fromEntries(kCreateKeys.map((key) => [key, body[key]])), createdAt: now, updatedAt: now };
      saveAddress(db, id, saved);
      // Runs after the save and leaves out the new id, so the newest favourite is the one that
      // remains. Only a literal true counts as a mark.
      if (saved['isFavorite'] === true) unmarkOtherFavourites(db, user.userId, id);
      return { errorCode: 0, address: saved };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${address}/:id/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { id: 'int', ...tail },
    body: { required: ['isFavorite'], optional: kRewriteKeys },
    handler: ({ params, body, user, reply }) => {
      // Ownership is settled first: a foreign or unknown id answers 404 even when isFavorite is
      // also malformed.
      const saved = ownAddress(db, params.id, user.userId);
      if (!saved) return refuse(reply, 404, 'no such address of the user');
      if (typeof body['isFavorite'] !== 'boolean') return refuse(reply, 400, '"isFavorite" is a truth value');
      const next: Json = { ...saved, isFavorite: body['isFavorite'], updatedAt: new Date().toISOString() };
      // Testing for the key, not its value, separates a field left out, which keeps its stored
      // value, from one sent as null, which overwrites it.
      for (const key of kRewriteKeys) if (key in body) next[key] = body[key];
      saveAddress(db, params.id, next);
      // Marking moves the favourite here. Sending false only clears this one, so a user may end up
      // with no favourite.
      if (next['isFavorite'] === true) unmarkOtherFavourites(db, user.userId, params.id);
      return { errorCode: 0, address: next };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${address}/:id/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { id: 'int', ...tail },
    handler: ({ params, user, reply }) => {
      // The owner is matched in the DELETE itself, so no separate lookup is needed: zero changed
      // rows covers both an unknown id and another user's address.
      const removed = db.prepare('DELETE FROM client_addresses WHERE id = ? AND user_id = ?').run(params.id, user.userId);
      if (removed.changes === 0) return refuse(reply, 404, 'no such address of the user');
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${direction}/inverse/:lat/:lng`,
    actingUser: 'signedIn',
    segments: position,
    handler: ({ params }) => {
      // Outside the box a served city may still answer; failing that, the 404 is an errorCode in
      // the answer's body and does not go through refuse. Inside it, the sort works on a copy
      // because sorting in place would reorder the exported gazetteer that autocomplete lists
      // from. Distance is a straight line in degrees: from (-0.2, -78.49) La Mariscal is about
      // 0.0016 away and La Carolina about 0.017, so La Mariscal wins.
      if (!inQuito(params.lat, params.lng)) return otherCityPlace(app, params.lat, params.lng) ?? { errorCode: 404 };
      // The nearest place of the gazetteer, at the asked position.
      const nearest = [...knownPlaces].sort(
        (a, b) => Math.hypot(Number(a['lt']) - params.lat, Number(a['lg']) - params.lng) - Math.hypot(Number(b['lt']) - params.lat, Number(b['lg']) - params.lng),
      )[0];
      // The asked point replaces the place's own coordinates, so a pin dropped by the user does
      // not jump to the gazetteer entry.
      return { ...directionOf(nearest), lt: params.lat, lg: params.lng };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${direction}/autocomplete/:cityId/:text/:lat/:lng/:distance/:cityName/:countryName/:acronym`,
    actingUser: 'signedIn',
    segments: { cityId: 'int', text: 'text', ...position, distance: 'number', cityName: 'text', countryName: 'text', acronym: /[A-Za-z]{2,3}/ },
    handler: ({ params }) => {
      // "Av. Amazonas" gives "av" and "amazonas". One word found anywhere in a place's name or
      // block is enough, so "amazonas" finds two places and "av" alone finds three. Text with no
      // letters or digits gives an empty list, which matches nothing.
      const wanted = words(params.text).split(/[^a-z0-9ñ]+/).filter((w) => w !== '');
      const predictions = knownPlaces
        .filter((place) => wanted.some((w) => words(`${String(place['place'])} ${String(place['block'])}`).includes(w)))
        .map((place) => ({
          description: `${String(place['place'])}, ${params.cityName}, ${params.countryName}`,
          place_id: place['place_id'],
          structured_formatting: { main_text: place['place'], secondary_text: place['block'] === '' ? '' : `${String(place['block'])}, ${params.cityName}` },
          types: ['point_of_interest'],
        }));
      // Matches keep the gazetteer's order and are not ranked. The city and country names from the
      // path only fill the descriptions; the position and distance do not affect the result.
      return { errorCode: 0, text: params.text, predictions };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${direction}/geocode/:cityId/:placeId`,
    actingUser: 'signedIn',
    segments: { cityId: 'int', placeId: 'text' },
    handler: ({ params }) => {
      const place = knownPlaces.find((p) => p['place_id'] === params.placeId);
      // Only gazetteer ids resolve. A "city-…-centre" id made by otherCityPlace is not in the list
      // and gets the 404 body.
      return place ? directionOf(place) : { errorCode: 404 };
    },
  });
}
