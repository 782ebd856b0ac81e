/*
 * Runs `WalletService` against a local backend over HTTP and checks three things: the request that
 * went out, the model or answer that came back, and the balance the backend booked. `ctx` is the
 * shared state: it gives the last request received, the backend's database, the log lines and the
 * faults to inject. The helpers below build the month, the payment selection and the payee that
 * the tests feed to the service. Balance checks count from 25.00 in the driver's wallet 1. A
 * transaction id stands for one attempt, so a test repeats it to retry and changes it to start
 * another movement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { createAccount, findAccountById } from '../../local-backend/sessions';
import { confirmWaitingTopUp } from '../../local-backend/routes/top-ups';
import { balanceOf } from '../../local-backend/routes/wallet-store';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { until } from '../../tests/support/time';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { HttpHelper } from '../core/http/http-helper';
import { BalanceModel } from '../models/balance-model';
import { BillingData } from '../models/billing-data';
import { CouponElement } from '../models/coupon-element';
import { CreditCardModel } from '../models/credit-card-model';
import { DeunaModel } from '../models/deuna-model';
import { DiscountModel } from '../models/discount-model';
import type { JsonMap } from '../models/json-read';
import { Optional } from '../models/optional';
import { OptionalData } from '../models/optional-data';
import { ServiceSectionCityPaymentMethod } from '../models/service-section-city-payment-method';
import { SettingPayment, type SettingPaymentInit } from '../models/setting-payment';
import { TransactionModel } from '../models/transaction-model';
import { UserSearchedModel } from '../models/user-searched-model';
import { Wallet } from '../models/wallet';
import { splitVoucherAmount } from './wallet-bodies';
import { WalletService } from './wallet-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * `getUTCMonth` counts from 0, hence the +1: January is sent as 1. Year and month are both taken
 * in UTC so that they agree at a month's edge.
 */
const month = () => {
  const now = new Date();
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, currentMonth: true };
};
/**
 * Takes the first listed route whose name contains the text, so the text must be specific enough.
 * An unmatched text throws here instead of leaving a fault that never fires.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
/**
 * Parsed from the text that was sent, so a key whose value was undefined is absent here. A request
 * without a body has null text, which is why the bodyless check reads `ctx.last().body` itself.
 */
const body = (): JsonMap => JSON.parse(ctx.last().body!) as JsonMap;
/**
 * The keys in the order they were sent. Comparing this array pins the order, which `toEqual` on
 * two objects ignores.
 */
const keys = () => Object.keys(body());
/**
 * Pads the number to the twelve digits of the last group: 3 ends in 000000000003. Equal numbers
 * mean the same attempt.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// `timeoutMs` is static on `HttpHelper`, so the short time-out that one test sets would otherwise
// reach the tests after it.
afterEach(() => HttpHelper.resetForTests());

/**
 * The expected bodies take 10 percent of the price after discount: a price of 10 less 2.50 is
 * 7.50, which gives a commission of 0.75.
 */
const secondBaseCommission = { title: 'Servicio', amount: '10', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: 500 };
/**
 * `extra` is spread last, so it can add commissions or replace a default. The code is what makes
 * the selection a wallet, card or app payment.
 */
const method = (code: number, extra: JsonMap = {}) =>
  ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Método', paymentMethodType: code, icon: 'i.png', credentialId: 3, ...extra });

const card = CreditCardModel.fromJson({ id: 77, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: 'C', lastDigits: '4242', cardBrand: 'B' });
/**
 * The two ids differ on purpose: the body's "couponId" must be 61, from the inner coupon, and not
 * the 3 of the element around it.
 */
const coupon = CouponElement.fromJson({
  id: 3,
  isRedeemed: false,
  coupon: {
    id: 61, countryId: 1, cityId: 1, userId: 1, walletId: 1, title: 'Promo', subTitle: '', image: '', code: 'AB 12', typeService: 4000,
    discountPercentage: 0, maxRedemption: 1, maxRedemptionUser: 1, maxRedemptionDate: '2030-01-01T00:00:00Z', expirationDate: '2030-01-01T00:00:00Z',
    typeDiscount: 1000, typeDiscountAffectsTo: 2, discountFixed: '2.50',
  },
});
/**
 * The parts add up to the whole: voucher 10 and system 15 make 25, the balance the backend also
 * starts from.
 */
const splitWallet = () => ({ balance: 25, voucher: 10, system: 15, wallet: Wallet.fromJson({ id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 }) });

/** The payment selection of a method: its split wallet, a card, the identity card and phone typed. */
function selection(code: number, extra: Partial<SettingPaymentInit> = {}, methodExtra: JsonMap = {}): SettingPayment {
  // The transaction id is the same `uuid(1)` unless `extra` replaces it, so a second movement
  // within one test has to pass its own. The identity card differs from the driver's 1712345675,
  // which lets a test tell which of the two was sent.
  return new SettingPayment({
    methodPayment: method(code, methodExtra),
    balance: code === 4000 ? splitWallet() : null,
    identityCard: '0102030405',
    creditCard: card,
    transactionId: uuid(1),
    countryCode: '+593',
    phone: '991234567',
    ...extra,
  });
}

function payee(): UserSearchedModel {
  // Some tests call this more than once, so the account is created only when user 2 is not there
  // yet.
  if (!findAccountById(ctx.backend.db, 2)) createAccount(ctx.backend.db, { id: 2, email: 'payee@norvia.test', password: 'x', data: {} }, 'hash');
  // The phone has a leading 0 that must go once the country code is put before it: billing data
  // carries +593987654321. The empty last name must leave no trailing space in "names".
  return new UserSearchedModel({ id: 2, firstName: 'Ana', lastName: '', email: 'payee@norvia.test', countryCode: '+593', phone: '0987654321' });
}

/**
 * Reads the backend's store directly and not over HTTP, so `ctx.last()` still holds the service's
 * request. The balance is a two-decimal text.
 */
const splitBalance = () => balanceOf(ctx.backend.db, SEED.driverId, 1)!;

describe('wallet reads', () => {
  it('getWalletCountry sends "walletsId" only when not empty and "voucher" whenever given', async () => {
    const service = new WalletService();
    // The two options are tested differently in the service: an empty list is left out, while a
    // false voucher is a real choice and must be sent. A plain truthiness check would lose it.
    const answer = await service.getWalletCountry(SEED.countryId, { walletsId: [], voucher: false });
    // After the path come user, device, application id (400) and country, the order `countryTail`
    // gives to most wallet URLs.
    expect(ctx.last().segments).toEqual(['api', 'pay', 'client', 'pay', 'get-wallet-country', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId)]);
    expect(body()).toEqual({ version: 25, typeService: 0, voucher: false });
    const balances = BalanceModel.fromJson(answer.data['balance'] as JsonMap);
    expect(balances.balances.map((b) => [b.wallet.typeWallet, b.enable])).toEqual([[40, true], [10, true], [10, true], [10, false], [10, true], [40, true]]);
    expect(balances.getTotalBalance()).toBe('25.00 USD');
    await service.getWalletCountry(SEED.countryId, { walletsId: [2] });
    expect(body()).toEqual({ version: 25, typeService: 0, walletsId: [2] });
  });

  it('the first transaction page ends in the country id and "?limit=10&offset=0", unchosen filters 0', async () => {
    await new WalletService().getTransactions(month(), 0, quito);
    expect(ctx.last().url).toMatch(new RegExp(`/get-transactions/${SEED.driverId}/${ctx.idDevice}/400/${SEED.countryId}\\?limit=10&offset=0$`));
    expect(body()).toEqual({ ...month(), transactionReasonId: 0, transactionFootbridgeId: 0 });
    // The arguments run footbridge, then reason, the reverse of the body's order. Different
    // values, 4 and 900, reveal a swap that equal ones would hide.
    await new WalletService().getStatistics(month(), quito, 4, 900);
    expect(body()).toEqual({ ...month(), transactionReasonId: 900, transactionFootbridgeId: 4 });
  });

  it('a filter list keeps the first of equal ids in the answer order; a list body gives null statistics and filters', async () => {
    const service = new WalletService();
    // Id 9 comes twice and before 3, so the result shows both rules at once: the later 9 is
    // dropped, and nothing is sorted.
    const entries = [{ id: 9, description: 'a', icon: '' }, { id: 3, description: 'b', icon: '' }, { id: 9, description: 'c', icon: '' }];
    // The fault lasts for one answer, so the footbridge call below gets the backend's ordinary
    // list.
    ctx.backend.control.faultRoute(route('get-transactions-reasons'), { answer: { status: 200, errorCode: 0, data: { transactions: entries } }, times: 1 });
    expect((await service.getTransactionReasons(month(), quito))!.map((f) => f.description)).toEqual(['a', 'b']);
    expect((await service.getTransactionFootbridges(month(), quito))!.map((f) => f.id)).toEqual([2, 1, 3, 4]);
    // The answers report success but have no "transactions", so null comes from the presence check
    // and not from a failed read. Three times covers the three calls below.
    ctx.backend.control.faultRoute('*', { answer: { status: 200, errorCode: 0, data: { body: [] } }, times: 3 });
    expect(await service.getStatistics(month(), quito, 0, 0)).toBeNull();
    expect(await service.getTransactionFootbridges(month(), quito)).toBeNull();
    expect(await service.getTransactionReasons(month(), quito)).toBeNull();
  });

  it('the signature and payment URLs end in the version; the payment URL has no application id', async () => {
    const service = new WalletService();
    const signature = await service.getSignature(quito);
    // The slice drops "api", "pay" and "client". The signature belongs to a city, so the city id
    // stands where other calls have the country.
    expect(ctx.last().segments.slice(3)).toEqual(['signature', String(SEED.driverId), ctx.idDevice, '400', String(SEED.cityId), '25']);
    expect(signature).toMatchObject({ id: 5, pin: '4821', talk: '' });
    // An unknown payment still gives a record, because the answer has an errorCode; only its
    // `payment` is null. A null record is kept for answers that cannot be read.
    expect(await service.getPaymentTransaction(41)).toMatchObject({ errorCode: 404, payment: null });
    expect(ctx.last().segments.slice(3)).toEqual(['payments', 'payment-by-id', '41', String(SEED.driverId), ctx.idDevice, '25']);
  });

  it('a failed call gives no payment record instead of an unreadable one', async () => {
    const service = new WalletService();
    // A dropped connection does not throw out of the service: the transport turns it into an
    // answer with status 500 and no usable data.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 3 });
    expect(await service.getPaymentTransaction(41)).toBeNull();
    expect(await service.getSignature(quito)).toBeNull();
    const failed = await service.payment({ selection: selection(4000), payee: payee(), paymentMethodId: 21, transactionReasonId: 800, city: quito, price: 5, discount: null, concept: '' });
    // The answer stays available beside the null record, so the caller can see the call failed and
    // need not conclude that no money moved.
    expect([failed.record, failed.answer.statusCode]).toEqual([null, 500]);
    // `readOr` swallows the read error, so this log line, which carries the method's name, is the
    // trace left of it.
    expect(ctx.logLines.some((line) => line.startsWith('Error payment '))).toBe(true);
  });
});

describe('movements', () => {
  const discount = new DiscountModel({ typeDiscountAffectsTo: 2, amount: '2.50', typeDiscount: 1000, discountFixed: 2.5, discountPercentage: 0 });

  it('a payment sends two-decimal amounts with discount and commission, the coupon keys and the payment items once', async () => {
    // The figures for price 10: less the discount of 2.50 leaves 7.50, 10 percent of that is 0.75,
    // and 7.50 plus 0.75 is the amount 8.25.
    const chosen = selection(4000, { coupon }, { commissions: [secondBaseCommission] });
    const args = { selection: chosen, payee: payee(), paymentMethodId: 21, transactionReasonId: 800, city: quito, price: 10, discount, concept: 'Carrera' };
    const paid = await new WalletService().payment(args);
    expect(paid.record).toMatchObject({ errorCode: 0, isMade: true, payment: { amount: '8.25', statusPayment: 100 } });
    // The pay URL ends in the application id and the version; country and city travel in the body
    // only.
    expect(ctx.last().segments.slice(3)).toEqual(['payments', 'pay', String(SEED.driverId), ctx.idDevice, '400', '25']);
    const sent = body();
    expect(keys()).toEqual([
      'typePaymentMethod', 'transactionReasonId', 'price', 'amount', 'commission', 'discont', 'credentialId', 'walletId', 'userIdTo',
      'userCountryPaymentMethodId', 'userIdFrom', 'identityCard', 'billing_data', 'billing_data_to', 'applicationId', 'countryId', 'cityId',
      'transactionId', 'concept', 'pin', 'balance', 'typeWallet', 'commissions', 'couponId', 'discontData', 'optionalData',
    ]);
    expect(sent).toMatchObject({ price: '10.00', discont: '2.50', commission: '0.75', amount: '8.25', walletId: 1, userIdTo: 2, userIdFrom: 1, couponId: 61 });
    expect(sent['billing_data_to']).toEqual({ names: 'Ana', address: '', phone: '+593987654321', identityCard: '', email: 'payee@norvia.test' });
    // The number 2.5 held by the model goes out as the text "2.50", while the percentage stays a
    // number.
    expect(sent['discontData']).toEqual([{ typeDiscountAffectsTo: 2, amount: '2.50', typeDiscount: 1000, discountFixed: '2.50', discountPercentage: 0 }]);
    expect(sent['optionalData']).toEqual([{ key: 'methodPayment', value: { type: 4000, name: 'Método | Saldo', icon: 'i.png' }, id: null }]);
    // Sent again (the same attempt), the items stay one and the backend books nothing more.
    await new WalletService().payment(args);
    // `args` holds the same selection object both times, so an item added to it while building the
    // first body would show up twice here.
    expect((body()['optionalData'] as unknown[]).length).toBe(1);
    // 25.00 less 8.25, taken once; a second booking would leave 8.50.
    expect(splitBalance()['balance']).toBe('16.75');
  });

  it('a payment without a coupon or active commission sends neither key and "0.00" commission', async () => {
    await new WalletService().payment({ selection: selection(4000), payee: payee(), paymentMethodId: 21, transactionReasonId: 800, city: quito, price: 4, discount, concept: '' });
    // The discount counts without a coupon too: 4.00 less 2.50 is 1.50, with no commission added.
    expect(body()).toMatchObject({ price: '4.00', discont: '2.50', commission: '0.00', amount: '1.50' });
    expect(keys()).not.toContain('couponId');
    expect(keys()).not.toContain('commissions');
    const zero = new DiscountModel({ typeDiscountAffectsTo: 2, amount: '0.00', typeDiscount: 1000, discountFixed: 0, discountPercentage: 0 });
    // This is a new movement in the same test, so it needs its own id; with `uuid(1)` it would
    // repeat the payment above. The coupon is set, yet a zero discount still leaves "discontData"
    // out.
    await new WalletService().payment({ selection: selection(4000, { transactionId: uuid(2), coupon }), payee: payee(), paymentMethodId: 21, transactionReasonId: 800, city: quito, price: 4, discount: zero, concept: '' });
    expect(keys()).not.toContain('discontData');
  });

  it('a transfer sends "trasnfer", answers 201 with the movement, and books once per transaction id', async () => {
    const service = new WalletService();
    const args = { walletId: 1, city: quito, sender: PreferencesProvider.instance.user, receiver: payee(), amount: '3.00', concept: 'Préstamo', transactionReasonId: 900, credentialId: 9, transactionId: uuid(3) };
    const answer = await service.transfer(args);
    expect(answer.statusCode).toBe(201);
    expect(ctx.last().segments.slice(3)).toEqual(['transfer', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25']);
    expect(keys()).toEqual(['applicationId', 'countryId', 'cityId', 'fromUserId', 'toUserId', 'transactionId', 'wallet', 'trasnfer', 'concept', 'transactionReasonId', 'credentialId', 'billing_data_from', 'billing_data_to']);
    expect(body()).toMatchObject({ fromUserId: 1, toUserId: 2, trasnfer: '3.00', wallet: { id: 1 } });
    // The text "3.00" that was sent comes back through the model as the number 3.
    expect(TransactionModel.fromJson(answer.data['transaction'] as JsonMap).amountDebit).toBe(3);
    await service.transfer(args);
    // 25.00 less 3.00 after two sends with one id; booking both would leave 19.00.
    expect(splitBalance()['balance']).toBe('22.00');
  });

  it('the voucher conversion and the cash-out send the split parts, "0.00" discount and their fixed values', async () => {
    const service = new WalletService();
    // The system part is used up first and the voucher covers the rest: 5 takes 3 from system and
    // 2 from voucher.
    const amounts = splitVoucherAmount(5, { system: 3, voucher: 10 })!;
    expect(amounts).toEqual({ system: '3.00', voucher: '2.00' });
    // A negative system balance counts as 0, and the voucher part stops at what is there, so
    // asking for 5 yields only 4.00.
    expect(splitVoucherAmount(5, { system: -1, voucher: 4 })).toEqual({ system: '0.00', voucher: '4.00' });
    expect(splitVoucherAmount(0, { system: 3, voucher: 4 })).toEqual({ system: '0.00', voucher: '0.00' });
    const converted = await service.transferVoucher({ walletId: 1, city: quito, amounts, concept: 'Convertir', credentialId: 9, balanceId: 11, transactionId: uuid(4) });
    expect([ctx.last().method, converted.statusCode]).toEqual(['PATCH', 201]);
    // The shared keys of `withdrawalHead` come first, up to "transactionId", and the conversion's
    // own keys follow.
    expect(keys()).toEqual(['credentialId', 'balanceId', 'applicationId', 'countryId', 'cityId', 'userId', 'discont', 'voucher', 'system', 'transactionId', 'concept', 'purchase_data', 'billing_data', 'wallet']);
    // The purchase line is priced at the voucher part, 2.00, and not at the 5.00 converted in
    // total.
    expect(body()).toMatchObject({ discont: '0.00', system: '3.00', voucher: '2.00', purchase_data: [{ quantity: 1, product: 'Transferir saldo voucher', price: '2.00', total: '2.00' }] });
    const billing = new BillingData({ id: 4, names: 'Demo', address: 'Av. 1', phone: '+593991234567', identityCard: '1712345675', email: 'd@n.test' });
    const withdrawal = [{ id: 20001, key: 'Ciudad', value: 'Quito' }];
    // The cash-out is a separate movement from the conversion above, so it has its own transaction
    // id.
    const out = await service.cashOut({ walletId: 1, city: quito, amounts: { system: '1.00', voucher: '0.00' }, credentialId: 9, balanceId: 11, withdrawal, billingData: billing, transactionId: uuid(5) });
    expect(out.errorCode).toBe(0);
    expect(ctx.last().segments.slice(3, 5)).toEqual(['transfer', 'withdraw']);
    expect(body()).toMatchObject({ discont: '0.00', concept: ' '.repeat(26), optionalDataPay: withdrawal, billing_data: billing.toJsonRequest() });
  });

  it('the signature update sends the colour in lower case', async () => {
    // Pin, message, talk and colour are neighbouring strings that the compiler cannot tell apart;
    // the body check below catches a wrong order.
    const answer = await new WalletService().updateSignature(quito, 5, '1234', 'Hola', 'Gracias', '#FF0000');
    expect([answer.statusCode, answer.errorCode]).toEqual([200, 0]);
    expect(ctx.last().segments.slice(3)).toEqual(['signature', '5', String(SEED.driverId), ctx.idDevice, '400', String(SEED.cityId), '25']);
    expect(body()).toEqual({ pin: '1234', color: '#ff0000', message: 'Hola', talk: 'Gracias' });
    // Reading the signature back shows that the backend stored the lower-case colour, beyond the
    // request having carried it.
    expect((await new WalletService().getSignature(quito))!.color).toBe('#ff0000');
  });

  it('with the first call delayed past the time-out, a retry with the same transaction id moves money once', async () => {
    const service = new WalletService();
    // Only the first call of each runs late, under a short time-out; the retries get the usual one,
    // which a busy machine needs.
    const late = (name: string) => {
      // The app gives up after 150 ms while the answer is held for 400 ms, so the call fails
      // although the backend still does the work.
      HttpHelper.timeoutMs = 150;
      ctx.backend.control.faultRoute(route(name), { delayMs: 400, times: 1 });
    };
    // Takes a function and not a promise, because the time-out has to be restored before the
    // request starts.
    const retried = <T>(send: () => Promise<T>): Promise<T> => {
      HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
      return send();
    };
    // The late request is booked by the backend after the app gave up on it.
    const settle = (balance: string) => until(() => splitBalance()['balance'] === balance, `the balance ${balance}`);
    // One object serves the first call and the retry, which keeps the transaction id the same for
    // both.
    const payment = { selection: selection(4000, { transactionId: uuid(6) }), payee: payee(), paymentMethodId: 21, transactionReasonId: 800, city: quito, price: 1, discount: null, concept: '' };
    late('/payments/pay/');
    expect((await service.payment(payment)).record).toBeNull();
    // Waiting for the booking before the retry matters: the retry must meet an id that is already
    // booked. 25.00 less 1 is 24.00.
    await settle('24.00');
    expect((await retried(() => service.payment(payment))).record!.isMade).toBe(true);
    const user = PreferencesProvider.instance.user;
    // The method is part of the text because the conversion and the cash-out share this path
    // prefix but are sent as PATCH.
    late('POST /api/pay/client/transfer/');
    const transfer = { walletId: 1, city: quito, sender: user, receiver: payee(), amount: '2.00', concept: '', transactionReasonId: 900, credentialId: 9, transactionId: uuid(7) };
    expect((await service.transfer(transfer)).statusCode).toBe(500);
    // 24.00 less 2.00. Reaching this figure also shows that the payment's retry took nothing more.
    await settle('22.00');
    expect((await retried(() => service.transfer(transfer))).statusCode).toBe(201);
    late('/payphone/buy-pay');
    const card = selection(2000, { transactionId: uuid(8) });
    expect((await service.buyBalancePayphone(1, quito, card, null, 10)).statusCode).toBe(500);
    // The top-up adds 10 to 22.00.
    await settle('32.00');
    expect((await retried(() => service.buyBalancePayphone(1, quito, card, null, 10))).errorCode).toBe(0);
    // Checked again after the last retry, since a second credit would make it 42.00.
    expect(splitBalance()['balance']).toBe('32.00');
  });
});

describe('top-ups', () => {
  it('a card top-up sends "cardId" first and no identity card; amount 20 gives two-decimal texts', async () => {
    const answer = await new WalletService().buyBalancePayphone(1, quito, selection(2000), null, 20);
    expect(answer.errorCode).toBe(0);
    // Top-up URLs end in the country id and carry no version, unlike the payment and transfer
    // URLs.
    expect(ctx.last().segments.slice(3)).toEqual(['payphone', 'buy-pay', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId)]);
    expect(keys()).toEqual(['cardId', 'applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'amount', 'price', 'commission', 'discont', 'wallet', 'billing_data', 'credentialId']);
    expect(body()).toMatchObject({ cardId: 77, price: '20.00', amount: '20.00', discont: '0.00', commission: '0.00', wallet: { id: 1 } });
  });

  it('the Payphone app ends in "countryCode" without "+" and "phone"; the optional keys follow', async () => {
    const items = new OptionalData([new Optional('concept', 'Recarga')]);
    await new WalletService().buyBalancePayphoneApp(1, quito, selection(2010, { optionalData: items }, { commissions: [secondBaseCommission] }), null, 20);
    expect(keys().slice(-5)).toEqual(['credentialId', 'countryCode', 'phone', 'commissions', 'optionalData']);
    // The commission is 10 percent of 20, so 22.00 is charged. The identity card is the driver's
    // own, although the selection holds another.
    expect(body()).toMatchObject({ countryCode: '593', phone: '991234567', identityCard: '1712345675', commission: '2.00', amount: '22.00' });
  });

  it('DeUna sends the selection identity card, its second version the driver; check-by-user and cancel', async () => {
    const service = new WalletService();
    await service.buyBalanceDeUna(1, quito, selection(5000), null, 20);
    expect(body()['identityCard']).toBe('0102030405');
    const check = await service.checkByUserDeUna(quito);
    expect(ctx.last().body).toBeNull();
    expect(ctx.last().segments.slice(3)).toEqual(['deuna', 'check-by-user', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId)]);
    expect(check).toBeInstanceOf(DeunaModel);
    // While a payment waits, the check answers errorCode 2 and includes that payment; 0 means that
    // none is waiting.
    expect(check!.errorCode).toBe(2);
    // The first version's link carries the amount; the link of the second version, checked at the
    // end, stops after the key.
    expect(check!.paymentLink).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/pay-apps/page\\?id=${check!.deuna!.id}&key=[\\w-]+&amount=20\\.00$`));
    expect(check!.minutesLeft()).toBe(14);
    const cancelled = await service.cancelDeUna(check!.deuna!.id);
    expect([ctx.last().method, ctx.last().segments.at(-1), cancelled.errorCode]).toEqual(['DELETE', String(check!.deuna!.id), 0]);
    // After the cancel the answer still has an errorCode, so this is a model with 0 and not null.
    expect((await service.checkByUserDeUna(quito))!.errorCode).toBe(0);
    // A new attempt after the cancelled one, hence a new id in place of the default `uuid(1)`.
    await service.buyBalanceDeUnaV2(1, quito, selection(5001, { transactionId: uuid(9) }), null, 20);
    expect([ctx.last().segments[4], body()['identityCard']]).toEqual(['buy-pay-v2', '1712345675']);
    expect((await service.checkByUserDeUna(quito))!.paymentLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay-apps\/page\?id=\d+&key=[\w-]+$/);
  });

  it('Ahorita and the Payphone app check by user; no "errorCode" gives null', async () => {
    const service = new WalletService();
    await service.buyBalanceAhorita(1, quito, selection(6001), null, 5);
    const waiting = await service.checkByUserAhorita(quito);
    expect([waiting!.errorCode, waiting!.ahorita!.amount]).toEqual([2, '5.00']);
    expect(waiting!.ahorita!.hashResponse?.deeplink).toMatch(new RegExp(`/pay-apps/page\\?id=${waiting!.ahorita!.id}&key=`));
    // Paid in the app: the wallet is credited once and nothing waits any more.
    expect(confirmWaitingTopUp(ctx.backend.db, SEED.driverId, waiting!.ahorita!.id)).toBe(true);
    // The second confirmation finds nothing waiting and returns false, so the credit cannot be
    // repeated: 25.00 plus 5.00 stays at 30.00.
    expect(confirmWaitingTopUp(ctx.backend.db, SEED.driverId, waiting!.ahorita!.id)).toBe(false);
    expect([splitBalance()['balance'], (await service.checkByUserAhorita(quito))!.errorCode]).toEqual(['30.00', 0]);
    expect((await service.checkByUserPayphoneApp(quito))!.errorCode).toBe(0);
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    // Null means the check itself failed, which a caller must keep apart from errorCode 0, where
    // the backend answered that nothing waits.
    expect(await service.checkByUserPayphoneApp(quito)).toBeNull();
  });
});
