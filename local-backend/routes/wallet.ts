// The wallet area of the payment backend: the wallets of a country, the month's movements with
// their statistics and filters, payments to other users (and reading one back), transfers,
// voucher conversion, cash-out and the payment signature. Money routes book one movement per
// transaction id; the acting user is the body's sender ("userIdFrom", "fromUserId", "userId"),
// the payee may be anybody.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { findAccountById } from '../sessions';
import { payeeSignature } from '../transfer-payees';
import { serverDate, tail } from './segments';
import { ensureTripTables, recordEvent, type Json } from './trip-store';
import {
  Footbridge,
  TransactionReason,
  type Movement,
  balanceOf,
  balancesOf,
  bookMovement,
  footbridges,
  movementsOf,
  reasons,
  transactionJson,
  walletName,
} from './wallet-store';

/**
 * Prefix of every path in this module; the wallet and transaction routes add a "/pay" of their
 * own, so "/pay/client/pay/" in a full path is no slip.
 */
const pay = '/api/pay/client';
/**
 * Segment rules shared by the routes that name a country; the transfer route spreads them and adds
 * the city and version.
 */
const countryTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int' } as const;
/**
 * The whole text must match: "5.00" passes, while "5", "5.0" and ".50" do not.
 */
const twoDecimals = /^-?\d+\.\d{2}$/;
const monthKeys = ['year', 'month', 'currentMonth'] as const;

const kPaymentKeys = [
  'typePaymentMethod', 'transactionReasonId', 'price', 'amount', 'commission', 'discont', 'credentialId', 'walletId', 'userIdTo',
  'userCountryPaymentMethodId', 'userIdFrom', 'identityCard', 'billing_data', 'billing_data_to', 'applicationId', 'countryId', 'cityId',
  'transactionId', 'concept', 'pin',
];
/**
 * "trasnfer" is the key that holds the amount. The handler checks and reads it under this same
 * spelling, so the three places must change together.
 */
const kTransferKeys = [
  'applicationId', 'countryId', 'cityId', 'fromUserId', 'toUserId', 'transactionId', 'wallet', 'trasnfer', 'concept', 'transactionReasonId',
  'credentialId', 'billing_data_from', 'billing_data_to',
];
/**
 * What convert and withdraw have in common; each route appends one more key of its own when it is
 * registered.
 */
const kWithdrawalKeys = ['credentialId', 'balanceId', 'applicationId', 'countryId', 'cityId', 'userId', 'discont', 'voucher', 'system', 'transactionId', 'concept', 'billing_data', 'wallet'];

/** The answer a money request got the first time, kept under its kind and transaction id. */
export function firstAnswer(db: BackendDatabase, kind: string, transactionId: string): Json | null {
  // Has to come before the query, which reads trip_events directly.
  ensureTripTables(db);
  const row = db.prepare('SELECT data FROM trip_events WHERE kind = ? AND transaction_id = ?').get(kind, transactionId) as { data: string } | undefined;
  // Null stands for "not answered yet". A stored answer is parsed anew on each call, so a caller
  // may change its copy without touching the stored one.
  return row ? (JSON.parse(row.data) as Json) : null;
}

/** Answers a money request once: a repeated transaction id gets the first answer and moves nothing. */
export function once(db: BackendDatabase, userId: number, kind: string, transactionId: string, run: () => Json): Json {
  // Looked up before run, so a repeat skips the balance check as well. With 25.00 in the wallet, a
  // payment of 20.00 leaves 5.00; the same request sent again would fail that check, yet it gets
  // its first success back. Nothing here awaits, so no other request of this process comes between
  // the lookup and the recording.
  const earlier = firstAnswer(db, kind, transactionId);
  if (earlier !== null) return earlier;
  const answer = run();
  // Only a success is kept. A refusal, such as too little balance, leaves no row, so the same
  // transaction id can be tried again once the wallet holds enough.
  if (answer['errorCode'] === 0) recordEvent(db, { userId, kind, transactionId, data: answer });
  return answer;
}

/**
 * Gives the message for the first key that fails, or null when all of them pass.
 */
const moneyFaults = (body: Json, keys: readonly string[]): string | null => {
  // The type test is needed beside the pattern: test() turns its argument into text, so the number
  // 5.25 would pass as "5.25". A missing key fails here too.
  for (const key of keys) if (typeof body[key] !== 'string' || !twoDecimals.test(body[key] as string)) return `"${key}" is not a two-decimal text`;
  return null;
};

/**
 * Null for anything but an object with a numeric id; {"id": "1"} gives null because nothing is
 * converted. The explicit null test is there because typeof null is "object". Callers differ on a
 * null result: the transfer answers errorCode 404, convert and withdraw refuse with 400.
 */
const walletIdOf = (value: unknown): number | null => (value !== null && typeof value === 'object' && typeof (value as Json)['id'] === 'number' ? ((value as Json)['id'] as number) : null);

/**
 * Tries three sources in turn: the user's latest recorded edit, the payee's signature, then a
 * fixed one for user 1. Null means the user has none, and each caller has its own answer for that.
 */
function signatureOf(db: BackendDatabase, userId: number): Json | null {
  ensureTripTables(db);
  // An edit is added as a new event and the older ones stay, so the highest id is the signature in
  // force.
  const row = db.prepare("SELECT data FROM trip_events WHERE kind = 'signature' AND user_id = ? ORDER BY id DESC LIMIT 1").get(userId) as { data: string } | undefined;
  if (row) return JSON.parse(row.data) as Json;
  const payee = payeeSignature(userId);
  if (payee) return payee as Json;
  return userId === 1 ? { id: 5, color: '#1e88e5', message: 'Gracias por tu pago', pin: '4821', talk: '', updatedAt: '2024-01-15T10:00:00.000Z' } : null;
}

/**
 * Null means the amounts are well formed. Otherwise the result is the refusal itself, which the
 * handler must return at once, before it reads a balance or books anything.
 */
function checkRefund(reply: FastifyReply, body: Json, keys: readonly string[]): FastifyReply | null {
  const fault = moneyFaults(body, keys);
  return fault === null ? null : refuse(reply, 400, fault);
}

/**
 * Two kinds of refusal run through these routes: malformed input goes to refuse with 400, while an
 * unknown wallet, payee or signature, or too little money, is a normal answer whose body carries
 * errorCode 404.
 */
export function registerWalletRoutes(app: FastifyInstance): void {
  // A function rather than a value, so app.backend.db is read on each use and not once at
  // registration.
  const db = () => app.backend.db;

  defineRoute(app, {
    method: 'POST',
    path: `${pay}/pay/get-wallet-country/:userId/:idDevice/:applicationId/:countryId`,
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: ['version', 'typeService'], optional: ['walletsId', 'voucher'] },
    handler: ({ user, body }) => {
      // A missing or non-array "walletsId" means no filter, whereas an empty array selects no
      // wallet at all.
      const wanted = Array.isArray(body['walletsId']) ? (body['walletsId'] as unknown[]) : null;
      // includes compares strictly, so the ids must come as numbers: [1] finds the split wallet,
      // ["1"] finds nothing.
      const balances = balancesOf(db(), user.userId).filter((entry) => wanted === null || wanted.includes((entry['wallet'] as Json)['id']));
      return { errorCode: 0, balance: { country: 'Ecuador', symbol: 'USD', decimalNumber: 2, balances } };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${pay}/pay/get-transactions/:userId/:idDevice/:applicationId/:countryId`,
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: [...monthKeys, 'transactionReasonId', 'transactionFootbridgeId'] },
    handler: ({ request, user, body, reply }) => {
      const query = request.query as Record<string, string>;
      // The limit is fixed because the slice below takes ten entries whatever the query says. A
      // missing offset becomes the empty text, which the digit pattern turns down.
      if (query['limit'] !== '10' || !/^\d+$/.test(query['offset'] ?? '')) return refuse(reply, 400, 'the page is "?limit=10&offset=N"');
      const offset = Number(query['offset']);
      // The list comes in booking order, so it is reversed to put the last booked first. reverse
      // works in place, which is harmless on the new array filtered builds. With 12 movements,
      // offset 10 gives the two booked earliest, and offset 20 an empty page.
      const list = filtered(db(), user.userId, body).reverse().slice(offset, offset + 10);
      return { errorCode: 0, transactions: list.map((move) => transactionJson(move, walletName(move.walletId))) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${pay}/pay/get-transactions-statistics/:userId/:idDevice/:applicationId/:countryId`,
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: [...monthKeys, 'transactionReasonId', 'transactionFootbridgeId'] },
    handler: ({ user, body }) => {
      // One line per movement, hence the constant total of '1': nothing is grouped or summed, and
      // two payments by card give two lines. A reason or channel id outside the lists gets empty
      // texts here, while transactionJson falls back to the first entry.
      const lines = filtered(db(), user.userId, body).map((move) => ({
        total: '1',
        transactionReasonId: move.reasonId,
        transactionFootbridgeId: move.footbridgeId,
        walletId: move.walletId,
        amountDebit: move.debit.toFixed(2),
        amountReceived: move.received.toFixed(2),
        discont: '0.00',
        commission: '0.00',
        transactionReasonDescription: reasons.find((r) => r['id'] === move.reasonId)?.['description'] ?? '',
        transactionReasonIcon: reasons.find((r) => r['id'] === move.reasonId)?.['icon'] ?? '',
        transactionFootbridgeDescription: footbridges.find((f) => f['id'] === move.footbridgeId)?.['description'] ?? '',
        transactionFootbridgeIcon: footbridges.find((f) => f['id'] === move.footbridgeId)?.['icon'] ?? '',
        walletName: walletName(move.walletId),
      }));
      return { errorCode: 0, transactions: lines };
    },
  });

  // The lists of the month's reasons and channels, in first-use order; the backend repeats an
  // entry once per wallet that used it, so the first used one comes twice.
  for (const [name, list, idOf] of [
    ['footbridges', footbridges, (move: Movement) => move.footbridgeId],
    ['reasons', reasons, (move: Movement) => move.reasonId],
  ] as const) {
    // The loop registers one route per list; idOf picks the movement field whose values are ids of
    // that list.
    defineRoute(app, {
      method: 'POST',
      path: `${pay}/pay/get-transactions-${name}/:userId/:idDevice/:applicationId/:countryId`,
      actingUser: { segment: 'userId' },
      segments: countryTail,
      body: { required: monthKeys },
      handler: ({ user, body }) => {
        // These bodies carry only the month, so both filters are set to 0 (all). Left out,
        // Number(undefined) would be NaN, which equals no id, and the answer would always be
        // empty. The Set drops duplicates and keeps the order of first use.
        const ids = [...new Set(filtered(db(), user.userId, { ...body, transactionReasonId: 0, transactionFootbridgeId: 0 }).map(idOf))];
        // Walks the ids and not the list, since filtering the list would give its own order
        // instead of first use.
        const used = ids.flatMap((id) => list.filter((entry) => entry['id'] === id));
        // Top-up and payment used in that order give top-up, payment, top-up. The empty case is
        // apart because used[0] would be undefined.
        return { errorCode: 0, transactions: used.length === 0 ? [] : [...used, used[0]] };
      },
    });
  }

  defineRoute(app, {
    method: 'GET',
    path: `${pay}/payments/payment-by-id/:paymentId/:userId/:idDevice/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { paymentId: 'int', userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    handler: ({ params, user }) => {
      // once files a payment's answer under the payer, so the payee asking for the same id gets
      // errorCode 404.
      const rows = db().prepare("SELECT data FROM trip_events WHERE kind = 'walletPayment' AND user_id = ?").all(user.userId) as Array<{ data: string }>;
      // Reading the payment's id needs no check, because once stores successful answers only and
      // those carry a payment.
      const found = rows.map((row) => JSON.parse(row.data) as Json).find((answer) => (answer['payment'] as Json)['id'] === params.paymentId);
      return found ?? { errorCode: 404 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${pay}/payments/pay/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { body: 'userIdFrom' },
    segments: { ...tail },
    body: { required: kPaymentKeys, optional: ['walletId', 'balance', 'typeWallet', 'cardId', 'commissions', 'couponId', 'discontData', 'optionalData'] },
    handler: ({ body, user, reply }) => {
      // All four texts are checked for form, but only "amount" is compared with the balance and
      // moved.
      const fault = checkRefund(reply, body, ['price', 'amount', 'commission', 'discont']);
      if (fault) return fault;
      const payee = findAccountById(db(), Number(body['userIdTo']));
      if (!payee) return { errorCode: 404 };
      const transactionId = String(body['transactionId']);
      // The balance check and both bookings belong inside the callback, so that a repeated
      // transaction id runs none of them.
      return once(db(), user.userId, 'walletPayment', transactionId, () => {
        const walletId = Number(body['walletId']);
        const amount = Number(body['amount']);
        const balance = balanceOf(db(), user.userId, walletId);
        // The balance is a two-decimal text, hence the conversion. An amount equal to it passes,
        // so 25.00 can be paid from 25.00.
        if (!balance || Number(balance['balance']) < amount) return { errorCode: 404 };
        const concept = String(body['concept']);
        const common = { walletId, systemDelta: 0, voucherDelta: 0, reasonId: Number(body['transactionReasonId']), footbridgeId: Footbridge.wallet, concept, transactionId };
        bookMovement(db(), user.userId, transactionId, { ...common, debit: amount, received: 0 });
        // The suffix gives the credit a key of its own; under the bare id it would count as the
        // debit booked again. Both movements still carry the same transactionId in their data, so
        // payer and payee see one id.
        bookMovement(db(), payee.id, `${transactionId}:payee`, { ...common, debit: 0, received: amount });
        // The present payment is not counted yet, as once records it after this callback returns:
        // with none stored the id is 701, with one stored 702.
        const id = 700 + (db().prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'walletPayment'").get() as { n: number }).n + 1;
        const payment = { id, moment: 1, typePaymentMethod: body['typePaymentMethod'], statusPayment: 100, amount: body['amount'], createdAt: serverDate() };
        // The payee's signature, or null, is stored with the answer. A later edit by the payee
        // therefore changes neither a repeated answer nor what payment-by-id returns.
        return { errorCode: 0, payment, signature: signatureOf(db(), payee.id) };
      });
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${pay}/transfer/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt`,
    actingUser: { body: 'fromUserId' },
    segments: { ...countryTail, cityId: 'int', versionInt: 'int' },
    body: { required: kTransferKeys },
    handler: ({ body, user, reply }) => {
      const fault = checkRefund(reply, body, ['trasnfer']);
      if (fault) return fault;
      const receiver = findAccountById(db(), Number(body['toUserId']));
      const walletId = walletIdOf(body['wallet']);
      // Settled before once, so neither an unknown receiver nor a wallet without a numeric id
      // reaches the stored answers.
      if (!receiver || walletId === null) return { errorCode: 404 };
      const transactionId = String(body['transactionId']);
      const answer = once(db(), user.userId, 'transfer', transactionId, () => {
        const amount = Number(body['trasnfer']);
        const balance = balanceOf(db(), user.userId, walletId);
        if (!balance || Number(balance['balance']) < amount) return { errorCode: 404 };
        const common = { walletId, systemDelta: 0, voucherDelta: 0, reasonId: Number(body['transactionReasonId']), footbridgeId: Footbridge.wallet, concept: String(body['concept']), transactionId };
        bookMovement(db(), user.userId, transactionId, { ...common, debit: amount, received: 0 });
        bookMovement(db(), receiver.id, `${transactionId}:payee`, { ...common, debit: 0, received: amount });
        // The credit is filed under the receiver, so between two different accounts the sender's
        // last movement is the debit just booked.
        const mine = movementsOf(db(), user.userId).at(-1)!;
        // The payee's receipt signature when it has one, else the sender's new movement.
        const signature = signatureOf(db(), receiver.id);
        return signature ? { errorCode: 0, signature: { status: true, signature } } : { errorCode: 0, transaction: transactionJson(mine, walletName(walletId)) };
      });
      // Set outside the callback so that a repeated request, which skips the callback, gets 201 as
      // well. A refusal leaves the status code alone.
      if (answer['errorCode'] === 0) reply.code(201);
      return answer;
    },
  });

  // The first word goes into the path; the second picks the extra required key, the movement and
  // the status code, and is the kind the first answer is kept under.
  for (const [route, kind] of [['convert', 'conversion'], ['withdraw', 'cashOut']] as const) {
    defineRoute(app, {
      method: 'PATCH',
      path: `${pay}/transfer/${route}/:userId/:idDevice/:applicationId/:countryId`,
      actingUser: { body: 'userId' },
      segments: countryTail,
      body: { required: kind === 'conversion' ? [...kWithdrawalKeys, 'purchase_data'] : [...kWithdrawalKeys, 'optionalDataPay'] },
      handler: ({ body, user, reply }) => {
        const fault = checkRefund(reply, body, ['discont', 'voucher', 'system']);
        if (fault) return fault;
        const walletId = walletIdOf(body['wallet']);
        if (walletId === null) return refuse(reply, 400, '"wallet" is {"id"}');
        const transactionId = String(body['transactionId']);
        const answer = once(db(), user.userId, kind, transactionId, () => {
          const balance = balanceOf(db(), user.userId, walletId);
          const voucher = Number(body['voucher']);
          const system = Number(body['system']);
          // "balanceId" is the id of the balance entry, not of the wallet: 11 for wallet 1. Each
          // part is held against its own amount and not the total: with system 15.00 and voucher
          // 10.00, a voucher of 12.00 is refused although the wallet holds 25.00.
          if (!balance || balance['id'] !== body['balanceId'] || Number(balance['voucher']) < voucher || Number(balance['system']) < system) return { errorCode: 404 };
          // A conversion shifts voucher into system and leaves the total alone: converting 4 turns
          // 15 and 10 into 19 and 6, still 25. A cash-out lowers the total by what both parts
          // lose: voucher 4 and system 5 leave 16, made of 10 and 6.
          const move = kind === 'conversion'
            ? { debit: 0, received: 0, systemDelta: voucher, voucherDelta: -voucher, reasonId: TransactionReason.conversion, footbridgeId: Footbridge.wallet }
            : { debit: voucher + system, received: 0, systemDelta: -system, voucherDelta: -voucher, reasonId: TransactionReason.cashOut, footbridgeId: Footbridge.bank };
          // The reason was fixed above and is not taken from the body; balancesOf finds the last
          // withdrawal by that reason to fill lastConciliationAt.
          bookMovement(db(), user.userId, transactionId, { ...move, walletId, concept: String(body['concept']), transactionId });
          return { errorCode: 0, transaction: transactionJson(movementsOf(db(), user.userId).at(-1)!, walletName(walletId)) };
        });
        // As with transfers, the code is set after once so a repeat gets the same one.
        if (answer['errorCode'] === 0) reply.code(kind === 'conversion' ? 201 : 200);
        return answer;
      },
    });
  }

  defineRoute(app, {
    method: 'GET',
    path: `${pay}/signature/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int' },
    handler: ({ user }) => {
      const signature = signatureOf(db(), user.userId);
      return signature ? { errorCode: 0, signature } : { errorCode: 404 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${pay}/signature/:signatureId/:userId/:idDevice/:applicationId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { signatureId: 'int', ...tail, cityId: 'int' },
    body: { required: ['pin', 'color', 'message', 'talk'] },
    handler: ({ params, body, user, reply }) => {
      // Checked before the lookup, so a bad colour gets 400 even when the signature id is wrong
      // too.
      if (typeof body['color'] !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(body['color'])) return refuse(reply, 400, '"color" is "#" and six hexadecimal digits');
      const current = signatureOf(db(), user.userId);
      // The id must be that of the signature in force, and a user without one cannot create it
      // here.
      if (current === null || current['id'] !== params.signatureId) return { errorCode: 404 };
      // Replaces every field but keeps the id, so the next edit can name the same signature.
      const signature = { id: params.signatureId, color: body['color'], message: body['message'], pin: body['pin'], talk: body['talk'], updatedAt: serverDate() };
      // From here on signatureOf finds this event first, for the user's own reading and for new
      // payments and transfers to the user.
      recordEvent(db(), { userId: user.userId, kind: 'signature', data: signature });
      reply.code(200);
      return { errorCode: 0, signature };
    },
  });
}

/** The account's movements of the month asked for (the process's local month), with the chosen filters (0: all). */
function filtered(db: BackendDatabase, userId: number, body: Json) {
  // Number accepts the filter as a number or as text, so 0 and "0" both mean all.
  const reason = Number(body['transactionReasonId']);
  const footbridge = Number(body['transactionFootbridgeId']);
  // movementsOf numbers the movements before this filter, so an entry keeps its id whichever month
  // or filter is asked for.
  return movementsOf(db, userId).filter((move) => {
    // createdAt is a UTC text, but the getters below read local time. In a process five hours
    // behind UTC, 2024-02-01T02:00Z counts as January.
    const at = new Date(move.createdAt);
    // getMonth counts from 0, so 1 is added to match the body, where January is 1.
    return (
      at.getFullYear() === Number(body['year']) &&
      at.getMonth() + 1 === Number(body['month']) &&
      (reason === 0 || move.reasonId === reason) &&
      (footbridge === 0 || move.footbridgeId === footbridge)
    );
  });
}
