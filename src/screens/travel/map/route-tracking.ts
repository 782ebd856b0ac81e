// Following the driver along the planned route: what is still ahead is drawn, a driver who left
// the route gets a new one from the maps gateway (kept in the trip, on the device and on the
// backend, and told to the client), and the nearness flags unlock the pickup and delivery steps.

import { delay, unawaited } from '../../../core/async';
import { MapHelper } from '../../../core/geo/map-helper';
import { installedNavigationApps } from '../../../core/links/navigation-apps';
import { Utils } from '../../../core/utils/utils';
import { latLng, type LatLng } from '../../../models/lat-lng';
import { Optional } from '../../../models/optional';
import type { TravelModel } from '../../../models/travel-model';
import type { Position } from '../../../platform/ports/location';
import { NotificationType } from '../../../services/notification-service';
import type { City } from '../../../models/city';
import type { TravelControllerDeps } from '../travel-controller';
import type { TripAsks } from '../trip-asks';
import { ProcessIndex } from '../process/process-store';
import { tripContextOf } from '../trip-services';
import { kRouteRemainingColor, manageAutoZoom, MapLayer, optionalText, type TripMap } from './map-ops';

/** What following the route reads and moves of the trip screen beyond its map, and the collaborators it was handed. */
export interface RouteMap extends TripMap {
  readonly deps: TravelControllerDeps;
  readonly asks: TripAsks;
  readonly currentCity: City | null;
}

/** A driver this far from the route ahead gets a new one. */
export const kOffRouteMetres = 20;
/** Within this of a stop the driver is near it. */
export const kNearMetres = 180;
/** A route that ran out is taken off this long after. */
const kRemoveRanOutMs = 2_000;
/** The maps gateway's route modes, asked in this order. */
const kRouteModes = [1, -1] as const;

/** The two legs a route is asked for. */
const Leg = {
  origin: { key: 'newNorvierPolyline', status: '2001', remaining: MapLayer.remainingToOrigin },
  destiny: { key: 'newRoute', status: '2002', remaining: MapLayer.remainingToDestiny },
} as const;
type Leg = (typeof Leg)[keyof typeof Leg];

const pointOf = (position: Position): LatLng => latLng(position.latitude, position.longitude);
const metres = (a: LatLng, b: LatLng) => MapHelper.calculateDistanceBetween(a.latitude, a.longitude, b.latitude, b.longitude);

/** Draws the route still ahead; true when the driver is off it (its first point 20 m or more away). */
function drawRemaining(tripMap: RouteMap, leg: Leg, route: string, position: Position): boolean {
  const remaining = MapHelper.getRemainingRouteFromPoint(MapHelper.decodePolyline(route), pointOf(position));
  if (remaining.length < 2) {
    unawaited('removeRemainingRoute', async () => {
      await delay(kRemoveRanOutMs);
      tripMap.process.removePolyline(leg.remaining);
    });
    return false;
  }
  tripMap.process.putPolyline({ id: leg.remaining, points: remaining, color: kRouteRemainingColor, width: 8, zIndex: 1 });
  return metres(remaining[0], pointOf(position)) >= kOffRouteMetres;
}

export async function manageTrackingInRoute(tripMap: RouteMap, position: Position): Promise<void> {
  const trip = tripMap.process.order;
  if (!trip) return;
  switch (tripMap.process.processIndex) {
    case ProcessIndex.toPickup: {
      const route = optionalText(trip, 'newNorvierPolyline') || optionalText(trip, 'norvier_polyline');
      if (route === '') {
        await getNewRouteToOrigin(tripMap, position, trip);
        return;
      }
      const offRoute = drawRemaining(tripMap, Leg.origin, route, position);
      if (offRoute && !trip.inAddress && !trip.inDestiny) await getNewRouteToOrigin(tripMap, position, trip);
      return;
    }
    case ProcessIndex.toDestination: {
      const route = optionalText(trip, 'newRoute') || optionalText(trip, 'route');
      if (route === '') return;
      const offRoute = drawRemaining(tripMap, Leg.destiny, route, position);
      if (offRoute && !trip.inDestiny) await getNewRouteToDestiny(tripMap, position, trip);
      return;
    }
    default:
      return;
  }
}

async function askRoute(tripMap: RouteMap, from: LatLng, to: LatLng): Promise<string | null> {
  for (const mode of kRouteModes) {
    try {
      const route = await tripContextOf(tripMap.deps).norvier.getRoute(from, to, mode);
      if (route) return route;
    } catch (error) {
      // An unreadable answer counts as no route in that mode.
      Utils.logError('getRoute', error);
    }
  }
  return null;
}

async function getNewRoute(tripMap: RouteMap, position: Position, trip: TravelModel, leg: Leg): Promise<void> {
  const to = leg === Leg.origin ? trip.fromLatLng() : trip.toLatLng();
  const route = await askRoute(tripMap, pointOf(position), to);
  if (route === null) {
    // Until the map is created again: a gateway that cannot route now is not asked every 3 s.
    tripMap.process.holdNewRoutes();
    return;
  }
  const item = new Optional(leg.key, route);
  trip.optionalData?.add(item);
  await tripContextOf(tripMap.deps).db.insertTravel(trip);
  const countryId = (tripMap.currentCity ?? tripContextOf(tripMap.deps).home?.currentCity ?? null)?.country.id ?? 0;
  try {
    await tripContextOf(tripMap.deps).norvier.updateOptionalData(countryId, trip.id, trip.transactionId, item);
  } catch (error) {
    // The device keeps the route; the backend's copy follows at the next recalculation.
    Utils.logError('updateOptionalData', error);
  }
  unawaited(
    'notifyNewRoute',
    tripContextOf(tripMap.deps).notification.send({ userId: trip.userId, type: NotificationType.travelRoute, idAppS: [100], data: { status: leg.status, travelId: String(trip.id) } }),
  );
  tripMap.process.followDriver();
  await manageAutoZoom(tripMap, position);
  tripMap.process.tripUpdated();
}

export async function getNewRouteToOrigin(tripMap: RouteMap, position: Position, trip: TravelModel, { showProgress = false }: { showProgress?: boolean } = {}): Promise<void> {
  if (!tripMap.process.canGetNewRoute) return;
  const progress = showProgress ? tripMap.asks.busy : null;
  progress?.show({ dismissible: true });
  try {
    await getNewRoute(tripMap, position, trip, Leg.origin);
  } finally {
    progress?.hide();
  }
}

export async function getNewRouteToDestiny(tripMap: RouteMap, position: Position, trip: TravelModel): Promise<void> {
  if (!tripMap.process.canGetNewRoute) return;
  await getNewRoute(tripMap, position, trip, Leg.destiny);
}

/** Near the pickup: marked there, or within 180 m of it or of the destination; near the destination: marked there or within 180 m. */
export function manageNearby(tripMap: RouteMap, position: Position): void {
  const trip = tripMap.process.order;
  if (!trip) return;
  let origin = trip.inOrigin;
  let destination = trip.inDestiny;
  if (!(origin && destination)) {
    const at = pointOf(position);
    const destiny = trip.toLatLng();
    if (!trip.inOrigin && metres(at, trip.fromLatLng()) <= kNearMetres) origin = true;
    const destinyKnown = !(destiny.latitude === 0 && destiny.longitude === 0);
    if (!trip.inDestiny && destinyKnown && metres(at, destiny) <= kNearMetres) {
      origin = true;
      destination = true;
    }
  }
  tripMap.process.markNearby(origin, destination);
}

// ---- navigation apps

const sheet = () => import('./navigation-sheet');

export async function navigationToOrigin(tripMap: RouteMap, place: string): Promise<void> {
  const trip = tripMap.process.order;
  if (!trip) return;
  if (trip.isReserved && !(await tripMap.asks.confirmReservationStart(trip))) return;
  const apps = await installedNavigationApps();
  if (apps.length === 0) return;
  const recalculate = tripContextOf(tripMap.deps).prefs.user.isDev
    ? () => {
        const position = tripMap.process.position;
        const current = tripMap.process.order;
        if (position && current) unawaited('getNewRouteToOrigin', getNewRouteToOrigin(tripMap, position, current, { showProgress: true }));
      }
    : null;
  await (await sheet()).openNavigationSheet({ apps, to: trip.fromLatLng(), place, recalculate });
}

export async function navigationToDestiny(tripMap: RouteMap, place: string): Promise<void> {
  const trip = tripMap.process.order;
  if (!trip) return;
  const apps = await installedNavigationApps();
  await (await sheet()).openNavigationSheet({ apps, to: trip.toLatLng(), place, recalculate: null });
}
