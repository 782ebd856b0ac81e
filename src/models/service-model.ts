import { roundHalfAwayFromZero } from '../format';
import { AlgorithmOptions } from './algorithm-options';
import { ChatOption } from './chat-option';
import {
  type JsonMap,
  asList,
  asMap,
  boolOr,
  intFromValue,
  isPresent,
  optMapList,
  optMapOf,
  requireInt,
  requireString,
  stringOr,
} from './json-read';
import { OptionalData } from './optional-data';
import { RatingOption } from './rating-option';
import { Service } from './service';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { TipOptions } from './tip-options';
import { withDefaultFields } from './with-fields';

/** The service type whose optional data may allow a hybrid payment. */
const taxiServiceType = 4000;

interface ServiceModelFields {
  id: number;
  title: string;
  subTitle: string;
  status: number;
  icon: string;
  service: Service;
  serviceSectionCityPaymentMethod: ServiceSectionCityPaymentMethod[];
  serviceSectionCityPaymentMethodCharge: ServiceSectionCityPaymentMethod[];
  optionalData: OptionalData | null;
  ratingOptions: RatingOption[];
  chatOptions: ChatOption[];
  tipOptions: TipOptions | null;
  algorithmOptions: AlgorithmOptions | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    serviceSectionCityPaymentMethod: [],
    serviceSectionCityPaymentMethodCharge: [],
    optionalData: null,
    ratingOptions: [],
    chatOptions: [],
    tipOptions: null,
    algorithmOptions: null,
  }) satisfies Partial<ServiceModelFields>;

/** A service offered in a section of a city, with its payment methods and its chat, rating and tip options. */
export class ServiceModel extends withDefaultFields<ServiceModelFields>()(defaults) {
  static fromJson(map: JsonMap): ServiceModel {
    // Accepted but not kept; a present "statusBillingData" must still read as an integer.
    if (isPresent(map, 'statusBillingData')) intFromValue(map['statusBillingData']);
    boolOr(map, 'voucher', false);
    stringOr(map, 'image', '');
    stringOr(map, 'reason', '');
    return new ServiceModel({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      status: requireInt(map, 'status'),
      icon: requireString(map, 'icon'),
      service: Service.fromJson(asMap(map['service'], 'service')),
      serviceSectionCityPaymentMethod:
        optMapList(map, 'serviceSectionCityPaymentMethod', ServiceSectionCityPaymentMethod.fromJson) ?? [],
      serviceSectionCityPaymentMethodCharge:
        optMapList(map, 'serviceSectionCityPaymentMethodCharge', ServiceSectionCityPaymentMethod.fromJson) ?? [],
      optionalData: isPresent(map, 'optionalData')
        ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData'))
        : null,
      ratingOptions: optMapList(map, 'ratingOptions', RatingOption.fromJson) ?? [],
      chatOptions: optMapList(map, 'chatOptions', ChatOption.fromJson) ?? [],
      tipOptions: optMapOf(map, 'tipOptions', TipOptions.fromJson),
      algorithmOptions: optMapOf(map, 'algorithmOptions', AlgorithmOptions.fromJson),
    });
  }

  /** The id, the payment methods, the optional data and the search options are not written. */
  toJson(): JsonMap {
    return {
      title: this.title,
      subTitle: this.subTitle,
      status: this.status,
      icon: this.icon,
      service: this.service.toJson(),
      ratingOptions: this.ratingOptions.map((option) => option.toJson()),
      chatOptions: this.chatOptions.map((option) => option.toJson()),
      tipOptions: this.tipOptions?.toJson() ?? null,
    };
  }

  /**
   * 200 lets a wallet-paid second method join a street trip's payment. Only the taxi service
   * reads it from its optional data (a whole number, as a number or as text; 100 when absent).
   */
  get statusViewHybrid(): number {
    if (this.service.type !== taxiServiceType) return 100;
    const value = this.optionalData?.get('statusViewHybrid') ?? null;
    return value === null ? 100 : intFromValue(value);
  }

  /** The quick messages of the driver's chat with the client (10) or the store (30). */
  chatMessagesWith(typeWithChat: number): ChatOption[] {
    return this.chatOptions.filter((option) => option.typeRol === 'delivery_man' && option.typeWithChat === typeWithChat);
  }

  /** The rating option of a star value rounded to a whole score; the first match wins. */
  ratingOptionFor(stars: number): RatingOption | null {
    const score = roundHalfAwayFromZero(stars);
    return this.ratingOptions.find((option) => option.rating === score) ?? null;
  }
}
