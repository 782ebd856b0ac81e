/*
 * Checks the payment page's rules as plain functions, without rendering: a method code goes in and
 * an entry kind comes out, a record gives the row's texts, and a selection state gives the confirm
 * button's answer. Small builders make the methods, balances and states, so a table row names only
 * the fields its case depends on. The last test needs a real selection controller, because
 * building the confirmed record also writes to the selection.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { BillingData } from '../../models/billing-data';
import { CreditCardModel } from '../../models/credit-card-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { HttpModel } from '../../core/http/http-model';
import { confirmCheck, confirmedRecordOf, disabledTap, entryKindOf, rowFirstLine, rowMainParts } from './payment-page-rules';
import { SettingPaymentController } from './setting-payment-controller';

// The texts load after the tables below have been built, since `it.each` arguments are evaluated
// while tests are collected. Expected texts in those tables are therefore looked up only inside
// the test bodies.
beforeAll(async () => {
  await S.load('es');
});

const method = (type: number, name = `M${type}`) => ServiceSectionCityPaymentMethod.fromJsonStore({ name, paymentMethodType: type, icon: '', credentialId: 2 });
/**
 * Both spreads come after the defaults, so a case overrides just what it names. Amounts are given
 * as strings, as the JSON reader takes them: '25', '15' and '10' add up to the row's "50.00 USD".
 */
const balance = (amounts: { balance?: string; system?: string; voucher?: string }, wallet: Record<string, unknown> = {}) =>
  Balance.fromJson({ id: 11, balance: '0', ...amounts, wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40, showBalance: true, reasonSatusField: 1, settings: [], ...wallet } });
const card = new CreditCardModel({ id: 4, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: '', lastDigits: '4242', cardBrand: '', statusCard: 200 });
const own = new BillingData({ id: 0, names: 'Demo Conductor', address: '', phone: '+593991234567', identityCard: '1712345675', email: 'd@n.test', alias: '', isFavorite: false });

describe('the page\'s entries', () => {
  it.each([
    [2000, 'card'], [8000, 'card'], [4000, 'wallet'], [1000, 'plain'], [5000, 'plain'], [5001, 'plain'], [9500, 'plain'], [10, 'plain'], [3000, 'plain'],
    [200, 'disabled'], [1234, 'disabled'],
  ])('code %s takes the %s entry', (code, kind) => {
    expect(entryKindOf(code)).toBe(kind);
  });
});

describe('the row\'s lines', () => {
  // `first` is the small upper line and `main` the pair of amount and text. 'lblVoucher' is a
  // marker that the test body swaps for the loaded text.
  it.each([
    ['a wallet showing its balance', new SettingPayment({ methodPayment: method(4000, 'Billetera'), balance: balance({ balance: '25', system: '15', voucher: '10' }) }), 'Billetera', ['50.00 USD', 'Saldo']],
    ['a wallet hiding its balance', new SettingPayment({ methodPayment: method(4000), balance: balance({ balance: '25' }, { showBalance: false }) }), 'M4000', [null, 'Saldo']],
    ['a corporate voucher', new SettingPayment({ methodPayment: method(4000), balance: balance({ balance: '40' }, { typeWallet: 10, name: 'Empresa' }) }), 'lblVoucher', ['40.00 USD', 'Empresa']],
    ['DeUna', new SettingPayment({ methodPayment: method(5000, 'Deuna'), identityCard: '1712345675' }), 'Deuna', [null, '1712345675']],
    ['a card', new SettingPayment({ methodPayment: method(2000, 'Tarjeta'), creditCard: card }), 'Tarjeta', [null, '4242 | Personal']],
    ['cash', new SettingPayment({ methodPayment: method(1000, 'Efectivo') }), null, [null, 'Efectivo']],
  ])('%s', (_, record, first, main) => {
    const { amount, text } = rowMainParts(record, 'USD');
    expect([rowFirstLine(record), [amount, text]]).toEqual([first === 'lblVoucher' ? S.current.lblVoucher : first, main]);
  });
});

describe('"Aceptar"', () => {
  // Starts as a chosen method with code 1000, no balance and no billing data; each case changes
  // one or two fields of that.
  const state = (fields: Partial<Parameters<typeof confirmCheck>[0]> = {}) => ({ hasMethod: true, code: 1000, balance: null, billingData: null, ...fields });
  // The columns are the state, the billing-data status, the amount and the expected warning. The
  // wallet parts 3 + 1 + 0.5 make 4.5, so 4.6 is refused and exactly 4.5 passes, because the check
  // refuses only an amount above the total. Warnings are functions so that they run after the
  // texts load.
  it.each([
    ['no method', state({ hasMethod: false }), 300, 0, () => S.current.methodPaymentAlertAdd],
    ['billing data required and missing', state(), 200, 0, () => S.current.methodPaymentBillingData],
    ['a wallet without a balance', state({ code: 4000 }), 100, 0, () => S.current.methodPaymentAlertWallet],
    ['a wallet below the amount', state({ code: 4000, balance: { balance: 3, system: 1, voucher: 0.5 } }), 100, 4.6, () => S.current.methodPaymentAmountNoSufficient],
    ['a wallet covering the amount', state({ code: 4000, balance: { balance: 3, system: 1, voucher: 0.5 } }), 100, 4.5, null],
    ['cash with optional billing data', state(), 300, 10, null],
  ])('%s', (_, given, statusBillingData, amount, warning) => {
    const check = confirmCheck(given, statusBillingData, amount);
    expect(check.ok ? null : check.warning).toBe(warning === null ? null : warning());
  });

  it('scrolls to the top without a method and to the strip without billing data', () => {
    expect(disabledTap(state({ hasMethod: false }))).toMatchObject({ scroll: 'top', warning: S.current.methodPaymentAlertAdd });
    expect(disabledTap(state())).toMatchObject({ scroll: 'end', warning: S.current.methodPaymentBillingData });
  });

  it('pops a record with the driver\'s own billing data when none was picked, each with a fresh transaction id', () => {
    const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });
    // The stubs return empty results, and `asks` has no functions, so a selection that tried to
    // open a sheet here would throw.
    const selection = new SettingPaymentController({
      user: () => null,
      city: () => null,
      preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
      lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
      wallets: { getWalletCountry: async () => ok },
      cards: { findAll: async () => null, registerTransbank: async () => ok },
      billing: { getAll: async () => null },
      asks: {} as never,
    });
    // Without a method the rule returns before it asks for the driver's own billing data.
    expect(confirmedRecordOf(selection, () => own)).toBeNull();
    selection.selectionMethodPayment(method(2000), null, card);
    const first = confirmedRecordOf(selection, () => own)!;
    // The first call stored `own` in the selection, so this supplier's null is not used and the
    // billing data stays.
    const second = confirmedRecordOf(selection, () => null)!;
    expect([first.billingData, first.creditCard, selection.billingData]).toEqual([own, card, own]);
    expect(first.transactionId).not.toBe(second.transactionId);
  });
});
