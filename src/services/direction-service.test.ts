/*
 * Checks the three place lookups against a local backend: the exact path segments sent, the place
 * or predictions read from the answer, and the empty results given for blank input and failures. A
 * table drives the normal cases, while the edge cases count the requests in `ctx.seen` and inject
 * faults into routes.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import type { Direction } from '../models/direction';
import type { PredictionModel } from '../models/prediction-model';
import { DirectionService } from './direction-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, name: 'Quito', country: { name: 'Ecuador', acronym: 'EC' } };
/**
 * Finds a route's full name from a part of it, as `faultRoute` needs; a part that matches nothing
 * throws here.
 */
const route = (part: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(part))!.name;

describe('DirectionService against the local backend', () => {
  const rows = [
    {
      name: 'inverse',
      call: (s: DirectionService) => s.inverse({ latitude: -0.2, longitude: -78.5 }),
      path: ['inverse', '-0.2', '-78.5'],
      then: (place: unknown) => expect(place).toMatchObject({ mainStreet: 'Av. Amazonas', city: { name: 'Quito' }, lt: -0.2 }),
    },
    {
      name: 'autocomplete',
      // The whole longitude -78 is sent as "-78.0" because coordinates go through `real`, while
      // the whole distance 50 stays "50".
      call: (s: DirectionService) => s.autocomplete('Parque La Carolina', 50, quito, -0.18, -78),
      path: ['autocomplete', '1', 'Parque La Carolina', '-0.18', '-78.0', '50', 'Quito', 'Ecuador', 'EC'],
      then: (list: unknown) => expect((list as PredictionModel[]).map((p) => p.place_id)).toContain('uio-carolina'),
    },
    {
      name: 'geocode',
      call: (s: DirectionService) => s.geocode(SEED.cityId, 'uio-centro'),
      path: ['geocode', '1', 'uio-centro'],
      then: (place: unknown) => expect(place).toMatchObject({ place: 'Plaza Grande', lt: -0.2202, lg: -78.5123 }),
    },
  ];

  it.each(rows)('$name', async (row) => {
    const result = await row.call(new DirectionService());
    expect(ctx.last()).toMatchObject({ method: 'GET', body: null, segments: ['api', 'direction', 'client', 'direction', ...row.path] });
    row.then(result);
  });

  it('a blank text makes no call; a text with blanks, dots, "/", "?" and "+" reaches the backend whole', async () => {
    const service = new DirectionService();
    expect(await service.autocomplete('   ', 50, quito, -0.18, -78.48)).toEqual([]);
    expect(ctx.seen).toHaveLength(0);
    const typed = ' Av. 6 de Diciembre / N34?+ ñ ';
    await service.autocomplete(typed, 50, quito, -0.18, -78.48);
    // Index 6 follows five path segments and the city id. The blanks at the ends survive because
    // trimming serves only the test for blank text.
    expect(ctx.last().segments[6]).toBe(typed);
    expect(ctx.last().url).toContain('/%20Av.%206%20de%20Diciembre%20%2F%20N34%3F%2B%20%C3%B1%20/');
  });

  it('geocode without "lg" gives null; a blank place id makes no call; inverse of a failed call gives null', async () => {
    // The answer succeeds and has "lt" but no "lg", so `geocode` gives null before trying to read
    // a place.
    ctx.backend.control.faultRoute(route('/geocode/'), { answer: { status: 200, errorCode: 0, data: { place: 'x', mainStreet: 'y', place_id: 'p', types: [], lt: -0.2 } }, times: 1 });
    const service = new DirectionService();
    expect(await service.geocode(SEED.cityId, 'uio-centro')).toBeNull();
    const calls = ctx.seen.length;
    expect(await service.geocode(SEED.cityId, ' ')).toBeNull();
    expect(ctx.seen).toHaveLength(calls);
    // The two drops are used up by the next two calls, so the lookups after them reach the backend
    // again.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 2 });
    expect(await service.inverse({ latitude: -0.2, longitude: -78.5 })).toBeNull();
    // `autocomplete` awaits its request outside the `try`, so a dropped call must arrive as an
    // answer without predictions, not as an exception.
    expect(await service.autocomplete('Plaza', 50, quito, -0.2, -78.5)).toEqual([]);
    expect(await service.inverse({ latitude: 40, longitude: -3 })).toBeNull();
    const place: Direction | null = await service.inverse({ latitude: -0.22, longitude: -78.51 });
    expect(place?.block.name).toBe('Centro Histórico');
  });
});
