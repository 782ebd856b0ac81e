import { describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { InboundRouter } from '../../core/realtime';
import { City, Country } from '../../models/city';
import { SubscriptionController, WalletController } from './placeholder-controllers';

const ctx = serviceBackendForTests();
const quito = () => new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

describe('the least wallet and membership holders', () => {
  it('the wallet loads the balance of its city\'s country, shows none while a clearing load runs, and forgets it at log-out', async () => {
    const wallet = new WalletController();
    await wallet.getCurrentBalance();
    expect(wallet.currentBalance).toBeNull();
    wallet.currentCity = quito();
    await wallet.getCurrentBalance();
    expect(wallet.currentBalance?.getTotalBalance()).toMatch(/^\d+\.\d\d USD$/);
    expect(ctx.last().segments).toContain(String(SEED.countryId));
    expect(JSON.parse(ctx.last().body!)).toMatchObject({ voucher: true });

    const route = ctx.backend.backend.routes.list().find((r) => r.name.includes('get-wallet-country'))!.name;
    ctx.backend.control.faultRoute(route, { answer: { status: 200, errorCode: 1 }, times: 2 });
    await wallet.getCurrentBalance({ clear: false });
    expect(wallet.currentBalance).not.toBeNull();
    await wallet.getCurrentBalance({ clear: true });
    expect(wallet.currentBalance).toBeNull();
    await wallet.getCurrentBalance();
    wallet.resetState();
    expect([wallet.currentBalance, wallet.currentCity]).toEqual([null, null]);
  });

  it('the membership holder reads the plans of its city', async () => {
    const membership = new SubscriptionController();
    await membership.findMySubscription();
    expect(membership.subscriptions).toBeNull();
    membership.currentCity = quito();
    await membership.findMySubscription();
    expect(membership.subscriptions?.subscriptions).toEqual([]);
    expect(ctx.last().segments.slice(-3)).toEqual([String(SEED.countryId), String(SEED.cityId), expect.any(String)]);
  });

  it('after a charge the router tells of, the wallet reloads its balance and the memberships their plans', async () => {
    const router = new InboundRouter();
    const wallet = new WalletController(router);
    const membership = new SubscriptionController(router);
    wallet.currentCity = quito();
    membership.currentCity = quito();
    const before = ctx.seen.length;
    router.paymentSettled(9);
    await until(() => wallet.currentBalance !== null && membership.subscriptions !== null, 'both reloads');
    expect(ctx.seen.length - before).toBe(2);
  });
});
