// What the test pages that draw the app's own screens signed in share (the screens' axe probe, the
// stored trips' looks): the browser platform over the local backend of the run, the catalogues, the
// app-wide controllers' code, the demo driver's session, the route stack with the global key, and
// the app's page frame at a phone's width (?api=...&token=...&userId=...&theme=...&locale=...).
// Journeys run on the built app (e2e/fixtures.ts), never here.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { type AppProviders, loadControllers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import { renderAppPage } from '../../../src/app/routes/routes';
import { configureEnvironment, setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { setAppRegistry } from '../../../src/app/startup/app-registry';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot, textDirectionFor, withTextDirection } from '../../../src/kit/overlay';
import { KitSettings } from '../../../src/kit/settings/kit-settings';
import { S } from '../../../src/l10n';
import { UserModel } from '../../../src/models/user-model';
import { MemoryDeviceFacts } from '../../../src/platform/memory/memory-device';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { waSqliteDatabases } from '../../../src/platform/web/wa-sqlite-database';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webGeolocation } from '../../../src/platform/web/web-geolocation';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';

export interface SignedInShell {
  readonly query: URLSearchParams;
  readonly locale: string;
  readonly dark: boolean;
  readonly user: UserModel;
}

/** The browser's SQLite for pages that store trips; its geolocation for pages that read positions. */
export interface SignedInShellOptions {
  readonly sql?: boolean;
  readonly geolocation?: boolean;
}

/** Installs the platform and signs the demo driver in, as the app is once its first screen is drawn. */
export async function startSignedInShell(options: SignedInShellOptions): Promise<SignedInShell> {
  const query = new URLSearchParams(location.search);
  const locale = query.get('locale') ?? 'es';
  const api = query.get('api') ?? '';
  installPlatform({
    ...webUiAdapters(),
    keyValue: memoryKeyValueStore(),
    secrets: memorySecretStorage(),
    http: fetchHttpClients(),
    connectivity: webConnectivity,
    device: new MemoryDeviceFacts(),
    ...(options.sql ? { sql: waSqliteDatabases() } : {}),
    ...(options.geolocation ? { geolocation: webGeolocation() } : {}),
    assets: { load: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()) },
  });
  configureHttp({ cache: () => new MemoryHttpCacheStore() });
  await W.load(locale);
  await S.load(locale);
  await loadControllers();
  VersionProvider.instance.version = '3.1.25';
  KitSettings.editionImageFolder = '/assets/flavors/NORVIA/images/';
  configureEnvironment({
    remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
    mapsGatewayTokenPro: '',
    mapsGatewayTokenDev: '',
    connectionCheckBase: `${api}/api/`,
    mapTiles: { urlTemplate: `${api}/tiles/{z}/{x}/{y}.png`, attribution: 'Mapa de demostración' },
  });
  setEnvironment({ apiBaseUrl: `${api}/api/`, socketUrl: api, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  prefs.token = query.get('token') ?? '';
  const user = new UserModel({ userId: Number(query.get('userId')), email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true });
  prefs.user = user;
  return { query, locale, dark: query.get('theme') === 'dark', user };
}

/** The route stack behind the global key, reading the given controllers. */
export function shellStack(app: AppProviders): RouteStack {
  const stack = new RouteStack();
  const key = new NavigatorKey('globalKey');
  key.mount(stack);
  NavigationGlobalKey.create(key);
  installGlobalKey(Object.assign(key, { currentContext: app }));
  setAppRegistry(app);
  return stack;
}

/** Draws the stack with the app's pages, in the page's theme and text direction. */
export function renderShell(page: SignedInShell, app: AppProviders, stack: RouteStack): void {
  const theme = withTextDirection(page.dark ? buildDarkTheme(F) : buildLightTheme(F), textDirectionFor(page.locale));
  document.documentElement.lang = page.locale;
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ProvidersScope providers={app}>
        <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
          <KitRoot stack={stack} renderPage={renderAppPage} sx={{ height: '100%' }} />
        </Box>
      </ProvidersScope>
    </ThemeProvider>,
  );
}
