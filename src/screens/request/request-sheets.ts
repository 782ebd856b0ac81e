// The street request's asks answered with the kit's progress overlay, dialog, toast and routes.

import { unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n/s';
import type { RequestAsks } from './request-asks';

/** The arguments of the passenger screen's route. */
export interface PassengerArgs {
  /**
   * RequestPassengerScreen falls back to 4 when this is not a number.
   */
  maxPassenger: number;
  createEmptyStreet: boolean;
}

export function requestSheets(): RequestAsks {
  // showBusy and hideBusy close over this one instance, so both act on the same overlay.
  const progress = new CustomProgressDialog();
  return {
    showBusy: () => progress.showFullScreen({ dismissible: false }),
    hideBusy: () => progress.hide(),
    // Resolves once the dialog's own promise does and drops its result.
    tell: async (message) => {
      await CustomDialog.show(S.current.alertTitle, message, { showCancel: false });
    },
    errorToast: (text) => CustomSnackBar.error(text),
    // The navigation goes back to the caller, whereas openConfirmation and openPassengers hand
    // theirs to unawaitedRoute.
    openRouteList: () => NavigatorHelper.goTo(RouteName.RequestRouteEstablishmentScreenRoute),
    closeRouteList: (route) => NavigatorHelper.pop(route),
    openConfirmation: () => unawaitedRoute('RequestRouteScreenRoute', NavigatorHelper.goTo(RouteName.RequestRouteScreenRoute)),
    openPassengers: (maxPassenger, createEmptyStreet) => {
      // The annotation ties these keys to the ones RequestPassengerScreen reads from untyped route
      // arguments; a differing key would silently give its defaults there.
      const args: PassengerArgs = { maxPassenger, createEmptyStreet };
      unawaitedRoute('RequestScreenRoute', NavigatorHelper.goTo(RouteName.RequestScreenRoute, args));
    },
    backToHome: () => NavigatorHelper.popUntil(RouteName.homeScreenRoute),
  };
}
