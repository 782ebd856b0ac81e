// The coupons the driver holds and redeems, and the driver's transport cards.

import type { FastifyInstance } from 'fastify';
import { readData, type BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { ensureMoneySeedTable, seedOnce } from './money-seeds';
import { serverDate, tail } from './segments';
import { ensureTripTables, recordEvent } from './trip-store';

type Json = Record<string, unknown>;

/**
 * UNIQUE (user_id, coupon_id) lets a user hold a coupon once, and the redeem route depends on it:
 * INSERT OR IGNORE reports zero changes for a coupon already held. A bus card is kept whole as
 * JSON in `data`, with its id only in the column.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS coupon_copies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coupon_id INTEGER NOT NULL,
  is_redeemed INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, coupon_id)
);
CREATE TABLE IF NOT EXISTS bus_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);`;

/**
 * `extra` is spread last, so it replaces the defaults before it, such as the title. The discount
 * and consumption amounts have no default here; each catalogue entry brings its own.
 */
const coupon = (id: number, code: string, extra: Json): Json => ({
  id, countryId: 1, cityId: 1, userId: 0, walletId: 1, title: 'Cupón', subTitle: '', image: '', code, typeService: 0,
  maxRedemption: 1000, maxRedemptionUser: 1, maxRedemptionDate: '2030-12-31T23:59:59.000Z', expirationDate: '2030-12-31T23:59:59.000Z',
  typeDiscountAffectsTo: 2, typePaymentMethods: [4000, 2000, 3000, 8000], ...extra,
});

/** The coupons of the country: the demo driver holds the first; the second is redeemed with its code. */
export const couponCatalogue: Json[] = [
  coupon(21, 'NORVIA 10', { title: 'Bienvenida', subTitle: '10 % en tu plan', typeDiscount: 30, discountPercentage: 10, discountFixed: '0.00', minimumConsumption: '0.00', maximumConsumption: '5.00' }),
  coupon(22, 'AB 12', { title: 'Dos dólares', subTitle: '2.00 desde 10.00', typeDiscount: 1000, discountPercentage: 0, discountFixed: '2.00', minimumConsumption: '10.00', maximumConsumption: '0.00' }),
];

/**
 * Gives the user coupon 21. The list and the redeem both call this first, so redeeming "NORVIA 10"
 * as the very first request still finds it held and answers 405.
 */
function seedCoupons(db: BackendDatabase, userId: number): void {
  seedOnce(db, userId, 'coupons', () => db.prepare('INSERT OR IGNORE INTO coupon_copies (user_id, coupon_id) VALUES (?, ?)').run(userId, 21));
}

/**
 * `bus_cards` has no unique key besides its id, so nothing in the table stops a second pair of
 * demo cards; `seedOnce` is the only guard.
 */
function seedBusCards(db: BackendDatabase, userId: number): void {
  seedOnce(db, userId, 'busCards', () => {
    const card = (alias: string, wallet: Json | null) => ({ alias, identityCard: '1712345675', cardHolder: 'Demo Conductor', createdAt: '2024-01-15T10:00:00.000Z', email: 'driver@norvia.test', phone: '0991234567', wallet });
    for (const entry of [card('Metro', { id: 3, name: 'Transporte', typeWallet: 40 }), card('Bus', null)]) {
      db.prepare('INSERT INTO bus_cards (user_id, data) VALUES (?, ?)').run(userId, JSON.stringify(entry));
    }
  });
}

/**
 * The tables are created before the routes are declared because the handlers query them directly.
 * `trip_events`, which the redeem reads, belongs to the trip tables.
 */
export function registerCouponAndBusCardRoutes(app: FastifyInstance): void {
  const { db } = app.backend;
  db.exec(SCHEMA);
  ensureTripTables(db);
  ensureMoneySeedTable(db);
  const countryTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int', versionInt: 'int' } as const;

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/coupon/coupons-by-user/:userId/:idDevice/:applicationId/:countryId/:versionInt/:typeService',
    actingUser: { segment: 'userId' },
    segments: { ...countryTail, typeService: 'int' },
    body: { required: ['storeId'] },
    handler: ({ params, user }) => {
      seedCoupons(db, user.userId);
      const copies = db.prepare('SELECT id, coupon_id, is_redeemed FROM coupon_copies WHERE user_id = ? ORDER BY id').all(user.userId) as Array<{ id: number; coupon_id: number; is_redeemed: number }>;
      // A copy whose coupon is no longer in the catalogue is left out rather than sent half empty.
      // The outer id is the copy's, the inner one the catalogue's.
      const coupons = copies.flatMap((copy) => {
        const held = couponCatalogue.find((entry) => entry['id'] === copy.coupon_id);
        // Zero on either side means no restriction: a request for type 0 lists all held coupons,
        // and a coupon of type 0 passes for type 7000 too. Only two different non-zero types
        // exclude each other.
        if (!held || (params.typeService !== 0 && held['typeService'] !== 0 && held['typeService'] !== params.typeService)) return [];
        return [{ id: copy.id, isRedeemed: copy.is_redeemed === 1, coupon: held }];
      });
      return { errorCode: 0, currentDate: serverDate(), coupons };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/coupon/redeemed/:userId/:idDevice/:applicationId/:countryId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: ['transactionId', 'userId', 'applicationId', 'countryId', 'cityId', 'code', 'billing_data'] },
    handler: ({ body, user, reply }) => {
      if (Number(body['userId']) !== user.userId) return refuse(reply, 403, 'the redeem names another user');
      seedCoupons(db, user.userId);
      // The code must match exactly, including case and the space: "AB 12" is found, "ab 12" and
      // "AB12" are not.
      const found = couponCatalogue.find((entry) => entry['code'] === body['code']);
      // 405 is the backend's one refusal of a code: unknown, or already held.
      if (!found) return { errorCode: 405, message: 'Cupón no válido' };
      // The user's id is put in front because the lookup below searches by transaction id alone.
      // Users 7 and 8 both sending "abc" become "7:abc" and "8:abc".
      const transactionId = `${user.userId}:${String(body['transactionId'])}`;
      const repeated = db.prepare("SELECT 1 FROM trip_events WHERE kind = 'couponRedeem' AND transaction_id = ?").get(transactionId);
      // The order of the two tests matters. On a retry the copy exists already, so the insert
      // would change nothing and answer 405; a recorded transaction skips the insert and gets the
      // success answer again.
      if (!repeated && db.prepare('INSERT OR IGNORE INTO coupon_copies (user_id, coupon_id) VALUES (?, ?)').run(user.userId, found['id']).changes === 0) {
        return { errorCode: 405, message: 'Ya tienes este cupón' };
      }
      // Reached only when the code was not refused, so a refused attempt leaves no event and is
      // judged afresh next time.
      recordEvent(db, { userId: user.userId, kind: 'couponRedeem', transactionId, data: { couponId: found['id'] } });
      return { errorCode: 0, message: `Cupón "${String(found['title'])}" agregado` };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/pay/client/bus/cards/:userId/:idDevice/:applicationId/:countryId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: countryTail,
    handler: ({ user }) => {
      seedBusCards(db, user.userId);
      const rows = db.prepare('SELECT id, data FROM bus_cards WHERE user_id = ? ORDER BY id').all(user.userId) as Array<{ id: number; data: string }>;
      return { errorCode: 0, cards: rows.map((row) => ({ id: row.id, ...readData(row.data) })) };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: '/api/pay/client/bus/update/:cardId/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { cardId: 'int', ...tail },
    body: { required: ['cardHolder', 'alias'] },
    handler: ({ params, body, user }) => {
      seedBusCards(db, user.userId);
      // Searching by card and user together makes another user's card look like a missing one. The
      // UPDATE below filters by id alone and relies on this check.
      const row = db.prepare('SELECT data FROM bus_cards WHERE id = ? AND user_id = ?').get(params.cardId, user.userId) as { data: string } | undefined;
      if (!row) return { errorCode: 404 };
      // Only the alias and the holder change; the wallet, phone and other stored fields are
      // carried over from the old row.
      const card = { ...readData(row.data), alias: String(body['alias']), cardHolder: String(body['cardHolder']) };
      db.prepare('UPDATE bus_cards SET data = ? WHERE id = ?').run(JSON.stringify(card), params.cardId);
      return { errorCode: 0, card: { id: params.cardId, ...card } };
    },
  });
}
