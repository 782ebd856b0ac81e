// The trip map's drawing and camera: the stop markers, the planned routes and the tariff zone,
// each kept under a fixed id so that drawing a layer again replaces it, and the camera that
// follows the driver or fits the driver and the next stop.

import { delay, unawaited } from '../../../core/async';
import { MapHelper } from '../../../core/geo/map-helper';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { Utils } from '../../../core/utils/utils';
import { colorLighten, colorToCss } from '../../../kit/theme/color';
import type { PlatformMapController } from '../../../kit/map/custom-map-controller';
import { CityTariffModelTariff } from '../../../models/city-tariff-model-tariff';
import { isJsonMap } from '../../../models/json-read';
import { latLng, type LatLng } from '../../../models/lat-lng';
import { TravelStatusCode, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import type { MapMarker } from '../../../platform/ports';
import type { Position } from '../../../platform/ports/location';
import type { TripHomePosition } from '../travel-controller';
import { ProcessIndex, type TripScreen } from '../process/process-store';

/** The layers' ids. */
export const MapLayer = {
  origin: 'origin',
  destiny: 'destiny',
  routeStart: 'orderPolylineReal_M1',
  routeEnd: 'orderPolylineReal_M2',
  tracking: 'tracking_me',
  accuracy: 'accuracyCircle',
  plannedToOrigin: 'polylineToOriginReal',
  plannedToDestiny: 'orderPolylineReal',
  remainingToOrigin: 'polylineToOrigin',
  remainingToDestiny: 'orderPolyline',
  zone: 'idPolygonZoneTravel',
} as const;

/**
 * What the map's drawing and camera read and change: the process screen's trip, layers and camera
 * (`process`), and the few steps a tap or a new position starts.
 */
export interface TripMap {
  readonly process: TripScreen;
  findById(travelId: number): Promise<void>;
  manageTrackingInRoute(position: Position): Promise<void>;
  navigationToOrigin(place: string): Promise<void>;
  navigationToDestiny(place: string): Promise<void>;
}

const icon = (name: string) => `assets/icons/location/${name}.png`;
export const kNavigationIcon = icon('navigation');
export const kNavigationIconDark = icon('navigation_dark');

/** Screen widths of the markers' pictures. */
export const kStopIconSize = 50;
export const kDriverIconSize = 40;
const kRouteEndSize = 15;
const kCentre: readonly [number, number] = [0.5, 0.5];

export const kFollowTilt = 45;
export const kStopZoom = 16;
export const kRouteRemainingColor = '#4285F4';
const kPlannedColor = colorToCss(colorLighten(0xff9e9e9e, 0.1));
/** Planned layers redraw this long after the old one is removed. */
const kRedrawMs = 200;
/** "Vista general" padding without a position, and with one. */
export const kTripPadding = 60;
export const kDriverPadding = 120;

/** The kind's origin and destination pictures; no origin for a purchase. */
function iconsOf(typeTravel: number): { origin: string | null; destiny: string } {
  switch (typeTravel) {
    case TravelType.parcel:
    case TravelType.courier:
      return { origin: icon('home_location'), destiny: icon('destiny_location') };
    case TravelType.taxi:
    case TravelType.streetTrip:
      return { origin: icon('origin_location'), destiny: icon('location_destiny') };
    case TravelType.taxiRide:
      return { origin: icon('origin_location'), destiny: icon('home_location') };
    case TravelType.purchase:
      return { origin: null, destiny: icon('home_location') };
    default:
      return { origin: icon('store_location'), destiny: icon('home_location') };
  }
}

const isZero = (point: LatLng) => point.latitude === 0 && point.longitude === 0;

/** A text of the trip's optional data; empty when absent or not a text. */
export function optionalText(trip: TravelModel, key: string): string {
  const value = trip.optionalData?.get(key);
  return typeof value === 'string' ? value : '';
}

/** The recalculated route wins over the planned one. */
export const routeToOrigin = (trip: TravelModel): string => optionalText(trip, 'newNorvierPolyline') || optionalText(trip, 'norvier_polyline');
export const routeToDestiny = (trip: TravelModel): string => optionalText(trip, 'newRoute') || optionalText(trip, 'route');

export function addMarker(tripMap: TripMap, marker: Omit<MapMarker, 'anchor' | 'zIndex' | 'rotation'>): void {
  tripMap.process.putMarker({ anchor: kCentre, zIndex: 1, rotation: 0, ...marker });
}

export async function addMarkerOrigin(tripMap: TripMap, trip: TravelModel): Promise<void> {
  const picture = iconsOf(trip.typeTravel).origin;
  if (picture === null) return;
  const place = optionalText(trip, 'fromPlace');
  addMarker(
    tripMap,
    { id: MapLayer.origin, position: trip.fromLatLng(), icon: picture, iconSize: kStopIconSize, title: place, onTap: () => unawaited('navigationToOrigin', tripMap.navigationToOrigin(place)) },
  );
}

export async function addMarkerDestiny(tripMap: TripMap, trip: TravelModel): Promise<void> {
  const picture = iconsOf(trip.typeTravel).destiny;
  const withoutDestiny = trip.typeTravel === TravelType.taxi || trip.typeTravel === TravelType.streetTrip;
  if (withoutDestiny && isZero(trip.toLatLng())) return;
  const place = optionalText(trip, 'toPlace');
  addMarker(
    tripMap,
    { id: MapLayer.destiny, position: trip.toLatLng(), icon: picture, iconSize: kStopIconSize, title: place, onTap: () => unawaited('navigationToDestiny', tripMap.navigationToDestiny(place)) },
  );
}

/** A round dot with a 6-wide border (3 at this size), as a picture address. */
function dotPicture(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="12" fill="${color}" stroke="${color}" stroke-width="6"/></svg>`;
  // Base64 survives the map view's address encoding, where "%" and "#" would not.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/** The whole route to the destination with a dot at each end, while going there. */
export async function addPolylineToDestiny(tripMap: TripMap, trip: TravelModel): Promise<void> {
  if (tripMap.process.processIndex !== ProcessIndex.toDestination) return;
  const route = routeToDestiny(trip);
  if (route !== '') {
    const points = MapHelper.decodePolyline(route);
    const look = tripMap.process.mapLook;
    if (points.length > 0) {
      addMarker(tripMap, { id: MapLayer.routeStart, position: points[0], icon: dotPicture(look.inversePrimary), iconSize: kRouteEndSize });
      addMarker(tripMap, { id: MapLayer.routeEnd, position: points[points.length - 1], icon: dotPicture(look.primary), iconSize: kRouteEndSize });
    }
    tripMap.process.putPolyline({ id: MapLayer.plannedToDestiny, points, color: kPlannedColor, width: 6, zIndex: 0 });
  }
}

/** The whole route to the pickup, while going there; drawn again a moment after the old one goes. */
export function addPolylineToOrigin(tripMap: TripMap, trip: TravelModel): void {
  if (tripMap.process.processIndex !== ProcessIndex.toPickup) return;
  const route = routeToOrigin(trip);
  if (route === '') return;
  tripMap.process.removePolyline(MapLayer.plannedToOrigin);
  unawaited('addPolylineToOrigin', async () => {
    await delay(kRedrawMs);
    // A reload in the meantime (the boarding's) may have moved the trip on: its drawing holds.
    if (tripMap.process.order !== trip || tripMap.process.processIndex !== ProcessIndex.toPickup) return;
    tripMap.process.putPolyline({ id: MapLayer.plannedToOrigin, points: MapHelper.decodePolyline(route), color: kPlannedColor, width: 4, zIndex: 0 });
  });
}

/** The zone of the trip's tariff, drawn a moment after the old one goes. */
export function addPolygonZone(tripMap: TripMap, trip: TravelModel): void {
  const zone = trip.optionalData?.get('zoneTariff');
  if (!isJsonMap(zone) || Object.keys(zone).length === 0) return;
  let geofence: string;
  try {
    geofence = CityTariffModelTariff.fromJson(zone).geofence;
  } catch (error) {
    // A zone the backend sent unreadable is left out; the rest of the map still draws.
    Utils.logError('addPolygonZone', error);
    return;
  }
  tripMap.process.removePolygon(MapLayer.zone);
  unawaited('addPolygonZone', async () => {
    await delay(kRedrawMs);
    addPolygon(tripMap.process, MapHelper.parsePolygonData(geofence));
  });
}

const kZoneLook = { strokeColor: '#000000', strokeWidth: 3, fillColor: 'rgba(0, 0, 0, 0.157)' } as const;

/** A zone already shown keeps its points and takes the zone look again. */
export function addPolygon(screen: TripScreen, points: readonly LatLng[]): void {
  const shown = screen.polygons.get(MapLayer.zone);
  screen.putPolygon({ id: MapLayer.zone, ...kZoneLook, points: shown ? shown.points : points });
}

// ---- camera

export function onMapCreated(tripMap: TripMap, map: PlatformMapController, travelId: number): void {
  tripMap.process.attachMap(map);
  unawaited('findById', tripMap.findById(travelId));
  tripMap.process.allowNewRoutes();
}

function animate(tripMap: TripMap, member: string, move: (map: PlatformMapController) => Promise<void>): void {
  tripMap.process.cameraMovedByApp();
  const map = tripMap.process.mapController;
  if (map) unawaited(member, move(map));
}

export function animateMapLatLngZoom(tripMap: TripMap, point: LatLng): void {
  animate(tripMap, 'animateMapLatLngZoom', (map) => map.animateCameraLatLngZoom(point, kStopZoom));
}

export function animateMapBounds(tripMap: TripMap, points: readonly LatLng[], padding: number): void {
  const bounds = MapHelper.boundsFromLatLngList(points);
  animate(tripMap, 'animateMapBounds', (map) => map.animateCameraLatLngBounds(bounds, padding));
}

/** "Vista general": the driver and the next stop, or the whole trip before any position. */
export function animateMapOrder(tripMap: TripMap): void {
  const trip = tripMap.process.order;
  if (!trip) return;
  const position = tripMap.process.position;
  if (position === null) {
    const points = [trip.fromLatLng(), trip.toLatLng()];
    const driver = trip.norvier?.trackingLatLng();
    if (driver && driver.latitude !== 0 && driver.longitude !== 0) points.push(driver);
    animateMapBounds(tripMap, points, kTripPadding);
    return;
  }
  const points = [latLng(position.latitude, position.longitude)];
  if (tripMap.process.processIndex === ProcessIndex.toPickup) points.push(trip.fromLatLng());
  const destiny = trip.toLatLng();
  if (tripMap.process.processIndex === ProcessIndex.toDestination && destiny.latitude !== 0 && destiny.longitude !== 0) points.push(destiny);
  animateMapBounds(tripMap, points, kDriverPadding);
}

/** While following: the camera on the driver, turned to the heading, tilted, at the stored zoom. */
export async function manageAutoZoom(tripMap: TripMap, position: Position): Promise<void> {
  if (!tripMap.process.order || !tripMap.process.autoZoom) return;
  const zoom = PreferencesProvider.instance.zoomMap;
  tripMap.process.cameraMovedByApp();
  const map = tripMap.process.mapController;
  if (!map) return;
  unawaited('manageAutoZoom', map.newCameraPosition({ target: latLng(position.latitude, position.longitude), bearing: position.heading, tilt: kFollowTilt, zoom }));
}

/** "Volver a centrar". */
export function recenter(tripMap: TripMap): void {
  tripMap.process.followDriver();
  const position = tripMap.process.position;
  if (position) unawaited('manageAutoZoom', manageAutoZoom(tripMap, position));
}

/** "Vista general". */
export function overview(tripMap: TripMap): void {
  animateMapOrder(tripMap);
  tripMap.process.cameraSettled();
}

// ---- the trip becomes current

/**
 * The map's part of making a trip current: the camera to the stop of the step, the layers, then
 * tracking and following from the home screen's position (or the whole trip shortly after, without one).
 */
export function drawTrip(tripMap: TripMap, trip: TravelModel, moveCamera: boolean, homePosition: TripHomePosition | null): void {
  if (moveCamera) {
    const index = tripMap.process.processIndex;
    // A new trip or one going to the pickup: the pickup; further on: the destination, when it has one.
    const toPickup = index === ProcessIndex.toPickup || (index === ProcessIndex.assigned && trip.status.id === TravelStatusCode.newTrip);
    if (toPickup) animateMapLatLngZoom(tripMap, trip.fromLatLng());
    else if (index !== ProcessIndex.assigned && trip.toLt !== 0 && trip.toLg !== 0) animateMapLatLngZoom(tripMap, trip.toLatLng());
  }
  unawaited('addMarkerOrigin', addMarkerOrigin(tripMap, trip));
  unawaited('addMarkerDestiny', addMarkerDestiny(tripMap, trip));
  unawaited('addPolylineToDestiny', addPolylineToDestiny(tripMap, trip));
  addPolylineToOrigin(tripMap, trip);
  addPolygonZone(tripMap, trip);
  const position = homePosition;
  if (position === null) {
    if (moveCamera) {
      unawaited('animateMapOrder', async () => {
        await delay(500);
        animateMapOrder(tripMap);
      });
    }
    return;
  }
  const at = asPosition(position);
  unawaited('manageTrackingInRoute', async () => {
    await tripMap.manageTrackingInRoute(at);
    await manageAutoZoom(tripMap, at);
  });
}

/** The home screen's position as a device position (no heading, accuracy or speed when it has none). */
export function asPosition(point: { latitude: number; longitude: number } & Partial<Position>): Position {
  return {
    timestamp: 0,
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    floor: null,
    isMocked: false,
    ...point,
  } as Position;
}
