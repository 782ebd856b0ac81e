// A page of the running fare for the end-to-end runs: the trip's header badge over the real
// taximeter, its tariffs downloaded from the local backend into the browser's SQLite, and the
// background's tracking seconds scripted through the home controller's relay
// (?api=...&token=...&userId=...&city=...&vehicle=...&theme=...&locale=...).
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { buildDarkTheme, buildLightTheme, F } from '../../../src/app/flavors';
import { setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { DBProvider } from '../../../src/core/db/db-provider';
import { DateTime } from '../../../src/format';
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
import { minimalTrip } from '../../../src/models/fixtures/trips';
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
import { HomeController } from '../../../src/screens/home/home-controller';
import { manageMessageFromOtherUI } from '../../../src/screens/home/home-engine-messages';
import { Taximeter } from '../../../src/screens/travel/process/process-slots';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';

/**
 * What differs between runs comes from the address. A run without a locale is in Spanish, and a
 * theme other than "dark" gives the light one.
 */
const query = new URLSearchParams(location.search);
const locale = query.get('locale') ?? 'es';
const dark = query.get('theme') === 'dark';
// Preferences and secrets live in memory, so a reload starts with no kept session, while requests
// and SQL go through the browser's own fetch and SQLite. This comes before the code below that
// stores, asks or reads.
installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage(), http: fetchHttpClients(), connectivity: webConnectivity, device: new MemoryDeviceFacts(), sql: waSqliteDatabases() });
configureHttp({ cache: () => new MemoryHttpCacheStore() });
// Module-level awaits run one after another, so both sets of texts are in place before the first
// render further down.
await W.load(locale);
await S.load(locale);
// The app-wide controllers' code, as the app has it once its first screen is drawn.
await loadControllers();
VersionProvider.instance.version = '3.1.25';
// The backend's address is expected without a trailing slash, since "/api/" is appended to it for
// requests. The socket takes the same address bare.
setEnvironment({ apiBaseUrl: `${query.get('api')}/api/`, socketUrl: query.get('api') ?? '', mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
const prefs = PreferencesProvider.instance;
await prefs.init();
// The session is written by hand in place of a login: the token and the user id must belong
// together at the backend, and the other fields are fixed.
prefs.token = query.get('token') ?? '';
prefs.user = new UserModel({ userId: Number(query.get('userId')), email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true });

/**
 * One controller is built here and given its city and vehicle before the providers exist. The
 * factory below returns this same instance, so the controller that receives the scripted seconds
 * is also the one the screen's providers hand out. A second instance would leave the badge without
 * them.
 */
const home = new HomeController();
home.city.moveTo(City.fromJson(JSON.parse(query.get('city') ?? '{}')));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
key.mount(stack);
NavigationGlobalKey.create(key);
// Object.assign changes the key itself and returns it, so the key already registered above gains
// the providers as its context too.
installGlobalKey(Object.assign(key, { currentContext: app }));

// A street ride without destination, boarded now: the badge shows the running fare.
const trip = TravelModel.fromJson({
  ...minimalTrip(),
  id: Number(query.get('trip') ?? 9001),
  typeTravel: 30003,
  typeServiceTravel: Number(query.get('service')),
  cityId: home.currentCity!.id,
  toLt: 0,
  toLg: 0,
  status: { id: 301 },
  travelsStatus: [{ createdAt: DateTime.now().toIso8601String(), status: { id: 301 } }],
});

/** One second of the trip as the background engine gives it: a stored point and its message. */
async function second(latitude: number, longitude: number, speed: number): Promise<void> {
  // The point is stored before its message goes out, and the await keeps that order: whoever
  // handles the message finds the row already in the table. Both carry the trip's id, as a point
  // under another id would not belong to the fare on show.
  await DBProvider.instance.insertTravelTracking(trip.id, { latitude, longitude, heading: 0, speed }, true);
  await manageMessageFromOtherUI(home, { trackingTravel: { travelId: trip.id, position: { latitude, longitude, speed } } });
}
// The run calls this from outside the page, one call for one second of the trip, and should wait
// for the mark set on the body at the end before the first call.
Object.assign(window, { second });

function Header() {
  return (
    <Box data-testid="taximeter.page.header" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'grey.300' }} />
      <Taximeter travelId={trip.id} />
    </Box>
  );
}

// Pushed before the render, so the stack already holds the header when the root first draws it.
stack.push('homeScreenRoute', undefined, { payload: <Header /> });
const theme = withTextDirection(dark ? buildDarkTheme(F) : buildLightTheme(F), textDirectionFor(locale));
document.documentElement.lang = locale;
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <ProvidersScope providers={app}>
      <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
        <KitRoot stack={stack} sx={{ height: '100%' }} />
      </Box>
    </ProvidersScope>
  </ThemeProvider>,
);

const travel = app.read('TravelController');
// The trip is put in the process before the meter starts listening, so the meter has a ride to
// follow. The header is rendered earlier and picks the trip up by its id.
travel.process.showTrip(trip, ProcessIndex.assigned);
await travel.initListenTaximeter();
// Set only once the meter's start has resolved. If a step above throws, the module stops there and
// the mark never appears, so a run waiting for it times out instead of sending seconds to a meter
// that is not listening.
document.body.dataset['meter'] = 'started';
