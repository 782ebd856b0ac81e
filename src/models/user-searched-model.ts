import { type JsonMap, requireInt, requireString, stringOr } from './json-read';

/** Another user found by phone, e-mail or id (payee of a transfer or a charge). */
export class UserSearchedModel {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phone: string;
  image: string;

  constructor(init: {
    id: number;
    firstName: string;
    lastName: string;
    email?: string;
    countryCode?: string;
    phone?: string;
    image?: string;
  }) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email ?? '';
    this.countryCode = init.countryCode ?? '';
    this.phone = init.phone ?? '';
    this.image = init.image ?? '';
  }

  static fromJson(map: JsonMap): UserSearchedModel {
    return new UserSearchedModel({
      id: requireInt(map, 'id'),
      firstName: requireString(map, 'firstName'),
      lastName: requireString(map, 'lastName'),
      email: stringOr(map, 'email', ''),
      countryCode: stringOr(map, 'countryCode', ''),
      phone: stringOr(map, 'phone', ''),
      image: stringOr(map, 'image', ''),
    });
  }

  /** The picture is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      countryCode: this.countryCode,
      phone: this.phone,
    };
  }
}
