/*
 * Checks how device details, a session and a list of sessions are read from JSON and written back.
 * The fixtures nest: `meta` sits inside `session`, which sits in the list given to `SessionModel`.
 * Failure cases spread a fixture and override a single key, so the rest of the input stays valid.
 * Spanish texts are loaded first because sign-in method names are compared with `S.current`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { Meta } from './meta';
import { Session } from './session';
import { SessionModel } from './session-model';

/**
 * `typemethodlogin` and `versionapp` are absent, which the first case relies on to see both read
 * as '-1'.
 */
const meta = {
  ip: '10.0.0.2', lg: '-79.9', ll: [-2, -79.9], lt: '-2.1', gps: '1', brand: 'Samsung%20Galaxy%20A54',
  model: 'SM-A546', battery: '80', carrier: 'Claro', country: 'EC', network: 'wifi', version: '14',
  datetime: '2024-03-05 15:00:00', platform: '100', timezone: '-5', wifiname: 'Casa', versionos: '14',
  connection: 'true', user_agent: 'app/1.0', gpsaccuracy: '5', batterystatus: 'charging',
  typeconnection: 'wifi', isphysicaldevice: 'true',
};

const session = {
  id: 5, idDevice: 'device-1', idApp: 400, platform: 100, meta,
  createdAt: '2024-03-05T15:00:00.000Z', updatedAt: '2024-03-05T16:30:00.000Z',
};

beforeAll(async () => {
  await S.load('es');
});

describe('Meta', () => {
  it('decodes the brand, reads the sign-in method and app version as -1 when absent, and names the method unknown', () => {
    const read = Meta.fromJson(meta);
    expect(read.brand).toBe('Samsung Galaxy A54');
    expect([read.typemethodlogin, read.versionapp]).toEqual(['-1', '-1']);
    expect(read.typeMethodLoginName).toBe(S.current.typeMethodLoginUnknown);
    expect(Meta.fromJson({ ...meta, typemethodlogin: '200' }).typeMethodLoginName).toBe(S.current.typeMethodLoginGoogle);
    // A missing brand becomes '-', unlike a missing model, which fails further down.
    expect(Meta.fromJson({ ...meta, brand: undefined }).brand).toBe('-');
  });

  // Decoding goes piece by piece: %C3%A9 is valid UTF-8 for é, while a lone %E9 is not and stays,
  // without spoiling the rest.
  it.each([
    ['100%', '100%'],
    ['Moto%2', 'Moto%2'],
    ['Moto%20G 100%', 'Moto G 100%'],
    ['Caf%C3%A9 %E9', 'Café %E9'],
  ])('reads the brand %s as %s: a malformed escape stays as it came', (brand, read) => {
    expect(Meta.fromJson({ ...meta, brand }).brand).toBe(read);
  });

  it('writes its 25 keys with the brand decoded', () => {
    const json = Meta.fromJson(meta).toJson();
    // The fixture has 23 keys, so 25 shows that keys absent from the input are written too.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json['user_agent']).toBe('app/1.0');
    expect(json['brand']).toBe('Samsung Galaxy A54');
    expect(json['ll']).toEqual([-2, -79.9]);
  });

  it.each([
    ['a null element in ll', { ...meta, ll: [1, null] }],
    ['a non-list ll', { ...meta, ll: '1,2' }],
    ['a number where a text is required', { ...meta, battery: 80 }],
    ['a missing required key', { ...meta, model: undefined }],
  ])('fails on %s', (_, map) => {
    expect(() => Meta.fromJson(map)).toThrow();
  });

  it.each([
    ['100', 'android'],
    ['400', 'huawei'],
    ['404', 'web'],
  ])('platform %s shows as %s', (platform, kind) => {
    expect(Meta.fromJson({ ...meta, platform }).platformKind).toBe(kind);
  });
});

describe('Session', () => {
  it('stores a UTC date as local time and writes it back without the UTC mark', () => {
    const read = Session.fromJson(session);
    expect(read.createdAt.isUtc).toBe(false);
    // 15:00 UTC is expected as 10:00, so the local zone must be five hours behind UTC here.
    expect(read.toJson()['createdAt']).toBe('2024-03-05T10:00:00.000');
    // The order counts, and `tokenPush` is written as null although the fixture lacks it.
    expect(Object.keys(read.toJson())).toEqual(['id', 'idDevice', 'idApp', 'tokenPush', 'platform', 'meta', 'createdAt', 'updatedAt']);
  });

  it('reads the session of a push given as JSON text', () => {
    expect(Session.fromPushData(JSON.stringify(session)).idDevice).toBe('device-1');
    expect(Session.fromPushData(session).id).toBe(5);
  });

  it('fails on a malformed date or a missing required key', () => {
    expect(() => Session.fromJson({ ...session, createdAt: '05/03/2024' })).toThrow();
    expect(() => Session.fromJson({ ...session, idDevice: undefined })).toThrow();
  });
});

describe('SessionModel', () => {
  it('needs its error code and sessions and round-trips them', () => {
    const model = SessionModel.fromJson({ errorCode: 0, sessions: [session] });
    // Compared through the written form: date-times cache their fields lazily.
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    // The written dates carry no zone mark, so the second read must take them as local; otherwise
    // 10:00 would shift.
    expect(SessionModel.fromJson(json).toJson()).toEqual(model.toJson());
    expect(() => SessionModel.fromJson({ errorCode: 0 })).toThrow();
    // An empty list is given so that the missing error code is what fails.
    expect(() => SessionModel.fromJson({ sessions: [] })).toThrow();
  });
});
