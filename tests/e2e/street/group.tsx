// A page of a group ride's street payment for the end-to-end runs: the trip screen's "Ir a cobrar"
// step opens the app's own payment summary over the real trip controller, which looks the service
// up and charges at the local backend (?api=...&token=...&userId=...&city=...&vehicle=...&trip=<json>).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { DBProvider } from '../../../src/core/db/db-provider';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { Vehicle } from '../../../src/models/vehicle';
import { HomeController } from '../../../src/screens/home/home-controller';
import { goToPaymentSummary } from '../../../src/screens/travel/process/process-slots';
import { journeyStack, renderJourneyPage, startJourneyPage } from '../harness/journey-page';

const page = await startJourneyPage({ sql: true });
const { query } = page;

const home = new HomeController();
home.currentCity = City.fromJson(JSON.parse(query.get('city') ?? '{}'));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
home.setPositionSilently({ latitude: -0.18, longitude: -78.48, accuracy: 5, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: Date.now() } as Parameters<HomeController['setPositionSilently']>[0]);
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = journeyStack(app);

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
renderJourneyPage(page, app, stack);

travel.order = trip;
travel.currentCity = home.currentCity;
document.body.dataset['ready'] = 'yes';
