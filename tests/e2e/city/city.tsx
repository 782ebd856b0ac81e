// A page of the city change for the end-to-end runs: the app's home controller over the app's route
// table against the local backend, with the browser's own geolocation (?api=...&token=...&userId=...
// &theme=...&locale=...). The home route shows the session's city and current address;
// window.checkPosition() runs the position check of the address-selection view and
// window.openCities() opens the city list in browse mode.
import Box from '@mui/material/Box';
import { AppProviders, providers } from '../../../src/app/providers/app-providers';
import { LocationProvider } from '../../../src/core/location/location-provider';
import { NavigatorHelper } from '../../../src/core/navigation/navigator-helper';
import { RouteName } from '../../../src/core/navigation/route-names';
import { useController } from '../../../src/kit/state/use-controller';
import { ClientAddress } from '../../../src/models/client-address';
import { HomeController } from '../../../src/screens/home/home-controller';
import { homeSheets } from '../../../src/screens/home/home-sheets';
import { journeyStack, renderJourneyPage, startJourneyPage } from '../harness/journey-page';

const page = await startJourneyPage({ geolocation: true });
const { user } = page;

// The session as the home screen leaves it in Quito: its sections loaded, the placeholder address.
const home = new HomeController(null, homeSheets());
home.signedIn.show(user);
const app = new AppProviders(providers({ HomeController: () => home }));
const stack = journeyStack(app);
const fix = await LocationProvider.instance.initLocationService();
if (fix.position) home.position = fix.position;
await home.getSectionsAndServices();
if (fix.position) home.currentAddress = ClientAddress.generate(fix.position.latitude, fix.position.longitude);

const checkPosition = () => void home.getCurrentPosition(LocationProvider.instance, true);
const openCities = () => void NavigatorHelper.goTo(RouteName.CountriesScreenRoute);
Object.assign(window, { checkPosition, openCities });

/** The home screen as far as this journey needs it: where the session is. */
function HomeScreen() {
  const shown = useController(home);
  return (
    <Box data-testid="city.home.screen" sx={{ p: 2 }}>
      <Box data-testid="city.home.city">{shown.currentCity?.name ?? ''}</Box>
      <Box data-testid="city.home.address" data-type={shown.currentAddress?.typeAddress ?? ''}>
        {shown.currentAddress?.alias ?? ''}
      </Box>
    </Box>
  );
}

stack.push('homeScreenRoute', undefined, { payload: <HomeScreen /> });
renderJourneyPage(page, app, stack);
document.body.dataset['ready'] = 'true';
