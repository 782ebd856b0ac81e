// "RequestPaymentSummaryRoute": the payment summary of a shared trip. It looks up the service at
// the driver's position when it opens; its ways to pay decide whether "Cobrar" charges at once or
// leads to the payment-method screen.

import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { Formatters } from '../../format';
import { LocationHelper } from '../../core/report/location-helper';
import { useController } from '../../kit/state/use-controller';
import { ChargeControl, chargeControlOf, kStreetChargeReport, passengersAboard, quickAmounts, stepperOf } from './street-summary-rules';
import { StreetSummaryView } from './street-summary-view';

/**
 * Holds no payment state of its own: the selection, the amount and the service found all live in
 * the trip controller, and each render derives the view's props from them again.
 */
export function TravelPaymentStreetSummary() {
  const providers = useAppProviders();
  // Subscribes, not just reads: a passenger toggled or a service found has to redraw the screen.
  // The home controller is only read, for the activity type sent with the report.
  const travel = useController(providers.read('TravelController'));
  const home = providers.read('HomeController');
  useEffect(() => {
    // Not awaited, so the screen draws first. Until a service is known chargeControlOf answers
    // none, and the view offers no way to charge.
    unawaited('findServiceForPayment', travel.findServiceForPayment());
  }, [travel]);
  const trip = travel.process.order;
  // Keeps two cases apart: no group gives the view null and placeholders, while a group with
  // nobody aboard gives an empty list and a table with headings only.
  const group = trip?.groupTravel ?? null;
  const decimals = travel.currentCity?.country.decimalNumber ?? 2;
  const control = chargeControlOf(travel.charge.serviceForPayment);
  const report = () => unawaited('sendLocation', LocationHelper.sendLocation(home.activityType, kStreetChargeReport));
  return (
    <StreetSummaryView
      havePassengers={trip?.havePassengers ?? false}
      aboard={group ? passengersAboard(trip) : null}
      isSelected={(passenger) => travel.charge.passengerSelected(passenger)}
      onToggle={(passenger) => travel.charge.togglePassenger(passenger)}
      selectedCount={travel.charge.travelForPayment.length}
      amount={Formatters.tryToDouble(travel.charge.amountToPaid) ?? 0}
      stepper={stepperOf(trip, decimals)}
      quickAmounts={quickAmounts(trip?.settings ?? null)}
      uniquePaid={travel.charge.uniquePaid}
      onUniquePaid={(value) => travel.charge.setUniquePaid(value)}
      control={control}
      onCharge={async (amount) => {
        if (!trip) return;
        // Sent without waiting, so a slow report does not hold up the charge.
        report();
        // The view draws no control for none, so the other branch means the method screen.
        if (control === ChargeControl.slide) await travel.paidPassengers(trip, amount);
        else await travel.selectMethodPaymentStreet(amount);
      }}
    />
  );
}
