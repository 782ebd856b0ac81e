// The referral codes of a user (one made on first ask), the ranking of referrers and the users who
// signed up with the caller's code, under "auth/client/referral-code". Codes hang off their users,
// so the reset to the seed clears them.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { findAccountById } from '../sessions';
import { tail } from './segments';

type Json = Record<string, unknown>;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS referral_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL
);
`;

const segments = { ...tail, cityId: 'int' } as const;
const day = /^\d{4}-\d{2}-\d{2}$/;

/** Referrers of the ranking, most referrals first; some counts come as text, as the backend sends them. */
const ranking: Json[] = [
  { countryCode: '+593', firstName: 'Valeria', image: 'https://img.norvia.test/users/valeria.png', referrals: 41, updatedAt: '2024-05-06T15:00:00.000Z' },
  { countryCode: '+593', firstName: 'Andrés', image: null, referrals: '37', updatedAt: '2024-05-05T12:30:00.000Z' },
  { firstName: 'Camila', referrals: 30, updatedAt: '2024-05-04T09:10:00.000Z' },
  { countryCode: '+57', firstName: 'Mateo', image: 'https://img.norvia.test/users/mateo.png', referrals: 22, updatedAt: '2024-05-03T18:45:00.000Z' },
  { countryCode: '+593', firstName: 'Lucía', image: null, referrals: '19', updatedAt: '2024-05-02T08:00:00.000Z' },
  { countryCode: '+593', firstName: 'Diego', image: null, referrals: 15, updatedAt: '2024-05-01T20:15:00.000Z' },
  { countryCode: '+51', firstName: 'Sofía', image: null, referrals: 12, updatedAt: '2024-04-30T11:00:00.000Z' },
  { countryCode: '+593', firstName: 'Martín', image: null, referrals: 9, updatedAt: '2024-04-29T07:20:00.000Z' },
];

function ensureTables(db: BackendDatabase): void {
  db.exec(SCHEMA);
}

interface CodeRow {
  id: number;
  user_id: number;
  data: string;
}

const readCode = (row: CodeRow): Json => ({ id: row.id, userId: row.user_id, ...(JSON.parse(row.data) as Json) });

/** The user's codes; the first ask makes one. */
function codesOf(db: BackendDatabase, userId: number): Json[] {
  const rows = () => db.prepare('SELECT id, user_id, data FROM referral_codes WHERE user_id = ? ORDER BY id').all(userId) as CodeRow[];
  if (rows().length === 0) {
    const now = new Date().toISOString();
    const code = `NORVIA${userId}`;
    db.prepare('INSERT INTO referral_codes (user_id, code, data) VALUES (?, ?, ?)').run(
      userId,
      code,
      JSON.stringify({ referralCode: code, referrals: 2, isActivated: true, createdAt: now, updatedAt: now }),
    );
  }
  return rows().map(readCode);
}

/** Limit and offset as whole numbers, or null. */
function page(query: Record<string, string | undefined>): { limit: number; offset: number } | null {
  const { limit, offset } = query;
  if (!/^\d+$/.test(limit ?? '') || !/^\d+$/.test(offset ?? '')) return null;
  return { limit: Number(limit), offset: Number(offset) };
}

export function registerReferralRoutes(app: FastifyInstance): void {
  ensureTables(app.backend.db);

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/referral-code/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    handler: ({ params, backend }) => ({ errorCode: 0, referralCodes: codesOf(backend.db, params.userId) }),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/referral-code/top-ten/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    handler: ({ request, reply }) => {
      const query = request.query as Record<string, string | undefined>;
      const asked = page(query);
      if (!asked) return refuse(reply, 400, '"limit" and "offset" must be whole numbers');
      const { dateInit, dateEnd } = query;
      if ((dateInit === undefined) !== (dateEnd === undefined)) return refuse(reply, 400, '"dateInit" and "dateEnd" go together');
      if (dateInit !== undefined && (!day.test(dateInit) || !day.test(dateEnd!) || dateEnd! < dateInit)) return refuse(reply, 400, 'the dates must be "yyyy-MM-dd", the first not after the last');
      const inSpan = dateInit === undefined ? ranking : ranking.filter((entry) => String(entry['updatedAt']).slice(0, 10) >= dateInit && String(entry['updatedAt']).slice(0, 10) <= dateEnd!);
      return { errorCode: 0, referrals: inSpan.slice(asked.offset, asked.offset + asked.limit) };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/referral-code/referrals/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    handler: ({ params, request, reply, backend }) => {
      const asked = page(request.query as Record<string, string | undefined>);
      if (!asked) return refuse(reply, 400, '"limit" and "offset" must be whole numbers');
      const code = String(codesOf(backend.db, params.userId)[0]['referralCode']);
      const referred = [
        { referralCode: code, referrals: 0, countryCode: '+593', firstName: 'Paula', createdAt: '2024-05-02T14:00:00.000Z', image: 'https://img.norvia.test/users/paula.png' },
        { referralCode: code, referrals: 1, firstName: 'Jorge', createdAt: '2024-05-04T16:20:00.000Z' },
      ];
      return { errorCode: 0, referrals: referred.slice(asked.offset, asked.offset + asked.limit) };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: '/api/auth/client/referral-code/:id/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { id: 'int', ...segments },
    body: { required: ['referralCode'] },
    handler: ({ params, body, reply, backend }) => {
      const next = body['referralCode'];
      if (typeof next !== 'string' || next === '') return refuse(reply, 400, '"referralCode" must be a text');
      const mine = codesOf(backend.db, params.userId).find((code) => code['id'] === params.id);
      if (!mine) return refuse(reply, 404, 'no such code of this user');
      const taken = backend.db.prepare('SELECT id FROM referral_codes WHERE code = ? AND id <> ?').get(next, params.id);
      if (taken) return { errorCode: 409, message: 'the code is taken' };
      const { id: _id, userId: _user, ...data } = mine;
      const changed = { ...data, referralCode: next, updatedAt: new Date().toISOString() };
      backend.db.prepare('UPDATE referral_codes SET code = ?, data = ? WHERE id = ?').run(next, JSON.stringify(changed), params.id);
      const account = findAccountById(backend.db, params.userId);
      return { errorCode: 0, userReferralCode: { id: params.id, userId: params.userId, ...changed, firstName: account?.data['firstName'] ?? '' } };
    },
  });
}
