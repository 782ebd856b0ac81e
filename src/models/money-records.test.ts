// Coupons, memberships and transport cards as the backend sends them.
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../format';
import { BusCardModel } from './bus-card-model';
import { Coupons } from './coupons';
import { MembershipsModel } from './memberships-model';
import { Subscription, TypePrivilege } from './subscription';
import { SubscriptionHistoryModel } from './subscription-history-model';
import { SubscriptionModel } from './subscription-model';
import { couponJson, planJson } from './fixtures/money';

describe('coupons', () => {
  it('read an absent "typePaymentMethods" as empty and "minimumConsumption" as text or number alike', () => {
    // Wraps one coupon in the envelope the backend uses; keys in `extra` replace those of the
    // fixture.
    const read = (extra: object) => Coupons.fromJson({ coupons: [{ id: 1, isRedeemed: false, coupon: { ...couponJson, ...extra } }] }).coupons[0].coupon;
    expect(read({}).typePaymentMethods).toEqual([]);
    // The two readings are compared with each other, so the case demands that they agree without
    // fixing the value they share.
    expect(read({ minimumConsumption: '10.00' }).minimumConsumption).toBe(read({ minimumConsumption: 10 }).minimumConsumption);
    expect(read({ typePaymentMethods: [4000] }).typePaymentMethods).toEqual([4000]);
    expect(read({ discountPercentage: 15 }).discountPercentage).toBe(15);
    // The expiry is held in local time.
    expect(read({}).expirationDate.isUtc).toBe(false);
  });

  it('refuse a list whose "currentDate" is not a date text', () => {
    // The list is empty here, so the failure can only come from `currentDate`.
    expect(() => Coupons.fromJson({ coupons: [], currentDate: 5 })).toThrow();
    expect(Coupons.fromJson({ coupons: [], currentDate: '2024-03-01T10:00:00' }).coupons).toEqual([]);
  });
});

describe('membership plans', () => {
  // Reads a single plan through the whole envelope, with `extra` laid over the fixture.
  const read = (extra: object) => MembershipsModel.fromJson({ memberships: [{ ...planJson, ...extra }] }).memberships[0];

  // The comma in "1,250.50" is a thousands separator and is dropped; a text such as "gratis" gives
  // 0 instead of an error.
  it.each([
    ['with thousands separators', '1,250.50', 1250.5],
    ['that is not a number', 'gratis', 0],
  ])('read a price %s', (_, price, expected) => {
    expect(read({ price }).price).toBe(expected);
  });

  it('read "percentage" "15" and 15 alike, no "transactionReasonId" as -1, and the plan\'s methods', () => {
    expect(read({ percentage: '15' }).percentage).toBe(read({ percentage: 15 }).percentage);
    expect(read({}).transactionReasonId).toBe(-1);
    expect(read({}).isInvoice).toBe(false);
    const methods = read({ membershipPaymentMethods: [{ name: 'Wallet', paymentMethodType: 4000 }] }).membershipPaymentMethods;
    // The entry's `paymentMethodType` ends up as the type of the nested payment method, and
    // `credentialId` is 1 though the entry names none.
    expect([methods[0].paymentMethod.type, methods[0].credentialId]).toEqual([4000, 1]);
    // Pins both the choice and the order of the keys a plan writes; `isInvoice` and the payment
    // methods are not among them.
    expect(Object.keys(read({}).toJson())).toEqual(['id', 'title', 'subTitle', 'details', 'restrictions', 'url', 'oldPrice', 'price', 'validDays', 'image1', 'image2']);
  });

  it('read a purchase without "commissions" or "billing_data" with neither', () => {
    const purchase = {
      id: 9, moment: 1, typePaymentMethod: 4000, statusPayment: 0, amount: '12.00', createdAt: '2024-03-01T10:00:00Z',
      membership: { id: 5, title: 'Mensual', subTitle: '30 viajes' },
    };
    // The first purchase lacks both keys; the second sends `commissions` as null and a
    // `billing_data` object with an additional key.
    const history = SubscriptionHistoryModel.fromJson({ errorCode: 0, subscriptionMemberships: [purchase, { ...purchase, commissions: null, billing_data: { instructions: 'Pague en ventanilla', names: 'x' } }] });
    const [plain, instructed] = history.subscriptionMemberships;
    expect([plain.commissions, plain.billingData, plain.discontData]).toEqual([null, null, null]);
    expect(instructed.billingData?.instructions).toBe('Pague en ventanilla');
    // `discontData` and `commissions` are written even when null, but a purchase without billing
    // data gets no key for it.
    expect(Object.keys(plain.toJson())).toEqual(['id', 'moment', 'typePaymentMethod', 'discontData', 'commissions', 'statusPayment', 'amount', 'createdAt', 'membership']);
  });
});

describe('subscriptions', () => {
  const plan = { id: 1, title: 'Plan', subTitle: 'Mes', details: 'D', restrictions: 'R', label: 'L', image1: 'a.png', expires: '2024-03-10T12:00:00', extendable: '2024-03-12T12:00:00' };
  // A fixed clock, noon on 5 March 2024, so that no result depends on the day the tests run.
  const now = DateTime.local(2024, 3, 5, 12);
  // Builds a subscription that ends `offset` after the fixed clock; a negative offset means it has
  // already expired. `changes` is assigned last and therefore wins over the dates set before it.
  const held = (offset: Duration, changes: Partial<Subscription> = {}) =>
    Object.assign(Subscription.fromJson(plan), { currentDate: now, expires: now.add(offset) }, changes);

  // A pending plan blocks a purchase even after expiry. Otherwise a new plan can be bought once
  // the current one has expired, is used up or is about to end: 20 days left with no services or
  // no balance is enough, and so are 3 days left on their own.
  it.each([
    ['an expired plan with a pending one', held(new Duration({ hours: -1 }), { subscriptionPendingId: 4 }), false],
    ['an expired plan', held(new Duration({ hours: -1 })), true],
    ['a services plan with 0 left before expiry', held(new Duration({ days: 20 }), { typePrivilege: TypePrivilege.trips, services: 0 }), true],
    ['a services plan with trips left', held(new Duration({ days: 20 }), { typePrivilege: TypePrivilege.trips, services: 3 }), false],
    ['a balance plan used up', held(new Duration({ days: 20 }), { typePrivilege: TypePrivilege.money, total: 0 }), true],
    ['a plan ending in 3 days', held(new Duration({ days: 3 })), true],
  ])('canBuyNew of %s is %s', (_, subscription, expected) => {
    expect(subscription.canBuyNew).toBe(expected);
  });

  it('counts the time to expiry by the server\'s clock, cut toward zero', () => {
    const expiredAnHourAgo = held(new Duration({ hours: -1 }));
    // Compared in microseconds because `toBe` would compare two `Duration` objects by identity.
    expect(expiredAnHourAgo.durationToExpire.inMicroseconds).toBe(new Duration({ hours: -1 }).inMicroseconds);
    expect(expiredAnHourAgo.expired).toBe(true);
    // Twelve hours past expiry is -0.5 days, which is cut to 0 where rounding down would give -1.
    // `toBe` also tells 0 from -0, so the plain `Math.trunc(-0.5)` would not pass.
    expect(held(new Duration({ hours: -12 })).daysToExpire).toBe(0);
  });

  it('says in three lines when the pending plan starts', () => {
    // The text is matched exactly, including the blank before each line break.
    expect(held(new Duration({ days: 1 }), { typePrivilege: TypePrivilege.trips }).getPendingPlanMessage()).toBe(
      'Tienes un plan que se asignará automáticamente cuando: \n- Expire tu plan actual, \n- Se agoten los servicios disponibles en tu plan.',
    );
    // Without the trips privilege only the third line is checked, index 2 after the split; it
    // speaks of the balance instead of the services.
    expect(held(new Duration({ days: 1 })).getPendingPlanMessage().split('\n')[2]).toBe('- Se agote el saldo de tu plan.');
  });

  it('finds the first subscription of a transaction reason, and none without a list', () => {
    // Both subscriptions carry reason 7, so the order of the list decides and id 1 is returned.
    const model = SubscriptionModel.fromJson({ errorCode: 0, subscriptions: [{ ...plan, id: 1, transactionReasonId: 7 }, { ...plan, id: 2, transactionReasonId: 7 }] });
    expect(model.subscriptionActual(7)?.id).toBe(1);
    expect(model.subscriptionActual(8)).toBeNull();
    // A missing `subscriptions` key gives null just as an unknown reason does, so callers have one
    // result to handle.
    expect(SubscriptionModel.fromJson({ errorCode: 0 }).subscriptionActual(7)).toBeNull();
  });
});

describe('bus cards', () => {
  // A complete card without a wallet; the cases below add or spoil one key at a time.
  const card = { id: 3, alias: 'Metro', identityCard: '1712345675', cardHolder: 'Demo Conductor', createdAt: '2024-01-01T00:00:00Z', email: 'a@b.c', phone: '099' };

  it('read no "wallet" as null and {} as a wallet of three nulls', () => {
    // An absent wallet and an empty one stay distinct: the first is null, the second an object
    // whose three fields are null.
    expect(BusCardModel.fromJson(card).wallet).toBeNull();
    expect(BusCardModel.fromJson({ ...card, wallet: {} }).wallet?.toJson()).toEqual({ id: null, name: null, typeWallet: null });
  });

  it('need the keys they do not keep', () => {
    // `createdAt` is checked although the card does not keep it, so dropping it from the input
    // breaks the reading.
    expect(() => BusCardModel.fromJson({ ...card, createdAt: undefined })).toThrow();
    // The phone must be text; the number 99 is refused, not converted.
    expect(() => BusCardModel.fromJson({ ...card, phone: 99 })).toThrow();
  });
});
