/*
 * Checks how a trip's payment data turns into payment kinds, amounts, discounts, labels and typed
 * values. Each case builds a trip from JSON through the same reading path as a backend answer,
 * then compares the model's getters and methods with fixed results. Most cases sit in tables whose
 * trips are built while the tests are collected, before any hook runs. The money decimals are
 * shared state: one test changes them, and a reset after each test keeps the others independent.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { InitializeProvider } from '../format';
import { S } from '../l10n';
import { minimalTrip } from './fixtures/trips';
import type { JsonMap } from './json-read';
import { TravelModel } from './travel-model';

// The expected labels are Spanish, so this has to finish before they are read. That is why the
// tables only build trips and leave reading labels to the test bodies.
beforeAll(async () => {
  await S.load('es');
});

// Without this, the 0 decimals set by the rounding test would carry over into later tests.
afterEach(() => {
  InitializeProvider.resetForTests();
});

/**
 * Turns the plain optional map into the list of key and value items that the reader expects. The
 * extra fields sit at the top level of the trip and are spread last, so they win over the fixture
 * and over the other two arguments.
 */
function trip(code: number, optional: JsonMap = {}, extra: JsonMap = {}): TravelModel {
  const optionalData = Object.entries(optional).map(([key, value]) => ({ key, value }));
  return TravelModel.fromJson({ ...minimalTrip(), typePaymentMethod: code, optionalData, ...extra });
}

/**
 * The minimum is given as text, so these cases also cover reading a number from text.
 */
const part = (min: string): JsonMap => ({ max: 100, min, name: 'parte', increment: '1' });

describe('kinds of payment', () => {
  it('a hybrid payment with "cash" only is cash whatever the code', () => {
    // Code 4000 alone would make this a wallet trip, but once a hybrid map exists only its parts
    // decide. One part is not enough for haveTwoHybridPayment.
    const t = trip(4000, { hybridPayment: { cash: part('0') } });
    expect([t.hybrid, t.haveTwoHybridPayment, t.isCash, t.isCard, t.isWallet]).toEqual([true, false, true, false, false]);
    expect(t.cash).toMatchObject({ max: 100, min: 0, name: 'parte', typeWallet: -1 });
    expect(t.card).toBeNull();
  });

  it.each([
    [1000, [true, false, false]],
    [9000, [true, false, false]],
    [2000, [false, true, false]],
    [3000, [false, true, false]],
    [8000, [false, true, false]],
    [4000, [false, false, true]],
    [5000, [false, false, false]],
  ])('without hybrid payment, code %i gives cash, card, wallet %j', (code, expected) => {
    const t = trip(code);
    expect([t.isCash, t.isCard, t.isWallet]).toEqual(expected);
    // The cash getter reads the hybrid part, so it is null even for the codes where isCash is
    // true.
    expect(t.cash).toBeNull();
  });
});

describe('split of an amount', () => {
  // The columns are amount, balance, what the driver collects and what the balance pays. For 12
  // with a balance of 10 and a card minimum of 5, the remaining 2 is raised to 5 and the balance
  // pays 7. For 4 with a balance of 1, the amount can't reach 5, so the remaining 3 stays as it
  // is.
  it.each([
    ['cash alone', trip(1000), 25, 100, 25, 0],
    ['card alone', trip(2000), 25, 100, 25, 0],
    ['wallet, amount above the balance', trip(4000), 25, 10, 15, 10],
    ['wallet, amount within the balance', trip(4000), 25, 30, 0, 25],
    ['an unknown code', trip(5000), 25, 10, 0, 25],
    ['cash and card with a minimum of 5: raised to the minimum', trip(2000, { hybridPayment: { cash: part('0'), card: part('5') } }), 12, 10, 5, 7],
    ['cash and card: the amount itself below the minimum', trip(2000, { hybridPayment: { cash: part('0'), card: part('5') } }), 4, 1, 3, 1],
    ['wallet and card, within the balance', trip(4000, { hybridPayment: { wallet: part('0'), card: part('5') } }), 12, 20, 0, 12],
    ['wallet and card, card raised: the balance pays only the rest', trip(4000, { hybridPayment: { wallet: part('0'), card: part('5') } }), 12, 10, 5, 7],
    ['wallet and card, a card part without a usable minimum', trip(4000, { hybridPayment: { wallet: part('0'), card: { min: 'x' } } }), 12, 10, 2, 10],
  ])('%s', (_, t, amount, balance, collected, fromBalance) => {
    expect(t.amountPayment(amount, balance)).toBe(collected);
    expect(t.balancePayment(amount, balance)).toBe(fromBalance);
    // Guards the sum separately from the table, so a new row whose expected figures add up past
    // the amount fails too.
    expect(t.amountPayment(amount, balance) + t.balancePayment(amount, balance)).toBeLessThanOrEqual(amount);
  });
});

describe('discountToPayment', () => {
  // The discount is worked out from discountFixed here and from discountPercentage below;
  // typeDiscount picks between them.
  const fixed = (value: string): JsonMap => ({ typeDiscountAffectsTo: 1, amount: value, typeDiscount: 1000, discountFixed: value, discountPercentage: 0 });
  const percent = (value: number): JsonMap => ({ typeDiscountAffectsTo: 1, amount: '0', typeDiscount: 30, discountFixed: 0, discountPercentage: value });

  // The columns are amount, balance and discount. A card trip without a hybrid card part uses a
  // minimum of 1: 5 - 4.5 leaves 0.5 and drops the discount, while 5 - 4 leaves exactly 1 and
  // keeps it. In the last row 12 - 4 leaves 8; the card's 2 is raised to 5, the balance pays 3,
  // and the discount of 4 stays.
  it.each([
    ['no discount list', trip(1000), 25, 100, 0],
    ['a cash trip whose fixed discount exceeds the amount', trip(1000, {}, { discontData: [fixed('30')] }), 20, 0, 20],
    ['a percentage', trip(1000, {}, { discontData: [percent(10)] }), 25, 0, 2.5],
    ['a discount on something else', trip(1000, {}, { discontData: [{ ...fixed('3'), typeDiscountAffectsTo: 2 }] }), 20, 0, 0],
    ['a card trip left under the minimum of 1 with nothing from the balance', trip(2000, {}, { discontData: [fixed('4.5')] }), 5, 0, 0],
    ['a card trip that keeps a charge of 1 or more', trip(2000, {}, { discontData: [fixed('4')] }), 5, 0, 4],
    [
      'a card part under its minimum, but the balance pays a part',
      trip(4000, { hybridPayment: { wallet: part('0'), card: part('5') } }, { discontData: [fixed('4')] }),
      12,
      6,
      4,
    ],
  ])('%s', (_, t, amount, balance, expected) => {
    expect(t.discountToPayment(amount, balance)).toBe(expected);
  });

  it('tests the card minimum with the discount rounded half up once to the city decimals, and returns that discount', () => {
    // 33% of 3 is 0.99: the card keeps 2.01 with 2 decimals, but 2 once 0.99 is rounded to 1.
    const make = () => trip(4000, { hybridPayment: { wallet: part('0'), card: part('2.01') } }, { discontData: [percent(33)] });
    // A charge equal to the minimum is enough to keep the discount. The balance is 0 because any
    // part paid from it would also keep the discount and hide the rounding effect.
    expect(make().discountToPayment(3, 0)).toBe(0.99);
    // Constructing it is enough to change the shared decimals, so the result isn't kept. The next
    // trip is built afterwards, under the new setting.
    new InitializeProvider(0);
    expect(make().discountToPayment(3, 0)).toBe(0);
  });
});

describe('labels of the payment methods', () => {
  // The last two columns are the payment screen label and the client label. The first prefers
  // nameTravel over name, the second uses name, hence "Tarjeta Visa" against "Visa". With only a
  // wallet part, the second method replaces the first on the payment screen but is joined to it
  // for the client.
  it.each([
    ['no optional data', trip(1000), 'Efectivo', 'Efectivo'],
    ['the first method only', trip(2000, { methodPayment: { name: 'Visa', nameTravel: 'Tarjeta Visa' } }), 'Tarjeta Visa', 'Visa'],
    [
      'no first method, a second with type 4000',
      trip(1000, { secondMethodPayment: { type: 4000 } }),
      'Efectivo - Wallet',
      'Efectivo - Wallet',
    ],
    [
      'a wallet with a card part: first nameTravel, then the second',
      trip(4000, { hybridPayment: { wallet: part('0'), card: part('1') }, methodPayment: { name: 'Saldo' }, secondMethodPayment: { name: 'Visa', nameTravel: 'Visa 4242' } }),
      'Wallet - Visa 4242',
      'Saldo - Visa',
    ],
    [
      'a wallet part only, both methods present',
      trip(4000, { hybridPayment: { wallet: part('0') }, methodPayment: { name: 'Saldo' }, secondMethodPayment: { name: 'Voucher' } }),
      'Voucher',
      'Saldo - Voucher',
    ],
    ['a wallet part only, the first method alone', trip(4000, { hybridPayment: { wallet: part('0') }, methodPayment: { name: 'Saldo' } }), 'Saldo', 'Saldo'],
  ])('%s', (_, t, label, clientLabel) => {
    expect(t.paymentMethod).toBe(label);
    expect(t.paymentMethodClient).toBe(clientLabel);
  });

  it('names the codes and the second method', () => {
    expect(trip(2000).firstPaymentName).toBe('Tarjeta de crédito o débito');
    expect(trip(2000).secondPaymentName).toBe('');
    // Without a name the second method is named by its type, which may be a code in text form.
    expect(trip(2000, { secondMethodPayment: { type: '9000' } }).secondPaymentName).toBe('Pago en sitio');
  });
});

describe('typed reads of the optional data', () => {
  // The bid comes from the norvier's own data list, not the trip's optional data. Both a norvier
  // without that list and a trip without a norvier give 0.
  it("reads the driver's bid without thousands separators, 0 without one", () => {
    const withBid = trip(1000, {}, { norvier: { data: [{ key: 'norvierBid', value: '1,250.50' }] } });
    expect(withBid.bid).toBe(1250.5);
    expect(trip(1000, {}, { norvier: {} }).bid).toBe(0);
    expect(trip(1000).bid).toBe(0);
  });

  it('reads the service settings from JSON text, with their own optional data', () => {
    const settings = JSON.stringify({ maxPassenger: 4, optionalData: [{ key: 'canAddPassengers', value: '200' }] });
    const t = trip(1000, { settingsTypeService: settings });
    expect(t.settings?.maxPassenger).toBe(4);
    // The value keeps its text form here; turning it into a number is left to whoever reads it.
    expect(t.settingOptional?.get('canAddPassengers')).toBe('200');
    expect(trip(1000).settings).toBeNull();
    expect(trip(1000, { settingsTypeService: '{}' }).settingOptional).toBeNull();
  });

  it('reads tariffs and the toll', () => {
    const t = trip(1000, { tariff: { typeSize: 1, startupCost: '1,50' }, zoneTariffTariff: { typeSize: 2 }, toll: { price: '2.5', points: [{ latitude: 1, longitude: 2, name: 'Peaje', price: 1, currency: 'USD' }] } });
    // The comma is dropped as a thousands separator, not read as a decimal point, so "1,50"
    // becomes 150.
    expect(t.tariff?.startupCost).toBe(150);
    expect(t.zoneTariffTariff?.typeSize).toBe(2);
    expect(t.toll).toMatchObject({ price: 2.5, isToll: 0, points: [{ lat: 1, lng: 2 }] });
  });

  // A missing status shows the amount, but a present one must equal 200, as number or text. The
  // taximeter works the other way: missing means false.
  it.each([
    [{}, true, false],
    [{ statusViewAmountTravel: '100' }, false, false],
    [{ statusViewAmountTravel: 200, withTaximeter: true }, true, true],
  ])('shows the amount and the taximeter: %j', (optional, showAmount, taximeter) => {
    const t = trip(1000, optional);
    expect([t.canShowAmount, t.withTaximeter]).toEqual([showAmount, taximeter]);
  });
});
