// The dashboard's loads against the local backend, in a zone whose clocks went forward on
// 31 March 2024, on a fixed clock: Wednesday 3 April 2024 at noon.
process.env.TZ = 'Europe/Madrid';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { InboundRouter } from '../../core/realtime';
import { DateTime } from '../../format';
import { Week } from '../../kit/dates/week';
import { City, Country } from '../../models/city';
import { NorvierService } from '../../services/norvier-service';
import { DashboardController } from './dashboard-controller';

const ctx = serviceBackendForTests();
/**
 * The numeric time zone 2 is what the request bodies below carry as the text '2'.
 */
const madrid = new City({ id: SEED.cityId, name: 'Madrid', acronym: 'MAD', color: '#1E88E5', distanceDirection: 50, timeZone: 2, country: new Country({ id: SEED.countryId, name: 'España', acronym: 'ES', currency: 'EUR', image: '', decimalNumber: 2 }) });
const metricsRoute = 'POST /api/movility/client/norvier/get-metrics/:userId/:idDevice/:versionInt';
const metricRequests = () => ctx.seen.filter((request) => request.url.includes('/get-metrics/'));
const bodyOf = (request: { body: string | null }) => JSON.parse(request.body!) as Record<string, unknown>;

/**
 * Builds a controller on the real service and preferences and counts its notifications. Passing
 * null stands for no current city.
 */
function rig(city: City | null = madrid) {
  const dashboard = new DashboardController({
    service: new NorvierService(),
    preferences: () => PreferencesProvider.instance,
    inbound: InboundRouter.instance,
    currentCity: () => city,
  });
  let notified = 0;
  dashboard.addListener(() => notified++);
  // A function rather than a number, so each call reads the count as it is then.
  return { dashboard, notified: () => notified };
}

beforeEach(() => {
  // Only Date is faked: timers keep running, so the backend's delays and the waits in until still
  // pass. The month index counts from 0, so 3 is April.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 3, 3, 12) });
});
afterEach(() => {
  vi.useRealTimers();
  // Each rig registers a paymentSettled handler on the shared router; left in place, a later
  // test's charge would also reach controllers from earlier tests.
  InboundRouter.resetForTests();
});
afterAll(() => {
  process.env.TZ = 'America/Guayaquil';
});

describe('the week and the week before', () => {
  it('makes both absent with one notification, then asks for the week and only then for the week before, moved back by calendar days', async () => {
    // Proves the zone took effect before anything relies on it: Madrid's offset goes from -60 to
    // -120 minutes between the two Mondays, a difference of -60. In a zone without a clock change
    // it would be 0.
    expect(new Date(2024, 3, 1).getTimezoneOffset() - new Date(2024, 2, 25).getTimezoneOffset()).toBe(-60);
    const { dashboard, notified } = rig();
    dashboard.selectWeek(Week.week(DateTime.now()));
    // Taken after selectWeek, which notifies by itself.
    const before = notified();
    // Not awaited yet: getMetrics runs synchronously up to its first request, so the cleared
    // fields and their single notification can be checked before any answer arrives.
    const loading = dashboard.getMetrics(madrid);
    expect([dashboard.metricWeek, dashboard.metricLastWeek, notified() - before]).toEqual([null, null, 1]);
    await loading;

    const [week, previous] = metricRequests();
    // The first day goes out from midnight and the last to 23:59:59.
    expect(bodyOf(week)).toEqual({ year: 2024, month: 4, currentMonth: true, from: '2024-04-01 00:00:00', to: '2024-04-07 23:59:59', timeZone: '2' });
    // Monday to Sunday, though the week before holds the night the clocks went forward.
    expect(bodyOf(previous)).toEqual({ year: 2024, month: 3, currentMonth: false, from: '2024-03-25 00:00:00', to: '2024-03-31 23:59:59', timeZone: '2' });
    // The second request reached the backend only after the first response had closed, so the two
    // loads do not overlap.
    expect(previous.arrivedAt).toBeGreaterThanOrEqual(week.closedAt!);
    // This week up to Wednesday (cash Monday, digital Tuesday, Wednesday in two records) against seven days of 5.
    expect([dashboard.metricWeek!.travels.length, dashboard.metricWeek!.totalEarn, dashboard.metricLastWeek!.totalEarn]).toEqual([4, 39, 35]);
    // Four records make three filled bars, because Wednesday's two are summed into its 4.
    expect(dashboard.getDataStatistics().map((bar) => bar.height)).toEqual([3, 2, 4, 0, 0, 0, 0]);
  });

  it('today goes as both ends; the discounts ask for the first 20 and clear without notifying', async () => {
    const { dashboard, notified } = rig();
    await dashboard.getMetricsDay(madrid);
    // getMetricsDay passes the same moment, noon, as both ends, and the request widens it to the
    // whole day.
    expect(bodyOf(ctx.last())).toMatchObject({ from: '2024-04-03 00:00:00', to: '2024-04-03 23:59:59' });
    expect(dashboard.metricDay!.totalEarn).toBe(16.75);

    dashboard.selectWeek(Week.week(DateTime.now()));
    const before = notified();
    const loading = dashboard.getDiscountCommission(madrid);
    // Unlike getMetrics, this load clears its field without calling notifyListeners, so listeners
    // hear of it only when the answer is stored.
    expect([dashboard.metricDiscount, notified() - before]).toEqual([null, 0]);
    await loading;
    expect(ctx.last().url).toMatch(/\/get-discounts-comision\/[^?]+\?limit=20&offset=0$/);
    expect([dashboard.metricDiscount!.total, dashboard.metricDiscount!.totalAmount]).toEqual([3, 2.25]);
    // Tuesday's 2 and Thursday's 1 add up to the total of 3 above.
    expect(dashboard.getDataStatisticsDiscount().map((bar) => bar.height)).toEqual([0, 2, 0, 1, 0, 0, 0]);
  });

  it('drops a slow answer for a week the driver has left', async () => {
    const { dashboard } = rig();
    // Holds back one metrics request by 300 ms; the requests after it are answered without that
    // delay.
    ctx.backend.control.faultRoute(metricsRoute, { delayMs: 300, times: 1 });
    dashboard.selectWeek(Week.week(DateTime.local(2024, 3, 27)));
    const left = dashboard.getMetrics(madrid);
    // The next load must not start before the slow request has arrived, or the delay could fall on
    // the wrong week.
    await until(() => metricRequests().length === 1, 'the slow request');
    dashboard.selectWeek(Week.week(DateTime.now()));
    await dashboard.getMetrics(madrid);
    // The superseded load still has to finish, so that a late write would be caught by the checks
    // below.
    await left;
    // Of the three requests, the last starts on 25 March as the first does, but it is the current
    // week's own week before.
    expect(dashboard.metricWeek!.totalEarn).toBe(39);
    // The left week's answer stored nothing and asked for no week before it.
    expect(metricRequests().map((request) => bodyOf(request)['from'])).toEqual(['2024-03-25 00:00:00', '2024-04-01 00:00:00', '2024-03-25 00:00:00']);
  });

  it('a failed call gives empty days and zero totals; an unreadable day leaves the metric absent', async () => {
    const { dashboard } = rig();
    dashboard.selectWeek(Week.week(DateTime.now()));
    // Set without a times limit, so it covers both requests of the load that follows.
    ctx.backend.control.faultRoute(metricsRoute, { fail: 'error' });
    await dashboard.getMetrics(madrid);
    // The service answers a failed call with a model holding no days, so the metric is present and
    // its total is 0, not null as while loading.
    expect([dashboard.metricWeek!.travels, dashboard.metricWeek!.totalEarn, dashboard.getDataStatistics()]).toEqual([[], 0, []]);
    // The call itself succeeds, but a total of 'x' cannot be read as a number. fetchMetrics logs
    // the error and returns null, so the fields look the same as during a load.
    ctx.backend.control.faultRoute(metricsRoute, { answer: { status: 200, errorCode: 0, data: { travels: [{ createdAt: '2024-04-01T08:00:00Z', total: 'x', amount: 1, cash: 1 }] } } });
    await dashboard.getMetrics(madrid);
    await dashboard.getMetricsDay(madrid);
    expect([dashboard.metricWeek, dashboard.metricLastWeek, dashboard.metricDay]).toEqual([null, null, null]);
  });
});

describe('the tabs, the home figure and the log-out', () => {
  it('a tab set again still notifies and slides an attached pager', () => {
    const { dashboard, notified } = rig();
    const slides: number[] = [];
    dashboard.showTab(1);
    // Attached after the first showTab, which therefore only stored the index; the single slide
    // recorded comes from the second call.
    dashboard.pageController.attach({ animateTo: (page) => slides.push(page) });
    const before = notified();
    dashboard.showTab(1);
    expect([slides, notified() - before]).toEqual([[1], 1]);
  });

  it('the figure choice is kept and read back; the log-out forgets the earnings but not the tab or the choice', async () => {
    const { dashboard } = rig();
    dashboard.changeShowDayBalance(false);
    // The controller's value is read back from the preferences after the write, so both must
    // agree.
    expect([PreferencesProvider.instance.showDayBalance, dashboard.showDayBalance]).toEqual([false, false]);
    dashboard.selectWeek(Week.week(DateTime.now()));
    dashboard.showTab(1);
    await dashboard.getMetrics(madrid);
    await dashboard.getMetricsDay(madrid);
    // Both loads have finished here, so the nulls below come from the reset and not from a pending
    // answer.
    dashboard.resetState();
    expect([dashboard.metricWeek, dashboard.metricLastWeek, dashboard.metricDay, dashboard.currentScreen, dashboard.showDayBalance]).toEqual([null, null, null, 1, false]);
  });

  it('a settled charge reloads today in the current city', async () => {
    const { dashboard } = rig();
    InboundRouter.instance.paymentSettled(7);
    // The router's handler starts the load without handing back a promise, so the test polls until
    // the day appears.
    await until(() => dashboard.metricDay !== null, "today's earnings");
    expect(bodyOf(ctx.last())).toMatchObject({ from: '2024-04-03 00:00:00', timeZone: '2' });
  });
});
