// The referral codes of a user (one made on first ask), the ranking of referrers and the users who
// signed up with the caller's code, under "auth/client/referral-code". Codes hang off their users,
// so the reset to the seed clears them.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { findAccountById } from '../sessions';
import { tail } from './segments';
import { userPicture } from '../default-user-image';

type Json = Record<string, unknown>;

/**
 * The code is held twice: in its own column, where UNIQUE guards it and the taken check looks it
 * up, and as referralCode inside data, which is what gets answered. A change has to write both.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS referral_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL
);
`;

/**
 * Shared by the routes that name a user; the PATCH route adds its own id to it.
 */
const segments = { ...tail, cityId: 'int' } as const;
/**
 * Checks the shape only. The fixed width with leading zeros is what lets dates be compared as
 * plain strings further down.
 */
const day = /^\d{4}-\d{2}-\d{2}$/;

/** The pictures the ranking and the referred users name, served below. */
export const kReferralPicturePath = '/storage/referral-people/';

/** Ground colours of the people's pictures, by name. */
const pictureGrounds: Readonly<Record<string, readonly number[]>> = {
  valeria: [0xf4, 0xc7, 0x9e], mateo: [0xa8, 0xd5, 0xba], paula: [0xc3, 0xb6, 0xe6], rosa: [0xf2, 0xa7, 0xb4], ines: [0x9e, 0xc9, 0xf4],
};

/**
 * Gives a path without a host, since the backend's address is known only once a request arrives;
 * withOrigin adds it then.
 */
const picture = (name: string) => `${kReferralPicturePath}${name}.png`;

/**
 * These 37 names follow the eight entries written out in the ranking and make up its 45 places.
 * Position matters: index 31 is Inés, the one the ranking gives a picture, so inserting a name
 * before her moves the picture to someone else.
 */
const firstNames = ['Tomás', 'Elena', 'Bruno', 'Isabel', 'Gabriel', 'Renata', 'Julián', 'Daniela', 'Emilio', 'Paulina', 'Nicolás', 'Antonia', 'Samuel', 'Florencia', 'Joaquín', 'Mariana', 'Felipe', 'Carla', 'Ignacio', 'Abril', 'Hugo', 'Ximena', 'Rafael', 'Lorena', 'Esteban', 'Noelia', 'Adrián', 'Marcela', 'Simón', 'Pilar', 'Álvaro', 'Inés', 'Gonzalo', 'Teresa', 'Manuel', 'Olga', 'Ramiro'];
/**
 * Handed out in a cycle of eight. A null leaves countryCode out of the entry altogether, like
 * Camila's.
 */
const dialCodes = ['+593', '+57', '+51', null, '+593', '+54', '+593', '+56'];

/**
 * Referrers of the ranking, most referrals first: 45 places, so each tier's slice (places 1 to 40)
 * is full and five are left over. Some counts come as text, as the backend sends them. The entries
 * marked `weekly` were updated today, so a span over the present week holds them.
 */
const ranking: (Json & { weekly?: true })[] = [
  { countryCode: '+593', firstName: 'Valeria', image: picture('valeria'), referrals: 41, updatedAt: '2024-05-06T15:00:00.000Z', weekly: true },
  { countryCode: '+593', firstName: 'Andrés', image: null, referrals: '37', updatedAt: '2024-05-05T12:30:00.000Z' },
  { firstName: 'Camila', referrals: 30, updatedAt: '2024-05-04T09:10:00.000Z', weekly: true },
  { countryCode: '+57', firstName: 'Mateo', image: picture('mateo'), referrals: 22, updatedAt: '2024-05-03T18:45:00.000Z' },
  { countryCode: '+593', firstName: 'Lucía', image: null, referrals: '19', updatedAt: '2024-05-02T08:00:00.000Z' },
  { countryCode: '+593', firstName: 'Diego', image: null, referrals: 15, updatedAt: '2024-05-01T20:15:00.000Z', weekly: true },
  { countryCode: '+51', firstName: 'Sofía', image: null, referrals: 12, updatedAt: '2024-04-30T11:00:00.000Z' },
  { countryCode: '+593', firstName: 'Martín', image: null, referrals: 9, updatedAt: '2024-04-29T07:20:00.000Z' },
  ...firstNames.map((firstName, i): Json & { weekly?: true } => {
    // For index 21, Ximena: 21 % 8 is 5, so "+54"; 21 % 4 is 1, so her count is the text "4", from
    // 8 - 4; the day is 28 - 10, so 2024-04-18; and 21 divides by 3, so she is weekly. Counts run
    // from 8 down to 1 and stay below Martín's 9, which keeps the list in descending order.
    const countryCode = dialCodes[i % dialCodes.length];
    return {
      ...(countryCode === null ? {} : { countryCode }),
      firstName,
      image: i === 31 ? picture('ines') : null,
      referrals: i % 4 === 1 ? String(8 - Math.floor(i / 5)) : 8 - Math.floor(i / 5),
      updatedAt: `2024-04-${String(28 - Math.floor(i / 2)).padStart(2, '0')}T10:00:00.000Z`,
      ...(i % 3 === 0 ? { weekly: true as const } : {}),
    };
  }),
];

/** The backend's local date, "yyyy-MM-dd". */
function today(): string {
  // Built from the local parts because toISOString would give the UTC date, which can be a day off
  // near midnight. getMonth counts from 0, hence the + 1.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** The backend's own address as the caller reached it, which the pictures' paths hang from. */
const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.headers.host ?? request.hostname}`;

/** A person's picture path made a full address; null and absent stay so. */
function withOrigin(entry: Json, origin: string): Json {
  // Only a path starting with "/" gets the origin. A new object is returned in that case, so the
  // shared ranking entry keeps its bare path.
  return typeof entry['image'] === 'string' && entry['image'].startsWith('/') ? { ...entry, image: `${origin}${entry['image']}` } : entry;
}

/** The ranking as answered now: the weekly entries carry today's date. */
function rankingNow(origin: string): Json[] {
  // Read once per answer, so all weekly entries carry the same date even if midnight passes
  // meanwhile.
  const day = today();
  // Taking weekly out of the entry keeps the marker from reaching the answer. The array order is
  // untouched, so places stay the same whatever the dates say.
  return ranking.map(({ weekly, ...entry }) => withOrigin(weekly ? { ...entry, updatedAt: `${day}T12:00:00.000Z` } : entry, origin));
}

/** Codes another user holds: asking for one of them is refused as taken. */
export const kTakenReferralCodes = ['AMIGOS', 'NORVIA', 'VIAJEMOS'];

/** The ranking's route, for the fault control (a delayed answer: `{ delayMs, times: 1 }`). */
export const kRankingRoute = 'GET /api/auth/client/referral-code/top-ten/:userId/:idDevice/:applicationId/:cityId/:versionInt';

function ensureTables(db: BackendDatabase): void {
  db.exec(SCHEMA);
}

interface CodeRow {
  id: number;
  user_id: number;
  data: string;
}

/**
 * The JSON is spread last and would override the columns' id and userId if it held them, which is
 * why the PATCH route strips both before saving.
 */
const readCode = (row: CodeRow): Json => ({ id: row.id, userId: row.user_id, ...(JSON.parse(row.data) as Json) });

/** The user's codes; the first ask makes one. */
function codesOf(db: BackendDatabase, userId: number): Json[] {
  // A function and not a result, so the query runs again after the insert and the first answer
  // already holds the new code with its id.
  const rows = () => db.prepare('SELECT id, user_id, data FROM referral_codes WHERE user_id = ? ORDER BY id').all(userId) as CodeRow[];
  if (rows().length === 0) {
    const now = new Date().toISOString();
    // Built from the user id, so default codes differ between users: user 7 gets "NORVIA7".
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
  // A missing value becomes an empty text and fails like a sign or a fraction does, so both
  // parameters are required. A limit of 0 passes and gives an empty page.
  if (!/^\d+$/.test(limit ?? '') || !/^\d+$/.test(offset ?? '')) return null;
  return { limit: Number(limit), offset: Number(offset) };
}

export function registerReferralRoutes(app: FastifyInstance): void {
  // The table is made before any route can query it.
  ensureTables(app.backend.db);

  defineRoute(app, {
    method: 'GET',
    path: `${kReferralPicturePath}:name`,
    actingUser: 'none',
    segments: { name: /^[a-z]+\.png$/ },
    handler: ({ params, reply }) => {
      // The segment pattern guarantees the ending, so cutting four characters leaves the name:
      // "mateo.png" becomes "mateo".
      const ground = pictureGrounds[params.name.slice(0, -'.png'.length)];
      if (!ground) return refuse(reply, 404, 'no such picture');
      // The picture is drawn from the name's ground colour on each request, and clients may keep
      // it for 86400 seconds, one day.
      return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(userPicture(ground, [0x5f, 0x6b, 0x7a]));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/referral-code/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    // This read can write: a user without a code gets one here, so the list is never empty.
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
      // One date without the other is refused, and that is what allows the next check to treat
      // dateEnd as present once dateInit is.
      if ((dateInit === undefined) !== (dateEnd === undefined)) return refuse(reply, 400, '"dateInit" and "dateEnd" go together');
      // Plain string comparison orders these dates correctly. Equal dates pass and ask for a
      // single day.
      if (dateInit !== undefined && (!day.test(dateInit) || !day.test(dateEnd!) || dateEnd! < dateInit)) return refuse(reply, 400, 'the dates must be "yyyy-MM-dd", the first not after the last');
      const all = rankingNow(originOf(request));
      // Both ends are included. The first ten characters of updatedAt are its date, so a span
      // holding today finds the weekly entries. Without dates the full ranking stays.
      const inSpan = dateInit === undefined ? all : all.filter((entry) => String(entry['updatedAt']).slice(0, 10) >= dateInit && String(entry['updatedAt']).slice(0, 10) <= dateEnd!);
      // The page is cut after the filter, so offset counts within the span. Without dates, limit
      // 10 and offset 40 give the last five places.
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
      // The first element exists because codesOf makes a code when there is none. The referred
      // people below are a fixed list that carries this code, so it follows a renamed code.
      const code = String(codesOf(backend.db, params.userId)[0]['referralCode']);
      const referred = [
        { referralCode: code, referrals: 0, countryCode: '+593', firstName: 'Paula', createdAt: '2024-05-02T14:00:00.000Z', image: picture('paula') },
        { referralCode: code, referrals: 1, firstName: 'Jorge', createdAt: '2024-05-04T16:20:00.000Z' },
        { referralCode: code, referrals: 0, countryCode: '+57', firstName: 'Rosa', createdAt: '2024-05-06T09:45:00.000Z', image: picture('rosa') },
      ];
      return { errorCode: 0, referrals: referred.slice(asked.offset, asked.offset + asked.limit).map((entry) => withOrigin(entry, originOf(request))) };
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
      // Searching the caller's own codes makes another user's id answer 404, the same as an
      // unknown one.
      const mine = codesOf(backend.db, params.userId).find((code) => code['id'] === params.id);
      if (!mine) return refuse(reply, 404, 'no such code of this user');
      // The reserved codes are compared in capitals, so "amigos" is taken too. The row's own id is
      // excluded, so sending the current code again is not a clash.
      const taken = kTakenReferralCodes.includes(next.toUpperCase()) || backend.db.prepare('SELECT id FROM referral_codes WHERE code = ? AND id <> ?').get(next, params.id);
      // A taken code is answered as an errorCode in the body and not through refuse, unlike the
      // bad input above.
      if (taken) return { errorCode: 409, message: 'the code is taken' };
      // The id and user id belong to the columns and are dropped here so that the JSON does not
      // store a second copy.
      const { id: _id, userId: _user, ...data } = mine;
      const changed = { ...data, referralCode: next, updatedAt: new Date().toISOString() };
      // Column and JSON change in one statement, so the code that is looked up and the code that
      // is answered stay equal.
      backend.db.prepare('UPDATE referral_codes SET code = ?, data = ? WHERE id = ?').run(next, JSON.stringify(changed), params.id);
      const account = findAccountById(backend.db, params.userId);
      // The first name is read from the account for this answer only and is not saved with the
      // code; it is empty when the account has none.
      return { errorCode: 0, userReferralCode: { id: params.id, userId: params.userId, ...changed, firstName: account?.data['firstName'] ?? '' } };
    },
  });
}
