// The vehicle flows' asks answered with the kit's overlay, toast, dialogs and the app's navigator.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { progressAsk } from '../../kit/progress/progress-ask';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { VehicleAsks } from './vehicle-controller';

/**
 * Each call makes one `progressAsk`, which all `progress` calls of the returned object then share.
 */
export function vehicleAsks(): VehicleAsks {
  const progress = progressAsk();
  return {
    progress: (options) => progress(options),
    error: (message) => {
      CustomSnackBar.error(message);
    },
    confirm: (message) => CustomDialog.show(S.current.alertTitle, message),
    // Waits for the dialog to close but drops its answer, since a notice has no cancel to tell
    // apart.
    notice: async (message) => {
      await CustomDialog.show(S.current.alertTitle, message, { showCancel: false });
    },
    // Resolves when the search screen closes, whatever value it closed with.
    openPlateSearch: async () => {
      await NavigatorHelper.goTo(RouteName.VehicleSearchPlateScreenRoute);
    },
    // Only an explicit true counts as done; going back without a value becomes false.
    openRegistration: async () => (await NavigatorHelper.goTo<boolean>(RouteName.CreateVehicleApprovedScreenRoute)) === true,
    openLink: async () => (await NavigatorHelper.goTo<boolean>(RouteName.LinkVehicleApprovedScreenRoute)) === true,
    // The value becomes the result of the route being closed.
    closeTop: (value) => NavigatorHelper.pop(value),
  };
}
