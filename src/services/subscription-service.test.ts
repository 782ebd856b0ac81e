/*
 * Exercises buying a membership and reading plans, subscriptions and history against the local
 * backend, and checks how a price is split over a wallet. Purchases go through `buy` when the
 * answer or the booked record matters, and through `buyBody` when only the fields are of interest,
 * since that builds the body without sending it. A payment object carries its own transaction id:
 * reusing the object means repeating a purchase, while building a new one means a separate
 * purchase.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { confirmMembershipPayment, membershipPlans } from '../../local-backend/routes/memberships';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { HttpHelper } from '../core/http/http-helper';
import { until } from '../../tests/support/time';
import { S } from '../l10n';
import { Balance } from '../models/balance';
import { BillingData } from '../models/billing-data';
import { CommissionModel } from '../models/commission-model';
import { CouponElement } from '../models/coupon-element';
import { DiscountModel } from '../models/discount-model';
import { Membership } from '../models/membership';
import { ServiceSectionCityPaymentMethod } from '../models/service-section-city-payment-method';
import { SettingPayment, type PaymentBalance } from '../models/setting-payment';
import { couponJson } from '../models/fixtures/money';
import { SubscriptionService, kPurchasePending, type MembershipPurchase } from './subscription-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const sent = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;
/**
 * Finds the full registered route name from a part of it, as `faultRoute` is given the name; a
 * part that matches nothing throws here.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;

// The localised strings are loaded before any test runs, in Spanish like the texts expected below.
beforeAll(async () => {
  await S.load('es');
});

/**
 * The invoiced plan at 25; `pack` below is the one at 45 without an invoice. Both parse anew at
 * each call, so no test shares a plan object with another.
 */
const monthly = () => Membership.fromJson(membershipPlans[0]);
const pack = () => Membership.fromJson(membershipPlans[1]);
const methodOf = (plan: Membership, type: number) => plan.membershipPaymentMethods.find((m) => m.paymentMethod.type === type)!;
/** The wallet's own balance record, as the selection holds it. */
const balance = (voucher: number, system: number, available: number, typeWallet = 40): PaymentBalance =>
  Balance.fromJson({ id: 9, balance: String(available), voucher, system, wallet: { id: 2, name: 'Saldo', isExpirationDate: false, typeWallet } });
const billing = new BillingData({ id: 4, names: 'Demo Conductor', address: 'Av. Amazonas', phone: '+593991234567', identityCard: '1712345675', email: 'driver@norvia.test' });
/**
 * The wallet defaults to 100 available with no voucher or system part, enough for either plan.
 */
const byWallet = (plan: Membership, wallet: PaymentBalance = balance(0, 0, 100)) =>
  new SettingPayment({ methodPayment: methodOf(plan, 4000), balance: wallet, billingData: billing, identityCard: '1712345675' });
/**
 * The membership is the monthly plan unless overridden, whatever plan the payment's method came
 * from, so tests on the pack pass it in `extra` too.
 */
const purchase = (payment: SettingPayment, extra: Partial<MembershipPurchase> = {}): MembershipPurchase => ({
  city: quito, discount: null, membership: monthly(), optionalDataPay: [{ id: 20001, key: 'Ciudad', value: 'Quito' }], payment, timerCheck: false, ...extra,
});

describe('membership reads', () => {
  it('reads the plans and the driver\'s subscriptions with the city in the URL', async () => {
    const service = new SubscriptionService();
    const plans = await service.allMembership(quito);
    // The first four segments are the fixed path prefix; what follows shows the country sent ahead
    // of the city.
    expect(ctx.last().segments.slice(4)).toEqual(['all-memberships', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25']);
    expect(plans!.memberships.map((p) => [p.title, p.price, p.isInvoice])).toEqual([['Plan mensual', 25, true], ['Paquete de saldo', 45, false]]);
    const none = await service.findMySubscription(quito);
    // Having no subscription is a record with an empty list; null is kept for failed calls.
    expect(none!.subscriptions).toEqual([]);
    await service.buy(purchase(byWallet(monthly())));
    const mine = await service.findMySubscription(quito);
    expect(mine!.subscriptionActual(15002)).toMatchObject({ title: 'Plan mensual', services: 30, subscriptionPendingId: null });
    // The plan just bought is in force, so the same kind cannot be bought again yet.
    expect(mine!.subscriptionActual(15002)!.canBuyNew).toBe(false);
  });

  it('asks the history and one purchase without the application id', async () => {
    const service = new SubscriptionService();
    const answer = await service.buy(purchase(byWallet(monthly())));
    const id = Number(answer.data['subscriptionMembershipId']);
    const history = await service.getHistory();
    expect(ctx.last().segments.slice(4)).toEqual(['subscription-membership-by-user', String(SEED.driverId), ctx.idDevice, '25']);
    // A wallet purchase shows payment status 100 at once, with no separate confirmation.
    expect(history!.subscriptionMemberships.map((p) => [p.id, p.statusPayment, p.membership.title])).toEqual([[id, 100, 'Plan mensual']]);
    const one = await service.findById(id);
    expect(ctx.last().segments.slice(4)).toEqual(['subscription-membership-by-id', String(id), String(SEED.driverId), ctx.idDevice, '25']);
    expect(one!.amount).toBe('25.00');
    // An id the backend does not know gives null, the same as a failed call.
    expect(await service.findById(999)).toBeNull();
  });

  it('gives null for failed calls', async () => {
    // No count is given, so the fault has to hold for all four reads below.
    ctx.backend.control.faultRoute('*', { fail: 'drop' });
    const service = new SubscriptionService();
    expect([await service.findMySubscription(quito), await service.allMembership(quito), await service.getHistory(), await service.findById(1)]).toEqual([null, null, null, null]);
  });
});

describe('defragmentPayment', () => {
  // Returns the parts in the order they are used up, voucher, system, balance, and passes a null
  // split through unchanged.
  const split = (wallet: PaymentBalance | null, amount: number) => {
    const parts = new SubscriptionService().defragmentPayment({ balance: wallet }, amount);
    return parts && [parts.voucher, parts.system, parts.balance];
  };

  // For 4.5 the voucher gives its whole 2 and the system part the other 2.5 of its 3, leaving 0
  // for the balance. For 0.75 the first two give 0.1 and 0.2 and the balance 0.45; `toEqual`
  // compares exactly, so no binary rounding residue may remain. An amount of 5 exceeds 1 + 1 + 1
  // and gives null, as do wallet type 10 and a missing wallet.
  it.each([
    ['an amount of 0', balance(2, 3, 10), 0, [0, 0, 0]],
    ['voucher first, then system', balance(2, 3, 10), 4.5, [2, 2.5, 0]],
    ['all three parts', balance(0.1, 0.2, 10), 0.75, [0.1, 0.2, 0.45]],
    ['a split that cannot cover', balance(1, 1, 1), 5, null],
    ['another wallet type', balance(2, 3, 10, 10), 1, null],
    ['no wallet', null, 1, null],
  ])('%s', (_, wallet, amount, expected) => {
    expect(split(wallet, amount)).toEqual(expected);
  });
});

describe('buy', () => {
  it('sends the body in order with the split of a type-40 wallet', async () => {
    // The price of 25 is split as 2 from the voucher, 3 from the system part and the remaining 20
    // from the balance.
    const answer = await new SubscriptionService().buy(purchase(byWallet(monthly(), balance(2, 3, 30))));
    const body = sent();
    expect(Object.keys(body)).toEqual([
      'credentialId', 'typePrivilege', 'services', 'validDays', 'closingDay', 'extendableDay', 'percentage', 'total', 'membershipId', 'typeMembership',
      'transactionReasonId', 'typePaymentMethod', 'walletId', 'price', 'amount', 'commission', 'discont', 'identityCard', 'billing_data', 'applicationId',
      'userId', 'countryId', 'cityId', 'transactionId', 'phone', 'countryCode', 'timerCheck', 'optionalDataPay', 'saldo', 'voucher', 'system', 'optionalData',
    ]);
    // `walletId` is 2, the id of the wallet inside the balance record, not the record's own 9.
    expect(body).toMatchObject({ price: '25.00', amount: '25.00', commission: '0.00', discont: '0.00', total: '0.00', walletId: 2, saldo: '20.00', voucher: '2.00', system: '3.00', timerCheck: false });
    // The item's name joins the method's name and the wallet's name with a bar.
    expect(body['optionalData']).toEqual([{ key: 'methodPayment', value: { type: 4000, name: 'Billetera | Saldo', icon: '' }, id: null }]);
    expect([answer.statusCode, answer.errorCode]).toEqual([201, 0]);
  });

  // When no split is possible the body falls back to the wallet's available balance as `saldo` and
  // sends zero for the other two, even where the wallet holds 2 and 3 in them. The first wallet
  // adds up to 3 at most, far below the pack's 45.
  it.each([
    ['a split that cannot cover', balance(1, 1, 1), ['1.00', '0.00', '0.00']],
    ['another wallet type', balance(2, 3, 10, 10), ['10.00', '0.00', '0.00']],
  ])('sends the wallet\'s own balance with %s', (_, wallet, [saldo, voucher, system]) => {
    const body = new SubscriptionService().buyBody(purchase(byWallet(pack(), wallet), { membership: pack() }))!;
    expect([body['saldo'], body['voucher'], body['system']]).toEqual([saldo, voucher, system]);
  });

  it('sends no "optionalDataPay" for a plan not invoiced, and a card method\'s id without pin, balance or wallet type', () => {
    // Only the id and alias are filled in, hence the cast; the body is expected to carry the id as
    // `cardId`.
    const card = { id: 7, alias: 'Personal' } as SettingPayment['creditCard'];
    const payment = new SettingPayment({ methodPayment: methodOf(monthly(), 2000), creditCard: card, billingData: billing });
    const body = new SubscriptionService().buyBody(purchase(payment, { membership: pack() }))!;
    // The default purchase does supply `optionalDataPay`, so its absence comes from the plan not
    // being invoiced.
    expect('optionalDataPay' in body).toBe(false);
    expect(body).toMatchObject({ cardId: 7, typePaymentMethod: 2000, walletId: null, saldo: '0.00' });
    // Tests with `in` because a key holding undefined would pass a comparison by value.
    for (const key of ['pin', 'balance', 'typeWallet']) expect(key in body).toBe(false);
  });

  it('sends a coupon only with a discount above zero, and adds the commission', () => {
    // Builds a method apart from the plans, which leaves it free to take a commission of its own.
    const withCommission = ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Billetera', paymentMethodType: 4000 });
    withCommission.commissionModel = CommissionModel.fromList([{ title: 'Servicio', amount: '1.50', subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 1 }]);
    const coupon = CouponElement.fromJson({ id: 90, isRedeemed: false, coupon: couponJson });
    const payment = new SettingPayment({ methodPayment: withCommission, balance: balance(0, 0, 100), coupon });
    const discount = (amount: string) => DiscountModel.fromJson({ typeDiscountAffectsTo: 2, amount, typeDiscount: 30, discountFixed: 0, discountPercentage: 10 });
    const none = new SubscriptionService().buyBody(purchase(payment, { discount: discount('0.00') }))!;
    expect(none['discont']).toBe('0.00');
    // The payment holds a coupon in both cases; a discount of 0.00 is enough to leave out its id
    // and terms.
    expect(['couponId', 'discontData'].some((key) => key in none)).toBe(false);
    const some = new SubscriptionService().buyBody(purchase(payment, { discount: discount('2.50') }))!;
    // The amount is 25.00 - 2.50 + 1.50 = 24.00, while `price` stays at the plan's own figure. The
    // coupon id is that of the coupon inside the element, not the element's 90.
    expect(some).toMatchObject({ price: '25.00', discont: '2.50', commission: '1.50', amount: '24.00', couponId: 21 });
    expect(some['discontData']).toEqual([{ typeDiscountAffectsTo: 2, amount: '2.50', typeDiscount: 30, discountFixed: '0.00', discountPercentage: 10 }]);
    expect(some['commissions']).toEqual([expect.objectContaining({ title: 'Servicio', amount: '1.50' })]);
  });

  it('gives a window payment its instructions and, after 90001, sends "methodPayment" once with the same id', async () => {
    const service = new SubscriptionService();
    // Each call makes a new payment with a new transaction id, so `first` and `again` are two
    // purchases.
    const window = () => new SettingPayment({ methodPayment: methodOf(monthly(), 9500), billingData: billing });
    const first = await service.buy(purchase(window()));
    expect((sent()['billing_data'] as Record<string, unknown>)['instructions']).toBe('Pague en cualquier ventanilla con el código de su compra.');
    expect(first.errorCode).toBe(0);
    const again = window();
    // The first window purchase is still unpaid, so a second one is answered with the pending code
    // instead of being booked.
    const pending = await service.buy(purchase(again));
    expect(pending.errorCode).toBe(kPurchasePending);
    // Sending the same payment with `timerCheck` true goes through despite the unpaid purchase.
    const confirmed = await service.buy(purchase(again, { timerCheck: true }));
    expect(confirmed.errorCode).toBe(0);
    expect(sent()).toMatchObject({ timerCheck: true, transactionId: again.transactionId });
    // This payment object has now passed through `buy` twice, and its optional data must not gain
    // a second `methodPayment` on the way.
    expect((sent()['optionalData'] as Array<{ key: string }>).filter((item) => item.key === 'methodPayment')).toHaveLength(1);
    confirmMembershipPayment(ctx.backend.db, Number(first.data['subscriptionMembershipId']));
    // Only the purchase whose id was passed is confirmed, so the two entries differ: 100, as for a
    // wallet purchase, and 0.
    expect((await service.getHistory())!.subscriptionMemberships.map((p) => p.statusPayment)).toEqual([100, 0]);
  });

  it('books one purchase when a purchase delayed past the time-out is sent again', async () => {
    // Shorter than the 400 ms delay set next, so the client gives up while the backend is still to
    // serve the request.
    HttpHelper.timeoutMs = 150;
    ctx.backend.control.faultRoute(route('membership/buy'), { delayMs: 400, times: 1 });
    const service = new SubscriptionService();
    const payment = byWallet(monthly());
    const lost = await service.buy(purchase(payment));
    // To the caller a time-out looks like a status 500, which does not tell whether the purchase
    // was booked.
    expect(lost.statusCode).toBe(500);
    // The time-out is a static setting shared by all requests, so it goes back to its default
    // before the retry.
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    // The late request is still served and books the purchase; the retry gets that purchase back.
    const purchases = () => (ctx.backend.db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'membershipPurchase'").get() as { n: number }).n;
    // Waiting for the late booking fixes the order: the retry then meets a purchase that already
    // exists instead of racing it.
    await until(() => purchases() === 1, 'the late purchase');
    // The same payment object, and so the same transaction id, is what lets the backend recognise
    // the repeat.
    const retried = await service.buy(purchase(payment));
    expect(retried.errorCode).toBe(0);
    expect(purchases()).toBe(1);
    const history = (await service.getHistory())!.subscriptionMemberships;
    // The history holds a single entry, and the retry's answer names that very purchase.
    expect(history.map((p) => p.id)).toEqual([retried.data['subscriptionMembershipId']]);
  });
});
