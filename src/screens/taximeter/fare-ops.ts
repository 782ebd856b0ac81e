// The fare at the end of a metered trip: the driven route, the amounts to charge, the tolls of the
// route and the trip's length and duration, given back for the trip controller to keep.

import type { DBProvider } from '../../core/db/db-provider';
import { DateTime, DoubleExtensions } from '../../format';
import { MapHelper } from '../../core/geo/map-helper';
import { routeKilometres, settleFare, tripDuration } from '../../core/taximeter/fare-precedence';
import type { TaximeterTotals } from '../../core/taximeter/taximeter-math';
import { Utils } from '../../core/utils/utils';
import { latLng, type LatLng } from '../../models/lat-lng';
import { trackingStatusSkipped } from '../../models/tracking-norvier';
import type { Toll } from '../../models/toll';
import type { TravelModel } from '../../models/travel-model';
import type { NorvierService } from '../../services/norvier-service';
import type { TrackingService } from '../../services/tracking-service';
import type { TravelControllerDeps } from '../travel/travel-controller';
import type { City } from '../../models/city';
import type { Tariff } from '../payment/charge/charge-store';
import { tripContextOf } from '../travel/trip-services';

const kZero = '0.00';

/** What the fare's settlement reads: the trip controller's collaborators and the city's currency. */
export interface FareContext {
  readonly db: DBProvider;
  readonly norvier: NorvierService;
  readonly tracking: TrackingService;
  /** The app's settings allow asking the route's tolls. */
  readonly canFindToll: boolean;
  readonly currency: string;
}

/** The trip controller's collaborators as the fare takes them. */
export function fareContextOf(deps: TravelControllerDeps, tripCity: City | null): FareContext {
  const ctx = tripContextOf(deps);
  const home = ctx.home;
  return {
    db: ctx.db,
    norvier: ctx.norvier,
    tracking: ctx.tracking,
    canFindToll: home?.settingModel?.canFindToll ?? false,
    currency: (tripCity ?? home?.currentCity ?? null)?.country.currency ?? '',
  };
}

/** The driven route: the stored points, else the backend's tracking since the boarding; null when that read fails. */
async function drivenRoute(ctx: FareContext, trip: TravelModel): Promise<LatLng[] | null> {
  const stored = await ctx.db.getAllTracking(trip.id).catch((error: unknown) => {
    // An unreadable table is like no stored points: the backend's route is asked.
    Utils.logError('getAllTracking', error);
    return [];
  });
  if (stored.length > 0) return stored.map((point) => latLng(point.latitude, point.longitude));
  // Without a boarding entry the route is asked from the trip's creation.
  const from = (trip.statusNorvierBoarding?.createdAt ?? trip.createdAt).toUtc().toString();
  const to = DateTime.now().toUtc().toString();
  try {
    const answer = await ctx.tracking.getAllTracking(from, to);
    return answer.trackings.filter((point) => point.statusTracking !== trackingStatusSkipped).map((point) => latLng(point.latitude, point.longitude));
  } catch (error) {
    Utils.logError('getAllTracking', error);
    return null;
  }
}

/** The toll of the driven route through the maps gateway; null when none is found or the call fails. */
async function routeToll(ctx: FareContext, route: readonly LatLng[]): Promise<Toll | null> {
  if (route.length === 0 || !ctx.canFindToll) return null;
  try {
    const toll = await ctx.norvier.getTolls(MapHelper.encodePolyline(route), ctx.currency);
    return toll && toll.price > 0 ? toll : null;
  } catch (error) {
    Utils.logError('getTolls', error);
    return null;
  }
}

/**
 * Settles what `trip` charges: the route, the fare by precedence, the tip, the tolls, the length
 * and the duration. Null when the route could not be read, so the payment screen keeps its
 * placeholders.
 */
export async function settleTariff(ctx: FareContext, trip: TravelModel, totals: TaximeterTotals, taximeterTotal: number, minimum: number): Promise<Tariff | null> {
  const route = await drivenRoute(ctx, trip);
  if (route === null) return null;
  const fare = settleFare({ trip, totals, taximeterTotal, minimum });
  let amountToll = fare.amountToll;
  let toll: Toll | null = null;
  if (fare.recomputeTolls) {
    toll = await routeToll(ctx, route);
    amountToll = toll ? DoubleExtensions.toFixed(toll.price) : kZero;
  }
  return {
    route,
    amountToPaid: fare.amountToPaid,
    amountTip: fare.amountTip,
    amountToll,
    amountToPaidBefore: fare.amountToPaidBefore,
    canEditAmount: fare.canEditAmount,
    toll,
    distanceToPaid: routeKilometres(route),
    durationToPaid: tripDuration(trip.createdAt, DateTime.now()),
  };
}
