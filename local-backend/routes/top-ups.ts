// Top-ups of a wallet: by card (settled at once) and through the payment apps (Payphone, Ahorita,
// DeUna in two versions), which leave a payment waiting in the app; the check-by-user of each app
// and the cancellation of a waiting DeUna payment. One top-up per transaction id.
//
// The payment apps themselves are stood in for by a page of this backend: the waiting payment's
// link opens it, and paying there books the top-up once, ends the waiting payment and tells the
// driver with a 502 by socket and by push, as the platform's backend does when the app reports.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../backend-context';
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
/** The result message of a top-up. */
const kTopUpResult = 502;

const kTopUpKeys = ['applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'amount', 'price', 'commission', 'discont', 'wallet', 'billing_data', 'credentialId'];

interface Waiting {
  id: number;
  app: AppKey;
  identityCard: string;
  amount: string;
  /** What the top-up credits: the price before commissions and discount. */
  price: string;
  walletId: number;
  createdAt: string;
  version: 1 | 2;
  /** The method code the app's result names. */
  code: number;
  transactionId: string;
  /** The secret of the stand-in page's link. */
  key: string;
}

/** What the control API changes in the top-ups, per backend. */
interface TopUpState {
  /** The last result message sent to each driver, for a repeat. */
  lastResult: Map<number, { socket: Json; push: Json }>;
  /** Check-by-user answers still to come without "errorCode". */
  checksWithoutErrorCode: number;
}
const states = new WeakMap<BackendContext, TopUpState>();
const stateOf = (backend: BackendContext): TopUpState => {
  let state = states.get(backend);
  if (!state) states.set(backend, (state = { lastResult: new Map(), checksWithoutErrorCode: 0 }));
  return state;
};

function waitingRows(db: BackendDatabase, userId: number | null): Waiting[] {
  ensureTripTables(db);
  const rows = (
    userId === null
      ? db.prepare("SELECT data FROM trip_events WHERE kind = 'waitingTopUp' ORDER BY id").all()
      : db.prepare("SELECT data FROM trip_events WHERE kind = 'waitingTopUp' AND user_id = ? ORDER BY id").all(userId)
  ) as Array<{ data: string }>;
  return rows.map((row) => JSON.parse(row.data) as Waiting);
}

function closedIds(db: BackendDatabase): Set<unknown> {
  return new Set((db.prepare("SELECT data FROM trip_events WHERE kind = 'closedTopUp'").all() as Array<{ data: string }>).map((row) => (JSON.parse(row.data) as Json)['id']));
}

function waitingOf(db: BackendDatabase, userId: number, app: AppKey): Waiting | null {
  const closed = closedIds(db);
  return waitingRows(db, userId).filter((entry) => entry.app === app && !closed.has(entry.id)).at(-1) ?? null;
}

/** The open waiting payment of that id, with its owner; null when it is unknown or already ended. */
function openWaiting(db: BackendDatabase, paymentId: number): { userId: number; waiting: Waiting } | null {
  ensureTripTables(db);
  const row = db.prepare("SELECT user_id, data FROM trip_events WHERE kind = 'waitingTopUp'").all() as Array<{ user_id: number; data: string }>;
  const found = row.map((r) => ({ userId: r.user_id, waiting: JSON.parse(r.data) as Waiting })).find((entry) => entry.waiting.id === paymentId);
  if (!found || closedIds(db).has(paymentId)) return null;
  return found;
}

/** Settles a waiting app payment as paid (the app's confirmation), crediting the wallet once. */
export function confirmWaitingTopUp(db: BackendDatabase, userId: number, paymentId: number): boolean {
  const entry = waitingRows(db, userId).find((w) => w.id === paymentId);
  if (!entry) return false;
  if (!recordEvent(db, { userId, kind: 'closedTopUp', transactionId: `paid:${paymentId}`, data: { id: paymentId } })) return false;
  const credited = Number(entry.price ?? entry.amount);
  bookMovement(db, userId, entry.transactionId, {
    walletId: entry.walletId ?? 1,
    debit: 0,
    received: credited,
    systemDelta: credited,
    voucherDelta: 0,
    reasonId: TransactionReason.topUp,
    footbridgeId: Footbridge.app,
    concept: '',
    transactionId: entry.transactionId,
  });
  return true;
}

/** The result message of a waiting payment, as the socket and the push carry it. */
function resultOf(waiting: Waiting, paid: boolean): { socket: Json; push: Json } {
  const inner: Json = paid ? { identityCard: waiting.identityCard } : { status: 'refused' };
  return {
    socket: { type: kTopUpResult, data: { amount: waiting.amount, typePaymentMethod: waiting.code, data: inner } },
    // A push carries texts only: the paid result names its identity card at the top, where the
    // app reads a push message's data, so the push alone ends the wait as the socket does.
    push: { type: String(kTopUpResult), amount: waiting.amount, typePaymentMethod: String(waiting.code), ...(paid ? { identityCard: waiting.identityCard } : {}) },
  };
}

function sendResult(backend: BackendContext, userId: number, result: { socket: Json; push: Json }): void {
  stateOf(backend).lastResult.set(userId, result);
  backend.realtime.emitToUser(userId, 'notification', result.socket);
  backend.push.deliver(userId, result.push);
}

/** Pays (or refuses) a waiting payment as its app would; false when nothing of that id waits. */
export function settleWaitingTopUp(backend: BackendContext, paymentId: number, paid: boolean): boolean {
  const open = openWaiting(backend.db, paymentId);
  if (open === null) return false;
  if (paid) {
    if (!confirmWaitingTopUp(backend.db, open.userId, paymentId)) return false;
  } else if (!recordEvent(backend.db, { userId: open.userId, kind: 'closedTopUp', transactionId: `refused:${paymentId}`, data: { id: paymentId } })) {
    return false;
  }
  sendResult(backend, open.userId, resultOf(open.waiting, paid));
  return true;
}

export interface TopUpControl {
  /** The driver's newest open waiting payment of any app is paid in its app; its id, or null when none waits. */
  payWaiting(userId: number): number | null;
  /** Sends the driver's last result message again, by socket and by push; false when none was sent. */
  repeatResult(userId: number): boolean;
  /** The next `times` check-by-user answers carry no "errorCode". */
  checksWithoutErrorCode(times: number): void;
}

export function topUpControl(backend: BackendContext): TopUpControl {
  return {
    payWaiting: (userId) => {
      const closed = closedIds(backend.db);
      const open = waitingRows(backend.db, userId).filter((entry) => !closed.has(entry.id)).at(-1);
      return open !== undefined && settleWaitingTopUp(backend, open.id, true) ? open.id : null;
    },
    repeatResult: (userId) => {
      const last = stateOf(backend).lastResult.get(userId);
      if (!last) return false;
      sendResult(backend, userId, last);
      return true;
    },
    checksWithoutErrorCode: (times) => {
      stateOf(backend).checksWithoutErrorCode = times;
    },
  };
}

export function resetTopUpControls(backend: BackendContext): void {
  states.delete(backend);
}

/** The stand-in page's address on the host the request came to. */
function pageLink(request: FastifyRequest, waiting: Waiting): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}/pay-apps/page?id=${waiting.id}&key=${waiting.key}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerTopUpRoutes(app: FastifyInstance): void {
  const db = () => app.backend.db;

  const topUp = (path: string, required: readonly string[], waitingApp: AppKey | null, code: number, version: 1 | 2 = 1) =>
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
          const waiting: Waiting = {
            id,
            app: waitingApp,
            identityCard: String(body['identityCard']),
            amount: String(body['amount']),
            price: String(body['price']),
            walletId,
            createdAt: serverDate(),
            version,
            code,
            transactionId,
            key: randomBytes(9).toString('base64url'),
          };
          recordEvent(db(), { userId: user.userId, kind: 'waitingTopUp', transactionId: `waiting:${transactionId}`, data: waiting as unknown as Json });
          return { errorCode: 0 };
        });
      },
    });

  topUp('payphone/buy-pay', ['cardId'], null, 2000);
  topUp('payphone-app/buy-pay', ['identityCard', 'countryCode', 'phone'], 'payphoneApp', 2010);
  topUp('ahorita/buy-pay', ['identityCard'], 'ahorita', 6001);
  topUp('deuna/buy-pay', ['identityCard'], 'deuna', 5000);
  topUp('deuna/buy-pay-v2', ['identityCard'], 'deuna', 5001, 2);

  for (const entry of apps) {
    defineRoute(app, {
      method: 'POST',
      path: `${pay}/${entry.path}/check-by-user/:userId/:idDevice/:applicationId/:countryId`,
      actingUser: { segment: 'userId' },
      segments: countryTail,
      handler: ({ user, request }) => {
        const state = stateOf(app.backend);
        if (state.checksWithoutErrorCode > 0) {
          state.checksWithoutErrorCode -= 1;
          return { message: 'sin estado' };
        }
        const waiting = waitingOf(db(), user.userId, entry.key);
        if (waiting === null) return { errorCode: 0 };
        const link = pageLink(request, waiting);
        const payment: Json = { id: waiting.id, identityCard: waiting.identityCard, amount: waiting.amount, createdAt: waiting.createdAt };
        if (entry.key !== 'deuna' || waiting.version === 2) {
          payment['hashResponse'] = { status: 'PENDING', deeplink: link, transactionId: waiting.transactionId };
        }
        return {
          errorCode: 2,
          [entry.key]: payment,
          minute: kOpenMinutes,
          ...(entry.key === 'deuna' ? { url: link } : {}),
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

  // The stand-in of the payment apps: the page a waiting payment's link opens, and its two answers.
  const found = (query: unknown): Waiting | null => {
    const { id, key } = (query ?? {}) as Record<string, unknown>;
    const open = openWaiting(db(), Number(id));
    return open !== null && typeof key === 'string' && key === open.waiting.key ? open.waiting : null;
  };
  defineRoute(app, {
    method: 'GET',
    path: '/pay-apps/page',
    actingUser: 'none',
    handler: ({ request, reply }) => {
      const waiting = found(request.query);
      const title = waiting === null ? 'Pago no disponible' : `Pago de ${waiting.amount}`;
      const body =
        waiting === null
          ? '<p data-testid="payApp.gone">Este pago ya no está pendiente.</p>'
          : `<p data-testid="payApp.amount">${escapeHtml(waiting.amount)}</p>
<button data-testid="payApp.pay" onclick="answer('pay')">Pagar</button>
<button data-testid="payApp.refuse" onclick="answer('refuse')">Rechazar</button>
<p data-testid="payApp.result" hidden></p>
<script>
const answer = async (verb) => {
  const sent = await fetch('/pay-apps/' + verb + location.search, { method: 'POST' });
  const result = document.querySelector('[data-testid="payApp.result"]');
  result.textContent = sent.ok ? (verb === 'pay' ? 'Pagado' : 'Rechazado') : 'Error';
  result.dataset.outcome = sent.ok ? verb : 'error';
  result.hidden = false;
};
</script>`;
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(`<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`);
    },
  });
  for (const verb of ['pay', 'refuse'] as const) {
    defineRoute(app, {
      method: 'POST',
      path: `/pay-apps/${verb}`,
      actingUser: 'none',
      handler: ({ request, reply }) => {
        const waiting = found(request.query);
        if (waiting === null || !settleWaitingTopUp(app.backend, waiting.id, verb === 'pay')) return refuse(reply, 404, 'no such waiting payment');
        return { errorCode: 0 };
      },
    });
  }
}
