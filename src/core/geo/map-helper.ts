import { Formatters } from '../../format';
import { latLng, type LatLng, type LatLngBounds } from './lat-lng';
import { decodePolyline, encodePolyline } from './polyline';
import { distanceBetween } from '../../base/sphere';
import { indexOnClosedPath, polygonContains } from './spherical';
import { establishMapRenderer } from './map-renderer';

/** A step this long or longer is a jump of the position signal, not driven distance. */
const kJumpMetres = 500;
/** How close a point must come to a route segment to count as on it. */
const kOnPathMetres = 20;

/** Geometry shared by the background engine and the map screens. Stateless. */
export class MapHelper {
  private constructor() {}

  /** Great-circle (haversine) distance in metres. */
  static calculateDistanceBetween(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    return distanceBetween(latitude1, longitude1, latitude2, longitude2);
  }

  /** Length of a path in metres; with `discardJump`, steps of 500 m or more are left out. */
  static calculateLengthPoints(points: readonly LatLng[], { discardJump = false }: { discardJump?: boolean } = {}): number {
    let total = 0;
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1];
      const b = points[i];
      const step = distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude);
      if (!discardJump || step < kJumpMetres) total += step;
    }
    return total;
  }

  static decodePolyline(encoded: string): LatLng[] {
    return decodePolyline(encoded);
  }

  static encodePolyline(points: readonly LatLng[]): string {
    return encodePolyline(points);
  }

  /** Index of the path's segment within 20 m of the point (see `indexOnClosedPath`), or -1. */
  static locationIndexOnEdgeOrPath(path: readonly LatLng[], latitude: number, longitude: number): number {
    return indexOnClosedPath(path, latitude, longitude, kOnPathMetres);
  }

  /**
   * The route from the segment the position is on to its end. Off the route, or on its first or
   * closing segment, it starts from the route point nearest to the position.
   */
  static getRemainingRouteFromPoint(route: readonly LatLng[], position: LatLng): LatLng[] {
    if (route.length === 0) return [];
    let index = MapHelper.locationIndexOnEdgeOrPath(route, position.latitude, position.longitude);
    if (index < 1) {
      let nearest = Infinity;
      route.forEach((point, i) => {
        const distance = distanceBetween(position.latitude, position.longitude, point.latitude, point.longitude);
        if (distance < nearest) {
          nearest = distance;
          index = i;
        }
      });
    }
    return route.slice(index);
  }

  /**
   * Reads the backend's zone text, POLYGON((lng lat, lng lat, ...)). The frame is cut by length,
   * unchecked: a shorter text throws a RangeError, a number that does not parse a FormatException.
   */
  static parsePolygonData(text: string): LatLng[] {
    if (text.length < 11) throw new RangeError(`Polygon text too short: ${text.length} characters`);
    return text
      .substring(9, text.length - 2)
      .split(',')
      .map((vertex) => {
        const numbers = vertex.trim().split(' ');
        if (numbers.length < 2) throw new RangeError('Polygon vertex without a latitude');
        return latLng(Formatters.toDouble(numbers[1]), Formatters.toDouble(numbers[0]));
      });
  }

  /** Whether the point lies inside the polygon; a vertex counts as inside, an empty polygon holds nothing. */
  static async verifyPolygon(point: LatLng, polygon: readonly LatLng[]): Promise<boolean> {
    return polygonContains(polygon, point.latitude, point.longitude);
  }

  /** Smallest and largest latitude and longitude, compared as plain numbers. */
  static boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    if (points.length === 0) throw new RangeError('No points to bound');
    let south = points[0].latitude;
    let north = south;
    let west = points[0].longitude;
    let east = west;
    for (const { latitude, longitude } of points) {
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
    }
    return { southwest: latLng(south, west), northeast: latLng(north, east) };
  }

  /** Map renderer set-up at start-up. */
  static establishingMode(): Promise<void> {
    return establishMapRenderer();
  }
}
