/*
 * Holds a link's id with its base, in the same shape as EstablishmentElement but with the nested
 * record under "agencyBase".
 */
import { AgencyBase } from './agency-base';
import { type JsonMap, asMap, requireInt } from './json-read';

/** The driver's link to the base they are in. */
export class EstablishmentNorvier {
  id: number;
  agencyBase: AgencyBase;

  constructor(id: number, agencyBase: AgencyBase) {
    this.id = id;
    this.agencyBase = agencyBase;
  }

  static fromJson(map: JsonMap): EstablishmentNorvier {
    // Both keys are needed: a bad id or base fails the whole read.
    return new EstablishmentNorvier(requireInt(map, 'id'), AgencyBase.fromJson(asMap(map['agencyBase'], 'agencyBase')));
  }

  toJson(): JsonMap {
    return { id: this.id, agencyBase: this.agencyBase.toJson() };
  }
}
