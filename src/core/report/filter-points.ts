import { MapHelper } from '../geo/map-helper';
import type { LatLng } from '../geo/lat-lng';

/** A step longer than this is a jump of the position signal. */
const kJumpMetres = 500;

/**
 * `filterPointsWithinJump`: the first point, then each point within 500 m (haversine) of the last
 * point taken; a point further away is skipped and the next is measured against the same one.
 */
export function filterPointsWithinJump(points: readonly LatLng[]): LatLng[] {
  const taken: LatLng[] = [];
  for (const point of points) {
    const last = taken[taken.length - 1];
    if (!last || MapHelper.calculateDistanceBetween(last.latitude, last.longitude, point.latitude, point.longitude) <= kJumpMetres) taken.push(point);
  }
  return taken;
}
