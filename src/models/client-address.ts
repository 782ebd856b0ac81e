import { DateTime } from '../format';
import { AddressModel, type AddressModelFields, addressModelDefaults } from './address-model';
import { Block, Country, Direction } from './direction';
import { type JsonMap, optString, realFromText, requireBool, requireInt, requireString, stringOr } from './json-read';
import { type InitOf, withDefaults, withMoreFields } from './with-fields';

/** Kinds of a saved address (`typeAddress`); other codes come from the backend. */
export const TypeAddress = {
  digital: 100,
  placeholder: 400,
} as const;
export type TypeAddress = (typeof TypeAddress)[keyof typeof TypeAddress];

interface ClientAddressFields extends AddressModelFields {
  id: number;
  isFavorite: boolean;
  createdAt: DateTime | null;
  /** Never filled by the app. */
  updatedAt: DateTime | null;
  typeAddress: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    ...addressModelDefaults(),
    createdAt: null,
    updatedAt: null,
  }) satisfies Partial<ClientAddressFields>;

/** A saved address of the user. */
export class ClientAddress extends withMoreFields<ClientAddressFields>()(AddressModel) {
  constructor(init: InitOf<ClientAddressFields, typeof defaults>) {
    super(withDefaults(init, defaults()));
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
