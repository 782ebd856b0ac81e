import { describe, expect, it } from 'vitest';
import { addStatisticsCountry } from '../../../local-backend/routes/metrics';
import { homeForTests } from '../../../tests/support/home-fixture';
import { openStatistics } from './statistics-open';

const t = homeForTests();

const shown = () => [...(t.home.listStatisticTemp ?? new Map())].map(([type, list]) => [type, list.map((s: { records: number }) => s.records)]);

describe('opening the statistics', () => {
  it('groups the refreshed user by country and service type, a total closing the list of several', async () => {
    addStatisticsCountry(t.ctx.backend.db);
    await t.home.getCountries();
    await openStatistics(t.home, (then) => t.home.checkSession(then));
    expect(shown()).toEqual([[4000, [42, 17, 9, 68]], [10, [6]]]);
    expect([t.home.selectCountry?.name, t.home.listCountryStatistic?.map((c) => c.name)]).toEqual(['Ecuador', ['Ecuador', 'Perú']]);
  });

  it('a failed session check still charts the statistics the phone holds', async () => {
    await t.home.getCountries();
    await openStatistics(t.home, (then) => t.home.checkSession(then));
    t.ctx.backend.control.faultRoute('*', { fail: 'error' });
    const opening = openStatistics(t.home, (then) => t.home.checkSession(then));
    expect(t.home.listStatisticTemp).toBeNull();
    await opening;
    t.ctx.backend.control.clearFaults();
    expect(shown()).toEqual([[4000, [42, 17, 9, 68]], [10, [6]]]);
  });
});
