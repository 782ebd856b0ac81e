// A page of the trip process screen's layout and panels for the end-to-end runs, built like the kit
// gallery: ?theme=light|dark&locale=es|ar&case=<name>&orientation=portrait|landscape, each scene
// drawn in place (tests/e2e/harness/scene-page.tsx). Each case is a trip at one step; the pieces
// the other screen areas build show as they are on main.
import Box from '@mui/material/Box';
import { AppProviders, loadControllers, providers } from '../../../src/app/providers/app-providers';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { VersionProvider } from '../../../src/core/config/version-provider';
import { DateTime } from '../../../src/format/date-time';
import { Duration } from '../../../src/format/duration';
import { KitRoot } from '../../../src/kit/overlay';
import type { JsonMap } from '../../../src/models/json-read';
import { TravelModel } from '../../../src/models/travel-model';
import { memoryConnectivity } from '../../../src/platform/memory/memory-connectivity';
import { installPlatform } from '../../../src/platform/platform';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { BottomRequestProcess, type PanelHandlers } from '../../../src/screens/travel/process/process-panel';
import { TravelController } from '../../../src/screens/travel/travel-controller';
import { tripSheets } from '../../../src/screens/travel/trip-sheets';
import { TravelProcessView } from '../../../src/screens/travel/process/travel-process-view';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';
import { startScenePage } from '../harness/scene-page';

// The app-wide controllers' code, as the app has it once its first screen is drawn.
await loadControllers();
// The in-memory connectivity comes after the spread, so it is the one installed whatever the web
// adapters hold.
installPlatform({ ...webUiAdapters(), connectivity: memoryConnectivity() });
VersionProvider.instance.version = '3.1.25';

/**
 * One instant serves the base trip, the cases and the trip's current date, so the distances
 * between them do not depend on how long the page took to load: the reservation lies exactly three
 * hours ahead.
 */
const now = DateTime.now();
/**
 * A case's trip is spread over this one, replacing whole top-level keys without merging inside
 * them. That is why taxi-destination lists status 201 again before 301: its travelsStatus takes
 * the place of this list. Its status stays at 201, since the case does not give one.
 */
const base: JsonMap = {
  id: 4521,
  transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a10',
  fromLt: -0.18,
  fromLg: -78.48,
  toLt: -0.2,
  toLg: -78.5,
  names: 'Ana Pérez',
  phone: '+593991234567',
  fromNeighborhood: 'Centro',
  toNeighborhood: 'La Mariscal',
  fromMainStreet: 'Av. Sucre',
  toMainStreet: 'Av. Amazonas',
  fromSideStreet: 'Bolívar',
  toSideStreet: 'Colón',
  fromReference: 'Casa azul junto a la farmacia',
  cost: '3.50',
  createdAt: now.toString(),
  updatedAt: now.toString(),
  typePaymentMethod: 1000,
  typeServiceTravel: 100,
  userId: 7,
  cityId: 3,
  norvier: { userId: 5, time: 30 },
  travelsStatus: [{ createdAt: now.toString(), status: { id: 201 } }],
  status: { id: 201 },
};
/**
 * Two passengers for the group case, both at status 300: t0 with user 2 and t1 with user 3.
 */
const passengers = [300, 300].map((statusTravel, i) => ({ transactionIdTrip: `t${i}`, userId: i + 2, numberPassenger: 1, statusTravel, cost: '0.00', amount: '0.00', fromLt: 0, fromLg: 0, fromMainStreet: '', fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0 }));

/** Each case: the trip, its process index and whether the gates are open. */
const cases: Record<string, { trip: JsonMap; index: number; open?: boolean }> = {
  'taxi-pickup': { trip: { typeTravel: 10001 }, index: 1, open: true },
  'taxi-destination': { trip: { typeTravel: 10001, travelsStatus: [{ createdAt: now.toString(), status: { id: 201 } }, { createdAt: now.toString(), status: { id: 301 } }] }, index: 2 },
  'street-locked': { trip: { typeTravel: 30003 }, index: 1 },
  'street-charge': { trip: { typeTravel: 30003, toLt: 0, toLg: 0, travelsStatus: [{ createdAt: now.toString(), status: { id: 201 } }, { createdAt: now.toString(), status: { id: 301 } }] }, index: 2 },
  'taxi-cancelled': { trip: { typeTravel: 10001, status: { id: 500 }, travelsStatus: [{ createdAt: now.toString(), status: { id: 500 } }] }, index: 0 },
  reservation: { trip: { typeTravel: 10001, reserved: true, createdAt: now.add(new Duration({ hours: 3 })).toString() }, index: 1 },
  group: { trip: { typeTravel: 20002, typeServiceTravel: 102, optionalData: [{ key: 'settingsTypeService', value: { maxPassenger: 4 }, id: null }, { key: 'groupTravel', value: passengers, id: null }] }, index: 2 },
  'store-preparation': { trip: { typeTravel: 201, status: { id: 10 }, preparation: -1 }, index: 1 },
  'store-pickup': { trip: { typeTravel: 201, status: { id: 200 } }, index: 1, open: true },
  'parcel-delivery': { trip: { typeTravel: 302, status: { id: 320 } }, index: 2, open: true },
  'purchase-finished': { trip: { typeTravel: 304, status: { id: 800 } }, index: 3 },
  unknown: { trip: { typeTravel: 77 }, index: 1 },
  loading: { trip: {}, index: -1 },
};

/**
 * Adds to the hidden text at the end of the scene, so a run can read the calls in order: cancel
 * and then close leave "|cancel|close". Before that element is drawn the line is dropped.
 */
const log = (line: string) => {
  const el = document.querySelector('[data-testid="process.log.text"]');
  if (el) el.textContent = `${el.textContent ?? ''}|${line}`;
};
/**
 * The handlers only write down what the panel asked for, for example "|preparation 10" for ten
 * minutes. Nothing moves the trip on, so the scene stays at the step its case gives.
 */
const handlers: PanelHandlers = {
  run: async (action) => log(action),
  report: (code) => log(`report ${code}`),
  preparation: async (minutes) => log(`preparation ${minutes}`),
  finish: async () => log('finish'),
  navigateOrigin: () => log('origin'),
  navigateDestination: () => log('destination'),
  cancel: () => log('cancel'),
  finishGroup: () => log('finishGroup'),
  close: () => log('close'),
};

await startScenePage(({ query, stack }) => {
  // A missing case and an unknown name both fall back to taxi-pickup.
  const chosen = cases[query.get('case') ?? 'taxi-pickup'] ?? cases['taxi-pickup'];
  // The negative index of the loading case stands for no trip at all: the panel, the travel id and
  // the taximeter below all follow from this null.
  const trip = chosen.index < 0 ? null : TravelModel.fromJson({ ...base, ...chosen.trip });
  if (trip) trip.currentDate = now;
  // The pieces of the other screen areas read the trip from the app's controllers.
  const travel = new TravelController({ asks: tripSheets() });
  // The controller is told "assigned" for every trip; the step the panel draws comes from the
  // case's index, passed in its state below.
  if (trip) travel.process.showTrip(trip, ProcessIndex.assigned);
  // The factory hands out the controller made above, so pieces that look it up in the providers
  // see the same trip as the panel.
  const app = new AppProviders(providers({ TravelController: () => travel }));
  const landscape = query.get('orientation') === 'landscape';
  // Both nearby flags are fixed at false, and the gates are closed unless the case opens them:
  // taxi-pickup draws with open gates, street-locked with closed ones.
  const panel = trip ? <BottomRequestProcess order={trip} state={{ processIndex: chosen.index, nearbyOrigin: false, nearbyDestiny: false, gatesOpen: chosen.open ?? false }} handlers={handlers} /> : null;
  // The taximeter shows for trip types above 10000, so for 10001, 20002 and 30003 but not for 201,
  // 302, 304 or 77. With no trip it is off.
  void stack.push('DeliveryProcessScreen', trip?.id, {
    payload: (
      <Box sx={{ height: '100%' }}>
        <TravelProcessView travelId={trip?.id ?? null} landscape={landscape} showTaximeter={trip !== null && trip.typeTravel > 10000} panel={panel} onReconnect={() => log('reconnect')} />
        <span data-testid="process.log.text" hidden />
      </Box>
    ),
  });
  // The scope lies around KitRoot, so what the stack draws can read the controllers.
  return (
    <ProvidersScope providers={app}>
      <Box sx={{ height: '100%' }}>
        <KitRoot stack={stack} sx={{ height: '100%' }} />
      </Box>
    </ProvidersScope>
  );
});
