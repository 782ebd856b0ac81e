// Top-ups of a wallet: by card (settled at once) and through the payment apps (Payphone, Ahorita,
// DeUna in two versions), which leave a payment waiting in the app; the check-by-user of each app
// and the cancellation of a waiting DeUna payment. One top-up per transaction id.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { serverDate } from './segments';
import { ensureTripTables, recordEvent, type Json } from './trip-store';
import { once } from './wallet';
import { Footbridge, TransactionReason, balanceOf, bookMovement } from './wallet-store';

const pay = '/api/pay/client';
const countryTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int' } as const;
const twoDecimals = /^\d+\.\d{2}$/;

/** The payment apps, by the path segment of their routes and the key their check answers under. */
const apps = [
  { path: 'payphone-app', key: 'payphoneApp' },
  { path: 'ahorita', key: 'ahorita' },
  { path: 'deuna', key: 'deuna' },
] as const;
type AppKey = (typeof apps)[number]['key'];

/** Minutes a waiting payment stays open. */
const kOpenMinutes = 15;

const kTopUpKeys = ['applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'amount', 'price', 'commission', 'discont', 'wallet', 'billing_data', 'credentialId'];

interface Waiting {
  id: number;
  app: AppKey;
  identityCard: string;
  amount: string;
  createdAt: string;
  version: 1 | 2;
  transactionId: string;
}

function waitingOf(db: BackendDatabase, userId: number, app: AppKey): Waiting | null {
  ensureTripTables(db);
  const rows = db.prepare("SELECT data FROM trip_events WHERE kind = 'waitingTopUp' AND user_id = ? ORDER BY id").all(userId) as Array<{ data: string }>;
  const closed = new Set(
    (db.prepare("SELECT data FROM trip_events WHERE kind = 'closedTopUp' AND user_id = ?").all(userId) as Array<{ data: string }>).map(
      (row) => (JSON.parse(row.data) as Json)['id'],
    ),
  );
  const open = rows.map((row) => JSON.parse(row.data) as Waiting).filter((entry) => entry.app === app && !closed.has(entry.id));
  return open.at(-1) ?? null;
}

/** Settles a waiting app payment as paid (the app's confirmation), crediting the wallet once. */
export function confirmWaitingTopUp(db: BackendDatabase, userId: number, paymentId: number, walletId = 1): boolean {
  if (!recordEvent(db, { userId, kind: 'closedTopUp', transactionId: `paid:${paymentId}`, data: { id: paymentId } })) return false;
  const rows = db.prepare("SELECT data FROM trip_events WHERE kind = 'waitingTopUp' AND user_id = ?").all(userId) as Array<{ data: string }>;
  const entry = rows.map((row) => JSON.parse(row.data) as Waiting).find((w) => w.id === paymentId);
  if (!entry) return false;
  bookMovement(db, userId, entry.transactionId, {
    walletId,
    debit: 0,
    received: Number(entry.amount),
    systemDelta: Number(entry.amount),
    voucherDelta: 0,
    reasonId: TransactionReason.topUp,
    footbridgeId: Footbridge.app,
    concept: '',
    transactionId: entry.transactionId,
  });
  return true;
}

export function registerTopUpRoutes(app: FastifyInstance): void {
  const db = () => app.backend.db;

  const topUp = (path: string, required: readonly string[], waitingApp: AppKey | null, version: 1 | 2 = 1) =>
    defineRoute(app, {
      method: 'POST',
      path: `${pay}/${path}/:userId/:idDevice/:applicationId/:countryId`,
      actingUser: { body: 'userId' },
      segments: countryTail,
      body: { required: [...kTopUpKeys, ...required], optional: ['commissions', 'couponId', 'discontData', 'optionalData'] },
      handler: ({ body, user, reply }) => {
        for (const key of ['amount', 'price', 'commission', 'discont']) {
          if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return refuse(reply, 400, `"${key}" is not a two-decimal text`);
        }
        const wallet = body['wallet'] as Json | null;
        const walletId = wallet !== null && typeof wallet === 'object' ? Number(wallet['id']) : NaN;
        if (!balanceOf(db(), user.userId, walletId)) return { errorCode: 404 };
        const transactionId = String(body['transactionId']);
        return once(db(), user.userId, 'topUp', transactionId, () => {
          if (waitingApp === null) {
            bookMovement(db(), user.userId, transactionId, {
              walletId,
              debit: 0,
              received: Number(body['price']),
              systemDelta: Number(body['price']),
              voucherDelta: 0,
              reasonId: TransactionReason.topUp,
              footbridgeId: Footbridge.card,
              concept: '',
              transactionId,
            });
            return { errorCode: 0 };
          }
          const id = 900 + (db().prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'waitingTopUp'").get() as { n: number }).n + 1;
          const waiting: Waiting = { id, app: waitingApp, identityCard: String(body['identityCard']), amount: String(body['amount']), createdAt: serverDate(), version, transactionId };
          recordEvent(db(), { userId: user.userId, kind: 'waitingTopUp', transactionId: `waiting:${transactionId}`, data: waiting as unknown as Json });
          return { errorCode: 0 };
        });
      },
    });

  topUp('payphone/buy-pay', ['cardId'], null);
  topUp('payphone-app/buy-pay', ['identityCard', 'countryCode', 'phone'], 'payphoneApp');
  topUp('ahorita/buy-pay', ['identityCard'], 'ahorita');
  topUp('deuna/buy-pay', ['identityCard'], 'deuna');
  topUp('deuna/buy-pay-v2', ['identityCard'], 'deuna', 2);

  for (const entry of apps) {
    defineRoute(app, {
      method: 'POST',
      path: `${pay}/${entry.path}/check-by-user/:userId/:idDevice/:applicationId/:countryId`,
      actingUser: { segment: 'userId' },
      segments: countryTail,
      handler: ({ user }) => {
        const waiting = waitingOf(db(), user.userId, entry.key);
        if (waiting === null) return { errorCode: 0 };
        const payment: Json = { id: waiting.id, identityCard: waiting.identityCard, amount: waiting.amount, createdAt: waiting.createdAt };
        if (entry.key !== 'deuna' || waiting.version === 2) {
          payment['hashResponse'] = { status: 'PENDING', deeplink: `https://pay.norvia.test/${entry.path}/${waiting.id}`, transactionId: waiting.transactionId };
        }
        return {
          errorCode: 2,
          [entry.key]: payment,
          minute: kOpenMinutes,
          ...(entry.key === 'deuna' ? { url: `https://pay.norvia.test/deuna?id=${waiting.id}` } : {}),
          createdAt: waiting.createdAt,
          currentDate: serverDate(),
        };
      },
    });
  }

  defineRoute(app, {
    method: 'DELETE',
    path: `${pay}/deuna/cancel/:userId/:idDevice/:applicationId/:paymentId`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', applicationId: /400/, paymentId: 'int' },
    handler: ({ params, user }) => {
      const waiting = waitingOf(db(), user.userId, 'deuna');
      if (waiting === null || waiting.id !== params.paymentId) return { errorCode: 404 };
      recordEvent(db(), { userId: user.userId, kind: 'closedTopUp', transactionId: `cancel:${waiting.id}`, data: { id: waiting.id } });
      return { errorCode: 0 };
    },
  });
}
