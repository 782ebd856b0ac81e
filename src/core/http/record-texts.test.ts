/*
 * Pins the text that shared records show, through String() for HttpModel and through the
 * record-texts functions for the others. Each case builds its record in memory and checks the
 * string, in full or by a part or pattern. No platform is installed and nothing is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CityTariffDb } from '../../models/city-tariff-db';
import { LocationModel } from '../../models/location-model';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { TaximeterResult } from '../../models/taximeter-result';
import { HttpModel } from './http-model';
import { locationModelText, optionalDataText, optionalText, taximeterResultText } from './record-texts';

describe('text forms of shared records', () => {
  it('HttpModel shows its status and the decoded body in order', () => {
    // The errorCode in the expected text comes from `data`, not from the model's own field, which
    // toString leaves out. mapText calls itself for the list and the inner map.
    const model = new HttpModel({ statusCode: 200, errorCode: 0, data: { errorCode: 0, body: [1, 2.5, null, { b: true }], name: 'Peña' } });
    expect(String(model)).toBe('HttpModel{statusCode: 200, body: {errorCode: 0, body: [1, 2.5, null, {b: true}], name: Peña}}');
    expect(String(HttpModel.failed())).toBe('HttpModel{statusCode: 500, body: {}}');
  });

  it('an Optional without id and with a map value', () => {
    // mapText writes null and undefined alike as "null", so a missing id still has its place in
    // the text.
    expect(optionalText(new Optional('tip', { max: 5, tip: 1 }))).toBe('{key: tip, id: null, value: {max: 5, tip: 1}}');
  });

  it('OptionalData lists its items in their own form', () => {
    // The id is the third argument but prints second: 7 follows the key and 1 comes last.
    const list = new OptionalData([new Optional('a', 1, 7), new Optional('b', 'x')]);
    expect(optionalDataText(list)).toBe('OptionalData{data: [{key: a, id: 7, value: 1}, {key: b, id: null, value: x}]}');
    // Inside a body too.
    expect(String(new HttpModel({ statusCode: 200, errorCode: 0, data: { optionalData: list } }))).toContain('optionalData: OptionalData{data: [');
  });

  it('LocationModel without a position shows null; with one, its fields and the satellite counts', () => {
    expect(locationModelText(new LocationModel('timeout'))).toBe('LocationModel{status: LocationStatus.timeout, position: null}');
    // positionMap copies the position's fields first and then adds the gnss_ names, so 9 and 6
    // each appear twice.
    const position = { latitude: -0.18, longitude: -78.4, accuracy: 5, satelliteCount: 9, satellitesUsedInFix: 6 };
    expect(locationModelText(new LocationModel('success', position))).toBe(
      'LocationModel{status: LocationStatus.success, position: {latitude: -0.18, longitude: -78.4, accuracy: 5, satelliteCount: 9, ' +
        'satellitesUsedInFix: 6, gnss_satellite_count: 9, gnss_satellites_used_in_fix: 6}}',
    );
  });

  it('TaximeterResult shows its totals and the tariff row', () => {
    const tariff = CityTariffDb.fromJson({ tariffId: 3, cityId: 1, typeServiceTravel: 4000, typeSize: 1, geofence: '' });
    const text = taximeterResultText(new TaximeterResult({ totalDistance: 1200.5, totalWaiting: 30, totalWaitingDeboarding: 0, tariff }));
    // The gaps around tariffId leave room for whatever other fields toJson writes, in any order.
    expect(text).toMatch(/^TaximeterResult\{totalDistance: 1200\.5, totalWaiting: 30, totalWaitingDeboarding: 0, tariff: \{.*tariffId: 3.*\}\}$/);
  });
});
