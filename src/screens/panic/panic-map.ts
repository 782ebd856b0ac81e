// The pieces of the alert map that are plain values: the status table, the layer ids, the pictures
// and how each marker and the route are drawn.

import type { LatLng } from '../../models/lat-lng';
import type { MapMarker, MapPolyline } from '../../platform/ports';

/** The alert statuses the app names. */
export const AlertStatus = { registered: 0, monitoring: 100, closed: 404 } as const;
/** The statuses the list's legend names, in its order. */
export const kLegendStatuses = [AlertStatus.registered, AlertStatus.monitoring, AlertStatus.closed] as const;

export interface AlertStatusLook {
  /** The label of the legend and the rows; "" for a status the app does not name. */
  label: string;
  /** 0xAARRGGBB. */
  color: number;
}

const kRed = 0xffe53935;
const kAmber = 0xfff3bb1c;
const kGreen = 0xff43a047;

/** The label and colour of an alert's status; any status but 0 and 100 is green. */
export function alertStatusLook(status: number | null, labels: { registered: string; monitoring: string; closed: string }): AlertStatusLook {
  switch (status) {
    case AlertStatus.registered:
      return { label: labels.registered, color: kRed };
    case AlertStatus.monitoring:
      return { label: labels.monitoring, color: kAmber };
    case AlertStatus.closed:
      return { label: labels.closed, color: kGreen };
    default:
      return { label: '', color: kGreen };
  }
}

export const PanicLayer = { panic: 'markerIdPanic', vehicle: 'markerIdVehicle', me: 'tracking_me', route: 'polyLineIdPanic' } as const;

export const kPanicIcon = 'assets/icons/alert/alertpanic.png';
export const kVehicleIcon = 'assets/icons/location/taxi_above.png';
export const kLocationIcon = 'assets/icons/location/navigation.png';

const kIconWidth: Record<string, number> = { [kPanicIcon]: 100, [kVehicleIcon]: 100, [kLocationIcon]: 80 };

/** Every marker of the alert map: its picture centred on the position, above the route. */
export function panicMarker(id: string, position: LatLng, icon: string, rotation: number): MapMarker {
  return { id, position, icon, iconSize: kIconWidth[icon], anchor: [0.5, 0.5], rotation, zIndex: 3 };
}

export function panicRoute(points: readonly LatLng[]): MapPolyline {
  return { id: PanicLayer.route, points, color: '#E53935', width: 3, zIndex: 0 };
}
