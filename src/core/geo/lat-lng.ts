/** A map coordinate in degrees. Build it with `latLng` so it is normalised like the map view's. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A south-west and a north-east corner. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/**
 * A coordinate normalised as the map view does: latitude clamped to [-90, 90], a longitude
 * outside [-180, 180) wrapped with a non-negative remainder (190 gives -170, 180 gives -180).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : positiveMod(longitude + 180, 360) - 180;
  return { latitude: lat, longitude: lng };
}

function positiveMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
