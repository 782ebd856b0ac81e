/*
 * Wraps an answer's error code and its list of establishment links, delegating each list item to
 * EstablishmentElement.
 */
import { EstablishmentElement } from './establishment-element';
import { type JsonMap, optMapList, requireInt } from './json-read';

/** The establishments whose bases the driver may join. */
export class EstablishmentsModel {
  errorCode: number;
  establishments: EstablishmentElement[];

  constructor(errorCode: number, establishments: EstablishmentElement[] = []) {
    this.errorCode = errorCode;
    this.establishments = establishments;
  }

  static fromJson(map: JsonMap): EstablishmentsModel {
    // An absent list becomes [], so callers can loop without a null check; `toJson` then writes an
    // empty array, not a missing key.
    return new EstablishmentsModel(requireInt(map, 'errorCode'), optMapList(map, 'establishments', EstablishmentElement.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, establishments: this.establishments.map((element) => element.toJson()) };
  }
}
