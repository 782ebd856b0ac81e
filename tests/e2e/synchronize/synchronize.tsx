// A page of the stored trips' list and the trip detail for the end-to-end looks, over the app's own
// route table: the list's view loading and failed, and the detail of a fixture trip made current
// (?api=...&token=...&userId=...&city=...&vehicle=...&theme=...&locale=...). The list of a kept
// charge is the built app's (synchronize-journey.e2e.ts).
import Box from '@mui/material/Box';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { NavigatorHelper } from '../../../src/core/navigation/navigator-helper';
import { RouteName } from '../../../src/core/navigation/route-names';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { Vehicle } from '../../../src/models/vehicle';
import { HomeController } from '../../../src/screens/home/home-controller';
import { homeSheets } from '../../../src/screens/home/home-sheets';
import { SynchronizeTravelView } from '../../../src/screens/synchronize_travel/synchronize-travel-view';
import { renderShell, shellStack, startSignedInShell } from '../harness/signed-in-shell';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';

const page = await startSignedInShell({});
const { query } = page;

const home = new HomeController({}, homeSheets());
home.city.moveTo(City.fromJson(JSON.parse(query.get('city') ?? '{}')));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = shellStack(app);

const travel = app.read('TravelController');
travel.currentCity = home.currentCity;

/** Makes the trip current and opens its detail, as its cards do. */
async function detail(json: string): Promise<void> {
  travel.process.showTrip(TravelModel.fromJson(JSON.parse(json)), ProcessIndex.assigned);
  void NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute);
}
/** The list's view alone in one of its states, for its looks. */
function state(kind: 'loading' | 'failed'): void {
  void stack.push('SynchronizeTravelScreenRoute', undefined, {
    payload: <SynchronizeTravelView loading={kind === 'loading'} failed={kind === 'failed'} cards={null} onRetry={() => undefined} onReload={() => undefined} />,
  });
}
Object.assign(window, { detail, state });

stack.push('homeScreenRoute', undefined, { payload: <Box data-testid="sync.home.screen" /> });
renderShell(page, app, stack);
document.body.dataset['ready'] = 'true';
