/*
 * Checks how memberships are read and how their days to expiry are counted. The first group goes
 * through the envelope, which hands its clock to the memberships, and through the single reader.
 * The second fixes the clock and moves the end date around it, so its results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../format';
import { Subscription } from './subscription';
import { SubscriptionModel } from './subscription-model';

/**
 * Holds the required fields alone, so the optional ones show their defaults. The dates have no
 * zone and are read as local time.
 */
const plan = {
  id: 1, title: 'Plan', subTitle: 'Mes', details: 'D', restrictions: 'R', label: 'L', image1: 'a.png',
  expires: '2024-03-10T12:00:00', extendable: '2024-03-12T12:00:00',
};

const now = DateTime.local(2024, 3, 5, 12);
/**
 * The clock and the end are set after reading, because the reader takes no clock from the map.
 * `changes` comes last and can override both.
 */
const at = (offset: Duration, changes: Partial<Subscription> = {}) =>
  Object.assign(Subscription.fromJson(plan), { currentDate: now, expires: now.add(offset) }, changes);

describe('SubscriptionModel', () => {
  it('gives no list without "subscriptions" and the device time without "currentDate"', () => {
    // Taken before reading, so the fallback clock can be equal or later, not earlier.
    const before = DateTime.now();
    const model = SubscriptionModel.fromJson({});
    expect(model.subscriptions).toBeNull();
    expect(model.currentDate.isBefore(before)).toBe(false);
  });

  it('copies the server time into every membership', () => {
    // The time is given in UTC to show that the moment is kept while the value becomes local.
    const model = SubscriptionModel.fromJson({ currentDate: '2024-03-05T17:00:00Z', subscriptions: [plan, { ...plan, id: 2 }] });
    for (const subscription of model.subscriptions!) {
      expect(subscription.currentDate.isAtSameMomentAs(DateTime.utc(2024, 3, 5, 17))).toBe(true);
      expect(subscription.currentDate.isUtc).toBe(false);
    }
    // With local time five hours behind UTC, 17:00Z is noon, exactly 5 days before the plan's end
    // at noon on 10 March. In UTC the gap would be 4 days 19 hours and give 4.
    expect(model.subscriptions![0].daysToExpire).toBe(5);
  });

  it('reads counts from numbers or texts and defaults them', () => {
    const read = Subscription.fromJson({ ...plan, total: '1,250.50', services: '3', subscriptionPendingId: 9 });
    expect([read.total, read.services, read.percentage, read.transactionReasonId, read.subscriptionPendingId]).toEqual([1250.5, 3, 0, -1, 9]);
    // A count must be integer text: '3.0' is refused, not rounded or replaced by the default.
    expect(() => Subscription.fromJson({ ...plan, services: '3.0' })).toThrow();
    expect(() => Subscription.fromJson({ ...plan, expires: undefined })).toThrow();
    expect(Object.keys(read.toJson())).toEqual(['id', 'title', 'subTitle', 'details', 'restrictions', 'label', 'url', 'image1', 'image2']);
  });
});

describe('days to expiry', () => {
  // The rows sit at the edges of the 0 to 4 day window. 4 days and 1 hour is cut to 4 and still
  // counts, and 2 hours ago is cut to 0, so a plan that has just ended also counts as expiring
  // soon.
  it.each([
    ['4 days and 1 hour', new Duration({ days: 4, hours: 1 }), 4, true],
    ['5 days', new Duration({ days: 5 }), 5, false],
    ['23 hours', new Duration({ hours: 23 }), 0, true],
    ['2 hours ago', new Duration({ hours: -2 }), 0, true],
    ['30 hours ago', new Duration({ hours: -30 }), -1, false],
  ])('%s: %s days, expiring soon %s', (_, offset, days, soon) => {
    const subscription = at(offset);
    // `toBe` tells 0 from -0, so the row 2 hours ago also needs the cut to give a plain 0.
    expect(subscription.daysToExpire).toBe(days);
    expect(subscription.expiringSoon).toBe(soon);
  });

  it('is never expiring soon with a pending plan', () => {
    // One day left would be soon by itself; the pending plan alone turns the answer to false.
    expect(at(new Duration({ days: 1 }), { subscriptionPendingId: 3 }).expiringSoon).toBe(false);
  });
});
