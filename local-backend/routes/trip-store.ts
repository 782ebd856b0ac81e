// The trips the offer and trip routes answer from, with the bids, rejects, chat messages and
// driver states around them. Rows hang off their users (ON DELETE CASCADE), so the backend's
// reset to the seed clears them with the accounts.

import { prepared, type BackendDatabase } from '../database';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL,
  client_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  driver_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  accepts_bids INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS trip_bids (
  trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  PRIMARY KEY (trip_id, user_id)
);
CREATE TABLE IF NOT EXISTS trip_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trip_id INTEGER,
  kind TEXT NOT NULL,
  transaction_id TEXT,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (kind, transaction_id)
);
CREATE TABLE IF NOT EXISTS trackings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  recorded_at TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS driver_states (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);
`;

export type Json = Record<string, unknown>;

export interface StoredTrip {
  id: number;
  cityId: number;
  clientId: number;
  driverId: number | null;
  acceptsBids: boolean;
  data: Json;
}

interface TripRow {
  id: number;
  city_id: number;
  client_id: number;
  driver_id: number | null;
  accepts_bids: number;
  data: string;
}

const toTrip = (row: TripRow): StoredTrip => ({
  id: row.id,
  cityId: row.city_id,
  clientId: row.client_id,
  driverId: row.driver_id,
  acceptsBids: row.accepts_bids === 1,
  data: JSON.parse(row.data) as Json,
});

export function ensureTripTables(db: BackendDatabase): void {
  db.exec(SCHEMA);
}

export interface NewTrip {
  /** The trip as the backend answers it; its "id", "cityId" and "userId" (the client) fill the columns. */
  data: Json;
  driverId?: number | null;
  /** Applications become bids the client answers (errorCode 8124) instead of taking the trip at once. */
  acceptsBids?: boolean;
}

/** Stores a trip (tests and the demo put offers in this way). */
export function addTrip(db: BackendDatabase, trip: NewTrip): StoredTrip {
  ensureTripTables(db);
  const { data } = trip;
  db.prepare('INSERT INTO trips (id, city_id, client_id, driver_id, accepts_bids, data) VALUES (?, ?, ?, ?, ?, ?)').run(
    data['id'],
    data['cityId'],
    data['userId'],
    trip.driverId ?? null,
    trip.acceptsBids ? 1 : 0,
    JSON.stringify(data),
  );
  return getTrip(db, Number(data['id'])) as StoredTrip;
}

export function getTrip(db: BackendDatabase, id: number): StoredTrip | null {
  const row = db.prepare('SELECT * FROM trips WHERE id = ?').get(id) as TripRow | undefined;
  return row ? toTrip(row) : null;
}

/**
 * Trips of a city a driver may see: offered to anybody or held by this driver and not closed by
 * the driver's charge, rating or finish, oldest id first.
 */
export function tripsOfCity(db: BackendDatabase, cityId: number, driverId: number): StoredTrip[] {
  const rows = prepared(
    db,
    `SELECT * FROM trips WHERE city_id = ? AND (driver_id IS NULL OR driver_id = ?)
       AND id NOT IN (SELECT trip_id FROM trip_events WHERE kind = 'closed' AND trip_id IS NOT NULL) ORDER BY id`,
  ).all(cityId, driverId) as TripRow[];
  return rows.map(toTrip);
}

/** The driver's charge, rating or finish closed the trip: it leaves the lists in progress (once; `how` names the first). */
export function closeTrip(db: BackendDatabase, trip: StoredTrip, userId: number, how: string): void {
  recordEvent(db, { userId, tripId: trip.id, kind: 'closed', transactionId: String(trip.id), data: { how } });
}

/** How the trip was closed, or null while it is in progress. */
export function closingOf(db: BackendDatabase, tripId: number): string | null {
  ensureTripTables(db);
  const row = db.prepare("SELECT data FROM trip_events WHERE kind = 'closed' AND trip_id = ?").get(tripId) as { data: string } | undefined;
  return row ? String((JSON.parse(row.data) as Json)['how']) : null;
}

export function saveTrip(db: BackendDatabase, trip: StoredTrip): void {
  db.prepare('UPDATE trips SET driver_id = ?, data = ? WHERE id = ?').run(trip.driverId, JSON.stringify(trip.data), trip.id);
}

export function bidOf(db: BackendDatabase, tripId: number, userId: number): Json | null {
  const row = db.prepare('SELECT data FROM trip_bids WHERE trip_id = ? AND user_id = ?').get(tripId, userId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

export function saveBid(db: BackendDatabase, tripId: number, userId: number, bid: Json): void {
  db.prepare('INSERT INTO trip_bids (trip_id, user_id, data) VALUES (?, ?, ?) ON CONFLICT(trip_id, user_id) DO UPDATE SET data = excluded.data').run(
    tripId,
    userId,
    JSON.stringify(bid),
  );
}

export function removeBid(db: BackendDatabase, tripId: number, userId: number): boolean {
  return db.prepare('DELETE FROM trip_bids WHERE trip_id = ? AND user_id = ?').run(tripId, userId).changes > 0;
}

/** Records what a driver did (a reject, a chat message, a push, a notice); one row per transaction id when there is one. */
export function recordEvent(db: BackendDatabase, event: { userId: number; tripId?: number | null; kind: string; transactionId?: string | null; data: Json }): boolean {
  const result = db
    .prepare('INSERT OR IGNORE INTO trip_events (user_id, trip_id, kind, transaction_id, data, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(event.userId, event.tripId ?? null, event.kind, event.transactionId ?? null, JSON.stringify(event.data), Date.now());
  return result.changes > 0;
}

export function eventsOf(db: BackendDatabase, kind: string, userId?: number): Array<{ tripId: number | null; data: Json }> {
  ensureTripTables(db);
  const rows = (
    userId === undefined
      ? db.prepare('SELECT trip_id, data FROM trip_events WHERE kind = ? ORDER BY id').all(kind)
      : db.prepare('SELECT trip_id, data FROM trip_events WHERE kind = ? AND user_id = ? ORDER BY id').all(kind, userId)
  ) as Array<{ trip_id: number | null; data: string }>;
  return rows.map((row) => ({ tripId: row.trip_id, data: JSON.parse(row.data) as Json }));
}

export function driverState(db: BackendDatabase, userId: number): Json {
  ensureTripTables(db);
  const row = db.prepare('SELECT data FROM driver_states WHERE user_id = ?').get(userId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : {};
}

export function saveDriverState(db: BackendDatabase, userId: number, state: Json): void {
  db.prepare('INSERT INTO driver_states (user_id, data) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET data = excluded.data').run(userId, JSON.stringify(state));
}

export function addTracking(db: BackendDatabase, userId: number, recordedAt: string, point: Json): void {
  db.prepare('INSERT INTO trackings (user_id, recorded_at, data) VALUES (?, ?, ?)').run(userId, recordedAt, JSON.stringify(point));
}

/** A driver's points whose time lies between the two texts (compared as UTC "yyyy-MM-dd HH:mm:ss"). */
export function trackingsBetween(db: BackendDatabase, userId: number, from: string, to: string): Json[] {
  ensureTripTables(db);
  const rows = db
    .prepare('SELECT data FROM trackings WHERE user_id = ? AND recorded_at >= ? AND recorded_at <= ? ORDER BY id')
    .all(userId, from, to) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}
