// "TravelPaymentScreenRoute": the payment summary of a street ride. It works out the fare when it
// opens (and again when the connection comes back); the container reads the trip controller and
// hands the view its amounts as numbers and its callbacks.

import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions, Formatters, decimalNumber } from '../../format';
import { useController } from '../../kit/state/use-controller';
import { RatingOptionScreen } from '../rating_option/rating-option-screen';
import type { RatingOptionController } from '../rating_option/rating-option-controller';
import { RatingTravel, kRatingRowTestId } from '../rating_option/rating-travel';
import { openRequestCommentRating } from '../rating_option/request-comment-rating';
import type { TaximeterController } from '../taximeter/taximeter-controller';
import { TravelStats } from '../taximeter/travel-stats';
import type { TravelController } from '../travel/travel-controller';
import { chargeAmounts } from './charge-amounts';
import { isOverMaximum, PassengersCell, paymentLines, type SurchargeSteps } from './payment-summary';
import { TravelPaymentView, type TravelPaymentViewProps } from './travel-payment-view';
import { Amounts } from '../../format/decimal';

/**
 * Stand in until the home controller has settings, so the surcharge steps are defined from the
 * first draw.
 */
const kDefaultSteps: SurchargeSteps = { jumpAdditionalStop: 0.5, maxAdditionalStop: 0.5, jumpAdditionalTime: 0.5, maxAdditionalTime: 0.5 };
/**
 * The controller keeps its amounts as text, and this is compared as text, before any parsing. A
 * previous fare equal to it means there is none to show, which becomes null and not 0.
 */
const kZero = '0.00';

/** Works out the fare of the current trip from the taximeter's totals; not awaited by the screen. */
export function startTariff(travel: TravelController, taximeter: TaximeterController | null): void {
  // A missing taximeter does not stop the calculation: it runs with an empty map of totals and
  // zeros for the total and the minimum. Opening the screen and the retry both come through here,
  // so they ask for the fare in the same way.
  unawaited('getTariffTravel', travel.getTariffTravel(taximeter?.totalTaximeter ?? new Map(), taximeter?.getTotalTaximeter() ?? 0, taximeter?.getMinimum() ?? 0));
}

/**
 * Only reads the controllers and starts the fare; the container below is what follows the trip
 * controller's changes. Keep new subscriptions there, so that a change in the trip redraws the
 * summary alone.
 */
export function TravelPaymentScreen() {
  const providers = useAppProviders();
  const travel = providers.read('TravelController');
  const taximeter = providers.read('TaximeterController');
  const home = providers.read('HomeController');
  useEffect(() => {
    startTariff(travel, taximeter);
    // Once per opening; the connection banner starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const settings = home.settingModel;
  // Either all four values come from the settings or all four from the defaults; the two are never
  // mixed.
  const steps: SurchargeSteps = settings
    ? { jumpAdditionalStop: settings.jumpAdditionalStop, maxAdditionalStop: settings.maxAdditionalStop, jumpAdditionalTime: settings.jumpAdditionalTime, maxAdditionalTime: settings.maxAdditionalTime }
    : kDefaultSteps;
  // The currency is taken from the trip controller's city first, then from the home controller's,
  // and is empty when neither has one.
  return (
    <TravelPaymentContainer
      travel={travel}
      ratings={providers.read('RatingOptionController')}
      currency={(travel.currentCity ?? home.currentCity)?.country.currency ?? ''}
      decimals={home.currentCity?.country.decimalNumber ?? decimalNumber()}
      steps={steps}
      onRetry={() => startTariff(travel, taximeter)}
    />
  );
}

export interface TravelPaymentContainerProps {
  travel: TravelController;
  /** The app's star control, which the rating row draws. */
  ratings: RatingOptionController;
  currency: string;
  /**
   * Besides display, sets how a surcharge is written back to the controller as text.
   */
  decimals: number;
  steps: SurchargeSteps;
  onRetry: () => void;
}

/** Redraws with the trip controller and gives the view what it shows. */
export function TravelPaymentContainer({ travel: given, ...rest }: TravelPaymentContainerProps) {
  // The prop is renamed so that the rest of the function can only use the subscribed controller.
  const travel = useController(given);
  // Everything is worked out again on each redraw. chargeView is called as a plain function, so it
  // must not use hooks.
  return <TravelPaymentView {...chargeView(travel, rest)} />;
}

/**
 * Text that does not parse counts as 0, so the view gets a number in each case.
 */
const amountOf = (text: string) => Formatters.tryToDouble(text) ?? 0;

/** The view's values and callbacks, from the trip controller as it stands. */
export function chargeView(travel: TravelController, { ratings, currency, decimals, steps, onRetry }: Omit<TravelPaymentContainerProps, 'travel'>): TravelPaymentViewProps {
  // Without a trip the view still gets a full set of values: no id, no payment lines, a total of 0
  // and no way to pay.
  const trip = travel.process.order;
  const balance = travel.charge.checkBalance?.balance ?? 0;
  const amounts = trip ? chargeAmounts(trip, travel.charge, balance) : null;
  const total = amounts?.total ?? 0;
  const discount = amounts?.discount ?? 0;
  const ready = travel.charge.readyToPay();
  // Needs both the zone entry in the optional data and a loaded zone tariff. The loose != null
  // also rejects undefined, which a lookup returns for a key that is absent.
  const zoned = trip !== null && trip.optionalData?.get('zoneTariff') != null && trip.zoneTariffTariff !== null;
  // Its presence decides whether a discount is shown, not the amount, so a record worth 0 still
  // appears.
  const record = trip?.discountTravel ?? null;
  // The total goes out before the discount, while the payment lines split what is left after it:
  // with a total of 20 and a discount of 5 the view gets 20 and 5, and the lines share 15. onPay
  // exists only with a trip and when ready, and it parses the amount at the tap, so a fare edited
  // since the last draw is the one charged.
  return {
    tripId: trip?.id ?? null,
    ready,
    currency,
    decimals,
    fare: {
      amount: amountOf(travel.charge.amountToPaid),
      before: travel.charge.amountToPaidBefore === kZero ? null : amountOf(travel.charge.amountToPaidBefore),
      editable: travel.charge.canEditAmount,
      overMaximum: isOverMaximum(trip, travel.charge.amountToPaid),
    },
    methods: trip ? paymentLines(trip, Amounts.minus(total, discount), balance) : [],
    total,
    discount: record ? { record, amount: discount } : null,
    tip: travel.charge.checkBalance?.tip ? amountOf(travel.charge.amountTip) : null,
    surcharges: zoned ? { extraStop: amountOf(travel.charge.amountAdditionalStopCost), waiting: amountOf(travel.charge.amountWaitingTimeCost), steps } : null,
    toll: travel.charge.amountToll === kZero ? 0 : amountOf(travel.charge.amountToll),
    stats: <TravelStats travel={travel} passengers={<PassengersCell count={trip?.quantityPassengers() ?? 0} ready={ready} />} />,
    rating: (
      <RatingTravel
        ready={ready}
        commented={travel.ratingModel.comment !== ''}
        stars={<RatingOptionScreen controller={ratings} testId={`${kRatingRowTestId}.stars`} onChange={(model) => travel.setRatingModel(model)} />}
        onComment={() => unawaited('openRequestCommentRating', openRequestCommentRating((comment) => travel.setRatingComment(comment)))}
      />
    ),
    onEditFare: () => unawaited('editAmountToPaid', travel.editAmountToPaid()),
    onEditTip: () => unawaited('editTipToPaid', travel.editTipToPaid()),
    // The view reports a number but the controller stores text, so it is written with the city's
    // decimals: 1.5 becomes 1.50 at two.
    onSurcharge: (kind, value) => travel.charge.setSurcharge(kind, DoubleExtensions.toFixed(value, decimals)),
    onPay: ready && trip ? () => travel.paidTravel(trip, amountOf(travel.charge.amountToPaid)) : null,
    onRetry,
  };
}
