import { DateTime } from '../core/format';
import { AddressModel, type AddressModelInit } from './address-model';
import { Block, Country, Direction } from './direction';
import { type JsonMap, optString, realFromText, requireBool, requireInt, requireString, stringOr } from './json-read';

/** Kinds of a saved address (`typeAddress`); other codes come from the backend. */
export const TypeAddress = {
  digital: 100,
  placeholder: 400,
} as const;
export type TypeAddress = (typeof TypeAddress)[keyof typeof TypeAddress];

interface Init extends AddressModelInit {
  id: number;
  isFavorite: boolean;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  typeAddress: number;
}

/** A saved address of the user. */
export class ClientAddress extends AddressModel {
  id: number;
  isFavorite: boolean;
  createdAt: DateTime | null;
  /** Never filled by the app. */
  updatedAt: DateTime | null;
  typeAddress: number;

  constructor(init: Init) {
    super(init);
    this.id = init.id;
    this.isFavorite = init.isFavorite;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.typeAddress = init.typeAddress;
  }

  static fromJson(map: JsonMap): ClientAddress {
    return new ClientAddress({
      id: requireInt(map, 'id'),
      isFavorite: requireBool(map, 'isFavorite'),
      alias: requireString(map, 'alias'),
      address: requireString(map, 'address'),
      lt: realFromText(map, 'lt'),
      lg: realFromText(map, 'lg'),
      createdAt: DateTime.parse(requireString(map, 'createdAt')),
      countryCode: optString(map, 'countryCode'),
      country: optString(map, 'country'),
      neighborhood: optString(map, 'neighborhood'),
      reference: optString(map, 'reference'),
      city: optString(map, 'city'),
      mainStreet: stringOr(map, 'mainStreet', ''),
      sideStreet: stringOr(map, 'sideStreet', ''),
      typeAddress: requireInt(map, 'typeAddress'),
    });
  }

  /** The stand-in address set before the driver picks one: at the given position, type 400, id -1. */
  static generate(lt: number, lg: number): ClientAddress {
    return new ClientAddress({
      alias: 'Default',
      address: 'Default address',
      city: '',
      id: -1,
      isFavorite: true,
      lt,
      lg,
      mainStreet: '',
      sideStreet: '',
      typeAddress: TypeAddress.placeholder,
    });
  }

  /** The address as a place; null when it lacks its country, country code, city or neighbourhood. */
  toDirection(): Direction | null {
    if (this.country === null || this.countryCode === null || this.city === null || this.neighborhood === null) return null;
    return new Direction({
      place: this.address,
      mainStreet: this.mainStreet,
      sideStreet: this.sideStreet,
      lt: this.lt,
      lg: this.lg,
      country: new Country(this.country, this.countryCode),
      city: new Block(this.city),
      block: new Block(this.neighborhood),
      placeId: String(this.id),
      types: [],
      nearby: null,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      isFavorite: this.isFavorite,
      alias: this.alias,
      address: this.address,
      lt: this.lt,
      lg: this.lg,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: null,
    };
  }
}
