/*
 * Runs the contact, chat and panic services against a local backend and checks both sides of each
 * call: the request that went out and the model or answer built from what came back. The one `ctx`
 * serves all the tests, and `ctx.last()` gives the latest request, so an assertion on it has to
 * follow directly the call it is about. Failures and odd answers are set up by faulting a route
 * under its name before the service is called.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { cityAlerts, contactRequests, openChats } from '../../local-backend/routes/notices';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { DateTime } from '../format';
import { ChatService } from './chat-service';
import { PanicService } from './panic-service';
import { ContactType, SupportService, type ContactRequest } from './support-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * The first route whose path contains the part wins, so the part has to be specific enough. With
 * no match the lookup throws here, before a fault could be set on nothing.
 */
const route = (part: string) => ctx.backend.backend.routes.list().find((r) => r.path.includes(part))!.name;
/**
 * Both `transactionId` and `transactionAt` start as null, which makes the service fill them in.
 * `more` is spread last, so a test's own values win.
 */
const request = (more: Partial<ContactRequest> = {}): ContactRequest => ({
  transactionId: null,
  transactionAt: null,
  names: 'Demo Conductor',
  phone: '+593991234567',
  email: 'driver@norvia.test',
  subject: 'Quiero ser conductor',
  message: 'Necesito habilitar mi usuario como conductor',
  typeContact: ContactType.wantToDrive,
  city: quito,
  ...more,
});
/**
 * The third group has to start with 4 and the fourth with 8, 9, a or b, as in a version 4 UUID;
 * upper-case digits do not match.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('SupportService against the local backend', () => {
  it('sends the twelve keys in order, "transactionAt" first, to a URL with the city but no country', async () => {
    const answer = await new SupportService().sendContact(request({ transactionAt: DateTime.utc(2024, 5, 6, 23, 5) }));
    expect(ctx.last().segments).toEqual(['api', 'auth', 'client', 'contact', 'register', String(SEED.driverId), ctx.idDevice, '400', String(SEED.cityId), '25']);
    const body = JSON.parse(ctx.last().body!) as Record<string, unknown>;
    // Comparing the key list checks the order, because parsed JSON keeps the order of such text
    // keys; `toMatchObject` below ignores it.
    expect(Object.keys(body)).toEqual(['transactionAt', 'email', 'phone', 'names', 'subject', 'message', 'userId', 'cityId', 'applicationId', 'countryId', 'typeContact', 'transactionId']);
    expect(body).toMatchObject({ transactionAt: '2024-05-06 23:05', userId: SEED.driverId, cityId: SEED.cityId, applicationId: 400, countryId: SEED.countryId, typeContact: 110 });
    expect(body['transactionId']).toMatch(uuid);
    expect([answer.statusCode, answer.errorCode]).toEqual([201, 0]);
  });

  it('without an id each request gets a new one; the same id again is recognised', async () => {
    const service = new SupportService();
    await service.sendContact(request());
    await service.sendContact(request());
    // The ids are read from what the backend stored, not from the requests, so they show what a
    // later repeat is compared with.
    const [first, second] = contactRequests(ctx.backend.db, SEED.driverId).map((r) => r['transactionId']);
    expect(first).not.toBe(second);
    const { Formatters } = await import('../format');
    const before = Formatters.formatToYMdHm(DateTime.now());
    // A repeat resolves like any other answer: the 409 arrives as `errorCode` and nothing is
    // thrown.
    const again = await service.sendContact(request({ transactionId: String(first) }));
    const after = Formatters.formatToYMdHm(DateTime.now());
    expect([again.errorCode, again.data['statusContact']]).toEqual([409, 1]);
    // No time given: now, in local time (the minute it was sent in, which may have turned meanwhile).
    expect([before, after]).toContain(JSON.parse(ctx.last().body!)['transactionAt']);
  });
});

describe('ChatService.findAllChats', () => {
  it('asks with the role between the user and the device; an empty list is a model with no chats', async () => {
    const chats = await new ChatService().findAllChats();
    expect(ctx.last().segments).toEqual(['api', 'chat', 'client', 'chat', 'find-all-chats', String(SEED.driverId), 'delivery_man', ctx.idDevice, '400', '25']);
    // A null model would give undefined for both values and fail, so this also proves that an
    // empty list is not read as null.
    expect([chats?.errorCode, chats?.chats]).toEqual([0, []]);
  });

  it('reads the chats; without "chats", a failed call or an unreadable list it is null', async () => {
    openChats.set(SEED.driverId, [{ id: 4, createdAt: '2024-05-07T10:00:00Z', typeService: 7000, users: [{ typeRol: 'delivery_man', userId: 1, name: 'Demo', image: '', pending: 0 }] }]);
    try {
      expect((await new ChatService().findAllChats())?.chats.map((entry) => entry.id)).toEqual([4]);
    } finally {
      openChats.delete(SEED.driverId);
    }
    const name = route('find-all-chats');
    // The key is missing, is not a list, or holds an entry that cannot be read. Each comes with
    // status 200 and errorCode 0, so the null is due to the data alone.
    for (const data of [{}, { chats: 'none' }, { chats: [{ chatId: 4, type: 10 }] }]) {
      ctx.backend.control.faultRoute(name, { answer: { status: 200, errorCode: 0, data } });
      expect(await new ChatService().findAllChats()).toBeNull();
    }
    ctx.backend.control.faultRoute(name, { fail: 'error' });
    expect(await new ChatService().findAllChats()).toBeNull();
  });
});

describe('PanicService.getAlert', () => {
  it('reads the city\'s alerts; a failed call is errorCode 1 with none', async () => {
    const service = new PanicService();
    const alerts = await service.getAlert(quito);
    expect(ctx.last().segments).toEqual(['api', 'movility', 'client', 'alert', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25']);
    expect(alerts.alerts.map((a) => a.cityId)).toEqual(cityAlerts.get(SEED.cityId)!.map((a) => a['cityId']));
    ctx.backend.control.faultRoute(route('movility/client/alert'), { fail: 'error' });
    // Unlike `findAllChats`, a failed call still gives a model here, so callers have to look at
    // `errorCode` to tell it from a city without alerts.
    expect(await service.getAlert(quito)).toMatchObject({ errorCode: 1, alerts: [] });
  });
});
