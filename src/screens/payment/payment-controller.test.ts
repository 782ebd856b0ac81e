/*
 * Drives PaymentController and the real WalletService against the local backend, so a case can
 * check the returned record, the texts shown to the driver, the body sent and the balance booked.
 * A case builds its controller with rig, pays through the pay helper, then reads the request log
 * kept in ctx. Faults set on the pay route stand in for refusals, late answers and lost answers.
 * The retry cases hang on the transaction id: it has to survive a call without a definite answer
 * and change after a payment made.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { quietPaymentResults } from '../../../tests/support/payment-results';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { SEED } from '../../../local-backend/seed';
import { balanceOf } from '../../../local-backend/routes/wallet-store';
import { createAccount, findAccountById } from '../../../local-backend/sessions';
import { HttpHelper } from '../../core/http/http-helper';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { City } from '../../models/city';
import { CouponElement } from '../../models/coupon-element';
import type { JsonMap } from '../../models/json-read';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { UserSearchedModel } from '../../models/user-searched-model';
import { Wallet } from '../../models/wallet';
import { WalletService } from '../../services/wallet-service';
import { applyOptionalStart } from '../payment_method/commission-widget';
import { PaymentController } from './payment-controller';

const ctx = serviceBackendForTests();
const city = City.fromJson({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * The route is looked up by part of its name because faultRoute takes the full name. If no route
 * matches, reading the name throws, so a renamed route fails loudly.
 */
const payRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/payments/pay/'))!.name;
/**
 * The method check leaves out requests that read a payment back.
 */
const pays = () => ctx.seen.filter((request) => request.method === 'POST' && request.url.includes('/payments/pay/'));
/**
 * Reads the newest payment request, and throws when none was sent. Call it only after a payment
 * that reached the service.
 */
const sent = (): JsonMap => JSON.parse(pays().at(-1)!.body!) as JsonMap;

// S.current needs a loaded language, and the table below compares literal Spanish texts.
beforeAll(() => S.load('es'));
// HttpHelper keeps its settings statically, and one case below shortens the time-out, so they must
// not carry over.
afterEach(() => HttpHelper.resetForTests());

/**
 * In these cases the coupon takes a fixed 2.50 off the amount. The inner id 61, not the outer 3,
 * is what the payment sends as couponId.
 */
const coupon = CouponElement.fromJson({
  id: 3,
  isRedeemed: false,
  coupon: {
    id: 61, countryId: 1, cityId: 1, userId: 1, walletId: 1, title: 'Promo', subTitle: '', image: '', code: 'AB12', typeService: 15001, discountPercentage: 0, maxRedemption: 1,
    maxRedemptionUser: 1, maxRedemptionDate: '2030-01-01T00:00:00Z', expirationDate: '2030-01-01T00:00:00Z', typeDiscount: 1000, typeDiscountAffectsTo: 2, discountFixed: '2.50',
  },
});
/**
 * A commission line of a fixed amount. Without statusOptional the key is left out altogether
 * rather than sent as undefined; with 300 the line stays out of the total until it is switched on.
 */
const fixed = (amount: string, statusOptional?: number) => ({ title: 'Servicio', amount, subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 100, ...(statusOptional ? { statusOptional } : {}) });

interface Setup {
  method?: JsonMap;
  /**
   * Null means a payment method with no balance chosen, while leaving it out gives the default
   * wallet.
   */
  wallet?: JsonMap | null;
  coupon?: CouponElement | null;
  answers?: { confirm?: boolean; reason?: OptionalData | null };
}

/**
 * Builds a controller with a payment already chosen and asks that answer at once. What the driver
 * is told lands in shown and what the driver is asked lands in asked, so a test can check either
 * list, and its order, separately.
 */
function rig({ method = {}, wallet = {}, coupon: element = null, answers = {} }: Setup = {}) {
  const shown: string[] = [];
  const asked: string[] = [];
  const controller = new PaymentController({
    service: new WalletService(),
    asks: {
      info: (text) => void shown.push(`info: ${text}`),
      notice: async (text) => void shown.push(`notice: ${text}`),
      // Records the question before answering. The ?? keeps an explicit false, which is how a
      // declined confirmation is played.
      confirm: async (text) => (asked.push(text), answers.confirm ?? true),
      progress: () => () => undefined,
      // Compares with undefined instead of using ??, because null is a meaningful answer here: the
      // sheet was closed without a reason.
      voucherReason: async () => (asked.push('reason'), answers.reason === undefined ? new OptionalData([new Optional('concept', 'Almuerzo')]) : answers.reason),
      openReceipt: async () => undefined,
    },
    results: quietPaymentResults(),
  });
  const methodPayment = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Saldo', paymentMethodType: 4000, icon: '', credentialId: 3, ...method });
  // The default {} replaces only an undefined wallet, so a null one arrives here and leaves the
  // balance null.
  const balance = wallet === null ? null : { balance: 25, voucher: 10, system: 15, wallet: Wallet.fromJson({ id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40, ...wallet }) };
  controller.choosePayment(new SettingPayment({ methodPayment, balance, coupon: element, identityCard: '0102030405' }));
  return { controller, shown, asked };
}

function payee(): UserSearchedModel {
  // The account is created only when missing, since cases that pay twice call this twice on the
  // same database.
  if (!findAccountById(ctx.backend.db, 2)) createAccount(ctx.backend.db, { id: 2, email: 'payee@norvia.test', password: 'x', data: {} }, 'hash');
  return new UserSearchedModel({ id: 2, firstName: 'Ana', lastName: 'Paz', email: 'payee@norvia.test', countryCode: '+593', phone: '0987654321' });
}
/**
 * The amount has to be chosen first: payment takes no amount and reads the controller's own.
 */
const pay = (controller: PaymentController, amount: number) => {
  controller.chooseAmount(amount);
  return controller.payment(city, payee(), 800, 'Carrera');
};
const driverBalance = () => balanceOf(ctx.backend.db, SEED.driverId, 1)!['balance'];

describe('paying a user against the local backend', () => {
  it('sends A, D and C as two-decimal texts with the coupon, the active commission and the chosen transaction id', async () => {
    const { controller, asked } = rig({ coupon, method: { commissions: [fixed('0.50'), fixed('0.70', 300)] } });
    // Read before paying, because a definite answer replaces the id on this same record.
    const id = controller.chosenPayment!.transactionId;
    // What the confirmation's commission lines do once shown.
    applyOptionalStart(controller.chosenPayment!.methodPayment.commissionModel!, (line, index) => controller.updateCommission(line, index));
    const made = await pay(controller, 10);
    expect(made?.payment?.statusPayment).toBe(100);
    // A 10.00 − D 2.50 + C 0.50 gives 8.00. The 0.70 line is off; counted, it would make 8.70.
    expect(asked).toEqual([S.current.walletPaymentConfirm('8.00', 'Ana Paz')]);
    const body = sent();
    expect(body).toMatchObject({ price: '10.00', amount: '8.00', commission: '0.50', discont: '2.50', couponId: 61, transactionId: id, userIdTo: 2, concept: 'Carrera' });
    expect(body['billing_data_to']).toMatchObject({ names: 'Ana Paz', email: 'payee@norvia.test' });
    // Lines that do not count are not sent: the 300 line is off until switched on.
    expect((body['commissions'] as JsonMap[]).map((line) => line['amount'])).toEqual(['0.50']);
    // A new id makes the next payment with this choice a separate one instead of a repeat.
    expect(controller.chosenPayment!.transactionId).not.toBe(id);
  });

  it('a corporate voucher wallet gets no discount: D 0, no coupon keys', async () => {
    const { controller } = rig({ coupon, wallet: { typeWallet: 10 } });
    // The coupon is still on the chosen payment; the wallet type alone turns its discount off.
    // That leaves 4.00 − 0 + 0, so price and amount are equal.
    expect(controller.getDiscount()).toBeNull();
    await pay(controller, 4);
    expect(sent()).toMatchObject({ price: '4.00', amount: '4.00', discont: '0.00' });
    expect(Object.keys(sent())).not.toContain('couponId');
    expect(Object.keys(sent())).not.toContain('discontData');
  });

  // Each row stops at a different check in the controller. In the minimum row A 6 − D 2.50 is
  // 3.50, below 5, although the total with the 3.00 commission would be 6.50. A declined question
  // and a closed sheet show nothing, as the driver made that choice.
  it.each<[string, Setup, number, string[]]>([
    ['no way to pay chosen', {}, 5, ['info: Selecciona la forma de pago que vas a utilizar']],
    ['the minimum is compared with A − D; commissions do not help', { coupon, method: { min: '5', commissions: [fixed('3.00')] } }, 6, ['notice: La forma de pago seleccionada acepta el monto mínimo de 5.00, agrega más boletos para poder continuar.']],
    ['a wallet without a balance chosen', { wallet: null }, 5, ['info: Selecciona una wallet para poder continuar']],
    ['a declined confirmation', { answers: { confirm: false } }, 5, []],
    ['a closed reason sheet stops silently', { wallet: { reasonSatusField: 2 }, answers: { reason: null } }, 5, []],
  ])('stops before sending: %s', async (name, setup, amount, shown) => {
    const r = rig(setup);
    // rig always chooses a payment, so this row has to take it away again.
    if (name.startsWith('no way')) r.controller.choosePayment(null);
    expect(await pay(r.controller, amount)).toBeNull();
    expect(r.shown).toEqual(shown);
    // Expects an empty list, so the request log must start fresh for each case.
    expect(pays()).toHaveLength(0);
  });

  it('a required reason is asked first and sent with the payment; 0.00 is not refused by the keypad rules', async () => {
    const { controller, asked } = rig({ wallet: { reasonSatusField: 2 } });
    expect(await pay(controller, 0)).not.toBeNull();
    // The reason comes before the confirmation, so a driver who closes that sheet is never asked
    // to confirm.
    expect(asked[0]).toBe('reason');
    expect(sent()['optionalData']).toEqual(expect.arrayContaining([{ key: 'concept', value: 'Almuerzo', id: null }]));
  });

  it('8124 is success; a refusal shows its text and keeps the amount and the choice', async () => {
    const payment = { id: 9, moment: 1, typePaymentMethod: 4000, statusPayment: 0, amount: '3.00', createdAt: '2026-01-01T10:00:00' };
    // Each fault serves one request, so the success and the refusal are set just before the
    // payment they are meant for.
    ctx.backend.control.faultRoute(payRoute(), { answer: { status: 200, errorCode: 8124, data: { payment } }, times: 1 });
    const first = rig();
    expect((await pay(first.controller, 3))?.payment?.id).toBe(9);
    ctx.backend.control.faultRoute(payRoute(), { answer: { status: 200, errorCode: 2001 }, times: 1 });
    // A second rig starts with an empty shown list and its own choice, so nothing from the first
    // payment mixes in.
    const second = rig();
    const chosen = second.controller.chosenPayment;
    expect(await pay(second.controller, 3)).toBeNull();
    expect(second.shown).toEqual([`notice: ${StatusMessageHelper.getMessageFromErrorCode(2001)}`]);
    expect([second.controller.amountForPayment, second.controller.chosenPayment]).toEqual([3, chosen]);
  });

  it('"Pagar" again after a first answer that came too late books one payment', async () => {
    // The client gives up after 150 ms while the route is held for 400 ms, so the payment is
    // booked after the driver has been told it failed.
    HttpHelper.timeoutMs = 150;
    const { controller, shown } = rig();
    const id = controller.chosenPayment!.transactionId;
    ctx.backend.control.faultRoute(payRoute(), { delayMs: 400, times: 1 });
    const before = Number(driverBalance());
    expect(await pay(controller, 2)).toBeNull();
    // No record came back, so the controller falls back to the text of code 500.
    expect(shown).toEqual([`notice: ${StatusMessageHelper.getMessageFromErrorCode(500)}`]);
    expect(controller.chosenPayment!.transactionId).toBe(id);
    // The retry must meet a payment already booked; sent earlier, it would not test the repeat.
    await until(() => Number(driverBalance()) === before - 2, 'the late payment booked');
    // The retry is not the one that runs late: a busy machine can take longer than the short time-out.
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    expect(await pay(controller, 2)).not.toBeNull();
    // Both requests carry the same id, which lets the backend book 2 once instead of 4 in total.
    expect(pays().map((request) => (JSON.parse(request.body!) as JsonMap)['transactionId'])).toEqual([id, id]);
    expect(Number(driverBalance())).toBe(before - 2);
  });

  it('"Pagar" again after a 503 whose body carries an errorCode, the first one booked, pays once', async () => {
    const { controller, shown } = rig();
    const id = controller.chosenPayment!.transactionId;
    // With afterRoute the route runs and books first, and only then is its answer replaced by the
    // 503.
    ctx.backend.control.faultRoute(payRoute(), { answer: { status: 503, errorCode: 503 }, afterRoute: true, times: 1 });
    const before = Number(driverBalance());
    expect(await pay(controller, 2)).toBeNull();
    // The body is readable, so its own errorCode picks the text, not the 500 fallback.
    expect(shown).toEqual([`notice: ${StatusMessageHelper.getMessageFromErrorCode(503)}`]);
    expect(Number(driverBalance())).toBe(before - 2);
    expect((await pay(controller, 2))?.isMade).toBe(true);
    expect(pays().map((request) => (JSON.parse(request.body!) as JsonMap)['transactionId'])).toEqual([id, id]);
    expect(Number(driverBalance())).toBe(before - 2);
    // The id held through the 503 and changes only now, after the definite answer.
    expect(controller.chosenPayment!.transactionId).not.toBe(id);
  });

  it('the receipt loads the payment by its id; a log-out forgets amount, choice and receipt', async () => {
    const { controller } = rig();
    const made = await pay(controller, 1.5);
    // Loads directly instead of opening the receipt sheet, so no payment result has to arrive.
    await controller.getPaymentTransaction(made!.payment!.id);
    expect(controller.transaction?.payment?.amount).toBe('1.50');
    controller.resetState();
    expect([controller.amountForPayment, controller.chosenPayment, controller.transaction]).toEqual([0, null, null]);
  });
});
