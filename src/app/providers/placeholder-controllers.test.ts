/*
 * Runs the membership holder and the wallet against a test backend and inspects the requests it
 * recorded. Plans are first loaded by a direct call, then both balance and plans through a settled
 * payment sent over a router.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { InboundRouter } from '../../core/realtime';
import { City, Country } from '../../models/city';
import { WalletController } from '../../screens/wallet/wallet-controller';
import { SubscriptionController } from './placeholder-controllers';

const ctx = serviceBackendForTests();
const quito = () => new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

describe('the least membership holder', () => {
  it('the membership holder reads the plans of its city', async () => {
    const membership = new SubscriptionController();
    await membership.findMySubscription();
    // Null means nothing was loaded, here for want of a city; the empty list below means the
    // backend answered with no plans.
    expect(membership.subscriptions).toBeNull();
    membership.currentCity = quito();
    await membership.findMySubscription();
    expect(membership.subscriptions?.subscriptions).toEqual([]);
    expect(ctx.last().segments.slice(-3)).toEqual([String(SEED.countryId), String(SEED.cityId), expect.any(String)]);
  });

  it('after a charge the router tells of, the wallet reloads its balance and the memberships their plans', async () => {
    // Both holders share this private router, so the event reaches them without the app-wide
    // instance.
    const router = new InboundRouter();
    const wallet = new WalletController({ inbound: router });
    const membership = new SubscriptionController(router);
    wallet.workIn(quito());
    membership.currentCity = quito();
    const before = ctx.seen.length;
    router.paymentSettled(9);
    await until(() => wallet.currentBalance !== null && membership.subscriptions !== null, 'both reloads');
    // One request for each reload: if 3 were seen before, 5 must be seen now.
    expect(ctx.seen.length - before).toBe(2);
  });
});
