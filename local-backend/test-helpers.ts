import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './create-local-backend';
import { SEED } from './seed';
import { findAccountById } from './sessions';

export const DEVICE_ID = '3f2c9a1e-8b7d-4c6e-9f10-2a3b4c5d6e7f';

export interface TestBackend extends LocalBackend {
  /** A bearer token of the seeded driver on DEVICE_ID. */
  driverToken: string;
  /** fetch against the backend's url; `token` adds "Authorization: Bearer", `json` sends a JSON body. */
  call(path: string, init?: RequestInit & { token?: string; json?: unknown }): Promise<{ status: number; headers: Headers; body: Record<string, unknown> }>;
}

/** The backend on an ephemeral loopback port with the control API on, plus a driver token. */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<TestBackend> {
  const backend = await createLocalBackend({ control: true, ...options });
  const call: TestBackend['call'] = async (path, init = {}) => {
    const { token, json, headers, ...rest } = init;
    const all = new Headers(headers);
    if (token !== undefined) all.set('authorization', `Bearer ${token}`);
    if (json !== undefined) all.set('content-type', 'application/json; charset=UTF-8');
    const answer = await fetch(`${backend.url}${path}`, { ...rest, headers: all, body: json !== undefined ? JSON.stringify(json) : rest.body });
    const text = await answer.text();
    return { status: answer.status, headers: answer.headers, body: text === '' ? {} : JSON.parse(text) };
  };
  return Object.assign(backend, { driverToken: backend.control.issueToken(SEED.driverId, DEVICE_ID), call });
}

/** Tests only: merges `fields` into a user's stored record, as the operator's tools would. */
export function setAccountData(db: LocalBackend['db'], userId: number, fields: Record<string, unknown>): void {
  const account = findAccountById(db, userId);
  if (!account) throw new Error(`no user ${userId}`);
  db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify({ ...account.data, ...fields }), userId);
}

/** Tests only: the account's home-view entry, as a session on another device would have left it. */
export function setAccountHomeView(db: LocalBackend['db'], userId: number, view: number): void {
  setAccountData(db, userId, { sharedPreferences: [{ type: 500, version: null, optionalData: [{ key: 'optionView', value: view, id: null }] }] });
}

export interface ServedCity {
  id: number;
  name: string;
  lt: string;
  lg: string;
  geofence: string;
  /** The place the reverse geocoding names nearby the city's points; none when absent. */
  landmark?: string;
}

/** Tests only: one more city of the seeded country, with the seeded city's settings, services and tariffs. */
export function addServedCity(db: LocalBackend['db'], served: ServedCity): void {
  const seeded = db.prepare('SELECT country_id, data FROM cities WHERE id = ?').get(SEED.cityId) as { country_id: number; data: string };
  const data = { ...(JSON.parse(seeded.data) as Record<string, unknown>), ...served, acronym: served.name.slice(0, 3).toUpperCase() };
  db.transaction(() => {
    db.prepare('INSERT INTO cities (id, country_id, data) VALUES (?, ?, ?)').run(served.id, seeded.country_id, JSON.stringify(data));
    for (const table of ['city_services', 'city_tariffs'] as const) {
      const column = table === 'city_services' ? 'type' : 'type_service';
      const rows = db.prepare(`SELECT ${column} AS kind, data FROM ${table} WHERE city_id = ?`).all(SEED.cityId) as Array<{ kind: number; data: string }>;
      for (const row of rows) {
        const copy = { ...(JSON.parse(row.data) as Record<string, unknown>), cityId: served.id, geofence: served.geofence };
        const id = Number(db.prepare(`INSERT INTO ${table} (city_id, ${column}, data) VALUES (?, ?, '{}')`).run(served.id, row.kind).lastInsertRowid);
        db.prepare(`UPDATE ${table} SET data = ? WHERE id = ?`).run(JSON.stringify({ ...copy, id }), id);
      }
    }
  })();
}
