/*
 * Holds one answer listing parking fractions and converts it from and to JSON. The error code and
 * date are required, but the list may be absent.
 */
import { DateTime } from '../format';
import { Fraction } from './fraction';
import { type JsonMap, asList, isPresent, readableMaps, requireInt, requireString } from './json-read';

/** The driver's parking fractions with the server's clock. */
export class FractionsModel {
  errorCode: number;
  /** The server's time, kept as given; remaining times are measured against it. */
  currentDate: DateTime;
  fractions: Fraction[];

  constructor(errorCode: number, currentDate: DateTime, fractions: Fraction[] = []) {
    this.errorCode = errorCode;
    this.currentDate = currentDate;
    this.fractions = fractions;
  }

  /**
   * An entry that Fraction.fromJson refuses is skipped, so the result can be shorter than the list
   * received. The date is parsed without toLocal, unlike the dates inside each fraction.
   */
  static fromJson(map: JsonMap): FractionsModel {
    return new FractionsModel(
      requireInt(map, 'errorCode'),
      DateTime.parse(requireString(map, 'currentDate')),
      (isPresent(map, 'fractions') ? readableMaps(asList(map['fractions'], 'fractions'), Fraction.fromJson) : []),
    );
  }

  toJson(): JsonMap {
    return {
      errorCode: this.errorCode,
      currentDate: this.currentDate.toIso8601String(),
      fractions: this.fractions.map((fraction) => fraction.toJson()),
    };
  }
}
