// The address search's asks answered with the kit's progress overlay and the app's routes.

import { unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { DirectionAsks } from './direction-controller';

/**
 * Both busy callbacks close over one dialog object, so hideBusy acts on the same overlay that
 * showBusy put up.
 */
export function directionSheets(): DirectionAsks {
  const progress = new CustomProgressDialog();
  return {
    // Asked for as not dismissible, so it relies on hideBusy to come down.
    showBusy: () => progress.showFullScreen({ dismissible: false }),
    hideBusy: () => progress.hide(),
    // The city travels under the key "city", which the search screen reads back from its route
    // arguments.
    openSearch: (city) => unawaitedRoute('searchDirectionScreen', NavigatorHelper.goTo(RouteName.searchDirectionScreen, { city })),
    openConfirmOnMap: () => unawaitedRoute('confirmPositionDirectionScreenRoute', NavigatorHelper.goTo(RouteName.confirmPositionDirectionScreenRoute)),
  };
}
