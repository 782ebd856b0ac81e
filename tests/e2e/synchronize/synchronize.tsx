// A page of the stored trips and the trip detail for the end-to-end runs: the home screen's side
// menu over the app's own route table, a trip of the demo driver stored in the browser's SQLite and
// charged in cash through the app's charge, which keeps the charge on the device when the backend
// does not take it, and the detail of a trip made current (?api=...&token=...&userId=...&city=...&vehicle=...&trip=<json>&theme=...&locale=...).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { DrawerMenu } from '../../../src/screens/drawer/drawer-menu';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { DBProvider } from '../../../src/core/db/db-provider';
import { NavigatorHelper } from '../../../src/core/navigation/navigator-helper';
import { RouteName } from '../../../src/core/navigation/route-names';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { Vehicle } from '../../../src/models/vehicle';
import { HomeController } from '../../../src/screens/home/home-controller';
import { homeSheets } from '../../../src/screens/home/home-sheets';
import { SynchronizeTravelView } from '../../../src/screens/synchronize_travel/synchronize-travel-view';
import { journeyStack, renderJourneyPage, startJourneyPage } from '../harness/journey-page';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';

const page = await startJourneyPage({ sql: true });
const { query } = page;

const home = new HomeController({}, homeSheets());
home.city.moveTo(City.fromJson(JSON.parse(query.get('city') ?? '{}')));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = journeyStack(app);

const travel = app.read('TravelController');
travel.currentCity = home.currentCity;

/** Stores the trip on the device and charges it in cash, as the payment screen does. */
async function charge(json: string): Promise<void> {
  const trip = TravelModel.fromJson(JSON.parse(json));
  await DBProvider.instance.insertTravel(trip);
  await DBProvider.instance.insertTravelOffline(trip);
  travel.process.showTrip(trip, ProcessIndex.assigned);
  travel.charge.setFare(trip.cost);
  await travel.checkBalanceClient(trip);
  // The charge closes the payment screen once the charge is kept.
  void stack.push('TravelPaymentScreenRoute', trip.id, { payload: <Box data-testid="sync.payment.screen" /> });
  await travel.paidTravel(trip, Number(trip.cost), { payInCash: true });
}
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
renderJourneyPage(page, app, stack);
document.body.dataset['ready'] = 'true';
