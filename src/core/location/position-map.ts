/*
 * Converts positions to plain maps and back, so that engines can exchange them, and supplies the
 * zero position that stands for a missing fix. The writer and the reader share one set of
 * snake_case keys, which have to change together: the reader replaces most missing values with a
 * default, so a renamed key would lose data without an error.
 */
import type { Position } from '../../platform/ports';

/** The zero position: no fix. Latitude and longitude 0, the current time, every other value 0. */
export function zeroPosition(): Position {
  // Each call builds a new object, so a caller may change its copy without touching another's.
  return {
    latitude: 0,
    longitude: 0,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    floor: 0,
    isMocked: false,
  };
}

/** The position as engines exchange it on the named ports. */
export function positionToMap(position: Position): Record<string, unknown> {
  const map: Record<string, unknown> = {
    latitude: position.latitude,
    longitude: position.longitude,
    timestamp: position.timestamp,
    accuracy: position.accuracy,
    altitude: position.altitude,
    altitude_accuracy: position.altitudeAccuracy,
    floor: position.floor,
    heading: position.heading,
    heading_accuracy: position.headingAccuracy,
    speed: position.speed,
    speed_accuracy: position.speedAccuracy,
    is_mocked: position.isMocked,
  };
  // The satellite counts are optional: undefined leaves the key out, while a count of 0 is still
  // written.
  if (position.gnssSatelliteCount !== undefined) map['gnss_satellite_count'] = position.gnssSatelliteCount;
  if (position.gnssSatellitesUsedInFix !== undefined) map['gnss_satellites_used_in_fix'] = position.gnssSatellitesUsedInFix;
  return map;
}

/**
 * A missing value, a string such as "12", NaN or an infinity all become the fallback.
 */
const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Reads a position map back; null when it has no numeric latitude and longitude. */
export function positionFromMap(map: Record<string, unknown> | null | undefined): Position | null {
  if (!map || typeof map['latitude'] !== 'number' || typeof map['longitude'] !== 'number') return null;
  // Without a numeric floor the result is null rather than 0, which would name a real floor, and
  // only a literal true marks the position as mocked.
  const position: Position = {
    latitude: map['latitude'],
    longitude: map['longitude'],
    timestamp: num(map['timestamp']),
    accuracy: num(map['accuracy']),
    altitude: num(map['altitude']),
    altitudeAccuracy: num(map['altitude_accuracy']),
    heading: num(map['heading']),
    headingAccuracy: num(map['heading_accuracy']),
    speed: num(map['speed']),
    speedAccuracy: num(map['speed_accuracy']),
    floor: typeof map['floor'] === 'number' ? map['floor'] : null,
    isMocked: map['is_mocked'] === true,
  };
  if (typeof map['gnss_satellite_count'] === 'number') position.gnssSatelliteCount = map['gnss_satellite_count'];
  if (typeof map['gnss_satellites_used_in_fix'] === 'number') position.gnssSatellitesUsedInFix = map['gnss_satellites_used_in_fix'];
  return position;
}
