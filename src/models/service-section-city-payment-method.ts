import { CommissionModel } from './commission-model';
import {
  type JsonMap,
  asInt,
  asList,
  asMap,
  intOr,
  isJsonMap,
  isPresent,
  optInt,
  realFromValue,
  requireInt,
  requireString,
  stringOr,
} from './json-read';
import { OptionalData } from './optional-data';
import { PaymentMethod } from './payment-method';
import { withDefaultFields } from './with-fields';

interface ServiceSectionCityPaymentMethodFields {
  id: number | null;
  name: string;
  walletsId: number[];
  paymentMethod: PaymentMethod;
  icon: string;
  optionalData: OptionalData | null;
  commissionModel: CommissionModel | null;
  min: number;
  max: number;
  increment: number;
  credentialId: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    id: null,
    walletsId: [],
    icon: '',
    optionalData: null,
    commissionModel: null,
    min: 0,
    max: 0,
    increment: 0,
  }) satisfies Partial<ServiceSectionCityPaymentMethodFields>;

/** A payment method offered where money is paid (a service in a city, a wallet, a membership). */
export class ServiceSectionCityPaymentMethod extends withDefaultFields<ServiceSectionCityPaymentMethodFields>()(defaults) {
  /** The nested form of services: "paymentMethod" is an object and "credentialId" is required. */
  static fromJson(map: JsonMap): ServiceSectionCityPaymentMethod {
    const nested = asMap(map['paymentMethod'], 'paymentMethod');
    return ServiceSectionCityPaymentMethod.read(map, PaymentMethod.fromJson(nested), requireInt(map, 'credentialId'));
  }

  /**
   * The flat form of wallets and a user's country methods: "paymentMethodType" is the code and
   * "credentialId" defaults to 1. A method written by `toJson` (nested "paymentMethod", no
   * "paymentMethodType") reads too, so a wallet copied through its JSON keeps its methods.
   */
  static fromJsonStore(map: JsonMap): ServiceSectionCityPaymentMethod {
    const nested = map['paymentMethod'];
    const code =
      !isPresent(map, 'paymentMethodType') && isJsonMap(nested)
        ? PaymentMethod.fromJson(nested)
        : new PaymentMethod(requireInt(map, 'paymentMethodType'));
    return ServiceSectionCityPaymentMethod.read(map, code, intOr(map, 'credentialId', 1));
  }

  /** The methods of a membership plan: the same keys and defaults as `fromJsonStore`. */
  static fromJsonShow(map: JsonMap): ServiceSectionCityPaymentMethod {
    return ServiceSectionCityPaymentMethod.fromJsonStore(map);
  }

  private static read(map: JsonMap, paymentMethod: PaymentMethod, credentialId: number): ServiceSectionCityPaymentMethod {
    const walletsId = isPresent(map, 'walletsId')
      ? asList(map['walletsId'], 'walletsId').map((value) => asInt(value, 'walletsId'))
      : [];
    return new ServiceSectionCityPaymentMethod({
      id: optInt(map, 'id'),
      name: requireString(map, 'name'),
      walletsId,
      paymentMethod,
      icon: stringOr(map, 'icon', ''),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
      commissionModel: isPresent(map, 'commissions') ? CommissionModel.fromJson(map) : null,
      min: realFromValue(map['min'] ?? '0.0'),
      max: realFromValue(map['max'] ?? '0.0'),
      increment: realFromValue(map['increment'] ?? '0.0'),
      credentialId,
    });
  }

  /** The payment instructions: the text of the first "instruction" item; null without one. */
  get instructions(): string | null {
    const value = this.optionalData?.get('instruction');
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : String(value);
  }

  /** No "id", no "commissions", no "paymentMethodType": commissions go under "commissionModel". */
  toJson(): JsonMap {
    return {
      name: this.name,
      walletsId: [...this.walletsId],
      paymentMethod: this.paymentMethod.toJson(),
      icon: this.icon,
      optionalData: this.optionalData ? this.optionalData.toJson() : null,
      commissionModel: this.commissionModel ? this.commissionModel.toJson() : null,
      min: this.min,
      max: this.max,
      increment: this.increment,
      credentialId: this.credentialId,
    };
  }
}
