/*
 * Checks that three small records, the pending counter, the trip statistics and the daily metrics,
 * read loosely typed JSON and write it back in one normal form. Number texts become numbers and
 * dates become UTC text. Missing keys take a default in some places and throw in others, and both
 * outcomes are pinned.
 */
import { describe, expect, it } from 'vitest';
import { CountTrip } from './count-trip';
import { MetricModel } from './metric-model';
import { Statistic, StatisticModel } from './statistic-model';

describe('CountTrip', () => {
  it('reads {} with its defaults', () => {
    // An empty map gives error code 500, not 0, so it stays distinct from a record that really
    // carries 0.
    expect(CountTrip.fromJson({})).toEqual(new CountTrip(500, 0, [], false));
  });

  it('crosses between engines unchanged: its written form reads back the same', () => {
    const count = CountTrip.fromJson({ errorCode: 0, pendingCount: '3', resultAssigned: [{ id: 9, statusId: 200 }], sound: true });
    expect(count.pendingCount).toBe(3);
    // Going through JSON text leaves only plain data, so a class instance left in the written form
    // would show up in the comparison below.
    const crossed = JSON.parse(JSON.stringify(count.toJson())) as Record<string, unknown>;
    expect(crossed).toEqual({ errorCode: 0, pendingCount: 3, resultAssigned: [{ id: 9, statusId: 200 }], sound: true });
    expect(CountTrip.fromJson(crossed)).toEqual(count);
    expect(() => CountTrip.fromJson({ pendingCount: 'tres' })).toThrow();
  });
});

describe('StatisticModel', () => {
  const statistic = { records: 4, updatedAt: '2024-03-05T10:00:00Z', successful: 2, typeService: 4000, typePaymentMethod: 0 };

  it('sums the completed trips and reads a missing score as 0', () => {
    const model = StatisticModel.fromJson({
      statistics: [statistic, { ...statistic, successful: 0 }, { ...statistic, successful: 5, score: 4, countryId: 1 }],
    });
    // Adds up `successful` only: 2 + 0 + 5.
    expect(model.countTotalStatistic()).toBe(7);
    expect(model.statistics[0].score).toBe(0);
    expect(model.statistics[0].countryId).toBeNull();
    expect(new StatisticModel().countTotalStatistic()).toBe(0);
    expect(Statistic.fromJson(statistic).toJson()['updatedAt']).toBe('2024-03-05T10:00:00.000Z');
    expect(() => StatisticModel.fromJson({})).toThrow();
  });
});

describe('MetricModel', () => {
  it('reads days from numbers or texts and writes each day as UTC text', () => {
    // The day has no zone and is taken as local time, which the expected 05:00Z puts five hours
    // behind UTC. Commas are dropped wherever they stand, so "1,20.5" is 120.5.
    const model = MetricModel.fromJson({ travels: [{ createdAt: '2024-03-05T00:00:00', total: '7', amount: '1,20.5', cash: 10 }] });
    expect(model.travels[0]).toMatchObject({ total: 7, amount: 120.5, cash: 10 });
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual({
      travels: [{ createdAt: '2024-03-05T05:00:00.000Z', total: 7, amount: 120.5, cash: 10 }],
    });
    expect(MetricModel.fromJson({}).travels).toEqual([]);
    expect(() => MetricModel.fromJson({ travels: [{ createdAt: '2024-03-05', total: 7.5, amount: 1, cash: 1 }] })).toThrow();
  });
});
