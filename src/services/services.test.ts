import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { createAccount } from '../../local-backend/sessions';
import { SEED } from '../../local-backend/seed';
import { addTrip, eventsOf, getTrip } from '../../local-backend/routes/trip-store';
import { resetEnvironmentForTests, setEnvironment } from '../core/config/environment';
import { VersionProvider } from '../core/config/version-provider';
import { MemoryHttpCacheStore } from '../core/http/http-cache-store';
import { configureHttp, resetHttpContextForTests } from '../core/http/http-context';
import { HttpHelper } from '../core/http/http-helper';
import { NetworkStatusProvider } from '../core/network/network-status-provider';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { Vehicle } from '../models/vehicle';
import { UserModel } from '../models/user-model';
import { installPlatform, resetPlatform } from '../platform/platform';
import { MemoryConnectivity } from '../platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../platform/memory/memory-device';
import { memoryKeyValueStore } from '../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../platform/memory/memory-secret-storage';
import { nodeHttpClients } from '../platform/node/node-http';
import { NorvierService, TripListKind } from './norvier-service';
import { NotificationService } from './notification-service';
import { SettingService } from './setting-service';
import { TrackingService } from './tracking-service';
import { TripService } from './trip-service';
import { minimalTrip } from '../models/fixtures/trips';

const clientId = 2;
const inQuito = { latitude: -0.18, longitude: -78.48 };

/** A trip as the backend answers it, in the seeded city. */
const trip = (id: number, extra: Record<string, unknown> = {}) => ({
  ...minimalTrip(),
  id,
  transactionId: `b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a${String(id).padStart(2, '0')}`,
  status: { id: 100 },
  typeServiceTravel: 4000,
  userId: clientId,
  cityId: SEED.cityId,
  ...extra,
});

let backend: LocalBackend;
/** Headers of every request the backend received, in order, with its URL. */
const seen: Array<{ method: string; url: string; headers: IncomingHttpHeaders }> = [];
let cache: MemoryHttpCacheStore;
let idDevice: string;

beforeAll(async () => {
  backend = await createLocalBackend({
    control: true,
    routes: (app) => {
      app.addHook('onRequest', async (request) => {
        seen.push({ method: request.method, url: request.url, headers: request.headers });
      });
    },
  });
});

afterAll(() => backend.close());

beforeEach(async () => {
  backend.control.reset();
  createAccount(backend.db, { id: clientId, email: 'client@norvia.test', password: 'client-pass', phone: '0987654321', countryCode: '+593', data: {} }, 'x');
  seen.length = 0;
  cache = new MemoryHttpCacheStore();
  installPlatform({
    keyValue: memoryKeyValueStore(),
    secrets: memorySecretStorage(),
    http: nodeHttpClients(),
    device: new MemoryDeviceFacts(),
    connectivity: new MemoryConnectivity(),
  });
  await PreferencesProvider.instance.init();
  configureHttp({ cache: () => cache });
  setEnvironment({ apiBaseUrl: `${backend.url}/api/`, socketUrl: backend.url, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  VersionProvider.instance.version = '3.1.25';
  const prefs = PreferencesProvider.instance;
  idDevice = prefs.idDevice;
  prefs.token = backend.control.issueToken(SEED.driverId, idDevice);
  prefs.user = UserModel.fromJson({
    id: SEED.driverId,
    firstName: 'Demo',
    lastName: 'Conductor',
    phone: '+593 099 123 4567',
    countryCode: '+593',
    image: 'https://img.norvia.test/users/demo-driver.png',
    phoneVerified: true,
    emailVerified: true,
  });
});

afterEach(() => {
  HttpHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  PreferencesProvider.resetForTests();
  VersionProvider.resetForTests();
  resetHttpContextForTests();
  resetEnvironmentForTests();
  resetPlatform();
});

const lastRequest = () => seen[seen.length - 1];
const tailOf = () => `${SEED.driverId}/${idDevice}/400/25`;
const approvedVehicle = (): Vehicle => {
  const row = backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
  return Vehicle.fromJson(JSON.parse(row.data));
};

describe('NorvierService: availability and offers', () => {
  it('goes online with the vehicle and offline without one', async () => {
    const service = new NorvierService();
    const online = await service.statusOnline(true, { plateApproved: 'PBA1234', seats: [] }, 101);
    expect(online.errorCode).toBe(0);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', url: `/api/movility/client/norvier/on-line/${SEED.driverId}/${idDevice}/400/true/400/25` });
    const offline = await service.statusOnline(false, null, 0);
    expect(offline.errorCode).toBe(0);
    expect(offline.params).toEqual({ vehicleId: 0 });
    expect(lastRequest().url).toContain('/400/false/400/25');
  });

  it('another device of the same session is told it is not authorised (102)', async () => {
    PreferencesProvider.instance.token = backend.control.issueToken(SEED.driverId, '0b7e3c11-9d2a-4f1e-8c3b-5a6d7e8f9a0b');
    expect((await new NorvierService().statusOnline(true, {}, 101)).errorCode).toBe(102);
  });

  it('lists the offers in order with the server date, an empty set for none, null when the call fails', async () => {
    addTrip(backend.db, { data: trip(11) });
    addTrip(backend.db, { data: trip(12) });
    addTrip(backend.db, { data: trip(13, { reserved: true }) });
    const service = new NorvierService();
    const query = { cityId: SEED.cityId, latitude: inQuito.latitude, longitude: -78, typeSize: 1, kind: TripListKind.offers };
    const offers = await service.findInProgress(query);
    expect([...(offers ?? [])].map((t) => t.id)).toEqual([11, 12]);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/find-in-progress/${SEED.driverId}/${idDevice}/1/-0.18/-78.0/1/200/25`);
    const serverNow = [...(offers ?? [])][0].currentDate;
    expect(Math.abs((serverNow?.millisecondsSinceEpoch ?? 0) - Date.now())).toBeLessThan(5_000);
    const reservations = await service.findInProgress({ ...query, kind: TripListKind.reservations });
    expect([...(reservations ?? [])].map((t) => t.id)).toEqual([13]);
    expect(await service.findInProgress({ ...query, cityId: 99 })).toEqual(new Set());
    backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    expect(await service.findInProgress(query)).toBeNull();
  });

  it('counts pending offers and the driver\'s assigned trips', async () => {
    addTrip(backend.db, { data: trip(21) });
    addTrip(backend.db, { data: trip(22), driverId: SEED.driverId });
    const count = await new NorvierService().findInProgressCount({ cityId: SEED.cityId, ...inQuito, typeSize: 1, kind: TripListKind.offers });
    expect(count).toMatchObject({ errorCode: 0, pendingCount: 1, sound: true });
    expect(count.resultAssigned.map((r) => r.id)).toEqual([22]);
  });

  it('applies with the bid, the normalised phone and the vehicle; a bidding trip answers 8124', async () => {
    addTrip(backend.db, { data: trip(31) });
    addTrip(backend.db, { data: trip(32), acceptsBids: true });
    const service = new NorvierService();
    const vehicle = approvedVehicle();
    const application = { vehicle, time: 0, assignedCount: 2, distanceToOrigin: 812.7, bid: 3.5, position: inQuito };
    const taken = await service.applyToTravel({ ...application, travel: { id: 31, transactionId: trip(31).transactionId } });
    expect(taken.errorCode).toBe(0);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/apply/31/${trip(31).transactionId}/${SEED.driverId}/${idDevice}/400/2/812/25`);
    expect(taken.params).toEqual({
      vehicleId: 101,
      names: 'Demo Conductor',
      phone: '+593991234567',
      image: 'https://img.norvia.test/users/demo-driver.png',
      plate: 'PBA1234',
      time: 0,
      rating: 5,
      imageVehicle: '',
      modelVehicle: '',
      data: [
        { key: 'norvierBid', value: 3.5, id: null },
        { key: 'norvierPosition', value: [-0.18, -78.48], id: null },
        { key: 'norvierVehicle', value: vehicle.toJsonRequest(), id: null },
      ],
    });
    expect(getTrip(backend.db, 31)?.driverId).toBe(SEED.driverId);
    const bid = await service.applyToTravel({ ...application, travel: { id: 32, transactionId: trip(32).transactionId } });
    expect(bid.errorCode).toBe(8124);
    expect(bid.data['secondsBid']).toBe(30_000);
    expect((await service.applyToTravel({ ...application, travel: { id: 32, transactionId: trip(32).transactionId } })).errorCode).toBe(1);
  });

  it('withdraws a bid with the country of the city; a second withdrawal is 406', async () => {
    addTrip(backend.db, { data: trip(41), acceptsBids: true });
    const service = new NorvierService();
    const travel = { id: 41, transactionId: trip(41).transactionId };
    await service.applyToTravel({ travel, vehicle: approvedVehicle(), time: 5, assignedCount: 0, distanceToOrigin: 10, bid: 4, position: inQuito });
    const city = { country: { id: SEED.countryId } } as Parameters<NorvierService['cancelApplyToTravel']>[1];
    const withdrawn = await service.cancelApplyToTravel(travel, city);
    expect(withdrawn.errorCode).toBe(0);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: `/api/movility/client/norvier/cancel-bid/41/${travel.transactionId}/${SEED.driverId}/${idDevice}/400/1/25` });
    expect((await service.cancelApplyToTravel(travel, city)).errorCode).toBe(406);
  });

  it('registers an offer shown, the taxi stand and its state', async () => {
    const service = new NorvierService();
    expect((await service.registerNotification(51, 1, -78.5)).errorCode).toBe(0);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/register-notification/${SEED.driverId}/${idDevice}/400/51/1.0/-78.5/25`);
    expect((await service.checkStatusBase()).establishmentNorvier).toBeNull();
    expect((await service.enableBase(7, inQuito.latitude, inQuito.longitude)).errorCode).toBe(0);
    expect((await service.checkStatusBase()).establishmentNorvier).toMatchObject({ id: 7 });
    expect((await service.disableBase()).errorCode).toBe(0);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/disable-base/${tailOf()}`);
    expect((await service.checkEstablishments())?.errorCode).toBe(0);
  });

  it('a failed write comes back as a value, nothing thrown', async () => {
    backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    const failed = await new NorvierService().statusOnline(true, null, 101);
    expect(failed).toMatchObject({ statusCode: 500, errorCode: 500, data: {}, params: { vehicleId: 101 } });
  });
});

describe('ETags of trips', () => {
  it('one row per name: another trip gets its full answer, the same trip unchanged gets the cached body', async () => {
    addTrip(backend.db, { data: trip(61) });
    addTrip(backend.db, { data: trip(62) });
    const service = new NorvierService();
    expect((await service.findById(61))?.id).toBe(61);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/find-by-id/61/${SEED.driverId}/${idDevice}/25`);
    expect(lastRequest().headers['etag']).toBeUndefined();
    await expect.poll(async () => (await cache.getCache('findByIdTravel'))?.etag).toBeTruthy();
    const etag61 = (await cache.getCache('findByIdTravel'))?.etag;
    expect((await service.findById(62))?.id).toBe(62);
    expect(lastRequest().headers['etag']).toBe(etag61);
    await expect.poll(async () => (await cache.getCache('findByIdTravel'))?.etag).not.toBe(etag61);
    // Unchanged: the backend answers -1 and the stored body stands in.
    const again = await service.findById(62);
    expect(again?.id).toBe(62);
    expect(cache.rows.size).toBe(1);
  });

  it('the offer list and the sections send the stored etag and read the cached body on -1', async () => {
    addTrip(backend.db, { data: trip(71) });
    const service = new NorvierService();
    const query = { cityId: SEED.cityId, ...inQuito, typeSize: 1, kind: TripListKind.offers };
    await service.findInProgress(query);
    await expect.poll(async () => cache.getCache('findInProgressTravel')).toBeTruthy();
    const second = await service.findInProgress(query);
    expect(lastRequest().headers['etag']).toBe((await cache.getCache('findInProgressTravel'))?.etag);
    expect([...(second ?? [])].map((t) => t.id)).toEqual([71]);
    const settings = new SettingService();
    const first = await settings.getSections(inQuito);
    await expect.poll(async () => cache.getCache('settingSections')).toBeTruthy();
    const cached = await settings.getSections(inQuito);
    expect(lastRequest().headers['etag']).toBe((await cache.getCache('settingSections'))?.etag);
    expect(cached.city?.name).toBe(first.city?.name);
  });
});

describe('TripService and NotificationService', () => {
  it('loads a trip by the trip path, with its server date', async () => {
    addTrip(backend.db, { data: trip(81) });
    const found = await new TripService().findById(81);
    expect(found?.id).toBe(81);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: `/api/movility/client/trip/find-by-id/81/${SEED.driverId}/${idDevice}/25` });
    expect(found?.currentDate).not.toBeNull();
    expect(await new TripService().findById(404)).toBeNull();
  });

  it('rejects an offer and sends a trip message once per transaction id, without "storeId" when none is given', async () => {
    addTrip(backend.db, { data: trip(82), driverId: SEED.driverId });
    const service = new TripService();
    expect((await service.rejectTrip(82)).errorCode).toBe(0);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', url: `/api/movility/client/norvier/reject/82/${tailOf()}` });
    const message = { typeTravel: 10001, travelId: 82, type: 10, typeWithChat: 10, text: 'Estoy llegando', chatId: 5, transactionId: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', cityId: SEED.cityId };
    const sent = await service.sendMessageTravel(message);
    expect(sent.errorCode).toBe(0);
    expect(lastRequest().url).toBe(`/api/movility/client/chat/send/${SEED.driverId}/${idDevice}/400/1/25`);
    expect(Object.keys(sent.params)).toEqual(['typeTravel', 'applicationId', 'userIdFrom', 'travelId', 'type', 'typeWithChat', 'text', 'chatId', 'transactionId']);
    await service.sendMessageTravel(message);
    expect(eventsOf(backend.db, 'chat')).toHaveLength(1);
    expect((await service.sendMessageTravel({ ...message, transactionId: 'a1a1a1a1-bbfd-4b2d-9b5d-ab8dfbbd4bed', storeId: 9 })).params['storeId']).toBe(9);
  });

  it('pushes a new route to the client of a trip the driver carries, and nothing else', async () => {
    addTrip(backend.db, { data: trip(91), driverId: SEED.driverId });
    addTrip(backend.db, { data: trip(92) });
    const service = new NotificationService();
    expect(await service.send({ userId: clientId, type: 101, data: { status: '2001', travelId: '91' } })).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', url: '/api/auth/notification' });
    // Not the driver's trip, not its client, or not a type the app sends: refused.
    expect(await service.send({ userId: clientId, type: 101, data: { status: '2002', travelId: '92' } })).toBe(false);
    expect(await service.send({ userId: SEED.driverId, type: 101, data: { status: '2001' } })).toBe(false);
    expect(await service.send({ userId: clientId, type: 999 as 101, data: { title: 'x', body: 'y' } })).toBe(false);
    expect(eventsOf(backend.db, 'push')).toHaveLength(1);
  });

  it('announces an audio message for the call centre', async () => {
    expect(await new NotificationService().sendAudio('https://files.norvia.test/a.m4a', '12')).toBe(true);
    expect(lastRequest().url).toBe(`/api/movility/client/norvier/notify-audio/${SEED.driverId}/400`);
    expect(await new NotificationService().sendAudio('file:///etc/passwd', '12')).toBe(false);
  });
});

describe('TrackingService', () => {
  const city = () => ({ id: SEED.cityId, country: { id: SEED.countryId } }) as Parameters<TrackingService['registerTracking']>[0]['city'];

  it('reports a point with the keys in order, UTC time and an empty polyline, then reads the route back', async () => {
    const service = new TrackingService();
    const report = {
      vehicleId: 101,
      position: { latitude: -0.18, longitude: -78.48, altitude: 2800, speed: 8.5, accuracy: 4, heading: 90 },
      city: city(),
      statusTracking: 1,
      typeSize: 1,
      distanceOnline: 0,
      distanceOffline: 0,
      taken: 0,
      time: 0,
      activityTracking: 3,
      travels: [[91, 200]],
    };
    const before = new Date(Date.now() - 2_000).toISOString().replace('T', ' ');
    const sent = await service.registerTracking(report);
    expect(sent.errorCode).toBe(0);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: `/api/movility/client/traking/register/${SEED.driverId}/${idDevice}/400/1/25` });
    expect(Object.keys(sent.params)).toEqual([
      'applicationId', 'countryId', 'cityId', 'userId', 'vehicleId', 'idDevice', 'latitude', 'longitude', 'altitude', 'speed', 'accuracy',
      'heading', 'timestamp', 'statusTracking', 'travels', 'activityTracking', 'typeSize', 'polyline', 'taken', 'time', 'distanceOnline', 'distanceOfline',
    ]);
    expect(sent.params['polyline']).toBe('');
    expect(sent.params['timestamp']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const after = new Date(Date.now() + 2_000).toISOString().replace('T', ' ');
    const route = await service.getAllTracking(before, after);
    expect(route.trackings.map((point) => point.latitude)).toEqual([-0.18]);
    expect(lastRequest().url).toContain(`/api/movility/client/traking/all-tracking/${SEED.driverId}/${idDevice}/`);
  });

  it('an unreadable route answer throws to the caller instead of passing for an empty route', async () => {
    backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    await expect(new TrackingService().getAllTracking('2024-01-01 00:00:00.000Z', '2024-01-02 00:00:00.000Z')).rejects.toThrow();
  });
});

describe('SettingService', () => {
  it('finds the city of a point with ".0" coordinates, none outside every city', async () => {
    const service = new SettingService();
    const found = await service.getSections({ latitude: -0.2, longitude: -78.5 });
    expect(found.statusCode).toBe(200);
    expect(found.city?.name).toBe('Quito');
    expect(found.city?.country.id).toBe(SEED.countryId);
    const outside = await service.getSections({ latitude: 40, longitude: -3 });
    expect(lastRequest().url).toBe(`/api/auth/client/setting/sections/40.0/-3.0/${tailOf()}`);
    expect(outside).toMatchObject({ statusCode: 404, city: null });
  });

  it('lists the countries with their cities, also signed out ({userId} 0, the stored device id)', async () => {
    PreferencesProvider.instance.token = '';
    PreferencesProvider.instance.user = UserModel.fromJson({ id: 0, phoneVerified: false, emailVerified: false });
    const countries = await new SettingService().getCountries();
    expect(countries?.map((c) => c.name)).toEqual(['Ecuador']);
    expect(countries?.[0].cities.map((c) => c.name)).toEqual(['Quito']);
    expect(lastRequest().url).toBe(`/api/auth/client/setting/countries/0/${idDevice}/400/25`);
    // The wire drops the blank after "Bearer"; the header map holds it (see the transport's tests).
    expect(lastRequest().headers['authorization']).toMatch(/^Bearer ?$/);
  });

  it('finds the service offered at a point', async () => {
    const answer = await new SettingService().findServiceByType(-0.18, -78.48);
    expect(answer.errorCode).toBe(0);
    expect(lastRequest().url).toBe(`/api/auth/client/setting/find-service-by-type/-0.18/-78.48/4000/${tailOf()}`);
    expect((answer.data['service'] as Record<string, unknown>)['title']).toBe('Taxi');
  });
});

describe('the network probe on the local backend', () => {
  it('is online while the probe answers, offline when it fails', async () => {
    NetworkStatusProvider.connectionCheckBaseUrl = `${backend.url}/api/`;
    expect(await NetworkStatusProvider.instance.checkConnection()).toBe('online');
    backend.control.faultRoute('GET /api/auth/', { fail: 'error', times: 1 });
    expect(await NetworkStatusProvider.instance.checkConnection()).toBe('offline');
  });
});
