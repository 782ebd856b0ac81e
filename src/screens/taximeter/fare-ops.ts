// The fare at the end of a metered trip: the driven route, the amounts to charge, the tolls of the
// route and the trip's length and duration, left in the trip controller for the payment screens.

import { unawaited } from '../../core/async/unawaited';
import { DateTime, DoubleExtensions } from '../../format';
import { MapHelper } from '../../core/geo/map-helper';
import { routeKilometres, settleFare, tripDuration } from '../../core/taximeter/fare-precedence';
import type { TaximeterTotals } from '../../core/taximeter/taximeter-math';
import { Utils } from '../../core/utils/utils';
import { latLng, type LatLng } from '../../models/lat-lng';
import { trackingStatusSkipped } from '../../models/tracking-norvier';
import type { TravelModel } from '../../models/travel-model';
import { TrackingService } from '../../services/tracking-service';
import type { TravelController } from '../travel/travel-controller';
import { dbOf, homeOf, norvierOf } from '../travel/trip-services';

const kZero = '0.00';

/** The payment values back to their start, without notifying. */
function resetPayment(controller: TravelController): void {
  controller.canEditAmount = true;
  controller.amountToPaidBefore = kZero;
  controller.amountToll = kZero;
  controller.distanceToPaid = 0;
  controller.checkBalance = null;
  controller.toll = null;
  controller.amountWaitingTimeCost = kZero;
  controller.amountAdditionalStopCost = kZero;
}

/** The driven route: the stored points, else the backend's tracking since the boarding; null when that read fails. */
async function drivenRoute(controller: TravelController, trip: TravelModel): Promise<LatLng[] | null> {
  const stored = await dbOf(controller)
    .getAllTracking(trip.id)
    .catch((error: unknown) => {
      // An unreadable table is like no stored points: the backend's route is asked.
      Utils.logError('getAllTracking', error);
      return [];
    });
  if (stored.length > 0) return stored.map((point) => latLng(point.latitude, point.longitude));
  // Without a boarding entry the route is asked from the trip's creation.
  const from = (trip.statusNorvierBoarding?.createdAt ?? trip.createdAt).toUtc().toString();
  const to = DateTime.now().toUtc().toString();
  try {
    const service = controller.deps.trackingService ?? new TrackingService();
    const answer = await service.getAllTracking(from, to);
    return answer.trackings.filter((point) => point.statusTracking !== trackingStatusSkipped).map((point) => latLng(point.latitude, point.longitude));
  } catch (error) {
    Utils.logError('getAllTracking', error);
    return null;
  }
}

/** The toll of the driven route through the maps gateway; "0.00" when none is found or the call fails. */
async function routeToll(controller: TravelController, route: readonly LatLng[]): Promise<void> {
  controller.amountToll = kZero;
  const home = homeOf(controller);
  if (route.length === 0 || !home?.settingModel?.canFindToll) return;
  const currency = (controller.currentCity ?? home.currentCity)?.country.currency ?? '';
  try {
    const toll = await norvierOf(controller).getTolls(MapHelper.encodePolyline(route), currency);
    if (toll && toll.price > 0) {
      controller.amountToll = DoubleExtensions.toFixed(toll.price);
      controller.toll = toll;
    }
  } catch (error) {
    Utils.logError('getTolls', error);
  }
}

/**
 * Settles what the current trip charges: the route, the fare by precedence, the tip, the tolls,
 * the length and the duration; then starts the client's balance check. A failed read of the
 * route ends it early, so the payment screen keeps its placeholders.
 */
export async function getTariffTravel(controller: TravelController, totals: TaximeterTotals, taximeterTotal: number, minimum: number): Promise<void> {
  const trip = controller.order;
  resetPayment(controller);
  controller.trackingTravel = null;
  controller.amountToPaid = kZero;
  controller.amountTip = kZero;
  controller.durationToPaid = '0 min';
  if (!trip) return;
  const route = await drivenRoute(controller, trip);
  if (route === null) return;
  controller.trackingTravel = route;
  const fare = settleFare({ trip, totals, taximeterTotal, minimum });
  controller.amountTip = fare.amountTip;
  controller.amountToll = fare.amountToll;
  controller.canEditAmount = fare.canEditAmount;
  controller.amountToPaidBefore = fare.amountToPaidBefore;
  if (fare.recomputeTolls) await routeToll(controller, route);
  controller.distanceToPaid = routeKilometres(route);
  controller.durationToPaid = tripDuration(trip.createdAt, DateTime.now());
  controller.amountToPaid = fare.amountToPaid;
  unawaited('checkBalanceClient', controller.checkBalanceClient(trip));
}

