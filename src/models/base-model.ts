/*
 * Reads and writes the answer about the driver's current base: an error code and an optional
 * `EstablishmentNorvier`.
 */
import { EstablishmentNorvier } from './establishment-norvier';
import { type JsonMap, optMapOf, requireInt } from './json-read';

/** The base the driver is in now: errorCode 0 with a link. */
export class BaseModel {
  errorCode: number;
  establishmentNorvier: EstablishmentNorvier | null;

  constructor(errorCode: number, establishmentNorvier: EstablishmentNorvier | null = null) {
    this.errorCode = errorCode;
    this.establishmentNorvier = establishmentNorvier;
  }

  static fromJson(map: JsonMap): BaseModel {
    // The two are read independently: nothing here ties a null link to a non-zero code, so callers
    // check both.
    return new BaseModel(requireInt(map, 'errorCode'), optMapOf(map, 'establishmentNorvier', EstablishmentNorvier.fromJson));
  }

  toJson(): JsonMap {
    // Without `?? null` a missing link would be undefined, and JSON text would lose the key.
    return { errorCode: this.errorCode, establishmentNorvier: this.establishmentNorvier?.toJson() ?? null };
  }
}
