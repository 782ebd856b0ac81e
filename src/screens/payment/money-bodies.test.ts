// Fuzzed coupons, commission lines, trip discounts, balances and prices through every money body
// the app builds: no body carries a negative, non-finite or exponent-form amount, an amount past
// price plus commission, or a discount past the price. A body that cannot be agreed to is not
// built at all (null), which sends nothing.
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { membershipPlans } from '../../../local-backend/routes/memberships';
import { SEED } from '../../../local-backend/seed';
import { compare, exact, plus, rounded } from '../../../tests/support/decimal-oracle';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { paidHybridBody } from '../../core/tracking/args-payment';
import { InitializeProvider } from '../../format';
import { S } from '../../l10n';
import { AddressRequest } from '../../models/address-request';
import { Balance } from '../../models/balance';
import { CommissionModel } from '../../models/commission-model';
import type { CouponElement } from '../../models/coupon-element';
import { Coupons } from '../../models/coupons';
import { couponJson } from '../../models/fixtures/money';
import { minimalTrip } from '../../models/fixtures/trips';
import type { JsonMap } from '../../models/json-read';
import { latLng } from '../../models/lat-lng';
import { Membership } from '../../models/membership';
import { ServiceModel } from '../../models/service-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { TravelModel } from '../../models/travel-model';
import { TypeServiceModel } from '../../models/type-service-model';
import { Vehicle } from '../../models/vehicle';
import { streetServiceTypes } from '../../../local-backend/routes/street-trips';
import { streetTripBody } from '../../services/street-trip-request';
import { SubscriptionService } from '../../services/subscription-service';
import { splitVoucherAmount, topUpBody, walletPaymentBody } from '../../services/wallet-bodies';
import { WalletService } from '../../services/wallet-service';
import { UserSearchedModel } from '../../models/user-searched-model';
import { getDiscount } from '../coupon/coupon-discount';
import { chargeAmounts, chargeArgs } from './charge-amounts';

/**
 * The test backend serves two ends: its database supplies the service and vehicle rows, and its
 * list of seen requests shows whether anything was sent.
 */
const ctx = serviceBackendForTests();
beforeAll(async () => {
  await S.load('es');
});
// Each fuzz case sets its own money decimals in shared state; this clears the last ones before the
// next test.
afterEach(() => InitializeProvider.resetForTests());

/** Figures as a backend might send them: sound ones and every kind of unsound one. */
const figure = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 100_000 }).map((cents) => (cents / 100).toFixed(2)) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 150 }).map(String) },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>('-10', '-3.00', '-0.01', '1e308', '1e3', '2e9', '1000000001', 'NaN', 'Infinity', '0.105', -5, 1e308, Number.POSITIVE_INFINITY, 2.5, 0),
  },
);
/**
 * Mostly sound percentages from 0 to 100, mixed with negative ones, ones over 100 and exponent
 * forms.
 */
const percentage = fc.oneof(fc.integer({ min: 0, max: 100 }).map(String), fc.constantFrom<unknown>('-10', '150', '1e3', -20, 1e12, '7'));
const decimals = fc.constantFrom(0, 2, 3);
/**
 * Dividing by 1000 gives prices with up to three decimals, so at 0 or 2 money decimals many prices
 * are finer than the city's money and the builders have to round them.
 */
const price = fc.oneof({ weight: 8, arbitrary: fc.integer({ min: 0, max: 10 ** 8 }).map((units) => units / 1000) }, { weight: 1, arbitrary: fc.constantFrom(-5, 0, 1e9, 0.3, 1.05) });

/**
 * Reads the coupon through the whole list, as a list answer would be read. A coupon that the list
 * leaves out and one whose reading throws both come back as null, which the rest of the test
 * treats as no coupon.
 */
const couponOf = (fields: JsonMap): CouponElement | null => {
  try {
    return Coupons.fromJson({ coupons: [{ id: 3, isRedeemed: false, coupon: { ...couponJson, ...fields } }] }).coupons[0] ?? null;
  } catch {
    return null;
  }
};
/**
 * Both the fixed and the percentage figure are drawn whatever the discount type, so an unsound
 * value can also sit in the field that the type does not use.
 */
const coupon = fc
  .record({ typeDiscount: fc.constantFrom(30, 1000), typeDiscountAffectsTo: fc.integer({ min: 1, max: 5 }), discountFixed: figure, discountPercentage: percentage, maximumConsumption: figure, minimumConsumption: figure })
  .map(couponOf);

/**
 * Lines that cannot be read give null, and the payment method then carries no commission at all.
 */
const linesOf = (lines: JsonMap[]): CommissionModel | null => {
  try {
    return CommissionModel.fromList(lines);
  } catch {
    return null;
  }
};
/**
 * Up to three lines, and possibly none. Amounts become text here, so an infinite number arrives as
 * the word Infinity.
 */
const commissions = fc
  .array(fc.record({ title: fc.constant('Servicio'), amount: figure.map(String), subtitle: fc.constant(''), typeCommission: fc.constantFrom(10, 30), typeCommissionAffectsTo: fc.constantFrom(1, 500), isByProduct: fc.boolean() }), { maxLength: 3 })
  .map(linesOf);

/**
 * A hybrid trip also carries the limits for paying part from the wallet and part by card. A trip
 * whose discount makes the reading throw becomes null, and its charge is skipped.
 */
const tripOf = (code: number, discount: JsonMap, hybrid: boolean): TravelModel | null => {
  try {
    const optionalData = hybrid ? [{ key: 'hybridPayment', value: { wallet: { min: '0', max: 100, name: 'Saldo', increment: '1' }, card: { min: '2', max: 100, name: 'Tarjeta', increment: '1' } } }] : [];
    return TravelModel.fromJson({ ...minimalTrip(), typePaymentMethod: code, discontData: [discount], optionalData });
  } catch {
    return null;
  }
};
const trip = fc
  .tuple(fc.constantFrom(1000, 2000, 4000), fc.record({ typeDiscountAffectsTo: fc.constant(1), amount: fc.constant('0'), typeDiscount: fc.constantFrom(30, 1000), discountFixed: figure, discountPercentage: percentage }), fc.boolean())
  .map(([code, discount, hybrid]) => tripOf(code, discount, hybrid));

/**
 * The check goes by key name at any depth. A money field under a key that is not in this set
 * passes unchecked, so a new one in a body has to be added here.
 */
const moneyKeys = new Set(['price', 'amount', 'commission', 'discont', 'cost', 'balance', 'tip_amount', 'tip_balance', 'toll_amount', 'toll_balance', 'saldo', 'voucher', 'system', 'total', 'discountFixed', 'discountPercentage', 'min', 'max', 'increment']);
/**
 * Refuses a sign, an exponent, words such as NaN, an empty text and a bare point, as in .5 or 5.
 */
const plain = /^\d+(\.\d+)?$/;

/** Every money field of the body, however deep: a text of plain digits or a finite number, never below 0. */
function faultsOf(value: unknown, path: string, faults: string[]): void {
  // The index goes into the path, so a reported fault names the exact entry of a list.
  if (Array.isArray(value)) value.forEach((item, index) => faultsOf(item, `${path}[${index}]`, faults));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // A money key can also hold an object, such as a balance with parts of its own; that is
      // walked like any other value. Null under a money key is accepted, since the walk finds
      // nothing in it.
      if (moneyKeys.has(key) && item !== null && typeof item !== 'object') {
        const sound = typeof item === 'string' ? plain.test(item) : typeof item === 'number' && Number.isFinite(item) && item >= 0;
        // JSON writes NaN and the infinities as null, so a fault that reads null means a
        // non-finite number, not a missing one.
        if (!sound) faults.push(`${path}.${key}=${JSON.stringify(item)}`);
      } else faultsOf(item, `${path}.${key}`, faults);
    }
  }
}

/** The body's own amounts hold together, read as exact decimals: the amount within price plus commission, the discount within the price. */
function boundsOf(body: JsonMap, name: string, faults: string[]): void {
  // Exact decimals keep float noise from reporting false faults: as doubles, 0.7 plus 0.1 comes
  // out just under 0.8, and a correct amount of 0.8 would look too high.
  const [p, a, c, d] = ['price', 'amount', 'commission', 'discont'].map((key) => exact(Number(body[key])));
  // This is an upper limit only, and the discount plays no part in it: a price of 10.00 with a
  // commission of 0.50 allows an amount up to 10.50.
  if (compare(a, plus(p, c)) > 0) faults.push(`${name}: amount ${String(body['amount'])} past price ${String(body['price'])} plus commission ${String(body['commission'])}`);
  if (compare(d, p) > 0) faults.push(`${name}: discount ${String(body['discont'])} past price ${String(body['price'])}`);
}

describe('fuzzed money bodies', () => {
  it('10,000 coupons, commissions, trip discounts and prices: no body with an amount nobody agreed to', () => {
    const session = { user: { pin: '1234' } };
    // A bare stand for the person paid: just an id and empty billing data, enough for the wallet
    // payment's body.
    const payee = { id: 2, generateBillingData: () => ({ toJsonRequest: () => ({}) }) };
    const city = { id: SEED.cityId, country: { id: SEED.countryId } };
    const serviceRow = ctx.backend.db.prepare('SELECT data FROM city_services WHERE city_id = ?').get(SEED.cityId) as { data: string };
    // Kept as plain JSON, not as a model, because each case builds its own service from it with
    // different discount figures.
    const serviceJson = JSON.parse(serviceRow.data) as JsonMap;
    const typeService = TypeServiceModel.fromJson(streetServiceTypes[0]);
    const vehicleRow = ctx.backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
    const vehicle = Vehicle.fromJson(JSON.parse(vehicleRow.data));
    const origin = new AddressRequest({ place: 'Plaza Grande', cityName: 'Quito', mainStreet: 'Venezuela', secondaryStreet: 'Chile', district: 'Centro', position: latLng(-0.22, -78.51) });
    const plan = Membership.fromJson(membershipPlans[1]);
    const subscriptions = new SubscriptionService();
    const faults: string[] = [];
    let built = 0;
    let refused = 0;
    // Every body passes through here to be counted. A null body counts as refused and is no fault.
    // The bounds check reads price, amount, commission and discount from the body, so bodies that
    // are held to other limits pass false.
    const check = (name: string, body: JsonMap | null, bounded = true) => {
      if (body === null) {
        refused += 1;
        return;
      }
      built += 1;
      const found: string[] = [];
      faultsOf(body, name, found);
      if (bounded) boundsOf(body, name, found);
      // Faults are gathered rather than thrown, so the run goes through all its cases and the
      // expectations after it judge the whole. An exception from a builder still ends the property
      // at that case.
      faults.push(...found);
    };

    fc.assert(
      fc.property(decimals, price, coupon, commissions, trip, figure, figure, (places, amount, element, lines, travel, first, second) => {
        // Comes first, since the discount and the bodies below are worked out with these decimals.
        new InitializeProvider(places);
        const methodPayment = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Billetera', paymentMethodType: 4000, credentialId: 3 });
        methodPayment.commissionModel = lines;
        const wallet = Balance.fromJson({ id: 9, balance: '50.00', voucher: 10, system: 15, wallet: { id: 2, name: 'Saldo', isExpirationDate: false, typeWallet: 40 } });
        const selection = new SettingPayment({ methodPayment, balance: wallet, coupon: element, transactionId: '00000000-0000-4000-8000-000000000001' });
        // Worked out once and shared by the wallet payment, both top-ups and the membership, so
        // their bodies are all held against the same coupon and price.
        const discount = getDiscount(element, amount);
        const base = { selection, city, discount, userId: 1, applicationId: 400 };
        check('payment', walletPaymentBody({ ...base, session, payee, paymentMethodId: 21, transactionReasonId: 1, price: amount, concept: 'x' }));
        check('topUp', topUpBody({ ...base, kind: 'card', walletId: 2, amount, userIdentityCard: '1712345675' }));
        check('topUpApp', topUpBody({ ...base, kind: 'payphoneApp', walletId: 2, amount, userIdentityCard: '1712345675' }));
        // The plan is copied with the drawn price; the shared plan itself stays unchanged for the
        // next case.
        check('membership', subscriptions.buyBody({ city, discount, membership: new Membership({ ...plan, price: amount }), optionalDataPay: [], payment: selection, timerCheck: false }));
        // The two figures reach the split unfiltered, so they can be negative, infinite or not a
        // number.
        const split = splitVoucherAmount(amount, { system: Number(first), voucher: Number(second) });
        check('withdrawal', split === null ? null : { ...split }, false);
        // The wire has two decimals: the withdrawal is the amount brought to them.
        if (split !== null && Number(split.system) + Number(split.voucher) > rounded(exact(Math.max(amount, 0)), 2) + 1e-9) faults.push(`withdrawal: ${split.system} + ${split.voucher} past ${amount}`);
        // The same two figures serve as the service's own discount, so the street trip meets
        // unsound values from the service as well as from the coupon.
        const optionalData = [
          { key: 'statusViewHybrid', value: 200 },
          { key: 'discountFixed', value: first },
          { key: 'discountPercentage', value: second },
        ];
        const service = ServiceModel.fromJson({ ...serviceJson, optionalData });
        const street = {
          city, origin, destination: null, durationText: '00:10:00', payment: selection, cost: amount, distanceKm: 3, service, vehicle,
          typeService, route: null, passengers: 1, defaultUserImage: '',
        };
        // The cost goes in as drawn, negative ones included. Only the form of the money fields is
        // checked here, not the bounds between them.
        check('street', streetTripBody(street, { user: PreferencesProvider.instance.user, idDevice: 'd', applicationId: 400, editionTitle: 'Norvia' }), false);
        // A trip that could not be read has no charge, and it counts neither as built nor as
        // refused.
        if (travel !== null) {
          const text = (value: number) => value.toFixed(places);
          // These amounts are kept sound on purpose, so the unsound values come from the trip's
          // discount and the figure passed beside the texts. A toll of -3.00 becomes 3, 1000000001
          // becomes 1 through the remainder, and a non-finite one becomes 0.
          const texts = { amountToPaid: text(Math.max(amount, 0)), amountTip: '0.50', amountToll: text(Number.isFinite(Number(first)) ? Math.abs(Number(first)) % 100 : 0), amountWaitingTimeCost: '0.00', amountAdditionalStopCost: '0.00' };
          const amounts = chargeAmounts(travel, texts, Number.isFinite(Number(second)) ? Number(second) : 0);
          let body: JsonMap | null;
          // A throw while the charge's arguments or its body are built counts as a refusal. The
          // amounts are worked out before this block, so a throw there fails the case instead.
          try {
            body = paidHybridBody(chargeArgs(travel, amounts, { position: { latitude: -0.2, longitude: -78.5 }, payInCash: false, pin: null, rating: 5, comment: '' }));
          } catch {
            body = null;
          }
          check('charge', body, false);
          if (body !== null) {
            // The cost travels as the number it is, the parts as texts of two decimals.
            const [cash, fromBalance, discont] = ['amount', 'balance', 'discont'].map((key) => Number(body[key]));
            const cost = rounded(exact(Number(body['cost'])), 2);
            // The slack lets the separately rounded parts differ by one cent, with a little over
            // for float noise. With a cost of 10.00 and a discount of 1.00, parts adding up to
            // 9.01 pass and 9.02 is a fault.
            if (cash + fromBalance > cost - discont + 0.011) faults.push(`charge: ${cash} + ${fromBalance} past ${cost} less ${discont}`);
            // No slack here: the discount may equal the cost but not pass it by even a cent.
            if (discont > cost) faults.push(`charge: discount ${discont} past ${cost}`);
          }
        }
      }),
      { seed: 78, numRuns: 10_000 },
    );
    // Comparing a short slice makes a failed run print up to ten readable faults instead of
    // thousands.
    expect(faults.slice(0, 10)).toEqual([]);
    expect(faults.length).toBe(0);
    // Guards against a run that passes because little was built. Each case checks six bodies, and
    // a seventh when the trip could be read, so 10,000 cases make at least 60,000 checks, and most
    // of them must give a body.
    expect(built).toBeGreaterThan(50_000);
    // Shows that the null path was reached too, so the builders' refusals were part of the run.
    expect(refused).toBeGreaterThan(0);
    // Setting FUZZ_COUNTS prints the counts, which helps when the ranges above are changed and the
    // lower limit has to be judged again.
    if (process.env.FUZZ_COUNTS) process.stdout.write(`${built} bodies built, ${refused} refused, ${faults.length} faulty\n`);
  }, 30_000);

  it('the cases that were seen: a coupon of -10 %, a commission of -3.00 and a fixed discount of 1e308 add nothing and take nothing', () => {
    new InitializeProvider(2);
    const city = { id: SEED.cityId, country: { id: SEED.countryId } };
    const methodPayment = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Tarjeta', paymentMethodType: 2000, credentialId: 3 });
    // The negative line goes through the same reader as the fuzzed ones, so whether it is refused
    // or read, it must not lower the amount.
    methodPayment.commissionModel = linesOf([{ title: 'Servicio', amount: '-3.00', subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 1 }]);
    // One unsound figure for each kind of discount: type 30 reads the percentage and type 1000 the
    // fixed sum.
    for (const fields of [{ typeDiscount: 30, discountPercentage: '-10' }, { typeDiscount: 1000, discountFixed: '1e308' }]) {
      const element = couponOf(fields);
      const selection = new SettingPayment({ methodPayment, coupon: element, transactionId: '00000000-0000-4000-8000-000000000002' });
      const body = topUpBody({ kind: 'card', walletId: 2, city, selection, discount: getDiscount(element, 10), amount: 10, userId: 1, userIdentityCard: '1712345675', applicationId: 400 });
      // The null shows that the coupon is already dropped on reading, before any discount is
      // worked out. The top-up is still built, at the plain price of 10.00 with nothing added or
      // taken.
      expect([element, body]).toEqual([null, expect.objectContaining({ price: '10.00', amount: '10.00', commission: '0.00', discont: '0.00' })]);
      // With no commission to charge, the key is left out altogether rather than sent as an empty
      // list.
      expect(body).not.toHaveProperty('commissions');
    }
  });

  it('a payment or a top-up whose amount cannot be agreed to is not sent', async () => {
    const service = new WalletService();
    const city = { id: SEED.cityId, country: { id: SEED.countryId } };
    const selection = new SettingPayment({ methodPayment: ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Tarjeta', paymentMethodType: 2000, credentialId: 3 }) });
    const payee = new UserSearchedModel({ id: 2, firstName: 'Ana', lastName: '', email: 'a@norvia.test', countryCode: '+593', phone: '0987654321' });
    // Taken before the two calls, so the comparison at the end counts only requests that they
    // make.
    const seen = ctx.seen.length;
    // A negative price stands for the payment, and a value that is not a number for the top-up
    // below.
    const paid = await service.payment({ selection, payee, paymentMethodId: 21, transactionReasonId: 1, city, price: -5, discount: null, concept: 'x' });
    const toppedUp = await service.buyBalancePayphone(2, city, selection, null, Number.NaN);
    // Both calls answer with 500 while the count of requests stays the same, so the answer comes
    // from the service itself and not from the backend. Callers get a normal failed answer, not an
    // exception, and the payment has no record.
    expect([paid.answer.statusCode, paid.record, toppedUp.statusCode, ctx.seen.length]).toEqual([500, null, 500, seen]);
  });
});
