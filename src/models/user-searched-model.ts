import { nationalPhone } from '../format';
import { BillingData, kProfileBillingDataId } from './billing-data';
import { type JsonMap, requireInt, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface UserSearchedModelFields {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phone: string;
  image: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    email: '',
    countryCode: '',
    phone: '',
    image: '',
  }) satisfies Partial<UserSearchedModelFields>;

/** Another user found by phone, e-mail or id (payee of a transfer or a charge). */
export class UserSearchedModel extends withDefaultFields<UserSearchedModelFields>()(defaults) {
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

  /** The payee's billing data of a payment or transfer: the names trimmed, the phone with its dial code once. */
  generateBillingData(): BillingData {
    return new BillingData({
      id: kProfileBillingDataId,
      names: `${this.firstName} ${this.lastName}`.trim(),
      address: '',
      phone: this.countryCode + nationalPhone(this.countryCode, this.phone),
      identityCard: '',
      email: this.email,
    });
  }
}
