// A page that opens one route of the app's route table for the end-to-end runs, with the demo
// driver signed in against the local backend of the run, the browser's SQLite and the app's
// controllers (?route=<name>&api=...&token=...&userId=...&city=<json>&vehicle=<json>&trip=<json>&theme=...&locale=...).
// The trip is the current one of the trip and payment screens, which take its id as their argument.
// Without a route it lists the routes whose screens are built, so a new screen joins the runs by
// joining the table. window.openRoute(name) puts another route in place of the stack.
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { placeholderRouteNames } from '../../../src/app/routes/routes';
import { routeEntries, ScreenArea } from '../../../src/app/routes/route-names';
import { DBProvider } from '../../../src/core/db/db-provider';
import { City } from '../../../src/models/city';
import { TravelModel } from '../../../src/models/travel-model';
import { Vehicle } from '../../../src/models/vehicle';
import { ToastHost } from '../../../src/kit/toast';
import { HomeController } from '../../../src/screens/home/home-controller';
import { renderShell, shellStack, startSignedInShell } from '../harness/signed-in-shell';
import { ProcessIndex } from '../../../src/screens/travel/process/process-store';

const page = await startSignedInShell({ sql: true });
const { query } = page;

const built = routeEntries.map((entry) => entry.name).filter((name) => !placeholderRouteNames.includes(name));
document.body.dataset['builtRoutes'] = JSON.stringify(built);

const home = new HomeController();
home.city.moveTo(City.fromJson(JSON.parse(query.get('city') ?? '{}')));
home.vehicleSelected = Vehicle.fromJson(JSON.parse(query.get('vehicle') ?? '{}'));
const app = new AppProviders(providers({ HomeController: () => home }));
const stack = shellStack(app);

const trip = TravelModel.fromJson(JSON.parse(query.get('trip') ?? '{}'));
await DBProvider.instance.insertTravel(trip);
const travel = app.read('TravelController');
travel.process.showTrip(trip, ProcessIndex.assigned);
travel.currentCity = home.currentCity;

const tripArea: readonly ScreenArea[] = [ScreenArea.travel, ScreenArea.payment];
/** Opens a route in place of everything on the stack, as a fresh start would, without loading the page again. */
function openRoute(name: string): void {
  const route = routeEntries.find((entry) => entry.name === name);
  // A toast sits above the routes, and the last screen's would cover this one.
  ToastHost.instance.current?.handle.dismiss();
  if (route) void stack.pushNamedAndRemoveUntil(route.name, () => false, tripArea.includes(route.area) ? trip.id : undefined);
}
Object.assign(window, { openRoute });
const first = query.get('route');
if (first) openRoute(first);
renderShell(page, app, stack);
document.body.dataset['screens'] = 'ready';
