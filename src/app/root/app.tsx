import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
// The component library's own provider also carries the CSS-variables provider, which these themes
// never use: the first screen takes the plain one underneath it.
import { ThemeProvider } from '@mui/system';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { environment } from '../../core/config/environment';
import { Utils } from '../../core/utils/utils';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { LocalizationDelegate } from '../../l10n/localization-delegate';
import { KitRoot } from '../../kit/overlay/kit-root';
import { RouteStackView } from '../../kit/overlay/route-stack-view';
import { whenIdle } from '../../kit/overlay/when-idle';
import { textDirectionFor, withTextDirection } from '../../kit/overlay/text-direction';
import { useController } from '../../kit/state/use-controller';
import { port } from '../../platform/platform';
import { darkThemeData, lightThemeData } from '../flavors';
import { AppOverlayView } from '../files/widget-to-image';
import { ThemeMode } from '../../screens/setting/setting-controller';
import { AppProviders, loadControllers, providers, type ProviderOverrides } from '../providers/app-providers';
import { renderAppPage } from '../routes/routes';
import { engineServices } from '../startup/messaging-wiring';
import { setGlobalTheme } from './app-global-key';
import { fetchLocale, kDefaultLocale, loadLocale, mainLocalizationsDelegates, overlayLocalizationsDelegates, resolveLocale } from './app-localizations';
import { AppRoot } from './app-root';
import { LocalizationsScope } from './localizations-scope';
import { ChatConfig } from '../../chat/chat-config';
import { ProvidersScope, SettingScope, useSettingController } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';

/** Theme changes fade over this long. */
export const kThemeAnimationMs = 200;

// The system's font-size setting must not scale the app's texts: the root size is fixed in pixels.
const noTextScaling = <GlobalStyles styles={{ html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } }} />;

/** The theme of the settings' mode: the phone's dark-mode setting for "system". */
function useThemeOfMode(mode: ThemeMode, locale: string): Theme {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemDark);
  return withTextDirection(dark ? darkThemeData() : lightThemeData(), textDirectionFor(locale));
}

function useRootMount(root: AppRoot): void {
  useLayoutEffect(() => {
    root.mount();
    return () => root.unmount();
  }, [root]);
}

interface LocalizedAppProps {
  delegates: readonly LocalizationDelegate<unknown>[];
  children: (theme: Theme) => ReactNode;
}

/**
 * The language to draw: the chosen one once its tables are here (Spanish always is); until then
 * the last one drawn, while the chosen one's tables are fetched. Null before a first draw that has
 * to wait for its texts (the overlay's, which has no splash to draw first).
 */
function useFetchedLocale(delegates: readonly LocalizationDelegate<unknown>[], chosen: string): string | null {
  const [shown, setShown] = useState<string | null>(null);
  const ready = fetchLocale(delegates, chosen) === undefined;
  if (ready && shown !== chosen) setShown(chosen);
  useEffect(() => {
    if (ready) return;
    let live = true;
    unawaited('fetchLocale', () => fetchLocale(delegates, chosen)?.then(() => {
      if (live) setShown(chosen);
    }));
    return () => {
      live = false;
    };
  }, [delegates, chosen, ready]);
  if (ready) return chosen;
  return shown ?? (fetchLocale(delegates, kDefaultLocale) === undefined ? kDefaultLocale : null);
}

/** The app below the settings provider: it rebuilds when the theme mode or the language changes. */
function LocalizedApp({ delegates, children }: LocalizedAppProps) {
  const setting = useController(useSettingController());
  const drawn = useFetchedLocale(delegates, resolveLocale(setting.localeMode));
  const locale = drawn ?? kDefaultLocale;
  // With the tables here loads settle at once, so the first draw already has the language's texts.
  const localizations = useMemo(() => loadLocale(delegates, locale), [delegates, locale]);
  const theme = useThemeOfMode(setting.themeMode, locale);
  useLayoutEffect(() => setGlobalTheme(theme), [theme]);
  if (drawn === null) return null;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box data-testid="app.root" data-locale={locale} data-theme={theme.palette.mode} lang={locale} sx={{ height: '100%' }}>
        <LocalizationsScope context={localizations}>{children(theme)}</LocalizationsScope>
      </Box>
    </ThemeProvider>
  );
}

const themeTransition = { transition: `background-color ${kThemeAnimationMs}ms, color ${kThemeAnimationMs}ms` };
// A phone-sized column on a large screen.
const phoneColumn = { maxWidth: 480, mx: 'auto', ...themeTransition };

/** What the main root does on every build: the platform's locale for the background engines, and the chat's addresses. */
function onBuild(prefs: PreferencesProvider): void {
  try {
    prefs.locale = port('device').localeName();
  } catch (error) {
    Utils.logError('App locale', error);
  }
  ChatConfig.instance.init(environment.apiBaseUrl, environment.socketUrl);
}

export interface AppProps {
  prefs: PreferencesProvider;
  /** Built by the caller to reach it from outside React (tests, the engine entry); else made here. */
  root?: AppRoot;
}

/** The main engine's root app: navigator, route table, themes and language, starting on the splash screen. */
export function App({ prefs, root }: AppProps) {
  const [appRoot] = useState(() => root ?? new AppRoot({ prefs }));
  useRootMount(appRoot);
  // Every build writes the platform's locale for the background engines and configures the chat.
  useLayoutEffect(() => onBuild(prefs));
  // The controllers' and services' code is fetched once the first screen is drawn, ahead of the screen after it.
  useEffect(() => whenIdle(() => unawaited('loadControllers', Promise.all([loadControllers(), engineServices.load()]).catch((error: unknown) => Utils.logError('loadControllers', error))), 2000), []);
  return (
    <>
      {noTextScaling}
      <ProvidersScope providers={appRoot.providers}>
        <SettingScope controller={appRoot.settingController}>
          <LocalizedApp delegates={mainLocalizationsDelegates}>
            {() => (
              <KitRoot stack={appRoot.stack} renderPage={renderAppPage} sx={phoneColumn}>
                <AppOverlayView />
              </KitRoot>
            )}
          </LocalizedApp>
        </SettingScope>
      </ProvidersScope>
    </>
  );
}

export interface OverlayAppProps {
  prefs: PreferencesProvider;
  /** The overlay's only screen. */
  home: ReactNode;
  root?: AppRoot;
  /** The overlay engine's own controllers in place of the registry's (the window's controller). */
  controllers?: ProviderOverrides;
}

/** The overlay engine's app: its own controllers and settings around one screen; no route table and no toast host. */
export function OverlayApp({ prefs, home, root, controllers }: OverlayAppProps) {
  const [appRoot] = useState(() => root ?? new AppRoot({ prefs, home, providers: new AppProviders(providers(controllers)) }));
  useRootMount(appRoot);
  return (
    <ProvidersScope providers={appRoot.providers}>
      <SettingScope controller={appRoot.settingController}>
        <LocalizedApp delegates={overlayLocalizationsDelegates}>
          {() => (
            <Box data-testid="app.overlay.frame" sx={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', bgcolor: 'transparent', ...themeTransition }}>
              <RouteStackView stack={appRoot.stack} renderPage={renderAppPage} />
            </Box>
          )}
        </LocalizedApp>
      </SettingScope>
    </ProvidersScope>
  );
}
