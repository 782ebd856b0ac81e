/*
 * Checks how a city, a recursive country record and the sections answer are read from maps. The
 * city cases start from one shared sample, which they spread into changed copies instead of
 * altering it, and end by testing positions against its boundary. The sections cases reuse that
 * sample to show when an answer yields a city, when it yields only a status code, and when it
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { MapHelper, latLng } from '../core/geo';
import { City } from './city';
import { CountryModel } from './country-model';
import { ResponseSections } from './response-sections';

// A square around central Guayaquil, longitude first as the backend writes it.
const geofence = 'POLYGON((-80.0 -2.3, -79.8 -2.3, -79.8 -2.0, -80.0 -2.0, -80.0 -2.3))';

/**
 * Leaves out distanceDirection and the country's decimalNumber, so that their defaults, 50 and 2,
 * can be seen.
 */
const cityJson = {
  id: 3,
  name: 'Guayaquil',
  acronym: 'GYE',
  color: '#FFFFFF',
  country: {
    id: 1,
    name: 'Ecuador',
    acronym: 'EC',
    currency: '$',
    optionalData: [{ key: 'flag', value: 'ec.png', id: 4 }],
    image: 'ec.png',
  },
  timeZone: -5,
  geofence,
};

describe('City', () => {
  it('reads the defaults of the city and of its country summary', () => {
    const city = City.fromJson(cityJson);
    expect(city.distanceDirection).toBe(50);
    expect(city.country.decimalNumber).toBe(2);
    // The list of key and value entries is looked up by key once read.
    expect(city.country.optionalData?.get('flag')).toBe('ec.png');
  });

  it('round-trips through its JSON text, country and polygon included', () => {
    // 120 differs from the default of 50, so a writer that lost the value would be noticed.
    const city = City.fromJson({ ...cityJson, distanceDirection: 120 });
    const copy = City.fromJson(JSON.parse(JSON.stringify(city.toJson())));
    expect(copy).toEqual(city);
    // Comparing the key arrays pins the order as well as the names. In the country, decimalNumber
    // is written although the sample lacks it.
    expect(Object.keys(city.toJson())).toEqual(['id', 'name', 'acronym', 'color', 'country', 'distanceDirection', 'timeZone', 'geofence']);
    expect(Object.keys(city.country.toJson())).toEqual(['id', 'name', 'acronym', 'currency', 'decimalNumber', 'optionalData', 'image']);
  });

  // A key set to undefined stands for a missing one. The last case shows that a default covers
  // absence only: decimalNumber may be left out, but the text '2' is refused.
  it.each([
    [{ ...cityJson, timeZone: undefined }],
    [{ ...cityJson, id: '3' }],
    [{ ...cityJson, country: { ...cityJson.country, currency: undefined } }],
    [{ ...cityJson, country: { ...cityJson.country, decimalNumber: '2' } }],
  ])('fails on a missing or mistyped key, also in its country (%#)', (map) => {
    expect(() => City.fromJson(map)).toThrow();
  });

  it('tells a position inside its boundary from one outside through the geometry helpers', async () => {
    const polygon = MapHelper.parsePolygonData(City.fromJson(cityJson).geofence!);
    // latLng takes latitude first, the reverse of the polygon text. Latitude -2.19 lies between
    // -2.3 and -2.0 and longitude -79.89 between -80.0 and -79.8, so the point is inside; the next
    // one is outside on both axes.
    expect(await MapHelper.verifyPolygon(latLng(-2.19, -79.89), polygon)).toBe(true);
    expect(await MapHelper.verifyPolygon(latLng(-0.18, -78.47), polygon)).toBe(false);
  });
});

describe('CountryModel', () => {
  it('reads an empty map, with empty lists written back', () => {
    const country = CountryModel.fromJson({});
    expect(country.cities).toEqual([]);
    // Absent single values are written as null, but absent lists as empty ones.
    expect(country.toJson()).toEqual({
      id: null, name: null, acronym: null, description: null, image: null, color: null, currency: null,
      lt: null, lg: null, cities: [], geofence: null, icons: [],
    });
  });

  it('reads cities recursively and round-trips', () => {
    const map = {
      id: 1,
      name: 'Ecuador',
      lt: '-1.8',
      icons: ['a.png'],
      cities: [{ id: 3, name: 'Guayaquil', geofence, cities: [{ id: 30, name: 'Samborondón' }] }],
    };
    const country = CountryModel.fromJson(map);
    // Nested cities are read as the same kind of record, to the depth the map has.
    expect(country.cities[0].cities[0].name).toBe('Samborondón');
    expect(CountryModel.fromJson(country.toJson())).toEqual(country);
    // The coordinate must be a text: '-1.8' is accepted above, the number -1.8 is not.
    expect(() => CountryModel.fromJson({ lt: -1.8 })).toThrow();
  });
});

describe('ResponseSections', () => {
  const section = { id: 1, title: 'Taxi', subTitle: '', color: '#000', status: 1, icon: 'i', typeView: 2, section: { type: 10 } };

  it('holds the city when the setting has both city and sections', () => {
    const answer = ResponseSections.fromAnswer(200, { setting: { city: cityJson, sectionCity: [section] } });
    expect(answer.statusCode).toBe(200);
    expect(answer.city?.name).toBe('Guayaquil');
  });

  it('gives the status code and no city without sections or without a setting', () => {
    // The city in the setting is valid, yet without sectionCity it is not returned.
    expect(ResponseSections.fromAnswer(200, { setting: { city: cityJson } })).toEqual(ResponseSections.none(200));
    expect(ResponseSections.fromAnswer(404, {})).toEqual(ResponseSections.none(404));
  });

  it('fails on a section without its typeView, although it is not kept', () => {
    // Sections are still read in full before being dropped, so one bad section fails the answer
    // even with a valid city.
    const broken = { ...section, typeView: undefined };
    expect(() => ResponseSections.fromAnswer(200, { setting: { city: cityJson, sectionCity: [broken] } })).toThrow();
  });
});
