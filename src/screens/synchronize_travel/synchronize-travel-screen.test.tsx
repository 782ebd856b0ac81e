/*
 * Renders the stored-trips screen over a test database with real controllers and checks its empty,
 * list and error views. The screen reads the device when it opens, so a test first writes its
 * trips with `stored`, then calls `show` and waits for the expected view. The database and the
 * home controller are rebuilt before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip, openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { seededCity } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { unawaitedSettled } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n/s';
import type { JsonMap } from '../../models/json-read';
import { TravelPaymentStatus } from '../../models/travel-db';
import { UserModel } from '../../models/user-model';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { installPlatform } from '../../platform/platform';
import { NorvierService } from '../../services/norvier-service';
import { HomeController } from '../home/home-controller';
import { TravelController } from '../travel/travel-controller';
import { tripSheets } from '../travel/trip-sheets';
import { SynchronizeTravelScreen } from './synchronize-travel-screen';

vi.setConfig({ testTimeout: 30_000 });
const kDriver = 9;
let t: TestDatabase;
let home: HomeController;

beforeEach(async () => {
  await S.load('es');
  t = await openTestDatabase();
  installPlatform({ keyValue: new MemoryKeyValueStore({}) });
  await PreferencesProvider.instance.init();
  PreferencesProvider.instance.user = UserModel.fromJson({ id: kDriver, phoneVerified: true, emailVerified: true });
  home = new HomeController();
  // The card's currency comes from the current city; with none set, a cost of 5 would read "5.00"
  // and not "5.00 USD".
  home.city.moveTo(seededCity());
});
afterEach(async () => {
  // Unmounting comes first and the running reads settle next, so that none of them reaches the
  // database after it closes.
  cleanup();
  await unawaitedSettled();
  vi.restoreAllMocks();
  await t.close();
  PreferencesProvider.resetForTests();
});

/**
 * Amounts are kept both as numbers and as text; the card reads either form, so `amount: 5` shows
 * as "5.00".
 */
const charge = { cost: 5, amount: 5, balance: '0.00', cash: true, hybridPayment: false, cardMin: false };

/**
 * With null `args` the trip is stored but has no charge waiting; `more` overrides fields of the
 * trip.
 */
async function stored(id: number, args: JsonMap | null, more: JsonMap = {}) {
  const trip = fakeTrip({ id, typeTravel: 30003, ...more });
  await t.db.insertTravel(trip);
  await t.db.insertTravelOffline(trip);
  if (args) await t.db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, args);
  return trip;
}

/**
 * The screen gets the `home` built in the setup, city included, and a real TravelController, so a
 * tap on the retry button runs the actual retry.
 */
async function show(look: { theme?: typeof testLightTheme; locale?: string } = {}) {
  const registry = new AppProviders(providers({ HomeController: () => home, TravelController: () => new TravelController({ asks: tripSheets(), home: () => home }) }));
  await renderThemed(
    <ProvidersScope providers={registry}>
      <SynchronizeTravelScreen />
    </ProvidersScope>,
    look,
  );
}
/**
 * Cuts the ids out of the cards' test ids, so "synchronize.item.card6" gives '6'. They are strings
 * in document order.
 */
const cards = () => [...document.querySelectorAll('[data-testid^="synchronize.item.card"]')].map((node) => node.getAttribute('data-testid')!.replace('synchronize.item.card', ''));

describe('the stored trips', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ])('stored trips without a waiting charge show the empty text (%s)', async (_, look) => {
    await stored(1, null);
    await stored(2, null);
    await show(look);
    await until(() => screen.queryByTestId('synchronize.list.empty') !== null, 'the empty view', 20_000);
    // The Arabic run expects the same Spanish words, because this text comes from FixedTexts and
    // not from the loaded locale.
    expect(screen.getByTestId('synchronize.list.empty').textContent).toContain('No existen viajes por sincronizar');
  });

  it("lists the driver's stored trips when one charge waits: the charge's amount and method on its card only; another driver's kept trip is not shown", async () => {
    // Kept at a log-out for another driver: marked as theirs.
    await stored(7, charge);
    // This must run before trips 5 and 6 are stored, so that trip 7 is the only one marked for
    // driver 77.
    await t.db.clearAccountRows(77);
    await stored(5, null);
    // One waiting charge is enough to list the driver's other stored trips too, which is why trip
    // 5 gets a card without a charge.
    await stored(6, charge, { optionalData: [{ key: 'methodPayment', value: { name: 'Efectivo', icon: '' }, id: null }] });
    await show();
    await until(() => cards().length > 0, 'the cards', 20_000);
    expect(cards().sort()).toEqual(['5', '6']);
    const card = (id: number) => screen.getByTestId(`synchronize.item.card${id}`);
    expect(card(6).querySelector('[data-testid="synchronize.item.cost"]')?.textContent).toBe('5.00 USD');
    expect(card(6).querySelector('[data-testid="synchronize.item.main"]')?.textContent).toBe('Efectivo: 5.00');
    expect(card(6).querySelector('[data-testid="synchronize.item.second"]')).toBeNull();
    expect(card(5).querySelector('[data-testid="synchronize.item.charge"]')).toBeNull();

    // The spy has no replacement, so it only records calls. Trip 5 has no stored charge, and its
    // retry ends before taking the mark or sending anything.
    const sent = vi.spyOn(NorvierService.prototype, 'paidHybrid');
    await act(async () => void fireEvent.click(card(5).querySelector('[data-testid="synchronize.item.retry"]')!));
    await unawaitedSettled();
    expect(sent).not.toHaveBeenCalled();
    expect(cards().sort()).toEqual(['5', '6']);
  });

  it('a store that cannot be read shows the error with a retry, which reads it again', async () => {
    await stored(8, charge);
    // Only the first call rejects; the reload after the tap reaches the real store and finds trip
    // 8.
    vi.spyOn(t.db, 'getAllTravelOf').mockRejectedValueOnce(new Error('disk I/O error'));
    await show();
    await until(() => screen.queryByTestId('synchronize.list.error') !== null, 'the error view', 20_000);
    await act(async () => void fireEvent.click(screen.getByTestId('synchronize.list.error.retry')));
    await until(() => cards().length > 0, 'the cards', 20_000);
    expect(cards()).toEqual(['8']);
  });
});
