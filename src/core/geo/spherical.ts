// Spherical geometry on the map's Earth model, with rhumb-line (constant bearing) segments.
import type { LatLng } from './lat-lng';

export const kEarthRadius = 6_371_009;

const { PI } = Math;

export function toRadians(degrees: number): number {
  return (degrees / 180) * PI;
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

function mercator(lat: number): number {
  return Math.log(Math.tan(lat * 0.5 + PI / 4));
}

function inverseMercator(y: number): number {
  return 2 * Math.atan(Math.exp(y)) - PI / 2;
}

/** Wraps into [min, max) with a non-negative remainder. */
function wrap(n: number, min: number, max: number): number {
  if (n >= min && n < max) return n;
  const span = max - min;
  return (((n - min) % span) + span) % span + min;
}

/**
 * Index of the closed path's first segment passing within `tolerance` metres of the point, as
 * max(0, k - 1), where segment 0 runs from the last point to the first and segment k ends at
 * point k; -1 when none does.
 */
export function indexOnClosedPath(path: readonly LatLng[], latitude: number, longitude: number, tolerance: number): number {
  if (path.length === 0) return -1;
  const angle = tolerance / kEarthRadius;
  const havTolerance = hav(angle);
  const lat3 = toRadians(latitude);
  const lng3 = toRadians(longitude);
  const prev = path[path.length - 1];
  let lat1 = toRadians(prev.latitude);
  let lng1 = toRadians(prev.longitude);
  let y1 = mercator(lat1);
  const y3 = mercator(lat3);
  const minAcceptable = lat3 - angle;
  const maxAcceptable = lat3 + angle;
  for (let k = 0; k < path.length; k++) {
    const lat2 = toRadians(path[k].latitude);
    const lng2 = toRadians(path[k].longitude);
    const y2 = mercator(lat2);
    if (Math.max(lat1, lat2) >= minAcceptable && Math.min(lat1, lat2) <= maxAcceptable) {
      // Longitudes relative to the segment's start, which sits at x = 0.
      const x2 = wrap(lng2 - lng1, -PI, PI);
      const x3Base = wrap(lng3 - lng1, -PI, PI);
      for (const x3 of [x3Base, x3Base + 2 * PI, x3Base - 2 * PI]) {
        const dy = y2 - y1;
        const len2 = x2 * x2 + dy * dy;
        const t = len2 <= 0 ? 0 : Math.max(0, Math.min(1, (x3 * x2 + (y3 - y1) * dy) / len2));
        const latClosest = inverseMercator(y1 + t * dy);
        if (havDistance(lat3, latClosest, x3 - t * x2) < havTolerance) return Math.max(0, k - 1);
      }
    }
    lat1 = lat2;
    lng1 = lng2;
    y1 = y2;
  }
  return -1;
}

/**
 * Crossing-number test: whether the meridian arc from the point down to the south pole crosses
 * the rhumb edge from (lat1, 0) to (lat2, lng2); longitudes are relative to the edge's start.
 */
function crossesSouthArc(lat1: number, lat2: number, lng2: number, lat3: number, lng3: number): boolean {
  // Both ends on the same side of the point's meridian.
  if ((lng3 >= 0 && lng3 >= lng2) || (lng3 < 0 && lng3 < lng2)) return false;
  if (lat3 <= -PI / 2) return false;
  if (lat1 <= -PI / 2 || lat2 <= -PI / 2 || lat1 >= PI / 2 || lat2 >= PI / 2) return false;
  if (lng2 <= -PI) return false;
  const linearLat = (lat1 * (lng2 - lng3) + lat2 * lng3) / lng2;
  if (lat1 >= 0 && lat2 >= 0 && lat3 < linearLat) return false;
  if (lat1 <= 0 && lat2 <= 0 && lat3 >= linearLat) return true;
  if (lat3 >= PI / 2) return true;
  return mercator(lat3) >= (mercator(lat1) * (lng2 - lng3) + mercator(lat2) * lng3) / lng2;
}

/** Whether the point lies inside the polygon (closed from its last point to its first). */
export function polygonContains(polygon: readonly LatLng[], latitude: number, longitude: number): boolean {
  if (polygon.length === 0) return false;
  const lat3 = toRadians(latitude);
  const lng3 = toRadians(longitude);
  const prev = polygon[polygon.length - 1];
  let lat1 = toRadians(prev.latitude);
  let lng1 = toRadians(prev.longitude);
  let crossings = 0;
  for (const vertex of polygon) {
    const dLng3 = wrap(lng3 - lng1, -PI, PI);
    if (lat3 === lat1 && dLng3 === 0) return true;
    const lat2 = toRadians(vertex.latitude);
    const lng2 = toRadians(vertex.longitude);
    if (crossesSouthArc(lat1, lat2, wrap(lng2 - lng1, -PI, PI), lat3, dLng3)) crossings++;
    lat1 = lat2;
    lng1 = lng2;
  }
  return crossings % 2 === 1;
}
