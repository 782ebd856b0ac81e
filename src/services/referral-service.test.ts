import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { DateTime } from '../format';
import { ReferralService } from './referral-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId };
const tail = () => [String(SEED.driverId), ctx.idDevice, '400', String(SEED.cityId), '25'];
const query = () => ctx.last().url.split('?')[1] ?? null;
const week = Array.from({ length: 7 }, (_, i) => DateTime.local(2024, 4, 29 + i));

describe('ReferralService against the local backend', () => {
  it('reads the driver\'s codes', async () => {
    const codes = await new ReferralService().getReferralCodes(quito);
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'referral-code', ...tail()]);
    expect(codes?.referralCodes.map((c) => [c.referralCode, c.userId, c.createdAt.isUtc])).toEqual([[`NORVIA${SEED.driverId}`, SEED.driverId, false]]);
  });

  it('getTopTen with no dates sends only limit and offset; with seven dates the first and the seventh', async () => {
    const service = new ReferralService();
    const all = await service.getTopTen(quito, 10, 0, []);
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'referral-code', 'top-ten', ...tail()]);
    expect(query()).toBe('limit=10&offset=0');
    // Counts given as text read as numbers.
    expect(all?.referrals.slice(0, 3).map((r) => [r.firstName, r.referrals, r.countryCode])).toEqual([['Valeria', 41, '+593'], ['Andrés', 37, '+593'], ['Camila', 30, null]]);
    const inWeek = await service.getTopTen(quito, 10, 30, week);
    expect(query()).toBe('limit=10&offset=30&dateInit=2024-04-29&dateEnd=2024-05-05');
    expect(inWeek?.referrals).toEqual([]);
  });

  it('getMyReferrals always asks for the first 100', async () => {
    const mine = await new ReferralService().getMyReferrals(quito);
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'referral-code', 'referrals', ...tail()]);
    expect(query()).toBe('limit=100&offset=0');
    expect(mine?.referrals.map((r) => [r.firstName, r.image, r.countryCode])).toEqual([
      ['Paula', `${ctx.backend.url}/storage/referral-people/paula.png`, '+593'],
      ['Jorge', null, null],
      ['Rosa', `${ctx.backend.url}/storage/referral-people/rosa.png`, '+57'],
    ]);
  });

  it('editReferralCode puts the code id before the user id and sends the code as typed', async () => {
    const service = new ReferralService();
    const [code] = (await service.getReferralCodes(quito))!.referralCodes;
    const answer = await service.editReferralCode(quito, code.id, ' VIAJA24 ');
    expect(ctx.last()).toMatchObject({ method: 'PATCH', segments: ['api', 'auth', 'client', 'referral-code', String(code.id), ...tail()], body: '{"referralCode":" VIAJA24 "}' });
    expect(answer.data['userReferralCode']).toMatchObject({ referralCode: ' VIAJA24 ' });
    expect((await service.getReferralCodes(quito))?.referralCodes[0].referralCode).toBe(' VIAJA24 ');
  });

  it('the reads give null for a failed call and leave out, with a log line, each entry they cannot read', async () => {
    const service = new ReferralService();
    const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.method === 'GET' && r.path.endsWith(name))!.name;
    ctx.backend.control.faultRoute('*', { fail: 'error' });
    expect(await Promise.all([service.getReferralCodes(quito), service.getTopTen(quito, 10, 0, []), service.getMyReferrals(quito)])).toEqual([null, null, null]);
    ctx.backend.control.clearFaults();
    const good = { firstName: 'Y', referrals: 1, referralCode: 'A', createdAt: '2024-05-01T00:00:00Z' };
    ctx.backend.control.faultRoute(route('referral-code/referrals/:userId/:idDevice/:applicationId/:cityId/:versionInt'), {
      answer: { status: 200, errorCode: 0, data: { referrals: [{ ...good, firstName: 'X', referrals: '1' }, 'no entry', good] } },
    });
    expect((await service.getMyReferrals(quito))?.referrals.map((r) => r.firstName)).toEqual(['Y']);
    expect(ctx.logLines.filter((line) => line.includes('referral referrals'))).toHaveLength(2);
    ctx.backend.control.faultRoute(route('referral-code/:userId/:idDevice/:applicationId/:cityId/:versionInt'), { answer: { status: 200, errorCode: 0, data: { referralCodes: 'none' } } });
    expect(await service.getReferralCodes(quito)).toBeNull();
  });
});
