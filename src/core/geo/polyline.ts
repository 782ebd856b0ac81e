// Encoded Polyline Algorithm Format at precision 1e5.
import { latLng, type LatLng } from './lat-lng';
import { roundHalfAwayFromZero } from '../../format';

const kPrecision = 100_000;

function encodeSigned(value: number): string {
  // Arithmetic in place of bit shifts keeps values beyond 32 bits exact.
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | rest % 0x20) + 63);
    rest = Math.floor(rest / 0x20);
  }
  return text + String.fromCharCode(rest + 63);
}

export function encodePolyline(points: readonly LatLng[]): string {
  let text = '';
  let lastLat = 0;
  let lastLng = 0;
  for (const point of points) {
    const lat = roundHalfAwayFromZero(point.latitude * kPrecision);
    const lng = roundHalfAwayFromZero(point.longitude * kPrecision);
    text += encodeSigned(lat - lastLat) + encodeSigned(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return text;
}

/**
 * Decodes every complete point. A text cut in the middle of a value, or holding a character
 * outside the format, yields the points before the damage rather than a failure.
 */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  const next = (): number | undefined => {
    let result = 0;
    let factor = 1;
    for (;;) {
      if (index >= text.length) return undefined;
      const chunk = text.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 0x3f) return undefined;
      result += (chunk % 0x20) * factor;
      factor *= 0x20;
      if (chunk < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  let lat = 0;
  let lng = 0;
  while (index < text.length) {
    const dLat = next();
    const dLng = dLat === undefined ? undefined : next();
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push(latLng(lat / kPrecision, lng / kPrecision));
  }
  return points;
}
