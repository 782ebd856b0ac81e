/*
 * Exercises the coordinate constructor and the static geometry helpers with real inputs and no
 * mocks. Expected values come from the sphere of radius 6,371,009 m, from one L-shaped route and
 * from short literal texts. Cases near a limit turn metres into degrees first, so that a point
 * lands just inside or just outside the 20 m and 500 m thresholds. The shared route and the
 * conversion helpers are read but not changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../format';
import { latLng, type LatLng } from './lat-lng';
import { MapHelper } from './map-helper';

/**
 * Length of one degree of a great circle, about 111,195.08 m.
 */
const metresPerDegree = (Math.PI / 180) * 6_371_009;

// An L-shaped route in Quito: east along latitude -0.20, then north along longitude -78.47.
const route: LatLng[] = [
  latLng(-0.2, -78.5),
  latLng(-0.2, -78.49),
  latLng(-0.2, -78.48),
  latLng(-0.2, -78.47),
  latLng(-0.19, -78.47),
  latLng(-0.18, -78.47),
  latLng(-0.17, -78.47),
];

/** A latitude offset whose computed step along a meridian is at least `metres`, by the least margin. */
function stepOf(metres: number): number {
  // Plain division can land a rounding error short of the wanted distance, which would put a
  // threshold case on the wrong side.
  let degrees = metres / metresPerDegree;
  // The increment registers while the offset is below 2 degrees; beyond that it can be lost in
  // rounding and the loop would not end. The distances used here need less than 0.005 degrees.
  while (MapHelper.calculateDistanceBetween(0, 0, degrees, 0) < metres) degrees += Number.EPSILON;
  return degrees;
}

describe('latLng', () => {
  // Latitude is clamped to the poles, while longitude wraps into [-180, 180), so 180 itself turns
  // into -180. For example, 540 is one full turn past 180 and ends at -180 too.
  it.each([
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [10, 179.5, 10, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('distances and path lengths', () => {
  it('measures a point to itself as 0 and one degree of latitude as 111,195.1 m', () => {
    expect(MapHelper.calculateDistanceBetween(-0.2, -78.5, -0.2, -78.5)).toBe(0);
    expect(Math.round(MapHelper.calculateDistanceBetween(10, 20, 11, 20) * 10) / 10).toBe(111195.1);
  });

  it('stays finite for antipodal points', () => {
    // Half the circumference is the longest possible distance. Here the haversine term reaches its
    // limit of 1, and an arcsine of anything larger would be NaN.
    expect(MapHelper.calculateDistanceBetween(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6_371_009, 3);
  });

  it('gives a single point or an empty list length 0 in both modes', () => {
    for (const discardJump of [false, true]) {
      expect(MapHelper.calculateLengthPoints([], { discardJump })).toBe(0);
      expect(MapHelper.calculateLengthPoints([latLng(1, 1)], { discardJump })).toBe(0);
    }
  });

  it('sums the steps, leaving out steps of 500 m or more as jumps', () => {
    // The threshold is exclusive: a step of exactly 500 m already counts as a jump, so this one is
    // built to reach 500 by a hair.
    const jump = stepOf(500);
    const short = 499.9 / metresPerDegree;
    const path = [latLng(0, 0), latLng(short, 0), latLng(short + jump, 0)];
    // The second step starts at `short` rather than 0, so its rounding differs from that in
    // `stepOf`; it is measured again to prove it still sits on the limit.
    const exact = MapHelper.calculateDistanceBetween(short, 0, short + jump, 0);
    expect(exact).toBeGreaterThanOrEqual(500);
    expect(exact).toBeLessThan(500 + 1e-6);
    expect(MapHelper.calculateLengthPoints(path, { discardJump: true })).toBeCloseTo(499.9, 6);
    // Without the option the jump stays in: 499.9 + 500 = 999.9.
    expect(MapHelper.calculateLengthPoints(path)).toBeCloseTo(999.9, 6);
  });
});

describe('encoded polylines', () => {
  const example = [latLng(38.5, -120.2), latLng(40.7, -120.95), latLng(43.252, -126.453)];
  const exampleText = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

  it('encodes and decodes the published example', () => {
    // Each point after the first is stored as its difference from the one before. The second
    // latitude is 2.2 degrees up, or 220,000 units; doubled to 440,000 and split into groups of
    // five bits, lowest first, it gives 0, 22, 13, 13, which is the "_ulL" in the text.
    expect(MapHelper.encodePolyline(example)).toBe(exampleText);
    expect(MapHelper.decodePolyline(exampleText)).toEqual(example);
    expect(MapHelper.decodePolyline('')).toEqual([]);
    expect(MapHelper.encodePolyline([])).toBe('');
  });

  it('rounds halves away from zero, negatives included', () => {
    // Scaled by 100,000 the ordinates are -2.5 and 0.5, which must become -3 and 1; Math.round
    // alone would give -2 for the first.
    const text = MapHelper.encodePolyline([{ latitude: -0.000025, longitude: 0.000005 }]);
    expect(MapHelper.decodePolyline(text)).toEqual([latLng(-0.00003, 0.00001)]);
  });

  it('builds decoded points through the normalising constructor', () => {
    // Object literals bypass `latLng`, so the encoder sees ordinates out of range. The decoder
    // must normalise each point but keep its running sums raw: the second latitude is 95 - 95 = 0,
    // whereas summing from the clamped 90 would give -5.
    const text = MapHelper.encodePolyline([{ latitude: 95, longitude: 190 }, { latitude: 0, longitude: 180 }]);
    expect(MapHelper.decodePolyline(text)).toEqual([latLng(90, -170), latLng(0, -180)]);
  });

  it('keeps the complete points of a damaged text', () => {
    // Three kinds of damage: a latitude with no longitude after it, a value cut while its last
    // character still announces another, and a character below the format's range, after which
    // nothing more is read.
    expect(MapHelper.decodePolyline('_p~iF~ps|U_ulL')).toEqual([example[0]]);
    expect(MapHelper.decodePolyline('_p~iF~ps|U_u')).toEqual([example[0]]);
    expect(MapHelper.decodePolyline('_p~iF~ps|U\u0010nnqC')).toEqual([example[0]]);
  });
});

describe('position on a route', () => {
  // Ignores the narrowing of longitude degrees away from the equator; at these latitudes that
  // changes 25 m by less than a millimetre.
  const east = (metres: number) => metres / metresPerDegree;

  it('finds the segment a point lies beside, within 20 m', () => {
    expect(MapHelper.locationIndexOnEdgeOrPath([], 0, 0)).toBe(-1);
    // Beside the segment from point 3 to point 4.
    expect(MapHelper.locationIndexOnEdgeOrPath(route, -0.195, -78.47 + east(15))).toBe(3);
    expect(MapHelper.locationIndexOnEdgeOrPath(route, -0.195, -78.47 + east(25))).toBe(-1);
    // The first segment and the closing one both give 0.
    expect(MapHelper.locationIndexOnEdgeOrPath(route, -0.2, -78.495)).toBe(0);
    // Halfway along the diagonal from the last point back to the first. Segment k is reported as
    // max(0, k - 1), so closing segment 0 and first segment 1 cannot be told apart.
    expect(MapHelper.locationIndexOnEdgeOrPath(route, -0.185, -78.485)).toBe(0);
  });

  it('returns the route still ahead, falling back to the nearest point', () => {
    expect(MapHelper.getRemainingRouteFromPoint([], latLng(0, 0))).toEqual([]);
    // 25 m off the route, nearest to its fifth point.
    expect(MapHelper.getRemainingRouteFromPoint(route, latLng(-0.19, -78.47 + east(25)))).toEqual(route.slice(4));
    // On the first segment, nearer to point 1 than to point 0.
    expect(MapHelper.getRemainingRouteFromPoint(route, latLng(-0.2, -78.492))).toEqual(route.slice(1));
    // On the segment from point 2 to point 3 but nearer to point 3: the segment wins.
    expect(MapHelper.getRemainingRouteFromPoint(route, latLng(-0.2, -78.4725))).toEqual(route.slice(2));
  });

  it('tests the closing segment first and counts a point within 20 m of a segment as on it', () => {
    // Built on `stepOf` so that the 20 m offset does not fall short: the tolerance is exclusive,
    // and a point at the full distance is off the route.
    const north = (metres: number) => stepOf(metres);
    // On the closing segment (last point back to the first), nearest to point 5: it starts there.
    const closing = latLng(-0.1775, -78.4775);
    // An answer of 0 is ambiguous, so the remaining route is then chosen by the nearest point.
    // Point 5 is 0.0025 and 0.0075 degrees away, nearer than point 6 at 0.0075 both ways.
    expect(MapHelper.locationIndexOnEdgeOrPath(route, closing.latitude, closing.longitude)).toBe(0);
    expect(MapHelper.getRemainingRouteFromPoint(route, closing)).toEqual(route.slice(5));
    // 19 m north of the segment from point 1 to point 2, nearer to point 2: on the segment, from point 1.
    expect(MapHelper.getRemainingRouteFromPoint(route, latLng(-0.2 + north(19), -78.4815))).toEqual(route.slice(1));
    // 20 m north of it: off the route, from the nearest point (point 2).
    expect(MapHelper.getRemainingRouteFromPoint(route, latLng(-0.2 + north(20), -78.4815))).toEqual(route.slice(2));
  });

  it('takes the first of equally near points and returns a new list', () => {
    const twice = [latLng(0, 0), latLng(0, 0.01), latLng(0, 0.01)];
    // The position is about 111 m north of the two identical points, off every segment. The
    // nearest search replaces its choice on a strictly smaller distance, so index 1 stays and both
    // copies are returned.
    const ahead = MapHelper.getRemainingRouteFromPoint(twice, latLng(0.001, 0.01));
    expect(ahead).toEqual(twice.slice(1));
    expect(ahead).not.toBe(twice);
  });
});

describe('zones', () => {
  const zoneText = 'POLYGON((-78.5 -0.2, -78.4 -0.2, -78.4 -0.1, -78.5 -0.1, -78.5 -0.2))';

  it("parses the backend's polygon text, longitude first", () => {
    const zone = MapHelper.parsePolygonData(zoneText);
    expect(zone).toHaveLength(5);
    expect(zone[0]).toEqual({ latitude: -0.2, longitude: -78.5 });
    // Spaces around a vertex are trimmed, and ordinates out of range are normalised: -200 becomes
    // 160 and -91 becomes -90.
    expect(MapHelper.parsePolygonData('POLYGON((180 95,190 -91, -200 10))')).toEqual([
      latLng(90, -180),
      latLng(-90, -170),
      latLng(10, 160),
    ]);
  });

  it('raises on texts it cannot read', () => {
    expect(() => MapHelper.parsePolygonData('POLYGON')).toThrow(RangeError);
    // Exactly 11 characters, so the length check passes; cutting 9 from the front and 2 from the
    // back leaves an empty vertex with no latitude.
    expect(() => MapHelper.parsePolygonData('POLYGON(())')).toThrow(RangeError);
    expect(() => MapHelper.parsePolygonData('POLYGON((-78.5 x))')).toThrow(FormatException);
    // The extra space shifts the fixed cut by one, leaving "(-78.5" as the longitude, which does
    // not parse.
    expect(() => MapHelper.parsePolygonData('POLYGON ((-78.5 -0.2))')).toThrow(FormatException);
  });

  it('tells points inside a zone from points outside', async () => {
    const zone = MapHelper.parsePolygonData(zoneText);
    expect(await MapHelper.verifyPolygon(latLng(-0.15, -78.45), zone)).toBe(true);
    expect(await MapHelper.verifyPolygon(latLng(0, -78.45), zone)).toBe(false);
    // The north-east corner itself: a match with a vertex answers true before any crossings are
    // counted.
    expect(await MapHelper.verifyPolygon(latLng(-0.1, -78.4), zone)).toBe(true);
    expect(await MapHelper.verifyPolygon(latLng(-0.15, -78.45), [])).toBe(false);
  });

  it('handles a zone across the 180° meridian', async () => {
    // Edge longitudes are wrapped differences, so 179 to -179 is 2 degrees eastward, not 358
    // westward, and the zone stays a narrow strip.
    const zone = [latLng(-1, 179), latLng(-1, -179), latLng(1, -179), latLng(1, 179)];
    expect(await MapHelper.verifyPolygon(latLng(0, 179.5), zone)).toBe(true);
    expect(await MapHelper.verifyPolygon(latLng(0, -179.5), zone)).toBe(true);
    expect(await MapHelper.verifyPolygon(latLng(0, 0), zone)).toBe(false);
  });
});

describe('camera bounds', () => {
  it('spans the smallest and largest latitude and longitude', () => {
    const point = latLng(-0.2, -78.5);
    expect(MapHelper.boundsFromLatLngList([point])).toEqual({ southwest: point, northeast: point });
    expect(MapHelper.boundsFromLatLngList(route)).toEqual({
      southwest: latLng(-0.2, -78.5),
      northeast: latLng(-0.17, -78.47),
    });
    // Longitudes compare as plain numbers, so bounds across 180° go the other way round.
    expect(MapHelper.boundsFromLatLngList([latLng(0, 179), latLng(1, -179)])).toEqual({
      southwest: latLng(0, -179),
      northeast: latLng(1, 179),
    });
    // An empty list has no smallest or largest value to return.
    expect(() => MapHelper.boundsFromLatLngList([])).toThrow();
  });
});
