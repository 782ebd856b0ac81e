// The home screen's approval checklist, plan banner and wallet section, each reading its
// controllers and drawing its view.

import { useEffect } from 'react';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { S } from '../../../l10n';
import { useController, useControllerValue } from '../../../kit/state/use-controller';
import { FieldsLicense } from '../../../models/fields-license';
import type { HomeController } from '../home-controller';
import { checklistOf } from './checklist-state';
import { ButtonToStatistics } from '../../dashboard/button-to-statistics';
import { SectionWalletView } from './section-wallet';
import { StatusApprovedView } from './status-approved';
import { StatusSubscriptionView } from './status-subscription';

/**
 * Draws the checklist from the home controller's state and wires its two buttons. `hasVehicles`
 * decides the first: with vehicles in the list it opens the selection, otherwise it goes to
 * creating one, so a chosen vehicle with an empty list still leads to creation.
 */
export function StatusApprovedFor({ home }: { home: HomeController }) {
  const { user, myVehicles, vehicleSelected, fieldsLicense } = useControllerValue(home, (read) => ({
    user: read.user,
    myVehicles: read.myVehicles,
    vehicleSelected: read.vehicleSelected,
    fieldsLicense: read.settingModel?.fieldsLicense ?? null,
  }));
  // Until the settings are there, generated fields stand in; none of them is visible, so the
  // licence line stays hidden. The fallback sits outside the selector, which therefore returns
  // null rather than a new object on each read.
  const checklist = checklistOf({ user, myVehicles, vehicleSelected, fieldsLicense: fieldsLicense ?? FieldsLicense.generate() });
  return (
    <StatusApprovedView
      checklist={checklist}
      onVehicles={() => unawaited('checklist vehicles', () => (checklist.vehicle.hasVehicles ? home.selectVehicle(null) : home.goToCreateVehicle()))}
      onProfile={() => unawaited('checklist profile', () => NavigatorHelper.goTo(RouteName.ProfileScreenRoute))}
    />
  );
}

/**
 * Passes the plans on as they are; whether the banner appears is left to the view.
 */
export function StatusSubscriptionFor() {
  const membership = useController(useAppProviders().read('SubscriptionController'));
  return <StatusSubscriptionView subscriptions={membership.subscriptions} />;
}

/** The wallet section under `title`: it loads the balance of the home's city. */
export function SectionWalletFor({ home, title = S.current.walletTitle, subtitle = '' }: { home: HomeController; title?: string; subtitle?: string }) {
  const wallet = useController(useAppProviders().read('WalletController'));
  // The home's sections give the wallet its city; the balance loads once the city is known.
  const cityId = useControllerValue(home, (read) => read.currentCity?.id ?? null);
  // The effect depends on the city's id, not the city object, so a new object with the same id
  // does not load the balance again. With no city nothing is requested, and a null
  // `currentBalance` shows as the placeholder.
  useEffect(() => {
    if (cityId !== null) unawaited('getCurrentBalance', () => wallet.getCurrentBalance({ clear: false }));
  }, [wallet, cityId]);
  return (
    <SectionWalletView
      title={title}
      balance={wallet.currentBalance}
      onOpenWallet={() => unawaited('WalletPageRoute', () => NavigatorHelper.goTo(RouteName.WalletPageRoute, { title, subtitle }))}
      statistics={<ButtonToStatistics withDayBalance={false} />}
    />
  );
}
