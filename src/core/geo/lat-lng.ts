// The coordinate type is the records' own (they hand coordinates to the map and cannot import
// the core); the geometry helpers use that one type.
import type { LatLng } from '../../models/lat-lng';

export { latLng, type LatLng } from '../../models/lat-lng';

/** A south-west and a north-east corner. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}
