/*
 * Compares prepared polygons with a plain reference test on random zones and points. Each
 * generated zone is prepared twice, with and without cells, and both must give the reference's
 * answer for points across the world, in the zone's box, at and beside its vertices and at its
 * centre. A separate fixed case covers a zone across the 180° meridian.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from './lat-lng';
import { preparePolygon } from './spherical';

// The containment test as it read before zones were prepared: every ordinate worked out per call,
// no box. The prepared form must answer the same for every point.
const { PI } = Math;
const rad = (d: number) => (d / 180) * PI;
const merc = (lat: number) => Math.log(Math.tan(lat * 0.5 + PI / 4));
/**
 * The remainder is taken twice because % keeps the sign of its left operand: in degrees, -190
 * gives -10, then 350, and ends at 170.
 */
const wrap = (n: number, min: number, max: number) => (n >= min && n < max ? n : ((((n - min) % (max - min)) + (max - min)) % (max - min)) + min);
function unpreparedContains(polygon: readonly LatLng[], latitude: number, longitude: number): boolean {
  if (polygon.length === 0) return false;
  const lat3 = rad(latitude);
  const lng3 = rad(longitude);
  // Starting from the last vertex closes the polygon, so the first edge runs from the last vertex
  // to the first.
  const prev = polygon[polygon.length - 1];
  let lat1 = rad(prev.latitude);
  let lng1 = rad(prev.longitude);
  let crossings = 0;
  for (const vertex of polygon) {
    const dLng3 = wrap(lng3 - lng1, -PI, PI);
    if (lat3 === lat1 && dLng3 === 0) return true;
    const lat2 = rad(vertex.latitude);
    const lng2 = wrap(rad(vertex.longitude) - lng1, -PI, PI);
    const crosses = (() => {
      // The point's meridian must fall within the edge. An edge holds its western end but not its
      // eastern one, so a path running on through a shared vertex is counted once: an edge from 0
      // to 2 holds 0, and the next one holds 2.
      if ((dLng3 >= 0 && dLng3 >= lng2) || (dLng3 < 0 && dLng3 < lng2)) return false;
      if (lat3 <= -PI / 2) return false;
      if (lat1 <= -PI / 2 || lat2 <= -PI / 2 || lat1 >= PI / 2 || lat2 >= PI / 2) return false;
      if (lng2 <= -PI) return false;
      // Straight interpolation of latitude settles many cases cheaply. North of the equator a
      // rhumb edge runs on or above this line, so a point below the line is below the edge; south
      // of it the reverse holds.
      const linearLat = (lat1 * (lng2 - dLng3) + lat2 * dLng3) / lng2;
      if (lat1 >= 0 && lat2 >= 0 && lat3 < linearLat) return false;
      if (lat1 <= 0 && lat2 <= 0 && lat3 >= linearLat) return true;
      if (lat3 >= PI / 2) return true;
      // Rhumb edges are straight in Mercator ordinates, so this comparison is the exact one.
      return merc(lat3) >= (merc(lat1) * (lng2 - dLng3) + merc(lat2) * dLng3) / lng2;
    })();
    if (crosses) crossings++;
    lat1 = lat2;
    // Takes the vertex's own longitude, since `lng2` is relative to the previous vertex.
    lng1 = rad(vertex.longitude);
  }
  return crossings % 2 === 1;
}

// Coordinates on the micro-degree grid positions and zones come in.
const microDegrees = (span: number) => fc.integer({ min: -span * 1e6, max: span * 1e6 });
const coordinate = (span: number) => microDegrees(span).map((micro) => micro / 1e6);
const vertex = fc.tuple(coordinate(80), coordinate(180)).map(([lat, lng]) => latLng(lat, lng));
// A zone of no area (every vertex on one line) holds nothing; the unprepared test answered its
// edges by rounding, so such zones are left out.
const hasArea = (polygon: readonly LatLng[]) =>
  polygon.reduce((sum, p, k) => {
    // The modulo pairs the last vertex with the first, completing the cross-product sum, which is
    // twice the signed area.
    const q = polygon[(k + 1) % polygon.length];
    return sum + p.longitude * q.latitude - q.longitude * p.latitude;
  }, 0) !== 0;

const unit = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * Rounds to the micro-degree grid and then moves by whole grid steps: 1.5 with step 1 gives
 * 1.500001.
 */
const micro = (degrees: number, step: number) => (Math.round(degrees * 1e6) + step) / 1e6;
const boxOf = (polygon: readonly LatLng[]) => ({
  south: Math.min(...polygon.map((p) => p.latitude)),
  north: Math.max(...polygon.map((p) => p.latitude)),
  west: Math.min(...polygon.map((p) => p.longitude)),
  east: Math.max(...polygon.map((p) => p.longitude)),
});

describe('a prepared polygon', () => {
  // A thousand zones, each readied twice (with its cells and without): seconds on a busy machine.
  it('answers as the unprepared test does, inside and outside its box, across 180° and at its vertices', { timeout: 30_000 }, () => {
    // Small zones, within 1 degree of a centre, with up to 40 vertices; from 8 vertices on, the
    // edges can be sorted into longitude bands. Adding whole micro-degrees before dividing keeps
    // vertices on the grid.
    const local = fc
      .tuple(microDegrees(60), microDegrees(170), fc.array(fc.tuple(microDegrees(1), microDegrees(1)), { minLength: 3, maxLength: 40 }))
      .map(([lat, lng, offsets]) => offsets.map(([a, b]) => latLng((lat + a) / 1e6, (lng + b) / 1e6)));
    // The second kind has vertices far apart, so an edge may span half the world or more and leave
    // the zone without a box.
    const polygons = fc.oneof(local, fc.array(vertex, { minLength: 3, maxLength: 8 })).filter(hasArea);
    // The fixed seed draws the same cases on each run, so a failure can be repeated.
    fc.assert(
      // Points anywhere, and points in the zone's box, where its cells answer.
      fc.property(polygons, fc.array(fc.tuple(coordinate(85), coordinate(200)), { maxLength: 20 }), fc.array(fc.tuple(unit, unit), { maxLength: 12 }), (polygon, anywhere, inBox) => {
        const prepared = [preparePolygon(polygon), preparePolygon(polygon, { cells: true })];
        const box = boxOf(polygon);
        const points = [...anywhere, ...inBox.map(([u, v]) => [micro(box.south + u * (box.north - box.south), 0), micro(box.west + v * (box.east - box.west), 0)])];
        // Each vertex exactly, and a point one micro-degree north and west of it, where a wrong
        // box or cell edge would show first.
        const near = polygon.flatMap((p) => [[p.latitude, p.longitude], [micro(p.latitude, 1), micro(p.longitude, -1)]]);
        const mean = (of: (p: LatLng) => number) => micro(polygon.reduce((sum, p) => sum + of(p), 0) / polygon.length, 0);
        const centre = polygon.length > 0 ? [[mean((p) => p.latitude), mean((p) => p.longitude)]] : [];
        for (const [lat, lng] of [...points, ...near, ...centre]) {
          const expected = unpreparedContains(polygon, lat, lng);
          for (const zone of prepared) expect(zone.contains(lat, lng)).toBe(expected);
        }
      }),
      { numRuns: 1_000, seed: 20261227 },
    );
  });

  it('holds zones across the 180° meridian, which get no box', () => {
    // The raw difference from 179 to -179 is -358 degrees but wraps to 2; that mismatch denies the
    // zone a box, so each point goes through the full crossing test.
    const zone = preparePolygon([latLng(-1, 179), latLng(-1, -179), latLng(1, -179), latLng(1, 179)]);
    expect([zone.contains(0, 179.5), zone.contains(0, -179.5), zone.contains(0, 0), zone.contains(0, 180.5 - 360)]).toEqual([true, true, false, true]);
  });
});
