// The call-reason screen's map: the trip's pickup point, drawn again each time the screen's map
// is made, so no marker of an earlier trip remains.

import { unawaited } from '../../core/async/unawaited';
import { ChangeNotifier } from '../../core/state/change-notifier';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import type { LatLng } from '../../models/lat-lng';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import type { MapMarker } from '../../platform/ports';

export const kIdMarkerOrigin = 'idMarkerOrigin';
const kOriginZoom = 18;
const kMarkerSize = 40;

/** The pickup marker's picture by trip kind; none for a purchase, whose pickup is the shop the driver picks. */
export function originIconOf(typeTravel: number): string | null {
  switch (typeTravel) {
    case TravelType.purchase:
      return null;
    case TravelType.parcel:
    case TravelType.courier:
      return 'assets/icons/location/home_location.png';
    case TravelType.taxi:
    case TravelType.streetTrip:
      return 'assets/icons/location/origin_location.png';
    default:
      return 'assets/icons/location/store_location.png';
  }
}

export class ReasonCallController extends ChangeNotifier {
  private _mapController: PlatformMapController | null = null;
  private _markers = new Map<string, MapMarker>();

  get mapController(): PlatformMapController | null {
    return this._mapController;
  }
  get markers(): ReadonlyMap<string, MapMarker> {
    return this._markers;
  }

  /** A new map: the markers start empty, the trip's pickup is drawn and the camera goes there. */
  onMapCreated(map: PlatformMapController, trip: TravelModel | null): void {
    this._mapController = map;
    this._markers = new Map();
    this.notifyListeners();
    if (trip === null) return;
    unawaited('addMarkerOrigin', () => this.addMarkerOrigin(trip));
    unawaited('animateCamera', () => map.animateCameraLatLngZoom(trip.fromLatLng(), kOriginZoom));
  }

  async addMarkerOrigin(trip: TravelModel): Promise<void> {
    const icon = originIconOf(trip.typeTravel);
    if (icon === null) return;
    this.addMarker(trip.fromLatLng(), this._markers, icon);
  }

  addMarker(point: LatLng, markers: Map<string, MapMarker>, icon: string): void {
    markers.set(kIdMarkerOrigin, { id: kIdMarkerOrigin, position: point, icon, iconSize: kMarkerSize, anchor: [0.5, 0.5], zIndex: 1 });
    this._markers = new Map(markers);
    this.notifyListeners();
  }

  resetState(): void {
    this._markers = new Map();
    this.notifyListeners();
  }
}
