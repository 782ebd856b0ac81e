import type { DateTime } from '../format';
import { type JsonMap, asMap, requireDate } from './json-read';
import { StatusTrip } from './status-trip';

/** One entry of a trip's status history. */
export class TravelsStatus {
  createdAt: DateTime;
  status: StatusTrip;

  constructor(createdAt: DateTime, status: StatusTrip) {
    this.createdAt = createdAt;
    this.status = status;
  }

  /** "status" must be a map here: the trip reader decodes the whole history text first. */
  static fromJson(map: JsonMap): TravelsStatus {
    return new TravelsStatus(requireDate(map, 'createdAt'), StatusTrip.fromJson(asMap(map['status'], 'status')));
  }

  /** The time in UTC ("...Z"). */
  toJson(): JsonMap {
    return { createdAt: this.createdAt.toUtc().toIso8601String(), status: this.status.toJson() };
  }
}
