/*
 * Checks city tariffs along their whole path: from the answer's map to groups and entries, from
 * there to flat rows, and through a real SQLite table back to rows. The first cases pin how single
 * entries are read, with their defaults and the values that must fail. The later ones share one
 * sample answer of two groups and three entries, and compare the rows by order and by content.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format';
import { CityTariffDb } from './city-tariff-db';
import { CityTariffModel } from './city-tariff-model';
import type { JsonMap } from './json-read';
import { TariffTariff } from './tariff-tariff';

/**
 * Longitude comes first in each point, and the last point repeats the first to close the ring. The
 * rows carry this text unchanged.
 */
const polygon = 'POLYGON ((-78.5 -0.1, -78.4 -0.1, -78.4 -0.2, -78.5 -0.1))';

/**
 * Builds a new map on each call, so no test can see another's changes. The entries mix numbers,
 * texts and absent keys on purpose, to exercise both conversions and defaults.
 */
function answer(): JsonMap {
  return {
    errorCode: 0,
    tariff: [
      {
        id: 10,
        cityId: 3,
        typeServiceTravel: 100,
        block: 'Norte',
        geofence: polygon,
        tariff: [
          { typeSize: 1, startupCost: '1,50', timeWaiting: '90', recalculation: true, edtion: false, typeTarif: '200', openingTime: 6, closingTime: 22 },
          { typeSize: 2, costPerKilometer: 0.45, forceTaximeter: false },
        ],
      },
      { id: 11, cityId: 3, typeServiceTravel: 102, block: 'Sur', geofence: polygon, tariff: [{ typeSize: 1 }] },
    ],
  };
}

describe('city tariffs', () => {
  // The fallback of 500 keeps an answer without a code from passing for a successful one, which
  // has 0.
  it('reads an answer without "errorCode" as 500 and one without "tariff" as no groups', () => {
    expect(CityTariffModel.fromJson({}).errorCode).toBe(500);
    expect(CityTariffModel.fromJson({ errorCode: 0 }).toRows()).toEqual([]);
  });

  // 1e400 looks like a plain number but exceeds the range of a double and becomes Infinity, so
  // checking for NaN alone would let it through.
  it.each(['Infinity', '1e400', 'NaN', '-Infinity'])('a tariff amount of %j is no number: the entry cannot be read', (text) => {
    expect(() => TariffTariff.fromJson({ typeSize: 1, costPerKilometer: text })).toThrow(FormatException);
    expect(() => TariffTariff.fromJson({ typeSize: 1, startupCost: text })).toThrow(FormatException);
  });

  it('reads an entry with its defaults: metered, every hour, charged part by part', () => {
    expect(TariffTariff.fromJson({ typeSize: 1 })).toMatchObject({
      startupCost: 0,
      timeWaiting: 60,
      timeWaitingDeboarding: 60,
      openingTime: 0,
      closingTime: 23,
      recalculation: false,
      edtion: false,
      forceTaximeter: true,
      typeTarif: 100,
    });
  });

  it.each([
    ['the number 90', 90, 90],
    ['the text 90', '90', 90],
    // JSON.parse gives 90 for 90.0: the integer field reads it as 90.
    ['the number 90.0', 90.0, 90],
  ])('reads "timeWaiting" given as %s', (_, value, expected) => {
    // The text is parsed to a number, so '90' and 90 give the same result.
    expect(TariffTariff.fromJson({ typeSize: 1, timeWaiting: value }).timeWaiting).toBe(expected);
  });

  it.each([
    ['"timeWaiting" as the text 90.0', { timeWaiting: '90.0' }],
    ['"timeWaiting" as 90.5', { timeWaiting: 90.5 }],
    ['"startupCost" that is no number', { startupCost: 'uno' }],
    ['"edtion" as 1', { edtion: 1 }],
    ['"typeSize" as text', { typeSize: '1' }],
  ])('fails on %s', (_, entry) => {
    // The spread comes after typeSize, so the last case replaces the valid 1 with a text. The flag
    // case shows that an entry wants true or false, although the stored row holds 1 or 0.
    expect(() => TariffTariff.fromJson({ typeSize: 1, ...entry })).toThrow();
  });

  it('flattens groups and entries in answer order, flags as 1 and 0, "typeTarif" as "typeTariff"', () => {
    const rows = CityTariffModel.fromJson(answer()).toRows().map((row) => row.toJson());
    // Group 10 gives two rows and group 11 one, and the groups are not interleaved.
    expect(rows.map((r) => [r['tariffId'], r['typeServiceTravel'], r['typeSize']])).toEqual([
      [10, 100, 1],
      [10, 100, 2],
      [11, 102, 1],
    ]);
    // The comma in '1,50' is dropped on reading, not taken as a decimal mark, hence 150. The text
    // '90' becomes 90, true becomes 1, and amounts the entry lacks become 0.
    expect(rows[0]).toEqual({
      tariffId: 10,
      cityId: 3,
      typeServiceTravel: 100,
      geofence: polygon,
      typeSize: 1,
      startupCost: 150,
      costPerKilometer: 0,
      closingTime: 22,
      openingTime: 6,
      deliveryCostToSector: 0,
      min: 0,
      costWaiting: 0,
      timeWaiting: 90,
      timeWaitingDeboarding: 60,
      costWaitingDeboarding: 0,
      recalculation: 1,
      edtion: 0,
      rounding: 0,
      forceTaximeter: 1,
      typeTariff: 200,
    });
    expect(rows[1]).toMatchObject({ forceTaximeter: 0, costPerKilometer: 0.45, typeTariff: 100 });
    // toEqual ignores keys whose value is undefined, so the absence of these two is checked
    // separately.
    expect(rows[0]).not.toHaveProperty('typeTarif');
    expect(rows[0]).not.toHaveProperty('id');
  });

  it('writes the answer back with the answer keys, flags as truth values', () => {
    const json = CityTariffModel.fromJson(answer()).toJson();
    const entry = ((json['tariff'] as JsonMap[])[0]['tariff'] as JsonMap[])[0];
    expect(entry).toMatchObject({ recalculation: true, edtion: false, forceTaximeter: true, typeTarif: 200 });
    // The written entry does not carry the opening hour 6 that was read, so this map is not a full
    // copy of the answer.
    expect(Object.keys(entry)).not.toContain('openingTime');
  });

  it('stores the rows in SQLite in answer order and reads them back with their ids', () => {
    const db = new Database(':memory:');
    // The columns stand in another order than the keys of toJson, which is harmless because the
    // insert names its columns.
    db.exec(`CREATE TABLE dbCityTariff (id INTEGER PRIMARY KEY AUTOINCREMENT, tariffId INTEGER, cityId INTEGER,
      typeServiceTravel INTEGER, geofence TEXT, min REAL, typeSize INTEGER, costWaiting REAL, startupCost REAL,
      timeWaiting INTEGER, openingTime INTEGER, closingTime INTEGER, costPerKilometer REAL, deliveryCostToSector REAL,
      timeWaitingDeboarding INTEGER, costWaitingDeboarding REAL, rounding REAL, recalculation INTEGER, edtion INTEGER,
      forceTaximeter INTEGER, typeTariff INTEGER)`);
    const rows = CityTariffModel.fromJson(answer()).toRows();
    for (const row of rows) {
      const values = row.toJson();
      const columns = Object.keys(values);
      db.prepare(`INSERT INTO dbCityTariff (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(values);
    }
    // Ids grow with each insert, so ordering by id restores the answer order. fromJson can be
    // passed on its own because it names its class instead of using "this".
    const stored = (db.prepare('SELECT * FROM dbCityTariff ORDER BY id').all() as JsonMap[]).map(CityTariffDb.fromJson);
    db.close();
    expect(stored.map((row) => row.id)).toEqual([1, 2, 3]);
    // Compared through toJson, which omits the id: the stored rows have 1 to 3 there, the original
    // ones null.
    expect(stored.map((row) => row.toJson())).toEqual(rows.map((row) => row.toJson()));
  });

  it('reads a row without "forceTaximeter" as 1', () => {
    const row = CityTariffDb.fromJson({ tariffId: 1, cityId: 1, typeServiceTravel: 100, geofence: polygon, typeSize: 1 });
    expect([row.forceTaximeter, row.typeTariff, row.id]).toEqual([1, 100, null]);
  });
});
