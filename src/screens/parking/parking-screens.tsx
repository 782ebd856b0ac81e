// "ParkingScreenRoute", "ParkingMyCheckboxesScreenRoute" and "RequestParkingScreen": the containers
// that read the parking store and the home, start the loads and lay out the views.

import { useEffect, useState } from 'react';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { DateTime } from '../../format';
import Box from '@mui/material/Box';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { isJsonMap } from '../../models/json-read';
import { ServiceModel } from '../../models/service-model';
import { Vehicle } from '../../models/vehicle';
import { MyVehicleList } from '../vehicle/my-vehicle-list';
import { FormCreateVehicleView, ParkingRequestView, SettingSlotDurationView } from './parking-request-view';
import { ParkingHomeView, ParkingMyCheckboxesView, type MoneyFormat } from './parking-views';

/** The service entry the parking home was opened with: the record, or its map. */
export function serviceOf(args: unknown): ServiceModel | null {
  // A page opened without arguments, or with something other than a map, simply has no service.
  if (!isJsonMap(args)) return null;
  const service = args['service'];
  // The record is tested before the map, so an entry that is already a ServiceModel is passed on
  // as the same object and not parsed again.
  if (service instanceof ServiceModel) return service;
  if (!isJsonMap(service)) return null;
  try {
    // A map the model cannot read counts as no service. Since this runs during the first render,
    // letting the error through would take the page down.
    return ServiceModel.fromJson(service);
  } catch {
    return null;
  }
}

/** The home's city: its decimals and its country's currency. */
export function useParkingMoney(): MoneyFormat {
  // Subscribes through useController, so amounts are formatted anew when the home's city changes.
  const home = useController(useAppProviders().read('HomeController'));
  const country = home.currentCity?.country;
  // Before a city is known amounts show two decimals and no currency. The ?? keeps a country's own
  // 0 decimals, which || would turn into 2.
  return { decimals: country?.decimalNumber ?? 2, currency: country?.currency ?? '' };
}

/**
 * Two loads with different needs: the first effect starts what can run without a city, the second
 * waits for the city and runs again if the city changes.
 */
export function ParkingScreen() {
  const providers = useAppProviders();
  const parking = useController(providers.read('ParkingController'));
  const args = useCurrentRoute()?.arguments;
  // Read once and kept. serviceOf can build a new ServiceModel on each call, and a new object on
  // each render would change the effect's dependency and start the parking home over and over.
  const [service] = useState(() => serviceOf(args));
  // Only the id is kept, so a replaced city object with the same id does not start the balance
  // load again.
  const cityId = useController(providers.read('HomeController')).currentCity?.id ?? null;
  useEffect(() => {
    parking.startParkingHome(service);
  }, [parking, service]);
  // The page can open before the home knows its city: the balance waits for it.
  useEffect(() => {
    if (cityId !== null) parking.startInHomeCity();
  }, [parking, cityId]);
  return (
    <ParkingHomeView
      fractions={parking.fractionsModel?.fractions ?? null}
      balance={parking.cardsCheckboxModel?.checkboxes ?? null}
      onRefresh={async () => {
        // The refresh ends with the fractions. The balance is loaded beside them without being
        // waited for, and its failure does not reject the refresh.
        unawaited('getCardsCheckboxes', parking.getCardsCheckboxes({ clear: false }));
        await parking.findAllFractions({ clear: false });
      }}
      onTapFraction={(fraction) => parking.selectFraction(fraction)}
      onMyCheckboxes={() => unawaitedRoute('ParkingMyCheckboxesScreenRoute', NavigatorHelper.goTo(RouteName.ParkingMyCheckboxesScreenRoute))}
      onRequest={() => unawaitedRoute('RequestParkingScreen', NavigatorHelper.goTo(RouteName.RequestParkingScreen))}
    />
  );
}

export function ParkingMyCheckboxesScreen() {
  const parking = useController(useAppProviders().read('ParkingController'));
  const money = useParkingMoney();
  // Fixed at the first render, so the view gets the same moment on each later render and the
  // reference date does not move while the page is open.
  const [now] = useState(() => DateTime.now());
  useEffect(() => {
    // The balance and the transactions load independently, so either can fill in first; each
    // reaches the view as null until its model is there.
    unawaited('getCardsCheckboxes', parking.getCardsCheckboxes());
    unawaited('getTransactions', parking.getTransactions());
  }, [parking]);
  return (
    <ParkingMyCheckboxesView
      balance={parking.cardsCheckboxModel?.checkboxes ?? null}
      transactions={parking.transactions?.transactions ?? null}
      money={money}
      now={now}
      onMonth={(date) => parking.showMonth(date)}
      onRefresh={async () => {
        // The reverse of the parking home: here the refresh waits for the balance, and the
        // transactions come in on their own.
        unawaited('getTransactions', parking.getTransactions({ clear: false }));
        await parking.getCardsCheckboxes({ clear: false });
      }}
      onTapTransaction={(transaction) => unawaited('openTransactionDetail', parking.openTransactionDetail(transaction))}
      onBuy={() => unawaited('showBuyCheckboxes', parking.showBuyCheckboxes())}
    />
  );
}

/**
 * Builds the panel and the vehicle form here and passes them down as elements. The home is read
 * without a subscription: its city is taken at the moment of each search, not at render.
 */
export function ParkingRequestScreen() {
  const providers = useAppProviders();
  const parking = useController(providers.read('ParkingController'));
  const vehicles = providers.read('VehicleController');
  const home = providers.read('HomeController');
  useEffect(() => {
    unawaited('getCardsCheckboxes', parking.getCardsCheckboxes());
    unawaited('findAllVehicles', vehicles.findAllVehicles());
  }, [parking, vehicles]);
  // Repeats the search for the last code typed. The slot's answer carries the balance that bounds
  // the stepper, so units bought on the other page count only after a new search.
  const searchAgain = () => parking.searchSlotDetails(home.currentCity, parking.lastSlotCode, { isSearch: true });
  const panel = (
    <SettingSlotDurationView
      detail={parking.slotDetail}
      timeLimit={parking.timeLimitIncrement}
      checkboxes={parking.checkboxes}
      maxCheckboxes={parking.maxCheckboxes}
      duration={parking.duration}
      onCheckboxes={(count) => parking.chooseCheckboxes(count)}
      onBuy={() =>
        unawaitedRoute(
          'ParkingMyCheckboxesScreenRoute',
          // Whatever it returns, the balance and the maximum follow a purchase.
          NavigatorHelper.goTo(RouteName.ParkingMyCheckboxesScreenRoute).then(searchAgain),
        )
      }
    />
  );
  const vehicle = (
    <FormCreateVehicleView
      texts={parking.vehicleTexts}
      suggestions={(text) => vehicles.filterVehicles(text)}
      onPlate={(text) => parking.typePlate(text)}
      onPick={(picked) => parking.pickVehicle(picked)}
      onAliasSaved={(text) => parking.saveRequestForm({ alias: text })}
      onTintSaved={(text) => parking.saveRequestForm({ tint: text })}
      onMyVehicles={() => {
        unawaited(
          'showMyVehicles',
          customBottomSheet<Vehicle>((close) => (
            <Box sx={{ m: '20px' }}>
              <MyVehicleList onTapVehicle={(picked) => close(picked)} />
            </Box>
          )).then((picked) => {
            // The sheet can close without a pick, and then the result is not a Vehicle. The check
            // leaves the form as the driver had it.
            if (picked instanceof Vehicle) parking.pickVehicle(picked);
          }),
        );
      }}
    />
  );
  return (
    <ParkingRequestView
      searching={parking.searchingSlotDetail}
      detail={parking.slotDetail}
      panel={panel}
      vehicle={vehicle}
      canPark={parking.checkboxes >= 1}
      onSlotCode={(text) => {
        // Stored before the search, because searchAgain later has no other source for the code
        // when the driver returns from buying units.
        parking.rememberSlotCode(text);
        // Called on each keystroke. The controller holds the lookup back for a pause, so typing 12
        // and then 123 quickly sends only 123.
        parking.searchSlotDetails(home.currentCity, text, { isSearch: true });
      }}
      onSlotCodeSaved={(text) => parking.saveRequestForm({ slotCode: text })}
      onPark={() => unawaited('requestParking', parking.requestParking())}
    />
  );
}
