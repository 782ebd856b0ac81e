/*
 * Exercises the registry that creates the app-wide controllers on demand and shares them. The
 * first block covers the time before the controllers' code has loaded, and the second loads it up
 * front and covers creation, rebuild, log-out and disposal. The order matters, since loaded code
 * is kept at module level and shared by every registry. Tests swap in their own constructors
 * through the overrides of providers() to watch or break a single controller.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { AppProviders, ControllerName, controllersLoaded, loadControllers, providers } from './app-providers';
import { controllerOrder, logOutResetOrder } from '../../core/registry/controller-names';
import { QrController } from '../../screens/qr_code/qr-controller';
import { WalletController } from '../../screens/wallet/wallet-controller';
import { resetAppGlobalsForTests, settingDefaultCountry } from '../../core/config/app-globals';
import { flushPromises } from '../../../tests/support/time';

// Preferences and app globals outlive a registry, so they are put back after each test.
afterEach(() => {
  PreferencesProvider.resetForTests();
  resetAppGlobalsForTests();
});

// Runs before the file's other tests load the controllers' code. Its import of every controller's
// module is the first of the run: slower than 5 s on a loaded machine.
describe('before the controllers\' code has come', { timeout: 30_000 }, () => {
  it('the code without a view reads null, a wait reads the controller, and a log-out resets only what exists', async () => {
    expect(controllersLoaded()).toBe(false);
    // An overriding constructor is not marked as waiting for the loaded code, so WalletController
    // can be built while HomeController cannot.
    const registry = new AppProviders(providers({ WalletController: () => new WalletController() }));
    expect(registry.readIfReady('HomeController')).toBeNull();
    // The constructor throws before the instance is stored, so the later load of the same name
    // still starts afresh.
    expect(() => registry.read('HomeController')).toThrow(/HomeController/);
    // A controller of its own is created at once.
    expect(registry.readIfReady('WalletController')).toBeInstanceOf(WalletController);
    // The other names of the log-out order still wait for their code and are skipped instead of
    // throwing.
    expect(registry.resetProviders()).toEqual(['WalletController']);

    // The code comes only once the start-up has set the default country, which controllers read as they are built.
    let setCountry: (value?: unknown) => void = () => undefined;
    // The promise's resolve is kept so that the test decides when the country is set.
    settingDefaultCountry(new Promise((resolve) => (setCountry = resolve)));
    // Deliberately not awaited: the factories' module arrives below, but the load also waits for
    // the country and must stay pending.
    const loading = registry.load('HomeController');
    await import('./controller-factories');
    await flushPromises();
    expect(controllersLoaded()).toBe(false);
    setCountry();
    const home = await loading;
    expect(controllersLoaded()).toBe(true);
    expect(registry.readIfReady('HomeController')).toBe(home);
  });
});


// Without the load in beforeAll, the registry's own constructors would throw on the first read.
describe('the app-wide controller registry', () => {
  // Every controller's module: longer than a hook's 10 s on a busy machine.
  beforeAll(loadControllers, 60_000);

  it('lists 38 providers in order, each name once, and creates nothing while building', () => {
    const create = vi.fn(() => new WalletController());
    const list = providers({ WalletController: create });
    expect(list.map((p) => p.name)).toEqual(controllerOrder);
    // A Set drops repeats, so this counts distinct names.
    expect(new Set(controllerOrder).size).toBe(38);
    expect([controllerOrder[0], controllerOrder[5], controllerOrder[21], controllerOrder[37]]).toEqual([
      'HomeController',
      'InfoWindowController',
      'SettingController',
      'ChatAudioController',
    ]);
    new AppProviders(list);
    expect(create).not.toHaveBeenCalled();
  });

  it('creates a controller on its first read and gives every reader that instance, also after a rebuild', () => {
    const registry = new AppProviders();
    expect(registry.isCreated('HomeController')).toBe(false);
    const home = registry.read('HomeController');
    expect(registry.read(ControllerName.HomeController)).toBe(home);
    // update swaps the constructors but leaves the created instances alone.
    registry.update(providers());
    expect(registry.read('HomeController')).toBe(home);
    // An unknown name gives null, unlike a known one whose code has not loaded, which throws.
    expect(registry.read('NoSuchController')).toBeNull();
  });

  it('log-out resets the thirteen in their order, creating those never read, then the other created ones that hold driver data', () => {
    const calls: string[] = [];
    class WatchedQr extends QrController {
      override resetState() {
        calls.push('QrController');
      }
    }
    const registry = new AppProviders(providers({ QrController: () => new WatchedQr() }));
    registry.read('QrController');
    registry.read('SupportController');
    // Puts a phone number into the controller, so that the empty phone checked after the reset
    // proves it was cleared.
    registry.read('ValidationController').startCheck({ phone: '0991234567', codeCountry: '+593', onlyValidate: false, validatePhone: false });
    expect(registry.isCreated('WalletController')).toBe(false);

    const wallet = vi.fn();
    registry.read('WalletController').addListener(wallet);
    const done = registry.resetProviders();
    // QrController was read first yet comes last: the controllers after the thirteen follow the
    // registry's order, not the order of creation.
    expect(done).toEqual([...logOutResetOrder, 'ValidationController', 'QrController']);
    expect(registry.read('ValidationController').phone).toBe('');
    expect(calls).toEqual(['QrController']);
    // The reset has to notify listeners once, so that a mounted view redraws without the old data.
    expect(wallet).toHaveBeenCalledTimes(1);
    for (const name of logOutResetOrder) expect(registry.isCreated(name)).toBe(true);
    // A controller without driver data, or never read, is left alone.
    expect(registry.isCreated('ChatAudioController')).toBe(false);
  });

  it('one failing reset does not keep the others from running', () => {
    class BrokenWallet extends WalletController {
      override resetState(): void {
        throw new Error('broken');
      }
    }
    const registry = new AppProviders(providers({ WalletController: () => new BrokenWallet() }));
    // The name of a failing controller is still listed, because it is added after the catch. The
    // list tells which resets were tried, not which succeeded.
    expect(registry.resetProviders()).toEqual(logOutResetOrder);
  });

  it('disposes the created controllers with the root', () => {
    const registry = new AppProviders();
    // Held before dispose, which also empties the registry's map of instances.
    const home = registry.read('HomeController');
    registry.dispose();
    expect(home.isDisposed).toBe(true);
  });
});
