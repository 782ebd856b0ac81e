/*
 * Mounts the driver settings and the quick-access page over in-memory storage and checks what a
 * tap draws, stores and mirrors to the account. Before each test a new home controller, an empty
 * list of mirrored calls and a new registry are built, and the test reaches the same home and
 * registry the screen uses. The preferences are one shared instance, so they are started on a new
 * store before a test and reset after it. Screens open through one helper that wraps them in the
 * registry's scope.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { unawaitedSettled } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n/s';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { HomeController } from '../home/home-controller';
import type { ProfileController } from '../profile/profile-controller';
import { DriverSettingScreen, QuickAccessScreen, type HomeCards } from './driver-setting-screen';
import { SettingController } from './setting-controller';

/**
 * Bare markers in place of the home's cards: a test can tell whether a card is drawn without
 * needing what the card shows.
 */
const cards: HomeCards = {
  fastAccess: () => <p data-testid="probe.fastAccess" />,
  showInLockScreen: () => <p data-testid="probe.lockCard" />,
};

let registry: AppProviders;
let home: HomeController;
/**
 * The argument list of each `sharedPreferencesUpdate` call, in call order.
 */
let mirrored: unknown[][];

beforeEach(async () => {
  await S.load('es');
  // The new store goes in before the preferences start, so what one test saved is not there for
  // the next.
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage() });
  await PreferencesProvider.instance.init();
  home = new HomeController();
  mirrored = [];
  // The stub has the one method these tests reach, hence the double cast. `void` drops the length
  // that `push` returns, so the promise resolves to undefined.
  const profile = { sharedPreferencesUpdate: async (...args: unknown[]) => void mirrored.push(args) } as unknown as ProfileController;
  // The factory returns the `home` built above, so a test can set its view before opening and read
  // it again after the taps.
  registry = new AppProviders(providers({ HomeController: () => home, SettingController: () => new SettingController(), ProfileController: () => profile }));
});
afterEach(async () => {
  // Work started without waiting, such as the mirror call, has to finish before the tree, the
  // preferences and the platform it may use are taken away.
  await unawaitedSettled();
  cleanup();
  resetKitForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

const open = (page: React.ReactNode) => renderKit({ home: <ProvidersScope providers={registry}>{page}</ProvidersScope> });
/**
 * The test id sits on the row, so the real checkbox is looked up inside it; the clicks below do
 * the same.
 */
const checked = (id: string) => (screen.getByTestId(id).querySelector('input') as HTMLInputElement).checked;
const subtitle = (id: string) => screen.getByTestId(id).textContent;

describe('the driver settings', () => {
  it('a fresh install shows quick access on and the lock screen off without its card; the lock switch adds the card and stores', async () => {
    await open(<DriverSettingScreen cards={cards} />);
    expect([checked('setting.driver.openOverlay'), checked('setting.driver.showInLockScreen')]).toEqual([true, false]);
    expect(screen.getByTestId('probe.fastAccess')).toBeTruthy();
    expect(screen.queryByTestId('probe.lockCard')).toBeNull();
    fireEvent.click(screen.getByTestId('setting.driver.showInLockScreen').querySelector('input')!);
    expect(screen.getByTestId('probe.lockCard')).toBeTruthy();
    expect(PreferencesProvider.instance.showInLockScreen).toBe(true);
  });

  // The subtitle tests for 2 alone, so 3 reads "Mapa" just as 1 does.
  it.each([
    [1, 'Mapa'],
    [2, 'Lista'],
    [3, 'Mapa'],
  ])('home view %i reads "%s"', async (view, text) => {
    home.typeView = view;
    await open(<DriverSettingScreen cards={cards} />);
    expect(subtitle('setting.driver.typeView')).toContain(text);
  });

  it('"Lista" picked from the home-view entry changes the subtitle and the home view at once; the theme subtitle follows the settings', async () => {
    home.typeView = 1;
    await open(<DriverSettingScreen cards={cards} />);
    expect(subtitle('setting.driver.theme')).toContain('System');
    await act(async () => void fireEvent.click(screen.getByTestId('setting.driver.typeView')));
    // The chooser's module is loaded by a dynamic import at the tap, so its box appears some time
    // after the click and has to be waited for.
    await until(() => screen.queryByTestId('setting.typeView.box') !== null, 'the home-view chooser');
    await act(async () => void fireEvent.click(screen.getByTestId('setting.typeView.list')));
    await act(async () => void fireEvent.click(screen.getByTestId('setting.typeView.accept')));
    await until(() => screen.queryByTestId('setting.typeView.box') === null, 'the chooser closed');
    // The controller and the preference are checked apart because they are written by two steps:
    // Accept stores 2, then the screen passes the returned 2 to the home.
    expect([home.typeView, PreferencesProvider.instance.optionView]).toEqual([2, 2]);
    expect(subtitle('setting.driver.typeView')).toContain('Lista');
    // The whole list is compared, so a second update for the same Accept would fail here as well.
    expect(mirrored).toEqual([[500, 'optionView', 2, false]]);
    PreferencesProvider.instance.themeMode = 1;
    // Storing the preference redraws nothing by itself; `loadTheme` makes the open screen show it,
    // inside `act` because it updates mounted components.
    act(() => registry.read('SettingController').loadTheme());
    expect(subtitle('setting.driver.theme')).toContain('Dark');
  });

  it('both screens show the same "openOverlay"', async () => {
    const first = await open(<DriverSettingScreen cards={cards} />);
    fireEvent.click(screen.getByTestId('setting.driver.openOverlay').querySelector('input')!);
    // The value goes true, false, true: the first screen stores false and is removed, the second
    // reads that false as it mounts, and its own click stores true again.
    first.view.unmount();
    resetKitForTests();
    await open(<QuickAccessScreen cards={cards} />);
    expect(checked('setting.quickAccess.openOverlay')).toBe(false);
    fireEvent.click(screen.getByTestId('setting.quickAccess.openOverlay').querySelector('input')!);
    expect(PreferencesProvider.instance.openOverlay).toBe(true);
  });
});
