/*
 * Drives the top-up controller through the real wallet service against a local backend, so that
 * requests, stored balances and open routes can be checked together. `made` joins a controller to
 * a real route stack and scripted asks; a test then chooses a selection, runs one call and
 * compares the log of asks, the stack and the requests seen. Requests are indexed and counted from
 * zero, so the tests depend on each one starting with an empty request record. The last group
 * starts from the wallet controller instead and checks what it reloads once the top-up route
 * closes.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { balanceOf } from '../../../local-backend/routes/wallet-store';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quietPaymentResults } from '../../../tests/support/payment-results';
import { quiet, until } from '../../../tests/support/time';
import { HttpHelper } from '../../core/http/http-helper';
import { RouteStack } from '../../kit/navigation/route-stack';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { City, Country } from '../../models/city';
import { CouponElement } from '../../models/coupon-element';
import { CreditCardModel } from '../../models/credit-card-model';
import { PaymentMethodCode } from '../../models/payment-method';
import type { JsonMap } from '../../models/json-read';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { BusCardService } from '../../services/bus-card-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import { noWalletAsks } from '../wallet/wallet-asks';
import { WalletController } from '../wallet/wallet-controller';
import type { BalanceAsks } from './balance-asks';
import { BalanceController } from './balance-controller';
import { OutsideApp } from './top-up-rules';

const ctx = serviceBackendForTests();
/**
 * The currency and the two decimals shape the confirmation question: a total of 10 is asked as
 * "10.00 USD".
 */
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * Pads the number to twelve digits, so `uuid(1)` ends in 000000000001 and keeps the shape of a
 * UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Turns a fragment into the full name of the first backend route containing it, as fault injection
 * needs. A fragment that matches nothing throws here instead of leaving a fault that never fires.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
const topUps = () => ctx.seen.filter((request) => request.url.includes('/buy-pay'));
const bodyOf = (n: number) => JSON.parse(topUps()[n].body!) as JsonMap;
/**
 * Read from the backend's database, not from the controller, so it proves what was booked. The
 * value is a decimal text such as '35.00'.
 */
const walletBalance = () => balanceOf(ctx.backend.db, SEED.driverId, 1)!['balance'];

// The expected questions and toasts below are the Spanish texts, so this language must be loaded
// first.
beforeAll(() => S.load('es'));
// Some tests shorten the shared HTTP time-out; without this reset the short value would leak into
// the tests that follow.
afterEach(() => HttpHelper.resetForTests());

const card = CreditCardModel.fromJson({ id: 77, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: 'C', lastDigits: '4242', cardBrand: 'B' });
const coupon = (discountFixed: string) =>
  CouponElement.fromJson({
    id: 3,
    isRedeemed: false,
    coupon: {
      id: 61, countryId: 1, cityId: 1, userId: 1, walletId: 1, title: 'Promo', subTitle: '', image: '', code: 'AB 12', typeService: 388,
      discountPercentage: 0, maxRedemption: 1, maxRedemptionUser: 1, maxRedemptionDate: '2030-01-01T00:00:00Z', expirationDate: '2030-01-01T00:00:00Z',
      typeDiscount: 1000, typeDiscountAffectsTo: 2, discountFixed,
    },
  });
/**
 * `extra` is spread last and so can replace any default. Choosing a method sets the amount to its
 * `min`, which is why tests that set no amount buy 1.
 */
const method = (code: number, extra: JsonMap = {}) => ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Tarjeta', paymentMethodType: code, credentialId: 3, min: '1', max: '100', ...extra });
/**
 * Selections start with `uuid(1)` unless `extra` replaces it, so a renewed transaction id shows as
 * any other value. `extra` changes the selection itself, `methodExtra` the method inside it.
 */
const selection = (code: number, extra: Partial<ConstructorParameters<typeof SettingPayment>[0]> = {}, methodExtra: JsonMap = {}) =>
  new SettingPayment({ methodPayment: method(code, methodExtra), creditCard: card, identityCard: '0102030405', transactionId: uuid(1), countryCode: '+593', phone: '991234567', ...extra });
/**
 * Its wallet id is the one `walletBalance` reads. The 25.00 here is only the controller's input; a
 * booked top-up of 10 shows up in the database as 35.00.
 */
const balance = Balance.fromJson({ id: 11, balance: '25.00', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 } });

/** Scripted asks over a real route stack: the question's answer, and what was shown. */
function scripted(stack: RouteStack, { accept = true }: { accept?: boolean } = {}) {
  // One log for all asks, in call order, so a test can check that the progress is hidden before
  // the toast or notice appears.
  const shown: string[] = [];
  const asks: BalanceAsks = {
    confirm: async (message) => (shown.push(`confirm ${message}`), accept),
    progress: (title) => (shown.push(`progress ${title}`), () => shown.push('hide')),
    notice: async (message, { acceptOnly }) => void shown.push(`notice ${message} ${acceptOnly ? 'accept' : 'accept+cancel'}`),
    toast: (text) => void shown.push(`toast ${text}`),
    messageOf: (errorCode) => `text ${errorCode}`,
    closeTop: (result) => void stack.pop(result),
    // Pops only when the top-up screen is on top; under another route it answers false and leaves
    // the stack alone, as the controller's contract demands.
    closeTopUp: () => stack.top?.name === 'BalanceRechargeScreenRoute' && stack.pop(true),
    topUpOpen: () => stack.routes.some((route) => route.name === 'BalanceRechargeScreenRoute'),
    openConfirmation: (args) => stack.push('ConfirmRechargeBalanceScreenRoute', args),
  };
  return { asks, shown };
}

function made({ accept = true, picked = null as SettingPayment | null } = {}) {
  const stack = new RouteStack();
  stack.push('homeScreenRoute');
  const { asks, shown } = scripted(stack, { accept });
  const pages: unknown[][] = [];
  const controller = new BalanceController({
    service: new WalletService(),
    // Records the arguments of each opening and answers with `picked`; the default null stands for
    // leaving the page without a choice.
    methodPage: () => ({ selectMethodPayment: async (...args) => (pages.push(args), picked) }),
    asks,
    results: quietPaymentResults(),
  });
  return { controller, stack, shown, pages };
}

const names = (stack: RouteStack) => stack.routes.map((r) => r.name);

describe('the top-up controller against the local backend', () => {
  it('picking on the method page: the minimum becomes the amount; leaving without a pick leaves none and 0; a kept pick skips the page', async () => {
    const five = selection(2000, {}, { min: '5' });
    const { controller, pages } = made({ picked: five });
    await controller.verifySettingRechargeSelected([five.methodPayment]);
    // The minimum '5' of the picked method has become the amount 5. The page received the methods,
    // the billing-off status 100, no current selection, the top-up service type 388 and no
    // discount.
    expect([controller.settingPayment, controller.amountForRecharge, pages[0]]).toEqual([five, 5, [[five.methodPayment], 100, null, 388, null]]);
    // The selection from the first call is still held, so this call returns before opening the
    // page and the count stays at one.
    await controller.verifySettingRechargeSelected([]);
    expect(pages).toHaveLength(1);
    const left = made();
    // A leftover amount, to show that leaving without a pick resets it to 0 instead of keeping 7.
    left.controller.amountForRecharge = 7;
    await left.controller.verifySettingRechargeSelected([]);
    expect([left.controller.settingPayment, left.controller.amountForRecharge]).toEqual([null, 0]);
  });

  // The coupon takes 2.00 off 10. A 3 % commission on the full price is 0.30, giving 10 - 2 + 0.30
  // = 8.30; on the discounted 8 it is 0.24, giving 8.24.
  it.each([
    ['a 3 % commission on the price', 0, '0.30', '8.30'],
    ['the same on the discounted price', 500, '0.24', '8.24'],
  ])('a 2.00 coupon on 10 with %s sends the figures as two-decimal texts', async (_, affectsTo, commission, amount) => {
    const commissions = [{ title: 'Servicio', amount: '3', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: affectsTo }];
    const { controller } = made();
    controller.choose(selection(2000, { coupon: coupon('2.00') }, { commissions }));
    // Must follow `choose`, which overwrites the amount with the method's minimum.
    controller.amountForRecharge = 10;
    // The total of 8.3 goes only into the question. The second case still sends 8.24, because the
    // service works from the amount, the discount and the selection.
    await controller.rechargeBalance(balance, quito, 8.3);
    expect(bodyOf(0)).toMatchObject({ price: '10.00', discont: '2.00', commission, amount });
  });

  it('asks with the total in the city decimals, shows the progress, and a card top-up ends with the toast and both screens closed with true', async () => {
    const { controller, stack, shown } = made();
    controller.choose(selection(2000));
    controller.amountForRecharge = 10;
    // The promise of this push settles with the value the route is popped with, which is how the
    // `true` is observed at the end.
    const recharge = stack.push('BalanceRechargeScreenRoute');
    controller.goToDetailsRecharge(balance, quito, 10);
    // `goToDetailsRecharge` does not wait for the route it opens, so the test waits for home,
    // top-up and confirmation to be stacked before buying.
    await until(() => stack.routes.length === 3, 'the confirmation');
    await controller.rechargeBalance(balance, quito, 10);
    expect(shown).toEqual(['confirm ¿Estás seguro que quieres recargar 10.00 USD de saldo Saldo, utilizando Tarjeta?', 'progress Recargando saldo', 'hide', 'toast Saldo recargado correctamente']);
    await expect(recharge).resolves.toBe(true);
    // The cleared selection means the next opening of the top-up screen goes to the method page
    // again.
    expect([names(stack), controller.settingPayment, walletBalance()]).toEqual([['homeScreenRoute'], null, '35.00']);
  });

  it.each([
    ['a card refusal keeps both buttons', 2000, 'accept+cancel'],
    ['an outside-app refusal has the accept button only', 6001, 'accept'],
  ])('%s, with its errorCode text; the confirmation stays open with its selection', async (_, code, buttons) => {
    const purchase = code === 2000 ? 'payphone/buy-pay' : 'ahorita/buy-pay';
    // The HTTP status is 200 and only the body's `errorCode` refuses, so the notice must come from
    // that code and not from the status.
    ctx.backend.control.faultRoute(route(purchase), { answer: { status: 200, errorCode: 502 }, times: 1 });
    const { controller, stack, shown } = made();
    const chosen = selection(code);
    controller.choose(chosen);
    stack.push('ConfirmRechargeBalanceScreenRoute');
    await controller.rechargeBalance(balance, quito, 1);
    expect(shown.at(-1)).toBe(`notice text 502 ${buttons}`);
    // A refusal returns before any route is closed and leaves the selection in place, so the
    // driver can retry from the same screen.
    expect([names(stack).at(-1), controller.settingPayment]).toEqual(['ConfirmRechargeBalanceScreenRoute', chosen]);
  });

  // The rows leave by different exits: a declined question stops after asking, while code 6000 has
  // no purchase and returns before any question.
  it.each([
    ['a declined question', 2000, false],
    ['a bank-transfer method (6000)', 6000, true],
  ])('%s buys nothing', async (_, code, accept) => {
    const { controller } = made({ accept });
    controller.choose(selection(code));
    await controller.rechargeBalance(balance, quito, 1);
    expect(topUps()).toHaveLength(0);
  });

  it('an outside-app purchase closes only the confirmation and checks: the panel sees the waiting payment', async () => {
    const { controller, stack } = made();
    controller.choose(selection(5001));
    controller.amountForRecharge = 12.5;
    stack.push('BalanceRechargeScreenRoute');
    stack.push('ConfirmRechargeBalanceScreenRoute');
    await controller.rechargeBalance(balance, quito, 12.5);
    // Unlike a card top-up, which closes two routes with `true`, this closes one route without a
    // result.
    expect(names(stack)).toEqual(['homeScreenRoute', 'BalanceRechargeScreenRoute']);
    // The purchase awaits its check, so the record is already set here. `errorCode` 2 together
    // with a payment is what the controller treats as waiting.
    expect([controller.deunaModel?.errorCode, controller.deunaModel?.deuna?.amount]).toEqual([2, '12.50']);
  });

  it('cancels a waiting DeUna payment once confirmed, then shows the amount entry again; a declined question sends nothing', async () => {
    const { controller } = made();
    controller.choose(selection(5000));
    await controller.rechargeBalance(balance, quito, 1);
    const id = controller.deunaModel!.deuna!.id;
    // A second controller shares the same backend. Its declined call has to run before the
    // accepted one, or the count of DELETE requests would no longer be zero.
    const declined = made({ accept: false });
    await declined.controller.cancelDeUna(id, quito);
    expect(ctx.seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await controller.cancelDeUna(id, quito);
    // The accepted cancellation re-checks DeUna, and this record is the answer to that check, now
    // without a payment.
    expect([controller.deunaModel?.errorCode, controller.deunaModel?.deuna]).toEqual([0, null]);
  });

  it('a check answered without "errorCode" leaves the record absent', async () => {
    ctx.backend.control.topUps.checksWithoutErrorCode(1);
    const { controller } = made();
    await controller.checkByUser(OutsideApp.payphone, quito);
    expect(controller.payphoneAppModel).toBeNull();
  });
});

describe('one transaction id per attempt', () => {
  // The last column says whether the id must have changed. It changes in `afterAttempt`, which
  // runs only on the answer to a purchase, so checks cannot touch it.
  it.each([
    [
      'a check never renews, even after a finished payment: only an answer to the top-up does',
      async (c: BalanceController) => {
        await c.checkByUser(OutsideApp.ahorita, quito);
        await c.checkByUser(OutsideApp.ahorita, quito);
      },
      false,
    ],
    [
      'a refusal renews',
      async (c: BalanceController) => {
        ctx.backend.control.faultRoute(route('payphone/buy-pay'), { answer: { status: 200, errorCode: 502 }, times: 1 });
        await c.rechargeBalance(balance, quito, 1);
      },
      true,
    ],
    [
      'a time-out keeps it',
      async (c: BalanceController) => {
        // The client gives up at 150 ms while the answer is held for 400 ms, so no definite answer
        // reaches the attempt and its id has to survive for the retry.
        HttpHelper.timeoutMs = 150;
        ctx.backend.control.faultRoute(route('payphone/buy-pay'), { delayMs: 400, times: 1 });
        await c.rechargeBalance(balance, quito, 1);
      },
      false,
    ],
  ])('%s', async (_, act, renewed) => {
    const { controller } = made();
    // The test keeps its own reference because renewal changes this same object; it can be
    // inspected whatever the controller does with its selection.
    const chosen = selection(2000);
    controller.choose(chosen);
    await act(controller);
    expect(chosen.transactionId !== uuid(1)).toBe(renewed);
  });

  it('an outside app\'s accepted top-up renews at its answer, while its payment still waits', async () => {
    const { controller } = made();
    const chosen = selection(PaymentMethodCode.ahorita);
    controller.choose(chosen);
    await controller.rechargeBalance(balance, quito, 1);
    // The record found by the follow-up check shows the payment still waiting, so the new id below
    // comes from the top-up's answer and not from a finished payment.
    expect(controller.recordOf(OutsideApp.ahorita)).not.toBeNull();
    expect(chosen.transactionId).not.toBe(uuid(1));
  });

  it('a first purchase delayed past the time-out and retried with the same id is booked once', async () => {
    HttpHelper.timeoutMs = 150;
    ctx.backend.control.faultRoute(route('payphone/buy-pay'), { delayMs: 400, times: 1 });
    const { controller, shown } = made();
    controller.choose(selection(2000));
    controller.amountForRecharge = 10;
    await controller.rechargeBalance(balance, quito, 10);
    expect(shown.at(-1)).toMatch(/^notice /);
    // The late request is booked after the app gave up on it; the retry is the same movement.
    await until(() => walletBalance() === '35.00', 'the late booking');
    // The retry is not the one that runs late: a busy machine can take longer than the short time-out.
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    // The notice left the selection and the amount untouched, so this sends the same purchase with
    // the same id.
    await controller.rechargeBalance(balance, quito, 10);
    // One distinct id across the requests and a balance of 35.00, not 45.00, show that the backend
    // took both as a single movement.
    expect([shown.at(-1), walletBalance(), new Set(topUps().map((r) => JSON.parse(r.body!).transactionId)).size]).toEqual(['toast Saldo recargado correctamente', '35.00', 1]);
  });
});

describe('the road from the wallet card', () => {
  it('a top-up closed with true starts the movements, the month and the balance reloads at the backend; going back changes nothing', async () => {
    const stack = new RouteStack();
    stack.push('homeScreenRoute');
    const wallet = new WalletController({
      wallets: new WalletService(),
      cards: new CreditCardService(),
      busCards: new BusCardService(),
      timeZoneName: () => 'America/Guayaquil',
      city: () => quito,
      asks: { ...noWalletAsks, openRecharge: (shown) => stack.push('BalanceRechargeScreenRoute', shown) },
    });
    // The pair counts the transaction requests first and the wallet balance requests second.
    const count = () => [ctx.seen.filter((r) => r.url.includes('get-transactions/')).length, ctx.seen.filter((r) => r.url.includes('get-wallet-country')).length];
    const back = wallet.openRechargeBalance(balance);
    // Popped without a result, as when the driver goes back; only `true` may start the reloads.
    stack.pop();
    await back;
    // Lets any unwanted reload show itself before the zeros are checked; an immediate check could
    // pass too early.
    await quiet();
    expect(count()).toEqual([0, 0]);
    const topUp = wallet.openRechargeBalance(balance);
    stack.pop(true);
    await topUp;
    await until(() => count()[1] === 1, 'the reloads');
    // The two transaction requests are the movements and the month, and the single one is the
    // balance.
    expect(count()).toEqual([2, 1]);
  });
});
