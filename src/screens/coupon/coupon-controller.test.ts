/*
 * Covers coupons from the discount sum to the message that announces one. The discount cases are
 * pure calculations on a coupon built here; the controller cases send real service calls to a test
 * backend and read back the requests it recorded. The last group decodes push and socket messages
 * and follows the code into the page's arguments. Texts are compared in Spanish, so the language
 * is loaded before anything runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { SEED } from '../../../local-backend/seed';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { InitializeProvider } from '../../format';
import { S } from '../../l10n';
import { Coupon } from '../../models/coupon';
import { CouponElement } from '../../models/coupon-element';
import { CouponService } from '../../services/coupon-service';
import { CouponController } from './coupon-controller';
import { getDiscount } from './coupon-discount';
import { codeOfArguments } from './coupon-arguments';
import { decodeInbound, isRefusal } from '../../core/realtime';
import { PushType } from '../../core/dispatch/push-type';

const ctx = serviceBackendForTests();
/**
 * Takes its ids from the backend's seed, so the controller asks for a city the backend knows.
 */
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };

beforeAll(async () => {
  await S.load('es');
});
// The number of decimals is shared by the whole module; without the reset, the case that sets it
// to 0 would change how later amounts are written.
afterEach(() => InitializeProvider.resetForTests());

/**
 * Builds a redeemable coupon whose defaults any case can override, since `fields` is spread last.
 * Cases with a percentage keep the default `typeDiscount` of 30; those with a fixed amount set
 * 1000.
 */
const element = (fields: Record<string, unknown>) =>
  new CouponElement({
    id: 1,
    isRedeemed: false,
    coupon: Coupon.fromJson({
      id: 9, countryId: 1, cityId: 1, userId: 0, walletId: 1, title: 'C', subTitle: '', image: '', code: 'X', typeService: 0, maxRedemption: 1, maxRedemptionUser: 1,
      maxRedemptionDate: '2030-12-31T00:00:00', expirationDate: '2030-12-31T00:00:00', typeDiscount: 30, typeDiscountAffectsTo: 2, discountPercentage: 0, ...fields,
    }),
  });

describe('getDiscount', () => {
  // Each row holds the coupon's fields, the amount, the discount as text and the base it was taken
  // from. Half of 40 is 20, capped to 5.00; a fixed 8 on 6 stops at 6.00. 15 % of 3.33 is 0.4995,
  // which becomes 0.50 only when written.
  it.each([
    ['10 % of 50', { discountPercentage: 10 }, 50, '5.00', 50],
    ['a percentage capped by the maximum', { discountPercentage: 50, maximumConsumption: '5' }, 40, '5.00', 40],
    ['a fixed discount never above the base', { typeDiscount: 1000, discountFixed: '8' }, 6, '6.00', 6],
    ['a kind that does not take the amount: no base, nothing off', { typeDiscount: 1000, discountFixed: '8', typeDiscountAffectsTo: 1 }, 6, '0.00', 0],
    ['an amount below the minimum', { typeDiscount: 1000, discountFixed: '2', minimumConsumption: '10' }, 9, '0.00', 9],
    ['the minimum does not hold for no amount', { typeDiscount: 1000, discountFixed: '2', minimumConsumption: '10' }, 0, '0.00', 0],
    ['an odd percentage kept unrounded until written', { discountPercentage: 15 }, 3.33, '0.50', 3.33],
  ])('%s', (_, fields, amount, text, consumption) => {
    const discount = getDiscount(element(fields), amount)!;
    // The discount is compared as formatted text but the base as a number, so 3.33 must come back
    // unrounded.
    expect([discount.amount, discount.consumption]).toEqual([text, consumption]);
  });

  it('writes the amount with the city\'s decimals, and gives nothing without a coupon', () => {
    // Constructing it is enough to set zero decimals; the instance itself is not needed. The same
    // kind of amount that reads '5.00' in the table is now written without a fraction.
    new InitializeProvider(0);
    expect(getDiscount(element({ typeDiscount: 1000, discountFixed: '2500' }), 3000)!.amount).toBe('2,500');
    expect(getDiscount(null, 10)).toBeNull();
  });
});

describe('CouponController against the backend', () => {
  // One array serves every controller made below, so a test that checks notices empties it first
  // by setting its length, which keeps the reference the controllers hold.
  const notices: string[] = [];
  // A new controller for each test starts without a list, which is why `coupons` can still be null
  // after a refusal.
  const controller = () => {
    const made = new CouponController({
      service: new CouponService(),
      // A function, not a value, so the billing data can be read when the controller needs it
      // rather than when it is built.
      billingData: () => PreferencesProvider.instance.user.generateBillingData(),
      city: () => quito,
      asks: { progress: () => () => undefined, notice: async (text) => void notices.push(text), messageOf: (code) => StatusMessageHelper.getMessageFromErrorCode(code) },
    });
    return made;
  };

  it('lists the coupons with "storeId" 0 and redeems the trimmed code with the driver\'s billing data, replacing both lists in place', async () => {
    notices.length = 0;
    const coupons = controller();
    await coupons.getMyCoupons();
    // Has to be read before another request is made, because `last()` follows the most recent one.
    expect(JSON.parse(ctx.last().body!)).toEqual({ storeId: 0 });
    expect(coupons.coupons!.coupons.map((entry) => entry.coupon.code)).toEqual(['NORVIA 10']);
    let done = false;
    const states: (number | null)[] = [];
    // Added after the first load, so it records only what happens during the redemption. A null
    // among the states would mean the list had been cleared on the way, and the page would have
    // lost its coupons for a moment.
    coupons.addListener(() => states.push(coupons.coupons?.coupons.length ?? null));
    await coupons.redeemedCoupon('  AB 12 ', (value) => (done = value));
    // Looked up by its path, so the check does not depend on the redemption being the last request
    // sent.
    const body = JSON.parse(ctx.seen.find((request) => request.url.includes('/redeemed/'))!.body!);
    expect([body['code'], body['billing_data']]).toEqual(['AB 12', PreferencesProvider.instance.user.generateBillingData().toJsonRequest()]);
    expect([done, notices]).toEqual([true, ['Cupón "Dos dólares" agregado']]);
    // One coupon before, two after: the redeemed one is already in the list without a further call
    // from the test.
    expect(coupons.coupons!.coupons).toHaveLength(2);
    expect(states).not.toContain(null);
  });

  it('shows the refusal\'s text, not its message, and changes nothing', async () => {
    notices.length = 0;
    const coupons = controller();
    let done = false;
    await coupons.redeemedCoupon('NADA', (value) => (done = value));
    // The callback never reports success, the only notice is the refusal's text, and the list
    // stays null because this controller had not loaded one.
    expect([done, notices, coupons.coupons]).toEqual([false, ['El cupón seleccionado es inválido o ya fue utilizado.'], null]);
  });

  it('drops from the payment a coupon no longer offered', async () => {
    const coupons = controller();
    const got: (CouponElement | null)[] = [];
    // This coupon was built by hand with id 1 and the backend does not offer it, so the callback
    // receives null.
    await coupons.getMyCouponsForWidget({ actualCoupon: element({}), onCouponChanged: (value) => got.push(value) });
    // Loads the offered coupons to obtain one that the second call should keep.
    await coupons.getMyCoupons();
    const held = coupons.coupons!.coupons[0];
    await coupons.getMyCouponsForWidget({ actualCoupon: held, onCouponChanged: (value) => got.push(value) });
    // Comparing the whole array also proves that each of the two calls reported exactly once.
    expect(got.map((value) => value?.id ?? null)).toEqual([null, held.id]);
  });
});

describe('a coupon message', () => {
  // A push carries its type as text with the code beside it; a socket message has a numeric type
  // and the code under `data`. Both forms must give the same result.
  it.each([
    ['a push', { type: '130', action: 'AB 12' }, 'push', 'AB 12'],
    ['a socket message', { type: 130, data: { action: 'AB 12' } }, 'socket', 'AB 12'],
    ['a push without a code', { type: '130' }, 'push', null],
    ['a code that is no text', { type: 130, data: { action: 12 } }, 'socket', null],
  ] as const)('%s is read with the code it carries', (_, message, source, code) => {
    const read = decodeInbound(message, source);
    // A message decoded as some other type yields 'other', so it cannot pass for a coupon without
    // a code, which yields null.
    expect(isRefusal(read) ? null : read.type === PushType.coupon ? codeOfArguments(read) : 'other').toBe(code);
  });

  // Spaces around the code are removed, and a code of spaces alone counts as none. A bare string
  // is not accepted as arguments, even when it looks like a code.
  it.each([[{ action: ' AB 12 ' }, 'AB 12'], [{ action: '   ' }, null], [{ action: 7 }, null], [null, null], ['AB 12', null]])('the page reads %j as %j', (args, code) => {
    expect(codeOfArguments(args)).toBe(code);
  });
});
