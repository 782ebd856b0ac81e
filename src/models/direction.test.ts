/*
 * Covers the place and position records: route stops, geocoded places, nearby places and device
 * locations. The cases pin which keys may be absent and what replaces them, where numbers are
 * accepted as text, and which values are lost on writing. They also fix how a raw position becomes
 * a valid map coordinate.
 */
import { describe, expect, it } from 'vitest';
import { AddressRoute } from './address-route';
import { Direction } from './direction';
import { LocationModel, LocationStatus } from './location-model';
import { NearbyPlaceModel } from './nearby-place-model';

describe('AddressRoute', () => {
  it('reads a bare stop with defaults and as not yet reached', () => {
    // One coordinate is text and the other a number on purpose: both forms must read as numbers.
    const stop = AddressRoute.fromJson({ lt: '-2.19', lg: -79.88 });
    expect(stop).toMatchObject({
      lt: -2.19,
      lg: -79.88,
      mainStreet: '',
      sideStreet: '',
      neighborhood: '',
      reference: '',
      timeArrival: '00:00:00',
      currentTimeAt: null,
      latitudeAt: null,
      longitudeAt: null,
      timeAt: null,
    });
  });

  it('round-trips a reached stop, its arrival written in UTC and read back as the same local instant', () => {
    const stop = AddressRoute.fromJson({
      lt: 1,
      lg: 2,
      mainStreet: 'Av. 9 de Octubre',
      currentTimeAt: '2024-03-05T10:00:00.000',
      latitudeAt: '1,000.5',
      longitudeAt: 2.5,
      timeAt: '00:12:30',
    });
    const json = stop.toJson();
    expect(Object.keys(json)).toEqual([
      'lg', 'lt', 'mainStreet', 'sideStreet', 'neighborhood', 'reference', 'timeArrival',
      'currentTimeAt', 'latitudeAt', 'longitudeAt', 'timeAt',
    ]);
    // The arrival text has no offset and so counts as local time. 10:00 becoming 15:00 in UTC
    // holds where local time is five hours behind UTC, so this case depends on the time zone of
    // the test run.
    expect(json['currentTimeAt']).toBe('2024-03-05T15:00:00.000Z');
    const back = AddressRoute.fromJson(json);
    // The written text ends in "Z", yet reading converts it back to local time. The next check
    // compares instants, since the texts differ.
    expect(back.currentTimeAt?.isUtc).toBe(false);
    expect(back.currentTimeAt?.isAtSameMomentAs(stop.currentTimeAt!)).toBe(true);
    expect(back.latitudeAt).toBe(1000.5);
    expect(back.timeAt).toBe('00:12:30');
  });

  it('fails without a position and wraps its map coordinate', () => {
    expect(() => AddressRoute.fromJson({ lt: 1 })).toThrow();
    // Latitude is clamped, 95 to 90, while longitude wraps around: 190 - 360 = -170.
    expect(AddressRoute.fromJson({ lt: 95, lg: 190 }).latLng).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('Direction', () => {
  // The smallest map a Direction accepts: these four keys are required, the others have defaults.
  const base = { place: 'Malecón', mainStreet: 'Malecón Simón Bolívar', place_id: 'p1', types: ['route'] };

  it('reads empty country and blocks and a 0,0 position when they are absent', () => {
    const direction = Direction.fromJson(base);
    // An absent country reads as null, is passed on as undefined and so takes the default empty
    // Country.
    expect(direction.country).toEqual({ name: '', countryCode: '' });
    expect(direction.city.name).toBe('');
    expect(direction.block.name).toBe('');
    expect([direction.lt, direction.lg]).toEqual([0, 0]);
    expect(direction.nearby).toBeNull();
  });

  it('fails without types or with a non-text type', () => {
    // Unlike the other lists of optional values, an absent "types" does not become an empty list.
    expect(() => Direction.fromJson({ ...base, types: undefined })).toThrow();
    expect(() => Direction.fromJson({ ...base, types: [1] })).toThrow();
  });

  it('writes its eight keys, not the position nor the nearby place', () => {
    const direction = Direction.fromJson({
      ...base,
      country: { name: 'Ecuador', countryCode: 'EC' },
      city: { name: 'Guayaquil' },
      lt: '-2.1',
      lg: '-79.9',
    });
    // `toEqual` would also fail on an extra key, so this proves that "lt", "lg" and "nearby" stay
    // out. A Direction read back from this form is therefore at 0,0.
    expect(direction.toJson()).toEqual({
      place: 'Malecón',
      mainStreet: 'Malecón Simón Bolívar',
      sideStreet: '',
      country: { name: 'Ecuador', countryCode: 'EC' },
      city: { name: 'Guayaquil' },
      block: { name: '' },
      place_id: 'p1',
      types: ['route'],
    });
  });

  it('takes a nearby distance only as a JSON number', () => {
    const nearby = { place: { name: 'Parque' }, isCache: false };
    expect(NearbyPlaceModel.fromJson({ ...nearby, distance: 12 }).distance).toBe(12);
    // Stricter than "lt" and "lg" of a Direction, which accept number texts.
    expect(() => NearbyPlaceModel.fromJson({ ...nearby, distance: '12' })).toThrow();
    expect(() => NearbyPlaceModel.fromJson({ ...nearby, distance: null })).toThrow();
  });
});

describe('LocationModel', () => {
  it('has no map coordinate without a position, and a normalised one with it', () => {
    expect(new LocationModel(LocationStatus.timeout).latLng).toBeNull();
    // Longitude runs from -180 up to but not including 180, so 180 itself becomes -180, the same
    // meridian.
    expect(new LocationModel(LocationStatus.success, { latitude: -2.19, longitude: 180 }).latLng).toEqual({ latitude: -2.19, longitude: -180 });
  });
});
