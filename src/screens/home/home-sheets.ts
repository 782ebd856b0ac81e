// The home's asks answered with the kit's sheets and the app's navigator. The sheets' views are
// fetched when first asked, so neither the first load nor the controllers' chunk carries them.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { HomeAsks } from './home-asks';

const warningSheets = () => import('./cards/warning-sheets');
const changeCitySheet = () => import('./city/change-city-sheet');

export function homeSheets(): HomeAsks {
  return {
    tellNotApproved: async () => {
      await (await warningSheets()).showNotApproved();
    },
    tellDeviceNotAuthorised: async (support) => {
      await (await warningSheets()).showDeviceNotAuthorised(support);
    },
    requestDocuments: async (fields, license) => (await warningSheets()).showRequestUserInfo(fields, license),
    confirmChangeCity: async (cityName) => (await changeCitySheet()).askChangeCity(cityName),
    openSynchronizeTravel: () => NavigatorHelper.goTo(RouteName.SynchronizeTravelScreenRoute),
  };
}
