// A page of the stored trips and the trip detail for the end-to-end runs: the home screen's side
// menu over the app's own route table, a trip of the demo driver stored in the browser's SQLite and
// charged in cash through the app's charge, which keeps the charge on the device when the backend
// does not take it, and the detail of a trip made current (?api=...&token=...&userId=...&city=...&vehicle=...&trip=<json>&theme=...&locale=...).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DrawerMenu } from '../../../src/app/drawer/drawer-menu';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/app/root/providers-context';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import { renderAppPage } from '../../../src/app/routes/routes';
import { configureEnvironment, setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { DBProvider } from '../../../src/core/db/db-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { NavigatorHelper } from '../../../src/core/navigation/navigator-helper';
import { RouteName } from '../../../src/core/navigation/route-names';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
import { KitSettings } from '../../../src/kit/settings/kit-settings';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot, textDirectionFor, withTextDirection } from '../../../src/kit/overlay';
import { S } from '../../../src/l10n';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { UserModel } from '../../../src/models/user-model';
import { Vehicle } from '../../../src/models/vehicle';
import { MemoryDeviceFacts } from '../../../src/platform/memory/memory-device';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { waSqliteDatabases } from '../../../src/platform/web/wa-sqlite-database';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { HomeController } from '../../../src/screens/home/home-controller';
import { SynchronizeTravelView } from '../../../src/screens/synchronize_travel/synchronize-travel-view';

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
  sql: waSqliteDatabases(),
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
prefs.user = new UserModel({ userId: Number(query.get('userId')), email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true });

const home = new HomeController();
home.currentCity = City.fromJson(JSON.parse(query.get('city') ?? '{}'));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);
installGlobalKey(Object.assign(key, { currentContext: app }));

const travel = app.read('TravelController');
travel.currentCity = home.currentCity;

/** Stores the trip on the device and charges it in cash, as the payment screen does. */
async function charge(json: string): Promise<void> {
  const trip = TravelModel.fromJson(JSON.parse(json));
  await DBProvider.instance.insertTravel(trip);
  await DBProvider.instance.insertTravelOffline(trip);
  travel.order = trip;
  travel.amountToPaid = trip.cost;
  await travel.checkBalanceClient(trip);
  // The charge closes the payment screen once the charge is kept.
  void stack.push('TravelPaymentScreenRoute', trip.id, { payload: <Box data-testid="sync.payment.screen" /> });
  await travel.paidTravel(trip, Number(trip.cost), { payInCash: true });
}
/** Makes the trip current and opens its detail, as its cards do. */
async function detail(json: string): Promise<void> {
  travel.order = TravelModel.fromJson(JSON.parse(json));
  void NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute);
}
/** The list's view alone in one of its states, for its looks. */
function state(kind: 'loading' | 'failed'): void {
  void stack.push('SynchronizeTravelScreenRoute', undefined, {
    payload: <SynchronizeTravelView loading={kind === 'loading'} failed={kind === 'failed'} cards={null} onRetry={() => undefined} onReload={() => undefined} />,
  });
}
Object.assign(window, { charge, detail, state });

/** The home screen as far as this journey needs it: the side menu. */
function HomeScreen() {
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="sync.home.screen" sx={{ height: '100%' }}>
      {open ? (
        <DrawerMenu onClose={() => setOpen(false)} />
      ) : (
        <Button data-testid="sync.home.menu" variant="contained" sx={{ m: 2 }} onClick={() => setOpen(true)}>
          {'≡'}
        </Button>
      )}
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
