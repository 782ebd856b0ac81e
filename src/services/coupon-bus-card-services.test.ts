/*
 * Exercises the coupon and bus card services against a local backend and checks both sides of a
 * call: the request that left and the value the service gave back. `ctx` holds the requests the
 * backend saw and `ctx.last()` is the latest, so request checks come before the next call. Cases
 * with malformed or failed answers put an in-memory HTTP client in place through `installPlatform`
 * and look at the result alone.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { memoryAnswer, memoryHttpClients } from '../platform/memory/memory-http';
import { installPlatform } from '../platform/platform';
import { UserModel } from '../models/user-model';
import { BusCardService } from './bus-card-service';
import { CouponService } from './coupon-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * Parses the latest request's body at the moment it is called, so it has to run before the service
 * sends another one.
 */
const sent = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;
const txn = '0d3a1f44-7c1b-4f0e-9a55-1b2c3d4e5f60';
const billing = () => UserModel.fromJson({ id: 1, firstName: 'Demo', lastName: 'Conductor', phoneVerified: true, emailVerified: true }).generateBillingData().toJsonRequest();

describe('CouponService', () => {
  it('always sends {"storeId": 0} and reads the coupons held', async () => {
    const coupons = await new CouponService().getMyCoupons(quito, 0);
    expect(ctx.last().body).toBe('{"storeId":0}');
    // Dropping five segments skips "api" and the four words of the path. The last one left is the
    // service type, which travels in the address while the body keeps its fixed store id.
    expect(ctx.last().segments.slice(5)).toEqual([String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), '25', '0']);
    expect(coupons!.coupons.map((c) => [c.coupon.code, c.coupon.discountPercentage, c.isRedeemed])).toEqual([['NORVIA 10', 10, false]]);
  });

  it('redeems a code typed with blanks around it, keeping those inside, and lists it after', async () => {
    const service = new CouponService();
    const answer = await service.redeemedCoupon(quito, txn, '  AB 12 ', billing());
    expect(Object.keys(sent())).toEqual(['transactionId', 'userId', 'applicationId', 'countryId', 'cityId', 'code', 'billing_data']);
    expect(sent()).toMatchObject({ transactionId: txn, code: 'AB 12', billing_data: { names: 'Demo Conductor' } });
    expect([answer.errorCode, typeof answer.data['message']]).toEqual([0, 'string']);
    // The same transaction id with the same code counts as a repeat: it is answered with 0 and
    // adds no second coupon to the list. Under a new id the held code is refused with 405.
    const again = await service.redeemedCoupon(quito, txn, 'AB 12', billing());
    expect(again.errorCode).toBe(0);
    expect((await service.getMyCoupons(quito, 0))!.coupons.map((c) => c.coupon.code)).toEqual(['NORVIA 10', 'AB 12']);
    const held = await service.redeemedCoupon(quito, '6e1f2a33-1111-4222-8333-944455566677', 'AB 12', billing());
    expect(held.errorCode).toBe(405);
  });

  it('gives null without "coupons"', async () => {
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, [])) });
    expect(await new CouponService().getMyCoupons(quito, 0)).toBeNull();
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, { errorCode: 0 })) });
    expect(await new CouponService().getMyCoupons(quito, 0)).toBeNull();
  });
});

describe('BusCardService', () => {
  it('lists the cards with and without a wallet', async () => {
    const cards = await new BusCardService().findAll(quito);
    expect(ctx.last().segments.slice(4)).toEqual(['cards', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), '25']);
    // Optional chaining gives undefined for a card without a wallet; `?? null` brings that to the
    // null compared here.
    expect(cards!.map((c) => [c.alias, c.wallet?.name ?? null])).toEqual([['Metro', 'Transporte'], ['Bus', null]]);
  });

  it('renames a card sending the holder it had', async () => {
    const service = new BusCardService();
    const [card] = (await service.findAll(quito))!;
    const answer = await service.edit('Trabajo', card);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect([ctx.last().method, ctx.last().body]).toEqual(['PATCH', '{"cardHolder":"Demo Conductor","alias":"Trabajo"}']);
    expect(ctx.last().segments.slice(4)).toEqual(['update', String(card.id), ...ctx.tail()]);
    expect(answer.statusCode).toBe(200);
    expect((await service.findAll(quito))!.map((c) => c.alias)).toEqual(['Trabajo', 'Bus']);
  });

  it('leaves out a card it cannot read and keeps the others', async () => {
    const good = { id: 4, alias: 'Metro', identityCard: '1', cardHolder: 'A', createdAt: '2024-01-15T10:00:00.000Z', email: '', phone: '' };
    // Of the four entries, the one with the text id "x" and the bare 7 cannot be read, so ids 4
    // and 5 remain in their order.
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, { cards: [good, { ...good, id: 'x' }, 7, { ...good, id: 5 }] })) });
    expect((await new BusCardService().findAll(quito))!.map((c) => c.id)).toEqual([4, 5]);
  });

  it('gives null for a list body or a failed call', async () => {
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, [{ id: 1 }])) });
    expect(await new BusCardService().findAll(quito)).toBeNull();
    // A rejected request has to surface as null, not as an exception in the caller.
    installPlatform({ http: memoryHttpClients(async () => Promise.reject(new Error('offline'))) });
    expect(await new BusCardService().findAll(quito)).toBeNull();
  });
});
