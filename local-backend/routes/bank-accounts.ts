// The driver's bank accounts, the banks of a city and the driver's billing data. A new account
// waits for the operator's approval (`approveBankAccount`); the demo driver holds one approved.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { encode } from 'uqr';
import { readData, type BackendDatabase } from '../database';
import { encodeRgbPng } from '../png';
import { defineRoute, refuse } from '../define-route';
import { ensureMoneySeedTable, seedBillingEntries, seedOnce } from './money-seeds';
import { serverDate, tail } from './segments';

/**
 * Keeps each user's accounts and billing entries as JSON text in two tables of the same shape and
 * serves both through routes on the Fastify app. The helpers that list, find and write records
 * take the table name, so both route groups read, merge and save in the same way, with the row id
 * kept outside the JSON. Registration creates the tables before it defines the routes, and the
 * account list, the billing list and both creations run the seeding before they read or insert.
 * Icon paths and seeded QR paths are stored relative; the list routes make them absolute for the
 * host that asked.
 */
type Json = Record<string, unknown>;

/**
 * Everything but the id and the owner sits in the JSON column, so a new field needs no change of
 * the tables. AUTOINCREMENT never hands out the id of a deleted row again, so an image address
 * built from an account id cannot come to mean a later account.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS bank_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS billing_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);`;

/** Where the banks' icons are served, relative to the backend. */
const kBankIconPath = '/storage/bank-icon';

/** The banks every city offers; each icon is drawn in its colour. */
export const banks: Json[] = [
  { id: 1, names: 'Banco Pichincha', code: '0010', icon: `${kBankIconPath}/1` },
  { id: 2, names: 'Banco Guayaquil', code: '0017', icon: `${kBankIconPath}/2` },
  { id: 3, names: 'Produbanco', code: '0036', icon: `${kBankIconPath}/3` },
  { id: 4, names: 'Banco del Austro', code: '0035', icon: `${kBankIconPath}/4` },
  { id: 5, names: 'Cooperativa JEP', code: '4001', icon: `${kBankIconPath}/5` },
];
/**
 * RGB triples keyed by the ids in `banks`; a bank added there without an entry here gets the grey
 * fallback of `bankIconImage`.
 */
const iconColours: Record<number, number[]> = { 1: [0xf5, 0xc2, 0x00], 2: [0xd8, 0x1b, 0x60], 3: [0x2e, 0x7d, 0x32], 4: [0x15, 0x65, 0xc0], 5: [0x6a, 0x1b, 0x9a] };

/** A round icon of the bank's colour on white. */
function bankIconImage(bankId: number): Buffer {
  // The route admits any integer id, so an unknown one yields a grey disc instead of an error.
  const colour = iconColours[bankId] ?? [0x60, 0x60, 0x60];
  const side = 60;
  const white = [0xff, 0xff, 0xff];
  // Pixels run from 0 to 59, so their middle is 29.5, and a radius of 28 leaves a thin white
  // margin. Pixel (29, 2) gives 0.25 + 756.25 = 756.5, within 784, and is coloured; pixel (29, 1)
  // gives 812.5 and stays white.
  return encodeRgbPng(side, side, (x, y) => ((x - 29.5) ** 2 + (y - 29.5) ** 2 <= 28 ** 2 ? colour : white));
}

/**
 * A creation must send all of these and an edit may send some. The first three only describe the
 * request and are filtered out before a record is stored.
 */
const accountKeys = ['applicationId', 'cityId', 'countryId', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr'] as const;
const billingKeys = ['alias', 'names', 'address', 'phone', 'identityCard', 'email'] as const;

interface Row {
  id: number;
  data: string;
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the union type limits
 * it to two literals. The order by id keeps lists in the order of creation.
 */
const rowsOf = (db: BackendDatabase, table: 'bank_accounts' | 'billing_data', userId: number) =>
  (db.prepare(`SELECT id, data FROM ${table} WHERE user_id = ? ORDER BY id`).all(userId) as Row[]).map((row) => ({ id: row.id, ...readData(row.data) }));

/**
 * The owner is part of the condition, so another user's record reads as null, just like an id that
 * does not exist.
 */
function rowOf(db: BackendDatabase, table: 'bank_accounts' | 'billing_data', userId: number, id: number): Json | null {
  const row = db.prepare(`SELECT id, data FROM ${table} WHERE id = ? AND user_id = ?`).get(id, userId) as Row | undefined;
  return row ? { id: row.id, ...readData(row.data) } : null;
}

/**
 * Updates when the record carries a numeric id and inserts otherwise. An update replaces the whole
 * JSON, so callers pass the full record with their changes merged in, not the changes alone. It
 * matches on the id only; callers must have read or created the record for this user first.
 */
function write(db: BackendDatabase, table: 'bank_accounts' | 'billing_data', userId: number, record: Json): Json {
  // The id is split off so that the JSON never holds a copy that could override the column's value
  // when `rowsOf` spreads the data.
  const { id, ...data } = record;
  if (typeof id === 'number') {
    db.prepare(`UPDATE ${table} SET data = ? WHERE id = ?`).run(JSON.stringify(data), id);
    return record;
  }
  const created = Number(db.prepare(`INSERT INTO ${table} (user_id, data) VALUES (?, ?)`).run(userId, JSON.stringify(data)).lastInsertRowid);
  return { id: created, ...data };
}

/** Makes one record the favourite and every other one of the user not. */
function makeFavourite(db: BackendDatabase, table: 'bank_accounts' | 'billing_data', userId: number, id: number): void {
  // Rewrites each of the user's records, so at most one flag stays set: with records 1, 2 and 3
  // and id 2 the flags become false, true, false. An id matching none of them would clear every
  // flag, so callers make sure the record exists first.
  for (const record of rowsOf(db, table, userId)) write(db, table, userId, { ...record, isFavorite: record['id'] === id });
}

/** The operator approves an account: then it serves cash-outs. False for an unknown account. */
export function approveBankAccount(db: BackendDatabase, id: number): boolean {
  // Only the account id is given, while `rowOf` and `write` work per user, so the owner is looked
  // up first.
  const row = db.prepare('SELECT user_id FROM bank_accounts WHERE id = ?').get(id) as { user_id: number } | undefined;
  const account = row ? rowOf(db, 'bank_accounts', row.user_id, id) : null;
  if (!row || !account) return false;
  write(db, 'bank_accounts', row.user_id, { ...account, isApproved: true });
  return true;
}

/** Where the seeded account's QR image is served, relative to the backend. */
const kBankQrPath = '/storage/bank-qr';
const kQrModulePixels = 8;

/** A QR image of the account's own code, black modules on white; drawn, no file needed. */
function bankQrImage(accountId: number): Buffer {
  // The border adds two light modules on each side and counts in `size`, so the pixel side below
  // includes it.
  const { data, size } = encode(`norvia-bank-account:${accountId}`, { border: 2 });
  const side = size * kQrModulePixels;
  const dark = [0, 0, 0];
  const light = [0xff, 0xff, 0xff];
  // Each module covers 8 by 8 pixels: pixel 17 falls in module 2, and a size of 29 gives an image
  // 232 pixels wide. The matrix is indexed by row first, hence y before x.
  return encodeRgbPng(side, side, (x, y) => (data[Math.floor(y / kQrModulePixels)][Math.floor(x / kQrModulePixels)] ? dark : light));
}

/**
 * The Host header keeps the port the client used, so the address leads back the way the request
 * came; the bare hostname is only the fallback.
 */
const absolute = (request: FastifyRequest, path: string) => `${request.protocol}://${request.headers.host ?? request.hostname}${path}`;

/** A bank as answered: its icon address becomes absolute. */
function withIconAddress(request: FastifyRequest, bank: Json): Json {
  const icon = bank['icon'];
  // Returns a copy, because the bank may be an entry of the shared `banks` list, which must keep
  // its relative path for requests through other hosts.
  return typeof icon === 'string' && icon.startsWith(`${kBankIconPath}/`) ? { ...bank, icon: absolute(request, icon) } : bank;
}

/** An account as answered: a QR image or bank icon address of this backend's becomes absolute. */
function withQrAddress(request: FastifyRequest, account: Json): Json {
  const qr = account['qr'];
  const bank = account['bank'];
  // `typeof null` is also 'object', so null is ruled out separately; an account without a bank
  // passes unchanged.
  const withBank = bank !== null && typeof bank === 'object' ? { ...account, bank: withIconAddress(request, bank as Json) } : account;
  // An empty QR value or an address from elsewhere is answered as stored.
  if (typeof qr !== 'string' || !qr.startsWith(`${kBankQrPath}/`)) return withBank;
  return { ...withBank, qr: absolute(request, qr) };
}

function seedAccounts(db: BackendDatabase, userId: number): void {
  seedOnce(db, userId, 'bankAccounts', () => {
    // The returned record carries its new id, which turns the next `write` from an insert into an
    // update of the same row.
    const seeded = write(db, 'bank_accounts', userId, {
      isFavorite: true, typeBankAccount: 101, alias: 'Cuenta de ahorros', names: 'Demo Conductor', number: '2200334455', email: 'driver@norvia.test',
      countryCode: '+593', phone: '0991234567', typeIdentityCard: 111, identityCard: '1712345675', qr: '', isApproved: true, bank: banks[0],
    });
    // Its QR image names its own id, known once written.
    write(db, 'bank_accounts', userId, { ...seeded, qr: `${kBankQrPath}/${String(seeded['id'])}` });
    write(db, 'bank_accounts', userId, {
      isFavorite: false, typeBankAccount: 222, alias: 'Cuenta corriente', names: 'Demo Conductor', number: '3300998877', email: 'driver@norvia.test',
      countryCode: '+593', phone: '0991234567', typeIdentityCard: 111, identityCard: '1712345675', qr: '', isApproved: false, bank: banks[2],
    });
  });
}

export function registerBankAccountRoutes(app: FastifyInstance): void {
  const { db } = app.backend;
  db.exec(SCHEMA);
  ensureMoneySeedTable(db);
  // The keys must match the named segments of each path that uses this object.
  const cityTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, cityId: 'int', versionInt: 'int' } as const;
  const accounts = '/api/auth/client/bank-accounts/bank-account';

  defineRoute(app, {
    method: 'GET',
    path: `${accounts}/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: cityTail,
    handler: ({ user, request }) => {
      seedAccounts(db, user.userId);
      return { errorCode: 0, bankAccounts: rowsOf(db, 'bank_accounts', user.userId).map((account) => withQrAddress(request, account)) };
    },
  });

  // The QR images of accounts, loaded by an image element: no session.
  defineRoute(app, {
    method: 'GET',
    path: `${kBankQrPath}/:accountId`,
    actingUser: 'none',
    segments: { accountId: 'int' },
    // The picture depends on the id alone and no table is read, so a browser can keep it for 86400
    // seconds, one day, without it going stale.
    handler: ({ params, reply }) => reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(bankQrImage(params.accountId)),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/bank-accounts/bank/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: cityTail,
    handler: ({ request }) => ({ errorCode: 0, banks: banks.map((bank) => withIconAddress(request, bank)) }),
  });

  // The banks' icons, loaded by an image element: no session.
  defineRoute(app, {
    method: 'GET',
    path: `${kBankIconPath}/:bankId`,
    actingUser: 'none',
    segments: { bankId: 'int' },
    handler: ({ params, reply }) => reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(bankIconImage(params.bankId)),
  });

  defineRoute(app, {
    method: 'POST',
    path: `${accounts}/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: cityTail,
    body: { required: ['isFavorite', ...accountKeys, 'bank', 'user'] },
    handler: ({ body, user, reply }) => {
      const owner = body['user'] as Json | null;
      // The id is converted before the comparison, so "7" and 7 name the same user.
      if (owner === null || typeof owner !== 'object' || Number(owner['id']) !== user.userId) return refuse(reply, 403, 'the account names another user');
      // The bank is found by strict comparison of ids, and the entry from `banks` is what gets
      // stored, not the object sent. A null bank has no id and finds nothing.
      const bank = banks.find((entry) => entry['id'] === (body['bank'] as Json | null)?.['id']);
      if (!bank) return { errorCode: 404, message: 'Banco no encontrado' };
      // Seeding comes before the insert so that `makeFavourite` also clears the flag of the seeded
      // favourite.
      seedAccounts(db, user.userId);
      // Copies only the listed keys, so an `isApproved` in the body never reaches the record.
      const fields = Object.fromEntries(accountKeys.filter((key) => !['applicationId', 'cityId', 'countryId'].includes(key)).map((key) => [key, body[key]]));
      const created = write(db, 'bank_accounts', user.userId, { isFavorite: true, ...fields, qr: fields['qr'] ?? '', isApproved: false, bank });
      if (body['isFavorite'] === true) makeFavourite(db, 'bank_accounts', user.userId, Number(created['id']));
      reply.code(201);
      // Read again because `makeFavourite` may have rewritten the row since `created` was built.
      return { errorCode: 0, bankAccount: rowOf(db, 'bank_accounts', user.userId, Number(created['id'])) };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${accounts}/:accountId/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { accountId: 'int', ...cityTail },
    body: { optional: [...accountKeys, 'isFavorite'] },
    handler: ({ params, body, user }) => {
      const account = rowOf(db, 'bank_accounts', user.userId, params.accountId);
      if (!account) return { errorCode: 404 };
      // The presence of `typeBankAccount` marks an edit of the details, and `isFavorite` is then
      // ignored. Without it, only `isFavorite: true` has an effect; any other body returns the
      // account unchanged.
      if ('typeBankAccount' in body) {
        const fields = Object.fromEntries(accountKeys.filter((key) => key in body && !['applicationId', 'cityId', 'countryId'].includes(key)).map((key) => [key, body[key]]));
        // Keys left out keep their stored values, except `qr`, which becomes empty when it is
        // missing or null. The bank, the favourite flag and the approval carry over from
        // `account`.
        write(db, 'bank_accounts', user.userId, { ...account, ...fields, qr: fields['qr'] ?? '' });
      } else if (body['isFavorite'] === true) {
        makeFavourite(db, 'bank_accounts', user.userId, params.accountId);
      }
      return { errorCode: 0, bankAccount: rowOf(db, 'bank_accounts', user.userId, params.accountId) };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${accounts}/:accountId/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { accountId: 'int', ...cityTail },
    // Zero changed rows means an unknown id or another user's account; both answer 404.
    handler: ({ params, user }) => ({ errorCode: db.prepare('DELETE FROM bank_accounts WHERE id = ? AND user_id = ?').run(params.accountId, user.userId).changes > 0 ? 0 : 404 }),
  });

  registerBillingDataRoutes(app);
}

function registerBillingDataRoutes(app: FastifyInstance): void {
  const { db } = app.backend;
  const path = '/api/auth/client/billing-data';
  const now = () => serverDate();

  defineRoute(app, {
    method: 'GET',
    path: `${path}/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      seedBillingEntries(db, user.userId);
      return { errorCode: 0, billingDatas: rowsOf(db, 'billing_data', user.userId) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${path}/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: billingKeys },
    handler: ({ body, user, reply }) => {
      seedBillingEntries(db, user.userId);
      const fields = Object.fromEntries(billingKeys.map((key) => [key, body[key]]));
      // Counted before the insert, since afterwards the list could never be empty. Only a user
      // without any entry gets the new one as favourite.
      const first = rowsOf(db, 'billing_data', user.userId).length === 0;
      const created = write(db, 'billing_data', user.userId, { ...fields, isFavorite: first, createdAt: now(), updatedAt: now() });
      reply.code(201);
      return { errorCode: 0, billingData: created };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${path}/:id/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { id: 'int', ...tail },
    body: { optional: [...billingKeys, 'isFavorite'] },
    handler: ({ params, body, user }) => {
      const entry = rowOf(db, 'billing_data', user.userId, params.id);
      if (!entry) return { errorCode: 404 };
      // A body with `isFavorite: true` and no `names` only moves the flag and leaves `updatedAt`
      // alone. Any other body merges the billing keys it sends and renews `updatedAt`; an
      // `isFavorite` in it is not stored.
      if (body['isFavorite'] === true && !('names' in body)) makeFavourite(db, 'billing_data', user.userId, params.id);
      else write(db, 'billing_data', user.userId, { ...entry, ...Object.fromEntries(billingKeys.filter((key) => key in body).map((key) => [key, body[key]])), updatedAt: now() });
      return { errorCode: 0, billingData: rowOf(db, 'billing_data', user.userId, params.id) };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${path}/:id/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { id: 'int', ...tail },
    handler: ({ params, user }) => ({ errorCode: db.prepare('DELETE FROM billing_data WHERE id = ? AND user_id = ?').run(params.id, user.userId).changes > 0 ? 0 : 404 }),
  });
}
