/*
 * Feeds the link view from two controllers: the vehicle one gives the vehicle, driver type and
 * photo, the home one the settings and city that decide the authorization field. Actions go back
 * to the vehicle controller.
 */
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { useController } from '../../kit/state/use-controller';
import { vehicleFormEnv } from './create-vehicle-approved-screen';
import { LinkVehicleApprovedView } from './link-vehicle-approved-view';

/** The route "LinkVehicleApprovedScreenRoute": links the register's vehicle the plate search found or made. */
export function LinkVehicleApprovedScreen() {
  const providers = useAppProviders();
  const controller = useController(providers.read('VehicleController'));
  // The form environment is built from this controller twice: during render for the field's
  // setting, and again on the press, so linking uses the settings and city held at that moment.
  const home = useController(providers.read('HomeController'));
  // Can be null, in which case the view gets empty strings for plate and photo.
  const approved = controller.vehicleApproved;
  return (
    <LinkVehicleApprovedView
      plate={approved?.plate ?? ''}
      image={approved?.image ?? ''}
      typeDriver={controller.typeDriver}
      authorization={vehicleFormEnv(home.settingModel, home.currentCity).fields.authorization}
      imageAuthorization={controller.imageAuthorization}
      onTypeDriver={(typeDriver) => controller.chooseTypeDriver(typeDriver)}
      onPickAuthorization={() => unawaited('selectAuthorization', () => controller.selectAuthorization())}
      onRegister={() => unawaited('linkVehicleApproved', () => controller.linkVehicleApproved(vehicleFormEnv(home.settingModel, home.currentCity)))}
    />
  );
}
