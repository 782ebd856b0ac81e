/*
 * Checks what a payment selection sends for each kind of method, which questions it still needs
 * answered before a purchase, and when its transaction id changes. `toJsonSend` has two results:
 * it returns the request fields, and it records "methodPayment", plus "hybridPayment" for a hybrid
 * view, in the selection's `optionalData`. The tests therefore call it first and inspect that list
 * afterwards. The helpers build methods and wallets through their JSON readers, so amounts and
 * codes arrive as they would from a response.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { BillingData } from './billing-data';
import { CreditCardModel } from './credit-card-model';
import { Optional } from './optional';
import { OptionalData } from './optional-data';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { SettingPayment, kHybridViewOff, kHybridViewOn, renewsTransactionId } from './setting-payment';
import { SettingWallet } from './setting-wallet';
import { Wallet } from './wallet';

/**
 * The flat form, with amounts as text: they are read as 1, 50 and 0.5, and `credentialId` falls
 * back to 1.
 */
const method = (type: number, name: string) => ServiceSectionCityPaymentMethod.fromJsonStore({ name, paymentMethodType: type, icon: `${type}.png`, min: '1', max: '50', increment: '0.5' });
const wallet = (typeWallet: number) => Wallet.fromJson({ id: 2, name: 'Saldo', isExpirationDate: false, typeWallet });
const session = { user: { pin: '1234' } };
const billing = new BillingData({ id: 4, names: 'Demo', address: 'Av.', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.c', alias: 'Casa' });

beforeAll(async () => {
  await S.load('es');
});

describe('SettingPayment.toJsonSend', () => {
  it('sends a cash selection\'s three fields and one "methodPayment" item however often it is sent', () => {
    const shared = new OptionalData([new Optional('concept', 'Pago')]);
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo'), billingData: billing, optionalData: shared });
    const first = payment.toJsonSend(session, kHybridViewOff);
    // The second send must replace the "methodPayment" item of the first, otherwise the list below
    // would hold three items.
    payment.toJsonSend(session, kHybridViewOff);
    // Exact comparison: a cash selection carries no card, wallet or hybrid value.
    expect(first).toEqual({ typePaymentMethod: 1000, billing_data: billing.toJsonRequest(), pin: '1234' });
    expect(payment.optionalData!.toJson()).toEqual([
      { key: 'concept', value: 'Pago', id: null },
      { key: 'methodPayment', value: { type: 1000, name: 'Efectivo', icon: '1000.png' }, id: null },
    ]);
    // The list the selection was built with is not written to.
    expect(shared.data.map((item) => item.key)).toEqual(['concept']);
  });

  it('adds the card id for a card and the wallet\'s fields for a wallet, named as sent', () => {
    const card = CreditCardModel.fromJson({ id: 7, type: 'visa', alias: '', expirationMonth: '09', expirationYear: '29', cardType: 'C', lastDigits: '4242', cardBrand: 'B' });
    const byCard = new SettingPayment({ methodPayment: method(2000, 'Tarjeta'), creditCard: card });
    expect(byCard.toJsonSend(session, kHybridViewOff)).toMatchObject({ cardId: 7 });
    expect(byCard.optionalData!.get('methodPayment')).toMatchObject({ name: 'Tarjeta | ' });

    const byVoucher = new SettingPayment({ methodPayment: method(4000, 'Billetera'), balance: { balance: 12.5, voucher: 0, system: 0, wallet: wallet(10) } });
    // The balance goes out as text with two decimals, 12.5 as '12.50', and missing billing data is
    // sent as null, not left out.
    expect(byVoucher.toJsonSend(session, kHybridViewOff)).toEqual({ typePaymentMethod: 4000, billing_data: null, pin: '1234', walletId: 2, balance: '12.50', typeWallet: 10 });
    // The name sent joins the wallet's kind and its own name; the method's 'Billetera' does not
    // appear.
    expect(byVoucher.getNameForSend()).toBe('Voucher Corporativo | Saldo');
  });

  it('describes a hybrid view: a cash part alone, an empty block for another method', () => {
    const cash = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    expect(cash.toJsonSend(session, kHybridViewOn)).toMatchObject({ hybridPayment: true });
    // The limits 1, 50 and 0.5 become two-decimal texts, and with neither card nor balance
    // selected there is only a cash part.
    expect(cash.optionalData!.get('hybridPayment')).toEqual({ cash: { min: '1.00', max: '50.00', increment: '0.50', name: 'Efectivo' } });
    const deuna = new SettingPayment({ methodPayment: method(5000, 'DeUna') });
    deuna.toJsonSend(session, kHybridViewOn);
    // The item is present but empty, which differs from having no "hybridPayment" item.
    expect(deuna.optionalData!.get('hybridPayment')).toEqual({});
  });

  it('draws a new transaction id only when asked', () => {
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    // The id exists from construction, and sending keeps it, so repeating a send does not start a
    // new transaction.
    const first = payment.transactionId;
    payment.toJsonSend(session, kHybridViewOff);
    expect(payment.transactionId).toBe(first);
    payment.generateTransactionId();
    expect(payment.transactionId).not.toBe(first);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(payment.transactionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('SettingPayment\'s checks before a purchase', () => {
  const setting = SettingWallet.fromJson({ id: 1, name: 'Centro de costo', optional: false, type: 100 });
  // In the cases below a `reasonSatusField` of 2 requires a reason, 3 makes it optional and -1
  // asks for none. Settings are turned back into maps because `Wallet.fromJson` reads JSON.
  const balanceOf = (reasonSatusField: number, settings: SettingWallet[] = []) => ({
    balance: 5, voucher: 0, system: 0, wallet: Wallet.fromJson({ id: 2, name: 'Saldo', isExpirationDate: false, reasonSatusField, settings: settings.map((s) => s.toJson()) }),
  });
  // Every value is 'x': the cases differ in which keys are held, not in what they hold.
  const held = (...keys: string[]) => new OptionalData(keys.map((key) => new Optional(key, 'x')));

  // Columns: case, method code, balance, items held, then the expected `requestSettings` and
  // `requestVoucherNote`. Holding "methodPayment" does not count as giving a reason; "concept"
  // does. The cash row has both a setting and a required reason, yet asks for neither, so the
  // method code decides first.
  it.each([
    ['a wallet with a setting, nothing held', 4000, balanceOf(-1, [setting]), null, true, false],
    ['its settings already answered', 4000, balanceOf(-1, [setting]), held('settings'), false, false],
    ['a required reason, nothing held', 4000, balanceOf(2), held('methodPayment'), false, true],
    ['a required reason already given', 4000, balanceOf(2), held('concept'), false, false],
    ['an optional reason', 4000, balanceOf(3), null, false, false],
    ['cash, whatever the balance asks', 1000, balanceOf(2, [setting]), null, false, false],
  ])('%s', (_, code, balance, optionalData, settings, note) => {
    const payment = new SettingPayment({ methodPayment: method(code, 'M'), balance, optionalData });
    expect([payment.requestSettings, payment.requestVoucherNote]).toEqual([settings, note]);
  });

  it('appends with addOptional beside an item of the same key, where toJsonSend replaces its own', () => {
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    payment.addOptional(new Optional('concept', 'a'));
    payment.addOptionalData(new OptionalData([new Optional('concept', 'b'), new Optional('methodPayment', 'old')]));
    payment.toJsonSend(session, kHybridViewOff);
    // Three items, not four: both "concept" items stay in the order added, while the sent
    // "methodPayment" takes the place of 'old'. Its value is masked, so this compares keys, order
    // and the concept values.
    expect(payment.optionalData!.data.map((item) => [item.key, item.key === 'methodPayment' ? 'sent' : item.value])).toEqual([
      ['concept', 'a'],
      ['concept', 'b'],
      ['methodPayment', 'sent'],
    ]);
  });

  it('keeps the record\'s own list: the controller that handed it sees what is added', () => {
    const list = new OptionalData();
    // `addOptional` writes into the list it was given, whereas `toJsonSend` leaves that list
    // untouched, as the first case shows. A holder of the list thus sees the added "settings"
    // item.
    new SettingPayment({ methodPayment: method(1000, 'Efectivo'), optionalData: list }).addOptional(new Optional('settings', []));
    expect(list.data.map((item) => item.key)).toEqual(['settings']);
  });
});

describe('the attempt rule of a money request', () => {
  // The boundary lies between 499 and 500. Without an answer, or from 500 up, the outcome is
  // unknown, so a retry goes out under the same id. Any lower status here is a definite answer,
  // even an error, and the next attempt gets a new id.
  it.each([
    ['no answer', null, false],
    ['a time-out (the transport answers 500)', { statusCode: 500 }, false],
    ['a 500', { statusCode: 500 }, false],
    ['a 503', { statusCode: 503 }, false],
    ['a 200, whatever its errorCode', { statusCode: 200 }, true],
    ['a 499', { statusCode: 499 }, true],
    ['a 404', { statusCode: 404 }, true],
  ])('%s: renewed %s', (_, answer, renewed) => {
    expect(renewsTransactionId(answer)).toBe(renewed);
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    const before = payment.transactionId;
    // The same rule seen through the selection: `afterAttempt` must change the id exactly when
    // `renewsTransactionId` says so.
    payment.afterAttempt(answer);
    expect(payment.transactionId !== before).toBe(renewed);
  });
});
