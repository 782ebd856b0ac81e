// The map coordinate that records hand to the map; the geometry helpers of the core use it too.

/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A coordinate normalised as the map view does: latitude clamped to [-90, 90], a longitude
 * outside [-180, 180) wrapped with a non-negative remainder (190 gives -170, 180 gives -180).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
