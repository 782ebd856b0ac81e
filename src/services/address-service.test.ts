/*
 * Drives AddressService against a local backend and checks two things: the request that left, down
 * to the exact body text, and the value built from the answer. A table covers the plain calls;
 * every row starts from a freshly created address, whose id the expected paths need. The tests
 * after it replace or drop answers through the backend's fault control to reach odd and failed
 * replies. The last two stay on ClientAddress itself and check its JSON and its conversion back
 * into a place.
 */
import { describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import type { HttpModel } from '../core/http/http-model';
import { ClientAddress, TypeAddress } from '../models/client-address';
import { Block, Country, Direction } from '../models/direction';
import { AddressService } from './address-service';

const ctx = serviceBackendForTests();
const mariscal = new Direction({
  place: 'Av. Amazonas y Colón',
  mainStreet: 'Av. Amazonas',
  sideStreet: 'Colón',
  country: new Country('Ecuador', 'ec'),
  city: new Block('Quito'),
  block: new Block('La Mariscal'),
  placeId: 'uio-mariscal',
  types: [],
});
const at = { latitude: -0.2005, longitude: -78.4915 };
/**
 * Shared setup call. The type defaults to digital, so only the row that checks another type passes
 * one, 200.
 */
const create = (service: AddressService, type: number = TypeAddress.digital) => service.createAddress('Av. Amazonas y Colón', 'Casa', at, 'Edificio azul', mariscal, type);

interface Row {
  name: string;
  call: (service: AddressService, saved: ClientAddress) => Promise<unknown>;
  method: string;
  /**
   * A function of the saved address, because its id exists only after the setup call of the
   * running test.
   */
  path: (saved: ClientAddress) => string[];
  /**
   * Compared as raw text, so key order counts as well as the values; null means the request
   * carried no body at all.
   */
  body: string | null;
  then: (result: unknown) => void;
}

describe('AddressService against the local backend', () => {
  const rows: Row[] = [
    {
      name: 'getAllAddresses',
      call: (s) => s.getAllAddresses(),
      method: 'GET',
      path: () => ['auth', 'client', 'address', ...ctx.tail()],
      body: null,
      then: (list) => expect((list as ClientAddress[]).map((a) => a.alias)).toEqual(['Casa']),
    },
    {
      name: 'createAddress',
      // The setup has already stored a digital "Casa", so this is a second address. The country
      // code "ec" of the place must arrive as "EC".
      call: (s) => create(s, 200),
      method: 'POST',
      path: () => ['auth', 'client', 'address', ...ctx.tail()],
      body:
        '{"isFavorite":true,"alias":"Casa","address":"Av. Amazonas y Colón","lt":-0.2005,"lg":-78.4915,"mainStreet":"Av. Amazonas","sideStreet":"Colón",' +
        '"neighborhood":"La Mariscal","reference":"Edificio azul","countryCode":"EC","country":"Ecuador","city":"Quito","typeAddress":200}',
      then: (saved) => expect(saved).toMatchObject({ alias: 'Casa', typeAddress: 200, countryCode: 'EC' }),
    },
    {
      name: 'setAsFavoriteAddress',
      call: (s, saved) => s.setAsFavoriteAddress(saved),
      method: 'PATCH',
      path: (saved) => ['auth', 'client', 'address', String(saved.id), ...ctx.tail()],
      body: '{"isFavorite":true}',
      then: (saved) => expect((saved as ClientAddress).isFavorite).toBe(true),
    },
    {
      name: 'updateDigitalAddress without a country code',
      // Changes the saved object before the call. With a null country code the body must still
      // hold the key, as an empty string, and the upper-casing must not throw.
      call: (s, saved) => {
        saved.countryCode = null;
        saved.address = 'Plaza Grande';
        return s.updateDigitalAddress(saved);
      },
      method: 'PATCH',
      path: (saved) => ['auth', 'client', 'address', String(saved.id), ...ctx.tail()],
      body:
        '{"isFavorite":true,"lt":-0.2005,"lg":-78.4915,"alias":"Casa","address":"Plaza Grande","mainStreet":"Av. Amazonas","sideStreet":"Colón",' +
        '"neighborhood":"La Mariscal","reference":"Edificio azul","countryCode":"","country":"Ecuador","city":"Quito"}',
      then: (saved) => expect((saved as ClientAddress).address).toBe('Plaza Grande'),
    },
    {
      name: 'deleteAddress',
      // The service passes no body here, yet the request is expected to carry an empty JSON
      // object.
      call: (s, saved) => s.deleteAddress(saved.id),
      method: 'DELETE',
      path: (saved) => ['auth', 'client', 'address', String(saved.id), ...ctx.tail()],
      body: '{}',
      then: (answer) => expect((answer as HttpModel).statusCode).toBe(200),
    },
  ];

  it.each(rows)('$name', async (row) => {
    const service = new AddressService();
    const saved = (await create(service))!;
    const result = await row.call(service, saved);
    // Read after the row's call; any earlier and it would show the POST of the setup instead.
    const seen = ctx.last();
    expect(seen.method).toBe(row.method);
    expect(seen.segments).toEqual(['api', ...row.path(saved)]);
    expect(seen.body).toBe(row.body);
    row.then(result);
  });

  it('lists with limit 1000 and offset 0, reading a numeric-text position like the number', async () => {
    const saved = await create(new AddressService());
    // Only the list call has a query; creation goes to the same path without one.
    expect(ctx.last().url).not.toContain('?');
    const list = await new AddressService().getAllAddresses();
    expect(ctx.last().url).toMatch(/\?limit=1000&offset=0$/);
    expect(list?.[0].id).toBe(saved?.id);
    // The later keys override those of the spread, so the position arrives as text while the rest
    // stays a valid saved address.
    const answer = { errorCode: 0, addresses: [{ ...saved!.toJson(), lt: '-0.2005', lg: '-78.4915', typeAddress: 100, createdAt: '2024-01-15T10:00:00.000Z' }] };
    // Looks the route up by its prefix, because fault control needs the full registered name,
    // parameters included.
    const name = ctx.backend.backend.routes.list().find((r) => r.name.startsWith('GET /api/auth/client/address/'))!.name;
    // Limited to one use: the next list call gets this answer and later ones reach the real route
    // again.
    ctx.backend.control.faultRoute(name, { answer: { status: 200, errorCode: 0, data: answer }, times: 1 });
    expect((await new AddressService().getAllAddresses())?.[0]).toMatchObject({ lt: -0.2005, lg: -78.4915 });
  });

  it('a failed call gives null, an empty result of delete has status 100', async () => {
    // Three drops for the three calls that follow: list, create and delete of 5. The delete of 99
    // is the fourth request, so it reaches the backend and brings back a real 404 instead of the
    // 100 that marks no answer.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 3 });
    const service = new AddressService();
    expect(await service.getAllAddresses()).toBeNull();
    expect(await create(service)).toBeNull();
    expect((await service.deleteAddress(5)).statusCode).toBe(100);
    expect((await service.deleteAddress(99)).statusCode).toBe(404);
  });

  it('a placeholder is type 400 with id -1, writes "updatedAt" null, and has no place form', () => {
    const placeholder = ClientAddress.generate(0, 0);
    expect(placeholder).toMatchObject({ id: -1, typeAddress: 400, alias: 'Default', address: 'Default address', city: '', isFavorite: true, lt: 0, lg: 0 });
    // No city or type appears in the written form, although the object holds both.
    expect(placeholder.toJson()).toEqual({ id: -1, isFavorite: true, alias: 'Default', address: 'Default address', lt: 0, lg: 0, createdAt: null, updatedAt: null });
    expect(placeholder.toDirection()).toBeNull();
  });

  it('a saved address turns into a place named by its parts, with its id as place id', async () => {
    const saved = (await create(new AddressService()))!;
    expect(saved.toJson()['updatedAt']).toBeNull();
    // The place id is the saved id as text, not the "uio-mariscal" of the original place, which
    // the creation body never sends.
    expect(saved.toDirection()).toMatchObject({
      place: 'Av. Amazonas y Colón',
      placeId: String(saved.id),
      country: { name: 'Ecuador', countryCode: 'EC' },
      city: { name: 'Quito' },
      block: { name: 'La Mariscal' },
      types: [],
      nearby: null,
    });
  });
});
