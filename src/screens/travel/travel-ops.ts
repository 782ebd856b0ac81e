// Everything the trip controller does beyond holding its state, loaded as one piece on first use.

export { boardTrip, findById, selectTravel } from './trip-reload';
export { applyContextOf } from './apply/apply-ops';
export { processClosed } from './apply/bid-ops';
export { initListenTaximeter } from '../taximeter/taximeter-ops';
export { animateMapOrder, manageAutoZoom } from './map/map-ops';
export { getNewRouteToDestiny, getNewRouteToOrigin, manageNearby, manageTrackingInRoute, navigationToDestiny, navigationToOrigin } from './map/route-tracking';
export { fareContextOf, settleTariff } from '../taximeter/fare-ops';
export { askedBalanceCheck, balanceCheckOf, currencyOf, paidInCash, paidTravel } from '../payment/charge-ops';
export { retryPayment } from '../synchronize_travel/retry-payment';
export { endOfRoute, paymentSummaryStart, typedFare, typedTip } from '../payment/payment-ops';
export { tripContextOf, withTripContext } from './trip-services';
export { qualifyOrder } from '../rating_option/rating-ops';
export { sendAlertToClient, updateInAddress, updateLastWarningBoarding, updateShowAlertBoarding } from './cards/alert-ops';
