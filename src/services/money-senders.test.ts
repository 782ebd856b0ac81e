// The one attempt rule over every request that carries a transaction id. The senders are found
// from the services' sources, so a new one fails here until the table says what it is. Each money
// sender's real caller is driven against the local backend with its route answering each case:
// no answer, a time-out, a 500 and a 503 with a numeric errorCode keep the id for the next tap;
// a 200 with errorCode 0, a 200 with another errorCode and a 404 renew it.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RouteFault } from '../../local-backend/route-faults';
import {
  bodyId,
  cardRegistration,
  cardVerification,
  conversion,
  gatewayRegistration,
  membership,
  parking,
  payUser,
  stopDrivers,
  storedCharge,
  topUps,
  transfer,
  withdrawal,
  type MoneyDriver,
  type TripDriver,
} from '../../tests/support/money-sender-drivers';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { transactionIdSenders } from '../../tests/support/transaction-id-senders';
import { HttpHelper } from '../core/http/http-helper';
import { S } from '../l10n';

/** What a sender is: a money request held to the rule, one that carries its trip's own id, or no money request. */
type Sender = { attempt: MoneyDriver } | { trip: TripDriver; why: string } | { none: string };

/**
 * Keys are compared as text with the names found in the sources, so a renamed method needs its row
 * renamed too. The shape of a row picks its tests: "attempt" rows run the seven cases of the
 * attempt rule, "trip" rows run the same cases with the trip's own expectations, and "none" rows
 * serve only the name check, where their text gives the reason. Moving a row to "none" therefore
 * takes its behaviour out of the tests without any failure.
 */
const senders: Record<string, Sender> = {
  'WalletService.payment': { attempt: payUser },
  'WalletService.transfer': { attempt: transfer },
  'WalletService.transferVoucher': { attempt: conversion },
  'WalletService.cashOut': { attempt: withdrawal },
  'WalletService.buyBalancePayphone': { attempt: topUps.card },
  'WalletService.buyBalancePayphoneApp': { attempt: topUps.payphoneApp },
  'WalletService.buyBalanceAhorita': { attempt: topUps.ahorita },
  'WalletService.buyBalanceDeUna': { attempt: topUps.deUna },
  'WalletService.buyBalanceDeUnaV2': { attempt: topUps.deUnaV2 },
  'SubscriptionService.buy': { attempt: membership },
  'ParkingService.buyCheckboxes': { attempt: parking },
  registerCard: { attempt: cardRegistration },
  'CreditCardService.register': { none: 'sent only by registerCard, whose row holds it' },
  'CreditCardService.registerTransbank': { attempt: gatewayRegistration },
  'CreditCardService.payCheck': { attempt: cardVerification },
  'NorvierService.paidHybrid': {
    trip: storedCharge(),
    why: 'the charge names its trip by the trip\'s own transaction id, which the backend checks: it is never renewed; the rule tells a lost answer (sent again quietly) from a refusal',
  },
  'NorvierService.paidTravel': {
    none: 'a street passenger\'s payment carries the passenger\'s own "transactionIdTrip", never renewed, and the backend books it once by it; the street charge stops at any answer but 0 and the next tap sends the same id',
  },
  servicesBackend: { none: 'the background engine\'s facade over NorvierService.paidHybrid and updateOptionalData: held in their rows' },
  'CreditCardService.getToken': { none: 'asks for the key a registration encrypts under; it moves nothing, and a registration without a key is not sent, so its id waits for the next tap' },
  'NorvierService.toRequest': { none: 'a street trip asked for on the passenger\'s behalf moves no money (its caller follows the same rule, afterAttempt)' },
  'CouponService.redeemedCoupon': { none: 'redeeming a coupon code moves no money' },
  'PanicService.requestAlert': { none: 'a panic alert' },
  'SupportService.sendContact': { none: 'a contact request to support' },
  'TripService.sendMessageTravel': { none: 'a chat message' },
  ...Object.fromEntries(
    ['addPassenger', 'applyToTravel', 'boarding', 'cancelApplyToTravel', 'cancelOrder', 'finishOrder', 'pickupOrder', 'preparation', 'ratedOrder', 'updateOptionalData'].map((name) => [
      `NorvierService.${name}`,
      { none: 'a trip action: the trip\'s own transaction id in its path, no money moves' },
    ]),
  ),
};

/**
 * The time-out case holds the answer back for 150 * 4 = 600 ms while the client waits 150 ms, so
 * the client gives up well before the backend answers.
 */
const kTimeOutMs = 150;

/** The cases of the rule: the route's fault for the first tap, and whether the second tap sends the same id. */
const cases: Array<{ name: string; fault: RouteFault; kept: boolean; rule: string; timeOut?: boolean }> = [
  { name: 'no answer (the connection dropped)', fault: { fail: 'drop' }, kept: true, rule: 'kept' },
  { name: 'a time-out', fault: { delayMs: kTimeOutMs * 4, fail: 'error' }, kept: true, rule: 'kept', timeOut: true },
  { name: 'a 500', fault: { fail: 'error' }, kept: true, rule: 'kept' },
  { name: 'a 503 with a numeric errorCode', fault: { answer: { status: 503, errorCode: 503 } }, kept: true, rule: 'kept' },
  { name: 'a 200 with errorCode 0', fault: { answer: { status: 200, errorCode: 0 } }, kept: false, rule: 'renewed' },
  { name: 'a 200 with another errorCode', fault: { answer: { status: 200, errorCode: 2001 } }, kept: false, rule: 'renewed' },
  { name: 'a 404', fault: { answer: { status: 404, errorCode: 404 } }, kept: false, rule: 'renewed' },
];

/**
 * The cases count the requests in `ctx.seen`, so the counts of one and two below hold only when
 * that record starts empty for each test.
 */
const ctx = serviceBackendForTests();
beforeAll(() => S.load('es'));
afterEach(stopDrivers);

/**
 * A fragment has to name exactly one route. None or several throws here, so a mistyped or too
 * short fragment stops the test before a fault is laid on the wrong route.
 */
const routeOf = (piece: string): string => {
  const found = ctx.backend.backend.routes.list().filter((route) => route.path.includes(piece));
  if (found.length !== 1) throw new Error(`"${piece}" names ${found.length} routes`);
  return found[0].name;
};
/**
 * The ids of the driver's requests, in the order sent. The route's path becomes an anchored
 * pattern: "/pay/:userId/x" turns into "^/pay/[^/]+/x$", so a longer path does not match, and the
 * query is cut off before matching. The lookup needs a route to exist, which `routeOf` has already
 * checked in `twoTaps`. A driver whose id is not in the usual body place brings its own `idOf`.
 */
const idsSent = (driver: MoneyDriver): string[] => {
  const path = ctx.backend.backend.routes.list().find((route) => route.path.includes(driver.route))!.path;
  const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
  return ctx.seen.filter((request) => pattern.test(request.url.split('?')[0])).map(driver.idOf ?? bodyId);
};

/** One tap under the case's fault, then (after `between`) one with the route answering as it does. */
async function twoTaps(driver: MoneyDriver, fault: RouteFault, timeOut = false, between: () => Promise<void> = async () => undefined): Promise<string[]> {
  // One start serves both taps, so whatever id the caller holds between them is what the two
  // requests show. Starting again for the second tap would test a new caller instead.
  const tap = await driver.start(ctx);
  // The fault comes after the start, so requests made while starting cannot use it up, and `times:
  // 1` spends it on the first tap. The second tap meets the route's ordinary answer.
  ctx.backend.control.faultRoute(routeOf(driver.route), { ...fault, times: 1 });
  // The limit is static and shared by every call, so it is lowered for the first tap only and put
  // back before `between` and the second tap, which must not time out.
  if (timeOut) HttpHelper.timeoutMs = kTimeOutMs;
  await tap();
  HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
  // The only moment when the first tap's outcome can be seen alone, before the second tap changes
  // it.
  await between();
  await tap();
  return idsSent(driver);
}

describe('the senders of a transaction id', () => {
  it('are all in the table, found from the services\' sources', () => {
    const folder = fileURLToPath(new URL('.', import.meta.url));
    // Equality works both ways: a sender without a row fails, and so does a row whose sender is
    // gone.
    expect(Object.keys(senders).sort()).toEqual(transactionIdSenders(folder));
  });

  it('are found through the helpers that build their bodies and paths', () => {
    const folder = mkdtempSync(join(tmpdir(), 'norvia-senders-'));
    try {
      writeFileSync(
        join(folder, 'gift-service.ts'),
        `const body = (id: string) => ({ transactionId: id });
        export class GiftService {
          send(id: string) { return this.http.post('x', { body: body(id) }); }
          private hidden(id: string) { return this.http.post('x', { body: body(id) }); }
          read() { return this.http.get('x'); }
          shape(id: string) { return body(id); }
        }
        export function giftAgain(service: GiftService) { return service.send('a'); }`,
      );
      // "send" counts although its id passes through a helper, and "giftAgain" counts because it
      // calls "send". The private method, the read without an id and "shape", which builds a body
      // but sends nothing, stay out.
      expect(transactionIdSenders(folder)).toEqual(['GiftService.send', 'giftAgain']);
    } finally {
      // Runs when the expectation fails too, so no folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/**
 * Rows of another kind give an empty list and vanish in the flattening. The pair keeps the name
 * first, which is what "%s" prints in the title.
 */
const attempts = Object.entries(senders).flatMap(([name, sender]) => ('attempt' in sender ? [[name, sender.attempt] as const] : []));

describe.each(attempts)('%s follows the attempt rule', (_, driver) => {
  it.each(cases)('$name: the id is $rule', async ({ fault, kept, timeOut }) => {
    const ids = await twoTaps(driver, fault, timeOut);
    // The count comes first for a reason: if the second tap sent nothing, the comparison below
    // would be with undefined, read as a renewed id and pass the three "renewed" cases.
    expect(ids).toHaveLength(2);
    expect(ids[0] === ids[1]).toBe(kept);
  });
});

const trips = Object.entries(senders).flatMap(([name, sender]) => ('trip' in sender ? [[name, sender.trip] as const] : []));

describe.each(trips)('%s carries its trip\'s own id', (_, driver) => {
  it.each(cases)('$name: the same id goes again; a refusal is recorded only for a definite answer', async ({ fault, kept, timeOut }) => {
    // Undefined for the dropped, timed-out and 500 cases, which have no `answer`; otherwise 503,
    // 0, 2001 or 404.
    const code = fault.answer?.errorCode;
    let refusals: number[] = [];
    // The refusals are read between the taps, while only the faulted answer has come back.
    const ids = await twoTaps(driver, fault, timeOut, async () => void (refusals = await driver.refusals()));
    // A 503 is kept, so it records nothing although it has a code; 0 is a success; 2001 gives
    // [2001] and 404 gives [404].
    expect(refusals).toEqual(kept || code === 0 ? [] : [code]);
    // A charge the backend took is settled: there is nothing left to send.
    expect(ids).toHaveLength(code === 0 ? 1 : 2);
    // With two sends this proves the id was repeated; after errorCode 0 there is a single send and
    // it holds by itself.
    expect(new Set(ids).size).toBe(1);
    // Holds in every case: either the first answer took the charge or the second tap, with the
    // fault spent, did.
    expect(await driver.settled()).toBe(true);
  });
});
