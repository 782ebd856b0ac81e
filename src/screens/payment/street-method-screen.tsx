// "TravelMethodPaymentStreetScreenRoute": how a street passenger pays. It closes with true once
// the driver slid "Cobrar" (the summary then charges), with nothing on the back action.

import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { LocationHelper } from '../../core/report/location-helper';
import { useController } from '../../kit/state/use-controller';
import { kStreetChargeReport } from './street-summary-rules';
import { StreetMethodView } from './street-method-view';

/**
 * Binds the stores to the view and keeps no state of its own: what a card tap changes comes back
 * through `travel.charge`.
 */
export function TravelMethodPaymentStreetScreen() {
  const providers = useAppProviders();
  const travel = useController(providers.read('TravelController'));
  const home = useController(providers.read('HomeController'));
  // Values not there yet become an empty method list, an empty currency or null, so the view can
  // be drawn before anything is chosen or fetched.
  return (
    <StreetMethodView
      methods={travel.charge.serviceForPayment?.serviceSectionCityPaymentMethodCharge ?? []}
      selectedType={travel.charge.typeMethodPayment?.paymentMethod.type ?? null}
      amount={travel.charge.amountToPaid}
      currency={home.currentCity?.country.currency ?? ''}
      qrText={travel.charge.qrForPayment}
      bankAccounts={travel.charge.bankAccountModel?.bankAccounts ?? null}
      onSelect={(method) => travel.changeMethodPaymentStreet(method)}
      onCharge={() => {
        // The location report is started without waiting, so a slow one cannot delay closing the
        // screen.
        unawaited('sendLocation', LocationHelper.sendLocation(home.activityType, kStreetChargeReport));
        // `selectMethodPaymentStreet` charges only when the result is exactly true, and then reads
        // the chosen method from the store, so that choice must survive the close.
        NavigatorHelper.pop(true);
      }}
    />
  );
}
