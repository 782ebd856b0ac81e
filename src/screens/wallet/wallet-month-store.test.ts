/*
 * Runs the wallet's month store, and the grouping and charting functions it uses, against a seeded
 * test backend. The store tests build a fresh store, drive it through its public methods, then
 * check both its fields and the requests the backend saw. Faults set on a route make an answer
 * fail or come late, which is how the order of overlapping loads is controlled. Since a first-page
 * load starts the filter lists and statistics without waiting for them, tests that read those
 * fields wait for quiet first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet } from '../../../tests/support/time';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import { TransactionFilter } from '../../models/transaction-filter';
import { Statistic } from '../../models/wallet-statistic';
import { TransactionStatistics } from '../../models/transaction-statistics';
import { WalletService } from '../../services/wallet-service';
import { noWalletAsks, type WalletAsks } from './wallet-asks';
import { WalletMonthStore } from './wallet-month-store';
import { chartPoints, groupByReason } from './wallet-statistics';

/**
 * The exact request lists asserted below, such as offsets 0, 10, 10, hold only if `seen` starts
 * empty for each test.
 */
const ctx = serviceBackendForTests();
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

beforeAll(async () => {
  await S.load('es');
});

/**
 * Matches by substring and takes the first hit, so the trailing slash in 'get-transactions/'
 * matters: it keeps out 'get-transactions-reasons' and 'get-transactions-statistics'. A name that
 * matches no route throws here.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
const requestsTo = (name: string) => ctx.seen.filter((request) => request.url.includes(name));
const bodyOf = (request: { body: string | null }) => JSON.parse(request.body!) as Record<string, unknown>;
/**
 * The base is there so that a relative request URL parses too; its host is never looked at.
 */
const queryOf = (request: { url: string }) => new URL(request.url, 'http://x').searchParams;

function month(asks: Partial<WalletAsks> = {}, { city = true } = {}) {
  return new WalletMonthStore({ wallets: new WalletService(), asks: { ...noWalletAsks, ...asks }, now: () => DateTime.now(), city: () => (city ? quito : null) });
}

const lastMonth = () => {
  const now = DateTime.now();
  // Day 1 exists in whatever month results, while today's day, say the 31st, might not.
  return DateTime.local(now.year, now.month - 1, 1);
};

describe('the month, page by page', () => {
  it('12 movements give a page of 10, a page of 2 and then no request', async () => {
    const made = month();
    await made.getTransactions();
    expect([made.transactions?.length, made.lastPageCount]).toEqual([10, 10]);
    expect(await made.getMoreTransactions()).toBe(true);
    expect([made.transactions?.length, made.lastPageCount]).toEqual([12, 2]);
    const before = requestsTo('get-transactions/').length;
    // The last page held 2 rows, fewer than a full page, so the store returns false before
    // reaching the service.
    expect(await made.getMoreTransactions()).toBe(false);
    expect(requestsTo('get-transactions/').length).toBe(before);
    // 12 distinct ids show that the two pages do not overlap; a wrong offset could also give 12
    // rows, but with repeats.
    expect(new Set(made.transactions!.map((t) => t.transactionId)).size).toBe(12);
  });

  it('a failed next page keeps the rows and asks the same offset again', async () => {
    const made = month();
    await made.getTransactions();
    // Set after the first page has loaded, so the single failure falls on the request at offset
    // 10.
    ctx.backend.control.faultRoute(route('get-transactions/'), { fail: 'error', times: 1 });
    // True means that a page was asked for, not that its rows arrived.
    expect(await made.getMoreTransactions()).toBe(true);
    expect([made.transactions?.length, made.gettingTransactions]).toEqual([10, false]);
    expect(await made.getMoreTransactions()).toBe(true);
    const offsets = requestsTo('get-transactions/').map((request) => queryOf(request).get('offset'));
    // The offset is the number of rows held. The failed page added none, so it is still 10 on the
    // second try.
    expect(offsets).toEqual(['0', '10', '10']);
    expect(made.transactions?.length).toBe(12);
  });

  it('a failed first page shows the empty list', async () => {
    const made = month();
    ctx.backend.control.faultRoute(route('get-transactions/'), { fail: 'drop', times: 1 });
    await made.getTransactions();
    expect(made.transactions).toEqual([]);
  });

  it("a slow answer for last month is dropped once this month is chosen: this month's rows only", async () => {
    const made = month();
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    made.selectMonth(lastMonth());
    // Not awaited on purpose. The month is read before the load's first wait, so this request
    // already carries last month when the next line selects another one.
    const slow = made.getTransactions();
    made.selectMonth(DateTime.now());
    await made.getTransactions();
    // The late answer has to arrive before the rows are checked; otherwise the test would pass
    // even if that answer overwrote them.
    await slow;
    const months = requestsTo('get-transactions/').map((request) => bodyOf(request)['currentMonth']);
    expect(months).toEqual([false, true]);
    expect(made.transactions?.map((t) => t.transactionId.slice(0, 4))).toEqual(Array(10).fill('HIS1'));
  });
});

describe('filters', () => {
  const topUp = new TransactionFilter({ id: 1000, description: 'Recarga', icon: '' });
  const card = new TransactionFilter({ id: 2, description: 'Tarjeta', icon: '' });

  // Each row gives the sheet's answer, the ids expected in the reloading request (null when no
  // request is expected) and the rows held afterwards. An accepted sheet without choices sends 0
  // for both ids, while a null answer returns before anything is written.
  it.each([
    ['a choice narrows the month and is sent as ids', new SettingFilterTransaction({ reasonFilter: topUp, footbridgeFilter: card }), { transactionReasonId: 1000, transactionFootbridgeId: 2 }, 1],
    ['accepting no choice clears both and reloads the whole month', new SettingFilterTransaction({ reasonFilter: null, footbridgeFilter: null }), { transactionReasonId: 0, transactionFootbridgeId: 0 }, 10],
    ['a dismissed sheet changes nothing and reloads nothing', null, null, 10],
  ])('%s', async (_, answer, sent, rows) => {
    const made = month({ chooseFilters: async () => answer });
    await made.getTransactions();
    await quiet();
    const before = requestsTo('get-transactions/').length;
    await made.settingFilters();
    // The reload is started without being awaited by `settingFilters`, so its end says nothing
    // about the new rows.
    await quiet();
    const after = requestsTo('get-transactions/');
    if (sent === null) expect(after.length).toBe(before);
    else expect(bodyOf(after.at(-1)!)).toMatchObject(sent);
    expect(made.transactions?.length).toBe(rows);
  });

  it('a month change keeps both filters, also when its lists do not offer them; the lists keep the first of a repeated id', async () => {
    const made = month({ chooseFilters: async () => new SettingFilterTransaction({ reasonFilter: topUp, footbridgeFilter: card }) });
    await made.getTransactions();
    await quiet();
    // The store keeps a list as the service hands it over, so the single 1000 and the unsorted
    // order are settled before it gets there.
    expect(made.transactionReasons?.map((r) => r.id)).toEqual([1000, 800, 900, 1100, 1200]);
    await made.settingFilters();
    await quiet();
    made.selectMonth(lastMonth());
    await made.getTransactions();
    await quiet();
    // Selecting a month writes just the month, so the filters survive and the statistics request
    // carries them as well as the page request.
    expect(bodyOf(requestsTo('get-transactions-statistics').at(-1)!)).toMatchObject({ currentMonth: false, transactionReasonId: 1000, transactionFootbridgeId: 2 });
    expect([made.reasonFilter?.id, made.footbridgeFilter?.id, made.transactions?.length]).toEqual([1000, 2, 1]);
  });

  it('a list the backend cannot give stays absent', async () => {
    const made = month();
    // The two filter lists load under separate purposes, so a failure in one leaves the other's 4
    // entries in place.
    ctx.backend.control.faultRoute(route('get-transactions-reasons'), { fail: 'error', times: 1 });
    await made.getTransactions();
    await quiet();
    expect([made.transactionReasons, made.transactionFootbridges?.length]).toEqual([null, 4]);
  });
});

describe('statistics', () => {
  // Every line has the same reason id, 1, so the two groups expected below can come only from the
  // description.
  const line = (reason: string, amountDebit: number, amountReceived = 0) =>
    new Statistic({ total: '1', transactionReasonId: 1, transactionFootbridgeId: 1, walletId: 1, amountDebit, amountReceived, discont: '0', commission: '0', transactionReasonDescription: reason, transactionReasonIcon: '', transactionFootbridgeDescription: '', transactionFootbridgeIcon: '', walletName: '' });

  // In the first case A's debits 1 and 3 add up to 4 and B stays at 2. In floating point 0.1 + 0.2
  // is 0.30000000000000004, and `toEqual` compares numbers exactly, so the sum has to be rounded
  // to give 0.3. At position 2, B has received 0 and therefore gets no point, though its group
  // remains.
  it.each([
    ['reasons A, B, A make two groups, A first holding two rows', [line('A', 1), line('B', 2), line('A', 3)], 1, [['A', 4], ['B', 2]], [['A', 2], ['B', 1]]],
    ['a reason whose debits sum to 0 gets no point but keeps its group', [line('A', 0, 5), line('B', 2)], 1, [['B', 2]], [['A', 1], ['B', 1]]],
    ['debits 0.1 and 0.2 give one point of 0.3', [line('A', 0.1), line('A', 0.2)], 1, [['A', 0.3]], [['A', 2]]],
    ['position 2 takes the received sums', [line('A', 1, 5), line('B', 2)], 2, [['A', 5]], [['A', 1], ['B', 1]]],
    ['no statistics: no group and no point', null, 1, [], []],
  ])('%s', (_, lines, position, points, groups) => {
    const grouped = groupByReason(lines === null ? null : new TransactionStatistics(lines));
    expect(chartPoints(grouped, position).map((p) => [p.name, p.value])).toEqual(points);
    // A map iterates in insertion order, so this also checks that groups stand in the order their
    // reasons first appear.
    expect([...grouped].map(([reason, rows]) => [reason, rows.length])).toEqual(groups);
  });

  it('a month change after the switch to income, and the reopening of the summary, put the chart back on the expenses', async () => {
    const made = month({ showSummaryStatistics: async () => undefined });
    await made.getTransactions();
    await quiet();
    const expenses = made.chartDataSource.map((p) => p.name);
    made.updatePositionChart(2);
    // Guards the test itself: if both positions gave the same names, the return to the expenses
    // could not be seen.
    expect(made.chartDataSource.map((p) => p.name)).not.toEqual(expenses);
    await made.openSummaryStatistics();
    expect(made.chartDataSource.map((p) => p.name)).toEqual(expenses);
    // Income is chosen again so that the next check depends on the statistics load, which rebuilds
    // the chart at its default position.
    made.updatePositionChart(2);
    made.selectMonth(lastMonth());
    await made.getTransactions();
    await quiet();
    expect(made.chartDataSource.map((p) => [p.name, p.value])).toEqual([['Pago', 4]]);
    // Last month does have income, 30, so the lone point of 4 above shows that the chart is on the
    // expenses.
    expect(made.transactionStatistics?.getTotalReceived()).toBe(30);
  });

  it('a month without statistics after one with them shows no groups and no chart', async () => {
    const made = month();
    await made.getTransactions();
    await quiet();
    expect(made.statisticsByReason?.size).toBeGreaterThan(0);
    ctx.backend.control.faultRoute(route('get-transactions-statistics'), { fail: 'error', times: 1 });
    await made.getTransactions();
    await quiet();
    // After a failed load the groups are an empty map, not null; null is their state before any
    // statistics load or after a reset.
    expect([made.transactionStatistics, made.statisticsByReason?.size, made.chartDataSource]).toEqual([null, 0, []]);
  });
});

describe('without a city and after a log-out', () => {
  it('without a city nothing is sent and the fields stay as they are', async () => {
    const made = month({}, { city: false });
    await made.getTransactions();
    expect(await made.getMoreTransactions()).toBe(false);
    await quiet();
    expect(ctx.seen.filter((request) => request.url.includes('/pay/client/')).length).toBe(0);
    expect([made.transactions, made.transactionReasons, made.transactionStatistics]).toEqual([null, null, null]);
  });

  it('log-out forgets every field of the month with one notification, and an answer still on its way is dropped', async () => {
    const made = month({ chooseFilters: async () => new SettingFilterTransaction({ reasonFilter: new TransactionFilter({ id: 1000, description: 'Recarga', icon: '' }), footbridgeFilter: null }) });
    made.selectMonth(lastMonth());
    await made.settingFilters();
    // Lets the filtered load finish, so that the reset has filled fields to clear.
    await quiet();
    made.updatePositionChart(2);
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    const late = made.getTransactions();
    const notified = vi.fn();
    // Added after the load has sent its first notifications, and with no wait before the reset, so
    // the count covers the reset alone.
    made.addListener(notified);
    made.resetState();
    expect(notified).toHaveBeenCalledTimes(1);
    // The reset makes the pending answers outdated. Both waits let the page, the lists and the
    // statistics come back before the fields are read.
    await late;
    await quiet();
    const fields = () => ({
      transactions: made.transactions,
      reasons: made.transactionReasons,
      footbridges: made.transactionFootbridges,
      reasonFilter: made.reasonFilter,
      footbridgeFilter: made.footbridgeFilter,
      gettingTransactions: made.gettingTransactions,
      lastPageCount: made.lastPageCount,
      statistics: made.transactionStatistics,
      byReason: made.statisticsByReason,
      chart: made.chartDataSource,
    });
    // The loading flag must be cleared by the reset itself, because a dropped page answer returns
    // before the line that switches it off.
    expect(fields()).toEqual({
      transactions: null, reasons: null, footbridges: null, reasonFilter: null, footbridgeFilter: null, gettingTransactions: false, lastPageCount: 0, statistics: null, byReason: null, chart: [],
    });
    const now = DateTime.now();
    expect([made.selectedMonth.year, made.selectedMonth.month]).toEqual([now.year, now.month]);
  });
});
