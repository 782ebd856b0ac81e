// A page of a group ride's street payment for the end-to-end runs: the trip screen's "Ir a cobrar"
// step opens the app's own payment summary over the real trip controller, which looks the service
// up and charges at the local backend (?api=...&token=...&userId=...&city=...&vehicle=...&trip=<json>).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/app/root/providers-context';
import { buildLightTheme, F } from '../../../src/app/flavors';
import { renderAppPage } from '../../../src/app/routes/routes';
import { configureEnvironment, setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { DBProvider } from '../../../src/core/db/db-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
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
import { goToPaymentSummary } from '../../../src/screens/travel/process/process-slots';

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
  sql: waSqliteDatabases(),
  assets: { load: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()) },
});
configureHttp({ cache: () => new MemoryHttpCacheStore() });
await W.load(locale);
await S.load(locale);
// The app-wide controllers' code, as the app has it once its first screen is drawn.
await loadControllers();
VersionProvider.instance.version = '3.1.25';
configureEnvironment({
  remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
  mapsGatewayTokenPro: '',
  mapsGatewayTokenDev: '',
  connectionCheckBase: `${api}/api/`,
});
setEnvironment({ apiBaseUrl: `${api}/api/`, socketUrl: api, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
const prefs = PreferencesProvider.instance;
await prefs.init();
prefs.token = query.get('token') ?? '';
prefs.user = new UserModel({ userId: Number(query.get('userId')), email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true });

const home = new HomeController();
home.currentCity = City.fromJson(JSON.parse(query.get('city') ?? '{}'));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
home.setPositionSilently({ latitude: -0.18, longitude: -78.48, accuracy: 5, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: Date.now() } as Parameters<HomeController['setPositionSilently']>[0]);
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);
installGlobalKey(Object.assign(key, { currentContext: app }));

const trip = TravelModel.fromJson(JSON.parse(query.get('trip') ?? '{}'));
await DBProvider.instance.insertTravel(trip);
await DBProvider.instance.insertTravelOffline(trip);
const travel = app.read('TravelController');

/** The trip screen as far as this journey needs it: its "Ir a cobrar" step. */
function ProcessScreen() {
  return (
    <Box data-testid="group.process.screen" sx={{ p: 1.5 }}>
      <Button data-testid="group.process.charge" variant="contained" onClick={() => void goToPaymentSummary(travel, travel.order ?? trip)}>
        {'→'}
      </Button>
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <Box data-testid="group.home.screen" sx={{ p: 2 }} /> });
void stack.push('DeliveryProcessScreen', trip.id, { payload: <ProcessScreen /> });
const theme = withTextDirection(buildLightTheme(F), textDirectionFor(locale));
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

travel.order = trip;
travel.currentCity = home.currentCity;
document.body.dataset['ready'] = 'yes';
