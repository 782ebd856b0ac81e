// A page of the end of a trip for the end-to-end runs: the trip's header with the running fare over
// the real taximeter (its tariffs downloaded from the local backend into the browser's SQLite, the
// background's seconds scripted through the home controller's relay), the end of the route through
// the trip screen's payment step, and the app's own payment screen and sheets
// (?api=...&token=...&userId=...&city=...&vehicle=...&trip=<json>&theme=...&locale=...).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { DBProvider } from '../../../src/core/db/db-provider';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { Vehicle } from '../../../src/models/vehicle';
import { HomeController } from '../../../src/screens/home/home-controller';
import { manageMessageFromOtherUI } from '../../../src/screens/home/home-engine-messages';
import { payTravel, Taximeter } from '../../../src/screens/travel/process/process-slots';
import { journeyStack, renderJourneyPage, startJourneyPage } from '../harness/journey-page';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';

const page = await startJourneyPage({ sql: true });
const { query } = page;

const home = new HomeController();
home.city.moveTo(City.fromJson(JSON.parse(query.get('city') ?? '{}')));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));

const stack = journeyStack(app);

const trip = TravelModel.fromJson(JSON.parse(query.get('trip') ?? '{}'));
await DBProvider.instance.insertTravel(trip);
await DBProvider.instance.insertTravelOffline(trip);

/** One second of the trip as the background engine gives it: a stored point and its message. */
async function second(latitude: number, longitude: number, speed: number): Promise<void> {
  await DBProvider.instance.insertTravelTracking(trip.id, { latitude, longitude, heading: 0, speed }, true);
  await manageMessageFromOtherUI(home, { trackingTravel: { travelId: trip.id, position: { latitude, longitude, speed } } });
}
Object.assign(window, { second });

const travel = app.read('TravelController');

/** The trip screen as far as this journey needs it: its header and the end of the route. */
function ProcessScreen() {
  return (
    <Box data-testid="charge.process.screen" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'grey.300' }} />
        <Taximeter travelId={trip.id} />
      </Box>
      <Button data-testid="charge.process.end" variant="contained" onClick={() => void payTravel(travel, trip)}>
        {'→'}
      </Button>
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <Box data-testid="charge.home.screen" sx={{ p: 2 }} /> });
void stack.push('DeliveryProcessScreen', trip.id, { payload: <ProcessScreen /> }).then((value) => {
  document.body.dataset['processClosed'] = String(value);
});
renderJourneyPage(page, app, stack);

travel.process.showTrip(trip, ProcessIndex.assigned);
travel.currentCity = home.currentCity;
await travel.initListenTaximeter();
document.body.dataset['meter'] = 'started';
