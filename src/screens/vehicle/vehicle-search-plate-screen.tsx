import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { VehicleSearchPlateView } from './vehicle-search-plate-view';

/** The route "VehicleSearchPlateScreenRoute": the plate that starts adding a vehicle. */
export function VehicleSearchPlateScreen() {
  const controller = useAppProviders().read('VehicleController');
  return <VehicleSearchPlateView plate={controller.plateController} onSearch={() => unawaited('searchPlate', () => controller.searchPlate())} />;
}
