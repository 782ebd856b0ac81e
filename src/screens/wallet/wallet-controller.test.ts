import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet } from '../../../tests/support/time';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { PaymentMethodCredential } from '../../models/payment-method-credential';
import { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import { TransactionFilter } from '../../models/transaction-filter';
import { Statistic } from '../../models/wallet-statistic';
import { TransactionStatistics } from '../../models/transaction-statistics';
import { BusCardService } from '../../services/bus-card-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import { noWalletAsks, type WalletAsks } from './wallet-asks';
import { WalletController, type WalletCardRegistration, type WalletDependencies } from './wallet-controller';
import { chartPoints, groupByReason } from './wallet-statistics';

const ctx = serviceBackendForTests();
const quito = () =>
  new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

beforeAll(async () => {
  await S.load('es');
});

const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
const requestsTo = (name: string) => ctx.seen.filter((request) => request.url.includes(name));
const bodyOf = (request: { body: string | null }) => JSON.parse(request.body!) as Record<string, unknown>;
const queryOf = (request: { url: string }) => new URL(request.url, 'http://x').searchParams;

const credential = (type: number) => ({ settingModel: { getCredentialsCard: () => new PaymentMethodCredential(true, 31, type) } });

function wallet(deps: Partial<WalletDependencies> = {}, { city = true } = {}) {
  const made = new WalletController({
    wallets: new WalletService(),
    cards: new CreditCardService(),
    busCards: new BusCardService(),
    timeZoneName: () => 'America/Guayaquil',
    ...deps,
  });
  if (city) made.workIn(quito());
  return made;
}

const thisMonth = () => {
  const now = DateTime.now();
  return { year: now.year, month: now.month };
};
const lastMonth = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month - 1, 1);
};

describe('the wallet home loads', () => {
  it('sends the balance body, the first page with offset 0 and no filters, the cards of the card credential and the bus cards', async () => {
    const made = wallet({ home: () => credential(2000) });
    made.clearFilters();
    await made.initBalanceAndTransactions();
    await quiet();
    expect(bodyOf(requestsTo('get-wallet-country')[0])).toEqual({ version: expect.any(Number), typeService: 0, voucher: true });
    const [last, page] = requestsTo('get-transactions/');
    expect([queryOf(page).get('offset'), queryOf(page).get('limit')]).toEqual(['0', '10']);
    expect(bodyOf(page)).toEqual({ ...thisMonth(), currentMonth: true, transactionReasonId: 0, transactionFootbridgeId: 0 });
    expect(bodyOf(last)).toEqual(bodyOf(page));
    expect(requestsTo('card/cards/')[0].segments.slice(-2)).toEqual(['2000', '0']);
    expect(requestsTo('bus/cards/')).toHaveLength(1);
    expect([made.currentBalance?.getTotalBalance(), made.transactions?.length, made.lastTransactions?.length, made.busCards?.length, made.creditCards]).toEqual([
      '25.00 USD',
      10,
      10,
      2,
      [],
    ]);
    expect(made.countryCode).toBe('EC');
    expect(made.gettingTransactions).toBe(false);
  });

  it.each([
    [
      'without a card credential no card list is asked for, and the registration opens nothing',
      async () => {
        const opened = vi.fn();
        const made = wallet({ home: () => ({ settingModel: { getCredentialsCard: () => null } }), asks: { ...noWalletAsks, openCardRegister: opened } });
        await made.getCreditCards();
        await made.goToRegisterCard(quito());
        expect([requestsTo('card/cards/').length, opened.mock.calls.length, made.creditCards]).toEqual([0, 0, null]);
      },
    ],
    [
      'a credential of type 8000 starts the provider registration with the city, and its end reloads the cards',
      async () => {
        const registration: WalletCardRegistration = { city: null, registerTransbankCard: vi.fn(async (_id: number, onDone: () => void) => onDone()) };
        const made = wallet({ home: () => credential(8000), cardRegistration: () => registration });
        await made.goToRegisterCard(quito());
        await quiet();
        expect([registration.city?.id, vi.mocked(registration.registerTransbankCard).mock.calls[0][0], requestsTo('card/cards/').length]).toEqual([SEED.cityId, 31, 1]);
      },
    ],
    [
      'another type opens the register route with the credential id; only a popped true reloads the cards',
      async () => {
        const popped: unknown[] = [undefined, 'true', true];
        const opened: number[] = [];
        const asks: WalletAsks = { ...noWalletAsks, openCardRegister: async (id) => (opened.push(id), popped.shift()) };
        const made = wallet({ home: () => credential(2000), asks });
        for (let i = 0; i < 3; i++) await made.goToRegisterCard(quito());
        expect([opened, requestsTo('card/cards/').length]).toEqual([[31, 31, 31], 1]);
      },
    ],
    [
      'a reload without clearing keeps what shows, still clears both filters, and a failed bus-card call leaves none',
      async () => {
        const filter = new TransactionFilter({ id: 1000, description: 'Recarga', icon: '' });
        const chooseFilters = async () => new SettingFilterTransaction({ reasonFilter: filter, footbridgeFilter: null });
        const made = wallet({ home: () => credential(2000), asks: { ...noWalletAsks, chooseFilters } });
        await made.initBalanceAndTransactions();
        await made.settingFilters();
        await quiet();
        expect(made.reasonFilter).toBe(filter);
        ctx.backend.control.faultRoute(route('bus/cards/'), { fail: 'error', times: 1 });
        const seen: unknown[][] = [];
        made.addListener(() => seen.push([made.currentBalance !== null, made.lastTransactions !== null, made.creditCards !== null]));
        await made.initBalanceAndTransactions({ clear: false });
        await quiet();
        expect(seen.every(([balance, last, cards]) => balance && last && cards)).toBe(true);
        expect([made.reasonFilter, made.busCards]).toEqual([null, null]);
      },
    ],
    [
      'a balance answer without "balance" leaves none after a clearing load, and keeps the old one otherwise',
      async () => {
        const made = wallet();
        await made.getCurrentBalance();
        ctx.backend.control.faultRoute(route('get-wallet-country'), { answer: { status: 200, errorCode: 1 }, times: 2 });
        await made.getCurrentBalance({ clear: false });
        expect(made.currentBalance).not.toBeNull();
        await made.getCurrentBalance();
        expect(made.currentBalance).toBeNull();
      },
    ],
    [
      'without a city nothing is sent and the fields stay as they are',
      async () => {
        const made = wallet({ home: () => credential(2000) }, { city: false });
        await made.initBalanceAndTransactions();
        expect(await made.getMoreTransactions(null)).toBe(false);
        await quiet();
        expect(ctx.seen.filter((request) => request.url.includes('/pay/client/')).length).toBe(0);
        expect([made.currentBalance, made.transactions, made.lastTransactions]).toEqual([null, null, null]);
      },
    ],
    [
      'a time zone the table does not know gives no country code, and a failing lookup none either',
      async () => {
        const made = wallet({ timeZoneName: () => 'Mars/Olympus' });
        await made.getCountryCodeFromTimeZone();
        const broken = wallet({ timeZoneName: () => { throw new Error('no zone'); } });
        await broken.getCountryCodeFromTimeZone();
        expect([made.countryCode, broken.countryCode]).toEqual([null, null]);
      },
    ],
  ])('%s', async (_, run) => {
    await run();
  });

  it('log-out forgets every field of the driver with one notification', async () => {
    const made = wallet({ home: () => credential(2000) });
    made.selectMonth(lastMonth());
    await made.initBalanceAndTransactions();
    await quiet();
    made.updatePositionChart(2);
    const notified = vi.fn();
    made.addListener(notified);
    made.resetState();
    expect(notified).toHaveBeenCalledTimes(1);
    expect({
      city: made.city,
      currentBalance: made.currentBalance,
      transactions: made.transactions,
      lastTransactions: made.lastTransactions,
      creditCards: made.creditCards,
      busCards: made.busCards,
      reasons: made.transactionReasons,
      footbridges: made.transactionFootbridges,
      reasonFilter: made.reasonFilter,
      footbridgeFilter: made.footbridgeFilter,
      gettingTransactions: made.gettingTransactions,
      lastPageCount: made.lastPageCount,
      balanceForPayment: made.balanceForPayment,
      amountForPayment: made.amountForPayment,
      walletForPayment: made.walletForPayment,
      signature: made.signature,
      signatureColor: made.signatureColor,
      signatureTexts: made.signatureTexts,
      statistics: made.transactionStatistics,
      byReason: made.statisticsByReason,
      chart: made.chartDataSource,
    }).toEqual({
      city: null, currentBalance: null, transactions: null, lastTransactions: null, creditCards: null, busCards: null, reasons: null, footbridges: null,
      reasonFilter: null, footbridgeFilter: null, gettingTransactions: false, lastPageCount: 0, balanceForPayment: null, amountForPayment: 0, walletForPayment: null,
      signature: null, signatureColor: null, signatureTexts: { pin: '', message: '', talk: '' }, statistics: null, byReason: null, chart: [],
    });
    expect([made.selectedMonth.year, made.selectedMonth.month]).toEqual([thisMonth().year, thisMonth().month]);
  });
});

describe('the month, page by page', () => {
  it('12 movements give a page of 10, a page of 2 and then no request', async () => {
    const made = wallet();
    await made.getTransactions();
    expect([made.transactions?.length, made.lastPageCount]).toEqual([10, 10]);
    expect(await made.getMoreTransactions(quito())).toBe(true);
    expect([made.transactions?.length, made.lastPageCount]).toEqual([12, 2]);
    const before = requestsTo('get-transactions/').length;
    expect(await made.getMoreTransactions(quito())).toBe(false);
    expect(requestsTo('get-transactions/').length).toBe(before);
    expect(new Set(made.transactions!.map((t) => t.transactionId)).size).toBe(12);
  });

  it('a failed next page keeps the rows and asks the same offset again', async () => {
    const made = wallet();
    await made.getTransactions();
    ctx.backend.control.faultRoute(route('get-transactions/'), { fail: 'error', times: 1 });
    expect(await made.getMoreTransactions(quito())).toBe(true);
    expect([made.transactions?.length, made.gettingTransactions]).toEqual([10, false]);
    expect(await made.getMoreTransactions(quito())).toBe(true);
    const offsets = requestsTo('get-transactions/').map((request) => queryOf(request).get('offset'));
    expect(offsets).toEqual(['0', '10', '10']);
    expect(made.transactions?.length).toBe(12);
  });

  it('a failed first page shows the empty list', async () => {
    const made = wallet();
    ctx.backend.control.faultRoute(route('get-transactions/'), { fail: 'drop', times: 1 });
    await made.getTransactions();
    expect(made.transactions).toEqual([]);
  });

  it("a slow answer for last month is dropped once this month is chosen: this month's rows only", async () => {
    const made = wallet();
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    made.selectMonth(lastMonth());
    const slow = made.getTransactions();
    made.selectMonth(DateTime.now());
    await made.getTransactions();
    await slow;
    const months = requestsTo('get-transactions/').map((request) => bodyOf(request)['currentMonth']);
    expect(months).toEqual([false, true]);
    expect(made.transactions?.map((t) => t.transactionId.slice(0, 4))).toEqual(Array(10).fill('HIS1'));
  });

  it('a next page is not asked for while a first page loads, even once the last-transactions load has ended', async () => {
    const made = wallet();
    await made.getTransactions();
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    const first = made.getTransactions();
    await made.getLastTransactions();
    expect([made.gettingTransactions, made.transactions]).toEqual([false, null]);
    const before = requestsTo('get-transactions/').length;
    expect(await made.getMoreTransactions(quito())).toBe(false);
    expect(requestsTo('get-transactions/').length).toBe(before);
    await first;
  });
});

describe('filters', () => {
  const topUp = new TransactionFilter({ id: 1000, description: 'Recarga', icon: '' });
  const card = new TransactionFilter({ id: 2, description: 'Tarjeta', icon: '' });

  it.each([
    ['a choice narrows the month and is sent as ids', new SettingFilterTransaction({ reasonFilter: topUp, footbridgeFilter: card }), { transactionReasonId: 1000, transactionFootbridgeId: 2 }, 1],
    ['accepting no choice clears both and reloads the whole month', new SettingFilterTransaction({ reasonFilter: null, footbridgeFilter: null }), { transactionReasonId: 0, transactionFootbridgeId: 0 }, 10],
    ['a dismissed sheet changes nothing and reloads nothing', null, null, 10],
  ])('%s', async (_, answer, sent, rows) => {
    const made = wallet({ asks: { ...noWalletAsks, chooseFilters: async () => answer } });
    await made.getTransactions();
    await quiet();
    const before = requestsTo('get-transactions/').length;
    await made.settingFilters();
    await quiet();
    const after = requestsTo('get-transactions/');
    if (sent === null) expect(after.length).toBe(before);
    else expect(bodyOf(after.at(-1)!)).toMatchObject(sent);
    expect(made.transactions?.length).toBe(rows);
  });

  it('a month change keeps both filters, also when its lists do not offer them; the lists keep the first of a repeated id', async () => {
    const made = wallet({ asks: { ...noWalletAsks, chooseFilters: async () => new SettingFilterTransaction({ reasonFilter: topUp, footbridgeFilter: card }) } });
    await made.getTransactions();
    await quiet();
    expect(made.transactionReasons?.map((r) => r.id)).toEqual([1000, 800, 900, 1100, 1200]);
    await made.settingFilters();
    await quiet();
    made.selectMonth(lastMonth());
    await made.getTransactions();
    await quiet();
    expect(bodyOf(requestsTo('get-transactions-statistics').at(-1)!)).toMatchObject({ currentMonth: false, transactionReasonId: 1000, transactionFootbridgeId: 2 });
    expect([made.reasonFilter?.id, made.footbridgeFilter?.id, made.transactions?.length]).toEqual([1000, 2, 1]);
  });

  it('a list the backend cannot give stays absent', async () => {
    const made = wallet();
    ctx.backend.control.faultRoute(route('get-transactions-reasons'), { fail: 'error', times: 1 });
    await made.getTransactions();
    await quiet();
    expect([made.transactionReasons, made.transactionFootbridges?.length]).toEqual([null, 4]);
  });
});

describe('statistics', () => {
  const line = (reason: string, amountDebit: number, amountReceived = 0) =>
    new Statistic({ total: '1', transactionReasonId: 1, transactionFootbridgeId: 1, walletId: 1, amountDebit, amountReceived, discont: '0', commission: '0', transactionReasonDescription: reason, transactionReasonIcon: '', transactionFootbridgeDescription: '', transactionFootbridgeIcon: '', walletName: '' });

  it.each([
    ['reasons A, B, A make two groups, A first holding two rows', [line('A', 1), line('B', 2), line('A', 3)], 1, [['A', 4], ['B', 2]], [['A', 2], ['B', 1]]],
    ['a reason whose debits sum to 0 gets no point but keeps its group', [line('A', 0, 5), line('B', 2)], 1, [['B', 2]], [['A', 1], ['B', 1]]],
    ['debits 0.1 and 0.2 give one point of 0.3', [line('A', 0.1), line('A', 0.2)], 1, [['A', 0.3]], [['A', 2]]],
    ['position 2 takes the received sums', [line('A', 1, 5), line('B', 2)], 2, [['A', 5]], [['A', 1], ['B', 1]]],
    ['no statistics: no group and no point', null, 1, [], []],
  ])('%s', (_, lines, position, points, groups) => {
    const grouped = groupByReason(lines === null ? null : new TransactionStatistics(lines));
    expect(chartPoints(grouped, position).map((p) => [p.name, p.value])).toEqual(points);
    expect([...grouped].map(([reason, rows]) => [reason, rows.length])).toEqual(groups);
  });

  it('a month change after the switch to income, and the reopening of the summary, put the chart back on the expenses', async () => {
    const made = wallet({ asks: { ...noWalletAsks, showSummaryStatistics: async () => undefined } });
    await made.getTransactions();
    await quiet();
    const expenses = made.chartDataSource.map((p) => p.name);
    made.updatePositionChart(2);
    expect(made.chartDataSource.map((p) => p.name)).not.toEqual(expenses);
    await made.openSummaryStatistics();
    expect(made.chartDataSource.map((p) => p.name)).toEqual(expenses);
    made.updatePositionChart(2);
    made.selectMonth(lastMonth());
    await made.getTransactions();
    await quiet();
    expect(made.chartDataSource.map((p) => [p.name, p.value])).toEqual([['Pago', 4]]);
    expect(made.transactionStatistics?.getTotalReceived()).toBe(30);
  });

  it('a month without statistics after one with them shows no groups and no chart', async () => {
    const made = wallet();
    await made.getTransactions();
    await quiet();
    expect(made.statisticsByReason?.size).toBeGreaterThan(0);
    ctx.backend.control.faultRoute(route('get-transactions-statistics'), { fail: 'error', times: 1 });
    await made.getTransactions();
    await quiet();
    expect([made.transactionStatistics, made.statisticsByReason?.size, made.chartDataSource]).toEqual([null, 0, []]);
  });
});
