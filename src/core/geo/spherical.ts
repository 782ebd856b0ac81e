// Spherical geometry on the map's Earth model, with rhumb-line (constant bearing) segments.
import { kEarthRadius, toRadians, hav, havDistance } from '../../base/sphere';
import type { LatLng } from './lat-lng';

const { PI } = Math;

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
 * the rhumb edge from (lat1, 0) to (lat2, lng2); longitudes are relative to the edge's start, and
 * y1, y2 and y3 are the Mercator ordinates of lat1, lat2 and lat3.
 */
function crossesSouthArc(lat1: number, y1: number, lat2: number, y2: number, lng2: number, lat3: number, y3: number, lng3: number): boolean {
  // Both ends on the same side of the point's meridian.
  if ((lng3 >= 0 && lng3 >= lng2) || (lng3 < 0 && lng3 < lng2)) return false;
  if (lat3 <= -PI / 2) return false;
  if (lat1 <= -PI / 2 || lat2 <= -PI / 2 || lat1 >= PI / 2 || lat2 >= PI / 2) return false;
  if (lng2 <= -PI) return false;
  const linearLat = (lat1 * (lng2 - lng3) + lat2 * lng3) / lng2;
  if (lat1 >= 0 && lat2 >= 0 && lat3 < linearLat) return false;
  if (lat1 <= 0 && lat2 <= 0 && lat3 >= linearLat) return true;
  if (lat3 >= PI / 2) return true;
  return y3 >= (y1 * (lng2 - lng3) + y2 * lng3) / lng2;
}

/** A polygon readied for many containment tests (a tariff zone is asked once a second). */
export interface PreparedPolygon {
  /** Whether the point lies inside (closed from the last vertex to the first); a vertex counts as inside. */
  contains(latitude: number, longitude: number): boolean;
}

interface Bounds {
  south: number;
  north: number;
  west: number;
  east: number;
}

const inWorld = (longitude: number) => longitude >= -180 && longitude < 180;

/**
 * The box of the vertices in radians (the test's own ordinates, so rounding never moves a point
 * across it), where it holds every point inside: rhumb edges keep their latitude between their
 * ends, and their longitude too unless an edge goes round the back of the world.
 */
function boundsOf(polygon: readonly LatLng[], edgeLng: Float64Array, lats: Float64Array, lngs: Float64Array): Bounds | null {
  const bounds = { south: Infinity, north: -Infinity, west: Infinity, east: -Infinity };
  for (let k = 0; k < polygon.length; k++) {
    // An edge of half the world or more goes round the back (the test skips one of exactly -180°).
    const raw = lngs[k] - lngs[k === 0 ? polygon.length - 1 : k - 1];
    if (!inWorld(polygon[k].longitude) || edgeLng[k] !== raw || Math.abs(raw) >= PI) return null;
    bounds.south = Math.min(bounds.south, lats[k]);
    bounds.north = Math.max(bounds.north, lats[k]);
    bounds.west = Math.min(bounds.west, lngs[k]);
    bounds.east = Math.max(bounds.east, lngs[k]);
  }
  return bounds;
}

/**
 * The edges by band of longitude, where the box spans less than half the world: an edge can only
 * cross a point's meridian, or end on the point, in the bands its longitudes cover.
 */
function edgeBands(n: number, lngs: Float64Array, bounds: Bounds | null): { band(lng: number): readonly number[] } | null {
  if (!bounds || n < 8 || bounds.east - bounds.west >= PI || bounds.east <= bounds.west) return null;
  const count = Math.min(64, n);
  const scale = count / (bounds.east - bounds.west);
  const index = (lng: number) => Math.min(count - 1, Math.max(0, Math.floor((lng - bounds.west) * scale)));
  const bands: number[][] = Array.from({ length: count }, () => []);
  for (let k = 0; k < n; k++) {
    const from = lngs[k === 0 ? n - 1 : k - 1];
    const last = index(Math.max(from, lngs[k]));
    for (let b = index(Math.min(from, lngs[k])); b <= last; b++) bands[b].push(k);
  }
  return { band: (lng) => bands[index(lng)] };
}

const kCells = 64;
const kOutside = 0;
const kInside = 1;
const kNearEdge = 2;
// Cells closer than this (radians, about 6 mm) to an edge's box are answered by the full test, so
// rounding in the test never disagrees with the cell's answer.
const kCellMargin = 1e-9;

/**
 * The box cut into cells, each marked inside, outside or near an edge: a cell that no edge's box
 * comes near holds no boundary, so one point's answer is every point's there. Edges' boxes hold
 * their edges where the polygon has a box (rhumb edges keep latitude and longitude between their
 * ends), and the cells along a row between two near-edge cells share one answer.
 */
function cellGrid(n: number, lats: Float64Array, lngs: Float64Array, bounds: Bounds, test: (lat: number, lng: number) => boolean) {
  const latScale = kCells / (bounds.north - bounds.south || 1);
  const lngScale = kCells / (bounds.east - bounds.west || 1);
  const row = (lat: number) => Math.min(kCells - 1, Math.max(0, Math.floor((lat - bounds.south) * latScale)));
  const column = (lng: number) => Math.min(kCells - 1, Math.max(0, Math.floor((lng - bounds.west) * lngScale)));
  const cells = new Uint8Array(kCells * kCells);
  for (let k = 0; k < n; k++) {
    const from = k === 0 ? n - 1 : k - 1;
    const lastRow = row(Math.max(lats[from], lats[k]) + kCellMargin);
    const firstColumn = column(Math.min(lngs[from], lngs[k]) - kCellMargin);
    const lastColumn = column(Math.max(lngs[from], lngs[k]) + kCellMargin);
    for (let r = row(Math.min(lats[from], lats[k]) - kCellMargin); r <= lastRow; r++) cells.fill(kNearEdge, r * kCells + firstColumn, r * kCells + lastColumn + 1);
  }
  for (let r = 0; r < kCells; r++) {
    let answer = -1;
    for (let c = 0; c < kCells; c++) {
      const at = r * kCells + c;
      if (cells[at] === kNearEdge) answer = -1;
      else {
        if (answer < 0) answer = test(bounds.south + (r + 0.5) / latScale, bounds.west + (c + 0.5) / lngScale) ? kInside : kOutside;
        cells[at] = answer;
      }
    }
  }
  return { cells, row, column };
}

/**
 * Reads each vertex's radians and Mercator ordinate once; `contains` then looks at the edges near
 * the point only. With `cells`, for a zone asked many times, most points are answered by their
 * cell alone.
 */
export function preparePolygon(polygon: readonly LatLng[], { cells = false }: { cells?: boolean } = {}): PreparedPolygon {
  const n = polygon.length;
  const lats = new Float64Array(n);
  const lngs = new Float64Array(n);
  const ys = new Float64Array(n);
  polygon.forEach((vertex, k) => {
    lats[k] = toRadians(vertex.latitude);
    lngs[k] = toRadians(vertex.longitude);
    ys[k] = mercator(lats[k]);
  });
  // Edge k runs from vertex k - 1 (the last, for k = 0) to vertex k.
  const edgeLng = new Float64Array(n);
  for (let k = 0; k < n; k++) edgeLng[k] = wrap(lngs[k] - lngs[k === 0 ? n - 1 : k - 1], -PI, PI);
  const bounds = n > 0 ? boundsOf(polygon, edgeLng, lats, lngs) : null;
  const bands = edgeBands(n, lngs, bounds);
  const every = Array.from({ length: n }, (_, k) => k);
  /** The crossing test over the edges that can cross the point's meridian (every edge unless `boxed`). */
  const crossingTest = (lat3: number, lng3: number, boxed: boolean): boolean => {
    const y3 = mercator(lat3);
    let crossings = 0;
    for (const k of boxed && bands ? bands.band(lng3) : every) {
      const from = k === 0 ? n - 1 : k - 1;
      const dLng3 = wrap(lng3 - lngs[from], -PI, PI);
      if (lat3 === lats[from] && dLng3 === 0) return true;
      if (crossesSouthArc(lats[from], ys[from], lats[k], ys[k], edgeLng[k], lat3, y3, dLng3)) crossings++;
    }
    return crossings % 2 === 1;
  };
  const grid = cells && bounds ? cellGrid(n, lats, lngs, bounds, (lat, lng) => crossingTest(lat, lng, true)) : null;
  return {
    contains(latitude, longitude) {
      if (n === 0) return false;
      const lat3 = toRadians(latitude);
      const lng3 = toRadians(longitude);
      const boxed = bounds !== null && inWorld(longitude);
      if (bounds && (lat3 < bounds.south || lat3 > bounds.north)) return false;
      if (boxed && (lng3 < bounds.west || lng3 > bounds.east)) return false;
      if (boxed && grid) {
        const cell = grid.cells[grid.row(lat3) * kCells + grid.column(lng3)];
        if (cell !== kNearEdge) return cell === kInside;
      }
      return crossingTest(lat3, lng3, boxed);
    },
  };
}

/** Whether the point lies inside the polygon (closed from its last point to its first). */
export function polygonContains(polygon: readonly LatLng[], latitude: number, longitude: number): boolean {
  return preparePolygon(polygon).contains(latitude, longitude);
}
