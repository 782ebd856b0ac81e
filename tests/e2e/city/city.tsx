// A page of the city change for the end-to-end runs: the app's home controller over the app's route
// table against the local backend, with the browser's own geolocation (?api=...&token=...&userId=...
// &theme=...&locale=...). The home route shows the session's city and current address;
// window.checkPosition() runs the position check of the address-selection view and
// window.openCities() opens the city list in browse mode.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/app/root/providers-context';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import { renderAppPage } from '../../../src/app/routes/routes';
import { configureEnvironment, setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { LocationProvider } from '../../../src/core/location/location-provider';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { NavigatorHelper } from '../../../src/core/navigation/navigator-helper';
import { RouteName } from '../../../src/core/navigation/route-names';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
import { KitSettings } from '../../../src/kit/settings/kit-settings';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot, textDirectionFor, withTextDirection } from '../../../src/kit/overlay';
import { useController } from '../../../src/kit/state/use-controller';
import { S } from '../../../src/l10n';
import { ClientAddress } from '../../../src/models/client-address';
import { UserModel } from '../../../src/models/user-model';
import { MemoryDeviceFacts } from '../../../src/platform/memory/memory-device';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webGeolocation } from '../../../src/platform/web/web-geolocation';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { HomeController } from '../../../src/screens/home/home-controller';

const query = new URLSearchParams(location.search);
const locale = query.get('locale') ?? 'es';
const dark = query.get('theme') === 'dark';
const api = query.get('api') ?? '';
installPlatform({
  ...webUiAdapters(),
  keyValue: memoryKeyValueStore(),
  secrets: memorySecretStorage(),
  http: fetchHttpClients(),
  connectivity: webConnectivity,
  device: new MemoryDeviceFacts(),
  geolocation: webGeolocation(),
  assets: { load: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()) },
});
configureHttp({ cache: () => new MemoryHttpCacheStore() });
await W.load(locale);
await S.load(locale);
// The app-wide controllers' code, as the app has it once its first screen is drawn.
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

// The session as the home screen leaves it in Quito: its sections loaded, the placeholder address.
const home = new HomeController();
home.user = user;
const app = new AppProviders(providers({ HomeController: () => home }));
const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);
installGlobalKey(Object.assign(key, { currentContext: app }));
const fix = await LocationProvider.instance.initLocationService();
if (fix.position) home.position = fix.position;
await home.getSectionsAndServices();
if (fix.position) home.currentAddress = ClientAddress.generate(fix.position.latitude, fix.position.longitude);

const checkPosition = () => void home.getCurrentPosition(LocationProvider.instance, true);
const openCities = () => void NavigatorHelper.goTo(RouteName.CountriesScreenRoute);
Object.assign(window, { checkPosition, openCities });

/** The home screen as far as this journey needs it: where the session is. */
function HomeScreen() {
  const shown = useController(home);
  return (
    <Box data-testid="city.home.screen" sx={{ p: 2 }}>
      <Box data-testid="city.home.city">{shown.currentCity?.name ?? ''}</Box>
      <Box data-testid="city.home.address" data-type={shown.currentAddress?.typeAddress ?? ''}>
        {shown.currentAddress?.alias ?? ''}
      </Box>
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <HomeScreen /> });
const theme = withTextDirection(dark ? buildDarkTheme(F) : buildLightTheme(F), textDirectionFor(locale));
document.documentElement.lang = locale;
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
document.body.dataset['ready'] = 'true';
