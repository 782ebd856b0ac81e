/*
 * Runs `UserService` against the local backend and checks both the request it sent and what it
 * made of the answer. Each test calls the service, then reads the latest request through the
 * shared `ctx`, so an assertion on `ctx.last()` has to come before the next call. Faults set on
 * the backend stand in for failed or incomplete answers.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { PhoneHelper } from '../core/validators/phone-helper';
import { UserService } from './user-service';

const ctx = serviceBackendForTests();
/**
 * The three segments the lookups share, in order: user id, device id, application id. They come
 * after a phone or an e-mail but before a looked-up id.
 */
const own = () => [String(SEED.driverId), ctx.idDevice, '400'];
const route = (part: string) => ctx.backend.backend.routes.list().find((r) => r.path.includes(part))!.name;

describe('UserService against the local backend', () => {
  it('finds a user by id, by phone and by e-mail, each segment encoded and the lookups without a version', async () => {
    const service = new UserService();
    const byId = await service.findUserById(SEED.driverId);
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'user', 'find-user-by-id', ...own(), String(SEED.driverId)]);
    expect(byId?.data['user']).toMatchObject({ id: SEED.driverId, email: 'driver@norvia.test' });

    // The spaces and the leading 0 go, so "099 123 4567" is sent as 991234567.
    const phone = PhoneHelper.managePhoneByCountryCode('+593', '099 123 4567');
    const byPhone = await service.findUserByPhone('+593', phone);
    // The raw URL shows the encoding ("+" as %2B); the segments on the next assertion are the
    // decoded values.
    expect(ctx.last().url).toContain('/find-user-by-number/%2B593/991234567/');
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'user', 'find-user-by-number', '+593', '991234567', ...own()]);
    expect(byPhone?.data['user']).toMatchObject({ id: SEED.driverId });

    const byEmail = await service.findUserByEmail('driver@norvia.test');
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'user', 'find-user-by-email', 'driver@norvia.test', ...own()]);
    expect(byEmail?.data['user']).toMatchObject({ id: SEED.driverId });
  });

  it('an e-mail that would change the path stays one segment, and the log shows neither it nor the phone', async () => {
    const service = new UserService();
    const answer = await service.findUserByEmail('a/../b?c#d@x.test');
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'user', 'find-user-by-email', 'a/../b?c#d@x.test', ...own()]);
    expect(answer?.data['user']).toBeUndefined();
    await service.findUserByPhone('+593', '991234567');
    const logged = ctx.logLines.join('\n');
    expect(logged).not.toContain('x.test');
    expect(logged).not.toContain('991234567');
    // The dial code stays readable and only the last two digits of the phone survive: nine digits
    // become seven asterisks and 67.
    expect(logged).toContain('find-user-by-number/%2B593/*******67/');
  });

  it('an unknown user and a failed call give an answer without "user"', async () => {
    const service = new UserService();
    expect((await service.findUserById(999))?.data['user']).toBeUndefined();
    // Without `times` the fault holds for all three parallel calls. It has to be gone before the
    // next test, which expects a normal answer.
    ctx.backend.control.faultRoute('*', { fail: 'error' });
    const answers = await Promise.all([service.findUserById(1), service.findUserByPhone('+593', '991234567'), service.findUserByEmail('x@y.z')]);
    // A server error comes back as an answer with status 500, not as the null the service returns
    // when the call throws.
    expect(answers.map((a) => [a?.statusCode, a?.data['user']])).toEqual([[500, undefined], [500, undefined], [500, undefined]]);
  });

  it('findUserMethodPayment names the payee and the reason, no own user and no application id', async () => {
    const service = new UserService();
    const methods = await service.findUserMethodPayment(SEED.driverId, 800);
    expect(ctx.last().segments).toEqual(['api', 'pay', 'client', 'payments', 'find-user-country-payment-methods', String(SEED.driverId), '800', ctx.idDevice, '25']);
    expect(methods.userCountryPaymentMethods?.map((m) => m.name)).toEqual(['Saldo']);
    // A successful answer without the list must give null, which differs from an empty list.
    ctx.backend.control.faultRoute(route('find-user-country-payment-methods'), { answer: { status: 200, errorCode: 0 } });
    expect((await service.findUserMethodPayment(SEED.driverId, 800)).userCountryPaymentMethods).toBeNull();
  });
});
