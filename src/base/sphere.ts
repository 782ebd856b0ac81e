// Distance on the map's Earth model, below every layer: the browser's position adapter needs it too.

export const kEarthRadius = 6_371_009;

export function toRadians(degrees: number): number {
  return (degrees / 180) * Math.PI;
}

export function hav(x: number): number {
  const s = Math.sin(x * 0.5);
  return s * s;
}

/** Haversine of the angular distance between two points, in radians. */
export function havDistance(lat1: number, lat2: number, dLng: number): number {
  return hav(lat1 - lat2) + hav(dLng) * Math.cos(lat1) * Math.cos(lat2);
}

/** Central angle of a haversine value; rounding can push h just above 1 for antipodes. */
function arcHav(h: number): number {
  return 2 * Math.asin(Math.sqrt(Math.min(1, h)));
}

export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = havDistance(toRadians(lat1), toRadians(lat2), toRadians(lng1) - toRadians(lng2));
  return arcHav(h) * kEarthRadius;
}
