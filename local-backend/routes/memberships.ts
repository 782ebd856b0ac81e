// Membership plans on sale, the driver's purchases and the subscriptions they give. A purchase is
// one per transaction id; one paid at a bank window (method 9500) waits for its payment, and while
// one waits another is made only when the app confirms it ("timerCheck").

import type { FastifyInstance } from 'fastify';
import { readData, type BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { serverDate, tail } from './segments';
import { ensureTripTables, recordEvent } from './trip-store';

type Json = Record<string, unknown>;

/**
 * The purchase, its payment status included, is one JSON text in `data`. Filters on status
 * therefore run in code after the rows are read, not in SQL.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS membership_purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);`;

/** `statusPayment` of a purchase. */
const PurchaseStatus = { waiting: 0, paid: 100 } as const;
/**
 * A purchase with this method is stored as waiting; one with another method is stored as paid at
 * once.
 */
const kWindowPayment = 9500;
/**
 * The errorCode of a buy held back by an unpaid purchase; the same request with `timerCheck` true
 * goes through.
 */
const kPending = 90001;

const method = (name: string, type: number, credentialId: number, extra: Json = {}): Json => ({ name, paymentMethodType: type, icon: '', credentialId, ...extra });

/** The plans every city sells. */
export const membershipPlans: Json[] = [
  {
    id: 1, title: 'Plan mensual', subTitle: '30 viajes al mes', details: 'Recibe solicitudes sin comisión por viaje.', restrictions: 'Válido en la ciudad de compra.', url: '',
    typeMembership: 500, oldPrice: '30.00', price: '25.00', total: '0.00', typePrivilege: 5000, services: 30, percentage: 0, validDays: 30, closingDay: 28, extendableDay: 3,
    image1: '', image2: '', transactionReasonId: 15002, isInvoice: true,
    membershipPaymentMethods: [
      method('Billetera', 4000, 1),
      method('Tarjeta', 2000, 2),
      method('Pago en ventanilla', kWindowPayment, 3, { optionalData: [{ key: 'instruction', value: 'Pague en cualquier ventanilla con el código de su compra.', id: null }] }),
    ],
  },
  {
    id: 2, title: 'Paquete de saldo', subTitle: 'Saldo para 15 días', details: 'Cada viaje usa el 15 % del paquete.', restrictions: 'Válido 15 días.', url: '',
    typeMembership: 100, oldPrice: '0.00', price: '45.00', total: '50.00', typePrivilege: 10, services: 0, percentage: 15, validDays: 15, closingDay: 0, extendableDay: 0,
    image1: '', image2: '', transactionReasonId: 15003, isInvoice: false,
    membershipPaymentMethods: [method('Billetera', 4000, 1)],
  },
];

/**
 * The handler checks only some of these values, but the whole body is kept in the purchase's
 * event.
 */
const buyKeys = [
  'credentialId', 'typePrivilege', 'services', 'validDays', 'closingDay', 'extendableDay', 'percentage', 'total', 'membershipId', 'typeMembership',
  'transactionReasonId', 'typePaymentMethod', 'walletId', 'price', 'amount', 'commission', 'discont', 'identityCard', 'billing_data', 'applicationId',
  'userId', 'countryId', 'cityId', 'transactionId', 'phone', 'countryCode', 'timerCheck', 'saldo', 'voucher', 'system',
] as const;

/**
 * Takes "25.00" and "-1.50"; refuses "25", "25.0" and "1,250.00".
 */
const twoDecimals = /^-?\d+\.\d{2}$/;
/**
 * Amounts are compared as whole cents because decimal fractions are inexact: 19.99 * 100 falls
 * just short of 1999 and is rounded to it. Text that is no number gives NaN, which equals nothing,
 * so the comparisons in the buy handler refuse it.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

/**
 * Rows come oldest first, and the subscription list needs that order to tell the running purchase
 * from the next. The stored JSON holds no id, so the row's id survives the spread.
 */
const purchasesOf = (db: BackendDatabase, userId: number): Json[] =>
  (db.prepare('SELECT id, data FROM membership_purchases WHERE user_id = ? ORDER BY id').all(userId) as Array<{ id: number; data: string }>).map((row) => ({ id: row.id, ...readData(row.data) }));

/** What a purchase of the history shows. */
function historyEntry(purchase: Json): Json {
  // A purchase keeps only the plan's id, so a plan once sold must stay in `membershipPlans`. If it
  // were removed, reading the fields below would throw and the user's whole history would fail.
  const plan = membershipPlans.find((entry) => entry['id'] === purchase['membershipId'])!;
  return {
    id: purchase['id'], moment: purchase['moment'], typePaymentMethod: purchase['typePaymentMethod'], discontData: purchase['discontData'] ?? null,
    commissions: purchase['commissions'] ?? null, statusPayment: purchase['statusPayment'], amount: purchase['amount'], createdAt: purchase['createdAt'],
    membership: { id: plan['id'], title: plan['title'], subTitle: plan['subTitle'], image1: plan['image1'], image2: plan['image2'] },
    billing_data: purchase['billing_data'] ?? null,
  };
}

/** A paid purchase as a subscription, ending `validDays` days after it was made. */
function subscriptionOf(purchase: Json, pendingId: number | null): Json {
  // As in the history, the sold plan must still be in the catalogue. Its terms are read from there
  // now, not from the time of the purchase, so changing `validDays` moves the end of existing
  // subscriptions too.
  const plan = membershipPlans.find((entry) => entry['id'] === purchase['membershipId'])!;
  const day = 86_400_000;
  const start = Date.parse(String(purchase['createdAt']));
  // Both dates count full 24-hour days from `createdAt`. Plan 1 bought on 1 January at 00:00 UTC
  // expires on 31 January (30 days) and is extendable until 3 February (3 more); plan 2 has no
  // extra days, so its two dates are equal.
  return {
    id: purchase['id'], title: plan['title'], subTitle: plan['subTitle'], details: plan['details'], restrictions: plan['restrictions'], label: plan['subTitle'],
    url: plan['url'], image1: plan['image1'], image2: plan['image2'],
    expires: new Date(start + Number(plan['validDays']) * day).toISOString(), extendable: new Date(start + (Number(plan['validDays']) + Number(plan['extendableDay'])) * day).toISOString(),
    total: plan['total'], percentage: plan['percentage'], typePrivilege: plan['typePrivilege'], typeMembership: plan['typeMembership'], services: plan['services'],
    transactionReasonId: plan['transactionReasonId'], subscriptionPendingId: pendingId,
  };
}

export function registerMembershipRoutes(app: FastifyInstance): void {
  const { db } = app.backend;
  db.exec(SCHEMA);
  // The buy handler looks up earlier transactions in `trip_events`, so the trip tables must exist
  // as well.
  ensureTripTables(db);
  const base = '/api/movility/client/membership';
  const cityTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int', cityId: 'int', versionInt: 'int' } as const;

  defineRoute(app, {
    method: 'GET',
    path: `${base}/find-all-my-subscription/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: cityTail,
    handler: ({ user }) => {
      // Waiting purchases are dropped first, so `index` below is a position among the paid ones
      // only.
      const paid = purchasesOf(db, user.userId).filter((p) => p['statusPayment'] === PurchaseStatus.paid);
      // A later paid purchase of the same reason waits for the earlier one to end.
      const subscriptions = paid.flatMap((purchase, index) => {
        const reason = membershipPlans.find((plan) => plan['id'] === purchase['membershipId'])!['transactionReasonId'];
        // Only the first paid purchase of each reason is listed. With paid purchases 4 (reason
        // 15002), 5 (15003) and 7 (15002), the answer holds 4 with pending id 7, and 5 with null;
        // 7 itself is left out.
        if (paid.slice(0, index).some((earlier) => membershipPlans.find((plan) => plan['id'] === earlier['membershipId'])!['transactionReasonId'] === reason)) return [];
        // Takes the nearest later purchase of the same reason; further ones do not show in the
        // answer.
        const next = paid.slice(index + 1).find((later) => membershipPlans.find((plan) => plan['id'] === later['membershipId'])!['transactionReasonId'] === reason);
        return [subscriptionOf(purchase, next ? Number(next['id']) : null)];
      });
      return { errorCode: 0, currentDate: serverDate(), subscriptions };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/all-memberships/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: cityTail,
    // The country and city in the path do not change the answer.
    handler: () => ({ errorCode: 0, memberships: membershipPlans }),
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/subscription-membership-by-user/:userId/:idDevice/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    // Unlike the subscriptions, the history also shows purchases still waiting for payment.
    handler: ({ user }) => ({ errorCode: 0, subscriptionMemberships: purchasesOf(db, user.userId).map(historyEntry) }),
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/subscription-membership-by-id/:id/:userId/:idDevice/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { id: 'int', userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    handler: ({ params, user }) => {
      // The search covers only the user's own purchases, so another user's id answers 404 like an
      // unknown one.
      const purchase = purchasesOf(db, user.userId).find((p) => p['id'] === params.id);
      return purchase ? { errorCode: 0, subscriptionMembership: historyEntry(purchase) } : { errorCode: 404 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/buy/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: buyKeys, optional: ['cardId', 'optionalDataPay', 'commissions', 'couponId', 'discontData', 'optionalData'] },
    handler: ({ body, user, reply }) => {
      if (Number(body['userId']) !== user.userId) return refuse(reply, 403, 'the purchase names another user');
      const plan = membershipPlans.find((entry) => entry['id'] === body['membershipId']);
      if (!plan) return { errorCode: 404 };
      // The format is checked before the sums because `Number` is lenient: an empty text would
      // count as 0.
      for (const key of ['price', 'amount', 'commission', 'discont', 'saldo', 'voucher', 'system'] as const) {
        if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return refuse(reply, 400, `"${key}" is not a two-decimal text`);
      }
      // The price must be the catalogue's, so the app cannot set its own.
      if (cents(body['price']) !== cents(plan['price'])) return refuse(reply, 400, '"price" is not the plan\'s');
      // For plan 1 with a discount of 2.50 and a commission of 0.30, the amount must be "22.80":
      // 2500 - 250 + 30 = 2280 cents.
      if (cents(body['amount']) !== cents(body['price']) - cents(body['discont']) + cents(body['commission'])) return refuse(reply, 400, '"amount" is not price - discont + commission');
      // The prefix keeps equal transaction ids of two users apart, since the lookup does not
      // filter by user.
      const transactionId = `${user.userId}:${String(body['transactionId'])}`;
      const earlier = db.prepare("SELECT data FROM trip_events WHERE kind = 'membershipPurchase' AND transaction_id = ?").get(transactionId) as { data: string } | undefined;
      // A retry gets the id of the first purchase and adds no row. This must come before the
      // waiting check: a retried window purchase would otherwise be held back by its own unpaid
      // row.
      if (earlier) return { errorCode: 0, subscriptionMembershipId: readData(earlier.data)['id'] };
      const waiting = purchasesOf(db, user.userId).some((p) => p['statusPayment'] === PurchaseStatus.waiting);
      // One waiting purchase holds back a new one of any plan or payment method. Only the boolean
      // true confirms it, not the text "true".
      if (waiting && body['timerCheck'] !== true) return { errorCode: kPending, message: 'Tienes una compra pendiente de pago' };
      const atWindow = body['typePaymentMethod'] === kWindowPayment;
      const purchase: Json = {
        membershipId: plan['id'], moment: Date.now(), typePaymentMethod: body['typePaymentMethod'], amount: body['amount'],
        statusPayment: atWindow ? PurchaseStatus.waiting : PurchaseStatus.paid, createdAt: serverDate(),
        discontData: body['discontData'] ?? null, commissions: body['commissions'] ?? null, billing_data: body['billing_data'] ?? null,
      };
      // The row goes in first because the event below needs its id. It is made a plain number,
      // since JSON cannot carry a bigint.
      const id = Number(db.prepare('INSERT INTO membership_purchases (user_id, data) VALUES (?, ?)').run(user.userId, JSON.stringify(purchase)).lastInsertRowid);
      // The retry check above reads `id` back from this event, so that key and the kind must stay
      // the same in both places.
      recordEvent(db, { userId: user.userId, kind: 'membershipPurchase', transactionId, data: { id, body } });
      // Only a new purchase answers 201; a retry returns earlier and keeps the default status.
      reply.code(201);
      return { errorCode: 0, subscriptionMembershipId: id };
    },
  });
}

/** The operator confirms a purchase paid at the window. */
export function confirmMembershipPayment(db: BackendDatabase, id: number): void {
  // An id that matches no purchase is ignored without an error.
  const row = db.prepare('SELECT data FROM membership_purchases WHERE id = ?').get(id) as { data: string } | undefined;
  // Only the status changes, so `createdAt` and the dates counted from it stay as they were, and
  // confirming twice has no further effect. The handlers read the table on each request, so the
  // purchase counts as paid from the next one and no longer holds back a new buy.
  if (row) db.prepare('UPDATE membership_purchases SET data = ? WHERE id = ?').run(JSON.stringify({ ...readData(row.data), statusPayment: PurchaseStatus.paid }), id);
}
