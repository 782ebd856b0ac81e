import { lazyView } from '../../kit/navigation/lazy-view';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { Vehicle } from '../../models/vehicle';

const MyVehiclesScreen = lazyView(() => import('./my-vehicles-screen').then((module) => module.MyVehiclesScreen));

/** The vehicle list in choosing mode, over the current screen: the tapped vehicle, or null after going back. */
export function chooseVehicle(): Promise<Vehicle | null> {
  return NavigatorHelper.openCustomRoute<Vehicle>(RouteName.MyVehiclesScreenRoute, () => <MyVehiclesScreen selectable />);
}
