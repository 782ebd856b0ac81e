/*
 * Pairs a link's id with the establishment it points to, and maps both to and from JSON.
 */
import { EstablishmentEstablishment } from './establishment-establishment';
import { type JsonMap, asMap, requireInt } from './json-read';

/** The driver's link to an establishment open to them. */
export class EstablishmentElement {
  id: number;
  establishment: EstablishmentEstablishment;

  constructor(id: number, establishment: EstablishmentEstablishment) {
    this.id = id;
    this.establishment = establishment;
  }

  static fromJson(map: JsonMap): EstablishmentElement {
    return new EstablishmentElement(
      requireInt(map, 'id'),
      EstablishmentEstablishment.fromJson(asMap(map['establishment'], 'establishment')),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, establishment: this.establishment.toJson() };
  }
}
