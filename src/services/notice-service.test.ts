/*
 * Checks NoticeService from both ends: the request that reaches the local backend and what the
 * service makes of the answer. All tests share one ctx, whose last() is read straight after an
 * awaited call to inspect that call's request. The null cases replace a route's answer through the
 * fault control, while the report cases also read back what the backend stored.
 */
import { describe, expect, it } from 'vitest';
import { SEED, SEED_NOTICES } from '../../local-backend/seed';
import { noticeReports } from '../../local-backend/routes/notices';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { NoticeService } from './notice-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * Same order as NoticeService.url builds: user, device, application, country, city, version. Being
 * a function, it reads ctx.idDevice when a test asks, not while the module loads.
 */
const tail = () => [String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25'];
/**
 * The slashes around the name make it match a whole path segment. A name that no route has throws
 * here, before any request is sent.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.path.includes(`/notice/${name}/`))!.name;
const answer = (name: string, data: Record<string, unknown>) => ctx.backend.control.faultRoute(route(name), { answer: { status: 200, errorCode: 0, data } });

describe('NoticeService against the local backend', () => {
  it('verifyNotice posts the success count and reads the notice to show now', async () => {
    const notice = await new NoticeService().verifyNotice(quito, 7);
    // The body is compared as text, so key order counts. The segments array must also match in
    // length, so an extra path part fails.
    expect(ctx.last()).toMatchObject({ method: 'POST', segments: ['api', 'ad', 'client', 'notice', 'one', ...tail()], body: '{"typeService":0,"successful":7}' });
    expect([notice?.id, notice?.messageType.type, notice?.action]).toEqual([101, 10, 'https://norvia.test/tarifas']);
  });

  it('an answer without "message", a failed call and an unreadable notice all give null', async () => {
    const service = new NoticeService();
    answer('one', {});
    expect(await service.verifyNotice(quito, 0)).toBeNull();
    ctx.backend.control.faultRoute(route('one'), { fail: 'error' });
    expect(await service.verifyNotice(quito, 0)).toBeNull();
    // "message" is present here, so null comes from the catch around MessageModel.fromJson, which
    // also writes the log line expected below.
    answer('one', { message: { id: '5', title: 'x' } });
    expect(await service.verifyNotice(quito, 0)).toBeNull();
    expect(ctx.logLines.some((line) => line.startsWith('verifyNotice error '))).toBe(true);
  });

  it('getAllNotice keeps the answer\'s order; an empty list stays a list, a missing one or one bad notice is null', async () => {
    const service = new NoticeService();
    expect((await service.getAllNotice(quito))?.map((n) => n.id)).toEqual(SEED_NOTICES.map((n) => n['id']));
    expect(ctx.last()).toMatchObject({ method: 'GET', segments: ['api', 'ad', 'client', 'notice', 'all', ...tail()], body: null });
    answer('all', { messages: [] });
    expect(await service.getAllNotice(quito)).toEqual([]);
    answer('all', {});
    expect(await service.getAllNotice(quito)).toBeNull();
    // The first notice is readable, but the throw on the second discards the whole list instead of
    // returning one entry.
    answer('all', { messages: [SEED_NOTICES[0], { id: 9 }] });
    expect(await service.getAllNotice(quito)).toBeNull();
  });

  it('the reports carry the id as an integer inside "message"; the response goes also when empty', async () => {
    const service = new NoticeService();
    const cases = [
      ['set-as-read', () => service.setAsRead(101, quito), '{"message":{"id":101}}'],
      ['set-as-canceled', () => service.setAsCanceled(101, quito), '{"message":{"id":101}}'],
      ['set-as-accepted', () => service.setAsAccepted(101, quito), '{"message":{"id":101}}'],
      ['set-as-response', () => service.setResponse(102, quito, []), '{"message":{"id":102},"response":[]}'],
    ] as const;
    // The cases hold functions, so each request starts only after the previous one is checked, and
    // the reports are stored in the order expected below.
    for (const [name, call, body] of cases) {
      const result = await call();
      expect(ctx.last()).toMatchObject({ method: 'PATCH', segments: ['api', 'ad', 'client', 'notice', name, ...tail()], body });
      expect(result.errorCode).toBe(0);
    }
    expect(noticeReports(ctx.backend.db, SEED.driverId).map((r) => [r.noticeId, r.kind])).toEqual([[101, 'read'], [101, 'canceled'], [101, 'accepted'], [102, 'response']]);
    // A dismissed or answered notice is not the one shown again.
    expect((await service.verifyNotice(quito, 0))?.id).toBeUndefined();
  });

  it('a survey\'s answers go unchanged', async () => {
    // The empty value and the missing choiceId must both survive, as setResponse copies the list
    // without touching its entries.
    const answers = [{ id: 1, type: 200, value: 'Sí', name: '¿Volverías?', choiceId: 3 }, { id: 2, type: 100, value: '', name: 'Comentario' }];
    await new NoticeService().setResponse(102, quito, answers);
    expect(JSON.parse(ctx.last().body!)).toEqual({ message: { id: 102 }, response: answers });
  });
});
