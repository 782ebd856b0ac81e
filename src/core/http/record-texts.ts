// The fixed text forms that shared records show in log lines and other texts; they are not
// parsed back.

import type { LocationModel, PositionCoordinates } from '../../models/location-model';
import type { Optional } from '../../models/optional';
import type { OptionalData } from '../../models/optional-data';
import type { TaximeterResult } from '../../models/taximeter-result';
import { mapText } from './map-text';

/** "{key: " + key + ", id: " + id + ", value: " + value + "}". */
export const optionalText = (item: Optional): string => mapText(item);

/** "OptionalData{data: [" + each item's form + "]}". */
export const optionalDataText = (list: OptionalData): string => mapText(list);

export function taximeterResultText(result: TaximeterResult): string {
  return (
    `TaximeterResult{totalDistance: ${mapText(result.totalDistance)}, totalWaiting: ${mapText(result.totalWaiting)}, ` +
    `totalWaitingDeboarding: ${mapText(result.totalWaitingDeboarding)}, tariff: ${mapText(result.tariff.toJson())}}`
  );
}

interface SatelliteCounts {
  satelliteCount?: number;
  satellitesUsedInFix?: number;
}

/** The position's own map of fields, with the satellite counts where the platform reports them. */
function positionMap(position: PositionCoordinates & SatelliteCounts): Record<string, unknown> {
  const toJson = (position as { toJson?: () => Record<string, unknown> }).toJson;
  const map: Record<string, unknown> = typeof toJson === 'function' ? { ...toJson.call(position) } : { ...position };
  if (position.satelliteCount !== undefined) map['gnss_satellite_count'] = position.satelliteCount;
  if (position.satellitesUsedInFix !== undefined) map['gnss_satellites_used_in_fix'] = position.satellitesUsedInFix;
  return map;
}

export function locationModelText(model: LocationModel): string {
  const position = model.position === null ? 'null' : mapText(positionMap(model.position));
  return `LocationModel{status: LocationStatus.${model.status}, position: ${position}}`;
}
