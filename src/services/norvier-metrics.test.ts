/*
 * Calls the two metrics reads of the service against the local backend and checks both the request
 * that went out and the record read from the answer. Each test makes its call first and then looks
 * at the last request the backend saw, so a second call in a test replaces what the helpers
 * return. Expectations that depend on today's month are worked out from the clock, and failures
 * are produced by laying a fault on the route.
 */
import { describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { DateTime } from '../format';
import { NorvierService } from './norvier-service';

const ctx = serviceBackendForTests();
/**
 * A function, since it must parse the newest request each time; it needs that request to have a
 * body.
 */
const sentBody = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;
/**
 * User id, device id and version: these paths leave out the application id that the usual tail
 * carries.
 */
const tail = () => [ctx.tail()[0], ctx.idDevice, '25'];

describe('metrics reads against the local backend', () => {
  it('a span from 30 April to 6 May sends the year and month of 30 April, whole days, and the zone as signed text', async () => {
    const model = await new NorvierService().getMetrics(DateTime.local(2024, 4, 30, 15, 20), DateTime.local(2024, 5, 6, 8), -5);
    expect(ctx.last().segments).toEqual(['api', 'movility', 'client', 'norvier', 'get-metrics', ...tail()]);
    expect(Object.keys(sentBody())).toEqual(['year', 'month', 'currentMonth', 'from', 'to', 'timeZone']);
    // "currentMonth" is left out of this match because it turns true whenever the test runs in
    // April.
    expect(sentBody()).toMatchObject({ year: 2024, month: 4, from: '2024-04-30 00:00:00', to: '2024-05-06 23:59:59', timeZone: '-5' });
    // The demo driver earned nothing in 2024.
    expect(model.travels).toEqual([]);
  });

  it('the week before this one reads, trips sent as text or as numbers', async () => {
    const now = DateTime.now();
    // Early in a month the day is zero or negative, such as 3 - 14 = -11, so the start needs
    // `DateTime.local` to roll back into the month before.
    const model = await new NorvierService().getMetrics(DateTime.local(now.year, now.month, now.day - 14), DateTime.local(now.year, now.month, now.day), -5);
    expect(model.travels.length).toBeGreaterThanOrEqual(7);
    expect(model.tripCount).toBe(model.travels.reduce((sum, day) => sum + day.total, 0));
    // `Number.isInteger` is false for text, so a total sent as "3" passes only once it has been
    // converted.
    expect(model.travels.every((day) => Number.isInteger(day.total) && day.total > 0)).toBe(true);
  });

  it('"currentMonth" compares the month only: the same month of an earlier year counts', async () => {
    const now = DateTime.now();
    const service = new NorvierService();
    await service.getMetrics(DateTime.local(now.year - 3, now.month, 1), DateTime.local(now.year - 3, now.month, 2), 0);
    expect(sentBody()).toMatchObject({ currentMonth: true, timeZone: '0' });
    // Steps to the next month and wraps: May gives 6, December gives 12 % 12 + 1 = 1. It never
    // equals the current month.
    const otherMonth = (now.month % 12) + 1;
    await service.getMetrics(DateTime.local(now.year, otherMonth, 1), DateTime.local(now.year, otherMonth, 1), 3);
    expect(sentBody()).toMatchObject({ currentMonth: false, timeZone: '3' });
  });

  it('the discount read always asks for the first 20 entries with the same body', async () => {
    const model = await new NorvierService().getDiscountCommission(DateTime.local(2024, 4, 29), DateTime.local(2024, 5, 5), -5);
    expect(ctx.last().url).toMatch(/\/get-discounts-comision\/[^?]+\?limit=20&offset=0$/);
    expect(ctx.last().segments.slice(-3)).toEqual(tail());
    expect(sentBody()).toMatchObject({ year: 2024, month: 4, currentMonth: DateTime.now().month === 4, from: '2024-04-29 00:00:00', to: '2024-05-05 23:59:59' });
    expect(model.travels).toEqual([]);
  });

  it('a failed call gives a record without days; an unreadable day reaches the caller', async () => {
    const service = new NorvierService();
    const metrics = 'POST /api/movility/client/norvier/get-metrics/:userId/:idDevice/:versionInt';
    ctx.backend.control.faultRoute(metrics, { fail: 'error' });
    const failed = await service.getMetrics(DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 1), -5);
    // Earning 0 against an earlier 10 is a fall of 100 percent.
    expect([failed.travels, failed.totalEarn, failed.percentageIncrease(10)]).toEqual([[], 0, -100]);
    // The total "x" is no number. The call itself succeeds, and `getMetrics` does not catch the
    // reading error, so the promise rejects instead of giving an empty record.
    ctx.backend.control.faultRoute(metrics, { answer: { status: 200, errorCode: 0, data: { travels: [{ createdAt: '2024-05-01T05:00:00Z', total: 'x', amount: 1, cash: 1 }] } } });
    await expect(service.getMetrics(DateTime.local(2024, 5, 1), DateTime.local(2024, 5, 1), -5)).rejects.toThrow();
  });
});
