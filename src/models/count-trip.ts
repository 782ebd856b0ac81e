import { type JsonMap, boolOr, intFromTextOr, intOr, optMapList } from './json-read';
import { ResultAssigned } from './result-assigned';

/**
 * The counter of pending offers or bookings near the driver. Its `toJson` form crosses from the
 * background engine to the main interface ("pendingCount", "pendingBooking"), so writer and
 * reader are one format.
 */
export class CountTrip {
  errorCode: number;
  pendingCount: number;
  resultAssigned: ResultAssigned[];
  /** The driver is to hear the pending sound. */
  sound: boolean;

  constructor(errorCode = 500, pendingCount = 0, resultAssigned: ResultAssigned[] = [], sound = false) {
    this.errorCode = errorCode;
    this.pendingCount = pendingCount;
    this.resultAssigned = resultAssigned;
    this.sound = sound;
  }

  static fromJson(map: JsonMap): CountTrip {
    return new CountTrip(
      intOr(map, 'errorCode', 500),
      intFromTextOr(map, 'pendingCount', 0),
      optMapList(map, 'resultAssigned', ResultAssigned.fromJson) ?? [],
      boolOr(map, 'sound', false),
    );
  }

  toJson(): JsonMap {
    return {
      errorCode: this.errorCode,
      pendingCount: this.pendingCount,
      resultAssigned: this.resultAssigned.map((result) => result.toJson()),
      sound: this.sound,
    };
  }
}
