/*
 * Renders the main app and the overlay app over in-memory platform ports, then checks the screen,
 * the route stack and what the app key hands out. Each test installs the platform first,
 * initialises the preferences from it, and builds its root outside React so the stack and
 * controllers stay in reach. The clock is faked, so the splash moves on when a test advances it.
 * The preferences, the catalogues, the platform and the app key are shared by the whole module, so
 * each test's end resets them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { appGlobalKey } from '../../core/navigation/global-key';
import { W } from '../../kit/l10n/w';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n/s';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { memoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { MemoryDeviceFacts } from '../../platform/memory/memory-device';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { memoryAppUpdater } from '../../platform/memory/memory-app-update';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { F, Flavor } from '../flavors';
import { CodePushCheck } from '../../screens/splash/code-push-check';
import { App, OverlayApp } from './app';
import { fetchLocale, mainLocalizationsDelegates, supportedLocales } from './app-localizations';
import { AppRoot } from './app-root';
import { ChatConfig } from '../../chat/chat-config';
import { useLocalizationsContext } from './localizations-scope';
import { noLocalizations } from '../../l10n/localizations-context';

// The app catalogue's Chinese table, held back until a test lets it come.
const zhTable = vi.hoisted(() => {
  // The promise's executor runs at once, so the empty function is already replaced by the real
  // resolver when the object is returned. The block is hoisted because vi.mock is lifted above the
  // imports and its factory reads zhTable.
  let release = () => undefined as void;
  const here = new Promise<void>((resolve) => (release = resolve));
  return { here, release: () => release() };
});
// An import of the Chinese table stays pending until release is called, then yields the real
// module. The release is for good: a test that needs the table missing has to run before the one
// that lets it come.
vi.mock('../../l10n/tables/zh', async (importOriginal) => {
  await zhTable.here;
  return importOriginal();
});

/**
 * Renewed before each test and kept here so that a test can change the phone's locale after the
 * platform is installed: the port holds this same object.
 */
let device: MemoryDeviceFacts;

/**
 * The store has to be installed before init, which reads the preferences from it. With no stored
 * values the result is a guest with no chosen language or theme.
 */
async function prefsWith(stored: Record<string, StoredValue> = {}) {
  installPlatform({ keyValue: new MemoryKeyValueStore(stored), secrets: memorySecretStorage(), device, appUpdate: memoryAppUpdater(), animationFrames: memoryAnimationFrames() });
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  return prefs;
}

/**
 * App takes the given root instead of making its own, and mounts it in a layout effect, so the app
 * key already points at this root when render returns.
 */
async function renderApp(stored: Record<string, StoredValue> = {}) {
  const prefs = await prefsWith(stored);
  const root = new AppRoot({ prefs });
  const view = render(<App prefs={prefs} root={root} />);
  return { prefs, root, view };
}

// The home screen's code, fetched when its route first opens: loaded once here, not inside a timed test.
beforeAll(async () => {
  await import('../../screens/home/home-screen');
}, 60_000);

beforeEach(() => {
  // Fake timers go in before a test renders, so the splash's wait is counted on the fake clock
  // from its start.
  vi.useFakeTimers();
  F.flavor = Flavor.norvia;
  // The time zone and the locale name different countries on purpose: a sign-in screen showing EC
  // took its country from the zone, since the locale would give US.
  device = new MemoryDeviceFacts('America/Guayaquil', 'en_US');
});
afterEach(() => {
  // The views leave first, while the platform and the singletons they read are still there. Their
  // unmount also runs root.unmount, which takes the stack and the controllers off the app key.
  cleanup();
  vi.useRealTimers();
  PreferencesProvider.resetForTests();
  CodePushCheck.resetForTests();
  resetKitForTests();
  resetAppCatalogueForTests();
  W.resetForTests();
  resetPlatform();
});

describe('the main root app', () => {
  it('opens on the splash route in Spanish, whatever the phone language, and offers the five languages', async () => {
    const { root } = await renderApp();
    expect(root.stack.routes.map((route) => route.name)).toEqual(['SplashScreenRoute']);
    expect(screen.getByTestId('splash.screen.root')).toBeTruthy();
    // The phone speaks en_US and nothing is stored, so Spanish here is the app's own default and
    // not the phone's language.
    expect(screen.getByTestId('app.root').getAttribute('data-locale')).toBe('es');
    // The splash is drawn from the texts that come with it; the rest are fetched once it is drawn.
    await act(() => S.completeTexts());
    expect(S.current.eValidatoEmail).toBe('El formato del correo es incorrecto');
    expect(supportedLocales).toEqual(['es', 'ar', 'en', 'pt', 'zh']);
  });

  it('writes the platform locale on every build and hands the chat its API base', async () => {
    const { prefs, root, view } = await renderApp();
    expect(prefs.locale).toBe('en_US');
    // The installed port sees this change at once, but the preferences get it with the next build:
    // App's layout effect has no dependency list, so a rerender with the same props runs it again.
    device.locale = 'pt_BR';
    view.rerender(<App prefs={prefs} root={root} />);
    expect(prefs.locale).toBe('pt_BR');
    expect(ChatConfig.instance.domain).toBeTypeOf('string');
  });

  it('fixes the root font size so the system font-size setting does not scale texts', async () => {
    await renderApp();
    expect(getComputedStyle(document.documentElement).fontSize).toBe('16px');
  });

  it('follows the settings controller: language once its tables are fetched, right to left for Arabic, theme mode', async () => {
    // Stored theme modes are numbers: 0 follows the phone, 1 is dark and 2 is light.
    const { root, prefs } = await renderApp({ localeMode: 'en', themeMode: 1 });
    const locale = () => screen.getByTestId('app.root').getAttribute('data-locale');
    // Until the English tables are in, the app draws Spanish, so the test waits for the same fetch
    // before it reads the locale.
    await act(() => fetchLocale(mainLocalizationsDelegates, 'en'));
    await act(() => S.completeTexts());
    expect(locale()).toBe('en');
    expect(screen.getByTestId('app.root').getAttribute('data-theme')).toBe('dark');
    expect(S.current.eValidatoEmail).toBe('Invalid email format');
    // Writing the preferences alone redraws nothing. The two load calls make the settings
    // controller take the new values and tell the view that listens to it.
    act(() => {
      prefs.localeMode = 'ar';
      prefs.themeMode = 2;
      root.settingController.loadLocale();
      root.settingController.loadTheme();
    });
    await act(() => fetchLocale(mainLocalizationsDelegates, 'ar'));
    expect(locale()).toBe('ar');
    expect(screen.getByTestId('kit.root.frame').getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('app.root').getAttribute('data-theme')).toBe('light');
    // "_" is passed on as it is and shows Spanish, whatever the phone speaks.
    act(() => {
      prefs.localeMode = '_';
      root.settingController.loadLocale();
    });
    // The controller keeps the raw "_"; it turns into Spanish on the way to the screen, in
    // resolveLocale. No fetch is awaited here because the Spanish tables are there from the start.
    expect(root.settingController.localeMode).toBe('_');
    expect(locale()).toBe('es');
  });

  it("in the system theme mode follows the phone's dark-mode setting", async () => {
    // The theme asks for "(prefers-color-scheme: dark)", so a query containing "dark" is answered
    // with a match, as on a phone in dark mode. The listener functions do nothing because the
    // setting doesn't change during the test.
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({ matches: query.includes('dark'), media: query, addEventListener: () => undefined, removeEventListener: () => undefined, addListener: () => undefined, removeListener: () => undefined }) as unknown as MediaQueryList,
    );
    await renderApp({ themeMode: 0 });
    expect(screen.getByTestId('app.root').getAttribute('data-theme')).toBe('dark');
    matchMedia.mockRestore();
  });

  it("the app key's settings controller is the root's: the account's theme and language applied through it redraw the app", async () => {
    const { root, prefs } = await renderApp({ themeMode: 2 });
    const setting = appGlobalKey().currentContext?.read('SettingController') as typeof root.settingController;
    // One instance per engine: the root's, the registry's and the global context's.
    expect(setting).toBe(root.settingController);
    expect(root.providers.read('SettingController')).toBe(root.settingController);
    // The change goes through the instance read from the app key, while the view listens to the
    // one in the root's scope. A second instance would take the new values and leave the screen as
    // it was.
    prefs.themeMode = 1;
    prefs.localeMode = 'en';
    await act(async () => {
      setting.loadTheme();
      setting.loadLocale();
    });
    expect(screen.getByTestId('app.root').getAttribute('data-theme')).toBe('dark');
    expect(screen.getByTestId('app.root').getAttribute('data-locale')).toBe('en');
  });

  it('puts the stack and the controllers behind the app key while mounted', async () => {
    const { root, view } = await renderApp();
    expect(appGlobalKey().currentState).toBe(root.stack);
    expect(appGlobalKey().currentContext?.read('HomeController')).toBe(root.providers.read('HomeController'));
    // Taking the view away runs the cleanup of App's layout effect, which calls root.unmount and
    // empties the key.
    view.unmount();
    expect(appGlobalKey().currentState).toBeNull();
    expect(appGlobalKey().currentContext).toBeNull();
  });

  it('moves from the splash to sign-in with the time zone country, or home for a signed-in driver', async () => {
    const guest = await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The sign-in screen's code comes by a dynamic import, which the fake clock does not drive, so
    // it is awaited separately.
    await act(() => vi.dynamicImportSettled());
    expect(guest.root.stack.routes.map((route) => route.name)).toEqual(['signInScreenRoute']);
    expect(screen.getByTestId('signIn.phoneInput.country').getAttribute('data-code')).toBe('EC');
    expect(guest.root.providers.read('AccessController').countryCode).toEqual({ code: 'EC', dialCode: '+593' });
    // The test renders a second app, so the guest's root has to leave the app key and the
    // preferences singleton has to go. Otherwise the driver's stored userId would not be read by a
    // fresh init.
    cleanup();
    PreferencesProvider.resetForTests();

    const driver = await renderApp({ userId: 9 });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The route changes before its screen is drawn, so the stack can be checked ahead of the
    // page's code.
    expect(driver.root.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
    // The home screen's code is fetched when its route first opens.
    await act(async () => {
      await import('../../screens/home/home-screen');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('home.view.page')).toBeTruthy();
  });

  it("a driver's chosen language whose tables are still on their way holds the splash: the home never shows in the splash's language first", async () => {
    const { root } = await renderApp({ userId: 9, localeMode: 'zh' });
    const locale = () => screen.getByTestId('app.root').getAttribute('data-locale');
    // A guest leaves the splash within 3000 ms, so still being there after 4000 shows that the
    // missing table holds it, not the timer.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(root.stack.routes.map((route) => route.name)).toEqual(['SplashScreenRoute']);
    expect(locale()).toBe('es');
    zhTable.release();
    await act(async () => {
      await fetchLocale(mainLocalizationsDelegates, 'zh');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(root.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
    expect(locale()).toBe('zh');
  });

  it('an unknown route name shows a placeholder naming it instead of failing', async () => {
    const { root } = await renderApp();
    act(() => void root.stack.push('NoSuchRoute'));
    expect(screen.getByTestId('app.placeholder.route').textContent).toBe('NoSuchRoute');
  });
});

describe('the overlay app', () => {
  it('shows its one screen with its own controllers, in the chosen language for both catalogues', async () => {
    const prefs = await prefsWith({ localeMode: 'en' });
    // A root with a home starts on that one unnamed route instead of the splash. It does not own
    // the session either, so mounting it leaves the log-out steps, the upload sheet and the back
    // key alone.
    const root = new AppRoot({ prefs, home: <p data-testid="overlay.screen.text">overlay</p> });
    // The home property is read only when OverlayApp builds its own root. Here the root already
    // carries the screen, so null is enough.
    render(<OverlayApp prefs={prefs} root={root} home={null} />);
    expect(screen.getByTestId('overlay.screen.text')).toBeTruthy();
    expect(screen.queryByTestId('kit.toast.host')).toBeNull();
    // Each catalogue answers from its own English table.
    expect(W.current.lblInvalidPhone).toBe('Invalid Phone');
    expect(S.current.lblInvalidPhone).toBe('Invalid phone number');
    expect(appGlobalKey().currentContext?.read('OverlayController')).toBe(root.providers.read('OverlayController'));
  });
});

describe('the catalogues read through a view context', () => {
  // Reads its texts through the React context, so a new catalogue from the scope redraws it. It
  // has to be drawn below the root to find one.
  function ContextTexts() {
    const context = useLocalizationsContext();
    return (
      <p data-testid="overlay.screen.text">
        {S.of(context).eValidatoEmail} / {W.of(context).lblInvalidPhone}
      </p>
    );
  }

  it("answer in the root's language, follow a change of it, and are absent outside the root", async () => {
    const prefs = await prefsWith({ localeMode: 'en' });
    const root = new AppRoot({ prefs, home: <ContextTexts /> });
    render(<OverlayApp prefs={prefs} root={root} home={null} />);
    expect(screen.getByTestId('overlay.screen.text').textContent).toBe('Invalid email format / Invalid Phone');
    act(() => {
      prefs.localeMode = 'es';
      root.settingController.loadLocale();
    });
    expect(screen.getByTestId('overlay.screen.text').textContent).toBe('El formato del correo es incorrecto / Celular inválido');

    // noLocalizations is the default value of the scope's React context, so it is what a view
    // outside the root would get: maybeOf answers undefined, while of throws.
    expect(S.maybeOf(noLocalizations)).toBeUndefined();
    expect(() => S.of(noLocalizations)).toThrow('S.of: the context has no localisation scope');
  });
});
