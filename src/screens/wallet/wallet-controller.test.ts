/*
 * Drives a WalletController built with the real service classes against the test backend, then
 * checks both the controller's fields and the requests recorded in ctx.seen. Helpers pick requests
 * by a piece of their URL and decode the body or query, while faultRoute makes chosen routes fail,
 * answer differently or respond late. Where a load may still be running after the awaited call, a
 * test awaits quiet() before it reads results. Exact request counts depend on ctx.seen starting
 * empty for each test.
 */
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
import { BusCardService } from '../../services/bus-card-service';
import { CreditCardService } from '../../services/credit-card-service';
import { WalletService } from '../../services/wallet-service';
import { noWalletAsks, type WalletAsks } from './wallet-asks';
import { WalletController, type WalletCardRegistration, type WalletDependencies } from './wallet-controller';

const ctx = serviceBackendForTests();
/**
 * Gives a new city on each call, so a test cannot alter another's. Its currency is the one
 * expected in the balance text "25.00 USD".
 */
const quito = () =>
  new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });

// The texts are loaded once before any test, since S.current is read by code that has no loading
// step of its own.
beforeAll(async () => {
  await S.load('es');
});

/**
 * faultRoute takes a route's full name, and this finds it from a fragment. The first match wins,
 * so the fragment must be specific; with no match the property read throws and the test fails at
 * once.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
/**
 * Keeps the order in which requests were recorded, which the tests rely on when they take them by
 * position.
 */
const requestsTo = (name: string) => ctx.seen.filter((request) => request.url.includes(name));
const bodyOf = (request: { body: string | null }) => JSON.parse(request.body!) as Record<string, unknown>;
/**
 * The base address is only there because URL needs one to parse a relative path; it does not
 * affect the query.
 */
const queryOf = (request: { url: string }) => new URL(request.url, 'http://x').searchParams;

const credential = (type: number) => ({ settingModel: { getCredentialsCard: () => new PaymentMethodCredential(true, 31, type) } });

/**
 * The overrides are spread last, so a test replaces only the dependencies it names. The second
 * argument removes the city, which is a separate case from passing a different one.
 */
function wallet(deps: Partial<WalletDependencies> = {}, { city = true } = {}) {
  const made = new WalletController({
    wallets: new WalletService(),
    cards: new CreditCardService(),
    busCards: new BusCardService(),
    // The zone behind the country code "EC" that the first test expects.
    timeZoneName: () => 'America/Guayaquil',
    city: () => (city ? quito() : null),
    ...deps,
  });
  return made;
}

const thisMonth = () => {
  const now = DateTime.now();
  return { year: now.year, month: now.month };
};
/**
 * In January this passes month 0, so it relies on DateTime.local rolling back to December of the
 * year before.
 */
const lastMonth = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month - 1, 1);
};

describe('the wallet home loads', () => {
  it('sends the balance body, the first page with offset 0 and no filters, the cards of the card credential and the bus cards', async () => {
    const made = wallet({ home: () => credential(2000) });
    await made.initBalanceAndTransactions();
    await quiet();
    expect(bodyOf(requestsTo('get-wallet-country')[0])).toEqual({ version: expect.any(Number), typeService: 0, voucher: true });
    // Both loads use the same route, so position tells them apart: the last movements are
    // requested first, then the month's page.
    const [last, page] = requestsTo('get-transactions/');
    expect([queryOf(page).get('offset'), queryOf(page).get('limit')]).toEqual(['0', '10']);
    // With no filter chosen, both filter ids are sent as 0 rather than left out.
    expect(bodyOf(page)).toEqual({ ...thisMonth(), currentMonth: true, transactionReasonId: 0, transactionFootbridgeId: 0 });
    expect(bodyOf(last)).toEqual(bodyOf(page));
    expect(requestsTo('card/cards/')[0].segments.slice(-2)).toEqual(['2000', '0']);
    expect(requestsTo('bus/cards/')).toHaveLength(1);
    // The card list is expected as an empty array, not null: it was loaded and held no cards. Null
    // is what remains when nothing was asked for.
    expect([made.currentBalance?.getTotalBalance(), made.month.transactions?.length, made.lastTransactions?.length, made.busCards?.length, made.creditCards]).toEqual([
      '25.00 USD',
      10,
      10,
      2,
      [],
    ]);
    expect(made.countryCode).toBe('EC');
    expect(made.month.gettingTransactions).toBe(false);
  });

  // Each row pairs a title with its own async body, so cases with different set-ups can share one
  // runner.
  it.each([
    [
      'without a card credential no card list is asked for, and the registration opens nothing',
      async () => {
        const opened = vi.fn();
        const made = wallet({ home: () => ({ settingModel: { getCredentialsCard: () => null } }), asks: { ...noWalletAsks, openCardRegister: opened } });
        await made.getCreditCards();
        await made.goToRegisterCard();
        expect([requestsTo('card/cards/').length, opened.mock.calls.length, made.creditCards]).toEqual([0, 0, null]);
      },
    ],
    [
      'a credential of type 8000 starts the provider registration, and its end reloads the cards',
      async () => {
        // The fake calls onDone straight away, as a finished registration would. The card reload
        // starts from that callback, hence the quiet() before the requests are counted.
        const registration: WalletCardRegistration = { registerTransbankCard: vi.fn(async (_id: number, onDone: () => void) => onDone()) };
        const made = wallet({ home: () => credential(8000), cardRegistration: () => registration });
        await made.goToRegisterCard();
        await quiet();
        expect([vi.mocked(registration.registerTransbankCard).mock.calls[0][0], requestsTo('card/cards/').length]).toEqual([31, 1]);
      },
    ],
    [
      'another type opens the register route with the credential id; only a popped true reloads the cards',
      async () => {
        // Three openings with three results but one reload: undefined and the string "true" must
        // not count, only the boolean.
        const popped: unknown[] = [undefined, 'true', true];
        const opened: number[] = [];
        // The comma expression records the id first and then returns the next scripted result.
        const asks: WalletAsks = { ...noWalletAsks, openCardRegister: async (id) => (opened.push(id), popped.shift()) };
        const made = wallet({ home: () => credential(2000), asks });
        for (let i = 0; i < 3; i++) await made.goToRegisterCard();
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
        await made.month.settingFilters();
        await quiet();
        expect(made.month.reasonFilter).toBe(filter);
        // Set after the first load and limited to one use, so only the bus-card call of the reload
        // fails.
        ctx.backend.control.faultRoute(route('bus/cards/'), { fail: 'error', times: 1 });
        const seen: unknown[][] = [];
        // Records at every notification whether the three values are present. Checking the end
        // state alone would miss a value that was cleared briefly and then filled again.
        made.addListener(() => seen.push([made.currentBalance !== null, made.lastTransactions !== null, made.creditCards !== null]));
        await made.initBalanceAndTransactions({ clear: false });
        await quiet();
        expect(seen.every(([balance, last, cards]) => balance && last && cards)).toBe(true);
        expect([made.month.reasonFilter, made.busCards]).toEqual([null, null]);
      },
    ],
    [
      'a balance answer without "balance" leaves none after a clearing load, and keeps the old one otherwise',
      async () => {
        const made = wallet();
        await made.getCurrentBalance();
        // Two uses cover the two calls below. The answer has status 200 but no balance, so the
        // first call, without clearing, keeps the old value and the second, which clears by
        // default, ends with null.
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
        await quiet();
        expect(ctx.seen.filter((request) => request.url.includes('/pay/client/')).length).toBe(0);
        expect([made.currentBalance, made.month.transactions, made.lastTransactions]).toEqual([null, null, null]);
      },
    ],
    [
      'a time zone the table does not know gives no country code, and a failing lookup none either',
      async () => {
        const made = wallet({ timeZoneName: () => 'Mars/Olympus' });
        await made.getCountryCodeFromTimeZone();
        // Here the lookup itself throws. The call is awaited without a catch, so the test also
        // shows that the error does not reach the caller.
        const broken = wallet({ timeZoneName: () => { throw new Error('no zone'); } });
        await broken.getCountryCodeFromTimeZone();
        expect([made.countryCode, broken.countryCode]).toEqual([null, null]);
      },
    ],
  ])('%s', async (_, run) => {
    await run();
  });

  it('log-out forgets every field of the driver and the month, each store with one notification', async () => {
    const made = wallet({ home: () => credential(2000) });
    // Moves away from the current month first; otherwise the final check on the selected month
    // would pass even if the reset left it alone.
    made.month.selectMonth(lastMonth());
    await made.initBalanceAndTransactions();
    await quiet();
    const notified = vi.fn();
    const monthNotified = vi.fn();
    // Listeners are added once the loads have settled, so only the notifications of resetState are
    // counted.
    made.addListener(notified);
    made.month.addListener(monthNotified);
    made.resetState();
    expect([notified.mock.calls.length, monthNotified.mock.calls.length]).toEqual([1, 1]);
    // The empty state is not null everywhere: the payment amount returns to 0 and the signature
    // texts to empty strings.
    expect({
      currentBalance: made.currentBalance,
      lastTransactions: made.lastTransactions,
      creditCards: made.creditCards,
      busCards: made.busCards,
      balanceForPayment: made.balanceForPayment,
      amountForPayment: made.amountForPayment,
      walletForPayment: made.walletForPayment,
      signature: made.signature,
      signatureColor: made.signatureColor,
      signatureTexts: made.signatureTexts,
      transactions: made.month.transactions,
    }).toEqual({
      currentBalance: null, lastTransactions: null, creditCards: null, busCards: null, balanceForPayment: null, amountForPayment: 0, walletForPayment: null,
      signature: null, signatureColor: null, signatureTexts: { pin: '', message: '', talk: '' }, transactions: null,
    });
    expect([made.month.selectedMonth.year, made.month.selectedMonth.month]).toEqual([thisMonth().year, thisMonth().month]);
  });
});

describe("the last movements share the month's loading flag", () => {
  it('while they load the month shows its bar and asks no next page; their end lets it ask again', async () => {
    const made = wallet();
    // A loaded first page is needed so that the refusal below comes from the loading flag and not
    // from a missing page.
    await made.month.getTransactions();
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    // Not awaited on purpose: the 300 ms delay keeps this load open while the flag and the
    // next-page call are checked.
    const last = made.getLastTransactions();
    const before = requestsTo('get-transactions/').length;
    // Array items are evaluated from left to right, so the flag is read before the next-page call
    // can affect it.
    expect([made.month.gettingTransactions, await made.month.getMoreTransactions()]).toEqual([true, false]);
    expect(requestsTo('get-transactions/').length).toBe(before);
    await last;
    expect([made.month.gettingTransactions, await made.month.getMoreTransactions()]).toEqual([false, true]);
  });

  it('a next page is not asked for while a first page loads, even once the last-transactions load has ended', async () => {
    const made = wallet();
    await made.month.getTransactions();
    // The single delay falls on the month's first page because that request starts first; the
    // last-movements load after it runs at normal speed and ends earlier.
    ctx.backend.control.faultRoute(route('get-transactions/'), { delayMs: 300, times: 1 });
    const first = made.month.getTransactions();
    await made.getLastTransactions();
    // The shared flag is already false although the first page is still on its way, so the flag
    // alone cannot hold back a next page. What still shows the pending load is that the
    // transactions are null.
    expect([made.month.gettingTransactions, made.month.transactions]).toEqual([false, null]);
    const before = requestsTo('get-transactions/').length;
    expect(await made.month.getMoreTransactions()).toBe(false);
    expect(requestsTo('get-transactions/').length).toBe(before);
    // Lets the delayed request finish inside this test, so it does not run on into whatever comes
    // next.
    await first;
  });
});
