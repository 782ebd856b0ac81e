/*
 * Exercises buying a membership through the controller, with HTTP going to a local backend and the
 * sheets and dialogs replaced by recorders. The rig builds a controller that already has a plan
 * and a payment chosen, and gives back what was shown, asked and opened. Tests compare those lists
 * with the requests the backend context has seen, which tells a refused purchase from one that was
 * sent. The later groups cover the questions before buying, the sheet that follows a payment, and
 * the reloads and reset around them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { quietPaymentResults } from '../../../tests/support/payment-results';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { SEED } from '../../../local-backend/seed';
import { confirmMembershipPayment, membershipPlans } from '../../../local-backend/routes/memberships';
import { quiet, until } from '../../../tests/support/time';
import { InboundRouter } from '../../core/realtime';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { Membership } from '../../models/membership';
import { PaymentStatus } from '../../models/payment';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { Wallet } from '../../models/wallet';
import { SubscriptionService } from '../../services/subscription-service';
import { WalletController } from '../wallet/wallet-controller';
import { billingList, SubscriptionController } from './subscription-controller';

const ctx = serviceBackendForTests();
const city = City.fromJson({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * Purchase requests in the order they were sent, whichever rig sent them, so with two rigs in one
 * test the indexes run on across both.
 */
const buys = () => ctx.seen.filter((request) => request.method === 'POST' && request.url.includes('/membership/buy'));
const bodyOf = (index: number) => JSON.parse(buys()[index].body!) as JsonMap;
/**
 * The fault is set by the backend's own route name, looked up here so the tests need not repeat
 * it.
 */
const buyRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/membership/buy'))!.name;

beforeAll(() => S.load('es'));

/**
 * The defaults make a complete set that an invoiced plan accepts; an id of -1 is how a case gives
 * billing data that counts as not chosen.
 */
const billing = (id = 3, identityCard = '1712345675') =>
  new BillingData({ id, names: 'Demo Conductor', address: 'Av. Amazonas', phone: '+593991234567', identityCard, email: 'driver@norvia.test', createdAt: null, updatedAt: null, isFavorite: true, alias: '' });

interface Setup {
  plan?: number;
  planExtra?: JsonMap;
  method?: JsonMap;
  wallet?: boolean;
  billingData?: BillingData | null;
  phone?: boolean;
  answers?: boolean[];
  /** Closes the purchase's sheet; at once without one. */
  sheetClosed?: Promise<void>;
}

/**
 * With no arguments everything is in order for plan 1: wallet, billing data and a validated phone.
 * A case changes just the part it tests.
 */
function rig({ plan = 1, planExtra = {}, method = {}, wallet = true, billingData = billing(), phone = true, answers = [], sheetClosed }: Setup = {}, inbound?: InboundRouter, results = quietPaymentResults()) {
  const shown: string[] = [];
  const asked: string[] = [];
  const opened: string[] = [];
  // One queue of answers serves both the confirmation and the pending-purchase sheet, in the order
  // they are asked. Once it is empty the answer is yes, so [false] declines only the first
  // question. The copy keeps the case's own array whole.
  const replies = [...answers];
  // The city sits in an object so that a test can change it after the controller is built; the
  // controller reads it through a function.
  const home: { city: City | null } = { city };
  const controller = new SubscriptionController({
    service: new SubscriptionService(),
    homeCity: () => home.city,
    checkAndValidatePhone: async () => phone,
    verifySettings: async () => true,
    inbound,
    results,
    asks: {
      info: (text) => void shown.push(`info: ${text}`),
      dimmedInfo: (text) => void shown.push(`dimmed: ${text}`),
      notice: async (text) => void shown.push(`notice: ${text}`),
      // The question is recorded before its answer is taken, so a declined one is in the list too.
      confirm: async (text) => (asked.push(text), replies.shift() ?? true),
      progress: () => () => undefined,
      warningPending: async () => (asked.push('pending'), replies.shift() ?? true),
      openBuyDetails: async () => void opened.push('details'),
      openTransaction: async (id) => {
        opened.push(`transaction ${id}`);
        // Without a promise this resolves at once and the sheet counts as closed; with one, the
        // sheet stays open until the test settles it.
        await sheetClosed;
      },
      openPlan: () => undefined,
      popToTabs: () => void opened.push('tabs'),
    },
  });
  // Plans are numbered from 1 in the cases, so plan 2 is the entry at index 1; the extra fields
  // are spread last and win.
  const membership = Membership.fromJson({ ...membershipPlans[plan - 1], ...planExtra });
  controller.goToBuy(membership);
  const methodPayment = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Billetera', paymentMethodType: 4000, icon: '', credentialId: 1, ...method });
  // Leaving out the wallet gives a null balance while the payment method stays chosen, which is
  // what separates "no wallet" from "no payment".
  const balance = wallet ? { balance: 100, voucher: 0, system: 100, wallet: Wallet.fromJson({ id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 }) } : null;
  controller.choosePayment(new SettingPayment({ methodPayment, balance, billingData, identityCard: '1712345675', countryCode: '+593', phone: '991234567' }));
  return { controller, home, shown, asked, opened };
}

describe('buying a membership against the local backend', () => {
  it('buys a package with the wallet: the confirmation names its days, the tabs come back and its sheet opens', async () => {
    const r = rig({ plan: 2 });
    await r.controller.buy(false);
    expect(r.asked).toEqual([S.current.membershipSureBuy('Paquete de saldo', '45.00 USD', 15)]);
    expect(bodyOf(0)).toMatchObject({ price: '45.00', amount: '45.00', commission: '0.00', discont: '0.00', timerCheck: false, membershipId: 2 });
    // The billing list goes only with an invoiced plan; this package is bought without the field,
    // not with an empty one.
    expect(Object.keys(bodyOf(0))).not.toContain('optionalDataPay');
    // The last two steps are compared in order: first back to the tabs, then the sheet of the new
    // purchase, whose id the backend gives.
    expect(r.opened.slice(-2)).toEqual(['tabs', expect.stringMatching(/^transaction \d+$/)]);
  });

  // Each row gives a setup, the messages expected and the number of purchases sent. Plan 2 costs
  // 45.00: a maximum of 40 refuses it, and a minimum of 46 still does with the 0.50 commission
  // added. A maximum of 0 sets no limit, so that row sends one purchase.
  it.each<[string, Setup, string[], number]>([
    ['no payment chosen', {}, ['info: Selecciona la forma de pago que vas a utilizar'], 0],
    ['T below the minimum, commissions counted', { plan: 2, method: { min: '46', commissions: [{ title: 'Servicio', amount: '0.50', subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 100 }] } }, ['notice: La forma de pago seleccionada acepta el monto mínimo de 46.00.'], 0],
    ['T above the maximum', { plan: 2, method: { max: '40' } }, ['notice: La forma de pago seleccionada acepta el monto máximo de 40.00.'], 0],
    ['a maximum of 0 is none', { plan: 2, method: { max: '0' } }, [], 1],
    ['no wallet chosen', { plan: 2, wallet: false }, ['info: Selecciona una wallet para poder continuar'], 0],
    ['the phone not validated', { plan: 2, phone: false }, [], 0],
    ['an invoiced plan with billing data of id -1', { plan: 1, billingData: billing(-1) }, ['dimmed: Selecciona datos de facturación'], 0],
    ['an invoiced plan without billing data', { plan: 1, billingData: null }, ['dimmed: Selecciona datos de facturación'], 0],
    ['a declined confirmation', { plan: 2, answers: [false] }, [], 0],
  ])('the checks: %s', async (name, setup, shown, sent) => {
    const r = rig(setup);
    // The rig always chooses a payment, so this row has to take it away again. It is picked by its
    // name, and renaming the row without this line would make it test an ordinary purchase.
    if (name === 'no payment chosen') r.controller.choosePayment(null);
    await r.controller.buy(false);
    expect(r.shown).toEqual(shown);
    // The message alone is not enough: a refused or declined purchase must also have sent no
    // request, including the rows that show nothing.
    expect(buys()).toHaveLength(sent);
  });

  it('a monthly invoiced plan names the current month and sends the billing list', async () => {
    const r = rig({ plan: 1 });
    await r.controller.buy(false);
    expect(r.asked).toEqual([S.current.membershipSureBuyMonthly('Plan mensual', '25.00 USD')]);
    // The ids are compared as a list, so their order is part of the check, with 20004, the
    // identity type, at the end.
    expect((bodyOf(0)['optionalDataPay'] as JsonMap[]).map((entry) => entry['id'])).toEqual([20001, 20007, 20003, 20009, 20002, 20000, 20008, 20004]);
  });

  it.each([
    ['1712345675', 'c'],
    ['1712345675001', 'R'],
  ])('the identity type of %s is %s', (identityCard, type) => {
    const payment = rig().controller.chosenPayment!;
    payment.billingData = billing(3, identityCard);
    // The identity type is the last entry of the list. The 10-digit number gives "c", and the same
    // number followed by 001, 13 digits, gives "R".
    expect(billingList(payment, city).at(-1)).toEqual({ id: 20004, key: 'Tipo de identificación', value: type });
  });

  it('90001 asks, then "Continuar" resends with timerCheck true, no confirmation and a new transaction id; booked once', async () => {
    // A purchase at the bank window waits for its payment.
    const first = rig({ plan: 1, method: { paymentMethodType: 9500, name: 'Pago en ventanilla' }, wallet: false });
    await first.controller.buy(false);
    const r = rig({ plan: 2 });
    // Noted before buying, because the controller moves on to another id once the purchase has
    // been refused.
    const id = r.controller.chosenPayment!.transactionId;
    // One call sends two requests here: the first is refused with 90001, the question is answered
    // yes by the empty queue, and the second follows. The bank-window purchase took index 0, so
    // these are 1 and 2.
    await r.controller.buy(false);
    expect(r.asked).toEqual([S.current.membershipSureBuy('Paquete de saldo', '45.00 USD', 15), 'Tienes una transacción pendiente de pago. ¿Deseas registrar otra adicional?']);
    expect([bodyOf(1)['timerCheck'], bodyOf(2)['timerCheck']]).toEqual([false, true]);
    // 90001 is a definite answer: the purchase it refused was not made, and the next one is another.
    expect(bodyOf(1)['transactionId']).toBe(id);
    expect(bodyOf(2)['transactionId']).not.toBe(id);
    await r.controller.getHistory();
    // Three requests went out but two purchases are booked: the one at the bank window and the
    // resent one.
    expect(r.controller.subscriptionHistoryModel!.subscriptionMemberships).toHaveLength(2);
  });

  it('a 500 shows its dialog, never silence, and keeps the attempt', async () => {
    // Fails a single request and then lets the route answer as usual again.
    ctx.backend.control.faultRoute(buyRoute(), { answer: { status: 500, errorCode: 500 }, times: 1 });
    const r = rig({ plan: 2 });
    const id = r.controller.chosenPayment!.transactionId;
    await r.controller.buy(false);
    expect(r.shown).toHaveLength(1);
    expect(r.shown[0]).toMatch(/^notice: /);
    // A 500 leaves it open whether the purchase was made, so the id stays and a further try counts
    // as the same attempt. A 90001 is settled and gets a new id.
    expect(r.controller.chosenPayment!.transactionId).toBe(id);
  });
});

describe('before the purchase sheet', () => {
  it('asks first about an unpaid purchase, then about replacing an unexpired one of the plan\'s reason', async () => {
    // Paid at the bank window, this purchase stays unpaid and is the pending one asked about
    // below.
    const window = rig({ plan: 1, method: { paymentMethodType: 9500, name: 'Pago en ventanilla' }, wallet: false });
    await window.controller.buy(false);
    // A second purchase, by wallet, gives the driver a current membership, which the plan chosen
    // below would replace.
    await rig({ plan: 2 }).controller.buy(true, { answer: false });
    const r = rig({ plan: 2, answers: [true, true] });
    // While the history loads no pending purchase is assumed.
    await r.controller.showDetailsBuy();
    expect(r.asked).toEqual([]);
    // The two questions rest on different data: the history tells of the unpaid purchase, and the
    // subscriptions of the one still running. Both must be loaded before either question can be
    // expected.
    await Promise.all([r.controller.getHistory(), r.controller.findMySubscription()]);
    await r.controller.showDetailsBuy();
    expect(r.asked).toEqual(['pending', S.current.subscriptionActualExist]);
    // The sheet opened twice: once unasked, before anything was loaded, and once after both
    // questions were accepted.
    expect(r.opened.filter((step) => step === 'details')).toHaveLength(2);
  });
});

describe("the purchase's sheet", () => {
  it('while open, each result reloads the purchase and then the memberships until it is loaded paid; a closed sheet waits no more', async () => {
    const window = rig({ plan: 1, method: { paymentMethodType: 9500, name: 'Pago en ventanilla' }, wallet: false });
    await window.controller.buy(false);
    // The last thing the rig opened is recorded as "transaction" and the id, so the second word is
    // the purchase to follow.
    const id = Number(window.opened.at(-1)!.split(' ')[1]);
    // A router of its own lets the test hand in push and socket messages directly and decide
    // exactly when each one arrives.
    const router = new InboundRouter();
    let connects = 0;
    let close = () => undefined as void;
    // The promise runs its function at once, so close is already the real resolver when the rig
    // returns. The second argument stays undefined, and the router is passed only as the source of
    // payment results.
    const r = rig({ sheetClosed: new Promise((resolve) => (close = resolve)) }, undefined, { inbound: router, socket: () => ({ initializeSocketConnection: () => void connects++ }) });
    // Not awaited here, because it ends only when the sheet closes.
    const sheet = r.controller.openTransactionSubscription(id);
    await until(() => r.controller.purchase?.statusPayment === PaymentStatus.waiting, 'the purchase waiting');
    // Counted after the purchase has first loaded, so that only the requests caused by messages
    // are added up.
    const before = ctx.seen.length;
    router.receive({ type: '702', status: '0' }, 'push');
    // The memberships load second in a round, so their arrival marks the first round as done. Only
    // then is the purchase paid in the database, which keeps the first reload an unpaid one.
    await until(() => r.controller.subscriptions !== null, 'the memberships');
    confirmMembershipPayment(ctx.backend.db, id);
    router.receive({ type: 702, data: { status: 100 } }, 'socket');
    await until(() => r.controller.purchase?.statusPayment === PaymentStatus.paidConfirmed, 'the purchase paid');
    // Two messages, each reloading the purchase and then the memberships, make 2 x 2 = 4 requests.
    await until(() => ctx.seen.length - before === 4, 'the second round');
    // The purchase is already loaded as paid, so this third message must add no request; the quiet
    // period gives a late one time to show up. The count stays at 4, and the socket was asked to
    // connect once.
    router.receive({ type: '702', status: '100' }, 'push');
    close();
    await sheet;
    await quiet();
    expect([ctx.seen.length - before, connects]).toEqual([4, 1]);
  });
});

describe('what the home and the charge read', () => {
  it("the memberships of the home's city, else of the city the driver browses", async () => {
    const { controller: membership, home } = rig();
    home.city = null;
    await membership.findMySubscription();
    // Without a city there is nothing to ask for and the value stays null. With one, the empty
    // list below means loaded with no memberships, which is a different state.
    expect(membership.subscriptions).toBeNull();
    home.city = city;
    await membership.findMySubscription();
    expect(membership.subscriptions?.subscriptions).toEqual([]);
    expect(ctx.last().segments.slice(-3)).toEqual([String(SEED.countryId), String(SEED.cityId), expect.any(String)]);
  });

  it('after a charge the router tells of, the wallet reloads its balance and the memberships their plans', async () => {
    const router = new InboundRouter();
    const wallet = new WalletController({ inbound: router, city: () => city });
    // Both controllers share this router, so one settled payment reaches the two of them without
    // either knowing the other.
    const membership = rig({}, router).controller;
    const before = ctx.seen.length;
    router.paymentSettled(9);
    await until(() => wallet.currentBalance !== null && membership.subscriptions !== null, 'both reloads');
    // Exactly one request each: a second listener or a repeated reload would raise the count above
    // 2.
    expect(ctx.seen.length - before).toBe(2);
  });

  it('a log-out forgets the memberships, the plan and the choice', async () => {
    const { controller, home } = rig({ plan: 2 });
    // Loaded first, so that the null expected after the reset shows something was cleared and not
    // merely never filled.
    await controller.findMySubscription();
    controller.resetState();
    // The home forgets its city on the same log-out.
    home.city = null;
    expect([controller.city, controller.subscriptions, controller.plan, controller.chosenPayment]).toEqual([null, null, null, null]);
  });
});
