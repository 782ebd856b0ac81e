// A page of the live offer list for the end-to-end runs, built like the kit gallery: the home
// controller's refresh against the local backend (?api=...&token=...&city=...&vehicle=...), the
// offer cards, and the trip controller's application with its answer wait. The trip tables are a
// stand-in that stores nothing: the journey lists and applies; the reconciliation on the device
// has its tests on SQLite.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { buildLightTheme, F } from '../../../src/app/flavors';
import { setEnvironment } from '../../../src/core/config/environment';
import { VersionProvider } from '../../../src/core/config/version-provider';
import type { DBProvider } from '../../../src/core/db/db-provider';
import { MemoryHttpCacheStore } from '../../../src/core/http/http-cache-store';
import { configureHttp } from '../../../src/core/http/http-context';
import { installGlobalKey } from '../../../src/core/navigation/global-key';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { W } from '../../../src/kit/l10n';
import { NavigationGlobalKey } from '../../../src/kit/navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot } from '../../../src/kit/overlay';
import { useController } from '../../../src/kit/state/use-controller';
import { S } from '../../../src/l10n';
import { City } from '../../../src/models/city';
import { UserModel } from '../../../src/models/user-model';
import { Vehicle } from '../../../src/models/vehicle';
import { memoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { MemoryDeviceFacts } from '../../../src/platform/memory/memory-device';
import { MemoryPortBus, MemoryPortHub } from '../../../src/platform/memory/memory-port-hub';
import { installPlatform } from '../../../src/platform/platform';
import { fetchHttpClients } from '../../../src/platform/web/fetch-http';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webSockets } from '../../../src/platform/web/socket-io-sockets';
import { HomeController } from '../../../src/screens/home/home-controller';
import { findTripsInProgress, type OffersDeps } from '../../../src/screens/home/home-offers';
import { OfferCardView } from '../../../src/screens/home/offer-card/offer-card-view';
import { offerTermsOf } from '../../../src/screens/home/offer-card/offer-terms';
import { estimateOf, wholeMetres } from '../../../src/screens/home/offer-card/postulation';
import { TravelController } from '../../../src/screens/travel/travel-controller';
import { tripSheets } from '../../../src/screens/travel/trip-sheets';
import { NorvierService } from '../../../src/services/norvier-service';

const query = new URLSearchParams(location.search);
// Comes before the preferences and controllers, which work through the platform installed here.
// Storage, secrets, ports and device facts live in memory, so each load of the page starts afresh;
// HTTP, connectivity and sockets are the browser's own.
installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage(), http: fetchHttpClients(), connectivity: webConnectivity, ports: new MemoryPortHub(new MemoryPortBus()), device: new MemoryDeviceFacts(), sockets: webSockets() });
/**
 * Made once outside the function below, so that each call gets the same store; a store made inside
 * it would be empty every time.
 */
const answers = new MemoryHttpCacheStore();
configureHttp({ cache: () => answers });
// Both text tables are awaited before anything is drawn, so the first render already has its
// Spanish texts.
await W.load('es');
await S.load('es');
VersionProvider.instance.version = '3.1.25';
// The api parameter is the backend's root without a closing slash: '/api/' is appended for
// requests, while the socket takes the root as it is.
setEnvironment({ apiBaseUrl: `${query.get('api')}/api/`, socketUrl: query.get('api') ?? '', mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
const prefs = PreferencesProvider.instance;
// The token and user are set only after init has finished, so that loading the stored preferences
// cannot replace them.
await prefs.init();
prefs.token = query.get('token') ?? '';
// The id has to match the driver the token belongs to. Number(null) is 0, so a page opened without
// userId runs as driver 0.
prefs.user = new UserModel({ userId: Number(query.get('userId')), email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', phoneVerified: true, emailVerified: true });

// The trip tables as a stand-in that keeps nothing.
const noRows = async () => [];
/**
 * Reads find nothing and writes report success. The cast hides from the type checker that only
 * these methods exist: if the controllers come to call another one, it must be added here or the
 * call throws at run time.
 */
const db = {
  getAllTravelOf: noRows,
  getAllTravelOfflineOf: noRows,
  deleteAllTravel: async () => undefined,
  deleteTravelUnlessPending: async () => true,
  insertTravel: async () => 1,
  insertTravelOffline: async () => 1,
  getTravelOffline: async () => null,
  updateTravelBoarding: async () => 1,
  getOrderTalk: async () => null,
  travelsNotificate: async () => null,
} as unknown as DBProvider;

const home = new HomeController();
// City and vehicle come as JSON text in the query. The '{}' fallback keeps JSON.parse from failing
// on a missing parameter and hands fromJson an object without fields.
home.currentCity = City.fromJson(JSON.parse(query.get('city') ?? '{}'));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
// A fixed place, set before the first render: the distance on every card is measured from here.
home.position = { latitude: -0.18, longitude: -78.48, timestamp: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, headingAccuracy: 0, speed: 0, speedAccuracy: 0 } as HomeController['position'];
/**
 * The home and the tables are passed as functions, so the controller asks for them when it needs
 * them. There is no wallet here, and code that asks for it gets null.
 */
const travel = new TravelController({ asks: tripSheets(), home: () => home, wallet: () => null, db: () => db });

const stack = new RouteStack();
const key = new NavigatorKey('globalKey');
// The key gets its stack before it is shared, so whoever reaches it through the global key finds a
// stack to work on.
key.mount(stack);
NavigationGlobalKey.create(key);
// Object.assign adds the context to the same key object and does not copy it, so both
// registrations share one stack. Its read knows two controllers by name and answers null for any
// other.
installGlobalKey(Object.assign(key, { currentContext: { read: (name: string) => (name === 'TravelController' ? travel : name === 'HomeController' ? home : null) } }));

/**
 * What the refresh works with. The user id is read at each call, so it follows prefs.user; the
 * overlay is reported as inactive and speech does nothing.
 */
const deps: OffersDeps = {
  service: new NorvierService(),
  db: () => db,
  travel: () => travel,
  userId: () => prefs.user.userId,
  overlayActive: async () => false,
  speak: async () => undefined,
};

function Offers() {
  // The component keeps no state of its own: a refresh changes the home controller, and this hook
  // is what draws the list again.
  useController(home);
  const position = home.position;
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto', height: '100%' }}>
      <Button data-testid="offers.refresh.button" variant="outlined" onClick={() => void findTripsInProgress(home, { clear: false }, deps)}>
        {'↻'}
      </Button>
      {(home.tripsInProgress ?? []).map((trip) => {
        // Worked out once per trip and used for both the distance and the estimate, so the two
        // figures on a card agree.
        const distance = wholeMetres(position, trip.fromLt, trip.fromLg);
        return (
          <OfferCardView
            key={trip.id}
            trip={trip}
            terms={offerTermsOf(trip)}
            settings={null}
            city={home.currentCity}
            position={position}
            distanceToOrigin={distance}
            estimate={estimateOf(distance)}
            pendingChats={false}
            typeViewReject={10}
            onTap={() => undefined}
            onReject={() => travel.rejectTravel(trip)}
            onApply={(apply) => travel.applyToTravel({ travel: trip, vehicle: home.vehicleSelected, openTravel: true, ...apply })}
          />
        );
      })}
    </Box>
  );
}

// The list is drawn as the payload of a route, not as a child of KitRoot, and is pushed before the
// render so that the first draw has a page to show.
stack.push('homeScreenRoute', undefined, { payload: <Offers /> });
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildLightTheme(F)}>
    <CssBaseline />
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  </ThemeProvider>,
);
