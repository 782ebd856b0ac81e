/*
 * Exercises the payment choice controller with real wallet, card and billing services on a local
 * backend, a test database for the stored last methods, and scripted answers in place of sheets
 * and pages. A case usually writes a row or seeds the backend, builds a controller, runs one flow
 * and compares the records, toasts or pages it produced. Two stores are involved: last methods
 * live in the per-test database, while cards and billing entries are seeded in the backend's own.
 * Controllers made within one test share that database, which is how a choice confirmed by one can
 * be restored by another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { SEED } from '../../../local-backend/seed';
import { seedBillingEntries, seedPaymentCards } from '../../../local-backend/routes/money-seeds';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import { Coupon } from '../../models/coupon';
import { CouponElement } from '../../models/coupon-element';
import type { OptionalData } from '../../models/optional-data';
import { PaymentMethodBackup } from '../../models/payment-method-backup';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { BillingDataService } from '../../services/billing-data-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import type { SettingPaymentControllerAsks } from './setting-payment-asks';
import { SettingPaymentController } from './setting-payment-controller';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } } as City;
/**
 * `more` is spread last, so a case can override a default such as the minimum. The credential id 2
 * is the one the card test queries, so the controller's own lookup finds the same cards.
 */
const method = (type: number, more: Record<string, unknown> = {}) =>
  ServiceSectionCityPaymentMethod.fromJsonStore({ name: `M${type}`, paymentMethodType: type, icon: '', min: '0', max: '100', increment: '1', credentialId: 2, ...more });
const cash = method(1000);
const wallet = method(4000, { walletsId: [1, 2] });
const card = method(2000);

let db: TestDatabase;
let toasts: string[];
let pages: string[];
// The coupon test compares a toast with its Spanish text, so the language has to be loaded before
// any controller reads `S.current`.
beforeAll(async () => {
  await S.load('es');
});
// The default asks push to these variables, not to a captured array, so assigning a new array here
// or in mid-test redirects later toasts and pages to it.
beforeEach(async () => {
  db = await openTestDatabase();
  toasts = [];
  pages = [];
});
afterEach(async () => {
  await db.close();
});

/**
 * Builds a controller whose asks answer as if the driver dismissed each sheet and passed each
 * profile check; a test overrides just the answers it cares about.
 */
function controller(asks: Partial<SettingPaymentControllerAsks> = {}) {
  const made = new SettingPaymentController({
    user: () => PreferencesProvider.instance.user,
    city: () => quito,
    preferencesUser: () => PreferencesProvider.instance.user,
    lastMethods: db.db,
    wallets: new WalletService(),
    cards: new CreditCardService(),
    billing: new BillingDataService(),
    asks: {
      selectionPage: async () => null,
      walletReason: async () => null,
      confirmPhone: () => undefined,
      confirmIdentification: () => undefined,
      checkIdentityCard: async () => true,
      checkPhoneNumber: async () => true,
      errorToast: (text) => void toasts.push(text),
      progress: () => () => undefined,
      openWebPage: (url) => void pages.push(url),
      ...asks,
    },
  });
  return made;
}

/**
 * Writes under kind of purchase 388, the same one `restore` reads; ids not given stay null, as in
 * a row for a method that has none.
 */
const stored = (paymentMethodType: number, more: Partial<{ walletId: number; cardId: number; identityCard: string }> = {}) =>
  db.db.insertLastMethodPayment(new PaymentMethodBackup({ paymentMethodType, typeService: 388, walletId: null, cardId: null, identityCard: null, ...more }));

/**
 * Returns one entry per callback, so `[null]` (told that nothing is available) differs from `[]`
 * (never called). The middle slot holds the wallet id, or else the card id.
 */
async function restore(methods: ServiceSectionCityPaymentMethod[], amount = 0) {
  const received: (SettingPayment | null)[] = [];
  await controller().verifyActualMethodPayment(methods, null, 388, null, amount, { onChargeLastMethodPayment: (record) => received.push(record) });
  return received.map((record) => (record === null ? null : [record.code, record.balance?.wallet.id ?? record.creditCard?.id ?? null, record.billingData?.id]));
}

describe('SettingPaymentController restores the last method of a kind of purchase', () => {
  // Columns are the label, stored row, offered methods, amount and expected callbacks. Wallet 1 is
  // restored for 30 but gives way to cash for 60. Codes 3000 and 5000 match an offered method yet
  // end in the default branch, while 9000 matches none; neither path calls back or tries cash. The
  // -1 is the id of the billing data generated from the user.
  it.each([
    ['no row and no cash: nothing', null, [wallet], 0, [null]],
    ['no row: cash with the driver\'s own billing data', null, [wallet, cash], 0, [[1000, null, -1]]],
    ['a wallet that covers the amount', [4000, { walletId: 1 }], [wallet, cash], 30, [[4000, 1, -1]]],
    ['a wallet below the amount: cash', [4000, { walletId: 1 }], [wallet, cash], 60, [[1000, null, -1]]],
    ['a wallet below the method\'s minimum for no amount: cash', [4000, { walletId: 2 }], [method(4000, { walletsId: [2], min: '45' }), cash], 0, [[1000, null, -1]]],
    ['a deleted card: cash', [2000, { cardId: 999 }], [card, cash], 0, [[1000, null, -1]]],
    ['3000: nothing, and no fallback', [3000, { cardId: 1 }], [method(3000), cash], 0, []],
    ['DeUna with its identity card: nothing', [5000, { identityCard: '1712345675' }], [method(5000), cash], 0, []],
    ['a method no longer offered: nothing', [9000, {}], [wallet, cash], 0, []],
  ] as const)('%s', async (_, row, methods, amount, expected) => {
    if (row !== null) await stored(row[0], row[1]);
    expect(await restore([...methods], amount)).toEqual(expected);
  });

  it('restores a stored card that is still there', async () => {
    seedPaymentCards(ctx.backend.db, SEED.driverId);
    // Takes the id from the lookup the controller itself will make, type 2000 with credential 2,
    // so the stored row points at a card that exists.
    const [first] = (await new CreditCardService().findAll(2000, 2))!;
    await stored(2000, { cardId: first.id });
    expect(await restore([card, cash])).toEqual([[2000, first.id, -1]]);
  });

  it('keeps a reopened record\'s transaction id and the controller\'s own reason', async () => {
    const choice = controller();
    const reason = { data: [] } as unknown as OptionalData;
    // The record passed below carries no reason. Setting one here shows that the recheck, which
    // copies most fields from the record, leaves this one alone.
    choice.selectionMethodPayment(cash, null, null, null, { optionalData: reason });
    const current = new SettingPayment({ methodPayment: cash });
    const before = current.transactionId;
    await choice.verifyActualMethodPayment([cash], current, 388, null, 0);
    expect(current.transactionId).toBe(before);
    expect([choice.methodPayment, choice.optionalData]).toEqual([cash, reason]);
  });
});

describe('SettingPaymentController\'s choices and loaders', () => {
  const couponFor = (codes: number[]) =>
    new CouponElement({ id: 3, isRedeemed: false, coupon: Coupon.fromJson({ id: 21, countryId: 1, cityId: 1, userId: 0, walletId: 1, title: 'C', subTitle: '', image: '', code: 'X', typeService: 0, maxRedemption: 1, maxRedemptionUser: 1, maxRedemptionDate: '2030-12-31T00:00:00', expirationDate: '2030-12-31T00:00:00', typeDiscount: 30, typeDiscountAffectsTo: 2, discountPercentage: 10, typePaymentMethods: codes }) });

  it('keeps a coupon only where its methods allow: not without the code, not with a corporate voucher', async () => {
    const choice = controller();
    // The wallets are loaded first because the cases need real balances; the second one returned
    // is the corporate voucher.
    await choice.getWallets([1, 2]);
    const [own, voucher] = choice.currentBalance!.balances;
    const cases: [number[], ServiceSectionCityPaymentMethod, typeof own | null, boolean][] = [
      [[4000, 2000], cash, null, false],
      [[4000], wallet, voucher, false],
      [[4000], wallet, own, true],
    ];
    // Cash has code 1000, absent from 4000 and 2000, so the coupon goes. The voucher loses it
    // although 4000 matches, and the driver's own wallet keeps it. The coupon is set anew each
    // round because a refusal clears it.
    for (const [codes, chosen, balance, kept] of cases) {
      toasts = [];
      choice.coupon = couponFor(codes);
      choice.selectionMethodPayment(chosen, balance);
      expect([choice.coupon !== null, toasts]).toEqual([kept, kept ? [] : ['Este cupón no está disponible para la forma de pago seleccionada']]);
    }
    toasts = [];
    choice.coupon = null;
    choice.selectionMethodPayment(cash);
    expect(toasts).toEqual([]);
  });

  it('asks the wallets of the country for the method\'s ids, and opens the page without billing data when it is required', async () => {
    // The page answers null just for status 200, so the null expected below also proves that the
    // status reached it.
    const choice = controller({ selectionPage: async (args) => (args.statusBillingData === 200 ? null : new SettingPayment({ methodPayment: cash })) });
    await choice.getWallets([2]);
    expect(JSON.parse(ctx.last().body!)).toEqual({ version: expect.any(Number), typeService: 0, walletsId: [2] });
    expect(ctx.last().segments.slice(1, 5)).toEqual(['pay', 'client', 'pay', 'get-wallet-country']);
    expect(choice.currentBalance!.balances.map((entry) => entry.wallet.id)).toEqual([2]);
    choice.billingData = PreferencesProvider.instance.user.generateBillingData();
    expect(await choice.selectMethodPayment([cash], 200, null, 388, null)).toBeNull();
    expect(choice.billingData).toBeNull();
  });

  it('reads the demo driver\'s fleet wallet with a setting of each kind, and a disabled balance with its message', async () => {
    const choice = controller();
    await choice.getWallets([5, 6]);
    const [fleet, suspended] = choice.currentBalance!.balances;
    // A setting of an unsupported type stays in the list, flagged false, instead of being dropped
    // or failing the whole load.
    expect(fleet.wallet.settings.map((entry) => [entry.type, entry.isSupported])).toEqual([[100, true], [200, true], [300, true], [400, true], [500, true], [600, true], [900, false]]);
    expect([fleet.enable, suspended.enable, suspended.messageDisable]).toEqual([true, false, expect.stringContaining('suspendida')]);
  });

  it('selects the favourite billing entry', async () => {
    seedBillingEntries(ctx.backend.db, SEED.driverId);
    const choice = controller();
    await choice.getBillingData();
    expect(choice.billingDataModel!.billingDatas).toHaveLength(2);
    // The selection follows the favourite flag; with no favourite among the entries it would be
    // null, not the first one.
    expect(choice.billingData?.names).toBe('Transportes Demo S.A.');
  });

  it('keeps the gateway\'s page open until a navigation carries "errorCode" "0"', async () => {
    let navigate: (url: string) => boolean = () => false;
    // Keeps the controller's navigation callback so the test can play the gateway's redirects by
    // hand.
    const choice = controller({ openWebPage: (url, onNavigation) => ((navigate = onNavigation), void pages.push(url)) });
    let done = 0;
    // Resolves once the page is open, not when the card is registered, which is why `done` is
    // still 0 afterwards.
    await choice.registerTransbankCard(2, () => void done++);
    expect(pages).toHaveLength(1);
    expect(new URL(pages[0]).pathname).toMatch(/^\/gateway\/transbank\//);
    // Code "5" is not "0", and text that cannot be parsed as a URL reads as no code at all, so
    // both leave the page open.
    expect([navigate('http://127.0.0.1/return?errorCode=5'), navigate('not a url'), done]).toEqual([false, false, 0]);
    // Array elements are evaluated left to right, so `done` is read after the navigation has
    // raised it to 1.
    expect([navigate('http://127.0.0.1/return?errorCode=0'), done]).toEqual([true, 1]);
  });

  it('forgets the signed-out driver\'s choice, coupon and lists', async () => {
    const choice = controller();
    await choice.getWallets([1]);
    choice.selectionMethodPayment(cash, null, null, '1712345675', { phone: '0991234567', countryCode: '+593' });
    // Assigned directly, without the fit check that a method choice runs.
    choice.coupon = couponFor([1000]);
    choice.resetState();
    expect([choice.methodPayment, choice.identityCard, choice.phone, choice.coupon, choice.currentBalance, choice.discount, choice.billingDataModel]).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('the payment row', () => {
  it('stores a confirmed record as the last method of its kind of purchase, and the next row brings it back', async () => {
    const walletRecord = (selection: SettingPaymentController) => new SettingPayment({ methodPayment: wallet, balance: selection.currentBalance!.balances[0] });
    const first = controller();
    await first.getWallets(wallet.walletsId);
    const record = walletRecord(first);
    const picked = controller({ selectionPage: async () => record });
    await picked.getWallets(wallet.walletsId);
    expect(await picked.selectForRow([cash, wallet], 100, null, 15001, null, 2)).toBe(record);
    // The row is written without being awaited by `selectForRow`, so the test polls until it
    // appears.
    await expect.poll(() => db.db.getLastMethodPayment(15001).then((row) => row?.toJson())).toEqual({
      paymentMethodType: 4000, typeService: 15001, walletId: record.balance!.wallet.id, cardId: null, identityCard: null,
    });
    const restored: (SettingPayment | null)[] = [];
    await controller().restoreForRow([cash, wallet], null, 15001, null, 2, (next) => restored.push(next));
    expect(restored.map((next) => [next?.code, next?.balance?.wallet.id])).toEqual([[4000, record.balance!.wallet.id]]);
    // Last methods are kept per kind of purchase: storing one for 15001 leaves 388 empty.
    expect(await db.db.getLastMethodPayment(388)).toBeNull();
  });

  it('ignores a tap while the last method is being restored', async () => {
    let opened = 0;
    const selection = controller({ selectionPage: async () => (opened++, null) });
    const restoring = selection.restoreForRow([cash], null, 388, null, 0, () => undefined);
    // The flag is raised before the restore first awaits, so it is already true although the
    // promise is still pending.
    expect(selection.gettingLastMethodPayment).toBe(true);
    expect(await selection.selectForRow([cash], 100, null, 388, null, 0)).toBeNull();
    await restoring;
    // The scripted page would also answer null, so the count is what proves that the tap was
    // stopped before opening it.
    expect(opened).toBe(0);
  });
});
