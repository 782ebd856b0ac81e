/*
 * Joins two controllers to the stateless FeaturesView: lists and the developer flag come from the
 * home controller, size names from the vehicle controller. Loading results are not used here; the
 * view is fed from the controllers' fields on each render.
 */
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { decimalNumber } from '../../format';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { FeaturesView } from './features-view';

/** "FeaturesScreenRoute": the features and the fares load side by side once it has drawn; a pull-down reloads the features only. */
export function FeaturesScreen() {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const vehicles = useController(providers.read('VehicleController'));
  useEffect(() => {
    unawaited('getFeatures', () => home.getFeatures());
    unawaited('getTariffs', () => home.getTariffs());
  }, [home]);
  // Stays null until the sizes are loaded, which makes the view print the bare size number.
  const sizes = vehicles.typeSizeModel?.types ?? null;
  return (
    <FeaturesView
      features={home.features}
      tariffs={home.city.tariffs}
      showTariffs={home.user?.isDev ?? false}
      sizeNames={sizes && new Map(sizes.map((size) => [size.type, size.name]))}
      decimals={decimalNumber()}
      onRefresh={() => home.getFeatures()}
    />
  );
}
