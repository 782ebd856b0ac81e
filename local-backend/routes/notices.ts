// The operator's notices under "ad/client/notice" (one of each kind seeded, with what each user did
// with them), the driver's open chats, contact requests to support and the city's panic alerts.
// What users did hangs off their users, so the reset to the seed clears it.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { SEED, SEED_NOTICES } from '../seed';
import { findAccountById } from '../sessions';
import { tail } from './segments';
import { routeBetween } from './street-trips';

type Json = Record<string, unknown>;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS notice_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notice_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS panic_alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  city_id INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  transaction_id TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL
);
`;

/** The update notice is the one to show only to versions below this one. */
export const kNoticeMinimumVersion = 1;

/** The kinds of report and their paths. */
const reports = { read: 'set-as-read', canceled: 'set-as-canceled', accepted: 'set-as-accepted', response: 'set-as-response' } as const;
/** A notice with one of these reports is not shown again. */
const closing = new Set(['canceled', 'accepted', 'response']);

const segments = { ...tail, countryId: 'int', cityId: 'int' } as const;
const noticePath = (name: string) => `/api/ad/client/notice/${name}/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt`;

/** What a user reported on notices, oldest first. */
export function noticeReports(db: BackendDatabase, userId: number): Array<{ noticeId: number; kind: string; data: Json }> {
  const rows = db.prepare('SELECT notice_id, kind, data FROM notice_reports WHERE user_id = ? ORDER BY id').all(userId) as Array<{ notice_id: number; kind: string; data: string }>;
  return rows.map((row) => ({ noticeId: row.notice_id, kind: row.kind, data: JSON.parse(row.data) as Json }));
}

/** The contact requests a user sent, oldest first. */
export function contactRequests(db: BackendDatabase, userId: number): Json[] {
  const rows = db.prepare('SELECT data FROM contact_requests WHERE user_id = ? ORDER BY id').all(userId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** The alerts a user raised, oldest first. */
export function raisedAlerts(db: BackendDatabase, userId: number): Json[] {
  const rows = db.prepare('SELECT data FROM panic_alerts WHERE user_id = ? ORDER BY id').all(userId) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Json);
}

/** The notices the city publishes now: the seed's, unless the control API set others. */
export const cityNotices: Array<Record<string, unknown>> = [...SEED_NOTICES];

/** Puts `notices` in place of the city's (the seed's again for null). */
export function setCityNotices(notices: ReadonlyArray<Record<string, unknown>> | null): void {
  cityNotices.splice(0, cityNotices.length, ...(notices ?? SEED_NOTICES));
}

/** The open chats of a driver by user id; tests add their own. */
export const openChats = new Map<number, Json[]>();

/** The panic alerts of a city by city id: one registered, one being monitored and one of a status the app does not name; tests add their own. */
export const cityAlerts = new Map<number, Json[]>();
const seedAlert = (id: number, userId: number, statusAlert: number, names: string, phone: string, lt: number, lg: number, createdAt: string): Json => ({
  id, applicationId: 400, countryId: SEED.countryId, cityId: SEED.cityId, userId, transactionId: `6f1c3a52-8d0e-4b7a-9c1d-2e3f4a5b6c7${id}`, lt, lg,
  billing_data: { names, phone, email: null, address: null, identityCard: null, typeService: null }, statusAlert, createdAt, updatedAt: createdAt,
});
/** Where each alerting user is now, by user id; the control API moves them. */
export const panicPositions = new Map<number, { lt: number; lg: number; direction: number }>();

/** The seed's alerts and the first alert's driver at its alert's place. */
export function resetPanicAlerts(): void {
  cityAlerts.clear();
  cityAlerts.set(SEED.cityId, [
    seedAlert(1, 2, 0, 'Carla Vega', '+593987000111', -0.18, -78.48, '2024-05-06T15:00:00.000Z'),
    seedAlert(2, 3, 100, 'Mario Paz', '+593987000222', -0.2005, -78.4915, '2024-05-06T14:30:00.000Z'),
    seedAlert(3, 4, 7, 'Lucía Mena', '+593987000333', -0.1645, -78.4801, '2024-05-06T13:10:00.000Z'),
  ]);
  panicPositions.clear();
  panicPositions.set(2, { lt: -0.18, lg: -78.48, direction: 0 });
}
resetPanicAlerts();

/** Status of an alert the monitoring centre closed. */
const kAlertClosed = 404;

/** Every alert of a city: the listed ones, then those raised through the API. */
function alertsOfCity(db: BackendDatabase, cityId: number): Json[] {
  const raised = db.prepare('SELECT id, data FROM panic_alerts WHERE city_id = ? ORDER BY id').all(cityId) as Array<{ id: number; data: string }>;
  const stored = raised.map((row) => ({ id: 1000 + row.id, statusAlert: 0, ...(JSON.parse(row.data) as Json) }));
  return [...(cityAlerts.get(cityId) ?? []), ...stored];
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const text = (value: unknown): value is string => typeof value === 'string';
const minuteText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

export function registerNoticeRoutes(app: FastifyInstance): void {
  app.backend.db.exec(SCHEMA);

  defineRoute(app, {
    method: 'POST',
    path: noticePath('one'),
    actingUser: { segment: 'userId' },
    segments,
    body: { required: ['typeService', 'successful'] },
    handler: ({ params, body, reply, backend }) => {
      if (!isInt(body['successful']) || !isInt(body['typeService'])) return refuse(reply, 400, '"typeService" and "successful" must be integers');
      const closed = new Set(noticeReports(backend.db, params.userId).filter((r) => closing.has(r.kind)).map((r) => r.noticeId));
      const shown = cityNotices.find((notice) => {
        if (closed.has(notice['id'] as number)) return false;
        const update = (notice['messageType'] as Json)['type'] === 99999;
        return !update || params.versionInt < kNoticeMinimumVersion;
      });
      return shown ? { errorCode: 0, message: shown } : { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: noticePath('all'),
    actingUser: { segment: 'userId' },
    segments,
    handler: () => ({ errorCode: 0, messages: cityNotices }),
  });

  for (const [kind, name] of Object.entries(reports)) {
    defineRoute(app, {
      method: 'PATCH',
      path: noticePath(name),
      actingUser: { segment: 'userId' },
      segments,
      body: { required: kind === 'response' ? ['message', 'response'] : ['message'] },
      handler: ({ params, body, reply, backend }) => {
        const message = body['message'];
        const id = message !== null && typeof message === 'object' ? (message as Json)['id'] : undefined;
        if (!isInt(id)) return refuse(reply, 400, '"message.id" must be an integer');
        if (!cityNotices.some((notice) => notice['id'] === id)) return refuse(reply, 404, 'no such notice');
        if (kind === 'response' && !Array.isArray(body['response'])) return refuse(reply, 400, '"response" must be a list');
        backend.db.prepare('INSERT INTO notice_reports (user_id, notice_id, kind, data) VALUES (?, ?, ?, ?)').run(params.userId, id, kind, JSON.stringify(body));
        return { errorCode: 0 };
      },
    });
  }

  defineRoute(app, {
    method: 'POST',
    path: '/api/auth/client/contact/register/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int' },
    body: { required: ['transactionAt', 'email', 'phone', 'names', 'subject', 'message', 'userId', 'cityId', 'applicationId', 'countryId', 'typeContact', 'transactionId'] },
    handler: ({ params, body, reply, backend }) => {
      if (!text(body['transactionAt']) || !minuteText.test(body['transactionAt'])) return refuse(reply, 400, '"transactionAt" must be "yyyy-MM-dd HH:mm"');
      if (!isInt(body['typeContact']) || !text(body['transactionId']) || body['transactionId'] === '') return refuse(reply, 400, '"typeContact" and "transactionId" are required');
      if (body['userId'] !== params.userId || body['cityId'] !== params.cityId) return refuse(reply, 400, 'the body names another user or city');
      const stored = backend.db.prepare('INSERT OR IGNORE INTO contact_requests (user_id, transaction_id, data) VALUES (?, ?, ?)').run(params.userId, body['transactionId'], JSON.stringify(body));
      // A second request about one transaction: registered already (1).
      if (stored.changes === 0) return { errorCode: 409, statusContact: 1 };
      reply.code(201);
      return { errorCode: 0, statusContact: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/alert/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    handler: ({ params, backend }) => ({ errorCode: 0, alerts: alertsOfCity(backend.db, params.cityId) }),
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/alert/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    body: { required: ['applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'lt', 'lg', 'typeSize', 'billing_data'] },
    handler: ({ params, body, reply, backend }) => {
      if (body['userId'] !== params.userId || body['cityId'] !== params.cityId || body['countryId'] !== params.countryId) return refuse(reply, 400, 'the body names another user or city');
      if (typeof body['lt'] !== 'number' || typeof body['lg'] !== 'number' || !isInt(body['typeSize'])) return refuse(reply, 400, '"lt", "lg" and "typeSize" must be numbers');
      if (!text(body['transactionId']) || body['transactionId'] === '') return refuse(reply, 400, '"transactionId" is required');
      const now = new Date().toISOString();
      backend.db.prepare('INSERT INTO panic_alerts (user_id, city_id, data) VALUES (?, ?, ?)').run(params.userId, params.cityId, JSON.stringify({ ...body, createdAt: now, updatedAt: now }));
      return { errorCode: 0 };
    },
  });

  // Another user's live position: only for a driver of the same city, and only while that user has
  // an alert there that is not closed.
  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/traking/tracking-by-user-id/:trackedId/:idDevice/:versionInt',
    actingUser: 'signedIn',
    segments: { trackedId: 'int', idDevice: 'text', versionInt: 'int' },
    handler: ({ params, user, backend }) => {
      const cityId = findAccountById(backend.db, user.userId)?.data['cityId'];
      const open = isInt(cityId) && alertsOfCity(backend.db, cityId).some((a) => a['userId'] === params.trackedId && a['statusAlert'] !== kAlertClosed);
      const at = panicPositions.get(params.trackedId) ?? lastAlertPosition(backend.db, params.trackedId);
      if (!open || !at) return { errorCode: kAlertClosed };
      return { errorCode: 0, lt: at.lt, lg: at.lg, direction: at.direction, date: new Date().toISOString() };
    },
  });

  // The routing server's stand-in: a route of two steps from the first point to the second.
  app.get<{ Params: { points: string } }>('/routed-car/route/v1/driving/:points', async (request, reply) => {
    const ends = request.params.points.split(';').map((pair) => pair.split(',').map(Number));
    if (ends.length !== 2 || ends.some((end) => end.length !== 2 || end.some((n) => !Number.isFinite(n)))) return reply.code(400).send({ code: 'InvalidQuery' });
    const [from, to] = ends.map(([lng, lat]) => ({ lat, lng }));
    const middle = { lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 };
    return { code: 'Ok', routes: [{ legs: [{ steps: [{ geometry: routeBetween(from, middle) }, { geometry: routeBetween(middle, to) }] }] }] };
  });
}

/** Where a user raised an alert through the API last, as a tracked position. */
function lastAlertPosition(db: BackendDatabase, userId: number): { lt: number; lg: number; direction: number } | null {
  const last = raisedAlerts(db, userId).at(-1);
  return last && typeof last['lt'] === 'number' && typeof last['lg'] === 'number' ? { lt: last['lt'], lg: last['lg'], direction: 0 } : null;
}
