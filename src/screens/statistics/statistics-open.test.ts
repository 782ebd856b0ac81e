/*
 * Opens the statistics on a test home with a local backend, once with a working session check and
 * once with every route failing, and expects the same charted lists from both.
 */
import { describe, expect, it } from 'vitest';
import { addStatisticsCountry } from '../../../local-backend/routes/metrics';
import { homeForTests } from '../../../tests/support/home-fixture';
import { statisticsAfterCheck } from './statistics-open';

const t = homeForTests();

/** What the statistics screen starts as it opens. */
const openStatistics = () =>
  t.home.statistics.open(() => statisticsAfterCheck((then) => t.home.checkSession(then), () => ({ statistics: t.home.user?.statistics.statistics ?? [], countries: t.home.listCountry })));

/**
 * Reduces the lists to their record counts per service type; a null list reads as empty.
 */
const shown = () => [...(t.home.statistics.listStatisticTemp ?? new Map())].map(([type, list]) => [type, list.map((s: { records: number }) => s.records)]);

describe('opening the statistics', () => {
  it('groups the refreshed user by country and service type, a total closing the list of several', async () => {
    addStatisticsCountry(t.ctx.backend.db);
    // The countries come first because opening reads them from the home.
    await t.home.getCountries();
    await openStatistics();
    // The closing 68 is the total, 42 + 17 + 9; a single entry gets none.
    expect(shown()).toEqual([[4000, [42, 17, 9, 68]], [10, [6]]]);
    expect([t.home.statistics.selectCountry?.name, t.home.statistics.listCountryStatistic?.map((c) => c.name)]).toEqual(['Ecuador', ['Ecuador', 'Perú']]);
  });

  it('a failed session check still charts the statistics the phone holds', async () => {
    await t.home.getCountries();
    await openStatistics();
    t.ctx.backend.control.faultRoute('*', { fail: 'error' });
    // Left unawaited so that the cleared list can be seen while the check is still running.
    const opening = openStatistics();
    expect(t.home.statistics.listStatisticTemp).toBeNull();
    await opening;
    t.ctx.backend.control.clearFaults();
    expect(shown()).toEqual([[4000, [42, 17, 9, 68]], [10, [6]]]);
  });
});
