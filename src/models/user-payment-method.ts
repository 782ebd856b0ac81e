import { type JsonMap, intOr, optMapList } from './json-read';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';

/** The payment methods a user may use in a country. */
export class UserPaymentMethod {
  userCountryPaymentMethods: ServiceSectionCityPaymentMethod[] | null;

  constructor(userCountryPaymentMethods: ServiceSectionCityPaymentMethod[] | null = null) {
    this.userCountryPaymentMethods = userCountryPaymentMethods;
  }

  /** Each method in the flat form; "errorCode" must be an integer when present and is not kept. */
  static fromJson(map: JsonMap): UserPaymentMethod {
    intOr(map, 'errorCode', -1);
    return new UserPaymentMethod(optMapList(map, 'userCountryPaymentMethods', ServiceSectionCityPaymentMethod.fromJsonStore));
  }
}
